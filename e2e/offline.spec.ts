import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { open, route, start, startWithCart, tapPushMessage } from './app_pages';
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

/**
 * A page opened for the first time whose code the app has not fetched: the pages the
 * customer went through to it while connected, how it opens, and what shows it opened.
 */
const UNFETCHED_PAGES: { name: string; reach?: (page: Page) => Promise<void>; open: (page: Page) => Promise<void>; opened: (page: Page) => Promise<void>; withCart?: true }[] = [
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
  {
    name: 'the add-address form',
    reach: (page) => open(page, '/my_address_list'),
    open: (page) => page.locator(route('/my_address_list')).getByRole('button', { name: 'إضافة عنوان جديد' }).click(),
    // The map library and its stylesheet came with the page's code: its tiles load and its zoom buttons have their size.
    opened: async (page) => {
      const form = page.locator(route('/add_address'));
      await expect(form.locator('img.leaflet-tile').first()).toHaveJSProperty('complete', true);
      await expect(form.getByRole('button', { name: 'تكبير' })).toHaveCSS('width', '30px');
    },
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
        await unfetched.reach?.(page);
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

/**
 * The connection lost each time some of the app's files are asked for, while the rest
 * arrive: those files fail as a cut connection fails them until `restore`. Lists the
 * addresses that failed.
 */
async function loseFiles(page: Page, files: RegExp): Promise<{ failed: string[]; restore: () => Promise<void> }> {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (files.test(request.url())) failed.push(new URL(request.url()).pathname);
  });
  const lose = (request: Route) => request.abort('internetdisconnected');
  await page.route(files, lose);
  return { failed, restore: () => page.unroute(files, lose) };
}

test.describe('with the service worker blocked, the error page whose code was lost on its way ahead', () => {
  test.use({ serviceWorkers: 'block' });

  test('opens with its styles when a load fails once the connection is back; its retry shows the page', async ({ page, shop }) => {
    const errorPageFiles = await loseFiles(page, /\/error_screen-/);
    await start(page);
    // Both its code and its stylesheet were asked for ahead, and lost.
    await expect.poll(() => [...new Set(errorPageFiles.failed.map((path) => path.split('.').pop()))].sort()).toEqual(['css', 'js']);
    await errorPageFiles.restore();
    shop.faults = [{ method: 'getproductpage', kind: 'close' }];
    await openFirstProduct(page);
    const errorPage = await expectConnectionErrorPage(page);
    await expect(errorPage.locator('main')).toHaveCSS('display', 'flex');
    shop.faults = [];
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(productPage(page).getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
    await expect(errorPage).toHaveCount(0);
  });
});

const ORDER = 'KXQPLMNZA';
const orderCard = (page: Page) => page.locator(route('/my_order_list')).locator('article').filter({ hasText: ORDER });

async function openOrderList(page: Page): Promise<void> {
  await home(page).getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
  await home(page).getByRole('button', { name: 'طلبياتي' }).click();
  await expect(orderCard(page)).toBeVisible();
}

/** An order's invoice, downloaded and shown in the viewer. */
const INVOICE_VIEWER = {
  route: '/pdf_reader',
  reach: openOrderList,
  open: (page: Page) => orderCard(page).getByRole('button', { name: 'ملف الطلب' }).click(),
  without: (section: Locator) => expect(section.getByText('تعذر عرض الفاتورة')).toBeVisible(),
  shown: (section: Locator) => expect(section.locator('[data-pdf-pages="shown"] canvas')).toHaveCount(1),
};

/**
 * A library a page fetches once it draws what needs it, after the page's own code and
 * data: the page's route, the pages the customer went through to it, how it opens, and
 * what the page shows without the library and with it.
 */
const LAZY_LIBRARIES: {
  name: string;
  files: RegExp;
  route: string;
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  without: (section: Locator) => Promise<void>;
  shown: (section: Locator) => Promise<void>;
}[] = [
  {
    name: 'the animation player, on the empty search page',
    files: /\/lottie_light-/,
    route: '/search',
    open: (page) => home(page).getByRole('button', { name: 'ابحث هنا' }).click(),
    without: (section) => expect(section.locator('[data-animation="assets/lottie/search.json"]')).toBeEmpty(),
    shown: (section) => expect(section.locator('[data-animation="assets/lottie/search.json"] svg')).toBeVisible(),
  },
  {
    name: "the QR code, on an order's page",
    files: /\/qrcode-/,
    route: '/order_details',
    reach: openOrderList,
    open: (page) => orderCard(page).getByRole('button', { name: `تفاصيل الطلب ${ORDER}` }).click(),
    without: async (section) => {
      await expect(section.getByText('الكود الخاص بالطلب:')).toBeVisible();
      await expect(section.locator('svg[data-qr-modules]')).toHaveAttribute('data-qr-modules', '0');
    },
    shown: (section) => expect(section.locator('svg[data-qr-modules]')).not.toHaveAttribute('data-qr-modules', '0'),
  },
  { name: "the PDF viewer, on an order's invoice", files: /\/pdf_pages-/, ...INVOICE_VIEWER },
  // The viewer's code arrived; the worker it starts did not.
  { name: "the PDF viewer's worker, on an order's invoice", files: /\/pdf\.worker/, ...INVOICE_VIEWER },
];

test.describe('with the service worker blocked, a library whose code was lost on its way', () => {
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(async ({ page }) => storeBeforeLoad(page, SIGNED_IN));

  for (const library of LAZY_LIBRARIES) {
    test(`${library.name}: the page goes on without it; its next opening once online draws it`, async ({ page }) => {
      // Lost from the start: whichever page asks for the library first.
      const libraryFiles = await loseFiles(page, library.files);
      await start(page);
      await library.reach?.(page);
      await library.open(page);
      const section = page.locator(route(library.route));
      await expect.poll(() => libraryFiles.failed.length).toBeGreaterThan(0);
      await library.without(section);
      await libraryFiles.restore();
      await section.getByRole('button', { name: 'رجوع' }).first().click();
      await expect(section).toHaveCount(0);
      await library.open(page);
      await library.shown(section);
    });
  }
});
