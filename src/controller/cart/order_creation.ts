import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CreateOrderModel } from '../../model/payment/create_order_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { StringEx } from '../../utils/string_extension';
import type { ExpansionCartController } from './expansion_cart_controller';

export const NO_PAYMENT_MESSAGE = 'يجب اختيار طريقة دفع لإتمام التسوق';
export const INVALID_PAYMENT_MESSAGE = 'طريقة الدفع غير صالجة';
export const ORDER_FAILED_MESSAGE = 'فشلت عملية إنشاء الطلب';
/** The state of an order whose method names none. */
const DEFAULT_ORDER_STATE = '12';

/** The operator pages' code of each operator module the shop names. */
const OPERATOR_CODES: Readonly<Record<string, 'MTN' | 'SYRIATEL'>> = { MTN: 'MTN', syriatel: 'SYRIATEL' };
/** A gateway's module name goes into the page's path: nothing but letters, digits and "_". */
export const GATEWAY_NAME = /^[A-Za-z0-9_]+$/;

/** The order body, keys in the shop's order; `message` only when one was typed. */
export function getCreateOrderRequestBody(controller: ExpansionCartController): Record<string, string> {
  const method = controller.selectedPayment;
  const pref = controller.appSharedPref;
  const body: Record<string, string> = {
    module: method?.name ?? '',
    payment: method?.displayText ?? method?.displayName ?? '',
    // The decimal part stays: "40,500.50 ل.س" is paid as 40500.50.
    total_paid: StringEx.removeCurrency(controller.totalPaid ?? ''),
    id_customer: pref.getCustomerId(),
    id_cart: pref.getCartId(),
    current_state: method?.idOrderState ?? DEFAULT_ORDER_STATE,
  };
  const message = controller.customerMessageEditingController.peek();
  if (message !== '') body.message = message;
  return body;
}

/** The body as the operator pages take it: "{key: value, …}". */
const bodyAsText = (body: Readonly<Record<string, string>>) => `{${Object.entries(body).map(([key, value]) => `${key}: ${value}`).join(', ')}}`;

/**
 * The gateway page's address on the shop's own host, or undefined for a module
 * name that could not stand in a path. The ids are encoded.
 */
export function constructPaymentMethodUrl(controller: ExpansionCartController, gatewayName: string): string | undefined {
  if (!GATEWAY_NAME.test(gatewayName)) return undefined;
  const query = new URLSearchParams({
    ws_key: ApiMethodCallConst.wsKey,
    id_customer: controller.appSharedPref.getCustomerId(),
    id_cart: controller.appSharedPref.getCartId(),
  });
  return new URL(`ar/module/${gatewayName}/webview?${query}`, ApiMethodCallConst.baseUrl).href;
}

/** Opens a payment page over the checkout once: taps while it opens or stays open do nothing. */
async function openPaymentPage(controller: ExpansionCartController, route: string, parameters: RouteParameters): Promise<void> {
  if (controller.isPaymentPageOpen.peek()) return;
  controller.isPaymentPageOpen.value = true;
  try {
    await navigator.toNamed(route, { parameters });
  } finally {
    controller.isPaymentPageOpen.value = false;
  }
}

/** The operator road: the operator pages take the order from here; nothing is sent and the cart id stays. */
export function createCashPhoneNumberOrder(controller: ExpansionCartController, cashId: 'MTN' | 'SYRIATEL'): Promise<void> {
  return openPaymentPage(controller, '/phone_payment_method', {
    cashId,
    customerMessage: controller.customerMessageEditingController.peek(),
    totalPaid: controller.totalPaid ?? '',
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
 * The cash road. A refused order keeps the stored cart and every choice, so a
 * second press sends the same cart; the stored cart id gives way only to an
 * answer that made an order or named the next cart.
 */
export async function createCashOrder(controller: ExpansionCartController): Promise<CreateOrderModel | undefined> {
  const busy = controller.buttonLoading.isLoading;
  if (busy.peek()) return undefined;
  busy.value = true;
  const pref = controller.appSharedPref;
  const response = await API.setup().createOrder({ body: getCreateOrderRequestBody(controller), id_customer: pref.getCustomerId() });
  busy.value = false;
  if (controller.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
  const model = ApiJsonConverter.handleActionBody(CreateOrderModel.fromJson, response.data);
  if (!model) return undefined;
  if (model.response?.status === '0') {
    void controller.firebaseAnalyticsController.errorPayment();
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
    return model;
  }
  if (model.order || model.nextIdCart !== undefined) {
    pref.removeCartId();
    if (model.nextIdCart) await pref.setCartId(model.nextIdCart);
  }
  const order = model.order;
  if (!order) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_FAILED_MESSAGE);
    return model;
  }
  controller.badgeController.changeCartCount(0);
  void navigator.offAllNamed('/home');
  DialogHelper.orderCompleteDialog(order.defaultMessage ?? '', order.rewardMessage ?? '');
  return model;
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
      const code = Object.hasOwn(OPERATOR_CODES, controller.selectedPaymentName.peek()) ? OPERATOR_CODES[controller.selectedPaymentName.peek()] : undefined;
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
