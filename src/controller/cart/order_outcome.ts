import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CartInfoModel } from '../../model/cart/cart_info_model';
import { UserOrderModel } from '../../model/order/user_order_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { readQuietly } from '../../network/api/action_answer';
import { API } from '../../network/api/app_api';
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
 * While an order is out, neither a new order nor a change of the cart's lines
 * may go out: the customer is told the cart is being ordered, and true is given.
 */
export function refusedWhileOrdering(): boolean {
  if (!orderInFlight.peek()) return false;
  SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, ORDER_IN_FLIGHT_MESSAGE);
  return true;
}

/**
 * The stored cart id when a new order may go out for it; otherwise the
 * customer is told why (an order is out, or no cart is stored) and nothing is sent.
 */
export function cartToOrder(pref: AppSharedPref): string | undefined {
  if (refusedWhileOrdering()) return undefined;
  const cartId = pref.getCartId();
  if (cartId === '') {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_FAILED_MESSAGE);
    return undefined;
  }
  return cartId;
}

/** The customer's cart as the shop holds it now; undefined when it could not be read. */
function readCustomerCart(pref: AppSharedPref): Promise<CartInfoModel | undefined> {
  return readQuietly(() => API.setup().getBasketCustomer({ id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width }), CartInfoModel.fromJson);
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

/** What the shop holds after an order whose answer never came or could not be read. */
interface ShopOrders {
  readonly cart: CartInfoModel;
  readonly newestOrder?: { readonly id?: string; readonly reference?: string };
}

/** The customer's cart and the newest order of the list; undefined when either could not be read. */
async function readShopOrders(pref: AppSharedPref): Promise<ShopOrders | undefined> {
  const [cart, orders] = await Promise.all([
    readCustomerCart(pref),
    readQuietly(() => API.setup().getOrders({ id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width }), UserOrderModel.fromJson),
  ]);
  if (!cart || !orders) return undefined;
  const newest = orders.orders?.order?.[0]?.texts;
  return { cart, newestOrder: newest && { id: newest.id, reference: newest.reference } };
}

/**
 * After an answer that never came or could not be read, the shop may still be
 * placing the order (an answer past the time-out is no refusal): it is read back
 * at once and again after each of these pauses before ordering again is offered.
 */
export const ORDER_READ_BACK_PAUSES_MS: readonly number[] = [5000, 10_000];
/** While the read back itself fails, it is tried again this often, and at once when the browser is back online. */
export const ORDER_CHECK_AGAIN_MS = 5000;

let readBackPauses = ORDER_READ_BACK_PAUSES_MS;
let checkAgainTimer: ReturnType<typeof setTimeout> | undefined;

/** Tests on the in-process shop shorten the pauses; the outcome does not depend on them. */
export function setOrderReadBackPauses(pauses: readonly number[]): void {
  readBackPauses = pauses;
}

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/** The read back could not tell: nobody may order the cart until a later check reads it. */
function markUnknown(cartId: string): void {
  orderInFlight.value = { cartId, phase: 'unknown' };
  checkAgainTimer = setTimeout(checkOrderAgain, ORDER_CHECK_AGAIN_MS);
}

/**
 * The shop turned the ordered cart into an order when the customer's cart is
 * another one, or when an order newer than the first read's stands on top of
 * the list; it is shown as placed. The same cart after every read: no order was
 * made, and ordering again is offered. A read that fails leaves the cart marked.
 */
async function readBackOrder(cartId: string): Promise<void> {
  clearTimeout(checkAgainTimer);
  orderInFlight.value = { cartId, phase: 'checking' };
  const pref = new AppSharedPref();
  let firstNewest: string | undefined;
  for (const [round, wait] of [0, ...readBackPauses].entries()) {
    if (wait > 0) await pause(wait);
    const shop = await readShopOrders(pref);
    if (!shop) return markUnknown(cartId);
    if (round === 0) firstNewest = shop.newestOrder?.id;
    const cartChanged = (shop.cart.cart?.idCart ?? '') !== cartId;
    if (cartChanged || (round > 0 && shop.newestOrder?.id !== firstNewest)) {
      if (cartChanged) await storeShopCart(pref, shop.cart);
      else pref.removeCartId();
      orderInFlight.value = undefined;
      const reference = shop.newestOrder?.reference;
      showPlacedOrder(reference ? `تم استلام طلبك رقم ${reference}` : 'تم استلام طلبك', '');
      return;
    }
  }
  orderInFlight.value = undefined;
  SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, ORDER_NOT_PLACED_MESSAGE);
}

/** The notice's "check again", the periodic check and the connection's return, once the read back failed. */
export function checkOrderAgain(): void {
  const flight = orderInFlight.peek();
  if (flight?.phase === 'unknown') void readBackOrder(flight.cartId);
}

if (typeof window !== 'undefined') window.addEventListener('online', checkOrderAgain);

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
