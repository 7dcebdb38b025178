import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CartInfoModel } from '../../model/cart/cart_info_model';
import { UserOrderModel } from '../../model/order/user_order_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import type { JsonReader } from '../../model/json_reader';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { BadgeController } from '../ui_widget/badge_controller';

export const ORDER_FAILED_MESSAGE = 'فشلت عملية إنشاء الطلب';
export const ORDER_IN_FLIGHT_MESSAGE = 'جاري تأكيد طلبك، يرجى الانتظار';
export const ORDER_NOT_PLACED_MESSAGE = 'لم يتم إنشاء الطلب، يمكنك المحاولة مرة أخرى';
export const ORDER_UNKNOWN_MESSAGE = 'تعذر التأكد من حالة طلبك';

/**
 * `sending`: the request that may place the order is out; `checking`: its
 * answer was lost or unreadable and the customer's cart is being read back;
 * `unknown`: the read back failed too, so nobody may order the cart until it
 * is read back again.
 */
export type OrderPhase = 'sending' | 'checking' | 'unknown';

export interface OrderInFlight {
  readonly cartId: string;
  readonly phase: OrderPhase;
}

/** An order the shop placed, with the next cart when the answer names one and the dialog's two texts. */
export interface PlacedOrder {
  readonly kind: 'placed';
  readonly nextCartId?: string;
  readonly defaultMessage?: string;
  readonly rewardMessage?: string;
}

/** What an answer said about the order it was sent for. */
export type OrderAnswer =
  | PlacedOrder
  /** The shop said it made no order, and the sender has told the customer why. */
  | { readonly kind: 'refused' }
  /** Lost, cut or not readable: the shop may or may not have placed it. */
  | { readonly kind: 'unknown' };

export const UNKNOWN_ANSWER: OrderAnswer = { kind: 'unknown' };
export const REFUSED_ANSWER: OrderAnswer = { kind: 'refused' };

/**
 * The one order that is out, for the whole app. It lives here rather than on a
 * page's controller, so leaving the page never drops the outcome, and every page
 * that could order the cart again sees that it is being ordered.
 */
export const orderInFlight = signal<OrderInFlight | undefined>(undefined);

/**
 * The stored cart id when a new order may go out for it; otherwise the
 * customer is told why (an order is out, or no cart is stored) and nothing is sent.
 */
export function cartToOrder(pref: AppSharedPref): string | undefined {
  if (orderInFlight.peek()) {
    SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, ORDER_IN_FLIGHT_MESSAGE);
    return undefined;
  }
  const cartId = pref.getCartId();
  if (cartId === '') {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_FAILED_MESSAGE);
    return undefined;
  }
  return cartId;
}

/** Whether the gate would read this answer: a lost connection, 800 and 1000 are not readable. */
const isReadable = (response: ApiResponse) => response.statusCode !== 0 && response.statusCode !== 800 && response.statusCode !== 1000;

/** A read whose failure the customer learns of from the order notice, not from a bar or the error page. */
async function quietRead<T>(send: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
  const response = await send();
  return isReadable(response) ? ApiJsonConverter.handleBackgroundBody(reader, response.data) : undefined;
}

/** The customer's cart as the shop holds it now; undefined when it could not be read. */
function readCustomerCart(pref: AppSharedPref): Promise<CartInfoModel | undefined> {
  return quietRead(() => API.setup().getBasketCustomer({ id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width }), CartInfoModel.fromJson);
}

/** The cart the shop gives after an order: its id replaces the ordered one. */
async function storeShopCart(pref: AppSharedPref, cart: CartInfoModel): Promise<void> {
  const next = cart.cart?.idCart ?? '';
  if (next === '') pref.removeCartId();
  else await pref.setCartId(next);
}

/** The end of every road whose order the shop placed: an empty badge, the storefront alone, the order-complete dialog. */
export function showPlacedOrder(defaultMessage: string | undefined, rewardMessage: string | undefined): void {
  registry.find(BadgeController).changeCartCount(0);
  void navigator.offAllNamed('/home');
  DialogHelper.orderCompleteDialog(defaultMessage ?? '', rewardMessage ?? '');
}

/**
 * Carries a placed order of `cartId` out. Without a next cart id the ordered
 * cart's id is dropped at once, and the shop's new cart is read back for its id.
 */
async function carryOutPlacedOrder(pref: AppSharedPref, cartId: string, answer: PlacedOrder): Promise<void> {
  if (answer.nextCartId) await pref.setCartId(answer.nextCartId);
  else pref.removeCartId();
  showPlacedOrder(answer.defaultMessage, answer.rewardMessage);
  if (answer.nextCartId) return;
  const cart = await readCustomerCart(pref);
  if (cart && (cart.cart?.idCart ?? '') !== cartId) await storeShopCart(pref, cart);
}

/** The newest order of the customer's list, named in the dialog of an order whose answer never came. */
async function newestOrderText(pref: AppSharedPref): Promise<string> {
  const orders = await quietRead(() => API.setup().getOrders({ id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width }), UserOrderModel.fromJson);
  const reference = orders?.orders?.order?.[0]?.texts.reference;
  return reference ? `تم استلام طلبك رقم ${reference}` : 'تم استلام طلبك';
}

/**
 * After an answer that never came or could not be read: the customer's cart is
 * read back. The ordered cart is still the customer's cart: no order was made,
 * and ordering again is offered. Another cart: the shop turned it into an order,
 * which is shown as placed. Unreadable: the cart stays marked until it is read back.
 */
async function readBackOrder(cartId: string): Promise<void> {
  orderInFlight.value = { cartId, phase: 'checking' };
  const pref = new AppSharedPref();
  const cart = await readCustomerCart(pref);
  if (!cart) {
    orderInFlight.value = { cartId, phase: 'unknown' };
    return;
  }
  if ((cart.cart?.idCart ?? '') === cartId) {
    orderInFlight.value = undefined;
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_NOT_PLACED_MESSAGE);
    return;
  }
  await storeShopCart(pref, cart);
  const text = await newestOrderText(pref);
  orderInFlight.value = undefined;
  showPlacedOrder(text, '');
}

/** The notice's "check again", once the read back failed. */
export function checkOrderAgain(): void {
  const flight = orderInFlight.peek();
  if (flight?.phase === 'unknown') void readBackOrder(flight.cartId);
}

/**
 * Sends what may place the order of `cartId` and carries its outcome out to
 * its end, whichever page is shown when the answer comes. `send` reads the
 * answer and reports a refusal itself.
 */
export async function sendOrder(cartId: string, send: () => Promise<OrderAnswer>): Promise<OrderAnswer> {
  orderInFlight.value = { cartId, phase: 'sending' };
  const answer = await send();
  switch (answer.kind) {
    case 'placed':
      await carryOutPlacedOrder(new AppSharedPref(), cartId, answer);
      orderInFlight.value = undefined;
      break;
    case 'refused':
      orderInFlight.value = undefined;
      break;
    case 'unknown':
      await readBackOrder(cartId);
      break;
  }
  return answer;
}
