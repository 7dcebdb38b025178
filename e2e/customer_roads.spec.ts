import type { Locator, Page } from '@playwright/test';
import type { Fault, SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { backTo, bar, beforeNextTap, doubleTap, openByPush, pickFile, pressBack, route, setFaults, sheet, start, startWithCart, storedCartId, tapPushMessage, tapsTaken, type Last, type OpenPageMessage, type Tap, type Taps } from './app_pages';
import { checkoutFromCart, panel, withAddresses } from './checkout_road';
import { closeOrderComplete, placeCashOrder, walkOrders } from './order_road';
import { SAMPLE_PAYMENT_CODE } from '../sample-shop/handlers/payment';
import { cartCount, findCart, productTotal } from '../sample-shop/handlers/sample_cart';

const KNOWN_PHONE = '0912345678';
const OPERATOR_PHONE = '0944123456';
const CUSTOMER = { ...SIGNED_IN, first_name: 'سامر', last_name: 'الحلبي', email: 'customer@example.com', phone_number: KNOWN_PHONE, register_by: 'P' };

/**
 * The ways each road is walked: as planned; with the one request it names failing once (cut off,
 * or answered with what is not JSON); with every tap that sends or opens given as a double tap;
 * with back pressed while its last action is out; with the connection lost on the way into a page;
 * and, where the last action moves money, with its page left by a tab or by the error page's
 * "الرئيسية" while it is out.
 */
type Way = 'plain' | 'close' | 'unreadable' | 'double' | 'back' | 'offline' | 'tab' | 'home';
const VARIANTS: { name: string; way: Way }[] = [
  { name: 'as planned', way: 'plain' },
  { name: 'with its request cut off', way: 'close' },
  { name: 'with an unreadable answer', way: 'unreadable' },
  { name: 'with every tap doubled', way: 'double' },
  { name: 'with back pressed while its last action is out', way: 'back' },
  { name: 'with the connection lost on the way into its next page', way: 'offline' },
  { name: 'with a tab tapped while its money action is out', way: 'tab' },
  { name: 'with the error page\'s "الرئيسية" tapped while its money action is out', way: 'home' },
];
const isFault = (way: Way): way is 'close' | 'unreadable' => way === 'close' || way === 'unreadable';
const leavesByTabOrHome = (way: Way): way is 'tab' | 'home' => way === 'tab' || way === 'home';

/** Something the customer does that opens a page: a tap on a button, or a push message's notification. */
type Opener = Locator | (() => Promise<void>);

interface Walk extends Taps {
  page: Page;
  shop: SampleShop;
  /** Runs `tap`, which sends `method`; when that request is the road's failing one, the customer meets the failure, finds `kept` unchanged, and retries. */
  step(method: string, tap: () => Promise<void>, kept?: () => Promise<void>): Promise<void>;
  /** The road's offline point: `opener` opens `opened` (all sections of its route), whose code or loads the app has not fetched yet. */
  into(opener: Opener, opened: Locator): Promise<void>;
  /** A phone-size picture of what the customer sees now. */
  look(name: string): Promise<void>;
}

interface Road {
  name: string;
  /** The request of its own that fails in the failing variants. */
  failing: string;
  /** Why leaving by a tab or by the error page does not apply: its last action moves no money. */
  withoutMoney?: string;
  walk(walk: Walk): Promise<void>;
}

const errorPage = (page: Page) => page.locator(route('/error_screen'));
/** The storefront frame on top: the error page's "الرئيسية" puts a new one over the pages below it. */
const mainFrame = (page: Page) => page.locator(route('/home')).last();
const tabButton = (page: Page, label: string) => mainFrame(page).getByRole('navigation').getByRole('button', { name: label });

/** How long the last action's answer is held back while the customer presses back. */
const LATE_ANSWER_MS = 2500;
/** How long it is held back while the customer walks back to the tabs or through an error page. */
const LEAVING_ANSWER_MS = 8000;
/** A page a push message opens whose load, answered with what its page cannot read, brings up the error page. */
const FAILING_PUSHED_PAGE = { pageName: 'loyalty', load: 'getloyaltyprogram' };

function walker(page: Page, shop: SampleShop, road: Road, way: Way, slug: string) {
  let shots = 0;
  let doubleTaps = 0;
  const named = { last: false, into: false };
  const look = async (name: string) => {
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    shots += 1;
    await page.screenshot({ path: `/tmp/roads/${slug}-${String(shots).padStart(2, '0')}-${name}.png`, animations: 'disabled' });
  };
  const sent = (method: string) => shop.requestsTo(method);
  const answered = (method: string) => sent(method).every((request) => request.answerMs !== undefined);
  /** `method` was sent once more than `before` times, and answered. */
  const sentOnce = async (method: string, before: number) => {
    await expect.poll(() => sent(method).length > before && answered(method), { timeout: 30_000 }).toBe(true);
    expect(sent(method)).toHaveLength(before + 1);
  };
  /** What `cause` brings on meets the customer after `tap`; once it is over, they find `kept` unchanged and retry. */
  const failOnce = async (cause: { on(): Promise<unknown>; off(): Promise<unknown> }, tap: () => Promise<void>, kept?: () => Promise<void>) => {
    await cause.on();
    await tap();
    const failure = errorPage(page).or(bar(page).filter({ hasText: /اتصال|خطأ|حاول/ }));
    await expect(failure.first()).toBeVisible({ timeout: 30_000 });
    await look('failure');
    await cause.off();
    await kept?.();
    await beforeNextTap(page);
    if (await errorPage(page).count()) await errorPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    else await tap();
    await expect(errorPage(page)).toHaveCount(0);
  };
  const tap: Tap = async (target, opened) => {
    if (way !== 'double') return target.click();
    const before = opened ? await opened.count() : 0;
    await doubleTap(page, target);
    doubleTaps += 1;
    if (!opened) return;
    await expect(opened).toHaveCount(before + 1, { timeout: 15_000 });
    // Once the double-tap time is over, the second tap can no longer open anything.
    await tapsTaken(page);
    await expect(opened).toHaveCount(before + 1);
  };
  const step = async (method: string, run: () => Promise<void>, kept?: () => Promise<void>) => {
    if (isFault(way) && method === road.failing) {
      await failOnce({ on: () => setFaults(page, [{ method, kind: way }]), off: () => setFaults(page, []) }, run, kept);
      // The retry closes the error page before its request reaches the shop.
      await expect.poll(() => sent(method).length).toBeGreaterThanOrEqual(2);
      return;
    }
    const [before, tapsBefore] = [sent(method).length, doubleTaps];
    await run();
    if (doubleTaps > tapsBefore) await sentOnce(method, before);
  };
  /** Back until the tab bar shows, then another tab. */
  const leaveByTab = async () => {
    const tabs = tabButton(page, 'الفئات');
    const shown = async () => [await page.locator('section[data-route]').count(), await sheet(page).count()];
    while (!(await tabs.isVisible())) {
      const before = await shown();
      await pressBack(page);
      await expect.poll(shown).not.toEqual(before);
    }
    await tabs.click();
  };
  /** A push message's page fails to load; its error page's "الرئيسية". */
  const leaveByErrorPage = async () => {
    await tapPushMessage(page, { pageName: FAILING_PUSHED_PAGE.pageName });
    await expect(errorPage(page)).toBeVisible();
    await errorPage(page).getByRole('button', { name: 'الرئيسية' }).click();
    await expect(errorPage(page)).toHaveCount(0);
  };
  /** `send`, with its answer held back while the customer leaves the page the way `way` names. */
  const leaveWhileOut = async (method: string, send: () => Promise<void>, leaving: 'back' | 'tab' | 'home') => {
    // Until the page is left, every request of the action is held back, a check the app repeats by itself included.
    const late: Fault = { method, kind: 'delay', delayMs: leaving === 'back' ? LATE_ANSWER_MS : LEAVING_ANSWER_MS };
    await setFaults(page, leaving === 'home' ? [late, { method: FAILING_PUSHED_PAGE.load, kind: 'wrongType', times: 1 }] : [late]);
    const before = sent(method).length;
    await send();
    await expect.poll(() => sent(method).length).toBeGreaterThan(before);
    if (leaving === 'back') await page.goBack();
    else if (leaving === 'tab') await leaveByTab();
    else await leaveByErrorPage();
    expect(answered(method), 'the page is left while the answer is out').toBe(false);
    await setFaults(page, []);
  };
  const last: Last = async ({ method, send, outcome, kept, polled }) => {
    named.last = true;
    const counted = !polled && !(isFault(way) && method === road.failing);
    const before = sent(method).length;
    const leaving = way === 'back' || leavesByTabOrHome(way) ? way : undefined;
    if (leaving) await leaveWhileOut(method, send, leaving);
    else await step(method, send, kept);
    if (counted) await sentOnce(method, before);
    await outcome();
    if (counted) expect(sent(method)).toHaveLength(before + 1);
    return leaving !== undefined;
  };
  const into = async (opener: Opener, opened: Locator) => {
    named.into = true;
    const open = typeof opener === 'function' ? opener : () => opener.click();
    if (way === 'offline') {
      // The app fetches its error page's code once the first page is drawn.
      await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/error_screen-')))).toBe(true);
      const context = page.context();
      await failOnce({ on: () => context.setOffline(true), off: () => context.setOffline(false) }, open);
      await expect(opened.last()).toBeVisible({ timeout: 15_000 });
    } else if (typeof opener === 'function') await opener();
    else await tap(opener, opened);
  };
  const walk: Walk = { page, shop, tap, step, last, into, look };
  return { walk, named };
}

/** A payment's outcome: the one order's dialog closed, and the shop's next cart stored in place of the one paid for. */
async function closePaidOrder({ page, shop, tap, look }: Walk): Promise<void> {
  await closeOrderComplete(page, shop, look, tap);
  await expect.poll(() => storedCartId(page)).toBe('901');
}

const GATEWAY_STATE = 'ar/module/samapay/state';

/** A page that, from outside the app's own pages, only a push message opens. */
interface PushOnlyPage {
  message: OpenPageMessage;
  /** The request of its own that fails in the failing variants. */
  failing: string;
  /** Whether the page's own opening sends `failing`, the last action of its road; else `shows` sends it and names the road's last action. */
  failsOnOpen: boolean;
  /** The customer's cart holds goods and the address book the checkout addresses. */
  needsCart?: true;
  shows(section: Locator, walk: Walk): Promise<void>;
}

const PUSH_ONLY_PAGES: PushOnlyPage[] = [
  {
    message: { pageName: 'after_create_order', pageParams: 'reference:KQZVHXEWB,orderMessage:<b>شكراً لطلبك</b>,confirmMessage:سنتصل بك لتأكيد الطلب' },
    failing: 'getcustomercart',
    failsOnOpen: false,
    needsCart: true,
    async shows(section, { page, tap, last, look }) {
      await expect(section).toContainText('مرجع الطلبية :');
      await expect(section.locator('bdi')).toHaveText('KQZVHXEWB');
      await expect(section).toContainText('شكراً لطلبك');
      await expect(section).not.toContainText('<b>');
      await expect(section).toContainText('سنتصل بك لتأكيد الطلب');
      await look('order-complete');
      await tap(section.getByRole('button', { name: 'الرئيسية' }));
      await expect(section).toHaveCount(0);
      await expect(mainFrame(page).getByRole('navigation').locator('[data-badge]')).toHaveCount(0);
      // The cart loads afresh after the order.
      const rows = mainFrame(page).locator('[data-product-row]');
      const pressedBack = await last({ method: 'getcustomercart', send: () => tap(tabButton(page, 'السلة')), outcome: () => expect(errorPage(page)).toHaveCount(0) });
      if (pressedBack) await tap(tabButton(page, 'السلة'));
      await expect(rows).toHaveCount(1);
    },
  },
  {
    message: { pageName: 'cart_items' },
    failing: 'getcustomercart',
    failsOnOpen: true,
    needsCart: true,
    async shows(section) {
      await expect(section.locator('[data-product-row]')).toHaveCount(1);
      await expect(section.locator('[data-cart-total]')).toBeVisible();
    },
  },
  {
    message: { pageName: 'delivery_invoice_address_screen' },
    // The step loads the address book as it opens; its picker shows the same book.
    failing: 'getcustomeraddress',
    failsOnOpen: true,
    needsCart: true,
    async shows(section, { page, tap, look }) {
      await expect(section.getByRole('heading', { name: 'عنوان التسليم والفاتورة' })).toBeVisible();
      await look('address-step');
      const picker = page.locator(route('/delivery_address_screen'));
      await tap(section.getByRole('button', { name: /حدد عنوان دفع الفاتورة/ }), picker);
      await tap(picker.locator('[data-address="701"]'));
      await tap(picker.getByRole('button', { name: 'تحديد' }));
      await expect(page.locator(route('/delivery_invoice_address_screen')).last()).toContainText('شارع الجلاء، بناء 12');
    },
  },
  {
    message: { pageName: 'delivery_time', pageParams: 'addressId:701' },
    failing: 'getprefferddeliverytime',
    failsOnOpen: true,
    needsCart: true,
    async shows(section, { shop }) {
      await expect(section.getByRole('button', { name: 'تحديد التاريخ' })).toBeVisible();
      expect(shop.requestsTo('getprefferddeliverytime').at(-1)?.query).toContainEqual(['id_address', '701']);
    },
  },
  {
    message: { pageName: 'loyalty' },
    failing: 'getloyaltyprogram',
    failsOnOpen: true,
    shows: (section) => expect(section).toContainText('انضم إلى برنامج الولاء'),
  },
  {
    message: { pageName: 'refer_voucher' },
    failing: 'getvouchercode',
    failsOnOpen: true,
    shows: (section) => expect(section).toContainText('SPONSOR-42'),
  },
  {
    message: { pageName: 'sponsor' },
    failing: 'howtoreferfriends',
    failsOnOpen: true,
    shows: (section) => expect(section).toContainText('https://shop.example/ar/?ref=42'),
  },
  {
    message: { pageName: 'reward_dashboard' },
    failing: 'getrewardsdashboard',
    failsOnOpen: true,
    async shows(section) {
      for (const figure of ['رصيد الجوائز', 'جوائز الولاء', 'الجوائز المكتسبة', 'الجوائز المستخدمة']) await expect(section).toContainText(figure);
      await expect(section).toContainText('500.00 ل.س');
    },
  },
  {
    message: { pageName: 'convert_into_voucher' },
    failing: 'getconvertintovouchers',
    failsOnOpen: true,
    shows: (section) => expect(section).toContainText('RWD-OLD1'),
  },
];

function pushOnlyRoad(pushed: PushOnlyPage): Road {
  const { message, failing } = pushed;
  return {
    name: `a push message opening "/${message.pageName}"`,
    failing,
    withoutMoney: pushed.failsOnOpen ? 'its last action loads the page the message names' : 'its last action loads the cart after the order',
    async walk(walk) {
      const { page, last, into, look } = walk;
      if (pushed.needsCart) {
        withAddresses(walk.shop);
        await startWithCart(page);
      } else await start(page);
      const push = () => tapPushMessage(page, message);
      const sections = page.locator(route(`/${message.pageName}`));
      if (pushed.failsOnOpen) {
        const pressedBack = await last({ method: failing, send: () => into(push, sections), outcome: () => expect(errorPage(page)).toHaveCount(0) });
        // Having left while it loaded, the customer taps the message again.
        if (pressedBack) {
          await expect(sections).toHaveCount(0);
          await push();
        }
      } else await into(push, sections);
      const section = sections.last();
      await expect(section).toBeVisible({ timeout: 15_000 });
      await pushed.shows(section, walk);
      await look(message.pageName);
    },
  };
}

const ROADS: Road[] = [
  {
    name: 'first run, privacy, sign-in by phone with a code, home',
    failing: 'api/otp',
    withoutMoney: 'its last action checks the sign-in code',
    async walk({ page, tap, step, last, into, look }) {
      await page.goto('/');
      const privacy = page.locator(route('/privacy_police'));
      await expect(privacy.getByRole('button', { name: 'موافق' })).toBeVisible();
      await look('privacy');
      await tap(privacy.getByRole('button', { name: 'موافق' }), page.locator(route('/login')));
      const login = page.locator(route('/login')).last();
      const phone = login.getByLabel('رقم الموبايل');
      await phone.fill(KNOWN_PHONE);
      await look('login');
      const code = page.locator(route('/verify_login'));
      await step(
        'api/otp',
        () => into(login.getByRole('button', { name: 'تسجيل الدخول' }), code),
        () => expect(phone).toHaveValue(KNOWN_PHONE),
      );
      await expect(code).toContainText(KNOWN_PHONE);
      await look('code');
      await last({
        method: 'api/validate_otp',
        send: () => code.getByLabel('رمز التحقق').pressSequentially('1234'),
        outcome: () => expect(page.locator(route('/home')).getByText('ابحث هنا')).toBeVisible({ timeout: 15_000 }),
      });
      await look('home');
    },
  },
  {
    name: 'home, categories, sub-category, list, filter, a product with a combination, cart, quantity, coupon, a cash order, the order list, its invoice, details and rating',
    failing: 'addproducttocart',
    async walk({ page, shop, tap, step, last, into, look }) {
      withAddresses(shop);
      await start(page);
      const frame = mainFrame(page);
      await tap(tabButton(page, 'الفئات'));
      const grid = frame.locator('[data-category-grid]');
      await expect(grid.getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
      await look('categories');
      const sub = page.locator(route('/subcategory'));
      await tap(grid.getByRole('button', { name: 'مواد غذائية' }), sub);
      await expect(sub.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
      await look('subcategory');
      const list = page.locator(route('/category_products_screen'));
      await tap(sub.getByRole('button', { name: 'معلبات' }), list);
      await expect(list.locator('article').first()).toBeVisible();
      await look('list');
      // The menu opens in place, and a second tap closes it as the customer means.
      await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
      await tap(list.getByRole('button', { name: 'فرز', exact: true }));
      // A colour is a switch: a second tap takes it off again, so it is given once.
      await page.getByRole('button', { name: 'أحمر' }).click();
      await look('filter');
      await tap(page.getByRole('button', { name: 'موافق' }));
      await expect.poll(() => shop.requestsTo('getcategorypage').at(-1)?.query).toContainEqual(['selected_filters', 'اللون-أحمر']);
      await look('filtered');
      const products = page.locator(route('/product_details'));
      await tap(list.locator('article').first(), products);
      const listed = products.last();
      await expect(listed.locator('footer')).toBeVisible();
      await look('listed-product');
      await tap(listed.locator('article', { hasText: 'قميص صيفي قطني' }), products);
      const shirt = products.last();
      await expect(shirt.getByRole('heading', { name: 'قميص صيفي قطني' }).first()).toBeVisible();
      await tap(shirt.getByRole('radio', { name: 'M' }));
      await look('combination');
      // The first press also shows the page's two dialogs, one after the other; only their own buttons close them.
      let dialogsSeen = false;
      const add = async () => {
        await tap(shirt.getByRole('button', { name: 'إضافة إلى السلة' }));
        if (dialogsSeen) return;
        dialogsSeen = true;
        for (const title of ['تشكيلة الصيف', 'يليق بقميصك']) {
          await expect(sheet(page)).toContainText(title);
          await tap(sheet(page).getByRole('button', { name: 'إغلاق' }));
        }
        await expect(sheet(page)).toHaveCount(0);
      };
      await step(
        'addproducttocart',
        add,
        () => expect(shirt.getByRole('radio', { name: 'M' })).toHaveAttribute('aria-checked', 'true'),
      );
      await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
      expect(shop.requestsTo('addproducttocart').at(-1)?.json).toMatchObject({ id_product: '201', id_product_attribute: '2013', quantity: '1' });
      // Back through both product pages, the list and the sub-category page to the categories tab.
      await backTo(page, grid);
      await tap(tabButton(page, 'السلة'));
      const row = frame.locator('[data-product-row]', { hasText: 'قميص صيفي قطني' });
      await expect(row).toBeVisible();
      // An unreadable answer may hide an add the shop made: the retry then adds a second shirt.
      const cart = () => findCart(shop.state, String(SIGNED_IN.customer_id), '');
      const shirts = cartCount(cart());
      // A quantity's taps are counted, each one a step: this one is given once.
      await row.getByRole('button', { name: 'زيادة الكمية' }).click();
      await expect.poll(() => cartCount(cart()), { timeout: 10_000 }).toBe(shirts + 1);
      const pounds = (amount: number) => amount.toLocaleString('en-US');
      const total = productTotal(cart()!);
      await expect(frame.locator('[data-cart-total]')).toContainText(pounds(total));
      await look('cart');
      await tap(frame.getByRole('button', { name: 'إتمام الشراء' }), page.locator(route('/expansion_cart_screen')));
      await expect(panel(page, 1).locator('[data-cart-totals]')).toContainText(pounds(total));
      await look('checkout');
      const coupons = page.locator(route('/add_coupon'));
      await into(panel(page, 1).getByRole('button', { name: 'ادخل كود تخفيض' }), coupons);
      await expect(coupons.locator('[data-voucher]').first()).toBeVisible();
      await look('coupons');
      await tap(coupons.locator('[data-voucher]', { hasText: 'EID5000' }));
      await expect(page.getByText('تم تطبيق القسيمة على السلة')).toBeVisible();
      await expect(panel(page, 1).locator('[data-applied-vouchers]')).toContainText('هدية العيد');
      await expect(panel(page, 1).locator('[data-cart-totals]')).toContainText(pounds(total - 5000));
      await look('coupon-applied');
      await walkOrders(page, shop, look, await placeCashOrder(page, shop, look, { tap, last }), tap);
    },
  },
  {
    name: 'the account: profile, an address with the map, the wish list, contact us with an attachment, sign-out',
    failing: 'savecustomer',
    withoutMoney: 'its last action sends a message to the shop',
    async walk({ page, shop, tap, step, last, into, look }) {
      await storeBeforeLoad(page, CUSTOMER);
      await page.goto('/');
      const frame = mainFrame(page);
      const account = async () => {
        await tap(tabButton(page, 'الحساب'));
        await expect(frame.getByRole('button', { name: 'معلومات الحساب' })).toBeVisible();
      };
      await account();
      await look('account');
      const profile = page.locator(route('/profile_info'));
      await tap(frame.getByRole('button', { name: 'معلومات الحساب' }), profile);
      const firstName = profile.getByLabel('الاسم الأول');
      await expect(firstName).toHaveValue('سامر');
      await firstName.fill('سمير');
      await look('profile');
      await step(
        'savecustomer',
        () => tap(profile.getByRole('button', { name: 'تعديل' })),
        () => expect(firstName).toHaveValue('سمير'),
      );
      await expect(profile).toHaveCount(0);
      await expect(frame).toContainText('سمير الحلبي');
      expect(shop.state.accounts.customers[0].firstname).toBe('سمير');

      const book = page.locator(route('/my_address_list'));
      await tap(frame.getByRole('button', { name: 'عناويني' }), book);
      await tap(book.getByRole('button', { name: 'إضافة عنوان جديد' }), page.locator(route('/add_address')));
      const map = page.locator('[data-address-map]');
      await expect(map.locator('img.leaflet-tile').first()).toHaveJSProperty('complete', true);
      // A map takes a double tap as a zoom, so the customer's pin is one tap.
      await map.click();
      await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
      await look('map');
      await tap(page.getByRole('button', { name: 'التالي' }));
      for (const [hint, option] of [
        ['المحافظة *', 'دمشق'],
        ['المنطقة *', 'باب توما'],
      ]) {
        await tap(page.getByRole('combobox').filter({ hasText: hint }));
        await tap(page.getByRole('option', { name: option, exact: true }));
      }
      await page.getByLabel('العنوان *').fill('شارع بغداد، بناء 12');
      await look('address-form');
      await step('saveaddress', () => tap(page.getByRole('button', { name: 'إضافة', exact: true })));
      await expect(book.locator('article')).toHaveCount(1);
      await expect(book.locator('article')).toContainText('شارع بغداد، بناء 12');
      await look('addresses');
      await page.goBack();

      await tap(tabButton(page, 'الرئيسية'));
      const products = page.locator(route('/product_details'));
      await tap(frame.locator('[data-part="second"] [data-product="101"]').first(), products);
      const product = products.last();
      await expect(product.locator('footer')).toBeVisible();
      await step('managewishlist', () => tap(product.getByRole('group', { name: 'صور المنتج' }).getByRole('button', { name: 'المفضلة' })));
      await expect.poll(() => shop.requestsTo('managewishlist').length).toBe(1);
      const wishList = page.locator(route('/wishList'));
      await tap(product.locator('header').getByRole('button', { name: 'المفضلة' }), wishList);
      const wished = wishList.locator('article');
      await expect(wished).toHaveCount(1);
      await expect(wished).toContainText('زيت زيتون بكر 1 لتر');
      await look('wish-list');
      await pressBack(page);
      await pressBack(page);

      await account();
      const contact = page.locator(route('/contact_us'));
      await into(frame.getByRole('button', { name: 'اتصل بنا' }), contact);
      await tap(contact.getByRole('combobox'));
      await tap(contact.getByRole('option', { name: 'الدعم الفني' }));
      await contact.getByLabel('ادخل رسالتك هنا').fill('لم يصل طلبي بعد');
      // The attachment button opens the system's file chooser, which takes the second touch itself.
      await pickFile(page, () => contact.getByRole('button', { name: 'المرفقات' }).click(), { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });
      await look('contact');
      const pressedBack = await last({
        method: 'submitcontactus',
        send: () => tap(contact.getByRole('button', { name: 'إرسال' })),
        async outcome() {
          // The bars of the road before wait their turn.
          await expect(bar(page).filter({ hasText: 'تم إرسال رسالتك بنجاح' })).toBeVisible({ timeout: 30_000 });
          expect(shop.requestsTo('submitcontactus').at(-1)?.json).toMatchObject({ message: 'لم يصل طلبي بعد', file_name: 'contact_invoice.pdf' });
        },
      });
      if (!pressedBack) await page.goBack();
      await expect(contact).toHaveCount(0);

      await account();
      await tap(frame.getByRole('button', { name: 'تسجيل الخروج' }));
      await expect(page.locator(route('/login'))).toBeVisible();
      await look('signed-out');
    },
  },
  {
    name: 'the programmes: rewards into a voucher seen in my coupons, the referral link, an affiliate product',
    failing: 'converttovoucher',
    async walk({ page, shop, tap, last, into, look }) {
      await start(page);
      const hubs = page.locator(route('/rewards_and_coupons'));
      const hub = hubs.last();
      const openHub = async () => {
        await tap(tabButton(page, 'الحساب'));
        await tap(mainFrame(page).getByRole('button', { name: 'الجوائز و قسائم التخفيض' }), hubs);
      };
      await openHub();
      await expect(hub.getByRole('button', { name: 'جوائزي المالية' })).toBeVisible();
      await look('hub');
      await tap(hub.getByRole('button', { name: 'جوائزي المالية' }), page.locator(route('/my_reward')));
      await expect(page.locator(route('/my_reward'))).toContainText('500.00 ل.س');
      await look('rewards');
      await openByPush(page, 'convert_into_voucher');
      const codes = page.locator(route('/convert_into_voucher'));
      const amount = sheet(page).getByRole('textbox');
      const openSheet = async () => {
        await tap(codes.getByRole('button', { name: 'تحويل' }), sheet(page));
        await amount.fill('150');
      };
      await openSheet();
      await look('convert');
      const made = bar(page).filter({ hasText: /تم إنشاء كود الخصم RWD\d{4}/ });
      await last({
        method: 'converttovoucher',
        async send() {
          if ((await sheet(page).count()) === 0) await openSheet();
          await tap(sheet(page).getByRole('button', { name: 'تحويل' }));
        },
        async kept() {
          // The codes are read back: one the shop made shows, and its sheet is gone; else the amount waits for a retry.
          if (shop.state.rewardVouchers.length > 0) {
            await expect(codes.locator('article', { hasText: 'RWD0001' })).toBeVisible();
            await expect(sheet(page)).toHaveCount(0);
          } else {
            await expect(amount).toHaveValue('150');
          }
        },
        // A retry after a conversion the shop made is the customer's second one.
        outcome: () => expect(made).toBeVisible({ timeout: 15_000 }),
      });
      const code = /RWD\d{4}/.exec(await made.innerText())![0];
      expect(shop.state.rewardVouchers.map((voucher) => voucher.code)).toContain(code);
      await look('converted');
      const coupons = hub.getByRole('button', { name: 'قسائم الحسومات' });
      // Left for another tab or through an error page, the customer opens the programmes again from the storefront.
      if (await mainFrame(page).isVisible()) await openHub();
      else await backTo(page, coupons);
      const mine = page.locator(route('/my_coupons'));
      await into(coupons, mine);
      await expect(mine.locator('article', { hasText: code })).toBeVisible();
      await look('my-coupons');
      await page.goBack();

      const referral = page.locator(route('/referral'));
      await tap(hub.getByRole('button', { name: 'ادعُ أصدقاءك' }), referral);
      await tap(referral.getByRole('button', { name: 'نسخ الرابط' }));
      await expect(bar(page).filter({ hasText: 'تم نسخ الكود' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://shop.example/ar/?ref=42');
      await look('referral');
      await page.goBack();

      const affiliate = page.locator(route('/affiliate'));
      await tap(hub.getByRole('button', { name: 'التسويق بالعمولة' }), affiliate);
      await tap(affiliate.getByRole('button', { name: 'منتجات للتسويق' }), page.locator(route('/affiliate_product')));
      const first = page.locator(route('/affiliate_product')).locator('article').first();
      await expect(first).toBeVisible();
      await look('affiliate-products');
      await tap(first.getByRole('button', { name: 'منتج للتسويق رقم 1' }), page.locator(route('/product_details')));
      // The sample shop sells none of its affiliate products, so their page is the empty one.
      await expect(page.locator(route('/product_details'))).toContainText('لا يوجد منتجات للعرض');
      expect(shop.requestsTo('getproductpage').at(-1)?.query).toContainEqual(['id_product', '300']);
      await look('affiliate-product');
    },
  },
  {
    name: 'an app link to a product, a related product, a wish from its cards, the wish list',
    failing: 'getproductpage',
    withoutMoney: 'its last action adds a wish',
    async walk({ page, shop, step, last, into, look, tap }) {
      await storeBeforeLoad(page, SIGNED_IN);
      await step('getproductpage', async () => {
        await page.goto('/?page=product_details&id=201');
      });
      const products = page.locator(route('/product_details'));
      await expect(products.getByRole('heading', { name: 'قميص صيفي قطني' }).first()).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/$/);
      await look('linked-product');
      await into(products.last().locator('article').first(), products);
      const related = products.last();
      await expect(related.locator('footer')).toBeVisible();
      await look('related-product');
      const wishedIds = () => shop.state.accounts.customers[0].wished;
      const wishedBefore = wishedIds().length;
      const headphones = related.locator('article', { hasText: 'سماعات لاسلكية' });
      await last({
        method: 'managewishlist',
        send: () => tap(headphones.getByRole('button', { name: 'المفضلة' })),
        // The shop holds the wish, and the app has drawn it: its header, which the next tap aims at, no longer changes.
        outcome: async () => {
          await expect.poll(() => wishedIds().length).toBe(wishedBefore + 1);
          await expect(products.last().locator('header').getByRole('button', { name: 'المفضلة 1' })).toBeVisible();
        },
      });
      // The wish list, opened from the product page the customer is on, shows the wish.
      const wishList = page.locator(route('/wishList'));
      await tap(products.last().locator('header').getByRole('button', { name: 'المفضلة' }), wishList);
      await expect(wishList.locator('article', { hasText: 'سماعات لاسلكية' })).toHaveCount(1);
      await look('wish-list');
    },
  },
  {
    name: 'the supermarket: an area, a store, its category, an add; another store\'s add is refused with its question; the cart, a cash order',
    failing: 'addproducttocart',
    async walk({ page, shop, tap, step, last, into, look }) {
      withAddresses(shop);
      await start(page);
      await tap(mainFrame(page).getByRole('button', { name: 'السوبر ماركت' }));
      const tab = mainFrame(page).locator('[data-page="market-suppliers"]');
      await tap(tab.locator('[data-picker="area"] button'));
      await tap(tab.getByRole('option', { name: 'كفرسوسة' }));
      await expect(tab.locator('[data-picker="area"]')).toHaveText('كفرسوسة');
      await look('area');
      const openCategory = async (supplierId: string) => {
        const store = page.locator(route('/market_supplier'));
        await tap(tab.locator(`[data-supplier="${supplierId}"]`), store);
        await expect(store.locator('[data-part="fourth"]')).toBeVisible();
        const category = page.locator(route('/marketSubcategory'));
        await tap(store.locator('[data-category="91"]'), category);
        await expect(category.locator('[data-product]').first()).toBeVisible();
        return { store, category };
      };
      const first = await openCategory('10');
      await look('store-category');
      const tile = first.category.locator('[data-product]').first();
      await step('addproducttocart', () => tap(tile.getByRole('button', { name: 'السلة' })));
      await expect(bar(page).filter({ hasText: 'تمت إضافة المنتج إلى السلة' }).first()).toBeVisible({ timeout: 15_000 });
      // An unreadable answer may hide an add the shop made: the retry then adds a second one.
      const badge = first.category.locator('header [data-badge]');
      await expect(badge).toHaveText(/^[1-9]/);
      const inCart = await badge.innerText();
      const adds = shop.requestsTo('addproducttocart').length;
      await tap(first.category.getByRole('button', { name: 'رجوع' }));
      await tap(first.store.getByRole('button', { name: 'رجوع' }));
      await tap(tab.locator('[data-picker="area"] button'));
      await tap(tab.getByRole('option', { name: 'المزة' }));
      const other = await openCategory('7');
      const question = sheet(page);
      await tap(other.category.locator('[data-product]').first().getByRole('button', { name: 'السلة' }), question);
      await expect(question).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
      await look('other-store-question');
      // The button, not the close mark of the same name.
      await tap(question.getByRole('button', { name: 'إغلاق' }).filter({ hasText: 'إغلاق' }));
      await expect(question).toHaveCount(0);
      expect(shop.requestsTo('addproducttocart')).toHaveLength(adds);
      await expect(other.category.locator('header [data-badge]')).toHaveText(inCart);
      const remembered = await page.evaluate(() => localStorage.getItem('shop.market_supplier_id'));
      expect(remembered).toContain('"10"');
      await look('refused-kept');

      await backTo(page, tabButton(page, 'السلة'));
      await tap(tabButton(page, 'السلة'));
      const row = mainFrame(page).locator('[data-product-row]');
      await expect(row).toHaveCount(1);
      await expect(row.locator('[data-market-flag]')).toBeVisible();
      await look('market-cart');
      await into(mainFrame(page).getByRole('button', { name: 'إتمام الشراء' }), page.locator(route('/expansion_cart_screen')));
      await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
      await placeCashOrder(page, shop, look, { tap, last });
      expect(shop.requestsTo('submitcart').at(-1)?.query).toContainEqual(['id_supplier', '10']);
    },
  },
  {
    name: 'the cart, the checkout paid by operator code: the phone number, its code, the order',
    failing: 'module/MTN/getOtp',
    async walk(walk) {
      const { page, tap, step, last, into, look } = walk;
      await checkoutFromCart(page, walk.shop, 5, 'MTN', tap);
      const phone = page.locator(route('/phone_payment_method'));
      await into(panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }), phone);
      const number = phone.getByLabel('رقم الموبايل');
      await number.fill(OPERATOR_PHONE);
      await look('operator-phone');
      const code = page.locator(route('/verifiy_phone_payment_method'));
      await step(
        'module/MTN/getOtp',
        () => tap(phone.getByRole('button', { name: 'تأكيد' }), code),
        () => expect(number).toHaveValue(OPERATOR_PHONE),
      );
      await expect(code).toContainText(OPERATOR_PHONE);
      await look('operator-code');
      await last({
        method: 'module/MTN/checkOtp',
        // The sixth digit sends the code.
        send: () => code.getByLabel('رمز التحقق').fill(SAMPLE_PAYMENT_CODE),
        outcome: () => closePaidOrder(walk),
      });
    },
  },
  {
    name: 'the cart, the checkout paid on the gateway\'s page, the order',
    failing: GATEWAY_STATE,
    async walk(walk) {
      const { page, tap, last, into, look } = walk;
      await checkoutFromCart(page, walk.shop, 5, 'samapay', tap);
      const gateway = page.locator(route('/web_payment_method'));
      await into(panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }), gateway);
      const frame = page.frameLocator(`${route('/web_payment_method')} iframe`);
      const payNow = frame.getByRole('button', { name: 'ادفع الآن' });
      const paid = frame.getByText('تم الدفع بنجاح');
      await expect(payNow).toBeVisible();
      await look('gateway');
      // The gateway's page is the gateway's own, outside the app: its button takes one plain tap in every
      // variant. An error page over it (the state check failing before the payment) waits for its retry.
      const pay = () =>
        expect(async () => {
          if ((await errorPage(page).count()) || (await paid.isVisible()) || (await gateway.count()) === 0) return;
          await payNow.click({ timeout: 1000 });
          await expect(paid).toBeVisible({ timeout: 1000 });
        }).toPass();
      await last({
        method: GATEWAY_STATE,
        polled: true,
        send: pay,
        async outcome() {
          await pay();
          await closePaidOrder(walk);
        },
      });
    },
  },
  ...PUSH_ONLY_PAGES.map(pushOnlyRoad),
];

test.describe('customer roads', () => {
  test.beforeEach(async ({ context }) => {
    test.slow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  ROADS.forEach((road, number) => {
    for (const variant of VARIANTS) {
      const title = `${road.name}, ${variant.name}`;
      if (leavesByTabOrHome(variant.way) && road.withoutMoney) {
        test(title, () => test.skip(true, `No money action: ${road.withoutMoney}.`));
        continue;
      }
      test(title, async ({ page, shop }) => {
        const { walk, named } = walker(page, shop, road, variant.way, `${number + 1}-${variant.way}`);
        await road.walk(walk);
        // Each road names its last action and its offline point.
        expect(named).toEqual({ last: true, into: true });
      });
    }
  });
});
