/*
 * Checks that a page keeps its own data when others of the same kind are stacked over it, and that
 * a route opened again shows what it was opened with. The first group leaves the kitchen list or a
 * product, opens pages over it, goes back and uses the page again; `kitchenListWorks` does this
 * for the list. The second group runs from a table: each entry reaches a starting page once, then
 * opens and leaves the same route several times without reloading the app.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { open, route, start } from './app_pages';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings?: unknown): Promise<unknown> } } };

/** The newest page of a route: the one on top when the route is stacked. */
const top = (page: Page, name: string) => page.locator(route(name)).last();
/**
 * Takes a section, so the arrow of a page beneath is not tapped by mistake; `first` settles on one
 * if the page has several such buttons.
 */
const backArrow = (section: Locator) => section.getByRole('button', { name: 'رجوع' }).first();
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Gives the queries in the order of the log, which lets callers read the newest with `at(-1)`.
 */
async function listQueries(page: Page): Promise<URLSearchParams[]> {
  const log = (await (await page.request.get('/__sample/log')).json()) as { path: string; query: [string, string][] }[];
  return log.filter((request) => request.path.endsWith('/getcategorypage')).map((request) => new URLSearchParams(request.query));
}

async function closeDialog(page: Page, title: string): Promise<void> {
  await expect(dialog(page).getByText(title)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
  // Waits for this title to go, not for the dialog to go, since the next dialog of the queue may
  // already have taken its place.
  await expect(dialog(page).getByText(title)).toHaveCount(0);
}

/** The kitchen list as the customer opens it from the categories tab, its first dialog showing. */
async function openKitchenList(page: Page): Promise<Locator> {
  await start(page);
  const frame = page.locator(route('/home'));
  await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
  await frame.getByText('المنزل والمطبخ').click();
  const list = page.locator(route('/category_products_screen'));
  await expect(list.getByRole('heading', { name: 'المنزل والمطبخ' })).toBeVisible();
  await expect(dialog(page).getByText('أسبوع المطبخ')).toBeVisible();
  return list;
}

/** What the kitchen list still does once back on top: the rest of its dialogs, paging, sorting, filtering and its cards' actions. */
async function kitchenListWorks(page: Page, list: Locator, dialogsLeft: string[]): Promise<void> {
  // The titles must come in the order the dialogs appear, as each is expected to be showing before
  // it is closed.
  for (const title of dialogsLeft) await closeDialog(page, title);
  const cards = list.locator('article');
  // The second page may have come by prefetch while the list was beneath; the end of the list asks for it otherwise.
  await list.locator('[data-list-scroll]').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  // All 24 cards, both pages together, have to be in before sorting, so that the fall to 20 below
  // shows the list starting over from its first page.
  await expect(cards).toHaveCount(24);
  await expect(list.locator('[data-animation="assets/lottie/load_product.json"]')).toHaveCount(0);
  await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
  // `exact` is needed because this name is also part of the button tapped just before; the filter
  // button below has the same overlap.
  await list.getByRole('button', { name: 'ترتيب', exact: true }).click();
  await page.getByRole('radio', { name: 'السعر: من الأقل إلى الأكثر' }).click();
  // Polled because the request goes out some time after the tap. With no query logged yet, the
  // optional chaining gives undefined and the poll goes on.
  await expect.poll(async () => (await listQueries(page)).at(-1)?.get('orderby')).toBe('price');
  await expect(cards).toHaveCount(20);
  await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
  await list.getByRole('button', { name: 'فرز', exact: true }).click();
  await page.getByRole('button', { name: 'أحمر' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect.poll(async () => (await listQueries(page)).at(-1)?.get('selected_filters')).toBe('اللون-أحمر');
  // Any count under 20 will do, even none for a moment; the tap on the first card below then needs
  // at least one.
  await expect.poll(() => cards.count()).toBeLessThan(20);
  await cards.first().getByRole('button', { name: 'السلة' }).click();
  await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
}

test.describe('a page keeps its own controller under the pages opened over it', () => {
  test('list under a list that its dialog\'s "التفاصيل" opened', async ({ page }) => {
    const kitchen = await openKitchenList(page);
    await dialog(page).getByRole('button', { name: 'التفاصيل' }).click();
    const food = top(page, '/category_products_screen');
    // `food` is looked up anew at each use and means the last section of the route. Until the
    // second list is there, that would be the kitchen list.
    await expect(page.locator(route('/category_products_screen'))).toHaveCount(2);
    await expect(food.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
    await backArrow(food).click();
    // `kitchen` matches by route alone, so it stands for one section only once the upper list is
    // gone; with two stacked, its strict checks would fail.
    await expect(page.locator(route('/category_products_screen'))).toHaveCount(1);
    await expect(kitchen.getByRole('heading', { name: 'المنزل والمطبخ' })).toBeVisible();
    await kitchenListWorks(page, kitchen, ['عرض اليوم', 'موسم التخفيضات', 'متجرنا على الويب']);
  });

  // Of the kitchen list's four dialogs, the first is closed and the second opens the product,
  // which leaves two for the end.
  test('list under a product under a brand list', async ({ page }) => {
    const kitchen = await openKitchenList(page);
    await closeDialog(page, 'أسبوع المطبخ');
    await expect(dialog(page).getByText('عرض اليوم')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'التفاصيل' }).click();
    const product = top(page, '/product_details');
    await expect(product.getByRole('heading', { name: 'زيت زيتون بكر 1 لتر' }).first()).toBeVisible();
    await product.getByRole('button', { name: /الوادي/ }).click();
    const brand = top(page, '/category_products_screen');
    // Two lists again, although the product page lies between them: the kitchen list at the bottom
    // and the brand list on top.
    await expect(page.locator(route('/category_products_screen'))).toHaveCount(2);
    await expect(brand.locator('article').first()).toBeVisible();
    await backArrow(brand).click();
    await expect(product.locator('footer')).toBeVisible();
    await product.getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await expect(dialog(page).getByText('عرض خاص')).toBeVisible();
    // The product's own dialog is closed before going back, so that the kitchen list's next dialog
    // is the one showing.
    await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
    await backArrow(product).click();
    await kitchenListWorks(page, kitchen, ['موسم التخفيضات', 'متجرنا على الويب']);
  });

  test('product under a related product', async ({ page }) => {
    await start(page);
    await openProduct('201')(page);
    const first = top(page, '/product_details');
    await expect(first.locator('footer')).toBeVisible();
    const name = await first.getByRole('heading').first().textContent();
    await first.locator('article', { hasText: 'أرز بسمتي 5 كغ' }).click();
    await expect(page.locator(route('/product_details'))).toHaveCount(2);
    // The same locator as `first`: both mean the topmost product page. After going back, `first`
    // means the original product again, which is why its name was read beforehand.
    const related = top(page, '/product_details');
    await expect(related.getByRole('heading', { name: 'أرز بسمتي 5 كغ' }).first()).toBeVisible();
    await backArrow(related).click();
    await expect(page.locator(route('/product_details'))).toHaveCount(1);
    await expect(first.getByRole('heading', { name: name ?? '' }).first()).toBeVisible();
    await first.getByRole('button', { name: 'إضافة إلى السلة' }).click();
    await expect(dialog(page).getByText('تشكيلة الصيف')).toBeVisible();
  });
});

interface Opening {
  /** The tap that opens the page, on the page beneath. */
  tap: (page: Page) => Promise<void>;
  /**
   * A text that tells this opening from the others of its entry, so a page still showing an
   * earlier one fails.
   */
  shows: string | RegExp;
}

const accountTab = async (page: Page) => {
  await start(page);
  await page.locator(route('/home')).getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
};
/**
 * Like the helpers after it, takes what to tap and returns a function of the page, ready to serve
 * as a `tap` in the table.
 */
const accountEntry = (name: string) => (page: Page) => page.locator(route('/home')).getByRole('button', { name }).click();
const openProduct = (id: string) => (page: Page) =>
  page.evaluate((argument) => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/product_details', { argument, parameters: {} }), id);
const orderCard = (reference: string) => (page: Page) => page.locator(route('/my_order_list')).getByRole('button', { name: `تفاصيل الطلب ${reference}` }).click();
const friend = (name: string) => (page: Page) => page.locator(route('/friends')).locator('article', { hasText: name }).getByRole('button', { name: 'عرض التفاصيل' }).click();
/**
 * The index counts from zero: `sale(0)` opens the product whose text ends in number 1.
 */
const sale = (index: number) => (page: Page) => page.locator(route('/affiliate_sales')).locator('article').nth(index).getByRole('button', { name: 'عرض التفاصيل' }).click();

/**
 * `begin` runs once for each entry, so every `tap` must work from the page that going back returns
 * to.
 */
const ONE_AFTER_ANOTHER: { name: string; route: string; begin: (page: Page) => Promise<void>; openings: Opening[] }[] = [
  {
    name: 'content pages by idx',
    route: '/content',
    begin: accountTab,
    openings: [
      { tap: accountEntry('سياسة الخصوصية'), shows: 'ونستخدم بياناتك فقط' },
      { tap: accountEntry('الشروط والأحكام'), shows: 'يمكن إرجاع المنتج خلال 7 أيام.' },
      { tap: accountEntry('لمحة عن تافورين'), shows: 'منذ 2015 & حتى اليوم' },
    ],
  },
  {
    name: 'product pages',
    route: '/product_details',
    begin: start,
    openings: [
      { tap: openProduct('101'), shows: 'زيت زيتون بكر 1 لتر' },
      { tap: openProduct('102'), shows: 'أرز بسمتي 5 كغ' },
    ],
  },
  {
    name: 'order details',
    route: '/order_details',
    begin: async (page) => {
      await accountTab(page);
      await accountEntry('طلبياتي')(page);
    },
    openings: [
      { tap: orderCard('KXQPLMNZA'), shows: '482913' },
      { tap: orderCard('WBTRHYVUE'), shows: '120455' },
    ],
  },
  {
    name: 'friend details',
    route: '/friend_details',
    begin: async (page) => {
      await start(page);
      await open(page, '/friends');
    },
    openings: [
      { tap: friend('سامر الحلبي'), shows: 'سامر الحلبي' },
      { tap: friend('ريم الشامي'), shows: 'ريم الشامي' },
    ],
  },
  {
    name: 'sale details',
    route: '/aff_salse_details',
    begin: async (page) => {
      await start(page);
      await open(page, '/affiliate_sales');
    },
    openings: [
      { tap: sale(0), shows: 'منتج للتسويق رقم 1' },
      { tap: sale(1), shows: 'منتج للتسويق رقم 2' },
    ],
  },
];

test.describe('a route opened again after back shows its new opening, not the first', () => {
  for (const { name, route: pageRoute, begin, openings } of ONE_AFTER_ANOTHER) {
    test(name, async ({ page }) => {
      await begin(page);
      // One after another in the same app: after the privacy page is left, the terms page must
      // show its own text, not the one loaded first.
      for (const { tap, shows } of openings) {
        await tap(page);
        const shown = page.locator(route(pageRoute));
        await expect(shown).toContainText(shows);
        await backArrow(shown).click();
        // The old section must be gone before the next tap, or the next check could find it
        // instead of the new page.
        await expect(shown).toHaveCount(0);
      }
    });
  }
});
