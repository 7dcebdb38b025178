import { signal, type Signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { registry } from '../../platform/controller_registry';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { AttemptCount, passesCountedLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { ResponseModel } from '../../model/response_model';
import { AddToWishList } from '../../model/wish_list/add_to_wish_list';
import { WishListModel } from '../../model/wish_list/wish_list_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { MainController } from '../main/main_conrtoller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { parseWholeNumber } from '../../utils/whole_number';
import { dropController, recordRouteController } from '../../utils/route_controllers';
import { navigator } from '../../platform/navigator';
import { BadgeController } from '../ui_widget/badge_controller';
import { showLoginBottomSheet } from '../../ui/custom_widget/sheet/login_bottom_sheet';
import { addOneToBasket, addUnderMarketRule, type AddToBasketOptions } from '../cart/add_to_basket';
import { findPageController } from '../../utils/data_bindings';

/**
 * The wish list of every product card: the wished product ids of the whole app,
 * adding and removing on the server, and a wished product into the cart; and
 * the list itself for the wish-list page.
 */
export class WishListController extends Controller {
  /** Observable, so that every heart drawn from it follows each change wherever it was made. */
  private static wishListProducts = signal<ReadonlySet<string>>(new Set<string>());
  /** The records whose wished mark has been read: a record's mark is the shop's word when it arrived, not after a removal. */
  private static readMarks = new WeakSet<object>();
  /** One add or remove on the wire for the whole app, whichever card or page sent it. */
  private static canManageWishList = true;

  /** Raised by whoever opens "/wishList", lowered by that page when it is left. */
  static isWishListScreenOpen = false;

  static isAddToWishListProducts(productId: string): boolean {
    return WishListController.wishListProducts.value.has(productId);
  }

  static addToWishListProduct(productId: string): void {
    const wished = WishListController.wishListProducts.peek();
    if (!wished.has(productId)) WishListController.wishListProducts.value = new Set([...wished, productId]);
  }

  static removeFromWishListProduct(productId: string): void {
    const wished = WishListController.wishListProducts.peek();
    if (!wished.has(productId)) return;
    const rest = new Set(wished);
    rest.delete(productId);
    WishListController.wishListProducts.value = rest;
  }

  /**
   * A product record's wished mark puts its product into the wished set the
   * first time the record is read, and never again: drawing the record anew
   * must not undo a removal made since.
   */
  static readWishedMark(record: object, productId: string, markedWished: boolean): void {
    if (WishListController.readMarks.has(record)) return;
    WishListController.readMarks.add(record);
    if (markedWished) WishListController.addToWishListProduct(productId);
  }

  /** Sign-out and account deletion: no heart is filled until the shop says so again. */
  static resetWishListProduct(): void {
    WishListController.wishListProducts.value = new Set<string>();
    WishListController.readMarks = new WeakSet<object>();
  }

  /** A success without a record that changes whenever this controller changes the wish list, so the cards that read it draw their hearts again. */
  readonly pageState = new PageState<undefined>();

  private readonly appSharedPref = new AppSharedPref();
  private badgeController!: BadgeController;
  private isAddingToBasket = false;

  /** The last list the shop answered with. */
  readonly wishListModel = signal<WishListModel | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly isEmptyWishList = signal(false);
  /** The list's public link; empty until a list with one arrives. */
  readonly permalink = signal('');
  /** The last load was stopped by the error gate. */
  readonly loadFailed = signal(false);
  readonly attempts = new AttemptCount();
  /** Only the answer to the newest load is shown; an older one arriving late changes nothing. */
  private newestLoad = 0;

  override onInit(): void {
    this.badgeController = registry.find(BadgeController);
    if (WishListController.isWishListScreenOpen) void this.getWishList();
    this.pageState.success(undefined);
  }

  isShareEnabled(): boolean {
    return registry.find(MainController).isShareEnabled();
  }

  /**
   * Loads the list for the wish-list page. The stored list id and count and the
   * badge change only with a readable answer.
   */
  async getWishList(): Promise<WishListModel | undefined> {
    const load = ++this.newestLoad;
    this.isLoading.value = true;
    const response = await API.setup().getWishListProduct({
      id_customer: this.appSharedPref.getCustomerId(),
      id_city: selectedMarketCityId.value,
      width: ApiMethodCallConst.width,
    });
    if (this.isClosed || load !== this.newestLoad) return undefined;
    this.isLoading.value = false;
    if (!passesCountedLoad(response, this.attempts, this)) {
      this.loadFailed.value = true;
      return undefined;
    }
    const model = ApiJsonConverter.handleResponseBody(this, WishListModel.fromJson, response.data);
    if (!model) return undefined;
    const list = model.response?.wishlistproduct;
    const count = list?.nbProducts ?? '0';
    await this.appSharedPref.setWishListId(list?.idWishlist ?? '');
    await this.appSharedPref.setNumOfWishProducts(count);
    this.badgeController.changeWishListCount(parseWholeNumber(count) ?? 0);
    this.loadFailed.value = false;
    this.isEmptyWishList.value = (list?.product?.length ?? 0) === 0;
    this.permalink.value = list?.permalink ?? '';
    this.wishListModel.value = model;
    return model;
  }

  /** A card's heart: a customer adds the product; a guest is asked to sign in first, with the product kept for after. */
  addToWishListOrAskToSignIn(isLogin: boolean, productId: string, productAttributeId: string, heart: Signal<boolean>): void {
    if (isLogin) void this.addToWishList(productId, productAttributeId, heart);
    else showLoginBottomSheet('للإضافة إلى المفضلة يجب تسجيل الدخول أولاً', { productId, productAttributeId });
  }

  /** Gives the server's answer, or nothing when it was not sent or the error gate stopped it. */
  async addToWishList(productId: string, productAttributeId: string, heart: Signal<boolean>): Promise<AddToWishList | undefined> {
    if (!WishListController.canManageWishList) return undefined;
    WishListController.canManageWishList = false;
    let answer;
    try {
      answer = await API.setup().manageWishList({
        operation: 'add',
        id_customer: this.appSharedPref.getCustomerId(),
        id_product: productId,
        id_product_attribute: productAttributeId,
      });
    } finally {
      WishListController.canManageWishList = true;
    }
    const model = readActionAnswer(answer, AddToWishList.fromJson);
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
    if (!WishListController.canManageWishList) return undefined;
    WishListController.canManageWishList = false;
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
      WishListController.canManageWishList = true;
    }
    const model = readActionAnswer(answer, ResponseModel.fromResponseKey);
    if (!model) return undefined;
    const message = model.message ?? '';
    if (model.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, message);
      return model;
    }
    heart.value = false;
    WishListController.removeFromWishListProduct(productId);
    this.badgeController.decWishListCount();
    await this.appSharedPref.setNumOfWishProducts(String(this.badgeController.wishListCount.value));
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

  /** Cards draw their hearts again; the open wish-list page loads the list anew. */
  private wishListChanged(): void {
    this.pageState.success(undefined);
    if (WishListController.isWishListScreenOpen) void this.getWishList();
  }
}

recordRouteController('/wishList', WishListController);

/** Every opener of the wish-list page: a fresh controller that loads the list as the page opens. */
export function openWishListPage(): void {
  dropController('/wishList');
  WishListController.isWishListScreenOpen = true;
  void navigator.toNamed('/wishList');
}

/** The wish list's controller, registered at its first lookup: its code comes with the pages that draw product cards, after the first page. */
export const findWishListController = (): WishListController => findPageController(WishListController, () => new WishListController());
