import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { settleAction } from '../../network/api/action_answer';
import { PageLoads } from '../../network/api/page_load_gate';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ResponseModel } from '../../model/response_model';
import type { AddressModel } from '../../model/user_address/address_model';
import { UserAddressModel } from '../../model/user_address/User_address_model';
import { StringEx } from '../../utils/string_extension';
import { recordRouteController } from '../../utils/route_controllers';
import { MainController } from '../main/main_conrtoller';
import { LoadingController } from '../ui_widget/status_controller';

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
  /** Loads may overlap (a reload after a delete); only the newest one's answer counts. */
  readonly loads = new PageLoads(this, { addresses: () => this.getAddresses() });

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    this.mainController = registry.find(MainController);
    void this.getAddresses();
  }

  isSuperMarketEnabled(): boolean {
    return this.mainController.isSuperMarketEnabled();
  }

  /**
   * The list; gives the answer's record, or nothing when the load failed or a
   * newer load overtook it. A failed first load shows the list's retry behind
   * the error page, never "no addresses", unless the gate is about to send it again.
   */
  async getAddresses(): Promise<UserAddressModel | undefined> {
    const supplierId = this.appSharedPref.getMarketSupplierId();
    const model = await this.loads.send(
      'addresses',
      () =>
        API.setup().getCustomerAddress({
          id_customer: this.appSharedPref.getCustomerId(),
          id_cart: this.appSharedPref.getCartId(),
          id_supplier: supplierId === NO_MARKET_SUPPLIER ? '' : supplierId,
          width: ApiMethodCallConst.width,
        }),
      UserAddressModel.fromJson,
    );
    if (!model) {
      if (this.loads.hasFailed('addresses') && !this.loads.isRerunComing() && this.state.value.peek().status === 'loading') this.state.error();
      return undefined;
    }
    this.isJustOneAddress = StringEx.toBooleanType(model.justOneAddress ?? '');
    if ((model.addresses?.address ?? []).length > 0) this.state.success(model);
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
      // The shop may have removed it or not: the book is read back, and the card goes only if it did.
      const model = await settleAction(response, ResponseModel.fromResponseKey, async () => {
        onAnswered();
        await this.getAddresses();
      });
      if (!model) return undefined;
      onAnswered();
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
