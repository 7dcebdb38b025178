import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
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
}

/**
 * Sends one unit of a product to the cart. The cart and guest ids, the count, the
 * supplier and the badge change only when the shop answers status "1"; any other
 * status shows the shop's message as an error.
 */
export async function addOneToBasket(productId: string, productAttributeId: string, options: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
  const pref = new AppSharedPref();
  const response = await API.setup().addToCart({
    id_cart: pref.getCartId(),
    id_customer: pref.getCustomerId(),
    id_guest: pref.getGuestId(),
    id_currency: ApiMethodCallConst.currencyId,
    id_product: productId,
    quantity: '1',
    id_product_attribute: productAttributeId,
    operator: 'up',
    remove: options.isEmptyMarketProducts ? '1' : '0',
  });
  if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
  const model = ApiJsonConverter.handleActionBody(AddToCartModel.fromJson, response.data);
  if (!model) return undefined;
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
  void registry.find(FirebaseAnalyticsController).addedToCartEvent(productId, '1', productAttributeId);
  SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, cart.message ?? '');
  return model;
}

/** Adds under the one-supermarket rule: at once, or after the customer agreed to drop another supermarket's goods. */
export function addUnderMarketRule(
  isMarketProduct: boolean,
  supplierId: string,
  add: (options: AddToBasketOptions) => void,
): void {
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
