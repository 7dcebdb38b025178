/*
 * Follows a store's goods through its category pages and brands, then opens the store categories
 * tab from a push message. `openStore` signs in and reaches a store's home, and
 * `openStoreCategory` continues from there to a grid that loads more at its end. The tests compare
 * the grid's `data-shown` count with the page numbers the shop was asked for. Most faults are set
 * after the first page has loaded, so that they hit the next request of that kind.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import type { SampleShop } from '../sample-shop/server';

const SHOTS = process.env.MARKET_SHOTS;

/** Screenshots for a person to look at, only when asked for. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const queryOf = (request: { query: [string, string][] }) => new Map(request.query);
/**
 * Lists the page numbers asked for, as text, in order and with repeats, so a skipped or doubled
 * page shows up at once.
 */
const productPages = (shop: SampleShop) => shop.requestsTo('getcategorypage').map((request) => queryOf(request).get('p'));

/** A signed-in customer in a store's home, opened from the supermarket tab. */
async function openStore(page: Page, supplierId = '7'): Promise<Locator> {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  const home = page.locator('section[data-route="/home"]');
  await home.getByRole('button', { name: 'السوبر ماركت' }).click();
  // Nothing here answers a message, so this works only for a store that opens directly from its
  // card.
  await home.locator(`[data-supplier="${supplierId}"]`).click();
  const store = page.locator('section[data-route="/market_supplier"]');
  await expect(store.locator('[data-part="fourth"]')).toBeVisible();
  return store;
}

/** The store's category "ألبان وأجبان", which has sub-categories. */
async function openStoreCategory(page: Page, store: Locator): Promise<Locator> {
  await store.locator('[data-category="91"]').click();
  const category = page.locator('section[data-route="/marketSubcategory"]');
  // The first product marks the first page as loaded. Scrolling or setting a fault earlier could
  // affect that page instead of the next.
  await expect(category.locator('[data-product]').first()).toBeVisible();
  return category;
}

const gridOf = (category: Locator) => category.locator('[data-grid-scroll]');
/**
 * The browser limits the target to the furthest position: a box 600 high with 3000 of content
 * stops at 2400.
 */
const scrollToEnd = (grid: Locator) => grid.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));

test.describe('a store category', () => {
  test('shows its name, strip and grid, and pages through all its products once each', async ({ page, shop }) => {
    const store = await openStore(page);
    const category = await openStoreCategory(page, store);
    await expect(category.getByRole('heading', { name: 'ألبان وأجبان' })).toBeVisible();
    await expect(category.locator('[data-strip] [data-sub-category]')).toHaveCount(4);
    await expect(category.locator('[data-strip]')).toContainText('عرض الكل');
    await shot(page, 'sub-category');
    const grid = gridOf(category);
    // The grid starts with 20 products and grows by pages of 20: 20 + 20 = 40, then the last 7
    // make 47. Each count is awaited before the next scroll, so the pages load one after another.
    for (const shown of ['40', '47']) {
      await scrollToEnd(grid);
      await expect(grid).toHaveAttribute('data-shown', shown);
    }
    // With all 47 shown, one more scroll to the end must not ask for a fourth page.
    await scrollToEnd(grid);
    expect(productPages(shop)).toEqual(['1', '2', '3']);
    const query = queryOf(shop.requestsTo('getcategories').at(-1)!);
    expect([query.get('market'), query.get('id_category'), query.get('id_supplier')]).toEqual(['true', '91', '7']);
  });

  test('a sub-category chosen while a page loads shows only its own products', async ({ page, shop }) => {
    const category = await openStoreCategory(page, await openStore(page));
    // The delay holds page 2 back long enough for a sub-category to be chosen while it is still on
    // its way.
    shop.faults = [{ method: 'getcategorypage', kind: 'delay', delayMs: 1500, times: 1 }];
    await scrollToEnd(gridOf(category));
    // Page 2 must have been asked for before the choice is made, otherwise there would be no late
    // answer to test.
    await expect.poll(() => productPages(shop)).toEqual(['1', '2']);
    await category.locator('[data-sub-category="912"] button').click();
    await expect(gridOf(category)).toHaveAttribute('data-shown', '8');
    // Waits until every page request has its answer, the delayed one included. Only then could
    // products of the earlier choice have slipped into the grid.
    await expect.poll(() => shop.requestsTo('getcategorypage').every((request) => request.answerMs !== undefined)).toBe(true);
    const ids = await category.locator('[data-product]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-product') ?? ''));
    expect(ids.length).toBe(8);
    // Characters 3 to 6 of a product id hold the category, padded to four digits: an id such as
    // 1000912001 gives "0912", which is sub-category 912.
    expect(ids.every((id) => id.slice(3, 7) === '0912')).toBe(true);
  });

  test('a failed further page is asked for again on the next scroll to the end', async ({ page, shop }) => {
    const category = await openStoreCategory(page, await openStore(page));
    shop.faults = [{ method: 'getcategorypage', kind: 'close', times: 1 }];
    const grid = gridOf(category);
    await scrollToEnd(grid);
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    // The failed page adds nothing, and the 20 products already loaded stay.
    await expect(grid).toHaveAttribute('data-shown', '20');
    await grid.evaluate((box) => box.scrollTo({ top: 0 }));
    // The end has to leave the view before it can arrive again.
    await expect(grid.locator('[data-end-mark]')).not.toBeInViewport();
    await scrollToEnd(grid);
    await expect(grid).toHaveAttribute('data-shown', '40');
    // Page 2 stands twice and page 3 not at all: a failed load must not move the page number on,
    // or 20 products would be skipped.
    expect(productPages(shop)).toEqual(['1', '2', '2']);
  });

  test('with another store\'s goods in the cart an add asks first; "حذف" leaves only this store\'s goods', async ({ page, shop }) => {
    const store = await openStore(page, '7');
    for (const productId of ['7001', '7002']) {
      await store.locator(`[data-part="second"] [data-product="${productId}"]`).getByRole('button', { name: 'السلة' }).first().click();
      await expect(page.getByText('تمت إضافة المنتج إلى السلة').first()).toBeVisible();
    }
    // A count of 2 confirms that both adds are in the cart before the store is left.
    await expect(store.locator('header [data-badge]')).toHaveText('2');
    await store.getByRole('button', { name: 'رجوع' }).click();
    // A locator is looked up only when used, so it can be made now although store 10 is listed
    // under the area picked next.
    const otherStore = page.locator('section[data-route="/home"] [data-supplier="10"]');
    await page.locator('section[data-route="/home"] [data-picker="area"] button').click();
    await page.getByRole('option', { name: 'كفرسوسة' }).click();
    await otherStore.click();
    const secondStore = page.locator('section[data-route="/market_supplier"]');
    const category = await openStoreCategory(page, secondStore);
    const tile = category.locator('[data-product]').first();
    await tile.getByRole('button', { name: 'السلة' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
    await question.getByRole('button', { name: 'حذف' }).click();
    // The count falls from 2 to 1: the first store's two products are gone and the new one is in.
    await expect(category.locator('header [data-badge]')).toHaveText('1');
    const adds = shop.requestsTo('addproducttocart').map((request) => (request.json as Record<string, string>).remove);
    // Only the add that was agreed to in the dialog carries "1"; the two made in the first store
    // went out as plain adds.
    expect(adds).toEqual(['0', '0', '1']);
  });

  test('an add that loses its connection shows the bar and leaves the page as it was', async ({ page, shop }) => {
    const category = await openStoreCategory(page, await openStore(page));
    // Counts the requests that fill the page. If the lost add caused a reload, at least one of
    // these counts would rise.
    const loads = () => ['getcategories', 'getcategorypage', 'getdialogs'].map((method) => shop.requestsTo(method).length);
    const before = loads();
    shop.faults = [{ method: 'addproducttocart', kind: 'close', times: 1 }];
    await category.locator('[data-product]').first().getByRole('button', { name: 'السلة' }).click();
    // The bar shows that the failure has been handled, so the counts are compared after it and not
    // straight after the click.
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    expect(loads()).toEqual(before);
    await expect(page.locator('section[data-route="/error_screen"]')).toHaveCount(0);
    await expect(gridOf(category)).toHaveAttribute('data-shown', '20');
  });
});

test.describe('a store\'s brands', () => {
  test('"عرض الكل" of the brand strip opens the brands page, whose logo opens the brand\'s list', async ({ page, shop }) => {
    const store = await openStore(page);
    await store.locator('[data-part="fourth"]').getByRole('button', { name: /عرض الكل/ }).click();
    const brands = page.locator('section[data-route="/market_brand"]');
    await expect(brands.getByRole('button', { name: 'الوادي' })).toBeVisible();
    await shot(page, 'brands');
    expect(queryOf(shop.requestsTo('getbrands').at(-1)!).get('id_supplier')).toBe('7');
    await brands.getByRole('button', { name: 'الوادي' }).click();
    await expect(page.locator('section[data-route="/category_products_screen"] [data-list-scroll]')).toHaveAttribute('data-shown', '20');
    const query = queryOf(shop.requestsTo('getbrandproducts').at(-1)!);
    // The brand's list is not narrowed to the store, so no store id is sent. `market` is "1" here,
    // whereas the category request sends "true".
    expect([query.get('id_brand'), query.get('market'), query.has('id_supplier')]).toEqual(['3', '1', false]);
  });

  test('a store without brands shows the empty view', async ({ page }) => {
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    // The app has to be running before the script below can reach its navigator.
    await expect(page.locator('section[data-route="/home"]')).toBeVisible();
    // Opened as the store's strip opens it; the page stays until it is closed, so its promise is not awaited.
    await page.evaluate(() => {
      void (window as unknown as { shopTest: { navigator: { toNamed(name: string, options: object): Promise<unknown> } } }).shopTest.navigator.toNamed('/market_brand', { parameters: { idSupplier: '10' } });
    });
    const brands = page.locator('section[data-route="/market_brand"]');
    await expect(brands.getByText('لا يوجد ماركات للعرض')).toBeVisible();
    // The picture above the text is given only a height: it is as wide as it is drawn, within the page.
    const picture = brands.locator('img').first();
    // An image given only a height takes its width from the proportions of the loaded file, so
    // measuring waits for the load to end.
    await expect(picture).toHaveJSProperty('complete', true);
    const [pictureWidth, pageWidth] = await picture.evaluate((img) => [img.getBoundingClientRect().width, innerWidth]);
    expect(pictureWidth).toBeGreaterThan(pageWidth / 2);
    expect(pictureWidth).toBeLessThanOrEqual(pageWidth);
    await shot(page, 'brands-empty');
  });

  test('an unreadable answer shows the error page once, never the empty view; its retry shows the brands', async ({ page, shop }) => {
    const store = await openStore(page);
    // The fault is set once the store is open and holds for one answer, so the brands page gets it
    // and the retry gets a readable one.
    shop.faults = [{ method: 'getbrands', kind: 'wrongType', times: 1 }];
    await store.locator('[data-part="fourth"]').getByRole('button', { name: /عرض الكل/ }).click();
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage).toBeVisible();
    await expect(errorPage).toHaveCount(1);
    const brands = page.locator('section[data-route="/market_brand"]');
    // An answer that cannot be read must not pass for an empty list, which would tell the customer
    // that the store has no brands.
    await expect(brands.getByText('لا يوجد ماركات للعرض')).toHaveCount(0);
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(brands.getByRole('button', { name: 'الوادي' })).toBeVisible();
    await expect(errorPage).toHaveCount(0);
  });
});

test('a push message opening "/market_home" with argument 6 shows the store categories tab', async ({ page }) => {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  await page.evaluate(() => {
    const hooks = (window as unknown as { shopTest: { push: { deliverForeground(message: object): void }; notifications: { tap(): boolean } } }).shopTest;
    // The message names the page without its leading slash and gives the argument as text; "6" is
    // what selects the categories tab.
    hooks.push.deliverForeground({ data: { type: 'openPage', pageName: 'market_home', pageArgs: '6', title: 'السوبر ماركت', messageBody: 'تسوق الآن', androidImageUrl: '', iosImageUrl: '' } });
    // The page is opened by tapping the notification, so the message has to be delivered first.
    hooks.notifications.tap();
  });
  const tab = page.locator('section[data-route="/market_home"] [data-page="market-categories"]');
  await expect(tab.getByRole('button', { name: 'ألبان وأجبان' })).toBeVisible();
  await shot(page, 'categories-tab');
});
