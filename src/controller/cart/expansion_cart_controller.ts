import { signal, type Signal } from '@preact/signals';
import { readActionAnswer, readQuietly } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CartInfoModel } from '../../model/cart/cart_info_model';
import { AddCouponModel } from '../../model/discount/add_coupon_model';
import { numberFromText } from '../../model/number_text';
import { OrderSummaryModel } from '../../model/order_summary/order_summary_model';
import type { PaymentModel } from '../../model/payment/payment_info_model';
import { PaymentInfoModel } from '../../model/payment/payment_info_model';
import { ResponseModel } from '../../model/response_model';
import { ConvertToVoucherModel } from '../../model/reward/convert_to_voucher/convert_to_voucher_model';
import { ShippingMethodsModel } from '../../model/shipping_method/shipping_methods_model';
import { SuccessModel } from '../../model/Success_model';
import { UserAddressModel } from '../../model/user_address/User_address_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { ScrollController } from '../../ui/custom_widget/list/scroll_controller';
import { findPageController } from '../../utils/data_bindings';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { firstCarrier, isCarrierListRefused, isCarrierUpdateAccepted, requestCarrierUpdate, requestCarriers } from './carrier_requests';
import { isCartSummaryRefused, isPaymentListRefused, requestCartSummary, requestPaymentMethods } from './checkout_requests';
import { createOrder, type OrderRoad } from './order_creation';

/** What a conversion was sent against: the balance shown and the codes the shop had made, each undefined when unknown. */
interface ConversionBefore {
  readonly balance: number | undefined;
  readonly codes: ReadonlySet<string> | undefined;
}

/** The codes the shop has made from the customer's rewards; undefined when they could not be read. */
async function readRewardCodes(pref: AppSharedPref): Promise<ReadonlySet<string> | undefined> {
  const model = await readQuietly(() => API.setup().getRewardVoucher({ id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width }), ConvertToVoucherModel.fromJson);
  return model && new Set(model.codes.map((code) => code.texts.code ?? ''));
}

/** The five loads of the page, one per panel. */
export type CheckoutLoad = 'cart' | 'addresses' | 'carriers' | 'payments' | 'summary';

export const NO_ADDRESS = '0';
/** The summary scrolls into view this long after it arrives. */
export const SUMMARY_SCROLL_DELAY_MS = 900;


/**
 * The one-page checkout: the cart and its vouchers, the addresses, the carrier,
 * the payment method and the order details, each loaded for its panel, and the
 * three steps that store the choices in the shop's cart. A step answers whether
 * the shop took it; the page moves on only then. Typed texts and busy flags are
 * made once, so neither a re-run nor a failed request ever drops them.
 */
export class ExpansionCartController extends Controller implements OrderRoad {
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  badgeController!: BadgeController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  /** One busy flag for the steps of panels 1 to 3 and the cash order. */
  readonly buttonLoading = new LoadingController();
  readonly customerMessageEditingController = signal('');
  readonly convertAmount = signal('');
  readonly state = new PageState<CartInfoModel>();
  cartInfoModel: CartInfoModel | undefined;
  voucherLoadingIndexes: Signal<number>[] = [];
  readonly convertLoading = signal(false);
  readonly couponLoading = signal(false);
  readonly userAddressModel = signal<UserAddressModel | undefined>(undefined);
  readonly addressLoading = signal(false);
  readonly invoiceAddressId = signal(NO_ADDRESS);
  readonly deliveryAddressId = signal(NO_ADDRESS);
  readonly shippingMethodsModel = signal<ShippingMethodsModel | undefined>(undefined);
  carrierDelay: string | undefined;
  carrierLogo: string | undefined;
  shippingPrice: string | undefined;
  readonly selectedCarrierId = signal('');
  readonly carriersLoading = signal(false);
  readonly acceptConditions = signal(true);
  readonly sameAddress = signal(true);
  readonly paymentLoaded = signal(false);
  readonly noPaymentMethods = signal(false);
  readonly paymentInfoModel = signal<PaymentInfoModel | undefined>(undefined);
  selectedPayment: PaymentModel | undefined;
  readonly selectedPaymentName = signal('');
  totalPaid: string | undefined;
  readonly summaryLoading = signal(false);
  readonly orderSummaryModel = signal<OrderSummaryModel | undefined>(undefined);
  readonly scrollController = new ScrollController();
  /** Loads that failed and that nothing re-runs: their panels show a retry instead of the animation. */
  readonly failedLoads = signal<ReadonlySet<CheckoutLoad>>(new Set());
  /** An operator or gateway page is open over the checkout. */
  readonly isPaymentPageOpen = signal(false);
  /** A conversion got no readable answer; nothing converts again until the shop is read back. */
  private unsettledConversion: ConversionBefore | null = null;

  private readonly senders: Record<CheckoutLoad, () => Promise<unknown>> = {
    cart: () => this.getCartItemsInfo(),
    addresses: () => this.getAddresses(),
    carriers: () => this.getShippingMethods(),
    payments: () => this.getPaymentMethod(),
    summary: () => this.getOrderSummary(),
  };
  /** The gate's re-run and the error page's retry send again the loads that failed. */
  readonly loads = new PageLoads<CheckoutLoad>(this, this.senders);

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    this.mainController = registry.find(MainController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.badgeController = registry.find(BadgeController);
    void this.firebaseAnalyticsController.checkOutEvent();
    void this.getCartItemsInfo();
  }

  /** The retry of a panel whose load failed: sends that load again. */
  reload(load: CheckoutLoad): void {
    void this.senders[load]();
  }

  isSuperMarketEnabled(): boolean {
    return this.mainController.isSuperMarketEnabled();
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  private supplierId(): string {
    const supplier = this.appSharedPref.getMarketSupplierId();
    return supplier === NO_MARKET_SUPPLIER ? '' : supplier;
  }

  private setFailed(load: CheckoutLoad, failed: boolean): void {
    const next = new Set(this.failedLoads.peek());
    if (failed) next.add(load);
    else next.delete(load);
    this.failedLoads.value = next;
  }

  /**
   * Sends a page load and reads its answer with `reader`; undefined when it
   * failed, or when a newer request of the same load took over (`isCurrent`
   * false then). A failure that the gate does not send again by itself marks
   * the panel's load as failed, so the panel offers its retry.
   */
  private async pageLoad<T>(load: CheckoutLoad, send: () => Promise<ApiResponse>, reader: (json: unknown) => T): Promise<{ isCurrent: boolean; model?: T }> {
    this.setFailed(load, false);
    const model = await this.loads.send(load, send, reader);
    if (model !== undefined) return { isCurrent: true, model };
    if (!this.loads.hasFailed(load)) return { isCurrent: false };
    if (!this.loads.isRerunComing()) this.setFailed(load, true);
    return { isCurrent: true };
  }

  /** A step's answer, or undefined when the gate or the reader refused it (both have reported). */
  private async stepAnswer(send: () => Promise<ApiResponse>): Promise<SuccessModel | undefined> {
    const busy = this.buttonLoading.isLoading;
    busy.value = true;
    const response = await send();
    busy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    return ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
  }

  async getCartItemsInfo(): Promise<CartInfoModel | undefined> {
    this.state.loading();
    this.couponLoading.value = false;
    const login = this.isLogin();
    const { model } = await this.pageLoad(
      'cart',
      () =>
        API.setup().getBasketCustomerInfo({
          id_customer: login ? this.appSharedPref.getCustomerId() : '',
          id_guest: login ? '' : this.appSharedPref.getGuestId(),
          width: ApiMethodCallConst.width,
        }),
      CartInfoModel.fromJson,
    );
    if (!model) return undefined;
    this.cartInfoModel = model;
    const rows = model.cart?.vouchers?.voucherRow ?? [];
    if (rows.length > 0) this.voucherLoadingIndexes = rows.map(() => signal(-1));
    this.state.success(model);
    return model;
  }

  /** The message under the amount field, or none when the amount may be converted. */
  voucherValidator(): string | undefined {
    const amount = this.convertAmount.peek();
    if (amount === '') return 'الرجاء ادخال مبلغ للتحويل';
    if (!/^[0-9]+$/.test(amount)) return 'يجب أن لا يحوي الرقم المدخل على رموز';
    const balanceText = this.cartInfoModel?.cart?.totalBalance ?? '0';
    // A balance that is not a number counts as none.
    const balance = numberFromText(balanceText);
    const shownBalance = balance === undefined ? '0' : balanceText;
    return Number(amount) <= (balance ?? 0) ? undefined : `يجب الا يكون المبلغ اكبر من ${shownBalance}`;
  }

  /** "استخدام": Arabic-Indic digits become ASCII ones, then the form's check; true when a conversion went out. */
  submitConversion(validateForm: () => boolean): boolean {
    if (this.convertLoading.peek()) return false;
    this.convertAmount.value = StringEx.replaceArabicNumber(this.convertAmount.peek());
    if (!validateForm()) return false;
    void this.convertToVoucher();
    return true;
  }

  /**
   * One conversion at a time; the amount stays typed unless the shop made the
   * code. Without a readable answer the shop may have made it or not: the
   * balance and the codes are read back before "استخدام" may send again, and a
   * tap meanwhile reads them back rather than converting a second time.
   */
  async convertToVoucher(): Promise<ResponseModel | undefined> {
    if (this.convertLoading.peek()) return undefined;
    this.convertLoading.value = true;
    try {
      if (this.unsettledConversion) {
        await this.readBackConversion(this.unsettledConversion);
        return undefined;
      }
      return await this.sendConversion();
    } finally {
      this.convertLoading.value = false;
    }
  }

  private async sendConversion(): Promise<ResponseModel | undefined> {
    const amount = this.convertAmount.peek();
    const before: ConversionBefore = { balance: this.rewardBalance(), codes: await readRewardCodes(this.appSharedPref) };
    const response = await API.setup().convertToVoucher({ amount, id_customer: this.appSharedPref.getCustomerId() });
    if (this.isClosed) return undefined;
    const model = readActionAnswer(response, ResponseModel.fromResponseKey);
    if (!model) {
      this.unsettledConversion = before;
      await this.readBackConversion(before);
      return undefined;
    }
    if (model.status === '1') {
      this.convertAmount.value = '';
      void this.firebaseAnalyticsController.addRewardVoucher(amount);
      void this.getCartItemsInfo();
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
    }
    return model;
  }

  /** The reward balance the panel shows; none when it is no number. */
  private rewardBalance(): number | undefined {
    return numberFromText(this.cartInfoModel?.cart?.totalBalance ?? '0');
  }

  /**
   * A new code, or a balance below the one the conversion was sent against,
   * means the shop made the code: the amount goes, so one more tap converts
   * nothing. Neither: the amount stays for another try. Unread: still unknown.
   */
  private async readBackConversion(before: ConversionBefore): Promise<void> {
    const [cart, codes] = await Promise.all([this.getCartItemsInfo(), readRewardCodes(this.appSharedPref)]);
    if (!cart || !codes || this.isClosed) return;
    this.unsettledConversion = null;
    const balance = this.rewardBalance();
    const newCode = before.codes !== undefined && [...codes].some((code) => !before.codes!.has(code));
    const spent = before.balance !== undefined && balance !== undefined && balance < before.balance;
    if (newCode || spent) this.convertAmount.value = '';
  }

  /** A voucher card's delete: row `index` spins and panel 1 takes no touches until the answer. */
  deleteVoucher(index: number, idCartRule: string): void {
    if (this.couponLoading.peek()) return;
    this.couponLoading.value = true;
    const marker = this.voucherLoadingIndexes[index];
    if (marker) marker.value = index;
    void this.removeCoupon(idCartRule);
  }

  async removeCoupon(idCartRule: string): Promise<AddCouponModel | undefined> {
    const response = await API.setup().manageDiscountCode({
      id_customer: this.appSharedPref.getCustomerId(),
      id_cart: this.appSharedPref.getCartId(),
      id_cart_rule: idCartRule,
      operation: 'remove',
    });
    if (this.isClosed) return undefined;
    const model = readActionAnswer(response, AddCouponModel.fromJson);
    if (!model) {
      // The shop may have removed it or not: the vouchers are read back, and panel 1 shows what the shop holds.
      void this.getCartItemsInfo();
      return undefined;
    }
    const answer = model.response;
    void this.getCartItemsInfo();
    if (answer?.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, answer.message ?? '');
      void this.firebaseAnalyticsController.removeVoucher(idCartRule);
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
    }
    return model;
  }

  /** Whether a voucher removal or a reward conversion is out: panel 1's content, its "التالي" with it, waits. */
  isVoucherBusy(): boolean {
    return this.convertLoading.peek() || this.couponLoading.peek();
  }

  /** Panel 1's step; true when the shop took the cart (the addresses then load). Never while the cart's vouchers change. */
  async submitCart(): Promise<boolean> {
    if (this.buttonLoading.isLoading.peek() || this.isVoucherBusy()) return false;
    const model = await this.stepAnswer(() =>
      API.setup().submitCart({ id_cart: this.appSharedPref.getCartId(), id_customer: this.appSharedPref.getCustomerId(), id_supplier: this.supplierId() }),
    );
    if (!model) return false;
    const status = model.response?.status;
    if (status === '1' || status === '2') {
      void this.getAddresses();
      return true;
    }
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response?.message ?? '', { time: 3000 });
    return false;
  }

  async getAddresses(): Promise<UserAddressModel | undefined> {
    this.addressLoading.value = true;
    const { isCurrent, model } = await this.pageLoad(
      'addresses',
      () =>
        API.setup().getCustomerAddress({
          id_customer: this.appSharedPref.getCustomerId(),
          id_cart: this.appSharedPref.getCartId(),
          id_supplier: this.supplierId(),
          width: ApiMethodCallConst.width,
        }),
      UserAddressModel.fromJson,
    );
    if (!isCurrent) return undefined;
    if (model) {
      this.userAddressModel.value = model;
      for (const address of model.addresses?.address ?? []) {
        if ((address.selected ?? '0') === '1') this.invoiceAddressId.value = address.id ?? NO_ADDRESS;
      }
    }
    this.addressLoading.value = false;
    return model;
  }

  /** The address the goods go to: the separate delivery address, else the invoice address. */
  private deliveryTarget(): string {
    const delivery = this.deliveryAddressId.peek();
    return delivery === NO_ADDRESS ? this.invoiceAddressId.peek() : delivery;
  }

  isValidAddress(): boolean {
    if (this.invoiceAddressId.peek() === NO_ADDRESS) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى تحديد عنوان لإتمام الشراء');
      return false;
    }
    if (this.deliveryAddressId.peek() !== NO_ADDRESS || this.sameAddress.peek()) return true;
    SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى تحديد عنوان التسليم لإتمام الشراء');
    return false;
  }

  /** Panel 2's step; true when the shop took the addresses. */
  async updateCartAddress(): Promise<boolean> {
    if (this.buttonLoading.isLoading.peek()) return false;
    const model = await this.stepAnswer(() =>
      API.setup().updateCartAddress({
        id_address: this.deliveryTarget(),
        id_address_invoice: this.invoiceAddressId.peek(),
        id_cart: this.appSharedPref.getCartId(),
        width: ApiMethodCallConst.width,
      }),
    );
    if (!model) return false;
    if (model.response?.status === '1') {
      void this.firebaseAnalyticsController.chooseAddress(this.deliveryAddressId.peek(), this.invoiceAddressId.peek());
      return true;
    }
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response?.message ?? '');
    return false;
  }

  async getShippingMethods(): Promise<ShippingMethodsModel | undefined> {
    this.carriersLoading.value = true;
    const { model } = await this.pageLoad(
      'carriers',
      () => requestCarriers(this.appSharedPref),
      ShippingMethodsModel.fromJson,
    );
    if (!model) return undefined;
    this.shippingMethodsModel.value = model;
    if (isCarrierListRefused(model)) {
      this.setFailed('carriers', true);
      return model;
    }
    const first = firstCarrier(model);
    if (first) this.chooseCarrier(first.idCarrier ?? '', first.delay ?? '', first.logo ?? '', first.shippingPrice ?? '');
    this.carriersLoading.value = false;
    return model;
  }

  chooseCarrier(idCarrier: string, delay: string, logo: string, shippingPrice: string): void {
    this.carrierDelay = delay;
    this.carrierLogo = logo;
    this.shippingPrice = shippingPrice;
    this.selectedCarrierId.value = idCarrier;
  }

  isValidShippingMethod(): boolean {
    if (this.selectedCarrierId.peek() !== '') return true;
    SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى تحديد طريقة للشحن لإتمام الشراء');
    return false;
  }

  /** Panel 3's step; true when the shop took the carrier. */
  async updateCartShippingMethod(): Promise<boolean> {
    if (this.buttonLoading.isLoading.peek()) return false;
    const model = await this.stepAnswer(() =>
      requestCarrierUpdate(this.appSharedPref, this.selectedCarrierId.peek(), this.deliveryTarget(), this.invoiceAddressId.peek()),
    );
    return model !== undefined && isCarrierUpdateAccepted(model);
  }

  async getPaymentMethod(): Promise<PaymentInfoModel | undefined> {
    this.paymentLoaded.value = false;
    const { model } = await this.pageLoad('payments', () => requestPaymentMethods(this.appSharedPref), PaymentInfoModel.fromJson);
    if (!model) return undefined;
    this.paymentInfoModel.value = model;
    if (isPaymentListRefused(model)) {
      this.setFailed('payments', true);
      return model;
    }
    this.noPaymentMethods.value = model.methods.length === 0;
    this.paymentLoaded.value = true;
    return model;
  }

  choosePayment(method: PaymentModel): void {
    this.selectedPayment = method;
    this.selectedPaymentName.value = method.name ?? '';
  }

  isValidPayingMethod(): boolean {
    if (this.selectedPaymentName.peek() !== '') return true;
    SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'يرجى اختيار طريقة للدفع لإتمام التسوق');
    return false;
  }

  async getOrderSummary(): Promise<OrderSummaryModel | undefined> {
    this.summaryLoading.value = true;
    const { model } = await this.pageLoad('summary', () => requestCartSummary(this.appSharedPref), OrderSummaryModel.fromJson);
    if (!model) return undefined;
    this.orderSummaryModel.value = model;
    if (isCartSummaryRefused(model)) {
      this.setFailed('summary', true);
      return model;
    }
    this.totalPaid = model.cart?.total ?? '';
    this.summaryLoading.value = false;
    this.later(SUMMARY_SCROLL_DELAY_MS, () => this.scrollController.element?.scrollTo({ top: this.scrollController.element.scrollHeight, behavior: 'smooth' }));
    return model;
  }

  isValidOrderSummary(): boolean {
    if (!this.totalPaid) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'خطأ في تحميل قيمة الطلب');
      return false;
    }
    if (!this.acceptConditions.peek()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى الموافقة على الشروط والاجكام');
      return false;
    }
    return true;
  }

  get orderBusy(): Signal<boolean> {
    return this.buttonLoading.isLoading;
  }

  orderAmount(): string {
    return this.totalPaid ?? '';
  }

  orderMessage(): string {
    return this.customerMessageEditingController.peek();
  }

  /** The final button's order: cash here, or the operator or gateway page. */
  createOrder(): void {
    createOrder(this);
  }
}

recordRouteController('/expansion_cart_screen', ExpansionCartController);

/** The checkout's controller, registered as the checkout's code arrives: the first page's code holds none of it. */
export function findExpansionCartController(): ExpansionCartController {
  return findPageController(ExpansionCartController, () => new ExpansionCartController());
}
