/*
 * Drives the home tab in a browser while the `shop` fixture answers its requests. The tests start
 * as a signed-in customer, and most go through `openHome`, which returns the home section once its
 * fourth part shows. They check the order of the parts, where a tap leads, and the carousel's own
 * turning. The connection test skips `openHome`, because its loads are cut before the first
 * navigation and the home cannot show until the retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { Fault } from '../sample-shop/server';

/**
 * The page exposes its navigator on `window.shopTest`. `current` is optional, so a read before any
 * route is set gives undefined instead of throwing.
 */
type ShopTestWindow = Window & { shopTest: { navigator: { current?: { name: string; argument: unknown; parameters: Record<string, string> } } } };

/**
 * These are the requests cut together in the connection test. A home load left out of this list
 * would still succeed there, and the home would no longer fail as a whole.
 */
const HOME_LOADS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage', 'getmainservices'];

/** A signed-in customer past the first run, as an earlier start left the device store. */
async function signedIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds these
  // values at its first read. A reload writes them again.
  await page.addInitScript(() => {
    // Stored values are JSON with a type tag: `s` marks a string and `b` a boolean. The customer
    // id is therefore the text "42", not a number.
    localStorage.setItem('shop.customer_id', JSON.stringify({ t: 's', v: '42' }));
    localStorage.setItem('shop.is_first_time', JSON.stringify({ t: 'b', v: false }));
  });
}

const currentPage = (page: Page) => page.evaluate(() => (window as unknown as ShopTestWindow).shopTest.navigator.current);

async function openHome(page: Page) {
  await signedIn(page);
  await page.goto('/');
  const home = page.locator('section[data-route="/home"]');
  // Waiting for the fourth part does not prove that the others have arrived, since the parts come
  // from separate requests. A test that needs them all has to wait for them itself.
  await expect(home.locator('[data-part="fourth"]')).toBeVisible();
  return home;
}

test.describe('the home tab', () => {
  test('shows every part kind, in order', async ({ page }) => {
    const home = await openHome(page);
    const parts = () => home.locator('[data-part]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-part')));
    await expect.poll(parts).toEqual(['buttons', 'special', 'first', 'second', 'third', 'fourth']);
    // A single read is enough here, because the poll above has already seen all six parts in
    // place.
    const sections = await home.locator('[data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')));
    expect(sections).toEqual([
      'slider',
      'carousel',
      'categories',
      'slider',
      'slider',
      // The third part: the display order, then the leftover banner and the odd square banner.
      'banner',
      'square-banner',
      'square-banner',
      'block',
      'banner',
      'square-banner',
      'square-banner',
      'block',
      'banner',
      'square-banner',
      'brands',
    ]);
    await expect(home.locator('[data-part="buttons"] button')).toHaveCount(4);
    await expect(home.locator('[data-category]').last()).toHaveText('عرض كل الفئات');
    await expect(home.locator('[data-part="fourth"] [data-brand]')).toHaveCount(5);
  });

  test('a product tap opens its product page', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('[data-part="second"] [data-product="102"]').first().locator('span').first().click();
    await expect(page.locator('section[data-route="/product_details"]')).toBeVisible();
    // The id and both flags travel as strings, so 102 or 0 as numbers would not match.
    // `toMatchObject` lets the route carry further fields.
    expect(await currentPage(page)).toMatchObject({ name: '/product_details', argument: '102', parameters: { productIdAttribute: '0', marketProduct: '0' } });
  });

  test('a category slide opens the category page', async ({ page }) => {
    const home = await openHome(page);
    // A click needs exactly one match, so the selector leaves out carousel pages hidden from
    // assistive technology. Slides count from 0, which makes this the second one.
    await home.locator('[data-carousel-page][data-slide="1"]:not([aria-hidden]) button').click();
    await expect(page.locator('section[data-route="/category_products_screen"]')).toBeVisible();
    expect(await currentPage(page)).toMatchObject({ name: '/category_products_screen', argument: '12', parameters: { marketProducts: '0' } });
  });

  test('the carousel starts on the first slide and turns to the next by itself', async ({ page }) => {
    const home = await openHome(page);
    const centred = () =>
      home.locator('[data-carousel-page]').evaluateAll((pages) => {
        const middle = innerWidth / 2;
        const distance = (page: Element) => Math.abs(page.getBoundingClientRect().left + page.getBoundingClientRect().width / 2 - middle);
        // The slide whose centre lies nearest the middle of the window wins. In a window 390 wide
        // the middle is 195: a page at left 20 and 350 wide is 0 away, its neighbour at left 370
        // is 350 away.
        return [...pages].sort((a, b) => distance(a) - distance(b))[0].getAttribute('data-slide');
      });
    await expect.poll(centred).toBe('0');
    // The longer timeout leaves room for the carousel's own timer, as nothing in the test touches
    // it.
    await expect.poll(centred, { timeout: 6000 }).toBe('1');
  });

  test('with the connection cut shows the error page once, and its retry brings the home back', async ({ page, shop }) => {
    // No `times` is given, so the cut lasts until the faults are emptied below. That is what makes
    // the automatic re-run fail as well.
    shop.faults = HOME_LOADS.map((method): Fault => ({ method, kind: 'close' }));
    await signedIn(page);
    // The re-run 3 s after the first failure finds the connection still cut, and opens no second page.
    let failures = 0;
    // The wait is set up before the navigation so that no early failure is missed. The URL test
    // comes first in the predicate, so failures of other requests do not raise the counter.
    const secondFailure = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('getfirstparthomepage') && ++failures === 2,
      timeout: 10_000,
    });
    await page.goto('/');
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await secondFailure;
    // One frame and one further task give the app time to draw whatever the second failure causes.
    // Counting error pages at once could miss a second one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await expect(errorPage).toHaveCount(1);
    // The connection has to be back before the retry is tapped, or the retry would meet the same
    // cut.
    shop.faults = [];
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(errorPage).toHaveCount(0);
    const home = page.locator('section[data-route="/home"]');
    // All six loads were cut, so each part showing means that the retry fetched the whole home,
    // not just the load that opened the error page.
    for (const part of ['buttons', 'special', 'first', 'second', 'third', 'fourth']) await expect(home.locator(`[data-part="${part}"]`)).toBeVisible();
  });

  test('a picture of the home tab at phone size', async ({ page }) => {
    const home = await openHome(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const onScreenPicturesDrawn = () =>
      home.locator('img').evaluateAll((images) =>
        images.every((image) => {
          const box = image.getBoundingClientRect();
          // An image that only touches the edge counts as off screen: in a window 800 high, a top
          // of 800 is outside and 799 is inside. Images outside are not waited for, since the
          // screenshot covers only the window.
          const offScreen = box.top >= innerHeight || box.bottom <= 0 || box.left >= innerWidth || box.right <= 0;
          return offScreen || (image as HTMLImageElement).complete;
        }),
      );
    await expect.poll(onScreenPicturesDrawn).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screenshots/home.png' });
  });
});
