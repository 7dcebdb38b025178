import type { ComponentType } from 'preact';
import { registry } from '../platform/controller_registry';
import { navigator, type RouteDefinition, type Transition } from '../platform/navigator';
import { FirebaseAnalyticsController } from '../controller/fcm/firebase_analytics_controller';
import { MainController } from '../controller/main/main_conrtoller';
import { screenName } from './string_extension';
import { parseWholeNumber } from './whole_number';
// The first page is in the first bundle: a splash that has to be fetched first would hold up the start-up.
import { SplashScreen } from '../ui/screen/splash_screen';

type PageLoader = () => Promise<{ default: ComponentType }>;

/** The home tab controller's code, kept once it has arrived: it comes with the main frame's, not in the first bundle. */
let homeControllerCode: typeof import('../controller/home/home_controller') | undefined;
const loadHomeController = () => import('../controller/home/home_controller').then((module) => (homeControllerCode = module));

const mainFrame: PageLoader = () => Promise.all([import('../ui/screen/main_ui/main_market_ui'), loadHomeController()]).then(([page]) => page);

/** The main frame's page number as outside input writes it: a whole number in text; anything else is none. */
const framePageOfText = (text: string) => parseWholeNumber(text) ?? undefined;

/**
 * The home tab's controller, built as its frame opens: the home loads go out while the frame's code
 * still arrives. Its own code is fetched ahead with the frame's; when it has not arrived yet, the
 * controller is built as it does, unless the frame has been left by then.
 */
const bindHomeTab = () => {
  if (homeControllerCode) {
    homeControllerCode.findHomeController();
    return;
  }
  const frame = navigator.current;
  void loadHomeController().then((module) => {
    if (navigator.current === frame) module.findHomeController();
  });
};

/**
 * Route names in table order; "logged: false" routes send no "opened_screen".
 * A binding runs as its route opens, the route already current, so that the
 * controllers it builds belong to that page.
 */
const ROUTES: ReadonlyArray<{
  name: string;
  load: PageLoader;
  logged?: false;
  transition?: Transition;
  devOnly?: true;
  binding?: () => void;
  /** Reads the text argument of outside input as the page expects it. */
  outsideArgument?: (text: string) => unknown;
}> = [
  { name: '/splash', load: () => Promise.resolve({ default: SplashScreen }) },
  { name: '/wishList', load: () => import('../ui/screen/account/wish_list_screen') },
  { name: '/home', load: mainFrame, logged: false, transition: 'default', binding: bindHomeTab, outsideArgument: framePageOfText },
  { name: '/market_home', load: mainFrame, logged: false, binding: bindHomeTab, outsideArgument: framePageOfText },
  { name: '/market_supplier', load: () => import('../ui/screen/market/market_home_screen'), logged: false },
  { name: '/market_brand', load: () => import('../ui/screen/market/market_brand_screen') },
  { name: '/notification', load: () => import('../ui/screen/notification/notification_screen') },
  { name: '/search', load: () => import('../ui/screen/search/search_screen'), transition: 'default' },
  { name: '/subcategory', load: () => import('../ui/screen/category/sub_category_screen') },
  { name: '/marketSubcategory', load: () => import('../ui/screen/market_categorey/market_sub_category_screen') },
  { name: '/category_products_screen', load: () => import('../ui/screen/category/category_products_screen') },
  { name: '/product_details', load: () => import('../ui/screen/product/product_details_screen') },
  { name: '/full_cart', load: () => import('../ui/screen/cart/cart_items/cart_full_screen') },
  { name: '/login', load: () => import('../ui/screen/account/login/login_screen') },
  { name: '/verify_login', load: () => import('../ui/screen/account/login/verificaion_code_screen') },
  { name: '/registration', load: () => import('../ui/screen/account/login/registrtion_screen') },
  { name: '/content', load: () => import('../ui/screen/account/dashboard/content_screen') },
  { name: '/contact_us', load: () => import('../ui/screen/account/contact_us_screen'), transition: 'default' },
  { name: '/profile_info', load: () => import('../ui/screen/account/profile_info_screen') },
  { name: '/my_order_list', load: () => import('../ui/screen/account/order/order_list_screen') },
  { name: '/rating_order', load: () => import('../ui/screen/account/order/rating_order_screen') },
  { name: '/pdf_reader', load: () => import('../ui/screen/account/order/pdf_reader_screen') },
  { name: '/my_address_list', load: () => import('../ui/screen/account/address/my_address_screen') },
  { name: '/add_address', load: () => import('../ui/screen/account/address/add_address_screen') },
  { name: '/order_details', load: () => import('../ui/screen/account/order/order_details_screen') },
  { name: '/add_comment', load: () => import('../ui/screen/product/add_comment_screen') },
  { name: '/after_create_order', load: () => import('../ui/screen/cart/after_create_order_screen') },
  { name: '/payment_method', load: () => import('../ui/screen/cart/checkout/payment/payment_method_screen') },
  { name: '/web_payment_method', load: () => import('../ui/screen/cart/checkout/payment/web_view_payment_method') },
  { name: '/phone_payment_method', load: () => import('../ui/screen/cart/checkout/payment/phone_payment_method') },
  { name: '/verifiy_phone_payment_method', load: () => import('../ui/screen/cart/checkout/payment/verifiy_phone_payment_method') },
  { name: '/shipping_method', load: () => import('../ui/screen/cart/checkout/shipping_method_screen') },
  { name: '/delivery_address_screen', load: () => import('../ui/screen/cart/checkout/address/delivery_address_screen') },
  { name: '/expansion_cart_screen', load: () => import('../ui/screen/cart/expansion_cart/expansion_cart_screen') },
  { name: '/delivery_invoice_address_screen', load: () => import('../ui/screen/cart/checkout/address/delivery_invoice_address_screen') },
  { name: '/order_summary', load: () => import('../ui/screen/cart/checkout/order_summry_screen') },
  { name: '/brand', load: () => import('../ui/screen/brand/brand_screen') },
  { name: '/cart_items', load: () => import('../ui/screen/cart/cart_items/cart_items_screen') },
  { name: '/add_coupon', load: () => import('../ui/screen/cart/cart_items/coupon_screen') },
  { name: '/privacy_police', load: () => import('../ui/screen/privacy_police_screen') },
  { name: '/my_reward', load: () => import('../ui/screen/account/programs/reward/my_reward_screen') },
  { name: '/my_coupons', load: () => import('../ui/screen/account/programs/coupons_screen') },
  { name: '/reward_reg', load: () => import('../ui/screen/account/programs/reward/reward_reg_screen') },
  { name: '/reward_dashboard', load: () => import('../ui/screen/account/programs/reward/reward_dashboard_screen') },
  { name: '/convert_into_voucher', load: () => import('../ui/screen/account/programs/reward/convert_into_voucher_screen') },
  { name: '/delivery_time', load: () => import('../ui/screen/cart/checkout/address/delivery_time_screen') },
  { name: '/rewards_and_coupons', load: () => import('../ui/screen/account/programs/rewards_and_coupons_screen') },
  { name: '/affiliate_product', load: () => import('../ui/screen/account/programs/affiliate/affiliate_products_screen') },
  { name: '/affiliate_sales', load: () => import('../ui/screen/account/programs/affiliate/affiliate_sales_screen') },
  { name: '/aff_salse_details', load: () => import('../ui/screen/account/programs/affiliate/aff_sales_details_screen') },
  { name: '/affiliate', load: () => import('../ui/screen/account/programs/affiliate/affiliate_screen') },
  { name: '/loyalty', load: () => import('../ui/screen/account/programs/loyalty/loyalty_screen') },
  { name: '/referral', load: () => import('../ui/screen/account/programs/referral/referral_screen') },
  { name: '/sponsor', load: () => import('../ui/screen/account/programs/referral/sponsor_screen') },
  { name: '/invitation', load: () => import('../ui/screen/account/programs/referral/invitation_screen') },
  { name: '/refer_voucher', load: () => import('../ui/screen/account/programs/referral/refer_voucher_screen') },
  { name: '/friends', load: () => import('../ui/screen/account/programs/referral/friends/refer_friends_screen') },
  { name: '/friend_details', load: () => import('../ui/screen/account/programs/referral/friends/refer_friends_detial_screen') },
  // Only a development build holds the inspector's routes, so a production build holds none of its code.
  ...(__DEV_BUILD__
    ? [
        { name: '/inspector', load: () => import('../network/api/inspector/inspector_screen'), logged: false, transition: 'default', devOnly: true },
        {
          name: '/inspector_details',
          load: () => import('../network/api/inspector/inspector_details_screen'),
          logged: false,
          transition: 'default',
          devOnly: true,
        },
      ] as const
    : []),
];

/** Routes that only the app itself may open, never a push message, a home button or a link. */
const INTERNAL_ROUTES: ReadonlySet<string> = new Set([
  '/payment_method',
  '/web_payment_method',
  '/phone_payment_method',
  '/verifiy_phone_payment_method',
  '/pdf_reader',
  '/verify_login',
  // It carries a code that the app has checked.
  '/registration',
  '/inspector',
  '/inspector_details',
]);

/** Routes that, from outside, only a push message's open-page action may open. */
const PUSH_ONLY_ROUTES: ReadonlySet<string> = new Set(['/after_create_order']);

export class ScreenRoute {
  static readonly routeNames: readonly string[] = ROUTES.map((route) => route.name);

  /** A home button or a link may name a page of the table, never one only the app or a push message opens. */
  static isOpenableFromOutside(route: string): boolean {
    return ScreenRoute.isOpenableFromPush(route) && !PUSH_ONLY_ROUTES.has(route);
  }

  /** A push message's open-page action may name a page of the table, never one only the app opens. */
  static isOpenableFromPush(route: string): boolean {
    return ScreenRoute.routeNames.includes(route) && !INTERNAL_ROUTES.has(route);
  }

  /** A push message's text argument as the route's page reads it: the main frame takes its page number as a number. */
  static argumentFromOutside(route: string, argument: string | undefined): unknown {
    const read = ROUTES.find((entry) => entry.name === route)?.outsideArgument;
    return read && argument !== undefined ? read(argument) : argument;
  }

  /** Builds the table; registers the main controller first, which starts the start-up. */
  static getPages(includeDevRoutes: boolean = __DEV_BUILD__): RouteDefinition[] {
    registry.put(MainController, new MainController(), { permanent: true });
    const analytics = registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(), { permanent: true });
    return ROUTES.filter((route) => includeDevRoutes || !route.devOnly).map((route) => {
      const { load } = route;
      const logged = route.logged !== false;
      return {
        name: route.name,
        transition: route.transition ?? 'fade',
        onOpen: () => {
          route.binding?.();
          if (logged) void analytics.openedScreen(screenName(route.name));
        },
        load: () => load().then((module) => module.default),
      };
    });
  }
}
