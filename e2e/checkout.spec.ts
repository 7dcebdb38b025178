/*
 * Walks the checkout's five panels from a filled cart to a placed order, and through a
 * free-shipping cart, a lost connection and a refused address. withAddresses and openCheckout
 * prepare the shop and the device; next and toPanel move through the panels, and shopLog tells
 * what the shop received. A panel opens once the one before it has been passed, so the steps can't
 * be reordered. Refusals and faults change the running shop and are set shortly before the press
 * that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { next, panel, toPanel, withAddresses } from './checkout_road';
import type { RecordedRequest, SampleShop } from '../sample-shop/server';

type ShopTestWindow = Window & { shopTest: { navigator: { stack: { value: readonly { name: string }[] } } } };

const SHOTS = 'test-results/screenshots';
/**
 * The result has to be serialised on its way out of the page, so just the names are taken from the
 * stack entries.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as ShopTestWindow).shopTest.navigator.stack.value.map((entry) => entry.name));
/**
 * Keeps whole recorded requests, since the order and cart calls are checked by their JSON body.
 */
const shopLog = async (page: Page, method: string): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) => request.path.endsWith(`/${method}`));

/** A message bar waits for the bars queued before it, so it may come a few seconds after its answer. */
const expectMessageBar = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 15000 });

/** A signed-in customer whose cart 501 holds `quantity` bottles of oil, on the checkout's first panel; `onCartTab` runs on the cart tab on the way. */
async function openCheckout(page: Page, shop: SampleShop, quantity = '2', onCartTab?: (frame: Locator) => Promise<void>): Promise<void> {
  withAddresses(shop);
  await page.request.post('/api/velmora/addproducttocart', {
    data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity, operator: 'up' },
  });
  // Cart 501 is the one the request above fills; with another id here the checkout would not open
  // on those products.
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
  await page.goto('/');
  const frame = page.locator('section[data-route="/home"]');
  await page.locator('nav button', { hasText: 'السلة' }).click();
  // Runs while the cart tab is still showing and is awaited, so its checks finish before the
  // checkout is opened.
  await onCartTab?.(frame);
  await frame.getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
}

test.describe('the one-page checkout', () => {
  test('from two products in the cart to a cash order: voucher, address, carrier, cash, a refused order, then the order', async ({ page, shop }) => {
    withAddresses(shop);
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const home = page.locator('section[data-route="/home"]');
    for (const id of ['101', '102']) {
      await home.locator(`[data-part="second"] [data-product="${id}"]`).first().getByRole('button', { name: 'السلة' }).click();
      // Waits for this product's add to reach the shop before the next press, so the log holds one
      // add for each id before the quantity changes.
      await expect.poll(async () => (await shopLog(page, 'addproducttocart')).filter((request) => (request.json as Record<string, string>).id_product === id).length).toBe(1);
    }
    await page.locator('nav button', { hasText: 'السلة' }).click();
    const oil = home.locator('[data-product-row]', { hasText: 'زيت زيتون' });
    await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
    // Two adds and the quantity step make three; pressing on to the checkout earlier could leave
    // the step out of the totals.
    await expect.poll(async () => (await shopLog(page, 'addproducttocart')).length, { timeout: 5000 }).toBe(3);
    await home.getByRole('button', { name: 'إتمام الشراء' }).click();

    // Panel 1: a voucher from the coupons page, then its removal.
    await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
    await expect(panel(page, 2).getByRole('button', { name: '2. عنوان التسليم والدفع', exact: true })).toBeVisible();
    // A press on the header of panel 2 while panel 1 isn't done must leave it shut; once panel 2
    // has been passed, the same header opens it.
    await panel(page, 2).getByRole('button', { name: '2. عنوان التسليم والدفع', exact: true }).click();
    await expect(panel(page, 2)).toHaveAttribute('data-expanded', 'false');
    await panel(page, 1).getByRole('button', { name: 'ادخل كود تخفيض' }).click();
    const coupons = page.locator('section[data-route="/add_coupon"]');
    await coupons.locator('[data-voucher]').first().click();
    await expect(coupons).toHaveCount(0);
    const applied = panel(page, 1).locator('[data-applied-vouchers]');
    await expect(applied).toContainText('قسيمة الترحيب');
    await expect(panel(page, 1).locator('[data-cart-totals]')).toContainText('10,000.00');
    await page.screenshot({ path: `${SHOTS}/checkout_panel_1.png` });
    await applied.getByRole('button', { name: 'حذف' }).click();
    await expect(applied).toHaveCount(0);
    // 10,000.00 came into the totals with the voucher, so it has to leave with it; the list of
    // vouchers alone wouldn't show that the sums were done again.
    await expect(panel(page, 1).locator('[data-cart-totals]')).not.toContainText('10,000.00');

    // Panels 2 to 4: the preselected address, the first carrier, the cash method.
    await next(page, 1).click();
    await expect(panel(page, 2).locator('[data-address-list="invoice"] [data-address="701"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(panel(page, 2).locator('[data-address="702"]')).toContainText('خدمة السوبرماركت غير متاحة لهذا العنوان حالياً');
    await page.screenshot({ path: `${SHOTS}/checkout_panel_2.png` });
    await next(page, 2).click();
    // No press on a carrier comes before this: carrier 2 is chosen by the page.
    await expect(panel(page, 3).locator('[data-carrier="2"]')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/checkout_panel_3.png` });
    await next(page, 3).click();
    await panel(page, 4).locator('[data-payment="ps_cashondelivery"]').click();
    await expect(panel(page, 4).locator('[data-payment="ps_cashondelivery"]')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/checkout_panel_4.png` });
    await next(page, 4).click();

    // Panel 5: a message, the terms ticked; the shop refuses once, the second press places the order.
    const details = panel(page, 5);
    await expect(details.locator('[data-delivery-address]')).toContainText('شارع الجلاء');
    // Drawn, the separators keep their two spaces on each side.
    expect(await details.locator('[data-address-line]').innerText()).toMatch(/\S {2}- {2}\S/);
    await expect(details.locator('[data-summary-products] [data-summary-product]')).toHaveCount(2);
    await details.locator('input:not([type="checkbox"])').fill('الرجاء الاتصال قبل التوصيل');
    // The box is ticked without a press, so the order can go out without touching it.
    await expect(details.getByRole('checkbox', { name: 'الموافقة على الشروط والأحكام' })).toBeChecked();
    await details.getByRole('button', { name: 'الإطلاع على الشروط والأحكام' }).click();
    await expect(page.locator('section[data-route="/content"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('section[data-route="/content"]')).toHaveCount(0);
    // Reading the terms opens another page over the checkout; what was typed must survive the trip
    // there and back.
    await expect(details.locator('input:not([type="checkbox"])')).toHaveValue('الرجاء الاتصال قبل التوصيل');
    await page.screenshot({ path: `${SHOTS}/checkout_panel_5.png` });
    // Takes effect on the next createorder and is then spent, which is why the second press
    // succeeds with nothing reset here.
    shop.state.checkoutRefusals = ['createorder'];
    await details.getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect.poll(async () => (await shopLog(page, 'createorder')).length).toBe(1);
    await expectMessageBar(page, 'تعذر إنشاء الطلب، يرجى المحاولة مرة أخرى');
    await expect(details).toHaveAttribute('data-expanded', 'true');
    await expect(details.locator('input:not([type="checkbox"])')).toHaveValue('الرجاء الاتصال قبل التوصيل');
    await details.getByRole('button', { name: 'إتمام الشراء' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تم استلام طلبك رقم TVR1201');
    await expect(dialog).toContainText('ستحصل على 500 نقطة جوائز');
    // Home alone on the stack means that going back can't lead into the finished checkout.
    expect(await stackNames(page)).toEqual(['/home']);
    await page.screenshot({ path: `${SHOTS}/checkout_order_complete.png` });
    const orders = (await shopLog(page, 'createorder')).map((request) => request.json as Record<string, string>);
    expect(orders).toHaveLength(2);
    // The second try must send what the refused one sent, so a refusal changes nothing in the
    // order.
    expect(orders[1]).toEqual({ ...orders[0] });
    expect(orders[1]).toMatchObject({ module: 'ps_cashondelivery', payment: 'الدفع نقداً عند الاستلام', current_state: '3', message: 'الرجاء الاتصال قبل التوصيل', id_cart: '501' });
    // The total travels as plain text with two decimals: "162002.00" would pass, "162,002.00" or
    // "162002" would not.
    expect(orders[1].total_paid).toMatch(/^\d+\.\d{2}$/);
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await expect(page.locator('nav [data-badge]')).toHaveCount(0);
  });

  test('a cart whose banner says it ships free is charged no shipping at the checkout', async ({ page, shop }) => {
    await openCheckout(page, shop, '4', (frame) => expect(frame.locator('[data-cart-banner]')).toHaveText('مبروك! طلبك يشحن مجاناً'));
    // tap() works just in a browser context with touch enabled.
    await toPanel(page, 5, 1, undefined, 'ps_cashondelivery', (target) => target.tap());
    const details = panel(page, 5);
    await expect(details.locator('[data-price-line]', { hasText: 'تكلفة الشحن' }).locator('span').last()).toHaveText('0.00 ل.س');
    // Checked beside the zero line, because shipping could still be hidden in the sum.
    await expect(details.locator('[data-grand-total]')).toContainText('162,002.00 ل.س');
  });

  test('a lost connection on the carriers opens the error page once; its retry loads them again and the typed message stays', async ({ page, shop }) => {
    await openCheckout(page, shop);
    await toPanel(page, 5);
    await panel(page, 5).locator('input:not([type="checkbox"])').fill('بجانب الصيدلية');
    // Panel 2 was passed already, so its header now opens it; confirming the address again makes
    // the page ask for the carriers anew.
    await panel(page, 2).getByRole('button', { name: '2. عنوان التسليم والدفع', exact: true }).click();
    await page.request.post('/__sample/faults', { data: { faults: [{ method: 'getcarriers', kind: 'close', times: 2 }] } });
    await next(page, 2).click();
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage).toBeVisible({ timeout: 15000 });
    await expect(errorPage).toHaveCount(1);
    // Counted once the error page is up, so the cut requests are already in the number and the
    // retry adds exactly one.
    const before = (await shopLog(page, 'getcarriers')).length;
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(errorPage).toHaveCount(0);
    await expect(panel(page, 3).locator('[data-carrier="2"]')).toHaveAttribute('aria-pressed', 'true');
    expect((await shopLog(page, 'getcarriers')).length).toBe(before + 1);
    // Still one for the whole test: the retry repeats the carriers and leaves the cart alone.
    expect((await shopLog(page, 'getcustomercartinfo')).length).toBe(1);
    await toPanel(page, 5, 3);
    await expect(panel(page, 5).locator('input:not([type="checkbox"])')).toHaveValue('بجانب الصيدلية');
  });

  test('a refused address update stays on panel 2 with the shop message, panel 3 locked', async ({ page, shop }) => {
    await openCheckout(page, shop);
    await next(page, 1).click();
    shop.state.checkoutRefusals = ['updatecartaddress'];
    await next(page, 2).click();
    await expectMessageBar(page, 'لا يمكن التوصيل إلى هذا العنوان حالياً');
    await expect(panel(page, 2)).toHaveAttribute('data-expanded', 'true');
    await expect(panel(page, 3)).toHaveAttribute('data-unlocked', 'false');
    // The carriers are asked for after the address is accepted, so a refusal leaves no such
    // request.
    expect(await shopLog(page, 'getcarriers')).toHaveLength(0);
    // The same press again, with the refusal spent, opens panel 3; the customer need not choose
    // the address anew.
    await next(page, 2).click();
    await expect(panel(page, 3)).toHaveAttribute('data-expanded', 'true');
  });
});
