/*
 * Drives the categories tab and the pages that open from it in a real browser, and checks both
 * what the customer sees and what the sample shop was asked. The usual path is openCategoriesTab
 * for a loaded grid, presses on tiles, then requests to read the shop's log for one method. Shop
 * state and faults have to be in place before the load or press that depends on them. Exact
 * request counts include the grid's first load, so an added press or reload in a test changes the
 * numbers it expects.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

const SUB = 'section[data-route="/subcategory"]';
const LIST = 'section[data-route="/category_products_screen"]';

/** The main frame on its categories tab, once the grid has come; the frame is "/market_home" when the supermarket is not inside the home page. */
async function openCategoriesTab(page: Page, frameRoute = '/home'): Promise<{ frame: Locator; grid: Locator }> {
  // Has to come before goto, so that the first load already finds the signed-in values.
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  const frame = page.locator(`section[data-route="${frameRoute}"]`);
  await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
  const grid = frame.locator('[data-category-grid]');
  // Waiting for a known tile means the category answer has been drawn; callers may press tiles at
  // once and count one getcategories request as already made.
  await expect(grid.getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
  return { frame, grid };
}

const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });

/**
 * Gives the logged queries for one method, oldest first, as a snapshot. The slash in front makes
 * the last path segment match whole, not just its final letters. Where a request may still be on
 * its way, callers poll this instead of reading it once.
 */
async function requests(page: Page, method: string): Promise<URLSearchParams[]> {
  const answer = await page.request.get('/__sample/log');
  const log = (await answer.json()) as { path: string; query: [string, string][] }[];
  return log.filter((request) => request.path.endsWith(`/${method}`)).map((request) => new URLSearchParams(request.query));
}

const back = (page: Page) => page.goBack();
const shot = async (page: Page, name: string) => {
  // Holds the picture until fonts and images have settled. An image that failed also counts as
  // complete, so a broken one does not hang the wait.
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
};

test.describe('the categories tab and the sub-category page', () => {
  test('a category with children, its page, a child without children, its list, a filter and an add to the cart, then back step by step', async ({ page }) => {
    const { frame, grid } = await openCategoriesTab(page);
    await shot(page, 'categories_tab');
    await grid.getByRole('button', { name: 'مواد غذائية' }).click();

    const sub = page.locator(SUB);
    await expect(sub.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
    await expect(sub.getByText('كل ما يلزم مطبخك من مواد غذائية طازجة ومعلبة.')).toBeVisible();
    const children = sub.locator('[data-child-grid="columns"]');
    await expect(children.getByRole('button')).toHaveText(['ألبان وأجبان', 'معلبات', 'مشروبات', 'عرض الكل']);
    await expect(sub.locator('[data-section="slider"]')).toHaveCount(2);
    // Absence passes at once on an empty page, so it is checked after the two sliders are known to
    // be there.
    await expect(sub.getByText('عروض المجموعة الثانية')).toHaveCount(0);
    await expect(sub.locator('[data-section="brands"] [data-brand]')).toHaveCount(2);
    await shot(page, 'subcategory_few_children');

    await children.getByRole('button', { name: 'معلبات' }).click();
    const list = page.locator(LIST);
    await expect(list.locator('article').first()).toBeVisible();
    await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
    await list.getByRole('button', { name: 'فرز', exact: true }).click();
    await page.getByRole('button', { name: 'أحمر' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    // The filter's request leaves after the press, so the log is polled until the newest list
    // request carries it, written as group, hyphen, value.
    await expect.poll(async () => (await requests(page, 'getcategorypage')).at(-1)?.get('selected_filters')).toBe('اللون-أحمر');
    // One request opened the list and one applied the filter, both for child 122; a lost category
    // or a doubled request would break the equality.
    expect((await requests(page, 'getcategorypage')).map((query) => query.get('id_category'))).toEqual(['122', '122']);
    await list.locator('article').first().getByRole('button', { name: 'السلة' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    await expect(list.locator('[data-cart] [data-badge]')).toHaveText('1');

    await back(page);
    await expect(list).toHaveCount(0);
    await expect(sub.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
    await back(page);
    await expect(sub).toHaveCount(0);
    await expect(grid).toBeVisible();
    await expect(frame.getByRole('navigation').getByRole('button', { name: 'الفئات' })).toHaveAttribute('aria-current', 'page');
  });

  test('a page of six children scrolls them sideways; its dialogs come first; a child with children opens a page of its own', async ({ page }) => {
    const { grid } = await openCategoriesTab(page);
    await grid.getByRole('button', { name: 'إلكترونيات' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('أسبوع الإلكترونيات')).toBeVisible();
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog.getByText('كفالة ممتدة')).toBeVisible();
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    const sub = page.locator(SUB);
    // Six children and the show-all button make seven; with three children the grid was marked
    // "columns" instead.
    await expect(sub.locator('[data-child-grid="rows"]').getByRole('button')).toHaveCount(7);
    await shot(page, 'subcategory_many_children');
    expect((await requests(page, 'getdialogs')).at(-1)?.get('id_category')).toBe('14');

    await back(page);
    await grid.getByRole('button', { name: 'مواد غذائية' }).click();
    await sub.getByRole('button', { name: 'ألبان وأجبان' }).click();
    // Parent and child pages share a route, so SUB can match both and last() takes the one on top.
    // Until the child page is there last() may still be the parent; the heading check retries past
    // that moment.
    const inner = page.locator(SUB).last();
    await expect(inner.getByRole('heading', { name: 'ألبان وأجبان' })).toBeVisible();
    await expect(inner.getByRole('button', { name: 'حليب' })).toBeVisible();
  });

  test('a slider header opens its block list, a brand card its brand list', async ({ page }) => {
    const { grid } = await openCategoriesTab(page);
    await grid.getByRole('button', { name: 'مواد غذائية' }).click();
    const sub = page.locator(SUB);
    await sub.getByRole('button', { name: /الأكثر مبيعاً في مواد غذائية/ }).click();
    const list = page.locator(LIST);
    await expect(list.locator('article').first()).toBeVisible();
    const block = (await requests(page, 'getmoreproduct')).at(-1);
    expect([block?.get('object'), block?.get('id_category')]).toEqual(['best_sales', '12']);
    await back(page);
    await sub.locator('[data-brand="5"]').click();
    await expect(list.locator('article').first()).toBeVisible();
    expect((await requests(page, 'getbrandproducts')).at(-1)?.get('id_brand')).toBe('5');
  });

  test('the supermarket tile with availability "0" shows the shop\'s message and nothing else', async ({ page, shop }) => {
    shop.state.supermarketAvailability = '0';
    const { grid } = await openCategoriesTab(page);
    await grid.getByRole('button', { name: 'السوبر ماركت' }).click();
    await expect(page.getByText('السوبر ماركت غير متاح حالياً في منطقتك')).toBeVisible();
    expect(await requests(page, 'getcities')).toHaveLength(0);
  });

  test('the supermarket tile asks for the city, then shows the supermarket on the home tab; a home tap shows the shop again', async ({ page, shop }) => {
    shop.state.viewInHomePage = false;
    const { frame, grid } = await openCategoriesTab(page, '/market_home');
    await grid.getByRole('button', { name: 'السوبر ماركت' }).click();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'دمشق' }).click();
    await page.getByRole('button', { name: 'اختيار' }).click();
    // Choosing the city just closes the question and leaves the grid in place; it takes the second
    // press on the tile to show the supermarket.
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(grid).toBeVisible();

    await grid.getByRole('button', { name: 'السوبر ماركت' }).click();
    const bar = frame.getByRole('navigation');
    await expect(bar.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');
    const shopButton = frame.getByRole('button', { name: 'TaVoRin' });
    await expect(frame.getByText('ابحث هنا')).toBeHidden();
    // The button's colour tells which side is showing: 236, 237, 238 while the supermarket is
    // open, 192, 1, 215 after the home tap.
    await expect(shopButton).toHaveCSS('background-color', 'rgb(236, 237, 238)');

    await bar.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(frame.getByText('ابحث هنا')).toBeVisible();
    await expect(shopButton).toHaveCSS('background-color', 'rgb(192, 1, 215)');
  });

  test('pull to refresh loads the grid again', async ({ page }) => {
    const { grid } = await openCategoriesTab(page);
    const column = grid.locator('xpath=..');
    // Sends one touch event to the grid's parent. Touch needs a real element as target, so it is
    // built inside the page; without y the touches list is empty, as it is when the last finger
    // lifts.
    const touch = (type: string, y?: number) =>
      column.evaluate(
        (element, [kind, clientY]) => {
          const touches = clientY === undefined ? [] : [new Touch({ identifier: 1, target: element, clientY })];
          element.dispatchEvent(new TouchEvent(kind, { bubbles: true, touches }));
        },
        [type, y] as const,
      );
    await touch('touchstart', 100);
    // From 100 to 300 the finger moves 200 pixels down, far enough for the refresh mark to show;
    // the second getcategories request is awaited after the release.
    await touch('touchmove', 300);
    await expect(column.locator('[data-refresh]')).toBeVisible();
    await touch('touchend');
    await expect.poll(async () => (await requests(page, 'getcategories')).length).toBe(2);
    await expect(grid.getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
  });

  test('with the connection cut the error page shows once, and its retry brings the grid', async ({ page }) => {
    // openCategoriesTab can't serve here: it waits for a grid that the cut connection keeps away.
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const frame = page.locator('section[data-route="/home"]');
    await expect(frame.getByText('ابحث هنا')).toBeVisible();
    // Two cuts are needed because the app asks a second time by itself before it shows the error
    // page; with one cut the grid would come.
    await setFaults(page, [{ method: 'getcategories', kind: 'close', times: 2 }]);
    await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('section[data-route="/error_screen"]')).toHaveCount(1);
    await shot(page, 'categories_error');
    await retry.click();
    await expect(frame.locator('[data-category-grid]').getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
    // Two cut requests and the one from the retry button make three; cut requests are logged as
    // well.
    expect(await requests(page, 'getcategories')).toHaveLength(3);
  });
});
