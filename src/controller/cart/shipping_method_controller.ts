import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import type { CarrierRowModel } from '../../model/shipping_method/shipping_methods_model';
import { ShippingMethodsModel } from '../../model/shipping_method/shipping_methods_model';
import { SuccessModel } from '../../model/Success_model';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { dropController, findRouteController, recordRouteController } from '../../utils/route_controllers';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { firstCarrier, isCarrierListRefused, isCarrierUpdateAccepted, requestCarrierUpdate, requestCarriers } from './carrier_requests';
import { loadStatePage } from './state_page_load';

export const SHIPPING_METHOD_ROUTE = '/shipping_method';

/**
 * The carrier step of the step-by-step checkout: the shop's carriers for the
 * stored cart, the order message and the terms; the carrier goes to the cart,
 * the message on to the summary. The message field, the terms choice and the
 * busy flag are made once, so a re-run of the load keeps them.
 */
export class ShippingMethodController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly updateCartShippingMethodStatus = new LoadingController();
  readonly customerMessageEditingController = signal('');
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  carrierDelay: string | undefined;
  carrierLogo: string | undefined;
  shippingPrice: string | undefined;
  addressInvoiceId = '';
  addressDeliveryId = '';
  readonly selectedCarrierId = signal('');
  readonly isTermsAccepted = signal(true);
  /** Success holds the carriers; error is a load that failed and that nothing re-runs. */
  readonly state = new PageState<ShippingMethodsModel>();
  readonly attempts = new AttemptCount();

  private started = false;

  /** The gate's re-run and the retry come back here: they send the carrier load again, nothing else. */
  override onInit(): void {
    if (!this.started) {
      this.started = true;
      this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
      this.appSharedPref = new AppSharedPref();
      this.state.loading();
      void this.firebaseAnalyticsController.deliveryMethod();
      this.initParam();
    }
    void this.getShippingMethods();
  }

  initParam(): void {
    const parameters = navigator.current?.parameters ?? {};
    this.addressInvoiceId = parameters.addressInvoiceId ?? '';
    this.addressDeliveryId = parameters.addressDeliveryId ?? '';
  }

  /** The carrier list; the first carrier of the first group is chosen at once. */
  async getShippingMethods(): Promise<ShippingMethodsModel | undefined> {
    this.state.loading();
    const model = await loadStatePage(this, () => requestCarriers(this.appSharedPref), ShippingMethodsModel.fromJson);
    if (!model) return undefined;
    if (isCarrierListRefused(model)) {
      this.state.error();
      return model;
    }
    const first = firstCarrier(model);
    if (first) this.selectCarrier(first);
    this.state.success(model);
    return model;
  }

  selectCarrier(carrier: CarrierRowModel): void {
    this.carrierDelay = carrier.delay ?? '';
    this.carrierLogo = carrier.logo ?? '';
    this.shippingPrice = carrier.shippingPrice ?? '';
    this.selectedCarrierId.value = carrier.idCarrier ?? '';
  }

  /** The terms come first, then the carrier. */
  isValidRequest(): boolean {
    if (!this.isTermsAccepted.peek()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى الموافقة على الأحكام والشروط لاتمام العملية');
      return false;
    }
    if (this.selectedCarrierId.peek() === '') {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى تحديد طريقة شحن لإتمام العملية');
      return false;
    }
    return true;
  }

  /** "تأكيد": the carrier goes to the shop's cart; the summary opens once the shop took it. */
  async updateCartShippingMethod(): Promise<SuccessModel | undefined> {
    const busy = this.updateCartShippingMethodStatus.isLoading;
    if (busy.peek() || !this.isValidRequest()) return undefined;
    busy.value = true;
    const response = await requestCarrierUpdate(this.appSharedPref, this.selectedCarrierId.peek(), this.addressDeliveryId, this.addressInvoiceId);
    busy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (model && isCarrierUpdateAccepted(model)) this.goToOrderSummary();
    return model;
  }

  goToOrderSummary(): void {
    dropController('/order_summary');
    void navigator.toNamed('/order_summary', {
      parameters: {
        customerMessage: this.customerMessageEditingController.peek(),
        carrierDelay: this.carrierDelay ?? '',
        carrierLogo: this.carrierLogo ?? '',
        shippingPrice: this.shippingPrice ?? '',
      },
    });
  }
}

recordRouteController(SHIPPING_METHOD_ROUTE, ShippingMethodController);

export function findShippingMethodController(): ShippingMethodController {
  return findRouteController(ShippingMethodController, () => new ShippingMethodController());
}
