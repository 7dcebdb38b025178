/*
 * Describes how a browser test reaches each listed page of the app, and what proves that the page
 * has its content. Each entry of the table holds data and small functions, which openVisit turns
 * into steps: prepare a cart, seed the device store, start the app, then open the route or tap
 * towards it. visitPage builds on openVisit and also waits until the page has settled. The table,
 * the device store and the sample shop must agree on the cart id and the customer id, otherwise
 * the app starts with a cart the shop does not know.
 */
import type { Locator, Page } from '@playwright/test';
import type { SampleShop } from '../sample-shop/server';
import { expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { withAddresses } from './checkout_road';
import { route } from './app_pages';
import { openRoute, type RouteSettings } from './routes';

/** One page of the route table as the customer meets it. */
export interface PageVisit {
  /**
   * Serves three purposes: the route to open, the selector for the page's section, and the key and
   * title used by specs that loop over the table. It must stay unique, because Playwright refuses
   * two tests with the same title in one file.
   */
  name: string;
  /**
   * Used only when the page is opened directly. An entry with reach ignores it, and a result from
   * shopSettings takes precedence over it.
   */
  settings?: RouteSettings;
  /** Opened by a guest; every other page by the signed-in customer. */
  guest?: true;
  /** The customer's cart holds a row; the checkout pages also need the two addresses. */
  cart?: 'row' | 'row and addresses';
  /** Parameters that name the shop's own address, as the gateway page's do. */
  shopSettings?: (shopAddress: string) => RouteSettings;
  /** Reaches the page by taps where its argument is a record the app hands over itself. */
  reach?: (page: Page) => Promise<void>;
  /** What only this page shows once its content is in. */
  shows: (section: Locator) => Locator;
}

/** The first cart the sample shop makes gets this id. */
const FIRST_CART_ID = '501';

/**
 * Gives customer 42 a cart with one unit of product 101. The empty id_cart asks the shop for a new
 * cart, so this has to be the first cart made in the shop for FIRST_CART_ID to match.
 */
async function prepareCart(page: Page, shop: SampleShop, cart: NonNullable<PageVisit['cart']>): Promise<void> {
  // Only the checkout pages that ask for it get addresses; a plain 'row' leaves the address book
  // as the shop set it up.
  if (cart === 'row and addresses') withAddresses(shop);
  await page.request.post('/api/velmora/addproducttocart', {
    data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '1', operator: 'up' },
  });
}

/**
 * Both helpers return a function of the section, so the search stays inside one page even while
 * others remain mounted beneath it. A string name matches as a case-insensitive substring, so more
 * than one element can match; callers therefore take the first.
 */
const heading = (name: string) => (section: Locator) => section.getByRole('heading', { name });
const text = (content: string) => (section: Locator) => section.getByText(content);

/**
 * The table is read while tests are being collected, so adding an entry adds tests wherever a spec
 * loops over it. The Arabic texts and ids are sample-shop data and must change together with it.
 */
export const PAGES: PageVisit[] = [
  { name: '/splash', shows: (section) => section.locator('img') },
  { name: '/wishList', shows: heading('قائمة المفضلة') },
  { name: '/home', settings: { argument: 0 }, shows: text('ابحث هنا') },
  { name: '/market_home', settings: { argument: 0 }, shows: text('ابحث هنا') },
  { name: '/market_supplier', settings: { parameters: { idSupplier: '7', nameSupplier: 'سوبر ماركت السعادة' } }, shows: text('سوبر ماركت السعادة') },
  { name: '/market_brand', settings: { parameters: { idSupplier: '7' } }, shows: heading('الماركات') },
  { name: '/notification', shows: (section) => section.locator('article') },
  { name: '/search', settings: { parameters: { isMarketSearch: '0', idSupplier: '' } }, shows: (section) => section.getByRole('searchbox') },
  { name: '/subcategory', settings: { argument: '12' }, shows: heading('مواد غذائية') },
  { name: '/marketSubcategory', settings: { argument: '91', parameters: { marketCategory: '1', idSupplier: '7' } }, shows: heading('ألبان وأجبان') },
  { name: '/category_products_screen', settings: { argument: '12' }, shows: (section) => section.locator('article') },
  { name: '/product_details', settings: { argument: '201', parameters: {} }, shows: heading('قميص صيفي قطني') },
  { name: '/full_cart', cart: 'row', shows: text('زيت زيتون بكر 1 لتر') },
  { name: '/login', guest: true, settings: { parameters: { showToolBar: '1' } }, shows: (section) => section.getByRole('button', { name: 'تسجيل الدخول' }) },
  { name: '/verify_login', guest: true, settings: { parameters: { period: '60', seconds: '60', country_code: '+963', phone_number: '0912345678' } }, shows: text('0912345678') },
  { name: '/registration', guest: true, settings: { parameters: { phoneNumber: '0912345678', otp: '1234' } }, shows: heading('إنشاء حساب جديد') },
  { name: '/content', settings: { parameters: { idx: '1' } }, shows: heading('سياسة الخصوصية') },
  { name: '/contact_us', shows: (section) => section.getByLabel('ادخل رسالتك هنا') },
  { name: '/profile_info', shows: (section) => section.getByLabel('الاسم الأول') },
  { name: '/my_order_list', shows: text('KXQPLMNZA') },
  { name: '/rating_order', settings: { parameters: { orderId: '1013' } }, shows: text('تقييم الطلب') },
  {
    name: '/pdf_reader',
    // The order list is opened first because the reader takes its argument from the tapped order.
    // Requests sent by the list also fall after beforeOpening, so a caller that counts requests
    // must filter for the ones it wants.
    reach: async (page) => {
      await openRoute(page, '/my_order_list');
      await page.locator(route('/my_order_list')).locator('article', { hasText: 'KXQPLMNZA' }).getByRole('button', { name: 'ملف الطلب' }).click();
    },
    // Requires both the marker value "shown" and a canvas, so a reader whose marker has another
    // value does not count as loaded.
    shows: (section) => section.locator('[data-pdf-pages="shown"] canvas'),
  },
  { name: '/my_address_list', cart: 'row and addresses', shows: (section) => section.locator('article') },
  { name: '/add_address', shows: (section) => section.locator('[data-address-map]') },
  { name: '/order_details', settings: { parameters: { orderId: '1016', showQr: '1', isQuick: '0', invoice: '1' } }, shows: text('إجمالي المنتجات') },
  {
    name: '/add_comment',
    // Goes through product 101 so that the app itself hands the comment page its product. As with
    // the reader, the product page's own requests come after beforeOpening.
    reach: async (page) => {
      await openRoute(page, '/product_details', { argument: '101', parameters: {} });
      await page.locator(route('/product_details')).getByRole('button', { name: 'اكتب تعليق' }).click();
    },
    shows: (section) => section.getByRole('textbox'),
  },
  { name: '/after_create_order', settings: { parameters: { orderMessage: 'تم استلام طلبك', confirmMessage: 'سنتصل بك قريباً', reference: 'TVR1201' } }, shows: text('TVR1201') },
  { name: '/payment_method', cart: 'row and addresses', settings: { parameters: { totalPaid: '45,000 ل.س', customerMessage: '' } }, shows: text('الدفع عند الاستلام') },
  {
    name: '/web_payment_method',
    // The frame needs an absolute address, and the shop's origin is known only once the app runs,
    // so the settings are built late. The cart id in the query is the one the device store holds,
    // 501.
    shopSettings: (shopAddress) => ({ parameters: { title: 'سما باي', url: `${shopAddress}/ar/module/samapay/webview?id_cart=${FIRST_CART_ID}`, type: 'web', name: 'samapay' } }),
    cart: 'row',
    // Proves only that the frame element is on the page; a visible iframe says nothing about
    // whether its document has loaded.
    shows: (section) => section.locator('iframe'),
  },
  { name: '/phone_payment_method', settings: { parameters: { cashId: '1', customerMessage: '', totalPaid: '45,000 ل.س', requestBody: '{}' } }, shows: (section) => section.getByLabel('رقم الموبايل') },
  { name: '/verifiy_phone_payment_method', settings: { parameters: { cashId: '1', id_syriatel: '1', id_mtn: '2', phoneNumber: '0912345678' } }, shows: text('تأكيد رقم الموبايل') },
  { name: '/shipping_method', cart: 'row and addresses', settings: { parameters: { addressInvoiceId: '1', addressDeliveryId: '1' } }, shows: text('توصيل تافورين') },
  { name: '/delivery_address_screen', cart: 'row and addresses', settings: { parameters: { addressType: 'delivery', title: 'عنوان التوصيل' } }, shows: (section) => section.locator('[data-address]') },
  { name: '/expansion_cart_screen', cart: 'row and addresses', shows: (section) => section.locator('[data-panel="1"]') },
  { name: '/delivery_invoice_address_screen', cart: 'row and addresses', settings: { parameters: { isFromFullCartScreen: '1', isThereVirtualProduct: '0' } }, shows: text('عنوان دفع الفاتورة') },
  { name: '/order_summary', cart: 'row and addresses', settings: { parameters: { shippingPrice: '5,000 ل.س', carrierLogo: '', carrierDelay: 'يومان', customerMessage: '' } }, shows: text('طريقة الشحن') },
  { name: '/brand', shows: (section) => section.getByRole('button', { name: 'الوادي' }) },
  { name: '/cart_items', cart: 'row', shows: text('زيت زيتون بكر 1 لتر') },
  { name: '/add_coupon', cart: 'row', shows: (section) => section.locator('[data-voucher]') },
  { name: '/privacy_police', shows: (section) => section.getByRole('button', { name: 'موافق' }) },
  { name: '/my_reward', shows: text('500.00 ل.س') },
  { name: '/my_coupons', shows: (section) => section.locator('article') },
  { name: '/reward_reg', shows: text('مقبولة') },
  { name: '/reward_dashboard', shows: heading('لوحة التحكم') },
  { name: '/convert_into_voucher', shows: text('RWD-OLD1') },
  { name: '/delivery_time', cart: 'row and addresses', settings: { parameters: { addressId: '1' } }, shows: heading('وقت التوصيل المفضل') },
  { name: '/rewards_and_coupons', shows: (section) => section.getByRole('button', { name: 'جوائزي المالية' }) },
  { name: '/affiliate_product', shows: (section) => section.locator('article') },
  { name: '/affiliate_sales', shows: (section) => section.locator('article') },
  { name: '/aff_salse_details', settings: { parameters: { productId: '300' } }, shows: heading('تفاصيل المبيعات') },
  { name: '/affiliate', settings: { parameters: { text: 'التسويق بالعمولة' } }, shows: (section) => section.getByRole('button', { name: 'منتجات للتسويق' }) },
  { name: '/loyalty', shows: heading('loylaty') },
  { name: '/referral', shows: (section) => section.getByRole('button', { name: 'نسخ الرابط' }) },
  { name: '/sponsor', shows: text('رابط الكفيل') },
  { name: '/invitation', shows: text('0931000000') },
  { name: '/refer_voucher', shows: text('SPONSOR-42') },
  { name: '/friends', shows: text('سامر الحلبي') },
  { name: '/friend_details', settings: { parameters: { fullName: 'سامر الحلبي', order_count: '3', total_point: '150.00 ل.س', friendId: '101' } }, shows: text('سامر الحلبي') },
];

/** Opens the page of `visit` as the customer meets it: the customer (or guest) signed in at start, then the route opened or reached by taps. */
export async function openVisit(page: Page, shop: SampleShop, visit: PageVisit, beforeOpening: () => Promise<void> = async () => {}): Promise<void> {
  // Comes before the app starts, so that cart 501 already exists in the shop when the app reads
  // the stored id.
  if (visit.cart) await prepareCart(page, shop, visit.cart);
  // The later cart_id overrides any cart id in SIGNED_IN. Without a cart the sign-in data is used
  // unchanged.
  const customer = visit.cart ? { ...SIGNED_IN, cart_id: FIRST_CART_ID } : SIGNED_IN;
  // The app reads its store at start, so seeding has to precede goto. A guest gets only the
  // first-run flag, and a cart id is not passed on for one.
  await storeBeforeLoad(page, visit.guest ? { is_first_time: false } : customer);
  await page.goto('/');
  // A guest lands on the login page, a customer on the home page. Waiting here means the navigator
  // is running before a route is put on top.
  await expect(page.locator(route(visit.guest ? '/login' : '/home')).last()).toBeVisible();
  // Runs between the start page and the visited one. Faults set here do not break the start
  // itself, and a log position taken here skips the requests already logged.
  await beforeOpening();
  // Three cases: taps if reach exists, else settings built from the running address, else the
  // fixed settings. For '/brand' all are absent, so the route opens with undefined settings.
  if (visit.reach) await visit.reach(page);
  else await openRoute(page, visit.name, visit.shopSettings?.(new URL(page.url()).origin) ?? visit.settings);
}

/** The loading animation that every page shows while its data loads. */
const PAGE_LOADING_ANIMATION = 'assets/lottie/loading_cart.json';

/** Opens the page as its customer reaches it and waits until its content is in, drawn in the app's typeface. */
export async function visitPage(page: Page, shop: SampleShop, visit: PageVisit): Promise<Locator> {
  // No hook is passed, so the default empty one runs and the page loads without faults.
  await openVisit(page, shop, visit);
  // The last match is taken because a route can be mounted twice, as when '/home' is opened over
  // the start page's '/home'.
  const section = page.locator(route(visit.name)).last();
  // Content is awaited before the two zero counts below. A count of zero also holds on a page that
  // has not begun to load, so checking it first would prove nothing.
  await expect(visit.shows(section).first()).toBeVisible();
  await expect(page.locator(route('/error_screen'))).toHaveCount(0);
  await expect(section.locator(`[data-animation="${PAGE_LOADING_ANIMATION}"]`)).toHaveCount(0);
  // The font status is also 'loaded' while no font has been requested. Checking it after the text
  // is visible makes it cover the fonts that text needs.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return section;
}
