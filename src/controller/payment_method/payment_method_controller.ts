import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { PaymentInfoModel, type PaymentModel } from '../../model/payment/payment_info_model';
import { ApiMethodName } from '../../network/api/api_method_name';
import { AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findRouteController, recordRouteController } from '../../utils/route_controllers';
import {
  createCashOrder as placeCashOrder,
  createCashPhoneNumberOrder,
  gatewayPageAddress,
  getCreateOrderRequestBody,
  NO_PAYMENT_MESSAGE,
  openPaymentPage,
  operatorCodeOf,
  type OrderRoad,
} from '../cart/order_creation';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { isPaymentListRefused, requestPaymentMethods } from '../cart/checkout_requests';
import { loadStatePage } from '../cart/state_page_load';
import type { OrderAnswer } from '../cart/order_outcome';
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController } from '../ui_widget/status_controller';

export const PAYMENT_METHOD_ROUTE = '/payment_method';
const CASH_ON_DELIVERY = 'ps_cashondelivery';

/**
 * The payment page of the step-by-step checkout: the shop's methods for the
 * stored cart and the order, by the chosen method's module name. It shares the
 * one-page checkout's order body, cash answer and payment pages; its amount and
 * message come from its route, and its cash orders log "purchase".
 */
export class PaymentMethodController extends Controller implements OrderRoad {
  appSharedPref!: AppSharedPref;
  readonly createOrderStatus = new LoadingController();
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  badgeController!: BadgeController;
  /** Taken once, from the route current when the page builds its controller. */
  readonly routeParameters: RouteParameters = navigator.current?.parameters ?? {};
  readonly selectedPaymentName = signal('');
  selectedPayment: PaymentModel | undefined;
  /** A cash order is out; the tool bar's back waits for its answer. */
  readonly isCashOrderPending = signal(false);
  readonly isPaymentPageOpen = signal(false);
  readonly attempts = new AttemptCount();
  readonly state = new PageState<PaymentInfoModel>();

  private started = false;

  /** The gate's re-run and the retry come back here: they send the methods load again, and log nothing again. */
  override onInit(): void {
    if (!this.started) {
      this.started = true;
      this.appSharedPref = new AppSharedPref();
      this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
      this.badgeController = registry.find(BadgeController);
      void this.firebaseAnalyticsController.paymentMethod();
    }
    void this.getPaymentMethod();
  }

  get orderBusy() {
    return this.createOrderStatus.isLoading;
  }

  orderAmount(): string {
    return this.routeParameters.totalPaid ?? '';
  }

  orderMessage(): string {
    return this.routeParameters.customerMessage ?? '';
  }

  async getPaymentMethod(): Promise<PaymentInfoModel | undefined> {
    this.state.loading();
    const model = await loadStatePage(this, () => requestPaymentMethods(this.appSharedPref), PaymentInfoModel.fromJson);
    if (!model) return undefined;
    if (!isPaymentListRefused(model) && model.methods.length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }

  choosePayment(method: PaymentModel): void {
    this.selectedPayment = method;
    this.selectedPaymentName.value = method.name ?? '';
  }

  /** "إتمام التسوق". */
  completeShopping(): void {
    if (this.selectedPaymentName.peek() === '') {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, NO_PAYMENT_MESSAGE);
      return;
    }
    this.createOrder();
  }

  /** The road of the chosen method's module name, matched exactly. */
  createOrder(): void {
    if (this.createOrderStatus.isLoading.peek()) return;
    const name = this.selectedPaymentName.peek();
    const operator = operatorCodeOf(name);
    if (operator) {
      void createCashPhoneNumberOrder(this, operator);
      return;
    }
    const gateway = this.gatewayOf(name);
    if (gateway) {
      void openPaymentPage(this, '/web_payment_method', { url: gateway.url(), name, title: gateway.title });
      return;
    }
    if (name === CASH_ON_DELIVERY) {
      void this.createCashOrder();
      return;
    }
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, NO_PAYMENT_MESSAGE);
  }

  private gatewayOf(name: string): { url: () => string; title: string } | undefined {
    switch (name) {
      case 'samapay':
        return { url: () => this.getSamaPayUrl(), title: 'الدفع من خلال SamaPay' };
      case 'bbsy':
        return { url: () => this.getBbsyPayUrl(), title: 'الدفع من خلال بنك البركة' };
      case 'e_cash':
        return { url: () => this.getECashPayUrl(), title: 'الدفع من خلال e_cash' };
      case 'fatora':
        return { url: () => this.getFatoraUrl(), title: 'الدفع من خلال Fatora' };
      default:
        return undefined;
    }
  }

  /** The cash order; the pending mark stays up only while the request is out, whatever answer comes. */
  async createCashOrder(): Promise<OrderAnswer | undefined> {
    if (this.createOrderStatus.isLoading.peek()) return undefined;
    this.isCashOrderPending.value = true;
    try {
      return await placeCashOrder(this, this.routeParameters.totalPaid ?? '0');
    } finally {
      this.isCashOrderPending.value = false;
    }
  }

  getCreateOrderRequestBody(): Record<string, string> {
    return getCreateOrderRequestBody(this);
  }

  getFatoraUrl(): string {
    return gatewayPageAddress(ApiMethodName.fatoraWebView, this.appSharedPref);
  }

  getECashPayUrl(): string {
    return gatewayPageAddress(ApiMethodName.ecashWebView, this.appSharedPref);
  }

  getBbsyPayUrl(): string {
    return gatewayPageAddress(ApiMethodName.bbsypayWebView, this.appSharedPref);
  }

  getSamaPayUrl(): string {
    return gatewayPageAddress(ApiMethodName.samapayWebView, this.appSharedPref);
  }

  /** The tool bar's back: not while a cash order is out. */
  back(): void {
    if (this.isCashOrderPending.peek()) return;
    registry.delete(PaymentMethodController);
    navigator.back();
  }
}

recordRouteController(PAYMENT_METHOD_ROUTE, PaymentMethodController);

export function findPaymentMethodController(): PaymentMethodController {
  return findRouteController(PaymentMethodController, () => new PaymentMethodController());
}
