/*
 * Turns customer actions into named analytics events. The event methods build a small set of
 * parameters, some of it from the stored cart and customer ids, and pass it to one private sender
 * that drops the event while analytics is off and swallows errors from the service. Methods that
 * need a number check the text first and send nothing when it does not match. onInit has to run
 * before events are sent: it creates the storage that the id readers use, sets the switch and
 * fetches the service.
 */
import { Controller } from '../../platform/controller';
import { analyticsService, type AnalyticsParameters, type AnalyticsService } from '../../platform/analytics';
import type { RouteObserver } from '../../platform/navigator';
import { buildSettings } from '../../platform/build_settings';
import { AppSharedPref } from '../../storage/app_sharedpref';

/**
 * Anchored at both ends, so '12' and '007' match while '', '-5', '1.0' and ' 12' do not.
 */
const WHOLE_NUMBER = /^\d+$/;
/**
 * Digits with an optional fraction: '12' and '12.50' match; '', '.5', '12.' and '1,200.00' do not.
 */
const REAL_NUMBER = /^\d+(\.\d+)?$/;

/** A stored id as a whole number, 0 when empty; undefined when it is not a number. */
function wholeNumberOrZero(text: string): number | undefined {
  // Handled before the pattern, which needs at least one digit and would turn an empty id into
  // undefined.
  if (text === '') return 0;
  // '007' gives 7 and 'abc' gives undefined, which the callers take as a reason to send no event.
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/**
 * The one channel to analytics. Nothing is sent unless the app runs against the
 * production host, and no event ever fails for its caller.
 */
export class FirebaseAnalyticsController extends Controller {
  appSharedPref!: AppSharedPref;
  /**
   * Off until onInit has run, so an event sent earlier is dropped before it reaches the service
   * field.
   */
  isAnalyticsEnabled = false;
  firebaseAnalytics!: AnalyticsService;
  firebaseAnalyticsObserver!: RouteObserver;

  /**
   * Passed as a function so that the setting is read when onInit runs, not when the controller is
   * built.
   */
  constructor(private readonly liveHosting: () => boolean = () => buildSettings.isLiveHosting) {
    super();
  }

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // Read once here: a later change of the host setting has no effect until onInit runs again.
    this.isAnalyticsEnabled = this.liveHosting();
    this.firebaseAnalytics = analyticsService();
    // Fetched whatever the switch says, because isAnalyticsEnabled guards nothing but send.
    this.firebaseAnalyticsObserver = this.firebaseAnalytics.routeObserver();
  }

  private async send(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!this.isAnalyticsEnabled) return;
    try {
      // The await has to stay inside the try: if the promise were returned instead, its rejection
      // would pass the catch and reach the caller.
      await this.firebaseAnalytics.logEvent(name, parameters);
    } catch {
      // Analytics must never break what the customer is doing.
    }
  }

  private sendWithoutWaiting(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The promise can be dropped because send catches a failed logEvent itself. A caller that
    // awaits the result goes on at once, even while the service is still busy.
    void this.send(name, parameters);
    return Promise.resolve();
  }

  /**
   * These two read the storage at each call, so an event carries the id as it stands at that
   * moment and not the one from the start.
   */
  private cartId = () => this.appSharedPref.getCartId();
  private customerId = () => this.appSharedPref.getCustomerId();

  openAppEvent = () => this.send('app_open');
  openedScreen = (screenName: string) => this.sendWithoutWaiting('opened_screen', { screen_name: screenName });
  homeBannerEvent = (pageKind: string) => this.send('home_banner', { category_id: pageKind });
  homeSlidersEvent = (pageId: string) => this.send('home_sliders', { category_id: pageId });
  homeCategoryEvent = (categoryId: string) => this.send('home_category', { category_id: categoryId });
  moreProductEvent = (blockKind: string, blockId: string) => this.send('more_product', { object: blockKind, product_block_id: blockId });
  marketHomeBannerEvent = (pageKind: string) => this.send('market_home_banner', { category_id: pageKind });
  marketHomeSlidersEvent = (pageId: string) => this.send('market_home_sliders', { category_id: pageId });
  marketHomeCategoryEvent = (categoryId: string) => this.send('market_home_category', { category_id: categoryId });
  marketMoreProductEvent = (blockKind: string, blockId: string) =>
    this.send('market_more_product', { object: blockKind, product_block_id: blockId });
  brandProducts = (listId: string) => this.send('brand_products', { brand_id: listId });
  marketBrandProducts = (brandId: string) => this.send('market_brand_products', { brand_id: brandId });
  categoryFilterPage = (listId: string, selectedFilter: string) =>
    this.send('category_page_filter', { category_id: listId, selected_filter: selectedFilter });
  categorySortPage = (listId: string, orderWay: string, orderBy: string) =>
    this.send('category_page_sort', { category_id: listId, order_way: orderWay, order_by: orderBy });
  addedToCartEvent = (productId: string, quantity: string, productAttributeId: string) =>
    this.send('add_to_cart', { item_id: productId, quantity, item_variant: productAttributeId, from: productAttributeId });
  /**
   * Shares its event name with initiatedCheckOutEvent, but carries no parameters and needs no
   * valid cart id.
   */
  checkOutEvent = () => this.send('begin_checkout', {});

  initiatedCheckOutEvent = (total: string): Promise<void> => {
    // A cart id of '' still sends the event, with item_id 0; one such as 'abc' makes the method
    // return without sending.
    const cartId = wholeNumberOrZero(this.cartId());
    if (cartId === undefined) return Promise.resolve();
    return this.send('begin_checkout', { item_id: cartId, quantity: this.appSharedPref.getNumOfCartProducts(), price: total });
  };

  chooseAddress = (deliveryAddressId: string, invoiceAddressId: string) =>
    this.send('choose_address', { CART_ID: this.cartId(), delivery_address: deliveryAddressId, delivery_invoice_address: invoiceAddressId });
  deliveryMethod = () => this.send('choose_delivery_method', {});
  chooseDeliveryTime = (date: string, time: string) =>
    this.send('choose_delivery_time', { CART_ID: this.cartId(), delivery_date: date, delivery_time: time });
  orderSummery = () => this.send('order_summery', {});
  paymentMethod = () => this.send('add_payment_info', {});
  errorPayment = () => this.sendWithoutWaiting('payment_error', {});

  purchase = (paidAmount: string): Promise<void> => {
    // An empty amount fails the pattern, so no purchase is sent for it, unlike an empty id, which
    // counts as 0.
    if (!REAL_NUMBER.test(paidAmount)) return Promise.resolve();
    // The amount goes out as a number: '12.50' becomes 12.5.
    return this.send('purchase', { affiliation: 'TaVoRin', currency: 'USD', value: Number(paidAmount) });
  };

  syriatelPaymentMethod = (phoneNumber: string) =>
    this.send('srt_payment_method', { CART_ID: this.cartId(), customer_id: this.customerId(), phone_number: phoneNumber });
  mtnPaymentMethod = (phoneNumber: string) =>
    this.send('mtn_payment_method', { CART_ID: this.cartId(), customer_id: this.customerId(), phone_number: phoneNumber });
  samaPayPaymentMethod = () => this.send('sm_payment_method', { CART_ID: this.cartId(), customer_id: this.customerId() });
  addRewardVoucher = (value: string) => this.send('add_reward_voucher', { customer_id: this.customerId(), value });
  removeVoucher = (cartRuleId: string) => this.send('remove_voucher', { CART_ID: this.cartId(), cart_rule_id: cartRuleId });

  loginInApp = (): Promise<void> => {
    // An empty customer id is reported as customer 0, and text that is no whole number sends no
    // login event.
    const customer = wholeNumberOrZero(this.customerId());
    if (customer === undefined) return Promise.resolve();
    return this.send('login', { Customer: customer });
  };

  phoneNumberLogin = (phoneNumber: string) => this.send('phone_number_login', { phone_number: phoneNumber });
  /**
   * The newsletter choice leaves as the text '1' or '0', so all parameters of this event are
   * strings.
   */
  registerNewCustomer = (customer: {
    firstName: string;
    lastName: string;
    email: string;
    phoneNumber: string;
    isNewsLetter: boolean;
    gender: string;
  }) =>
    this.send('register_new_customer', {
      first_name: customer.firstName,
      last_name: customer.lastName,
      email: customer.email,
      phone_number: customer.phoneNumber,
      is_news_letter: customer.isNewsLetter ? '1' : '0',
      gender: customer.gender,
    });
  loyaltyRegister = (firstName: string, lastName: string, email: string) =>
    this.send('loyalty_register', { first_name: firstName, last_name: lastName, email });
  downloadInvoice = (orderId: string) => this.send('download_invoice', { order_reference: orderId });
  reOrder = (orderId: string) => this.send('re_order', { order_reference: orderId });
  /**
   * faceIndex counts from 0 and face_id from 1, so index 0 is sent as '1' and index 4 as '5'.
   */
  rateOrder = (orderId: string, faceIndex: number) => this.send('rate_order', { order_reference: orderId, face_id: String(faceIndex + 1) });
}
