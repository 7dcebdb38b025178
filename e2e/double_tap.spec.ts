/*
 * Drives the app by touch to check two sides of one rule: the second touch of a quick pair must
 * not act on whatever has just appeared under the finger, while a separate touch elsewhere soon
 * after a screen change must still work. Most tests are generated from tables whose functions
 * bring the app to a target, wait for the first effect and check the outcome. The evidence is what
 * the page shows, the navigator's stack read inside the page, and the requests recorded by the
 * sample shop. Device storage is filled before navigation, so the app already finds a signed-in
 * customer when it starts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { doubleTap, route, swipeUp, tapsTaken, touchTap } from './app_pages';
import { withAddresses } from './checkout_road';
import type { SampleShop } from '../sample-shop/server';

/**
 * Describes just the part of the page's test hook that the stack check reads; the cast to it is
 * unchecked, so a renamed hook fails when the test runs, not when it compiles.
 */
interface StackHooks {
  navigator: { stack: { value: readonly { name: string }[] } };
}
type TestWindow = Window & { shopTest: StackHooks };

/**
 * Runs inside the page and maps the entries to plain names there, because the result of evaluate
 * has to be serialized on its way back to the test. The bottom page comes first, as in ['/home',
 * '/product_details'].
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.stack.value.map((entry) => entry.name));
const home = (page: Page) => page.locator('section[data-route="/home"]');
const store = (page: Page) => page.locator('section[data-route="/market_supplier"]');
/**
 * Reduces each recorded add to the pair of product id and remove flag, in the order of the
 * requests, so one comparison covers which products were sent, how often and with which flag.
 */
const cartAdds = (shop: SampleShop) => shop.requestsTo('addproducttocart').map((request) => [(request.json as Record<string, string>).id_product, (request.json as Record<string, string>).remove]);

/**
 * The storage script must be registered before goto, since an init script affects later loads and
 * not a page already open. Waiting for a product card keeps the callers from tapping a page that
 * has not been filled yet.
 */
async function signedInHome(page: Page): Promise<void> {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(home(page).locator('[data-product]').first()).toBeVisible();
}

/**
 * Loads the app afresh each time, so a case that must keep its place in the app cannot call this a
 * second time. The returned locator is limited to the supplier tab.
 */
async function supermarketTab(page: Page): Promise<Locator> {
  await signedInHome(page);
  await home(page).getByRole('button', { name: 'السوبر ماركت' }).click();
  const tab = home(page).locator('[data-page="market-suppliers"]');
  await expect(tab.locator('[data-supplier]').first()).toBeVisible();
  return tab;
}

async function openStore(page: Page, supplierId: string, throughMessage = false): Promise<Locator> {
  const tab = await supermarketTab(page);
  await tab.locator(`[data-supplier="${supplierId}"]`).click();
  if (throughMessage) await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(store(page).locator('[data-part="fourth"]')).toBeVisible();
  return store(page);
}

/**
 * A click on a locator that matches several elements is an error in Playwright, so the first
 * matching button of the card is picked.
 */
const addToBasket = (where: Locator, productId: string) => where.locator(`[data-part="second"] [data-product="${productId}"]`).getByRole('button', { name: 'السلة' }).first().click();

/**
 * One row of the table below. The shared test calls reach, double taps the locator it gives,
 * awaits settled and then compares the stack.
 */
interface DoubleTapCase {
  title: string;
  /** Brings the app to the target and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /** Resolves once the first tap's change has been carried out. */
  settled: (page: Page, shop: SampleShop) => Promise<void>;
  /**
   * The whole expected stack from the bottom up, compared exactly: a page opened twice fails just
   * as an unexpected page does.
   */
  stack: string[];
  /** The opened page has nothing to tap where the target was (the wish list's title); otherwise a later tap there opens a page. */
  nothingBeneath?: true;
}

const cases: DoubleTapCase[] = [
  {
    title: 'a product card of the home page opens its product page once',
    reach: async (page) => {
      await signedInHome(page);
      return home(page).locator('[data-product]').first();
    },
    // Accepts either the heading or a price, whichever comes first in the document, as the sign
    // that the product page has content.
    settled: (page) => expect(page.locator('section[data-route="/product_details"] h1, section[data-route="/product_details"] [data-price]').first()).toBeVisible(),
    stack: ['/home', '/product_details'],
  },
  {
    title: 'the product page\'s "المفضلة" opens one wish list',
    reach: async (page) => {
      await signedInHome(page);
      await home(page).locator('[data-product]').first().click();
      // The pattern fixes only the start of the button's name, so text after the word does not
      // break the match.
      return page.locator('section[data-route="/product_details"] header').getByRole('button', { name: /^المفضلة/ });
    },
    settled: (page) => expect(page.locator('section[data-route="/wishList"] h1')).toHaveText('قائمة المفضلة'),
    stack: ['/home', '/product_details', '/wishList'],
    nothingBeneath: true,
  },
  {
    title: 'a store message\'s "موافق" opens the store, none of its categories',
    reach: async (page) => {
      const tab = await supermarketTab(page);
      await tab.locator('[data-supplier="8"]').click();
      // Makes sure the store's own message is showing before its button is handed over as the
      // target.
      await expect(page.getByRole('dialog')).toContainText('قد يتأخر التوصيل');
      return page.getByRole('dialog').getByRole('button', { name: 'موافق' });
    },
    // Waits for the store's content, so that a category opened by the second tap would show up as
    // a third name in the stack.
    settled: (page) => expect(store(page).locator('[data-part="fourth"]')).toBeVisible(),
    stack: ['/home', '/market_supplier'],
  },
  {
    title: 'the one-store question\'s "حذف" closes it; the card beneath gets nothing',
    // Builds a basket with a product of store 7, then tries to add one from store 8, which raises
    // the question. The way back goes through the app's own button, because a reload would restart
    // the path.
    reach: async (page) => {
      let shown = await openStore(page, '7');
      await addToBasket(shown, '7001');
      // The badge shows that the first product has been counted; leaving the store earlier could
      // let the second add run before the basket holds anything.
      await expect(shown.locator('header [data-badge]')).toHaveText('1');
      await shown.getByRole('button', { name: 'رجوع' }).click();
      await home(page).locator('[data-supplier="8"]').click();
      await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
      shown = store(page);
      await expect(shown.locator('[data-part="fourth"]')).toBeVisible();
      await addToBasket(shown, '8001');
      await expect(page.getByRole('dialog')).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
      return page.getByRole('dialog').getByRole('button', { name: 'حذف' });
    },
    // The expected list is complete: 7001 was added with flag '0', then 8001 with flag '1' after
    // the tap on the question's button. A request sent before the question, or a second one from
    // the second tap, would make a third entry and fail.
    settled: async (page, shop) => {
      await expect.poll(() => cartAdds(shop)).toEqual([
        ['7001', '0'],
        ['8001', '1'],
      ]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    stack: ['/home', '/market_supplier'],
  },
  {
    title: 'a brand logo opens the brand\'s list, none of its products',
    reach: async (page) => {
      const shown = await openStore(page, '7');
      await shown.locator('[data-part="fourth"]').getByRole('button', { name: /عرض الكل/ }).click();
      return page.locator('section[data-route="/market_brand"]').getByRole('button', { name: 'الوادي' });
    },
    // Waits until the list reports 20 shown products, so there are products beneath the finger
    // that the second tap could have opened.
    settled: (page) => expect(page.locator('section[data-route="/category_products_screen"] [data-list-scroll]')).toHaveAttribute('data-shown', '20'),
    stack: ['/home', '/market_supplier', '/market_brand', '/category_products_screen'],
  },
];

test.describe('a double tap', () => {
  for (const { title, reach, settled, stack, nothingBeneath } of cases) {
    test(title, async ({ page, shop }) => {
      const target = await reach(page);
      const point = await doubleTap(page, target);
      // The stack below is read once, without polling, so the first tap's change has to be
      // finished here.
      await settled(page, shop);
      expect(await stackNames(page)).toEqual(stack);
      // With nothing to tap at that point, the closing check could never see the stack change, so
      // the case ends here.
      if (nothingBeneath) return;
      // The second tap had a target: once the moment has passed, one tap at the same point opens a page.
      await tapsTaken(page);
      await page.touchscreen.tap(point.x, point.y);
      // Any difference from the settled stack is enough; which page opens depends on what lies
      // under the point.
      await expect.poll(() => stackNames(page)).not.toEqual(stack);
    });
  }
});

/** A signed-in customer whose cart 501 holds oil ×2, rice and sugar on the shop, on the home tab. */
async function homeWithThreeRows(page: Page): Promise<void> {
  // The quantities 2, 1 and 1 add up to the 4 stored on the device below, so the device's count
  // agrees with the shop's cart.
  for (const [id, quantity] of [['101', '2'], ['102', '1'], ['103', '1']]) {
    await page.request.post('/api/velmora/addproducttocart', {
      data: { id_cart: '', id_guest: '', id_customer: '42', id_product: id, id_product_attribute: '0', quantity, operator: 'up' },
    });
  }
  // The cart id has to name the cart just filled on the shop, otherwise the app would open without
  // these rows.
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501', number_of_cart_products: '4' });
  await page.goto('/');
  await expect(home(page).locator('[data-product]').first()).toBeVisible();
}

/**
 * Discards what toNamed returns, so evaluate neither waits for the navigation nor tries to
 * serialize its result; callers wait for the page's content instead.
 */
const openPage = (page: Page, name: string) => page.evaluate((routeName) => void (window as unknown as { shopTest: { navigator: { toNamed(name: string): unknown } } }).shopTest.navigator.toNamed(routeName), name);
const deletedProducts = (shop: SampleShop) => shop.requestsTo('deletecartproduct').map((request) => (request.json as Record<string, string>).id_product);
/**
 * The voucher test adds its vouchers through the same endpoint, so requests with another operation
 * are dropped by returning an empty array for them.
 */
const removedVouchers = (shop: SampleShop) =>
  shop.requestsTo('managevoucher').flatMap((request) => {
    const body = request.json as Record<string, string>;
    return body.operation === 'remove' ? [body.id_cart_rule] : [];
  });

/**
 * Pairs a label for the test title with a function that opens the cart and returns the section to
 * search in. The tab lives inside the home page, hence the home section is returned for it.
 */
const CART_PAGES: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the cart tab',
    async (page) => {
      await home(page).getByRole('navigation').getByRole('button', { name: 'السلة' }).click();
      return home(page);
    },
  ],
  ...['/full_cart', '/cart_items'].map((name): [string, (page: Page) => Promise<Locator>] => [
    `"${name}"`,
    async (page) => {
      await openPage(page, name);
      return page.locator(route(name));
    },
  ]),
];

test.describe('a double tap on a delete removes one thing, never what moved up under the finger', () => {
  for (const [where, open] of CART_PAGES) {
    // Three places and three gaps give nine tests, from a very quick pair of touches to a slow
    // one.
    for (const gap of [80, 150, 300]) {
      test(`a cart row on ${where}, touches ${gap} ms apart`, async ({ page, shop }) => {
        await homeWithThreeRows(page);
        const cart = await open(page);
        const rows = cart.locator('[data-product-row]');
        await expect(rows).toHaveCount(3);
        const point = await doubleTap(page, rows.first().getByRole('button', { name: 'حذف' }), gap);
        await expect(rows).toHaveCount(2);
        // Checking the requests straight after the row count could miss a late second delete, so
        // the pause must have passed first. It also lets the later tap at the same point count as
        // a new one.
        await tapsTaken(page);
        expect(deletedProducts(shop)).toEqual(['101']);
        await expect(rows.first()).toContainText('أرز');
        // The row that moved up is the customer's to delete with a tap of its own.
        await page.touchscreen.tap(point.x, point.y);
        await expect(rows).toHaveCount(1);
        expect(deletedProducts(shop)).toEqual(['101', '102']);
      });
    }
  }

  test('an applied voucher in the checkout\'s first panel', async ({ page, shop }) => {
    withAddresses(shop);
    await homeWithThreeRows(page);
    // Both vouchers are applied directly on the shop, so the checkout opens with two remove
    // buttons to tap.
    for (const code of ['WELCOME10', 'EID5000']) {
      await page.request.post('/api/velmora/managevoucher', { data: { id_customer: '42', id_cart: '501', code, operation: 'add' } });
    }
    await home(page).getByRole('navigation').getByRole('button', { name: 'السلة' }).click();
    await home(page).getByRole('button', { name: 'إتمام الشراء' }).click();
    const applied = page.locator('section[data-route="/expansion_cart_screen"] [data-panel="1"] [data-applied-vouchers]');
    const removes = applied.getByRole('button', { name: 'حذف' });
    await expect(removes).toHaveCount(2);
    const point = await doubleTap(page, removes.first());
    await expect(removes).toHaveCount(1);
    await tapsTaken(page);
    await expect(applied).toContainText('هدية العيد');
    // Rule 11 is removed by the double tap, and rule 12 stays until the separate tap below, which
    // extends the list to ['11', '12'].
    expect(removedVouchers(shop)).toEqual(['11']);
    await page.touchscreen.tap(point.x, point.y);
    await expect(removes).toHaveCount(0);
    expect(removedVouchers(shop)).toEqual(['11', '12']);
  });
});

/**
 * The stamp returned by change is passed to next, so the gap is measured from the touch itself and
 * not from when the test got round to the next step.
 */
interface SingleTapCase {
  title: string;
  /** Brings the app to the tap that changes the screen, and gives it; returns that touch's stamp. */
  change: (page: Page) => Promise<number>;
  /** The customer's next touch, `afterMs` after the change's, somewhere else. */
  next: (page: Page, changed: number, afterMs: number) => Promise<void>;
  /** What shows that the touch was taken. */
  taken: (page: Page) => Promise<void>;
  /**
   * Milliseconds after the first touch; each value becomes a test of its own.
   */
  gaps: number[];
}

const productPage = (page: Page) => page.locator(route('/product_details'));
const list = (page: Page) => page.locator(route('/category_products_screen'));

const singleTaps: SingleTapCase[] = [
  {
    title: '"زيادة الكمية" on the product page just opened',
    change: async (page) => {
      await signedInHome(page);
      return touchTap(page, home(page).locator('[data-product]').first());
    },
    // The touch resolves to its stamp, which is dropped here to fit the void result of this step.
    next: (page, changed, afterMs) => touchTap(page, productPage(page).getByRole('button', { name: 'زيادة الكمية' }), changed, afterMs).then(() => undefined),
    taken: (page) => expect(productPage(page).getByRole('button', { name: 'زيادة الكمية' }).locator('xpath=following-sibling::span[1]')).toHaveText('2'),
    gaps: [150, 330],
  },
  {
    title: 'a swipe on the list just opened',
    change: async (page) => {
      await signedInHome(page);
      await home(page).getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
      await home(page).getByRole('button', { name: 'مواد غذائية' }).click();
      return touchTap(page, page.locator(route('/subcategory')).getByRole('button', { name: 'معلبات' }));
    },
    // The swipe needs rows to move, so the first one must be visible before it starts.
    next: async (page, changed, afterMs) => {
      await expect(list(page).locator('article').first()).toBeVisible();
      await swipeUp(page, list(page).locator('[data-list-scroll]'), 200, changed, afterMs);
    },
    // Asks for a clear movement of more than 50 pixels, not an exact distance, and polls because
    // scrolling goes on after the touch ends.
    taken: (page) => expect.poll(() => list(page).locator('[data-list-scroll]').evaluate((box) => box.scrollTop)).toBeGreaterThan(50),
    gaps: [100, 250],
  },
  {
    title: 'a tap into the search field of the search page just opened, then typing',
    change: async (page) => {
      await signedInHome(page);
      return touchTap(page, home(page).getByRole('button', { name: /بحث/ }).first());
    },
    // The keyboard types into whatever has focus, so the text reaches the field only if the tap
    // was taken.
    next: async (page, changed, afterMs) => {
      await touchTap(page, page.locator(route('/search')).getByRole('searchbox'), changed, afterMs);
      await page.keyboard.type('عصير');
    },
    taken: (page) => expect(page.locator(route('/search')).getByRole('searchbox')).toHaveValue('عصير'),
    gaps: [200],
  },
  {
    title: 'the close mark of a store\'s message just shown',
    change: async (page) => {
      const tab = await supermarketTab(page);
      return touchTap(page, tab.locator('[data-supplier="8"]'));
    },
    next: (page, changed, afterMs) => touchTap(page, page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }), changed, afterMs).then(() => undefined),
    // An unchanged stack shows that the message was closed without opening the store behind it.
    taken: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await stackNames(page)).toEqual(['/home']);
    },
    gaps: [150],
  },
  {
    title: 'an entry of the governorate drop-down just opened',
    change: async (page) => {
      const tab = await supermarketTab(page);
      return touchTap(page, tab.locator('[data-picker="governorate"]').getByRole('combobox'));
    },
    next: (page, changed, afterMs) => touchTap(page, page.getByRole('option', { name: 'ريف دمشق' }), changed, afterMs).then(() => undefined),
    taken: async (page) => {
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(home(page).locator('[data-picker="governorate"]')).toHaveText('ريف دمشق');
    },
    gaps: [200],
  },
];

test.describe('a single tap right after a screen change is taken', () => {
  for (const { title, change, next, taken, gaps } of singleTaps) {
    for (const gap of gaps) {
      test(`${title}, ${gap} ms after the tap that changed it`, async ({ page }) => {
        // No pause is put between the two touches, since the point is that the second is accepted
        // while a repeated tap would still be held back.
        const changed = await change(page);
        await next(page, changed, gap);
        await taken(page);
      });
    }
  }
});

// A second tap that counted would toggle the menu shut, so the state is checked after the pause
// and not right after the taps.
test('a double tap on the governorate drop-down leaves its menu open', async ({ page }) => {
  const tab = await supermarketTab(page);
  const field = tab.locator('[data-picker="governorate"]').getByRole('combobox');
  await doubleTap(page, field);
  await tapsTaken(page);
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('option', { name: 'ريف دمشق' })).toBeVisible();
});
