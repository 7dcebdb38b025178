import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CreateOrderModel } from '../../model/payment/create_order_model';
import type { ApiResponse } from '../../network/api/api_response';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import type { Signal } from '@preact/signals';
import type { PaymentModel } from '../../model/payment/payment_info_model';
import { navigator, type RouteParameters } from '../../platform/navigator';
import type { AppSharedPref } from '../../storage/app_sharedpref';
import { StringEx } from '../../utils/string_extension';
import type { ExpansionCartController } from './expansion_cart_controller';
import type { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { cartToOrder, ORDER_FAILED_MESSAGE, REFUSED_ANSWER, sendOrder, UNKNOWN_ANSWER, type OrderAnswer } from './order_outcome';

export const NO_PAYMENT_MESSAGE = 'يجب اختيار طريقة دفع لإتمام التسوق';
export const INVALID_PAYMENT_MESSAGE = 'طريقة الدفع غير صالجة';
export { ORDER_FAILED_MESSAGE };
/** The state of an order whose method names none. */
const DEFAULT_ORDER_STATE = '12';

/** The operator pages' code of each operator module the shop names. */
const OPERATOR_CODES: Readonly<Record<string, 'MTN' | 'SYRIATEL'>> = { MTN: 'MTN', syriatel: 'SYRIATEL' };
/** A gateway's module name goes into the page's path: nothing but letters, digits and "_". */
export const GATEWAY_NAME = /^[A-Za-z0-9_]+$/;

/** A page that places orders: the one-page checkout and the step-by-step payment page. */
export interface OrderRoad {
  readonly appSharedPref: AppSharedPref;
  readonly firebaseAnalyticsController: FirebaseAnalyticsController;
  readonly selectedPayment: PaymentModel | undefined;
  /** The order button's busy flag. */
  readonly orderBusy: Signal<boolean>;
  /** An operator or gateway page is open over the page. */
  readonly isPaymentPageOpen: Signal<boolean>;
  /** The order's amount as the payment pages are given it. */
  orderAmount(): string;
  /** The customer's message; empty for none. */
  orderMessage(): string;
}

/** The operator pages' code of an operator module name, matched exactly. */
export const operatorCodeOf = (name: string): 'MTN' | 'SYRIATEL' | undefined => (Object.hasOwn(OPERATOR_CODES, name) ? OPERATOR_CODES[name] : undefined);

/** The order body, keys in the shop's order; `message` only when one was typed. */
export function getCreateOrderRequestBody(controller: OrderRoad): Record<string, string> {
  const method = controller.selectedPayment;
  const pref = controller.appSharedPref;
  const body: Record<string, string> = {
    module: method?.name ?? '',
    payment: method?.displayText ?? method?.displayName ?? '',
    // The decimal part stays: "40,500.50 ل.س" is paid as 40500.50.
    total_paid: StringEx.removeCurrency(controller.orderAmount()),
    id_customer: pref.getCustomerId(),
    id_cart: pref.getCartId(),
    current_state: method?.idOrderState ?? DEFAULT_ORDER_STATE,
  };
  const message = controller.orderMessage();
  if (message !== '') body.message = message;
  return body;
}

/** The body as the operator pages take it: "{key: value, …}". */
const bodyAsText = (body: Readonly<Record<string, string>>) => `{${Object.entries(body).map(([key, value]) => `${key}: ${value}`).join(', ')}}`;

/** A gateway page's address with the key and the stored ids, encoded. */
export function gatewayPageAddress(pageAddress: string, pref: AppSharedPref): string {
  const query = new URLSearchParams({ ws_key: ApiMethodCallConst.wsKey, id_customer: pref.getCustomerId(), id_cart: pref.getCartId() });
  return `${pageAddress}?${query}`;
}

/**
 * The gateway page's address on the shop's own host, or undefined for a module
 * name that could not stand in a path. The ids are encoded.
 */
export function constructPaymentMethodUrl(controller: OrderRoad, gatewayName: string): string | undefined {
  if (!GATEWAY_NAME.test(gatewayName)) return undefined;
  return gatewayPageAddress(new URL(`ar/module/${gatewayName}/webview`, ApiMethodCallConst.baseUrl).href, controller.appSharedPref);
}

/**
 * Opens a payment page over the ordering page once: taps while it opens or
 * stays open do nothing, and so does a tap while an order is out or without a cart.
 */
export async function openPaymentPage(controller: OrderRoad, route: string, parameters: RouteParameters): Promise<void> {
  if (controller.isPaymentPageOpen.peek() || cartToOrder(controller.appSharedPref) === undefined) return;
  controller.isPaymentPageOpen.value = true;
  try {
    await navigator.toNamed(route, { parameters });
  } finally {
    controller.isPaymentPageOpen.value = false;
  }
}

/** The operator road: the operator pages take the order from here; nothing is sent and the cart id stays. */
export function createCashPhoneNumberOrder(controller: OrderRoad, cashId: 'MTN' | 'SYRIATEL'): Promise<void> {
  return openPaymentPage(controller, '/phone_payment_method', {
    cashId,
    customerMessage: controller.orderMessage(),
    totalPaid: controller.orderAmount(),
    requestBody: bodyAsText(getCreateOrderRequestBody(controller)),
  });
}

function openGateway(controller: ExpansionCartController): Promise<void> {
  const method = controller.selectedPayment;
  const url = constructPaymentMethodUrl(controller, method?.name ?? '');
  if (url === undefined) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, INVALID_PAYMENT_MESSAGE);
    return Promise.resolve();
  }
  return openPaymentPage(controller, '/web_payment_method', { url, name: method?.name ?? '', title: method?.title ?? '' });
}

/**
 * What the shop's answer to "createorder" says. Only an answer with its `order`
 * placed one; status "0" and an answer without the order are refusals, and the
 * stored cart stays for a second press. Lost or unreadable: nobody knows yet.
 */
function readOrderAnswer(controller: OrderRoad, response: ApiResponse, purchaseValue: string | undefined): OrderAnswer {
  if (response.statusCode === 0 || !ApiErrorHandler.handleApiError(false, response)) return UNKNOWN_ANSWER;
  const model = ApiJsonConverter.handleBackgroundBody(CreateOrderModel.fromJson, response.data);
  if (!model) return UNKNOWN_ANSWER;
  if (model.response?.status === '0') {
    void controller.firebaseAnalyticsController.errorPayment();
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
    return REFUSED_ANSWER;
  }
  const order = model.order;
  if (!order) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_FAILED_MESSAGE);
    return REFUSED_ANSWER;
  }
  if (purchaseValue !== undefined) void controller.firebaseAnalyticsController.purchase(purchaseValue);
  return { kind: 'placed', nextCartId: model.nextIdCart, defaultMessage: order.defaultMessage, rewardMessage: order.rewardMessage };
}

/**
 * The cash road. Its outcome is carried out whatever page shows when the
 * answer comes (see `sendOrder`). `purchaseValue`: the amount of the
 * "purchase" event, for a road that logs one once the shop placed the order.
 */
export async function createCashOrder(controller: OrderRoad, purchaseValue?: string): Promise<OrderAnswer | undefined> {
  const busy = controller.orderBusy;
  if (busy.peek()) return undefined;
  const pref = controller.appSharedPref;
  const cartId = cartToOrder(pref);
  if (cartId === undefined) return undefined;
  busy.value = true;
  return sendOrder(cartId, async () => {
    const response = await API.setup().createOrder({ body: getCreateOrderRequestBody(controller), id_customer: pref.getCustomerId() });
    busy.value = false;
    return readOrderAnswer(controller, response, purchaseValue);
  });
}

/** The final button, once the summary checks passed: the road of the chosen method's `type`. */
export function createOrder(controller: ExpansionCartController): void {
  if (controller.buttonLoading.isLoading.peek()) return;
  const method = controller.selectedPayment;
  if (controller.selectedPaymentName.peek() === '' || !method?.type) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, NO_PAYMENT_MESSAGE);
    return;
  }
  switch (method.type) {
    case 'Operator': {
      const code = operatorCodeOf(controller.selectedPaymentName.peek());
      if (code) void createCashPhoneNumberOrder(controller, code);
      return;
    }
    case 'Cash':
      void createCashOrder(controller);
      return;
    case 'WebPayment':
      void openGateway(controller);
      return;
    default:
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, INVALID_PAYMENT_MESSAGE);
  }
}
