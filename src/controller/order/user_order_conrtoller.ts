import { signal, type Signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { OrderToRateModel, type OrderToRateInfoModel } from '../../model/order/order_to_rate_info_model';
import { UserOrderModel, type OrderModel } from '../../model/order/user_order_model';
import { SuccessModel } from '../../model/Success_model';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';
import { handleOrderInvoice } from './order_invoice';

/** The customer's orders on "/my_order_list", with re-order, invoices and the rating prompt. */
export class UserOrderController extends Controller {
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  /** Success holds an answer with at least one order; error is a first load that failed for good. */
  readonly state = new PageState<UserOrderModel>();
  /** One flag per card shown, in list order; they change only together with the state. */
  reOrderFlags: Signal<boolean>[] = [];
  invoiceFlags: Signal<boolean>[] = [];
  /** Up while a re-order or an invoice of any card waits: the list then ignores touches. */
  readonly isListBusy = signal(false);
  readonly loads = new PageLoads(this, { orders: () => this.getUserOrders(), orderToRate: () => this.getOrderToRate() });

  private promptShown = false;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.mainController = registry.find(MainController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.state.loading();
    void this.getUserOrders();
  }

  override onReady(): void {
    if (this.isSurveyEnabled()) void this.getOrderToRate();
  }

  isSurveyEnabled(): boolean {
    return this.mainController.isSurveyEnabled();
  }

  private get customerId(): string {
    return this.appSharedPref.getCustomerId();
  }

  /**
   * The list; a reload keeps the cards shown until its answer is applied, and a
   * failed reload keeps them. A failed first load shows the list's retry behind
   * the error page, never "no orders", unless the gate is about to send it again.
   */
  async getUserOrders(): Promise<UserOrderModel | undefined> {
    const model = await this.loads.send('orders', () => API.setup().getOrders({ id_customer: this.customerId, width: ApiMethodCallConst.width }), UserOrderModel.fromJson);
    if (!model) {
      if (this.loads.hasFailed('orders') && !this.loads.isRerunComing() && this.state.value.peek().status === 'loading') this.state.error();
      return undefined;
    }
    if (model.response?.status === '0') SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
    const orders = model.response?.status === '0' ? [] : (model.orders?.order ?? []);
    this.reOrderFlags = orders.map(() => signal(false));
    this.invoiceFlags = orders.map(() => signal(false));
    if (orders.length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }

  /** The list's retry after a first load that failed for good: it sends every load that failed. */
  retryOrders(): void {
    this.state.loading();
    this.loads.retryFailed();
  }

  /** Asks whether an order waits for a rating; the prompt shows at most once per opening of the list. */
  async getOrderToRate(): Promise<OrderToRateModel | undefined> {
    const model = await this.loads.send('orderToRate', () => API.setup().getOrderToRate({ id_customer: this.customerId, width: ApiMethodCallConst.width }), OrderToRateModel.fromJson);
    const order = model?.orderToRate;
    if (order && (order.idOrder ?? '') !== '' && !this.promptShown) {
      this.promptShown = true;
      this.showRatingPrompt(order);
    }
    return model;
  }

  private showRatingPrompt(order: OrderToRateInfoModel): void {
    const orderId = order.idOrder ?? '';
    const rows = (order.orderRows?.orderRow ?? []).map((row) => ({ image_link: row.imageLink, product_name: row.productName }));
    DialogHelper.showOrderToRateDialog(
      order.message ?? '',
      rows,
      () => {
        DialogHelper.closeDialog();
        void navigator.toNamed('/rating_order', { parameters: { orderId } }).then(() => {
          if (this.isClosed) return;
          this.state.loading();
          void this.getUserOrders();
        });
      },
      () => void this.notRatingNow(orderId),
    );
  }

  /** Tells the shop the customer declines to rate now; only a refusal is shown. */
  notRatingNow(orderId: string) {
    return this.mainController.notRatingNow(orderId);
  }

  /** Puts the order's products back into the cart and opens it; one re-order or invoice of the list at a time. */
  async reOrder(orderId: string, index: number): Promise<SuccessModel | undefined> {
    const flag = this.reOrderFlags[index];
    if (this.isListBusy.peek() || !flag) return undefined;
    this.isListBusy.value = true;
    flag.value = true;
    const response = await API.setup().reOrder({ id_customer: this.customerId, id_order: orderId, width: ApiMethodCallConst.width });
    flag.value = false;
    this.isListBusy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (!model) return undefined;
    if (model.response?.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.response.message ?? '');
      void this.firebaseAnalyticsController.reOrder(orderId);
      void navigator.toNamed('/full_cart');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, model.response?.message ?? '');
    }
    return model;
  }

  /** The card's invoice, kept under the order's reference. */
  handleOrderInvoice(order: OrderModel, index: number): Promise<void> {
    const orderId = order.texts.id ?? '';
    const flag = this.invoiceFlags[index];
    if (!flag) return Promise.resolve();
    return handleOrderInvoice({
      controller: this,
      orderId,
      fileName: order.texts.reference ?? '',
      busy: [this.isListBusy, flag],
      refusalIcon: AppIcon.errorSnack,
      onInvoiceArrived: () => void this.firebaseAnalyticsController.downloadInvoice(orderId),
    });
  }
}

recordRouteController('/my_order_list', UserOrderController);
