import { signal, untracked, type Signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { formatAmount } from '../../helper/number_format';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { CartInfoModel, type CartProductModel } from '../../model/cart/cart_info_model';
import { numberFromText } from '../../model/number_text';
import { SuccessModel } from '../../model/Success_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler, isRefused, isRerunComing } from '../../network/api/api_error_handler';
import { AttemptCount, passesCountedLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { showLoginBottomSheet } from '../../ui/custom_widget/sheet/login_bottom_sheet';
import { findPageController } from '../../utils/data_bindings';
import { dropController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { parseWholeNumber } from '../../utils/whole_number';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { refusedWhileOrdering } from './order_outcome';

/** A row's taps are sent together this long after the last of them. */
export const QUANTITY_BATCH_MS = 2000;
/** The maximum-quantity notice shows at most once in this span. */
export const MAX_QUANTITY_NOTICE_MS = 3000;
export const MAX_QUANTITY_MESSAGE = 'هذه هي الكمية القصوى من المنتج';
export const GUEST_CHECKOUT_MESSAGE = 'لإتمام الشراء يجب تسجيل الدخول أولاً';

/** A row is the product and its combination; positions shift with deletions and reloads, this does not. */
export const rowKeyOf = (row: CartProductModel): string => `${row.idProduct ?? ''}|${row.idProductAttribute ?? ''}`;

/** A quantity or stock that is not a whole number counts as 0. */
const wholeOrZero = (text: string | undefined): number => parseWholeNumber(text ?? '') ?? 0;

/** An amount by its digits, decimal part kept; 0 without digits. */
const amountOf = (text: string | undefined): number => numberFromText(StringEx.removeCurrency(text ?? '')) ?? 0;

type Operator = 'up' | 'down';

/**
 * Quantity changes and deletions on their way to the shop, also those a cart
 * page sent as it went. A cart is read only once they are answered, so that it
 * shows what the shop holds after them.
 */
const changesOnTheWay = new Set<Promise<unknown>>();

function track<T>(request: Promise<T>): Promise<T> {
  changesOnTheWay.add(request);
  void request.finally(() => changesOnTheWay.delete(request));
  return request;
}

export async function cartChangesAnswered(): Promise<void> {
  while (changesOnTheWay.size > 0) await Promise.allSettled([...changesOnTheWay]);
}

/** How a change or deletion ended: the shop's readable answer, or none, when the shop may or may not have done it. */
type ChangeOutcome = { known: true; model: AddToCartModel } | { known: false };

function outcomeOf(response: ApiResponse): ChangeOutcome {
  const model = readActionAnswer(response, AddToCartModel.fromJson);
  return model ? { known: true, model } : { known: false };
}

/**
 * The cart as the customer edits it. Stepper taps change the row at once and
 * reach the shop as one change per row, 2 s after the row's last tap. Every
 * waiting batch, change and deletion is bound to its row's product and
 * combination, so a deletion or a reload never moves it onto another row.
 * The per-row lists hold one entry per row of the shown record, in its order.
 */
export class CartBasketController extends Controller {
  cartInfoModel: CartInfoModel | undefined;
  appSharedPref!: AppSharedPref;
  badgeController!: BadgeController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  mainController!: MainController;
  /** Made once, so a re-run never swaps the flag under a submission on its way. */
  readonly submitCartStatus = new LoadingController();
  readonly state = new PageState<CartInfoModel>();

  rowKeys: string[] = [];
  loadingIndexes: Signal<number>[] = [];
  quantityTimers: ((() => void) | null)[] = [];
  canShowMaxQuantityMessage = true;
  /** The products' total; only the total line reads it, so a quantity answer redraws that line alone. */
  readonly totalPrice = signal(0);
  pricesWithoutReduction: number[] = [];
  currentPrices: number[] = [];
  pricesWithReduction: number[] = [];
  currentDiscounts: number[] = [];
  pendingQuantities: number[] = [];
  stockQuantities: number[] = [];
  outOfStockFlags: string[] = [];
  cartQuantities: Signal<number>[] = [];
  readonly attempts = new AttemptCount();
  checkoutTotal: string | undefined;
  isFirstLoading = true;
  /** A change, a batch waiting for its timer, a deletion or the submission is under way. */
  readonly isBusy = signal(false);
  readonly cartMessage = signal('');

  private changesInFlight = 0;
  private isDeleting = false;
  private isSubmitting = false;
  /** The last load failed; a re-run of the initialisation sends it again. */
  private loadFailed = false;
  /** A reload asked for while rows were busy; it goes once they are idle. */
  private reloadWanted = false;
  /**
   * A change or deletion got no readable answer: the shop may hold it or not.
   * Until the cart is read back, nothing on it can be changed or submitted.
   */
  private outcomeUnknown = false;
  private loadNumber = 0;
  /** The keys of the pages whose cart view is drawn now: the main frame while its cart tab shows, "/full_cart", "/cart_items". */
  private readonly viewPages = signal<readonly string[]>([]);

  override onInit(): void {
    this.appSharedPref ??= new AppSharedPref();
    this.badgeController = registry.find(BadgeController);
    this.mainController = registry.find(MainController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    // The pages load the cart; a re-run of the gate or the error page's retry sends the failed load again.
    if (this.loadFailed) void this.getCartItems();
  }

  /** True from the moment a quantity change is sent until its answer arrives. */
  get isRequestRunning(): boolean {
    return this.changesInFlight > 0;
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  /** A cart view is drawn on the page `pageKey` until the returned function is called. */
  showOn(pageKey: string): () => void {
    this.viewPages.value = [...this.viewPages.value, pageKey];
    return () => {
      const at = this.viewPages.value.indexOf(pageKey);
      if (at >= 0) this.viewPages.value = this.viewPages.value.filter((_, index) => index !== at);
    };
  }

  /** Whether the cart is on screen: a page with a cart view drawn is the top page. */
  isOnScreen(): boolean {
    const top = navigator.stack.value.at(-1)?.key;
    return top !== undefined && this.viewPages.value.includes(top);
  }

  /** A cart view came on screen: a load that failed while none was is sent again. */
  onShown(): void {
    if (this.loadFailed) void this.getCartItems();
  }

  /** An amount as the cart pages show it: "#,###". */
  numberFormat(amount: number): string {
    return formatAmount(amount);
  }

  async getCartItems(): Promise<CartInfoModel | undefined> {
    if (this.hasWorkUnderWay()) {
      this.reloadWanted = true;
      return this.cartInfoModel;
    }
    const current = this.state.value.value.status;
    if (this.isFirstLoading || current === 'error') this.state.loading();
    this.isFirstLoading = false;
    this.loadFailed = false;
    const number = ++this.loadNumber;
    await cartChangesAnswered();
    if (this.isClosed || number !== this.loadNumber) return undefined;
    const width = ApiMethodCallConst.width;
    const response = this.isLogin()
      ? await API.setup().getBasketCustomer({ id_customer: this.appSharedPref.getCustomerId(), width })
      : await API.setup().getBasketGuest({ id_guest: this.appSharedPref.getGuestId(), width });
    if (this.isClosed || number !== this.loadNumber) return undefined;
    if (this.hasWorkUnderWay()) {
      // Rows changed while the cart was on its way: their batches keep their rows, the cart comes again after them.
      this.reloadWanted = true;
      return undefined;
    }
    // Off screen, a failure covers nothing: no bar, no re-run, no error page; the cart is asked for again once shown.
    const shown = untracked(() => this.isOnScreen());
    if (shown ? !passesCountedLoad(response, this.attempts, this) : isRefused(response)) {
      if (shown) this.onLoadFailed(response);
      else this.loadFailed = true;
      return undefined;
    }
    const model = shown ? ApiJsonConverter.handleResponseBody(this, CartInfoModel.fromJson, response.data) : ApiJsonConverter.handleBackgroundBody(CartInfoModel.fromJson, response.data);
    if (!model) {
      // The stored ids, the count, the badge and the cart on the screen stay as they were.
      this.onLoadFailed(response);
      return undefined;
    }
    this.showCart(model);
    this.updateBusy();
    return this.cartInfoModel;
  }

  /** Nothing shown yet and no re-run coming: the page's error state, whose retry loads again. */
  private onLoadFailed(response: ApiResponse): void {
    this.loadFailed = true;
    if (!isRerunComing(response, this.attempts.value) && this.state.value.value.status === 'loading') this.state.error();
  }

  /** The error view's retry. */
  retry(): void {
    void this.getCartItems();
  }

  private showCart(model: CartInfoModel): void {
    const cart = model.cart;
    this.cartInfoModel = model;
    this.outcomeUnknown = false;
    this.totalPrice.value = amountOf(cart?.productTotal ?? '0');
    this.checkoutTotal = StringEx.removeCurrency(cart?.total ?? '0');
    const count = wholeOrZero(cart?.nbTotalProducts);
    void this.appSharedPref.setNumOfCartProducts(String(count));
    // The stored cart id only ever gives way to another id, never to none.
    if (cart?.idCart) void this.appSharedPref.setCartId(cart.idCart);
    this.badgeController.changeCartCount(count);
    this.cartMessage.value = cart?.message ?? '';
    this.clearLists();
    const rows = model.rows;
    if (rows.length === 0) {
      this.badgeController.changeCartCount(0);
      this.state.empty();
      return;
    }
    for (const row of rows) {
      this.rowKeys.push(rowKeyOf(row));
      this.loadingIndexes.push(signal(-1));
      this.quantityTimers.push(null);
      this.pendingQuantities.push(0);
      this.stockQuantities.push(wholeOrZero(row.stockQuantity));
      this.outOfStockFlags.push(row.outOfStock ?? '0');
      this.cartQuantities.push(signal(wholeOrZero(row.cartQuantity)));
      this.pricesWithoutReduction.push(amountOf(row.priceWithoutReduction));
      this.pricesWithReduction.push(amountOf(row.priceWithReduction));
      this.currentPrices.push(0);
      this.currentDiscounts.push(0);
    }
    this.initializeCurrentPrices();
    this.state.success(model);
  }

  clearLists(): void {
    for (const cancel of this.quantityTimers) cancel?.();
    this.rowKeys = [];
    this.loadingIndexes = [];
    this.quantityTimers = [];
    this.pricesWithoutReduction = [];
    this.currentPrices = [];
    this.pricesWithReduction = [];
    this.currentDiscounts = [];
    this.pendingQuantities = [];
    this.stockQuantities = [];
    this.outOfStockFlags = [];
    this.cartQuantities = [];
  }

  calculatePrices(i: number): void {
    const quantity = this.cartQuantities[i].value;
    this.currentDiscounts[i] = (this.pricesWithoutReduction[i] - this.pricesWithReduction[i]) * quantity;
    this.currentPrices[i] = this.pricesWithReduction[i] * quantity;
  }

  initializeCurrentPrices(): void {
    for (let i = 0; i < this.rowKeys.length; i++) this.calculatePrices(i);
  }

  calculateTotal(): void {
    this.totalPrice.value = this.currentPrices.reduce((sum, price) => sum + price, 0);
  }

  private rowAt(i: number): CartProductModel | undefined {
    return this.cartInfoModel?.rows[i];
  }

  private hasWorkUnderWay(): boolean {
    return this.quantityTimers.some((timer) => timer !== null) || this.changesInFlight > 0 || this.isDeleting || this.isSubmitting;
  }

  private updateBusy(): void {
    const working = this.hasWorkUnderWay();
    this.isBusy.value = working || this.outcomeUnknown;
    if (!working && this.reloadWanted) {
      this.reloadWanted = false;
      void this.getCartItems();
    }
  }

  /**
   * No readable answer: the shop may have done it or not. The tapped change is
   * not kept to be sent again; the cart is read back once the other rows are
   * idle, and shows what the shop holds.
   */
  private readBack(): void {
    this.outcomeUnknown = true;
    this.reloadWanted = true;
    this.state.loading();
  }

  onPlus(i: number): void {
    if (this.isRequestRunning || this.outcomeUnknown || i >= this.rowKeys.length || refusedWhileOrdering()) return;
    if (this.outOfStockFlags[i] !== '1' && this.cartQuantities[i].value + 1 > this.stockQuantities[i]) {
      this.refuseAboveStock();
      return;
    }
    this.gatherTap(i, 1, 'up');
  }

  onMinus(i: number): void {
    if (this.isRequestRunning || this.outcomeUnknown || i >= this.rowKeys.length || this.cartQuantities[i].value - 1 <= 0 || refusedWhileOrdering()) return;
    this.gatherTap(i, -1, 'down');
  }

  private refuseAboveStock(): void {
    if (this.canShowMaxQuantityMessage) {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, MAX_QUANTITY_MESSAGE);
      this.canShowMaxQuantityMessage = false;
    }
    this.later(MAX_QUANTITY_NOTICE_MS, () => {
      this.canShowMaxQuantityMessage = true;
    });
  }

  private gatherTap(i: number, step: number, operator: Operator): void {
    const key = this.rowKeys[i];
    this.quantityTimers[i]?.();
    this.pendingQuantities[i] += step;
    this.cartQuantities[i].value += step;
    this.calculatePrices(i);
    this.quantityTimers[i] = this.later(QUANTITY_BATCH_MS, () => this.sendBatch(key, operator));
    this.updateBusy();
  }

  private sendBatch(key: string, operator: Operator): void {
    const i = this.rowKeys.indexOf(key);
    if (i < 0) return this.updateBusy();
    this.quantityTimers[i] = null;
    if (this.pendingQuantities[i] === 0) return this.updateBusy();
    this.loadingIndexes[i].value = i;
    const row = this.rowAt(i);
    void this.handleCartProductOperator(i, operator, row?.idProduct ?? '', row?.idProductAttribute ?? '');
  }

  /** Sends row i's pending change; the answer lands on the same product and combination, wherever it stands then. */
  async handleCartProductOperator(i: number, operator: Operator, productId: string, productAttributeId: string): Promise<AddToCartModel | undefined> {
    const key = this.rowKeys[i];
    const sent = this.pendingQuantities[i];
    this.changesInFlight += 1;
    this.updateBusy();
    const outcome = await this.sendChange(productId, productAttributeId, sent);
    this.changesInFlight -= 1;
    if (this.isClosed) return outcome.known ? outcome.model : undefined;
    const at = this.rowKeys.indexOf(key);
    // Sent is sent: whatever the answer, the change is no longer waiting on its row.
    if (at >= 0) this.pendingQuantities[at] -= sent;
    if (!outcome.known) {
      this.readBack();
    } else if (outcome.model.response?.status === '1') {
      if (operator === 'up') void this.firebaseAnalyticsController.addedToCartEvent(productId, '1', productAttributeId);
      this.calculateTotal();
      this.cartMessage.value = outcome.model.response.rewardMessage ?? '';
    } else {
      if (at >= 0) {
        this.cartQuantities[at].value -= sent;
        this.calculatePrices(at);
      }
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, outcome.model.response?.message ?? '');
    }
    this.releaseRow(key);
    return outcome.known ? outcome.model : undefined;
  }

  /** One change of `quantity` (negative: fewer) to the shop; an accepted one is stored even when its page has gone. */
  private sendChange(productId: string, productAttributeId: string, quantity: number): Promise<ChangeOutcome> {
    const request = async (): Promise<ChangeOutcome> => {
      const response = await API.setup().addToCart({
        id_cart: this.appSharedPref.getCartId(),
        id_customer: this.appSharedPref.getCustomerId(),
        id_guest: this.appSharedPref.getGuestId(),
        id_currency: ApiMethodCallConst.currencyId,
        id_product: productId,
        quantity: String(Math.abs(quantity)),
        id_product_attribute: productAttributeId,
        operator: quantity > 0 ? 'up' : 'down',
      });
      const outcome = outcomeOf(response);
      const answer = outcome.known ? outcome.model.response : undefined;
      if (answer?.status === '1') await this.storeCartAnswer(answer.idGuest, answer.idCart, answer.nbProducts);
      return outcome;
    };
    return track(request());
  }

  private async storeCartAnswer(idGuest: string | undefined, idCart: string | undefined, nbProducts: string | undefined): Promise<void> {
    if (idGuest) await this.appSharedPref.setGuestId(idGuest);
    if (idCart) await this.appSharedPref.setCartId(idCart);
    const count = wholeOrZero(nbProducts);
    await this.appSharedPref.setNumOfCartProducts(String(count));
    this.badgeController.changeCartCount(count);
  }

  /**
   * The page goes: taps its rows gathered and did not send yet go now, so the
   * shop gets what the customer saw; the next cart page reads the cart after them.
   */
  override onClose(): void {
    this.rowKeys.forEach((_key, i) => {
      const pending = this.pendingQuantities[i];
      if (this.quantityTimers[i] === null || pending === 0) return;
      const row = this.rowAt(i);
      void this.sendChange(row?.idProduct ?? '', row?.idProductAttribute ?? '', pending);
    });
  }

  private releaseRow(key: string): void {
    const at = this.rowKeys.indexOf(key);
    if (at >= 0) this.loadingIndexes[at].value = -1;
    this.updateBusy();
  }

  onDeleteProduct(i: number): void {
    if (this.isBusy.value || i >= this.rowKeys.length || refusedWhileOrdering()) return;
    this.loadingIndexes[i].value = i;
    const row = this.rowAt(i);
    void this.deleteCartProduct(i, row?.idProductAttribute ?? '', row?.idProduct ?? '');
  }

  async deleteCartProduct(i: number, productAttributeId: string, productId: string): Promise<AddToCartModel | undefined> {
    const key = this.rowKeys[i];
    this.isDeleting = true;
    this.updateBusy();
    const deletion = async () =>
      outcomeOf(await API.setup().deleteCartItem({ id_product: productId, id_product_attribute: productAttributeId, id_cart: this.appSharedPref.getCartId() }));
    const outcome = await track(deletion());
    this.isDeleting = false;
    if (this.isClosed) return undefined;
    const at = this.rowKeys.indexOf(key);
    if (at >= 0) this.loadingIndexes[at].value = -1;
    const model = outcome.known ? outcome.model : undefined;
    if (!outcome.known) {
      this.readBack();
    } else {
      const answer = outcome.model.response;
      if (answer?.status === '1') {
        if (at >= 0) this.removeRow(at);
        this.badgeController.changeCartCount(wholeOrZero(answer.nbProducts ?? '0'));
        if (!this.cartInfoModel?.rows.some((row) => row.deliveryType === 'quick')) void this.appSharedPref.setMarketSupplierId(NO_MARKET_SUPPLIER);
        this.calculateTotal();
        this.cartMessage.value = answer.rewardMessage ?? '';
        SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, answer.message ?? '');
        if (this.cartInfoModel && this.rowKeys.length > 0) this.state.success(this.cartInfoModel);
        else this.state.empty();
      } else {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
      }
    }
    this.updateBusy();
    return model;
  }

  private removeRow(i: number): void {
    this.quantityTimers[i]?.();
    this.cartInfoModel?.cart?.products?.product?.splice(i, 1);
    for (const list of [
      this.rowKeys,
      this.loadingIndexes,
      this.quantityTimers,
      this.pricesWithoutReduction,
      this.currentPrices,
      this.pricesWithReduction,
      this.currentDiscounts,
      this.pendingQuantities,
      this.stockQuantities,
      this.outOfStockFlags,
      this.cartQuantities,
    ]) {
      list.splice(i, 1);
    }
  }

  logBeginCheckOut(): void {
    void this.firebaseAnalyticsController.initiatedCheckOutEvent(this.checkoutTotal ?? '0');
  }

  /**
   * The complete-purchase tap. A guest gets the sign-in sheet. Nothing is sent
   * again first: a change is either answered or read back before the bar takes taps.
   */
  async completePurchase(): Promise<void> {
    if (this.isBusy.value) return;
    if (!this.isLogin()) {
      showLoginBottomSheet(GUEST_CHECKOUT_MESSAGE);
      return;
    }
    this.logBeginCheckOut();
    await this.submitCart();
  }

  async submitCart(): Promise<void> {
    this.isSubmitting = true;
    this.submitCartStatus.isLoading.value = true;
    this.updateBusy();
    const supplier = this.appSharedPref.getMarketSupplierId();
    const response = await API.setup().submitCart({
      id_cart: this.appSharedPref.getCartId(),
      id_customer: this.appSharedPref.getCustomerId(),
      id_supplier: supplier === NO_MARKET_SUPPLIER ? '' : supplier,
    });
    this.isSubmitting = false;
    this.submitCartStatus.isLoading.value = false;
    this.updateBusy();
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (!model) return;
    const answer = model.response;
    if (answer?.status === '1' || answer?.status === '2') {
      registry.delete(CartBasketController);
      // The checkout's controllers are dropped by their routes: those not built yet have nothing to drop.
      for (const route of ['/delivery_invoice_address_screen', '/my_address_list', '/expansion_cart_screen']) dropController(route);
      void navigator.toNamed('/expansion_cart_screen');
      if (answer.status === '2') DialogHelper.marketClosedPopUp(() => {}, () => {}, answer.message ?? '');
      return;
    }
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '', { time: 3000 });
  }
}

/** The cart's controller, registered as the cart's code arrives: the first page's code holds none of it. */
export function findCartBasketController(): CartBasketController {
  return findPageController(CartBasketController, () => new CartBasketController());
}
