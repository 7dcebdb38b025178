import type { Signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { registry } from '../../platform/controller_registry';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { isJsonObject } from '../../model/json_reader';
import { ResponseModel } from '../../model/response_model';
import { AddToWishList } from '../../model/wish_list/add_to_wish_list';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { parseWholeNumber } from '../../utils/whole_number';
import { recordRouteController } from '../../utils/route_controllers';
import { BadgeController } from '../ui_widget/badge_controller';
import { showLoginBottomSheet } from '../../ui/custom_widget/sheet/login_bottom_sheet';
import { addOneToBasket, addUnderMarketRule, type AddToBasketOptions } from '../cart/add_to_basket';

/**
 * The wish list of every product card: the wished product ids of the whole app,
 * adding and removing on the server, and a wished product into the cart.
 */
export class WishListController extends Controller {
  private static readonly wishListProducts = new Set<string>();

  /** Raised by whoever opens "/wishList", lowered by that page when it is left. */
  static isWishListScreenOpen = false;

  static isAddToWishListProducts(productId: string): boolean {
    return WishListController.wishListProducts.has(productId);
  }

  static addToWishListProduct(productId: string): void {
    WishListController.wishListProducts.add(productId);
  }

  /** A success without a record that changes whenever this controller changes the wish list, so the cards that read it draw their hearts again. */
  readonly pageState = new PageState<undefined>();

  private readonly appSharedPref = new AppSharedPref();
  private badgeController!: BadgeController;
  /** Adds and removes share one gate: one of them on the wire at a time. */
  private canManageWishList = true;
  private isAddingToBasket = false;

  override onInit(): void {
    this.pageState.success(undefined);
    this.badgeController = registry.find(BadgeController);
  }

  /** Gives the server's answer, or nothing when it was not sent or the error gate stopped it. */
  /** A card's heart: a customer adds the product; a guest is asked to sign in first, with the product kept for after. */
  addToWishListOrAskToSignIn(isLogin: boolean, productId: string, productAttributeId: string, heart: Signal<boolean>): void {
    if (isLogin) void this.addToWishList(productId, productAttributeId, heart);
    else showLoginBottomSheet('للإضافة إلى المفضلة يجب تسجيل الدخول أولاً', { productId, productAttributeId });
  }

  async addToWishList(productId: string, productAttributeId: string, heart: Signal<boolean>): Promise<AddToWishList | undefined> {
    if (!this.canManageWishList) return undefined;
    this.canManageWishList = false;
    let answer;
    try {
      answer = await API.setup().manageWishList({
        operation: 'add',
        id_customer: this.appSharedPref.getCustomerId(),
        id_product: productId,
        id_product_attribute: productAttributeId,
      });
    } finally {
      this.canManageWishList = true;
    }
    if (!ApiErrorHandler.handleApiError(false, answer)) return undefined;
    const model = ApiJsonConverter.handleActionBody(AddToWishList.fromJson, answer.data);
    if (!model) return undefined;
    const message = model.response?.message ?? '';
    if (model.response?.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, message);
      return model;
    }
    heart.value = true;
    WishListController.addToWishListProduct(productId);
    const count = model.wishlist?.nbProducts ?? '0';
    await this.appSharedPref.setWishListId(model.wishlist?.idWishlist ?? '');
    await this.appSharedPref.setNumOfWishProducts(count);
    this.badgeController.changeWishListCount(parseWholeNumber(count) ?? 0);
    this.wishListChanged();
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, message);
    return model;
  }

  /** Gives the server's `response`, or nothing when it was not sent or the error gate stopped it. */
  async deleteWishListProduct(productId: string, productAttributeId: string, heart: Signal<boolean>): Promise<ResponseModel | undefined> {
    if (!this.canManageWishList) return undefined;
    this.canManageWishList = false;
    let answer;
    try {
      answer = await API.setup().manageWishList({
        operation: 'remove',
        id_customer: this.appSharedPref.getCustomerId(),
        id_wishlist: this.appSharedPref.getWishListId(),
        id_product: productId,
        id_product_attribute: productAttributeId,
      });
    } finally {
      this.canManageWishList = true;
    }
    if (!ApiErrorHandler.handleApiError(false, answer)) return undefined;
    const body = isJsonObject(answer.data) ? answer.data.response : undefined;
    const model = ApiJsonConverter.handleActionBody(ResponseModel.fromJson, body);
    if (!model) return undefined;
    const message = model.message ?? '';
    if (model.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, message);
      return model;
    }
    heart.value = false;
    WishListController.wishListProducts.delete(productId);
    this.badgeController.decWishListCount();
    this.wishListChanged();
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, message);
    return model;
  }

  /** A wished product into the cart, under the one-supermarket rule. */
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    addUnderMarketRule(isMarketProduct, supplierId, (options) => void this.addToBasket(productId, productAttributeId, options));
  }

  /** Adds one unit; gives the server's answer, or nothing when it was not sent or the error gate stopped it. */
  async addToBasket(productId: string, productAttributeId: string, options: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    if (this.isAddingToBasket) return undefined;
    this.isAddingToBasket = true;
    try {
      return await addOneToBasket(productId, productAttributeId, options);
    } finally {
      this.isAddingToBasket = false;
    }
  }

  private wishListChanged(): void {
    this.pageState.success(undefined);
  }
}

recordRouteController('/wishList', WishListController);
