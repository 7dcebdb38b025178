import type { Locator, Page } from '@playwright/test';
import type { Fault, SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { bar, openByPush, pickFile, route, setFaults, sheet, start, startWithCart, tapPushMessage, type OpenPageMessage } from './app_pages';
import { panel, withAddresses } from './checkout_road';
import { placeCashOrder, walkOrders } from './order_road';
import { cartCount, findCart, productTotal } from '../sample-shop/handlers/sample_cart';

const KNOWN_PHONE = '0912345678';
const CUSTOMER = { ...SIGNED_IN, first_name: 'سامر', last_name: 'الحلبي', email: 'customer@example.com', phone_number: KNOWN_PHONE, register_by: 'P' };

/** How the one request a road names fails once on its way: not at all, cut off, or answered with what is not JSON. */
const VARIANTS: { name: string; kind?: Fault['kind'] }[] = [
  { name: 'as planned' },
  { name: 'with its request cut off', kind: 'close' },
  { name: 'with an unreadable answer', kind: 'unreadable' },
];

interface Walk {
  page: Page;
  shop: SampleShop;
  /** Runs `tap`, which sends `method`; when that request is the road's failing one, the customer meets the failure, finds `kept` unchanged, and retries. */
  step(method: string, tap: () => Promise<void>, kept?: () => Promise<void>): Promise<void>;
  /** A phone-size picture of what the customer sees now. */
  look(name: string): Promise<void>;
}

interface Road {
  name: string;
  /** The request of its own that fails in the failing variants. */
  failing: string;
  walk(walk: Walk): Promise<void>;
}

const errorPage = (page: Page) => page.locator(route('/error_screen'));
const mainFrame = (page: Page) => page.locator(route('/home'));
const tapTab = (page: Page, label: string) => mainFrame(page).getByRole('navigation').getByRole('button', { name: label }).click();

function walker(page: Page, shop: SampleShop, road: Road, kind: Fault['kind'] | undefined, slug: string): Walk {
  let shots = 0;
  const look = async (name: string) => {
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    shots += 1;
    await page.screenshot({ path: `/tmp/roads/${slug}-${String(shots).padStart(2, '0')}-${name}.png`, animations: 'disabled' });
  };
  const step = async (method: string, tap: () => Promise<void>, kept?: () => Promise<void>) => {
    if (!kind || method !== road.failing) return tap();
    await setFaults(page, [{ method, kind }]);
    await tap();
    const failure = errorPage(page).or(bar(page).filter({ hasText: /اتصال|خطأ|حاول/ }));
    await expect(failure.first()).toBeVisible({ timeout: 30_000 });
    await look('failure');
    await setFaults(page, []);
    await kept?.();
    if (await errorPage(page).count()) await errorPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    else await tap();
    await expect(errorPage(page)).toHaveCount(0);
    expect(shop.requestsTo(method).length).toBeGreaterThanOrEqual(2);
  };
  return { page, shop, step, look };
}

/** A page that, from outside the app's own pages, only a push message opens. */
interface PushOnlyPage {
  message: OpenPageMessage;
  /** The request of its own that fails in the failing variants. */
  failing: string;
  /** Whether the page's own opening sends `failing`; else `shows` sends it. */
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
    async shows(section, { page, step, look }) {
      await expect(section).toContainText('مرجع الطلبية :');
      await expect(section.locator('bdi')).toHaveText('KQZVHXEWB');
      await expect(section).toContainText('شكراً لطلبك');
      await expect(section).not.toContainText('<b>');
      await expect(section).toContainText('سنتصل بك لتأكيد الطلب');
      await look('order-complete');
      await section.getByRole('button', { name: 'الرئيسية' }).click();
      await expect(section).toHaveCount(0);
      await expect(mainFrame(page).getByRole('navigation').locator('[data-badge]')).toHaveCount(0);
      // The cart loads afresh after the order.
      await step('getcustomercart', () => tapTab(page, 'السلة'));
      await expect(mainFrame(page).locator('[data-product-row]')).toHaveCount(1);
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
    async shows(section, { page, look }) {
      await expect(section.getByRole('heading', { name: 'عنوان التسليم والفاتورة' })).toBeVisible();
      await look('address-step');
      const picker = page.locator(route('/delivery_address_screen'));
      await section.getByRole('button', { name: /حدد عنوان دفع الفاتورة/ }).click();
      await picker.locator('[data-address="701"]').click();
      await picker.getByRole('button', { name: 'تحديد' }).click();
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
    async walk(walk) {
      const { page, shop, step, look } = walk;
      if (pushed.needsCart) {
        withAddresses(shop);
        await startWithCart(page);
      } else await start(page);
      const push = () => tapPushMessage(page, message);
      await (pushed.failsOnOpen ? step(failing, push) : push());
      const section = page.locator(route(`/${message.pageName}`)).last();
      await expect(section).toBeVisible();
      await pushed.shows(section, walk);
      await look(message.pageName);
    },
  };
}

const ROADS: Road[] = [
  {
    name: 'first run, privacy, sign-in by phone with a code, home',
    failing: 'api/otp',
    async walk({ page, step, look }) {
      await page.goto('/');
      const privacy = page.locator(route('/privacy_police'));
      await expect(privacy.getByRole('button', { name: 'موافق' })).toBeVisible();
      await look('privacy');
      await privacy.getByRole('button', { name: 'موافق' }).click();
      const login = page.locator(route('/login')).last();
      const phone = login.getByLabel('رقم الموبايل');
      await phone.fill(KNOWN_PHONE);
      await look('login');
      await step(
        'api/otp',
        () => login.getByRole('button', { name: 'تسجيل الدخول' }).click(),
        () => expect(phone).toHaveValue(KNOWN_PHONE),
      );
      const code = page.locator(route('/verify_login'));
      await expect(code).toContainText(KNOWN_PHONE);
      await look('code');
      await code.getByLabel('رمز التحقق').pressSequentially('1234');
      await expect(page.locator(route('/home')).getByText('ابحث هنا')).toBeVisible();
      await look('home');
    },
  },
  {
    name: 'home, categories, sub-category, list, filter, a product with a combination, cart, quantity, coupon, a cash order, the order list, its invoice, details and rating',
    failing: 'addproducttocart',
    async walk({ page, shop, step, look }) {
      withAddresses(shop);
      await start(page);
      const frame = mainFrame(page);
      await tapTab(page, 'الفئات');
      const grid = frame.locator('[data-category-grid]');
      await expect(grid.getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
      await look('categories');
      await grid.getByRole('button', { name: 'مواد غذائية' }).click();
      const sub = page.locator(route('/subcategory'));
      await expect(sub.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
      await look('subcategory');
      await sub.getByRole('button', { name: 'معلبات' }).click();
      const list = page.locator(route('/category_products_screen'));
      await expect(list.locator('article').first()).toBeVisible();
      await look('list');
      await list.getByRole('button', { name: 'ترتيب وفرز' }).click();
      await list.getByRole('button', { name: 'فرز', exact: true }).click();
      await page.getByRole('button', { name: 'أحمر' }).click();
      await look('filter');
      await page.getByRole('button', { name: 'موافق' }).click();
      await expect.poll(() => shop.requestsTo('getcategorypage').at(-1)?.query).toContainEqual(['selected_filters', 'اللون-أحمر']);
      await look('filtered');
      await list.locator('article').first().click();
      const listed = page.locator(route('/product_details')).last();
      await expect(listed.locator('footer')).toBeVisible();
      await look('listed-product');
      await listed.locator('article', { hasText: 'قميص صيفي قطني' }).click();
      const shirt = page.locator(route('/product_details')).last();
      await expect(shirt.getByRole('heading', { name: 'قميص صيفي قطني' }).first()).toBeVisible();
      await shirt.getByRole('radio', { name: 'M' }).click();
      await look('combination');
      // The first press also shows the page's two dialogs, one after the other; only their own buttons close them.
      let dialogsSeen = false;
      const add = async () => {
        await shirt.getByRole('button', { name: 'إضافة إلى السلة' }).click();
        if (dialogsSeen) return;
        dialogsSeen = true;
        for (const title of ['تشكيلة الصيف', 'يليق بقميصك']) {
          await expect(sheet(page)).toContainText(title);
          await sheet(page).getByRole('button', { name: 'إغلاق' }).click();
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
      await expect(async () => {
        if (!(await grid.isVisible())) await page.goBack();
        await expect(grid).toBeVisible({ timeout: 1000 });
      }).toPass();
      await tapTab(page, 'السلة');
      const row = frame.locator('[data-product-row]', { hasText: 'قميص صيفي قطني' });
      await expect(row).toBeVisible();
      // An unreadable answer may hide an add the shop made: the retry then adds a second shirt.
      const cart = () => findCart(shop.state, String(SIGNED_IN.customer_id), '');
      const shirts = cartCount(cart());
      await row.getByRole('button', { name: 'زيادة الكمية' }).click();
      await expect.poll(() => cartCount(cart()), { timeout: 10_000 }).toBe(shirts + 1);
      const pounds = (amount: number) => amount.toLocaleString('en-US');
      const total = productTotal(cart()!);
      await expect(frame.locator('[data-cart-total]')).toContainText(pounds(total));
      await look('cart');
      await frame.getByRole('button', { name: 'إتمام الشراء' }).click();
      await expect(panel(page, 1).locator('[data-cart-totals]')).toContainText(pounds(total));
      await look('checkout');
      await panel(page, 1).getByRole('button', { name: 'ادخل كود تخفيض' }).click();
      const coupons = page.locator(route('/add_coupon'));
      await expect(coupons.locator('[data-voucher]').first()).toBeVisible();
      await look('coupons');
      await coupons.locator('[data-voucher]', { hasText: 'EID5000' }).click();
      await expect(page.getByText('تم تطبيق القسيمة على السلة')).toBeVisible();
      await expect(panel(page, 1).locator('[data-applied-vouchers]')).toContainText('هدية العيد');
      await expect(panel(page, 1).locator('[data-cart-totals]')).toContainText(pounds(total - 5000));
      await look('coupon-applied');
      await walkOrders(page, shop, look, await placeCashOrder(page, shop, look));
    },
  },
  {
    name: 'the account: profile, an address with the map, the wish list, contact us with an attachment, sign-out',
    failing: 'savecustomer',
    async walk({ page, shop, step, look }) {
      await storeBeforeLoad(page, CUSTOMER);
      await page.goto('/');
      const frame = mainFrame(page);
      const account = async () => {
        await tapTab(page, 'الحساب');
        await expect(frame.getByRole('button', { name: 'معلومات الحساب' })).toBeVisible();
      };
      await account();
      await look('account');
      await frame.getByRole('button', { name: 'معلومات الحساب' }).click();
      const profile = page.locator(route('/profile_info'));
      const firstName = profile.getByLabel('الاسم الأول');
      await expect(firstName).toHaveValue('سامر');
      await firstName.fill('سمير');
      await look('profile');
      await step(
        'savecustomer',
        () => profile.getByRole('button', { name: 'تعديل' }).click(),
        () => expect(firstName).toHaveValue('سمير'),
      );
      await expect(profile).toHaveCount(0);
      await expect(frame).toContainText('سمير الحلبي');
      expect(shop.state.accounts.customers[0].firstname).toBe('سمير');

      await frame.getByRole('button', { name: 'عناويني' }).click();
      const book = page.locator(route('/my_address_list'));
      await book.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
      const map = page.locator('[data-address-map]');
      await expect(map.locator('img.leaflet-tile').first()).toHaveJSProperty('complete', true);
      await map.click();
      await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
      await look('map');
      await page.getByRole('button', { name: 'التالي' }).click();
      for (const [hint, option] of [
        ['المحافظة *', 'دمشق'],
        ['المنطقة *', 'باب توما'],
      ]) {
        await page.getByRole('combobox').filter({ hasText: hint }).click();
        await page.getByRole('option', { name: option, exact: true }).click();
      }
      await page.getByLabel('العنوان *').fill('شارع بغداد، بناء 12');
      await look('address-form');
      await page.getByRole('button', { name: 'إضافة', exact: true }).click();
      await expect(book.locator('article')).toContainText('شارع بغداد، بناء 12');
      await look('addresses');
      await page.goBack();

      await tapTab(page, 'الرئيسية');
      await frame.locator('[data-part="second"] [data-product="101"]').first().click();
      const product = page.locator(route('/product_details')).last();
      await expect(product.locator('footer')).toBeVisible();
      await product.getByRole('group', { name: 'صور المنتج' }).getByRole('button', { name: 'المفضلة' }).click();
      await expect.poll(() => shop.requestsTo('managewishlist').length).toBe(1);
      await product.locator('header').getByRole('button', { name: 'المفضلة' }).click();
      const wished = page.locator(route('/wishList')).locator('article');
      await expect(wished).toHaveCount(1);
      await expect(wished).toContainText('زيت زيتون بكر 1 لتر');
      await look('wish-list');
      await page.goBack();
      await page.goBack();

      await account();
      await frame.getByRole('button', { name: 'اتصل بنا' }).click();
      const contact = page.locator(route('/contact_us'));
      await contact.getByRole('combobox').click();
      await contact.getByRole('option', { name: 'الدعم الفني' }).click();
      await contact.getByLabel('ادخل رسالتك هنا').fill('لم يصل طلبي بعد');
      await pickFile(page, () => contact.getByRole('button', { name: 'المرفقات' }).click(), { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });
      await look('contact');
      await contact.getByRole('button', { name: 'إرسال' }).click();
      // The bars of the road before wait their turn.
      await expect(bar(page).filter({ hasText: 'تم إرسال رسالتك بنجاح' })).toBeVisible({ timeout: 30_000 });
      expect(shop.requestsTo('submitcontactus').at(-1)?.json).toMatchObject({ message: 'لم يصل طلبي بعد', file_name: 'contact_invoice.pdf' });
      await page.goBack();

      await account();
      await frame.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await expect(page.locator(route('/login'))).toBeVisible();
      await look('signed-out');
    },
  },
  {
    name: 'the programmes: rewards into a voucher seen in my coupons, the referral link, an affiliate product',
    failing: 'converttovoucher',
    async walk({ page, shop, step, look }) {
      await start(page);
      await tapTab(page, 'الحساب');
      await mainFrame(page).getByRole('button', { name: 'الجوائز و قسائم التخفيض' }).click();
      const hub = page.locator(route('/rewards_and_coupons'));
      await expect(hub.getByRole('button', { name: 'جوائزي المالية' })).toBeVisible();
      await look('hub');
      await hub.getByRole('button', { name: 'جوائزي المالية' }).click();
      await expect(page.locator(route('/my_reward'))).toContainText('500.00 ل.س');
      await look('rewards');
      await openByPush(page, 'convert_into_voucher');
      const codes = page.locator(route('/convert_into_voucher'));
      const amount = sheet(page).getByRole('textbox');
      const convert = async () => {
        if ((await sheet(page).count()) === 0) {
          await codes.getByRole('button', { name: 'تحويل' }).click();
          await amount.fill('150');
        }
        await sheet(page).getByRole('button', { name: 'تحويل' }).click();
      };
      await codes.getByRole('button', { name: 'تحويل' }).click();
      await amount.fill('150');
      await look('convert');
      await step('converttovoucher', convert, async () => {
        // The codes are read back: one the shop made shows, and its sheet is gone; else the amount waits for a retry.
        if (shop.state.rewardVouchers.length > 0) {
          await expect(codes.locator('article', { hasText: 'RWD0001' })).toBeVisible();
          await expect(sheet(page)).toHaveCount(0);
        } else {
          await expect(amount).toHaveValue('150');
        }
      });
      // A retry after a conversion the shop made is the customer's second one.
      const made = bar(page).filter({ hasText: /تم إنشاء كود الخصم RWD\d{4}/ });
      await expect(made).toBeVisible({ timeout: 15_000 });
      const code = /RWD\d{4}/.exec(await made.innerText())![0];
      await look('converted');
      await page.goBack();
      await page.goBack();
      await hub.getByRole('button', { name: 'قسائم الحسومات' }).click();
      await expect(page.locator(route('/my_coupons')).locator('article', { hasText: code })).toBeVisible();
      await look('my-coupons');
      await page.goBack();

      await hub.getByRole('button', { name: 'ادعُ أصدقاءك' }).click();
      const referral = page.locator(route('/referral'));
      await referral.getByRole('button', { name: 'نسخ الرابط' }).click();
      await expect(bar(page).filter({ hasText: 'تم نسخ الكود' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://shop.example/ar/?ref=42');
      await look('referral');
      await page.goBack();

      await hub.getByRole('button', { name: 'التسويق بالعمولة' }).click();
      await page.locator(route('/affiliate')).getByRole('button', { name: 'منتجات للتسويق' }).click();
      const first = page.locator(route('/affiliate_product')).locator('article').first();
      await expect(first).toBeVisible();
      await look('affiliate-products');
      await first.getByRole('button', { name: 'منتج للتسويق رقم 1' }).click();
      // The sample shop sells none of its affiliate products, so their page is the empty one.
      await expect(page.locator(route('/product_details'))).toContainText('لا يوجد منتجات للعرض');
      expect(shop.requestsTo('getproductpage').at(-1)?.query).toContainEqual(['id_product', '300']);
      await look('affiliate-product');
    },
  },
  {
    name: 'an app link to a product',
    failing: 'getproductpage',
    async walk({ page, step, look }) {
      await storeBeforeLoad(page, SIGNED_IN);
      await step('getproductpage', async () => {
        await page.goto('/?page=product_details&id=201');
      });
      const product = page.locator(route('/product_details'));
      await expect(product.getByRole('heading', { name: 'قميص صيفي قطني' }).first()).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/$/);
      await look('linked-product');
    },
  },
  {
    name: 'the supermarket: an area, a store, its category, an add; another store\'s add is refused with its question',
    failing: 'addproducttocart',
    async walk({ page, shop, step, look }) {
      await start(page);
      await mainFrame(page).getByRole('button', { name: 'السوبر ماركت' }).click();
      const tab = mainFrame(page).locator('[data-page="market-suppliers"]');
      await tab.locator('[data-picker="area"] button').click();
      await tab.getByRole('option', { name: 'كفرسوسة' }).click();
      await expect(tab.locator('[data-picker="area"]')).toHaveText('كفرسوسة');
      await look('area');
      const openCategory = async (supplierId: string) => {
        await tab.locator(`[data-supplier="${supplierId}"]`).click();
        const store = page.locator(route('/market_supplier'));
        await expect(store.locator('[data-part="fourth"]')).toBeVisible();
        await store.locator('[data-category="91"]').click();
        const category = page.locator(route('/marketSubcategory'));
        await expect(category.locator('[data-product]').first()).toBeVisible();
        return { store, category };
      };
      const first = await openCategory('10');
      await look('store-category');
      const tile = first.category.locator('[data-product]').first();
      await step('addproducttocart', () => tile.getByRole('button', { name: 'السلة' }).click());
      await expect(bar(page).filter({ hasText: 'تمت إضافة المنتج إلى السلة' }).first()).toBeVisible({ timeout: 15_000 });
      // An unreadable answer may hide an add the shop made: the retry then adds a second one.
      const badge = first.category.locator('header [data-badge]');
      await expect(badge).toHaveText(/^[1-9]/);
      const inCart = await badge.innerText();
      const adds = shop.requestsTo('addproducttocart').length;
      await first.category.getByRole('button', { name: 'رجوع' }).click();
      await first.store.getByRole('button', { name: 'رجوع' }).click();
      await tab.locator('[data-picker="area"] button').click();
      await tab.getByRole('option', { name: 'المزة' }).click();
      const other = await openCategory('7');
      await other.category.locator('[data-product]').first().getByRole('button', { name: 'السلة' }).click();
      const question = sheet(page);
      await expect(question).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
      await look('other-store-question');
      // The button, not the close mark of the same name.
      await question.getByRole('button', { name: 'إغلاق' }).filter({ hasText: 'إغلاق' }).click();
      await expect(question).toHaveCount(0);
      expect(shop.requestsTo('addproducttocart')).toHaveLength(adds);
      await expect(other.category.locator('header [data-badge]')).toHaveText(inCart);
      const remembered = await page.evaluate(() => localStorage.getItem('shop.market_supplier_id'));
      expect(remembered).toContain('"10"');
      await look('refused-kept');
    },
  },
  ...PUSH_ONLY_PAGES.map(pushOnlyRoad),
];

test.describe('customer roads', () => {
  test.beforeEach(async ({ context }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  ROADS.forEach((road, number) => {
    for (const variant of VARIANTS) {
      test(`${road.name}, ${variant.name}`, async ({ page, shop }) => {
        const slug = `${number + 1}-${variant.kind ?? 'plain'}`;
        await road.walk(walker(page, shop, road, variant.kind, slug));
      });
    }
  });
});
