import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { route, start, startWithCart, tapPushMessage } from './app_pages';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { next, panel, toPanel, withAddresses } from './checkout_road';

const home = (page: Page) => page.locator(route('/home'));
const productPage = (page: Page) => page.locator(route('/product_details'));
const openFirstProduct = (page: Page) => home(page).locator('[data-part="second"] [data-product="101"]').first().click();

/** The error page's connection form; with the service worker also its animation, whose player and file it keeps. */
async function expectConnectionErrorPage(page: Page, { animated = true } = {}) {
  const errorPage = page.locator(route('/error_screen'));
  await expect(errorPage).toContainText('لا يوجد اتصال بالانترنت , يرجى إعادة المحاولة', { timeout: 15_000 });
  if (animated) await expect(errorPage.locator('[data-animation] svg')).toBeVisible();
  return errorPage;
}

/**
 * A first visit installs the app; the start after it is served by the service
 * worker. (The first visit ever needs the connection: nothing is kept before it.)
 */
async function startInstalled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

test.describe('without a connection, once the app is installed', () => {
  test.beforeEach(async ({ page }) => storeBeforeLoad(page, SIGNED_IN));

  test('a start shows the connection error page, whose retry starts the app once the connection is back', async ({ page, context }) => {
    // Answered permissions let the kept page's starter send the settings request itself.
    await context.grantPermissions(['notifications', 'geolocation']);
    await startInstalled(page);
    await context.setOffline(true);
    const failedSettings: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes('/getmarketsettings')) failedSettings.push(request.url());
    });
    await page.reload();
    const errorPage = await expectConnectionErrorPage(page);
    // The starter's failed request is the app's one connection failure: the app does not send it again.
    expect(failedSettings).toHaveLength(1);
    await context.setOffline(false);
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(home(page).locator('[data-part="second"] [data-product="101"]').first()).toBeVisible();
    await expect(errorPage).toHaveCount(0);
  });

  test('a page never opened before comes with its code and shows the connection error page; retry shows the page', async ({ page, context }) => {
    await startInstalled(page);
    await context.setOffline(true);
    await openFirstProduct(page);
    const errorPage = await expectConnectionErrorPage(page);
    await context.setOffline(false);
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(productPage(page).getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
  });

  test('a checkout step without a connection shows the connection bar; tapped again once the connection is back, it goes on', async ({ page, context, shop }) => {
    withAddresses(shop);
    await page.request.post('/api/velmora/addproducttocart', {
      data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
    });
    await storeBeforeLoad(page, { cart_id: '501' });
    await startInstalled(page);
    await page.locator('nav button', { hasText: 'السلة' }).click();
    await home(page).getByRole('button', { name: 'إتمام الشراء' }).click();
    await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
    await toPanel(page, 2);
    await context.setOffline(true);
    await next(page, 2).click();
    // A message bar waits for the bars queued before it.
    await expect(page.getByRole('status').getByText('تأكد من اتصالك بالإنترنت', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(panel(page, 3)).toHaveAttribute('data-expanded', 'false');
    await context.setOffline(false);
    await next(page, 2).click();
    await expect(panel(page, 3).locator('[data-carrier="2"]')).toHaveAttribute('aria-pressed', 'true');
  });
});

/** A page opened for the first time whose code the app has not fetched: how it opens, and what shows it opened. */
const UNFETCHED_PAGES: { name: string; open: (page: Page) => Promise<void>; opened: (page: Page) => Promise<void>; withCart?: true }[] = [
  {
    name: 'a product page',
    open: openFirstProduct,
    // The page's own stylesheet, which failed with its code, rounds the tool bar.
    opened: async (page) => {
      await expect(productPage(page).getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
      await expect(productPage(page).locator('header').first()).toHaveCSS('border-bottom-left-radius', '10px');
    },
  },
  {
    name: 'the cart tab',
    withCart: true,
    open: (page) => page.locator('nav button', { hasText: 'السلة' }).click(),
    opened: (page) => expect(home(page).locator('[data-product-row]')).toHaveCount(1),
  },
  {
    name: 'a page a push message opens',
    open: (page) => tapPushMessage(page, { pageName: 'loyalty' }),
    opened: (page) => expect(page.locator(route('/loyalty'))).toContainText('انضم إلى برنامج الولاء'),
  },
];

/** How a test cuts the connection and gives it back. */
interface Connection {
  cut(): Promise<void>;
  restore(): Promise<void>;
}

/**
 * Before the worker keeps the app, a page's code comes from the network only. On a
 * first visit the worker's script is held until the page's code has failed: the worker
 * then installs while the customer waits to retry. (The browser's offline switch stalls
 * while a routed request waits, so there the connection is cut by refusing every request
 * as a lost connection does.)
 */
const BEFORE_THE_WORKER: { name: string; serviceWorkers: 'block' | 'allow'; connection: (context: BrowserContext) => Promise<Connection> }[] = [
  {
    name: 'with the service worker blocked',
    serviceWorkers: 'block',
    connection: async (context) => ({ cut: () => context.setOffline(true), restore: () => context.setOffline(false) }),
  },
  {
    name: 'on a first visit, the service worker still on its way',
    serviceWorkers: 'allow',
    connection: async (context) => {
      let connected = true;
      let releaseWorker = () => {};
      const workerHeld = new Promise<void>((release) => (releaseWorker = release));
      await context.route('**/*', async (request) => {
        if (!connected) return request.abort('internetdisconnected');
        if (new URL(request.request().url()).pathname === '/sw.js') await workerHeld;
        return request.continue();
      });
      return {
        cut: async () => void (connected = false),
        restore: async () => {
          connected = true;
          releaseWorker();
        },
      };
    },
  },
];

for (const visit of BEFORE_THE_WORKER) {
  test.describe(`before a service worker keeps the app, ${visit.name}`, () => {
    test.use({ serviceWorkers: visit.serviceWorkers });

    for (const unfetched of UNFETCHED_PAGES) {
      test(`${unfetched.name} whose code cannot be fetched shows the connection error page; its first retry once online fetches the code and its styles`, async ({ page, context }) => {
        const connection = await visit.connection(context);
        if (unfetched.withCart) await startWithCart(page);
        else await start(page);
        await expect(home(page).locator('[data-part="second"] [data-product="101"]').first()).toBeVisible();
        // The error page's code and styles are fetched once the first page is drawn.
        await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/error_screen-')).length)).toBe(2);
        await connection.cut();
        await unfetched.open(page);
        const errorPage = await expectConnectionErrorPage(page, { animated: false });
        await connection.restore();
        await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await unfetched.opened(page);
        await expect(errorPage).toHaveCount(0);
      });
    }
  });
}
