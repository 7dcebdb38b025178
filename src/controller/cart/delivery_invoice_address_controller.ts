import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AddressModel } from '../../model/user_address/address_model';
import { SuccessModel } from '../../model/Success_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { addressCardLines } from '../../ui/screen/account/address/address_card_lines';
import { findPageController } from '../../utils/data_bindings';
import { dropController, recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { UserAddressController } from '../address/user_address_conrtoller';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { LoadingController } from '../ui_widget/status_controller';

export const ADDRESS_STEP_ROUTE = '/delivery_invoice_address_screen';
export const ADDRESS_PICKER_ROUTE = '/delivery_address_screen';
/** The picker's `addressType` that picks the delivery address; any other value picks the invoice address. */
export const DELIVERY_ADDRESS_TYPE = '2';
const NONE_MARKED = '0';

/** The address text of a card and of the step: state, city and the two address lines. */
export const addressText = (address: AddressModel | undefined): string => addressCardLines(address ?? new AddressModel())[0];

/** The address's validity for the cart: its `valid`, else "0" while the supermarket is on and "1" while it is off. */
export function isAddressValid(address: AddressModel, isSuperMarketEnabled: boolean): boolean {
  return StringEx.toBooleanType(address.valid ?? (isSuperMarketEnabled ? '0' : '1'));
}

/**
 * The first step of the step-by-step checkout: the invoice address and, unless
 * the goods go there too, a separate delivery address, stored on the shop's
 * cart. The picks live in the address book's controller.
 */
export class DeliveryInvoiceAddressController extends Controller {
  appSharedPref!: AppSharedPref;
  userAddressController!: UserAddressController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  updateCartAddressStatus!: LoadingController;
  readonly deliverToInvoiceAddress = signal(true);
  isPaymentAddressChosen = false;
  isDeliveryAddressChosen = false;
  isFromFullCartScreen = false;
  isThereVirtualProduct = false;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.updateCartAddressStatus = new LoadingController();
    this.userAddressController = findPageController(UserAddressController, () => new UserAddressController());
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    void this.firebaseAnalyticsController.checkOutEvent();
    const parameters = navigator.current?.parameters ?? {};
    this.isThereVirtualProduct = StringEx.toBooleanType(parameters.isThereVirtualProduct ?? '');
    this.isFromFullCartScreen = StringEx.toBooleanType(parameters.isFromFullCartScreen ?? '');
  }

  /** Each address page says which picks it was opened after. */
  checkAddressType(parameters: RouteParameters): void {
    this.isPaymentAddressChosen = parameters.paymentAddress === '1';
    this.isDeliveryAddressChosen = parameters.deliveryAddress === '1';
    this.deliverToInvoiceAddress.value = !this.isDeliveryAddressChosen;
  }

  isChangeDeliveryAddressEnabled(): boolean {
    return !this.userAddressController.isJustOneAddress;
  }

  isValid(): boolean {
    return this.userAddressController.firstAddress !== undefined;
  }

  resetSelectedId(): void {
    this.userAddressController.checkedAddressId.value = NONE_MARKED;
  }

  getFirstAddress(): string {
    return addressText(this.userAddressController.firstAddress);
  }

  getSecAddress(): string {
    return addressText(this.userAddressController.secAddress);
  }

  getFirstAddressId(): string {
    return this.userAddressController.firstAddress?.id ?? '';
  }

  getSecAddressId(): string {
    return this.userAddressController.secAddress?.id ?? '';
  }

  /**
   * Where the goods go: the picked delivery address while the box is unticked,
   * the invoice address while it is ticked (a delivery pick made before the
   * box was ticked again no longer counts).
   */
  deliveryAddressId(): string {
    return this.separateDeliveryAddressId() ?? this.getFirstAddressId();
  }

  /** The picked delivery address while it counts; none while the goods go to the invoice address. */
  private separateDeliveryAddressId(): string | undefined {
    return !this.deliverToInvoiceAddress.peek() && this.userAddressController.secAddress !== undefined ? this.getSecAddressId() : undefined;
  }

  /** "إتمام الشراء": the picks go to the shop's cart, then the carrier step, or the summary for a virtual product. */
  async updateCartAddress(): Promise<SuccessModel | undefined> {
    if (!this.isValid()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يرجى تحديد عنوان لإتمام الشراء');
      return undefined;
    }
    const busy = this.updateCartAddressStatus.isLoading;
    if (busy.peek()) return undefined;
    const separateId = this.separateDeliveryAddressId();
    const deliveryId = this.deliveryAddressId();
    const invoiceId = this.getFirstAddressId();
    busy.value = true;
    const response = await API.setup().updateCartAddress({
      id_address: deliveryId,
      id_address_invoice: invoiceId,
      id_cart: this.appSharedPref.getCartId(),
      width: ApiMethodCallConst.width,
    });
    busy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (!model) return undefined;
    if (model.response?.status === '1') {
      if (this.isThereVirtualProduct) this.openOrderSummaryScreen();
      else this.openShippingMethodScreen(deliveryId, invoiceId);
      void this.firebaseAnalyticsController.chooseAddress(separateId ?? '', invoiceId);
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response?.message ?? '');
    }
    return model;
  }

  openShippingMethodScreen(addressDeliveryId: string, addressInvoiceId: string): void {
    dropController('/shipping_method');
    void navigator.toNamed('/shipping_method', { parameters: { addressDeliveryId, addressInvoiceId } });
  }

  openOrderSummaryScreen(): void {
    void navigator.toNamed('/order_summary');
  }

  /** The address step's back, on the tool bar and the back key: the cart below, else the cart tab; both picks go. */
  back(): void {
    if (this.isFromFullCartScreen && navigator.stack.peek().some((page) => page.name === '/full_cart')) {
      navigator.until((page) => page.name === '/full_cart');
    } else {
      void navigator.offNamed('/home', { argument: 2 });
    }
    registry.delete(DeliveryInvoiceAddressController);
    registry.delete(UserAddressController);
  }
}

recordRouteController(ADDRESS_STEP_ROUTE, DeliveryInvoiceAddressController);

// Each pick opens the step again over itself, and every one of those pages goes on with the first one's controller.
export function findDeliveryInvoiceAddressController(): DeliveryInvoiceAddressController {
  return findPageController(DeliveryInvoiceAddressController, () => new DeliveryInvoiceAddressController());
}

/** A card tapped in the picker: it becomes the marked address and the invoice or delivery pick. */
export function pickAddress(addresses: UserAddressController, address: AddressModel, addressType: string): void {
  addresses.isCheckedAddressValid = isAddressValid(address, addresses.isSuperMarketEnabled());
  if (addressType === DELIVERY_ADDRESS_TYPE) addresses.secAddress = address;
  else addresses.firstAddress = address;
  addresses.checkedAddressId.value = address.id ?? '';
}

/** The picker's "تحديد": a usable marked address opens a new address step in the picker's place. */
export function confirmPickedAddress(addresses: UserAddressController): void {
  if (addresses.checkedAddressId.peek() === NONE_MARKED) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يجب تحديد عنوان لاتمام عملية التسوق');
    return;
  }
  if (!addresses.isCheckedAddressValid) {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'هذا العنوان لا يدعم شحن المنتجات الموجودة في السلة');
    return;
  }
  void navigator.offNamed(ADDRESS_STEP_ROUTE, {
    parameters: { paymentAddress: addresses.firstAddress ? '1' : '0', deliveryAddress: addresses.secAddress ? '1' : '0' },
  });
}
