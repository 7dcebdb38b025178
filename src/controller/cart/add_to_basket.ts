import type { Signal } from '@preact/signals';
import { readActionAnswer, readQuietly } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { CartInfoModel } from '../../model/cart/cart_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { registry } from '../../platform/controller_registry';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { parseWholeNumber } from '../../utils/whole_number';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { BadgeController } from '../ui_widget/badge_controller';
import { marketBasketStep } from './market_supplier_rule';

export interface AddToBasketOptions {
  /** The customer agreed to drop another supermarket's goods first. */
  isEmptyMarketProducts?: boolean;
  /** The supermarket supplier that becomes the cart's once the shop accepts the add. */
  marketSupplierId?: string;
  /** Units to add, 1 when not given; fewer than 1 sends nothing. */
  quantity?: number;
  /** Raised while the request is on its way, lowered once its answer is handled (read back included). */
  busy?: Signal<boolean>;
  /** The affiliate whose shared link led here; sent only when not empty. */
  affiliateCustomerId?: string;
  /** The pages that apply no supermarket rule send a body without `remove`. */
  withoutRemoveKey?: boolean;
}

/** Said when a cart read back after an unanswered add shows the piece in it. */
export const ADDED_AFTER_READ_BACK_MESSAGE = 'تمت إضافة المنتج إلى السلة';

/**
 * One add at a time in the whole app: a guest's quick taps, on one page or two,
 * would otherwise each make the shop create a cart before the first answer
 * stores its id.
 */
let addInFlight = false;

/** Whether an add to the cart is on its way; a new one does nothing meanwhile. */
export function isAddingToBasket(): boolean {
  return addInFlight;
}

/**
 * Sends a product to the cart. The cart and guest ids, the count, the supplier
 * and the badge change only when the shop answers status "1"; any other status
 * shows the shop's message as an error. Gives nothing when nothing was sent,
 * the error gate stopped the answer or it could not be read.
 */
export async function addOneToBasket(productId: string, productAttributeId: string, options: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
  const quantity = options.quantity ?? 1;
  if (addInFlight || quantity < 1) return undefined;
  addInFlight = true;
  if (options.busy) options.busy.value = true;
  const pref = new AppSharedPref();
  const affiliate = options.affiliateCustomerId ?? '';
  try {
    const countBefore = parseWholeNumber(pref.getNumOfCartProducts()) ?? 0;
    const response = await API.setup().addToCart({
      id_cart: pref.getCartId(),
      id_customer: pref.getCustomerId(),
      id_guest: pref.getGuestId(),
      id_currency: ApiMethodCallConst.currencyId,
      id_product: productId,
      quantity: String(quantity),
      id_product_attribute: productAttributeId,
      operator: 'up',
      remove: options.withoutRemoveKey ? undefined : options.isEmptyMarketProducts ? '1' : '0',
      affiliateCustomerId: affiliate === '' ? undefined : affiliate,
    });
    const model = readActionAnswer(response, AddToCartModel.fromJson);
    if (!model) {
      await readBackCart(pref, countBefore + quantity);
      return undefined;
    }
    const cart = model.response;
    if (cart?.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, cart?.message ?? '');
      return model;
    }
    const count = cart.nbProducts ?? '0';
    await pref.setGuestId(cart.idGuest ?? '');
    await pref.setCartId(cart.idCart ?? '');
    await pref.setNumOfCartProducts(count);
    if (options.marketSupplierId !== undefined) await pref.setMarketSupplierId(options.marketSupplierId);
    registry.find(BadgeController).changeCartCount(parseWholeNumber(count) ?? 0);
    void registry.find(FirebaseAnalyticsController).addedToCartEvent(productId, String(quantity), productAttributeId);
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, cart.message ?? '');
    return model;
  } finally {
    addInFlight = false;
    if (options.busy) options.busy.value = false;
  }
}

/**
 * After an add without a readable answer the shop may hold the piece or not:
 * the cart is read back before any add goes out again, its count and id are
 * stored, and the customer is told when the piece is in. A guest's cart that
 * the shop never named cannot be read.
 */
async function readBackCart(pref: AppSharedPref, countIfAdded: number): Promise<void> {
  const width = ApiMethodCallConst.width;
  const isLogin = pref.isLogin();
  if (!isLogin && pref.getGuestId() === '') return;
  const model = await readQuietly(
    () => (isLogin ? API.setup().getBasketCustomer({ id_customer: pref.getCustomerId(), width }) : API.setup().getBasketGuest({ id_guest: pref.getGuestId(), width })),
    CartInfoModel.fromJson,
  );
  const cart = model?.cart;
  if (!cart) return;
  const count = parseWholeNumber(cart.nbTotalProducts ?? '0') ?? 0;
  if (cart.idCart) await pref.setCartId(cart.idCart);
  await pref.setNumOfCartProducts(String(count));
  registry.find(BadgeController).changeCartCount(count);
  if (count >= countIfAdded) SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, ADDED_AFTER_READ_BACK_MESSAGE);
}

/** Adds under the one-supermarket rule: at once, or after the customer agreed to drop another supermarket's goods. */
export function addUnderMarketRule(
  isMarketProduct: boolean,
  supplierId: string,
  add: (options: AddToBasketOptions) => void,
): void {
  // A tap while an add runs asks nothing: the add it would lead to is dropped anyway.
  if (addInFlight) return;
  switch (marketBasketStep(isMarketProduct, new AppSharedPref().getMarketSupplierId(), supplierId)) {
    case 'add':
      add({});
      return;
    case 'addForSupplier':
      add({ marketSupplierId: supplierId });
      return;
    case 'askToEmptyMarket':
      DialogHelper.askDeleteMarketProductsPopUp(
        () => {},
        () => add({ isEmptyMarketProducts: true, marketSupplierId: supplierId }),
      );
  }
}
