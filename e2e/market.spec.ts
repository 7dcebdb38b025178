/*
 * Exercises the supermarket tab, a store's home and their dialogs, checking both what the page
 * shows and what the shop was asked. `openSupermarketTab` signs in and moves to the tab, and
 * `openStore` goes on from there into one store. The tests then read the requests recorded by the
 * `shop` fixture through `queryOf`, `bodyOf` and `cartAdds`. Faults and shop state must be set
 * before the action that sends the request they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { beforeNextTap } from './app_pages';
import type { SampleShop } from '../sample-shop/server';

/**
 * The folder for the pictures comes from the environment. When the variable is unset, `shot`
 * returns without writing anything, so the calls can stay in the tests.
 */
const SHOTS = process.env.MARKET_SHOTS;

/** Screenshots for a person to look at, only when asked for. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A map keeps the last value of a repeated name and gives undefined for an absent one. Tests that
 * care about absence ask `has` instead.
 */
const queryOf = (request: { query: [string, string][] }) => new Map(request.query);
/**
 * The cast is not checked at run time; it only lets tests read fields of the JSON body by name.
 */
const bodyOf = (request: { json: unknown }) => request.json as Record<string, string>;

/** A signed-in customer on the home tab, moved to the supermarket tab. */
async function openSupermarketTab(page: Page) {
  // The sign-in has to be in the device store before the navigation, since the app starts with
  // whatever it finds there.
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  const home = page.locator('section[data-route="/home"]');
  await home.getByRole('button', { name: 'السوبر ماركت' }).click();
  const tab = home.locator('[data-page="market-suppliers"]');
  await expect(tab.locator('[data-supplier]').first()).toBeVisible();
  return { home, tab };
}

/** Opens a store from its card; a store with a message opens through the message's "موافق". */
async function openStore(page: Page, tab: ReturnType<Page['locator']>, supplierId: string, throughMessage = false) {
  await tab.locator(`[data-supplier="${supplierId}"]`).click();
  // Leave `throughMessage` false only for a store that opens directly. Otherwise its dialog stays
  // unanswered and the wait for the fourth part below runs out.
  if (throughMessage) await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  const store = page.locator('section[data-route="/market_supplier"]');
  await expect(store.locator('[data-part="fourth"]')).toBeVisible();
  return store;
}

/**
 * The search is limited to the second part, because the same product may stand elsewhere on the
 * page. It may also repeat within the part, so callers take the first match.
 */
const addButtonOf = (store: ReturnType<Page['locator']>, productId: string) =>
  store.locator(`[data-part="second"] [data-product="${productId}"]`).getByRole('button', { name: 'السلة' });

/**
 * Gives one pair per add, in the order sent: the product id and the `remove` flag. "0" is a plain
 * add, "1" an add that follows the customer's consent to drop the other store's goods.
 */
const cartAdds = (shop: SampleShop) => shop.requestsTo('addproducttocart').map((request) => [bodyOf(request).id_product, bodyOf(request).remove]);

test.describe('the supermarket tab', () => {
  test('shows the marked governorate, area and stores; a governorate pick loads its areas, an area pick its stores', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    await expect(tab.locator('[data-picker="governorate"]')).toHaveText('دمشق');
    await expect(tab.locator('[data-picker="area"]')).toHaveText('المزة');
    await expect(tab.locator('[data-supplier]')).toHaveCount(3);
    await shot(page, 'tab');
    // The first request names no area, so the stores shown at the start are those the shop gives
    // by default.
    expect(queryOf(shop.requestsTo('getcitysuppliers')[0]).has('id_city')).toBe(false);

    // The delay keeps the progress bar up long enough to be seen. It is set after the tab has
    // loaded and holds for one request, so it falls on the governorate pick.
    shop.faults = [{ method: 'getstatecities', kind: 'delay', delayMs: 800, times: 1 }];
    await tab.locator('[data-picker="governorate"] button').click();
    await tab.getByRole('option', { name: 'ريف دمشق' }).click();
    await expect(tab.getByRole('progressbar', { name: 'جار تحميل المناطق' })).toBeVisible();
    await expect(tab.locator('[data-picker="area"]')).toHaveText('اختر منطقة');
    // The earlier area's stores are another governorate's: none stand under "اختر منطقة".
    await expect(tab.locator('[data-supplier]')).toHaveCount(0);
    // The pick's request is the first to this method, so opening the tab did not send one.
    expect(queryOf(shop.requestsTo('getstatecities')[0]).get('id_state')).toBe('2');

    const areaPicker = tab.locator('[data-picker="area"]');
    await areaPicker.locator('button').click();
    // 15 sp: fifteen sixteenths of the body text.
    const spOf = (box: Locator) => box.evaluate((element) => (16 * parseFloat(getComputedStyle(element).fontSize)) / parseFloat(getComputedStyle(document.documentElement).fontSize));
    // With a 16 px root the text must compute to 15 px, with a 20 px root to 18.75 px; both give
    // 15. The measure therefore holds at any root size.
    expect([await spOf(areaPicker.getByRole('combobox')), await spOf(areaPicker.getByRole('option').first())]).toEqual([15, 15]);
    // The height limit sits on the parent of the list box, not on the list box itself.
    await expect(areaPicker.locator('[role="listbox"]').locator('..')).toHaveCSS('max-height', '350px');
    await tab.getByRole('searchbox', { name: 'ابحث عن المنطقة' }).fill('جرم');
    // An array makes the check cover the whole list: one further option left standing would fail
    // it.
    await expect(tab.getByRole('option')).toHaveText(['جرمانا']);
    await tab.getByRole('option', { name: 'جرمانا' }).click();
    await expect(tab.locator('[data-supplier]')).toHaveCount(2);
    // The opening of the tab already asked for stores, so the pick's request is the last one, not
    // the first.
    expect(queryOf(shop.requestsTo('getcitysuppliers').at(-1)!).get('id_city')).toBe('21');
  });

  test('the area search finds an area by a word typed with the space a phone keyboard adds after it', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    const areaPicker = tab.locator('[data-picker="area"]');
    await areaPicker.getByRole('combobox').tap();
    // Tapped, then typed into, as on a phone: a focus given by script scrolls the tab a moment later, under the next tap.
    await tab.getByRole('searchbox', { name: 'ابحث عن المنطقة' }).tap();
    // The text is sent key by key with its closing space, which is not part of the area's name.
    // The search has to ignore it to find the area.
    await page.keyboard.type('كفر ');
    await expect(tab.getByRole('option')).toHaveText(['كفرسوسة']);
    await tab.getByRole('option', { name: 'كفرسوسة' }).tap();
    await expect(areaPicker).toHaveText('كفرسوسة');
    // The picker can show the new name before the shop has recorded the request, so the id is
    // polled.
    await expect.poll(() => queryOf(shop.requestsTo('getcitysuppliers').at(-1)!).get('id_city')).toBe('12');
  });

  test('a closed store shows only its message; an open one with a message opens through "موافق"', async ({ page }) => {
    const { tab } = await openSupermarketTab(page);
    await tab.locator('[data-supplier="9"]').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('المتجر مغلق حالياً');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    // The first message must be gone before the next store is tapped, or the dialog checks below
    // could meet the wrong one.
    await expect(dialog).toHaveCount(0);
    await tab.locator('[data-supplier="8"]').click();
    await expect(page.getByRole('dialog')).toContainText('قد يتأخر التوصيل');
    await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
    await expect(page.locator('section[data-route="/market_supplier"] [data-part="first"]')).toBeVisible();
  });
});

test.describe('a store home', () => {
  test('draws its four parts; a slider product goes into the cart', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    const store = await openStore(page, tab, '7');
    const sections = await store.locator('[data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')));
    // The third part: a square pair, a banner, a block, then the leftovers: a banner, a block and the odd square banner.
    expect(sections).toEqual(['carousel', 'categories', 'slider', 'square-banner', 'square-banner', 'banner', 'block', 'banner', 'block', 'square-banner', 'brands']);
    // Each part is loaded by its own request, and each one has to name the store.
    for (const method of ['getfirstpartmarkethomepage', 'getsecondpartmarkethomepage', 'getthirdpartmarkethomepage', 'getfourthpartmarkethomepage']) {
      expect(queryOf(shop.requestsTo(method)[0]).get('id_supplier')).toBe('7');
    }
    await shot(page, 'store');
    await addButtonOf(store, '7001').first().click();
    await expect(store.getByRole('button', { name: 'السلة' }).first()).toBeVisible();
    await expect(store.locator('header [data-badge]')).toHaveText('1');
    expect(cartAdds(shop)).toEqual([['7001', '0']]);
  });

  test('in another store the add asks first: "إغلاق" sends nothing, "حذف" sends remove "1"', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    let store = await openStore(page, tab, '7');
    await addButtonOf(store, '7001').first().click();
    // The first add must have reached the shop before the store is left. The question in the next
    // store appears only when the cart holds another store's goods.
    await expect.poll(() => cartAdds(shop).length).toBe(1);
    // Both stores use the same route and so the same locator. Closing the first keeps the second
    // store's locator from matching two pages.
    await store.getByRole('button', { name: 'رجوع' }).click();
    store = await openStore(page, tab, '8', true);
    await addButtonOf(store, '8001').first().click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
    await shot(page, 'question');
    // The button, not the close mark of the same name.
    await question.getByRole('button', { name: 'إغلاق' }).filter({ hasText: 'إغلاق' }).click();
    await expect(question).toHaveCount(0);
    // The list still holds only the first store's add, so closing the question sent no request.
    expect(cartAdds(shop)).toEqual([['7001', '0']]);
    await beforeNextTap(page);
    await addButtonOf(store, '8001').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => cartAdds(shop)).toEqual([
      ['7001', '0'],
      ['8001', '1'],
    ]);
    // The count is 1 and not 2: the first store's product went out as this one came in.
    await expect(store.locator('header [data-badge]')).toHaveText('1');
  });

  test('a refused add shows the shop\'s message as an error and changes no cart value', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    const store = await openStore(page, tab, '7');
    // A key that was never written reads as null. Comparing the whole list therefore also catches
    // a refused add that creates a key.
    const cartValues = () => page.evaluate(() => ['market_supplier_id', 'cart_id', 'guest_id', 'number_of_cart_products'].map((key) => localStorage.getItem(`shop.${key}`)));
    const before = await cartValues();
    await addButtonOf(store, '7004').first().click();
    await expect(page.getByText('الكمية المطلوبة غير متوفرة حالياً')).toBeVisible();
    await shot(page, 'refused-add');
    // The request did go out, so the refusal is the shop's answer and not a check made in the
    // page.
    expect(cartAdds(shop)).toEqual([['7004', '0']]);
    expect(await cartValues()).toEqual(before);
    // With an empty cart the badge is absent altogether; it does not show 0.
    await expect(store.locator('header [data-badge]')).toHaveCount(0);
  });

  test('a cut connection re-runs the store once, with at most one error page whose retry restores it', async ({ page, shop }) => {
    const { tab } = await openSupermarketTab(page);
    const parts = ['getfirstpartmarkethomepage', 'getsecondpartmarkethomepage', 'getthirdpartmarkethomepage', 'getfourthpartmarkethomepage'];
    // Each part is cut once only, so the retry finds the connection restored. `as const` keeps the
    // kind a literal type instead of a plain string.
    shop.faults = parts.map((method) => ({ method, kind: 'close' as const, times: 1 }));
    await tab.locator('[data-supplier="7"]').click();
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage).toBeVisible();
    await shot(page, 'store-error');
    await expect(errorPage).toHaveCount(1);
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    const store = page.locator('section[data-route="/market_supplier"]');
    await expect(store.locator('[data-part="fourth"]')).toBeVisible();
    await expect(store.locator('[data-part="first"]')).toBeVisible();
    await expect(page.locator('section[data-route="/error_screen"]')).toHaveCount(0);
    // Each part went twice: the cut request and the retry's; nothing else re-ran the store.
    expect(parts.map((method) => shop.requestsTo(method).length)).toEqual([2, 2, 2, 2]);
  });
});

test.describe('the supermarket dialogs', () => {
  test('a store opened from a tab dialog returns to the tab and its next dialog', async ({ page, shop }) => {
    // The queue is switched on before the page loads, so that it is in place when the tab asks for
    // its dialogs.
    shop.state.marketDialogQueue = true;
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const home = page.locator('section[data-route="/home"]');
    await home.getByRole('button', { name: 'السوبر ماركت' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('عروض ماركت الريحان');
    await shot(page, 'tab-dialog');
    await dialog.getByRole('button', { name: 'التفاصيل' }).click();
    const store = page.locator('section[data-route="/market_supplier"]');
    // The store's own queue comes with it.
    await expect(page.getByRole('dialog')).toContainText('أهلاً بك في ماركت الريحان');
    // The latest dialog request names store 8, which shows that the tab's dialog led to that store
    // and that the store asked for its own queue.
    expect(queryOf(shop.requestsTo('getdialogs').at(-1)!).get('id_supplier')).toBe('8');
    // The store's own dialog is closed first, so the one found after going back belongs to the
    // tab.
    await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
    await store.getByRole('button', { name: 'رجوع' }).click();
    // The "OrderRate" dialog is dropped unseen; the poster follows, once.
    await expect(page.getByRole('dialog')).toContainText('توصيل مجاني');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(home.locator('[data-page="market-suppliers"]')).toBeVisible();
  });
});
