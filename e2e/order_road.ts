import { expect, type Locator, type Page } from '@playwright/test';
import type { SampleShop } from '../sample-shop/server';
import { expectNoAccessibilityFaults } from './accessibility';
import { click, route, SINGLE_TAPS, type Tap, type Taps } from './app_pages';
import { ordersOf } from '../sample-shop/handlers/checkout';
import { panel, toPanel } from './checkout_road';

export type Look = (name: string) => Promise<void>;

/** What the customer saw of the order placed: its reference and the total the checkout asked for. */
export interface PlacedOrder {
  reference: string;
  total: string;
}

const ORDER_MESSAGE = 'الرجاء الاتصال قبل التوصيل';

/** The inner box is drawn inside the outer one, not across its edges. */
async function expectWithin(outer: Locator, inner: Locator): Promise<void> {
  const [box, content] = [await outer.boundingBox(), await inner.boundingBox()];
  expect(content!.x).toBeGreaterThanOrEqual(box!.x);
  expect(content!.x + content!.width).toBeLessThanOrEqual(box!.x + box!.width);
}

/** The order-complete dialog, for the one order the shop holds, closed with its "موافق" on a cart badge of 0; resolves to the order's reference. */
export async function closeOrderComplete(page: Page, shop: SampleShop, look: Look, tap: Tap): Promise<string> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(/تم استلام طلبك رقم TVR\d+/, { timeout: 15_000 });
  const reference = /TVR\d+/.exec(await dialog.innerText())![0];
  await look('order-complete');
  await tap(dialog.getByRole('button', { name: 'موافق' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('nav [data-badge]')).toHaveCount(0);
  expect(ordersOf(shop.state, '42').map((order) => order.reference)).toEqual([reference]);
  return reference;
}

/** From the checkout's first panel to the order-complete dialog with the cash method, a message for the shop, and back on home. */
export async function placeCashOrder(page: Page, shop: SampleShop, look: Look, { tap, last }: Taps = SINGLE_TAPS): Promise<PlacedOrder> {
  await toPanel(page, 5, 1, (number) => look(`panel-${number}`), undefined, tap);
  const details = panel(page, 5);
  const message = details.locator('input:not([type="checkbox"])');
  await message.fill(ORDER_MESSAGE);
  const total = /[\d,]+\.\d\d/.exec(await details.locator('[data-grand-total]').innerText())![0];
  await expectWithin(details.locator('[data-summary-carrier]'), details.locator('[data-summary-carrier] > :last-child'));
  await expectNoAccessibilityFaults(page);
  await look('order-details-panel');
  const dialog = page.getByRole('dialog');
  let reference = '';
  await last({
    method: 'createorder',
    send: () => tap(details.getByRole('button', { name: 'إتمام الشراء' }), dialog),
    async outcome() {
      reference = await closeOrderComplete(page, shop, look, tap);
    },
  });
  expect(shop.requestsTo('createorder').at(-1)?.json).toMatchObject({ module: 'ps_cashondelivery', message: ORDER_MESSAGE });
  return { reference, total };
}

/** The account tab's orders: the new order's invoice, its details, then its rating from the list. */
export async function walkOrders(page: Page, shop: SampleShop, look: Look, { reference, total }: PlacedOrder, tap: Tap = click): Promise<void> {
  const frame = page.locator(route('/home'));
  await tap(frame.getByRole('navigation').getByRole('button', { name: 'الحساب' }));
  const list = page.locator(route('/my_order_list'));
  await tap(frame.getByRole('button', { name: 'طلبياتي' }), list);
  const placed = list.locator('article').first();
  await expect(placed).toContainText(reference);
  await expect(placed).toContainText(total);
  await look('orders');

  const viewer = page.locator(route('/pdf_reader'));
  /** The invoice opens from `tap`, titled with `title`, and the viewer's back arrow leaves it. */
  const readInvoice = async (opener: Locator, title: string) => {
    await tap(opener, viewer);
    await expect(viewer.locator('[data-pdf-pages="shown"] canvas')).toHaveCount(1);
    // The name is isolated from the Arabic around it.
    await expect(viewer.getByRole('heading')).toHaveText(new RegExp(`^الفاتورة\\s+\u2068${title}\u2069$`));
    await look('invoice');
    await tap(viewer.getByRole('button', { name: 'رجوع' }));
    await expect(viewer).toHaveCount(0);
  };
  await readInvoice(placed.getByRole('button', { name: 'ملف الطلب' }), reference);

  const details = page.locator(route('/order_details'));
  await tap(placed.getByRole('button', { name: `تفاصيل الطلب ${reference}` }), details);
  await expect(details.getByText('قميص صيفي قطني')).toBeVisible();
  await expect(details.locator('[data-grand-total]')).toContainText(total);
  await look('order');
  // The details page keeps its own copy, named after the order id, which the sample shop's reference ends with.
  const idOrder = reference.replace(/^TVR/, '');
  await readInvoice(details.getByRole('button', { name: 'ملف الطلب' }), idOrder);
  await tap(details.getByRole('button', { name: 'رجوع' }));

  const rating = page.locator(route('/rating_order'));
  await tap(placed.getByRole('button', { name: 'تقييم الطلب' }), rating);
  await tap(rating.getByRole('radio', { name: 'ممتاز' }));
  // A reason is a switch: a second tap takes it off again, so it is given once.
  await rating.getByRole('button', { name: 'سرعة التوصيل' }).click();
  await rating.getByLabel('ادخل ملاحظاتك هنا').fill('وصل القميص بحالة ممتازة');
  await look('rating');
  await tap(rating.getByRole('button', { name: 'إرسال' }));
  await expect(rating).toHaveCount(0);
  await expect(page.getByText('شكراً لتقييمك')).toBeVisible();
  await expect(placed.locator('[data-rated-face]')).toHaveAttribute('data-rated-face', 'assets/svg/veryHappyOn.svg');
  await look('rated');
  // One rating, however the customer tapped.
  expect(shop.requestsTo('addSurvey').map((request) => request.json)).toMatchObject([{ id_emoji: '5', note: 'وصل القميص بحالة ممتازة', questions: '{"21":["211"],"30":[]}' }]);
}
