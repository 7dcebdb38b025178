import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler, isRerunComing } from '../../network/api/api_error_handler';
import { AttemptCount, passesCountedLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { asJsonObject } from '../../model/json_reader';
import { ResponseModel } from '../../model/response_model';
import type { AddressModel } from '../../model/user_address/address_model';
import { UserAddressModel } from '../../model/user_address/User_address_model';
import { StringEx } from '../../utils/string_extension';
import { recordRouteController } from '../../utils/route_controllers';
import { MainController } from '../main/main_conrtoller';
import { LoadingController } from '../ui_widget/status_controller';

const readDeleteAnswer = (body: unknown): ResponseModel => ResponseModel.fromJson(asJsonObject(body, 'delete answer').response);

/**
 * The customer's addresses: the address book's list and delete, and the
 * address picker state of the checkout.
 */
export class UserAddressController extends Controller {
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  readonly deleteAddressStatus = new LoadingController();
  /** Success holds the answer with at least one address; error is a first load that failed for good. */
  readonly state = new PageState<UserAddressModel>();

  /** The payment address chosen in the step-by-step checkout. */
  firstAddress: AddressModel | undefined;
  /** The delivery address chosen in the step-by-step checkout. */
  secAddress: AddressModel | undefined;
  /** The address marked in the checkout's picker; "0" for none. */
  readonly checkedAddressId = signal('0');
  isCheckedAddressValid = false;
  isJustOneAddress = false;
  /** Attempts since the last accepted answer; the error gate re-runs the load while it is low. */
  readonly addressesAttempts = new AttemptCount();

  /** Loads may overlap (a reload after a delete); only the newest one's answer is shown. */
  private loadNumber = 0;
  private isStarted = false;

  /** The error gate's re-run comes back here: it sends the failed load again and leaves the rest as it is. */
  override onInit(): void {
    if (!this.isStarted) {
      this.isStarted = true;
      this.appSharedPref = new AppSharedPref();
      this.state.loading();
      this.mainController = registry.find(MainController);
    }
    void this.getAddresses();
  }

  isSuperMarketEnabled(): boolean {
    return this.mainController.isSuperMarketEnabled();
  }

  /** The list; gives the answer's record, or nothing when the gate refused it or a newer load overtook it. */
  async getAddresses(): Promise<UserAddressModel | undefined> {
    const load = ++this.loadNumber;
    const supplierId = this.appSharedPref.getMarketSupplierId();
    const response = await API.setup().getCustomerAddress({
      id_customer: this.appSharedPref.getCustomerId(),
      id_cart: this.appSharedPref.getCartId(),
      id_supplier: supplierId === NO_MARKET_SUPPLIER ? '' : supplierId,
      width: ApiMethodCallConst.width,
    });
    if (this.isClosed || load !== this.loadNumber) return undefined;
    if (!passesCountedLoad(response, this.addressesAttempts, this)) {
      // A refusal the gate does not send again must not leave the loading animation up.
      if (!isRerunComing(response, this.addressesAttempts.value) && this.state.value.peek().status === 'loading') this.state.error();
      return undefined;
    }
    const model = ApiJsonConverter.handleResponseBody(this, UserAddressModel.fromJson, response.data);
    this.isJustOneAddress = StringEx.toBooleanType(model?.justOneAddress ?? '');
    const addresses = model?.addresses?.address ?? [];
    if (model && addresses.length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }

  /** The list's retry after a load that failed for good. */
  retryAddresses(): void {
    this.state.loading();
    void this.getAddresses();
  }

  /**
   * Deletes one address; `onAnswered` (the confirmation sheet's close) runs once
   * the shop has answered, so a lost connection leaves the sheet open.
   */
  async deleteAddress(addressId: string, onAnswered: () => void = () => {}): Promise<ResponseModel | undefined> {
    const busy = this.deleteAddressStatus.isLoading;
    if (busy.value) return undefined;
    busy.value = true;
    try {
      const response = await API.setup().deleteAddress({
        id_address: addressId,
        id_cart: this.appSharedPref.getCartId(),
        id_customer: this.appSharedPref.getCustomerId(),
        width: ApiMethodCallConst.width,
      });
      if (this.isClosed) return undefined;
      const model = ApiErrorHandler.handleApiError(false, response) ? ApiJsonConverter.handleActionBody(readDeleteAnswer, response.data) : undefined;
      onAnswered();
      if (!model) {
        // The shop may have removed it or not: the book is read back, and the card goes only if it did.
        await this.getAddresses();
        return undefined;
      }
      if (model.status === '1') {
        SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
        void this.getAddresses();
      } else {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
      }
      return model;
    } finally {
      busy.value = false;
    }
  }
}

// The address book's controller; the cart drops a live one on its way to a new checkout.
recordRouteController('/my_address_list', UserAddressController);
