import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { SamaPayModel } from '../../model/payment/sama_pay_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type PageEntry, type RouteParameters } from '../../platform/navigator';
import { ERROR_SCREEN } from '../../ui/screen/error_screen_route';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { GATEWAY_NAME } from '../cart/order_creation';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { orderInFlight, REFUSED_ANSWER, sendOrder, UNKNOWN_ANSWER, type OrderAnswer, type PlacedOrder } from '../cart/order_outcome';

export const WEB_PAYMENT_ROUTE = '/web_payment_method';
export const POLLING_INTERVAL_MS = 3000;
export const PAYMENT_FAILED_MESSAGE = 'فشلت عملية الدفع عن طريقة ';

/** The page status: the gateway page loading, shown, or failed to load. */
export const WebViewStatus = { loading: 0, loaded: 1, failed: 2 } as const;

/** Whether a paid state has been handled since the last gateway page opened; one for the whole app. */
let paidStateHandled = false;

/**
 * The gateway page: shows the gateway's own page and asks the shop every 3 s
 * for the payment's state. Only the shop's "OK" with `result` "1" counts as paid.
 */
export class WebViewXController extends Controller {
  /** Taken once, from the route current when the page builds its controller. */
  readonly parameters: RouteParameters = navigator.current?.parameters ?? {};
  /** The page this controller belongs to; answers for a page no longer shown change nothing. */
  private readonly pageKey = navigator.current?.key;
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  webKey = '';
  title = '';
  url = '';
  name = '';
  readonly pageStatus = signal<number>(WebViewStatus.loading);
  isPolling = true;
  private pollingTimer: ReturnType<typeof setInterval> | undefined;
  private initialised = false;
  /** The gateway's page was shown at least once, so the customer may have paid in it. */
  private everLoaded = false;
  /** This page has handled an outcome of the gateway. */
  private settled = false;
  private stopWatchingStack: (() => void) | undefined;

  /** The first run sets the page up; a run from the error page's retry takes the polling up again. */
  override onInit(): void {
    if (this.initialised) {
      this.isPolling = true;
      this.initTimer();
      return;
    }
    this.initialised = true;
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.webKey = `web-${crypto.randomUUID()}`;
    paidStateHandled = false;
    this.title = this.parameters.title ?? '';
    this.url = this.parameters.url ?? '';
    this.name = this.parameters.name ?? '';
    this.stopWatchingStack = navigator.addObserver({ didReplace: (_entry, old) => this.leaveUnderHome(old) });
  }

  /**
   * The error page's "الرئيسية" over this page leaves it as back does: the page
   * goes from the stack, so no paid gateway page stays under the storefront, and
   * its outcome is asked for as for any page left.
   */
  private leaveUnderHome(replaced: PageEntry | undefined): void {
    const stack = navigator.stack.peek();
    if (replaced?.name === ERROR_SCREEN && this.pageKey !== undefined && stack.at(-2)?.key === this.pageKey) navigator.remove(this.pageKey);
  }

  /**
   * Leaving the page ends the polling; a payment made in the page before it
   * was left is still asked for once, and its outcome carried out.
   */
  override onClose(): void {
    this.stopWatchingStack?.();
    this.stopPolling();
    if (this.everLoaded && !this.settled && !paidStateHandled) void this.checkAfterLeaving();
  }

  /** The gateway page's address, when it is on the shop's own host; anything else is never shown. */
  get pageAddress(): string | undefined {
    return this.url !== '' && ApiMethodCallConst.isShopAddress(this.url) ? this.url : undefined;
  }

  changeWebViewStatus(status: number): void {
    if (status === WebViewStatus.loaded) this.everLoaded = true;
    this.pageStatus.value = status;
  }

  /** One polling timer at most: each call starts the 3 s period afresh. */
  initTimer(): void {
    if (this.isClosed) return;
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = setInterval(() => {
      if (this.isPolling) void this.checkWebPaymentStatus();
    }, POLLING_INTERVAL_MS);
  }

  stopPolling(): void {
    this.isPolling = false;
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  /** The state address of a gateway the checkout accepted, on the shop's host; none for any other name. */
  constructPaymentMethodUrl(name: string): string | undefined {
    if (!GATEWAY_NAME.test(name)) return undefined;
    return new URL(`ar/module/${name}/state`, ApiMethodCallConst.baseUrl).href;
  }

  async checkWebPaymentStatus(): Promise<SamaPayModel | undefined> {
    const address = this.constructPaymentMethodUrl(this.name);
    if (address === undefined) return undefined;
    const response = await API.setup().checkWebPaymentState({
      address,
      id_customer: this.appSharedPref.getCustomerId(),
      id_cart: this.appSharedPref.getCartId(),
    });
    if (!this.isPolling || this.isClosed) return undefined;
    if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, SamaPayModel.fromJson, response.data);
    if (!model) {
      // One error page: no tick asks again until its retry.
      this.stopPolling();
      return undefined;
    }
    if (model.texts.responseCode === 'OK') await this.settle(model);
    return model;
  }

  private async settle(model: SamaPayModel): Promise<void> {
    if (paidStateHandled) return;
    this.settled = true;
    this.stopPolling();
    if (model.texts.result === '1') {
      paidStateHandled = true;
      void this.firebaseAnalyticsController.samaPayPaymentMethod();
      await sendOrder(this.appSharedPref.getCartId(), () => Promise.resolve(placedBy(model)));
      return;
    }
    if (navigator.current?.key === this.pageKey) navigator.back();
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, `${PAYMENT_FAILED_MESSAGE}${this.name}`);
  }

  /** The last state check, for a page left before the gateway's outcome was asked for; the cart counts as being ordered meanwhile. */
  private checkAfterLeaving(): Promise<OrderAnswer> | undefined {
    const address = this.constructPaymentMethodUrl(this.name);
    const cartId = this.appSharedPref.getCartId();
    if (address === undefined || cartId === '' || orderInFlight.peek()) return undefined;
    return sendOrder(cartId, async () => {
      const response = await API.setup().checkWebPaymentState({ address, id_customer: this.appSharedPref.getCustomerId(), id_cart: cartId });
      if (response.statusCode === 0 || !ApiErrorHandler.handleApiError(false, response)) return UNKNOWN_ANSWER;
      const model = ApiJsonConverter.handleBackgroundBody(SamaPayModel.fromJson, response.data);
      if (!model) return UNKNOWN_ANSWER;
      if (model.texts.responseCode !== 'OK' || paidStateHandled) return REFUSED_ANSWER;
      paidStateHandled = true;
      if (model.texts.result === '1') {
        void this.firebaseAnalyticsController.samaPayPaymentMethod();
        return placedBy(model);
      }
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, `${PAYMENT_FAILED_MESSAGE}${this.name}`);
      return REFUSED_ANSWER;
    });
  }
}

/** A paid state names no next cart: the shop's new cart is read back. */
const placedBy = (model: SamaPayModel): PlacedOrder => ({ kind: 'placed', defaultMessage: model.texts.default_message, rewardMessage: model.texts.reward_message });

recordRouteController(WEB_PAYMENT_ROUTE, WebViewXController);
