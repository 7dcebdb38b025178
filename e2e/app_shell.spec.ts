/*
 * Drives the built app in a browser to check what surrounds its pages: text direction, the
 * manifest, the back button and the bottom tabs. Tests put a device store in place to choose where
 * the app starts, then steer it by taps, by browser history or through the `shopTest` hook on the
 * window. Routes are recognised by the `data-route` of their section, because the address stays
 * "/" while they change. The last group also sets faults on the sample shop and counts the
 * requests that reach it.
 */
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string): Promise<unknown> } } };
type StackWindow = Window & { shopTest: { navigator: { stack: { value: readonly { name: string }[] } } } };

/**
 * Runs inside the page, so it can use nothing from this module but its argument. The navigation
 * promise is dropped, so `evaluate` does not wait for it to settle.
 */
const openRoute = (name: string) => {
  void (window as unknown as TestWindow).shopTest.navigator.toNamed(name);
};

test.describe('app shell', () => {
  test('opens right to left in Arabic on the splash and survives a reload', async ({ page, shop }) => {
    // The late answer holds the splash long enough to be seen both before and after the reload.
    shop.faults = [{ method: 'getmarketsettings', kind: 'delay', delayMs: 1500 }];
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await page.reload();
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the installed app opens in a window of its own, held upright', async ({ page }) => {
    await page.goto('/');
    const address = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(address ?? '')).json();
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', lang: 'ar', dir: 'rtl', start_url: '/' });
  });

  test('the browser back button walks back through opened routes', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await page.evaluate(openRoute, '/brand');
    await page.evaluate(openRoute, '/notification');
    await expect(page.locator('section[data-route="/notification"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('section[data-route="/brand"]')).toBeVisible();
    // A count of 0 proves the route was taken down; a page merely covered by another would still
    // be counted.
    await expect(page.locator('section[data-route="/notification"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await expect(page.locator('section[data-route="/brand"]')).toHaveCount(0);
  });

  test('back on the home tab returns to the page the customer came from', async ({ page }) => {
    // A picture on the same server stands in as the earlier page, which gives the tab a history
    // entry before the app.
    const cameFrom = '/img/sample/product-1.png';
    await page.goto(cameFrom);
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    await expect(page.locator('section[data-route="/home"]').getByText('ابحث هنا')).toBeVisible();
    await page.goBack();
    // The dots are escaped to match literally, and `$` ties the picture's path to the end of the
    // address.
    await expect(page).toHaveURL(new RegExp(`${cameFrom.replaceAll('.', '\\.')}$`));
  });

  test('where the app is the first page of the tab, back on the home tab leaves the home tab shown', async ({ context, page }) => {
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/img/sample/product-1.png');
    // A tab opened straight onto the app, with no page before it.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.evaluate(() => void window.open('/', '_blank', 'noopener'))]);
    const errors: string[] = [];
    tab.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    const home = tab.locator('section[data-route="/home"]');
    await expect(home.getByText('ابحث هنا')).toBeVisible();
    // One entry is the load itself, the other is the one the app adds so that a back press has
    // somewhere to go.
    expect(await tab.evaluate(() => history.length)).toBe(2);
    // The second press shows that the first did not use up what keeps the customer in the app.
    for (let press = 0; press < 2; press++) {
      await tab.goBack();
      await expect(home.getByText('ابحث هنا')).toBeVisible();
    }
    await expect(tab).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });
});

test.describe('a bottom tab whose load is cut while another tab is shown', () => {
  const cases: { tab: string; method: string; content: string }[] = [
    { tab: 'الفئات', method: 'getcategories', content: '[data-category-grid]' },
    { tab: 'السلة', method: 'getcustomercart', content: '[data-product-row]' },
  ];
  for (const { tab, method, content } of cases) {
    test(`"${tab}": no error page covers the tab shown; the load goes again when its tab is shown`, async ({ page, shop }) => {
      await page.request.post('/api/velmora/addproducttocart', {
        data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
      });
      await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
      await page.goto('/');
      const frame = page.locator('section[data-route="/home"]');
      const bar = frame.getByRole('navigation');
      await expect(frame.locator('[data-product]').first()).toBeVisible();
      // Without `times` the fault stays until the list is emptied below, so the repeated request
      // is cut as well.
      shop.faults = [{ method, kind: 'close' }];
      await bar.getByRole('button', { name: tab }).click();
      // The load must be under way before the tab changes; otherwise the failure would not fall
      // while another tab is shown.
      await expect.poll(() => shop.requestsTo(method).length).toBe(1);
      await bar.getByRole('button', { name: 'الحساب' }).click();
      // The gate sends it again after its pause, and that fails too: no re-run is left.
      await expect.poll(() => shop.requestsTo(method).length, { timeout: 15_000 }).toBe(2);
      await expect(frame.getByRole('button', { name: 'اتصل بنا' })).toBeVisible();
      shop.faults = [];
      await bar.getByRole('button', { name: tab }).click();
      await expect(frame.locator(content).first()).toBeVisible();
      // Three requests: the first load, the gate's repeat, and the one sent when the tab is shown
      // again.
      expect(shop.requestsTo(method)).toHaveLength(3);
      // Tabs add no entry to the stack but an error page would, so a lone "/home" proves none was
      // opened.
      expect(await page.evaluate(() => (window as unknown as StackWindow).shopTest.navigator.stack.value.map((entry) => entry.name))).toEqual(['/home']);
    });
  }
});
