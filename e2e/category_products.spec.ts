/*
 * Exercises the product list page: paging by scroll, layout, filters, sorting, adding to the cart,
 * dialogs and a cut connection. Tests call start for a signed-in home page; most then use
 * openList, which goes straight to a list through the navigator found on window, without the
 * presses a customer would need. Cards on screen are compared with pagesAsked or listQueries,
 * which read the sample shop's request log. Products come in pages of 20, which is where the
 * counts 20 and 40 come from.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings?: unknown): Promise<unknown>; back(): void } } };

const LIST = 'section[data-route="/category_products_screen"]';

async function start(page: Page): Promise<void> {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
}

/** Opens a product list as its openers do, and waits for its first products. */
async function openList(page: Page, argument: string | undefined, parameters: Record<string, string> = {}): Promise<Locator> {
  // evaluate waits for a promise its function returns; void drops the one from toNamed, so this
  // goes on as soon as the page has been asked for.
  await page.evaluate(
    ([id, values]) => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/category_products_screen', { argument: id, parameters: values }),
    [argument, parameters] as const,
  );
  const list = page.locator(LIST).last();
  await expect(list.locator('article').first()).toBeVisible();
  return list;
}

const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });

async function listQueries(page: Page): Promise<URLSearchParams[]> {
  const answer = await page.request.get('/__sample/log');
  const log = (await answer.json()) as { path: string; query: [string, string][] }[];
  return log.filter((request) => request.path.endsWith('/getcategorypage')).map((request) => new URLSearchParams(request.query));
}

/**
 * Page numbers are text, in the order asked, so the result shows repeated and skipped pages alike:
 * "1", "2", "2" means page 2 was asked twice.
 */
const pagesAsked = async (page: Page) => (await listQueries(page)).map((query) => query.get('p'));

/** Scrolls the list to its end, as the customer's finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser stops the scroll at the largest possible offset, so scrollHeight lands at the very
  // end.
  await list.locator('[data-list-scroll]').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
}

/**
 * Moves up by one visible height. At the end a further scrollToEnd changes nothing and fires no
 * scroll event, so a second attempt at the next page needs this first.
 */
async function scrollUpABit(list: Locator): Promise<void> {
  await list.locator('[data-list-scroll]').evaluate((box) => box.scrollBy({ top: -box.clientHeight }));
}

const cards = (list: Locator) => list.locator('article');

test.describe('the product-list page', () => {
  test('a home category slide opens its list, and scrolling to the end adds the next page', async ({ page }) => {
    await start(page);
    const home = page.locator('section[data-route="/home"]');
    await home.locator('[data-carousel-page][data-slide="1"]:not([aria-hidden]) button').click();
    const list = page.locator(LIST);
    await expect(cards(list)).toHaveCount(20);
    await expect(list.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(40);
    expect(await pagesAsked(page)).toEqual(['1', '2']);
  });

  test('grid and list switch, and the choice holds at the next list', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    await expect(list.locator('[data-grid]')).toBeVisible();
    await list.getByRole('button', { name: 'عرض القائمة' }).click();
    await expect(list.locator('[data-rows] article')).toHaveCount(20);
    await expect(list.getByRole('button', { name: 'عرض الشبكة' })).toBeVisible();
    // Going back leaves the first list, so the rows in the next one show that the choice is kept
    // outside a single page.
    await page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.back());
    const next = await openList(page, '15');
    await expect(next.locator('[data-rows]')).toBeVisible();
  });

  test('a colour and a price range narrow the list, and "إزالة الكل" brings all back', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
    await list.getByRole('button', { name: 'فرز', exact: true }).click();
    await page.getByRole('button', { name: 'أحمر' }).click();
    await page.getByLabel('الحد الأدنى(ل.س)').fill('10000');
    await page.getByLabel('الحد الأعلى(ل.س)').fill('20000');
    await page.getByRole('button', { name: 'موافق' }).click();
    // Opening the list is one request; the colour and both prices go out together as the second.
    await expect.poll(async () => (await listQueries(page)).length).toBe(2);
    const filtered = (await listQueries(page)).at(-1);
    // Groups are parted by a slash and the pieces within a group by hyphens: 10000 and 20000
    // become the price label, the currency, then "10000-20000".
    expect(filtered?.get('selected_filters')).toBe('اللون-أحمر/السعر-ل.س-10000-20000');
    expect(filtered?.get('p')).toBe('1');
    // The answer takes a moment, hence the poll. An empty list would pass this check too, so the
    // next line asks for at least one card.
    await expect.poll(() => cards(list).count()).toBeLessThan(20);
    expect(await cards(list).count()).toBeGreaterThan(0);

    await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
    await list.getByRole('button', { name: 'فرز', exact: true }).click();
    await page.getByRole('tab', { name: 'إزالة الفرز' }).click();
    await page.getByRole('button', { name: 'إزالة الكل' }).click();
    await expect(cards(list)).toHaveCount(20);
    // The parameter has to be gone, not sent empty.
    expect((await listQueries(page)).at(-1)?.has('selected_filters')).toBe(false);
  });

  test('an invalid price range is refused and keeps what was typed', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
    await list.getByRole('button', { name: 'فرز', exact: true }).click();
    await page.getByLabel('الحد الأدنى(ل.س)').fill('500');
    await page.getByLabel('الحد الأعلى(ل.س)').fill('100');
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect(page.getByText('يجب إدخال السعر بشكل صحيح')).toBeVisible();
    await expect(page.getByLabel('الحد الأدنى(ل.س)')).toHaveValue('500');
    // A minimum of 500 above a maximum of 100 stops at the form: page 1 from the opening stays the
    // one list request.
    expect(await pagesAsked(page)).toEqual(['1']);
  });

  test('a price sort starts the list again at page 1, lowest first', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    // Two pages are loaded first so that the fall from 40 cards to 20 shows a restart; with one
    // page the count would be 20 before and after.
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(40);
    await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
    await list.getByRole('button', { name: 'ترتيب', exact: true }).click();
    await page.getByRole('radio', { name: 'السعر: من الأقل إلى الأكثر' }).click();
    await expect(cards(list)).toHaveCount(20);
    const last = (await listQueries(page)).at(-1);
    expect([last?.get('p'), last?.get('orderby'), last?.get('orderway')]).toEqual(['1', 'price', 'asc']);
    // The price is the text before the card's struck-out old price.
    const prices = await cards(list).evaluateAll((nodes) => nodes.map((node) => Number(node.querySelector('s')?.previousElementSibling?.textContent?.replace(/[^\d]/g, ''))));
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    // The comparator is needed because the default order is by text, which puts 10000 before 9000.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('a card adds its product to the cart and the badge follows', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    await cards(list).first().getByRole('button', { name: 'السلة' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    await expect(list.locator('[data-cart] [data-badge]')).toHaveText('1');
  });

  test('a supermarket product of another supplier asks first; "حذف" sends remove "1"', async ({ page }) => {
    await start(page);
    // Both lists use category 30 and differ just in the supplier, 5 then 8, so the supplier alone
    // explains the question at the second add.
    const first = await openList(page, '30', { marketProducts: '1', idSupplier: '5' });
    await cards(first).first().getByRole('button', { name: 'السلة' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    await page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.back());
    const list = await openList(page, '30', { marketProducts: '1', idSupplier: '8' });
    await cards(list).first().getByRole('button', { name: 'السلة' }).click();
    await page.getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    const answer = await page.request.get('/__sample/log');
    const adds = ((await answer.json()) as { path: string; json: Record<string, string> }[]).filter((request) => request.path.endsWith('/addproducttocart'));
    // Two adds in total: the question is asked before the second request leaves, and the answer
    // travels in it as "1".
    expect(adds.map((add) => add.json.remove)).toEqual(['0', '1']);
  });

  test('the page dialogs show one after another', async ({ page }) => {
    await start(page);
    await page.evaluate(() => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/category_products_screen', { argument: '15' }));
    // The order of the titles matters. Closing one brings the next, and the check after the loop
    // expects a fourth.
    for (const title of ['أسبوع المطبخ', 'عرض اليوم', 'موسم التخفيضات']) {
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(title)).toBeVisible();
      await dialog.getByRole('button', { name: 'إغلاق' }).click();
    }
    await expect(page.getByRole('dialog').getByText('متجرنا على الويب')).toBeVisible();
  });

  test('with page 2\'s connection cut the list stays, and the next scroll asks again', async ({ page }) => {
    await start(page);
    const list = await openList(page, '12');
    // Set once page 1 is in, so the single cut falls on page 2.
    await setFaults(page, [{ method: 'getcategorypage', kind: 'close', times: 1 }]);
    await scrollToEnd(list);
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    await expect(cards(list)).toHaveCount(20);
    await scrollUpABit(list);
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(40);
    // The first "2" was cut and the second came from the later scroll; the failure did not make
    // the list skip ahead to page 3.
    expect(await pagesAsked(page)).toEqual(['1', '2', '2']);
  });
});
