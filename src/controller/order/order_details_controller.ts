/*
 * Runs the page of one order: loads it from the shop, sends messages about its products, puts its
 * products back into the cart and opens its invoice. onInit takes the order id and flags from the
 * route and starts a load; the answer fills orderRows and then state. A message the shop accepts
 * starts the same load again, so the shown order is replaced without passing through 'loading'.
 * Re-order, message and invoice each have their own busy status, so one running does not block the
 * others, and answers that come after the page has closed are dropped.
 */
import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { asJsonObject } from '../../model/json_reader';
import { OrderDetailsModel } from '../../model/order/order_details_model';
import type { OrderRowModel } from '../../model/order/order_to_rate_info_model';
import { ResponseModel } from '../../model/response_model';
import { SuccessModel } from '../../model/Success_model';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler, isRerunComing } from '../../network/api/api_error_handler';
import { AttemptCount, passesCountedLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { handleOrderInvoice } from './order_invoice';

export const CHOOSE_PRODUCT = 'اختر منتج من فضلك';
export const MESSAGE_MISSING = 'يجب تحديد منتج وإضافة تعليقك لإتمام الإرسال';

/**
 * Message answers wrap status and text in a `response` object, which is unwrapped here; the
 * re-order answer is read whole by SuccessModel instead.
 */
const readActionResponse = (body: unknown): ResponseModel => ResponseModel.fromJson(asJsonObject(body, 'action answer').response);

/** One order on "/order_details": its rows, bill, messages, QR code, invoice and re-order. */
export class OrderDetailsController extends Controller {
  readonly appSharedPref = new AppSharedPref();
  readonly handleOrderInvoiceStatus = new LoadingController();
  readonly addOrderMessageStatus = new LoadingController();
  readonly reOrderStatus = new LoadingController();
  /** What the customer types and chooses survives reloads, refusals and retries. */
  readonly messageTextEditor = signal('');
  /** The drop-down entry shown; the hint entry until a product is chosen. */
  readonly selectedProductName = signal(CHOOSE_PRODUCT);
  readonly state = new PageState<OrderDetailsModel>();
  orderId = '';
  isQuick = false;
  /**
   * The empty text means no product is chosen, and addOrderMessage refuses to send with it.
   */
  selectedProductId = '';
  orderRows: OrderRowModel[] = [];
  readonly attempts = new AttemptCount();

  private invoiceParameter = 'false';
  private isStarted = false;
  /**
   * Number of the newest load. With loads 1 and 2 under way, a late answer to load 1 finds 2 here
   * and is dropped, so older data cannot overwrite newer.
   */
  private loadNumber = 0;

  /** Reads the route once; the gate's re-run and the error page's retry send the load again with it. */
  override onInit(): void {
    // A re-run skips this block: the order id stays the one the page was opened with, whatever
    // route is current by then, and an order already shown is not replaced by the loading state.
    if (!this.isStarted) {
      this.isStarted = true;
      this.initParam();
      this.state.loading();
    }
    void this.getOrderDetails();
  }

  initParam(): void {
    const parameters = navigator.current?.parameters ?? {};
    this.orderId = parameters.orderId ?? '';
    this.isQuick = StringEx.toBooleanType(parameters.isQuick ?? '');
    this.invoiceParameter = parameters.invoice ?? 'false';
  }

  isInvoiceDownLoaded(): boolean {
    return StringEx.toBooleanType(this.invoiceParameter);
  }

  async getOrderDetails(): Promise<OrderDetailsModel | undefined> {
    const load = ++this.loadNumber;
    const response = await API.setup().getOrderDetail({ id_customer: this.appSharedPref.getCustomerId(), id_order: this.orderId, width: ApiMethodCallConst.width });
    if (this.isClosed || load !== this.loadNumber) return undefined;
    // The shared gate judges the answer and the attempt count before the body is read; `this` is
    // handed over so that it can run the page's load again.
    if (!passesCountedLoad(response, this.attempts, this)) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, '');
      // The error page appears just when no re-run is coming and nothing has been shown yet. A
      // reload that fails after a sent message finds 'success' here and leaves the shown order in
      // place.
      if (!isRerunComing(response, this.attempts.value) && this.state.value.peek().status === 'loading') this.state.error();
      return undefined;
    }
    const model = ApiJsonConverter.handleResponseBody(this, OrderDetailsModel.fromJson, response.data);
    if (!model) return undefined;
    // orderRows is a plain field that notifies nobody, so it is filled before state.success:
    // whoever redraws on the state change then gets the new names from getProductsNames.
    this.orderRows = model.order?.associations?.orderRows?.orderRow ?? [];
    this.state.success(model);
    return model;
  }

  /** The error state's retry. */
  retryOrderDetails(): void {
    // Back to 'loading' first, because getOrderDetails turns a failure into the error state from
    // 'loading' alone.
    this.state.loading();
    void this.getOrderDetails();
  }

  getProductsNames(): string[] {
    return [CHOOSE_PRODUCT, ...this.orderRows.map((row) => row.productName ?? '')];
  }

  /** The first row of that name; the hint entry chooses none. */
  chooseProduct(name: string): void {
    this.selectedProductName.value = name;
    // A row without a name is matched as the empty text, the same way getProductsNames lists it.
    // With two equal names the later row cannot be reached from here.
    this.selectedProductId = this.orderRows.find((row) => (row.productName ?? '') === name)?.texts.product_id ?? '';
  }

  async addOrderMessage(): Promise<ResponseModel | undefined> {
    // Checked ahead of the form, so a tap during a send shows no warning either.
    if (this.addOrderMessageStatus.isLoading.peek()) return undefined;
    if (this.selectedProductId === '' || this.messageTextEditor.peek() === '') {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, MESSAGE_MISSING);
      return undefined;
    }
    const response = await whileBusy(this.addOrderMessageStatus, () =>
      API.setup().addOrderMessage({
        id_order: this.orderId,
        id_product: this.selectedProductId,
        id_customer: this.appSharedPref.getCustomerId(),
        message: this.messageTextEditor.peek(),
        width: ApiMethodCallConst.width,
      }),
    );
    // isClosed comes before handleApiError, so an error that arrives after the page has closed is
    // not reported to the customer.
    if (!response || this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(readActionResponse, response.data);
    if (!model) return undefined;
    if (model.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
      // Not awaited: the caller gets the shop's answer at once, and the new message appears when
      // the reload succeeds. The form is left as typed.
      void this.getOrderDetails();
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
    }
    return model;
  }

  /** Puts the order's products back into the cart; a second tap while it runs sends nothing. */
  async reOrder(): Promise<SuccessModel | undefined> {
    const response = await whileBusy(this.reOrderStatus, () =>
      API.setup().reOrder({ id_customer: this.appSharedPref.getCustomerId(), id_order: this.orderId, width: ApiMethodCallConst.width }),
    );
    if (!response || this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (!model) return undefined;
    // The status is the text '1', not a number. An answer without `response` takes the other
    // branch and shows an error bar with empty text.
    if (model.response?.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.response.message ?? '');
      void navigator.toNamed('/full_cart');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response?.message ?? '');
    }
    return model;
  }

  /** The invoice, kept under the order id. */
  handleOrderInvoice(): Promise<void> {
    // The bare name is the imported function, not this method; writing `this.` before it would
    // make the method call itself without end. The order id serves as file name too, so order 1016
    // is kept and shown as "1016".
    return handleOrderInvoice({
      controller: this,
      orderId: this.orderId,
      fileName: this.orderId,
      busy: [this.handleOrderInvoiceStatus.isLoading],
      refusalIcon: AppIcon.warringSnack,
    });
  }
}

// Runs when the module is imported, so the route is tied to this class only once something has
// loaded the module.
recordRouteController('/order_details', OrderDetailsController);
