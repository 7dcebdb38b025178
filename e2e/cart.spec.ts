/*
 * Runs the cart through the app's pages against the sample shop: changing and deleting rows, lost
 * connections, guests, combinations and vouchers. A test usually fills the cart by calling the
 * shop directly, stores the matching cart id on the device, and only then loads the app, which
 * reads both at the start. Faults are set over HTTP just before the step they should hit. Results
 * are read from the page and, where it matters what was sent, from the shop's request log.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import type { Fault, RecordedRequest } from '../sample-shop/server';
import { openRoute as openNamedRoute } from './routes';

type ShopTestWindow = Window & {
  shopTest: { navigator: { current?: { name: string }; toNamed(name: string): Promise<unknown>; offNamed(name: string, options: { argument: unknown }): Promise<unknown> } };
};

/** Opens a page by its name over the current one, or in place of it with an argument, as a push message would. */
const openRoute = (page: Page, name: string, argument?: number) =>
  page.evaluate(
    ([route, value]) => {
      const { navigator } = (window as unknown as ShopTestWindow).shopTest;
      // Without an argument the page goes on top of the current one; with one it replaces it, so
      // the page before is gone from the stack.
      void (value === undefined ? navigator.toNamed(route as string) : navigator.offNamed(route as string, { argument: value }));
    },
    [name, argument] as const,
  );

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as ShopTestWindow).shopTest.navigator.current?.name);
const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });
/**
 * The slash before the method keeps out methods whose longer name merely ends in the same letters.
 */
const shopLog = async (page: Page, method: string): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) => request.path.endsWith(`/${method}`));
/**
 * The bodies in the order the shop logged them, so callers can skip earlier ones with `slice` or
 * take the latest with `at(-1)`.
 */
const changesSent = async (page: Page) => (await shopLog(page, 'addproducttocart')).map((request) => request.json as Record<string, string>);

/** Puts rows into the customer's (or guest's) cart on the shop, as an earlier visit left them. */
async function cartOnShop(page: Page, rows: [string, number][], owner: { id_customer?: string; id_guest?: string } = { id_customer: '42' }): Promise<void> {
  for (const [id, quantity] of rows) {
    // `owner` is spread after the empty ids and fills in just the one it names: a guest's rows go
    // out with an empty customer id. Awaiting each request keeps the rows in the given order.
    await page.request.post('/api/velmora/addproducttocart', {
      data: { id_cart: '', id_guest: '', id_customer: '', ...owner, id_product: id, id_product_attribute: '0', quantity: String(quantity), operator: 'up' },
    });
  }
}

/**
 * The bottom tabs live inside the "/home" route, so this section holds whichever tab is shown.
 */
const cartTab = (page: Page) => page.locator('section[data-route="/home"]');
/**
 * Matches by part of the row's text, so `name` has to be found in one row alone for a tap on it to
 * work.
 */
const row = (page: Page, name: string) => cartTab(page).locator('[data-product-row]', { hasText: name });

async function openCartTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('nav button', { hasText: 'السلة' }).click();
}

test.describe('the cart tab', () => {
  test('from the home tab to the checkout: rows, one batched change, a deletion, then "إتمام الشراء"', async ({ page }) => {
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const home = page.locator('section[data-route="/home"]');
    for (const id of ['101', '102']) {
      await home.locator(`[data-part="second"] [data-product="${id}"]`).first().getByRole('button', { name: 'السلة' }).click();
      // Waits for the shop to log this product before the next is added, so exactly these two
      // requests come first in the log.
      await expect.poll(async () => (await changesSent(page)).filter((body) => body.id_product === id).length).toBe(1);
    }
    await page.locator('nav button', { hasText: 'السلة' }).click();
    await expect(cartTab(page).locator('[data-product-row]')).toHaveCount(2);
    await expect(cartTab(page).locator('[data-cart-banner]')).toContainText('شحن مجاني');
    const total = cartTab(page).locator('[data-cart-total]');
    // One bottle of oil at 40,500.5 and the rice at 60,000 make 100,500.5, shown rounded as
    // 100,501.
    await expect(total).toHaveText('100,501  ل.س');

    const oil = row(page, 'زيت زيتون');
    // Three quick taps take the row from 1 to 4 at once, while the request waits for the taps to
    // end.
    for (let tap = 0; tap < 3; tap++) await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect(oil).toContainText('4');
    // The total still has its old value here: it follows the shop's answer, not the taps. Then
    // four bottles, 162,002, and the rice make 222,002.
    await expect(total).toHaveText('100,501  ل.س');
    await expect(total).toHaveText('222,002  ل.س', { timeout: 5000 });
    // Skips the two additions from the home tab. What is left must be a single request with
    // quantity 3, the difference from 1 to 4 and not the new amount.
    const changes = (await changesSent(page)).slice(2);
    expect(changes).toEqual([expect.objectContaining({ id_product: '101', quantity: '3', operator: 'up' })]);

    await expect(row(page, 'أرز')).toContainText('التوصيل خلال ساعتين');
    await row(page, 'أرز').getByRole('button', { name: 'حذف' }).click();
    await expect(cartTab(page).locator('[data-product-row]')).toHaveCount(1);
    // Without the rice's 60,000, the four bottles remain: 222,002 - 60,000 = 162,002.
    await expect(total).toHaveText('162,002  ل.س');

    await cartTab(page).getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/expansion_cart_screen');
  });

  test('a refused change returns the row with the shop message; a change lost with the connection is read back, never sent again', async ({ page }) => {
    await cartOnShop(page, [['101', 3]]);
    await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
    await openCartTab(page);
    const oil = row(page, 'زيت زيتون');
    // Three bottles at 40,500.5 are 121,501.5, shown as 121,502.
    await expect(oil).toContainText('121,502');

    // `times: 1` cuts this change alone; the next tap reaches the shop.
    await setFaults(page, [{ method: 'addproducttocart', kind: 'close', times: 1 }]);
    await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible({ timeout: 5000 });
    // The shop never got it: the cart read back shows its 3 bottles.
    await expect(oil).toContainText('121,502');
    await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
    await expect.poll(async () => (await changesSent(page)).length, { timeout: 5000 }).toBe(2);
    // The quantity is again the step, 1, although the row goes from 3 to 4 bottles.
    expect((await changesSent(page)).at(-1)?.quantity).toBe('1');
    await expect(cartTab(page).locator('[data-cart-total]')).toHaveText('162,002  ل.س');

    // Meanwhile the product left the cart on another device: the shop refuses the change.
    await page.request.post('/api/velmora/deletecartproduct', { data: { id_cart: '501', id_product: '101', id_product_attribute: '0' } });
    await oil.getByRole('button', { name: 'إنقاص الكمية' }).click();
    // The row shows three bottles at once, before the shop has answered; the refusal then puts it
    // back to four, 162,002.
    await expect(oil).toContainText('121,502');
    await expect(page.getByText('المنتج غير موجود في السلة')).toBeVisible({ timeout: 5000 });
    await expect(oil).toContainText('162,002');
  });

  test("a guest's complete-purchase tap shows the sign-in sheet and sends nothing", async ({ page }) => {
    await cartOnShop(page, [['104', 1]], { id_guest: '301' });
    await storeBeforeLoad(page, { is_first_time: false, guest_id: '301', cart_id: '501' });
    await page.goto('/');
    await expect(page.locator('section[data-route="/login"]')).toBeAttached();
    // Replaces the sign-in page with the home page, with 2 as the argument that brings up the cart
    // tab, so no tab has to be tapped.
    await openRoute(page, '/home', 2);
    await cartTab(page).getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(page.getByText('لإتمام الشراء يجب تسجيل الدخول أولاً')).toBeVisible();
    // Read after the sheet shows, when the tap has already had its effect.
    expect(await shopLog(page, 'submitcart')).toHaveLength(0);
  });

  test('a first load lost with the connection shows the error page once; its retry shows the cart', async ({ page }) => {
    await cartOnShop(page, [['101', 1]]);
    await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
    // Two cuts use up the first load and the app's own repeat, so the error page comes up; the
    // customer's retry is the third request and gets through.
    await setFaults(page, [{ method: 'getcustomercart', kind: 'close', times: 2 }]);
    await openCartTab(page);
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage).toBeVisible({ timeout: 8000 });
    // Both failures together may open one error page, not one on top of another.
    await expect(errorPage).toHaveCount(1);
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(row(page, 'زيت زيتون')).toBeVisible();
    await expect(errorPage).toHaveCount(0);
  });
});

/** A signed-in customer's cart on the shop, and `route` opened over the home tab. */
async function openOverHome(page: Page, rows: [string, number][], route: string) {
  await cartOnShop(page, rows);
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
  await page.goto('/');
  // The app has to be running before a route is opened, since the call goes through its `shopTest`
  // hook.
  await expect(cartTab(page)).toBeVisible();
  await openRoute(page, route);
  return page.locator(`section[data-route="${route}"]`);
}

test.describe('the full cart and the coupons page', () => {
  test('"/full_cart" shows the cart under the search bar; the empty cart shows its picture and text', async ({ page }) => {
    const full = await openOverHome(page, [['104', 1]], '/full_cart');
    await expect(full.locator('[data-product-row]')).toHaveCount(1);
    await full.getByRole('button', { name: 'حذف' }).click();
    await expect(full.getByText('سلة التسوق الخاصة بك فارغة')).toBeVisible();
    await expect(full.locator('[data-purchase-bar]')).toHaveCount(0);
  });

  test('a row names the combination chosen on the product page, in full, within the screen', async ({ page }) => {
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    await expect(cartTab(page)).toBeVisible();
    await openNamedRoute(page, '/product_details', { argument: '202', parameters: {} });
    const product = page.locator('section[data-route="/product_details"]');
    await product.getByRole('radio', { name: 'أبيض' }).tap();
    // The choice must have taken effect before the product is added, or another combination could
    // go into the cart.
    await expect(product.getByRole('radio', { name: 'أبيض' })).toHaveAttribute('aria-checked', 'true');
    await product.getByRole('button', { name: 'إضافة إلى السلة' }).tap();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    // The number in the button's name is the cart's count, so finding it also shows that the
    // addition was counted.
    await product.getByRole('button', { name: 'السلة 1', exact: true }).tap();
    const combination = page.locator('section[data-route="/full_cart"] [data-product-row]').getByText('المقاس : 42، اللون : أبيض', { exact: true });
    await expect(combination).toBeVisible();
    // `toBeVisible` also passes for text beyond the screen's edge, so the left and right edges are
    // compared with the viewport.
    const box = (await combination.boundingBox())!;
    expect(box.x >= 0 && box.x + box.width <= page.viewportSize()!.width).toBe(true);
  });

  test('a tapped voucher goes to the cart and closes the page; a refused code stays typed', async ({ page }) => {
    const coupons = await openOverHome(page, [['101', 2]], '/add_coupon');
    await expect(coupons.locator('[data-voucher]')).toHaveCount(2);
    // Pressed with the field still empty, which brings up the page's own prompt for a code.
    await coupons.getByRole('button', { name: 'موافق' }).click();
    await expect(coupons.getByText('يرجى إدخال كود التخفيض')).toBeVisible();
    const field = coupons.getByLabel('ادخل رمز القسيمة');
    await field.fill('NOPE');
    await coupons.getByRole('button', { name: 'موافق' }).click();
    await expect(page.getByText('رمز القسيمة غير صالح')).toBeVisible();
    await expect(field).toHaveValue('NOPE');
    await coupons.locator('[data-voucher]', { hasText: 'EID5000' }).click();
    await expect(coupons).toHaveCount(0);
    // Looked for on the whole page, because the coupons section is gone by the time the message is
    // checked.
    await expect(page.getByText('تم تطبيق القسيمة على السلة')).toBeVisible();
  });
});
