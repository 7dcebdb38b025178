/*
 * Drives the order pages in a real browser: the list, the invoice viewer, the details,
 * re-ordering, rating and the error page. The small helpers at the top set the sample server's
 * state and faults through its `/__sample/` addresses and read its request log, so the tests can
 * check both what a page shows and what it asked for. The device store has to be filled before the
 * app loads, and a fault has to be set before the tap or page opening it should hit. Pages are
 * told apart by the `data-route` of their section.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault, RecordedRequest } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { panel, toPanel, withAddresses } from './checkout_road';
import { expectNoAccessibilityFaults } from './accessibility';

/**
 * The part of `window.shopTest` used here. `current` is optional, so `currentRoute` can give
 * undefined, and the tests that wait for a navigation poll it.
 */
interface NavigatorHooks {
  navigator: { toNamed(name: string): Promise<unknown>; current?: { name: string } };
}

type TestWindow = Window & { shopTest: NavigatorHooks };

const SHOTS = 'test-results/screenshots';

/**
 * A fault with `times` covers that many calls of its method. The last test leaves `times` out and
 * later posts an empty array to end the fault.
 */
const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });
const setState = (page: Page, state: Record<string, unknown>) => page.request.post('/__sample/state', { data: state });
/**
 * The slash before the method name makes the whole last path segment match, not just its ending.
 * The log is read without a starting point, so the counts include calls made by earlier steps of
 * the same test.
 */
const requestsTo = async (page: Page, method: string): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) => request.path.endsWith(`/${method}`));
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.current?.name);
/**
 * Scoping to one section keeps equal buttons apart: the cart, the details and the invoice viewer
 * each have a back button with the same name.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/** The invoices kept in the documents directory, beside the other documents (the store buttons' pictures). */
const storedInvoices = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('documents')).keys()).map((request) => decodeURIComponent(new URL(request.url).pathname)).filter((path) => path.startsWith('/__documents/invoices/')),
  );

/** The account tab's orders entry; `started` when the app is already on the main frame. */
async function openOrderList(page: Page, started = false): Promise<Locator> {
  if (!started) {
    // The store is prepared before `goto`, so the app is already signed in when it first reads it.
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
  }
  const frame = route(page, '/home');
  await frame.getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
  await frame.getByRole('button', { name: 'طلبياتي' }).click();
  const list = route(page, '/my_order_list');
  // Callers get the list only once its title shows; the orders themselves may still be loading.
  await expect(list.getByText('طلبياتي')).toBeVisible();
  return list;
}

/**
 * `hasText` matches part of the card's text, so a reference must not occur in another card, or
 * strict actions on the locator fail.
 */
const card = (list: Locator, reference: string) => list.locator('article').filter({ hasText: reference });

test.describe('orders', () => {
  // One long journey in which every part builds on the one before: the order placed first is the
  // `newest` card whose invoice, details, re-order and rating follow.
  test('after a cash order: the list, the invoice twice, the details with QR and messages, re-order, and a rating', async ({ page, shop }) => {
    // The checkout's cash road places order 1201.
    withAddresses(shop);
    // Fills the cart through the API instead of by taps. The cart id stored below lets the app
    // start with cart 501, and customer 42 returns in the survey's body at the end.
    await page.request.post('/api/velmora/addproducttocart', {
      data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
    });
    await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
    await page.goto('/');
    await page.locator('nav button', { hasText: 'السلة' }).click();
    await route(page, '/home').getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
    await toPanel(page, 5);
    await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();

    const list = await openOrderList(page, true);
    const newest = list.locator('article').first();
    await expect(newest).toContainText('TVR1201');
    // An order just placed has reached exactly one step of its progress.
    await expect(newest.locator('[data-reached="true"]')).toHaveCount(1);
    await expect(newest).toContainText('قيد المعالجة');
    await expect(card(list, 'ZAQXSWCDE').locator('[data-rated-face]')).toHaveAttribute('data-rated-face', 'assets/svg/normalOn.svg');
    await expect(card(list, 'WBTRHYVUE').getByRole('button', { name: 'ملف الطلب' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/orders_list.png` });
    await expectNoAccessibilityFaults(page);

    await newest.getByRole('button', { name: 'ملف الطلب' }).click();
    const viewer = route(page, '/pdf_reader');
    await expect(viewer.locator('[data-pdf-pages="shown"] canvas')).toHaveCount(1);
    await expect(viewer.getByText('الفاتورة')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/orders_invoice.png` });
    await expectNoAccessibilityFaults(page);
    // The path is built from the order's id and its reference: order 1201 with reference TVR1201
    // gives `1201/TVR1201.pdf`.
    expect(await storedInvoices(page)).toEqual(['/__documents/invoices/1201/TVR1201.pdf']);
    await viewer.getByRole('button', { name: 'رجوع' }).click();

    await newest.getByRole('button', { name: 'ملف الطلب' }).click();
    await expect(page.getByText('هذه الفاتورة موجودة مسبقاً')).toBeVisible();
    await expect(route(page, '/pdf_reader').locator('[data-pdf-pages="shown"] canvas')).toHaveCount(1);
    // The kept file does not spare the request: the first and the second tap each called `getpdf`,
    // and the notice about the existing invoice came on top.
    expect(await requestsTo(page, 'getpdf')).toHaveLength(2);
    await route(page, '/pdf_reader').getByRole('button', { name: 'رجوع' }).click();

    await newest.getByRole('button', { name: 'تفاصيل الطلب TVR1201' }).click();
    const details = route(page, '/order_details');
    await expect(details.getByText('زيت زيتون بكر 1 لتر')).toBeVisible();
    await expect(details.getByText('الكود الخاص بالطلب:')).toContainText('610719');
    // The locator already demands the attribute, so this waits for a code that has modules drawn,
    // not for an empty svg.
    await expect(details.locator('svg[data-qr-modules]')).not.toHaveAttribute('data-qr-modules', '0');
    // Two oils at the reduced price the cart charged, with the first carrier.
    await expect(details.locator('[data-grand-total]')).toContainText('86,001.00');

    await details.getByRole('combobox').click();
    await details.getByRole('option', { name: 'زيت زيتون بكر 1 لتر' }).click();
    await details.getByLabel('ادخل رسالتك هنا').fill('هل يمكن تغليف الزيت كهدية؟');
    await details.getByRole('button', { name: 'إرسال' }).click();
    await expect(details.getByLabel('الرسائل')).toContainText('هل يمكن تغليف الزيت كهدية؟');
    await page.screenshot({ path: `${SHOTS}/orders_details.png`, fullPage: true });
    await details.locator('[data-qr-modules]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/orders_details_qr.png` });
    await expectNoAccessibilityFaults(page);

    await details.getByRole('button', { name: 'تكرار الطلب' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/full_cart');
    // Rows stand for products, not units: the two bottles ordered make one row.
    await expect(route(page, '/full_cart').locator('[data-product-row]')).toHaveCount(1);
    await expect(route(page, '/full_cart').locator('[data-product-row]')).toContainText('زيت زيتون');
    // Back to the list by the pages' own back arrows.
    await route(page, '/full_cart').getByRole('button', { name: 'رجوع' }).first().click();
    await route(page, '/order_details').getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/my_order_list');

    await newest.getByRole('button', { name: 'تقييم الطلب' }).click();
    const rating = route(page, '/rating_order');
    await rating.getByRole('radio', { name: 'ممتاز' }).click();
    await rating.getByRole('button', { name: 'سرعة التوصيل' }).click();
    await rating.getByRole('button', { name: 'التغليف' }).click();
    await rating.getByRole('button', { name: 'الأسعار' }).click();
    await rating.getByLabel('ادخل ملاحظاتك هنا').fill('خدمة رائعة');
    await page.screenshot({ path: `${SHOTS}/orders_rating.png` });
    await expectNoAccessibilityFaults(page);
    await rating.getByRole('button', { name: 'إرسال' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/my_order_list');
    await expect(page.getByText('شكراً لتقييمك')).toBeVisible();
    await expect(newest.locator('[data-rated-face]')).toHaveAttribute('data-rated-face', 'assets/svg/veryHappyOn.svg');
    const [survey] = await requestsTo(page, 'addSurvey');
    // `questions` is compared as a string, so its key order and spacing count too. The three
    // buttons tapped arrive as three answer ids grouped by question: one under 21 and two under
    // 30.
    expect(survey.json).toEqual({ id_order: '1201', id_emoji: '5', id_customer: '42', note: 'خدمة رائعة', questions: '{"21":["211"],"30":["301","303"]}' });
  });

  test('a refused invoice keeps no file: the JSON refusal, an HTML page and a status 500', async ({ page }) => {
    const list = await openOrderList(page);
    const invoice = card(list, 'KXQPLMNZA').getByRole('button', { name: 'ملف الطلب' });

    await setState(page, { invoiceAnswer: 'refusal' });
    await invoice.click();
    await expect(page.getByText('الفاتورة غير متوفرة لهذا الطلب حالياً')).toBeVisible();

    // Back to a normal answer, so that the next two failures come from the faults alone.
    await setState(page, { invoiceAnswer: 'pdf' });
    // With `times: 1` the fault is spent by one tap, which leaves the next tap free for the status
    // 500.
    await setFaults(page, [{ method: 'getpdf', kind: 'unreadable', times: 1 }]);
    await invoice.click();
    await expect(page.getByText('حدث خطأ أثناء إرسال طلبك')).toBeVisible();

    await setFaults(page, [{ method: 'getpdf', kind: 'status', status: 500, times: 1 }]);
    await invoice.click();
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();

    // One request for each tap: a failed invoice is not asked for again by itself. Opening a cache
    // that does not exist creates an empty one, so the check below also works when nothing was
    // ever stored.
    expect(await requestsTo(page, 'getpdf')).toHaveLength(3);
    expect(await storedInvoices(page)).toEqual([]);
    expect(await currentRoute(page)).toBe('/my_order_list');
  });

  test('a double tap on re-order sends one request; with "survey" on the prompt shows once, also after a lost list', async ({ page }) => {
    await setState(page, { orderToRate: true });
    // Set before the list opens, because opening it sends the first `getcustomerorder`, which is
    // the call to be cut.
    await setFaults(page, [{ method: 'getcustomerorder', kind: 'close', times: 1 }]);
    const list = await openOrderList(page);
    const prompt = page.getByText('كيف كانت تجربتك مع طلبك الأخير؟');
    await expect(prompt).toBeVisible();
    // The longer limit leaves the page time to ask again after the lost answer.
    await expect(card(list, 'KXQPLMNZA')).toBeVisible({ timeout: 8000 });
    expect(await requestsTo(page, 'getordertorate')).toHaveLength(1);
    // Two list calls, the cut one and its repeat, against a single `getordertorate`: repeating the
    // list must not ask the rating question again.
    expect(await requestsTo(page, 'getcustomerorder')).toHaveLength(2);
    await page.getByRole('button', { name: 'تجاهل' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await requestsTo(page, 'notnowrate')).toHaveLength(1);

    // Holding the answer back for 800 ms keeps the first request open while the second tap lands;
    // a quick answer could hide a doubled request.
    await setFaults(page, [{ method: 'createreorder', kind: 'delay', delayMs: 800, times: 1 }]);
    const reOrder = card(list, 'KXQPLMNZA').getByRole('button', { name: 'تكرار الطلب' });
    await reOrder.dblclick();
    await expect.poll(() => currentRoute(page)).toBe('/full_cart');
    expect(await requestsTo(page, 'createreorder')).toHaveLength(1);
  });

  test('a list lost with the connection shows the error page; its retry shows the orders', async ({ page }) => {
    // Cut until the error page shows: the rating question's answer resets the page's attempt count whenever it lands.
    await setFaults(page, [{ method: 'getcustomerorder', kind: 'close' }]);
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // `void` drops the promise that `toNamed` returns, so `evaluate` does not wait for it.
    await page.evaluate(() => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/my_order_list'));
    await expect(route(page, '/error_screen')).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: `${SHOTS}/orders_error.png` });
    // The fault has no count and would cut the retry as well, so it is lifted before the tap.
    await setFaults(page, []);
    await route(page, '/error_screen').getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(card(route(page, '/my_order_list'), 'KXQPLMNZA')).toBeVisible();
  });
});
