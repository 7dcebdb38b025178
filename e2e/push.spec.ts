/*
 * Checks what a push message does when it arrives while the app is open: it becomes a
 * notification, and only a tap on that moves the app to a page. Messages are delivered and tapped
 * through the hooks the app puts on window.shopTest, so no real push service takes part. The last
 * group runs the same check for each page in a list, starting from home.
 */
import { test, expect } from './fixtures';
import { openByPush, route, start } from './app_pages';

interface PushTestHooks {
  push: { deliverForeground(message: { data: Record<string, string> }): void };
  notifications: { shown: Array<{ title: string; body: string }>; tap(id?: number): boolean };
  navigator: { current?: { name: string } };
}

type TestWindow = Window & { shopTest: PushTestHooks };

test.describe('push messages', () => {
  test('a foreground message shows a notification whose tap opens the named page', async ({ page }) => {
    // Nothing is stored beforehand, so the app stops at the privacy page, and the message arrives
    // there.
    await page.goto('/');
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as TestWindow).shopTest.push.deliverForeground({
        data: {
          type: 'openPage',
          pageName: 'product_details',
          pageArgs: '42',
          pageParams: 'marketProduct:0',
          title: 'عرض اليوم',
          messageBody: 'خصم على المنتج',
          androidImageUrl: '',
          iosImageUrl: '',
        },
      });
    });
    // Polling allows the notification to appear a little later. Only title and body are picked
    // out, because toEqual would fail on further fields.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).shopTest.notifications.shown.map(({ title, body }) => ({ title, body }))))
      .toEqual([{ title: 'عرض اليوم', body: 'خصم على المنتج' }]);
    // Delivery alone must not open the page; this has to be checked before the tap.
    await expect(page.locator('section[data-route="/product_details"]')).toHaveCount(0);

    expect(await page.evaluate(() => (window as unknown as TestWindow).shopTest.notifications.tap())).toBe(true);
    await expect(page.locator('section[data-route="/product_details"]')).toBeVisible();
    // The address still ends in a slash: opening a page this way leaves the URL as it was.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a message naming an app-only page opens nothing when tapped', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    const routeAfterTap = await page.evaluate(() => {
      const { push, notifications, navigator } = (window as unknown as TestWindow).shopTest;
      push.deliverForeground({ data: { type: 'openPage', pageName: 'payment_method', androidImageUrl: '', iosImageUrl: '' } });
      // If tap finds nothing to open it returns false, and the text returned instead makes the
      // check below fail with a clear reason rather than pass because the route never changed.
      return notifications.tap() ? navigator.current?.name : 'no notification';
    });
    expect(routeAfterTap).toBe('/privacy_police');
    await expect(page.locator('section[data-route="/payment_method"]')).toHaveCount(0);
  });
});

// No page of the app links to these: a push message's open-page action is their one road in.
const PUSH_ONLY_PAGES = ['cart_items', 'delivery_invoice_address_screen', 'delivery_time', 'after_create_order', 'loyalty', 'refer_voucher', 'sponsor', 'reward_dashboard', 'convert_into_voucher'];

test.describe('pages only a push message opens', () => {
  for (const pageName of PUSH_ONLY_PAGES) {
    test(`a tapped message naming "${pageName}" opens its page over home`, async ({ page }) => {
      await start(page);
      await openByPush(page, pageName);
      // An error page opened over the target would otherwise go unnoticed.
      await expect(page.locator(route('/error_screen'))).toHaveCount(0);
      // The navigator's current route must be the page itself, so being present somewhere below
      // another page is not enough.
      expect(await page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.current?.name)).toBe(`/${pageName}`);
    });
  }
});
