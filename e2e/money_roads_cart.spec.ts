/*
 * Runs customer journeys through the cart, reward codes, registration, addresses and the
 * supermarket while the sample shop may answer late, garbled or not at all. Each table entry is
 * split into stages that share only the page and the shop, and the loop at the end runs them in a
 * fixed order: start, faults, taps, what the shop holds, what the customer sees. Setup therefore
 * meets a shop without the road's faults. Most roads start with a helper that fills the cart and
 * then empties the request log, so later counts cover only what the app sent itself.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad, type StoredValue } from './device_store';
import { bar, route, setFaults } from './app_pages';
import { toPanel, withAddresses } from './checkout_road';
import { cartFor } from '../sample-shop/handlers/sample_cart';
import type { Fault, SampleShop } from '../sample-shop/server';

/**
 * Describes just the two navigator calls used here, not the app's full navigator type.
 */
type Navigation = { toNamed(name: string, options?: { parameters?: Record<string, string> }): Promise<unknown>; back(): void };
type NavigatorWindow = Window & { shopTest: { navigator: Navigation } };

/** Opens a page by its name, as the app's own code would; nothing waits for it. */
const openPage = (page: Page, name: string, parameters?: Record<string, string>) =>
  page.evaluate(
    ([routeName, values]) => void (window as unknown as NavigatorWindow).shopTest.navigator.toNamed(routeName as string, values ? { parameters: values as Record<string, string> } : undefined),
    [name, parameters] as const,
  );
const goBack = (page: Page) => page.evaluate(() => (window as unknown as NavigatorWindow).shopTest.navigator.back());

/** The main frame: "/home", or "/market_home" where a guest goes on. */
const frame = (page: Page) => page.locator(`${route('/home')}, ${route('/market_home')}`);
/**
 * Matches part of the row's text, so a short product name is enough, as long as no other row
 * contains it.
 */
const cartRow = (scope: Locator, name: string) => scope.locator('[data-product-row]', { hasText: name });
/**
 * The quantity has no marker of its own: it is the first span after the plus button among its
 * siblings. Moving the button or adding a span between them breaks this lookup.
 */
const quantityOf = (row: Locator) => row.getByRole('button', { name: 'زيادة الكمية' }).locator('xpath=following-sibling::span[1]');
const sent = (shop: SampleShop, method: string) => shop.requestsTo(method).length;
/**
 * Reads the shop's own state, not the screen. It gives undefined when the product has no row, so a
 * poll on it keeps waiting instead of throwing.
 */
const heldQuantity = (shop: SampleShop, productId: string) => cartFor(shop.state, '42', '', '501').rows.find((row) => row.product.id_product === productId)?.quantity;

/** A signed-in customer whose cart 501 holds `rows` on the shop, on the home tab. */
async function startWithRows(page: Page, shop: SampleShop, rows: [string, number][], stored: Record<string, StoredValue> = {}): Promise<void> {
  // Taken before the rows are added and checked after them, which works only because `cartFor`
  // hands out the shop's live cart and not a snapshot.
  const cart = cartFor(shop.state, '42', '', '501');
  // Rows are added one after another through the shop's own endpoint, so they are built the way a
  // real request builds them and keep the given order.
  for (const [id, quantity] of rows) {
    await page.request.post('/api/velmora/addproducttocart', {
      data: { id_cart: '501', id_guest: '', id_customer: '42', id_product: id, id_product_attribute: '0', quantity: String(quantity), operator: 'up' },
    });
  }
  // An entry that did not become a row of its own stops the road here, before a misleading failure
  // later.
  expect(cart.rows).toHaveLength(rows.length);
  // Empties the same array in place, so the filling requests above do not count. Without this, the
  // expectations of exactly one "addproducttocart" would fail.
  shop.log.length = 0;
  // Must come before the page is opened, so the app finds the values when it starts. `stored` is
  // spread last and so overrides the signed-in defaults and the cart id.
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501', ...stored });
  await page.goto('/');
  await expect(frame(page)).toBeVisible();
}

/**
 * Needs a cart with at least one row: it waits for the first product row and would time out on an
 * empty cart.
 */
async function openCartTab(page: Page): Promise<Locator> {
  await frame(page).getByRole('navigation').getByRole('button', { name: 'السلة' }).click();
  await expect(frame(page).locator('[data-product-row]').first()).toBeVisible();
  return frame(page);
}

/**
 * One road where money or what the shop holds is at stake: the fault the shop
 * injects, the customer's taps, then what the shop holds and what the customer sees.
 */
interface MoneyRoad {
  /**
   * Used as the test's title, so it must be unique within the file.
   */
  road: string;
  /**
   * Put on the shop after `start` and before `tap`; an empty list means the road runs without
   * faults.
   */
  faults: Fault[];
  /** The customer's device and the shop before the fault is set. */
  start: (page: Page, shop: SampleShop) => Promise<void>;
  tap: (page: Page, shop: SampleShop) => Promise<void>;
  /**
   * May be asynchronous, for roads where the shop's state still has to catch up and must be
   * polled.
   */
  shopHolds: (shop: SampleShop) => void | Promise<void>;
  customerSees: (page: Page) => Promise<void>;
}

const ROADS: MoneyRoad[] = [
  {
    road: 'a quantity change answered after the 12 s time-out, which the shop took; then "إتمام الشراء"',
    faults: [{ method: 'addproducttocart', kind: 'delay', delayMs: 13_000, applied: true, times: 1 }],
    start: async (page, shop) => {
      // Installed before the helper opens the page, so the app's timers run on the clock the test
      // moves.
      await page.clock.install();
      await startWithRows(page, shop, [['101', 2]]);
    },
    tap: async (page, shop) => {
      const cart = await openCartTab(page);
      const oil = cartRow(cart, 'زيت زيتون');
      await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
      // The tap alone is not enough: the change is expected at the shop only after the page's time
      // has moved on.
      await page.clock.runFor(2000);
      // `applied: true` makes the shop take the change although its answer is held for 13 s, so
      // the shop is at 3 while the app still waits.
      await expect.poll(() => heldQuantity(shop, '101')).toBe(3);
      // Carries the page past the 12 s time-out, before the answer held for 13 s can count.
      await page.clock.runFor(12_000);
      await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
      await expect(quantityOf(oil)).toHaveText('3');
      await cart.getByRole('button', { name: 'إتمام الشراء' }).click();
      await expect(page.locator(route('/expansion_cart_screen'))).toBeVisible();
    },
    shopHolds: (shop) => {
      // Starting from 2, one plus gives 3. Sending the change again after the time-out would make
      // it 4, and the request count would be 2.
      expect([heldQuantity(shop, '101'), sent(shop, 'addproducttocart'), sent(shop, 'submitcart')]).toEqual([3, 1, 1]);
    },
    customerSees: async (page) => {
      await expect(page.locator(route('/expansion_cart_screen')).locator('[data-panel="1"]')).toBeVisible();
    },
  },
  {
    road: 'a quantity change answered unreadably, which the shop took; the cart tab left and opened again',
    faults: [{ method: 'addproducttocart', kind: 'unreadable', times: 1 }],
    start: (page, shop) => startWithRows(page, shop, [['101', 4]]),
    tap: async (page, shop) => {
      const cart = await openCartTab(page);
      const oil = cartRow(cart, 'زيت زيتون');
      await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
      // Waits for at least two cart reads, so the quantity checked next has been compared with the
      // shop after the garbled answer.
      await expect.poll(() => shop.requestsTo('getcustomercart').length).toBeGreaterThanOrEqual(2);
      await expect(quantityOf(oil)).toHaveText('5');
      // Leaving the tab and returning shows that the 5 is kept and that no leftover change is sent
      // on the way.
      await frame(page).getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).click();
      await openCartTab(page);
    },
    shopHolds: (shop) => {
      expect([heldQuantity(shop, '101'), sent(shop, 'addproducttocart')]).toEqual([5, 1]);
    },
    customerSees: async (page) => {
      await expect(quantityOf(cartRow(frame(page), 'زيت زيتون'))).toHaveText('5');
      await expect(frame(page).locator('nav [data-badge]')).toHaveText('5');
    },
  },
  {
    road: 'taps on "/full_cart", opened before the cart tab, and back pressed within 2 s',
    faults: [],
    start: (page, shop) => startWithRows(page, shop, [['101', 2]]),
    tap: async (page) => {
      // Opens the page directly, so its taps must reach the shop without the cart tab having been
      // shown first.
      await openPage(page, '/full_cart');
      const full = page.locator(route('/full_cart'));
      const oil = cartRow(full, 'زيت زيتون');
      // Two quick taps are meant to be gathered into one change, which the single request checked
      // below confirms.
      for (let tap = 0; tap < 2; tap++) await oil.getByRole('button', { name: 'زيادة الكمية' }).click();
      await expect(quantityOf(oil)).toHaveText('4');
      await full.getByRole('button', { name: 'رجوع' }).click();
      await expect(full).toHaveCount(0);
    },
    shopHolds: async (shop) => {
      // Polled, because the change may still be on its way when the page has already closed.
      await expect.poll(() => heldQuantity(shop, '101')).toBe(4);
      // The request carries the difference, not the total: 2 held plus '2' sent makes 4. Two
      // requests of '1' would fail here even though the total matched.
      expect(shop.requestsTo('addproducttocart').map((request) => (request.json as Record<string, string>).quantity)).toEqual(['2']);
    },
    customerSees: async (page) => {
      const cart = await openCartTab(page);
      await expect(quantityOf(cartRow(cart, 'زيت زيتون'))).toHaveText('4');
    },
  },
  {
    road: 'a rewards conversion answered unreadably, which the shop made',
    faults: [{ method: 'converttovoucher', kind: 'unreadable', times: 1 }],
    start: (page, shop) => startWithRows(page, shop, []),
    tap: async (page) => {
      await openPage(page, '/convert_into_voucher');
      const codes = page.locator(route('/convert_into_voucher'));
      // An existing code on the page shows that the list has loaded before the conversion starts.
      await expect(codes).toContainText('RWD-OLD1');
      await codes.getByRole('button', { name: 'تحويل' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('150');
      await page.getByRole('dialog').getByRole('button', { name: 'تحويل' }).click();
      // The first sheet must be gone, otherwise the dialog lookups below could match the old one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // One more sheet: the amount is gone, so a tap converts nothing.
      await codes.getByRole('button', { name: 'تحويل' }).click();
      await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('');
      await page.getByRole('dialog').getByRole('button', { name: 'تحويل' }).click();
      await expect(page.getByRole('dialog')).toContainText('يرجى إدخال قيمة');
    },
    shopHolds: (shop) => {
      // One conversion of 150 leaves 350; a repeated one would leave 200 and add a second code.
      expect([shop.state.rewardBalance, shop.state.rewardVouchers.map((voucher) => voucher.code), sent(shop, 'converttovoucher')]).toEqual([350, ['RWD0001'], 1]);
    },
    customerSees: async (page) => {
      await expect(page.locator(route('/convert_into_voucher')).locator('article', { hasText: 'RWD0001' })).toContainText('متاح');
      // The new code appears through the read back, so the usual success message must not be shown
      // for an answer the app could not read.
      await expect(page.getByText('تم إنشاء كود الخصم')).toHaveCount(0);
    },
  },
  ...(
    [
      { kind: 'close', applied: true, answer: 'lost' },
      { kind: 'unreadable', answer: 'unreadable' },
    ] as const
  ).map(
    ({ answer, ...fault }): MoneyRoad => ({
      road: `an add to the basket from a home product card answered ${answer} after the shop added it; a second tap while the cart is read back`,
      faults: [
        { method: 'addproducttocart', ...fault, times: 1 },
        { method: 'getcustomercart', kind: 'delay', delayMs: 1500, times: 1 },
      ],
      start: (page, shop) => startWithRows(page, shop, []),
      tap: async (page, shop) => {
        const card = frame(page).locator('[data-product]').first();
        await card.getByRole('button', { name: 'السلة' }).tap();
        // The cart read is now out and held for 1.5 s, which is the window the second tap has to
        // fall into.
        await expect.poll(() => shop.requestsTo('getcustomercart').length).toBe(1);
        // Forced, so Playwright does not wait for the button to become ready again and miss that
        // window.
        await card.getByRole('button', { name: 'السلة' }).tap({ force: true });
      },
      shopHolds: (shop) => {
        // One row of quantity 1 shows that the second tap added nothing, and the request count
        // shows that it was not even sent.
        expect([cartFor(shop.state, '42', '', '501').rows.map((row) => row.quantity), sent(shop, 'addproducttocart')]).toEqual([[1], 1]);
      },
      customerSees: async (page) => {
        await expect(bar(page).filter({ hasText: 'تمت إضافة المنتج إلى السلة' }).first()).toBeVisible();
        await expect(frame(page).locator('nav [data-badge]')).toHaveText('1');
      },
    }),
  ),
  {
    road: 'a registration answered unreadably after the shop made the account',
    faults: [{ method: 'savecustomer', kind: 'unreadable', times: 1 }],
    start: async (page) => {
      // With no customer stored, the app opens on the login page, which the next wait relies on.
      await storeBeforeLoad(page, { is_first_time: false });
      await page.goto('/');
      await expect(page.locator(route('/login'))).toBeVisible();
    },
    tap: async (page) => {
      // Goes straight to the form with the code and phone number as parameters, skipping the pages
      // that normally collect them.
      await openPage(page, '/registration', { otp: '1234', phoneNumber: '0998877665', productId: '', productAttributeId: '' });
      const form = page.locator(route('/registration'));
      await form.getByLabel('الاسم الأول').fill('ليلى');
      await form.getByLabel('الكنية').fill('الشامي');
      await form.getByRole('button', { name: 'تسجيل زبون جديد' }).click();
    },
    shopHolds: (shop) => {
      // Customer '42' is there from the start and '43' is the new account; a repeated registration
      // would show up in the request count.
      expect([shop.state.accounts.customers.map((customer) => customer.id), sent(shop, 'savecustomer')]).toEqual([['42', '43'], 1]);
    },
    customerSees: async (page) => {
      await expect(frame(page)).toBeVisible();
      await expect(page.locator(route('/registration'))).toHaveCount(0);
      await expect(page.getByText('هذا الرقم مسجل مسبقاً')).toHaveCount(0);
      // Checks that the text contains the id, since the stored form may wrap the value, and polls
      // because the app writes it on its own time.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('shop.customer_id'))).toContain('43');
    },
  },
  {
    road: 'an address delete answered unreadably after the shop removed it',
    faults: [{ method: 'deleteaddress', kind: 'unreadable', times: 1 }],
    start: async (page, shop) => {
      // The addresses are added before the page opens, so the app's first read of them already
      // finds both.
      withAddresses(shop);
      await startWithRows(page, shop, []);
    },
    tap: async (page) => {
      await openPage(page, '/my_address_list');
      const book = page.locator(route('/my_address_list'));
      // Waits for both addresses, so the later count of 1 means a deletion and not a list still
      // loading.
      await expect(book.locator('article')).toHaveCount(2);
      await book.locator('article').first().getByRole('button', { name: 'خيارات العنوان' }).click();
      await page.getByRole('button', { name: 'حذف العنوان' }).click();
      // An exact name is needed because the text is also part of the menu entry pressed just
      // before.
      await page.getByRole('button', { name: 'حذف', exact: true }).click();
    },
    shopHolds: (shop) => {
      expect([shop.state.addressBooks['42'].length, sent(shop, 'deleteaddress')]).toEqual([1, 1]);
    },
    customerSees: async (page) => {
      await expect(page.locator(route('/my_address_list')).locator('article')).toHaveCount(1);
      await expect(page.getByText('هل أنت متأكد من حذف العنوان ؟')).toHaveCount(0);
    },
  },
  {
    road: 'the supermarket: a store good into the cart, "إتمام الشراء", the checkout with cash, the order placed',
    faults: [],
    start: async (page, shop) => {
      withAddresses(shop);
      await startWithRows(page, shop, []);
    },
    tap: async (page) => {
      await frame(page).getByRole('button', { name: 'السوبر ماركت' }).click();
      await frame(page).locator('[data-page="market-suppliers"] [data-supplier="7"]').click();
      const store = page.locator(route('/market_supplier'));
      await store.locator('[data-part="second"] [data-product="7001"]').first().getByRole('button', { name: 'السلة' }).click();
      // The badge shows that the add has gone through before the store page is left.
      await expect(store.locator('header [data-badge]')).toHaveText('1');
      await goBack(page);
      const cart = await openCartTab(page);
      const milk = cartRow(cart, 'حليب طازج');
      await expect(milk.locator('[data-market-flag]')).toBeVisible();
      await cart.getByRole('button', { name: 'إتمام الشراء' }).click();
      await toPanel(page, 5);
      await page.locator(route('/expansion_cart_screen')).locator('[data-panel="5"]').getByRole('button', { name: 'إتمام الشراء' }).click();
    },
    shopHolds: (shop) => {
      const order = shop.requestsTo('createorder');
      expect(order).toHaveLength(1);
      // Compares only the named fields, so further fields in the order body do not matter.
      expect(order[0].json).toMatchObject({ module: 'ps_cashondelivery', id_cart: '501' });
      // The query is a list of key and value pairs. Supplier '7' is the store opened above, so
      // this shows that the submission carried it along.
      expect(shop.requestsTo('submitcart')[0].query).toContainEqual(['id_supplier', '7']);
      expect(cartFor(shop.state, '42', '', '').rows).toEqual([]);
    },
    customerSees: async (page) => {
      await expect(page.getByRole('dialog')).toContainText(/تم استلام طلبك رقم TVR\d+/);
    },
  },
  {
    road: "a guest's cart, then signing in from the complete-purchase sheet by e-mail",
    faults: [],
    start: async (page, shop) => {
      const added = await page.request.post('/api/velmora/addproducttocart', {
        data: { id_cart: '', id_guest: '', id_customer: '', id_product: '104', id_product_attribute: '0', quantity: '1', operator: 'up' },
      });
      // The shop hands out the guest and cart ids in its answer. They are stored on the device
      // below, so the app takes up this very cart.
      const { response } = (await added.json()) as { response: Record<string, string> };
      shop.log.length = 0;
      await storeBeforeLoad(page, { is_first_time: false, guest_id: response.id_guest, cart_id: response.id_cart });
      await page.goto('/');
      await page.locator(route('/login')).getByRole('button', { name: 'المتابعة كضيف' }).click();
      await expect(frame(page)).toBeVisible();
    },
    tap: async (page) => {
      const cart = await openCartTab(page);
      await cart.getByRole('button', { name: 'إتمام الشراء' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'تسجيل دخول' }).click();
      // The login page may be on the stack twice, once from the start and once from the sheet;
      // last() picks the one on top.
      const login = page.locator(route('/login')).last();
      await login.getByRole('tab', { name: 'الدخول عن طريق الإيميل' }).click();
      await login.getByLabel('البريد الإلكتروني').fill('customer@example.com');
      await login.getByRole('textbox', { name: 'كلمة المرور' }).fill('secret123');
      await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
      // Waits until no login page is left, so the sign-in is finished before the shop's cart is
      // examined.
      await expect(page.locator(route('/login'))).toHaveCount(0);
    },
    shopHolds: (shop) => {
      // The guest's single product must now be in customer 42's cart with its quantity unchanged:
      // not lost, and not doubled by the move.
      expect(cartFor(shop.state, '42', '', '').rows.map((row) => [row.product.id_product, row.quantity])).toEqual([['104', 1]]);
    },
    customerSees: async (page) => {
      const cart = await openCartTab(page);
      await expect(cartRow(cart, 'سماعات')).toBeVisible();
    },
  },
];

test.describe('money roads of the cart, the programmes and the account', () => {
  for (const { road, faults, start, tap, shopHolds, customerSees } of ROADS) {
    test(road, async ({ page, shop }) => {
      await start(page, shop);
      // Placed between the two stages on purpose: earlier, a `times: 1` fault could be used up by
      // the setup; later, the taps would meet no fault.
      await setFaults(page, faults);
      await tap(page, shop);
      // Awaiting also works for the checks that return nothing, so synchronous and polling
      // versions need no separate handling.
      await shopHolds(shop);
      await customerSees(page);
    });
  }
});
