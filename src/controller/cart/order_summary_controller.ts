import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { OrderSummaryModel } from '../../model/order_summary/order_summary_model';
import { AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { isWebAddress } from '../../platform/external_url';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { dropController, findRouteController, recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { isCartSummaryRefused, requestCartSummary } from './checkout_requests';
import { loadStatePage } from './state_page_load';

export const ORDER_SUMMARY_ROUTE = '/order_summary';

/** The review step of the step-by-step checkout: the shop's summary of the stored cart, then the payment page. */
export class OrderSummaryController extends Controller {
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  /** Taken once, from the route current when the page builds its controller. */
  readonly routeParameters: RouteParameters = navigator.current?.parameters ?? {};
  totalPaid: string | undefined;
  readonly attempts = new AttemptCount();
  /** Success holds the summary; error is a load that failed and that nothing re-runs. */
  readonly state = new PageState<OrderSummaryModel>();

  private started = false;

  /** The gate's re-run and the retry come back here: they send the summary load again, and log nothing again. */
  override onInit(): void {
    if (!this.started) {
      this.started = true;
      this.appSharedPref = new AppSharedPref();
      this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
      void this.firebaseAnalyticsController.orderSummery();
    }
    void this.getOrderSummary();
  }

  getShippingPriceDelay(): string | undefined {
    return this.routeParameters.shippingPrice;
  }

  /** The carrier's logo as the carrier step passed it; only a web address is shown. */
  getCarrierLogo(): string {
    const logo = this.routeParameters.carrierLogo ?? '';
    return isWebAddress(logo) ? logo : '';
  }

  getCarrierDelay(): string {
    return this.routeParameters.carrierDelay ?? '';
  }

  hideShippingMethod(): boolean {
    const { carrierDelay, shippingPrice, carrierLogo } = this.routeParameters;
    return !carrierDelay && !shippingPrice && !carrierLogo;
  }

  async getOrderSummary(): Promise<OrderSummaryModel | undefined> {
    this.state.loading();
    const model = await loadStatePage(this, () => requestCartSummary(this.appSharedPref), OrderSummaryModel.fromJson);
    if (!model) return undefined;
    if (isCartSummaryRefused(model)) {
      this.state.error();
      return model;
    }
    this.totalPaid = model.cart?.total ?? '';
    this.state.success(model);
    return model;
  }

  /** "المتابعة": the amount, digits and decimal point only, and the message go on to the payment page. */
  openPaymentMethod(): void {
    if (!this.totalPaid) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'خطأ في تحميل قيمة الطلب');
      return;
    }
    dropController('/payment_method');
    void navigator.toNamed('/payment_method', {
      parameters: { totalPaid: StringEx.removeCurrency(this.totalPaid), customerMessage: this.routeParameters.customerMessage ?? '' },
    });
  }
}

recordRouteController(ORDER_SUMMARY_ROUTE, OrderSummaryController);

export function findOrderSummaryController(): OrderSummaryController {
  return findRouteController(OrderSummaryController, () => new OrderSummaryController());
}
