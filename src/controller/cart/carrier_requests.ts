import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import type { CarrierRowModel, ShippingMethodsModel } from '../../model/shipping_method/shipping_methods_model';
import type { SuccessModel } from '../../model/Success_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import type { AppSharedPref } from '../../storage/app_sharedpref';

/** The carriers the shop offers for the stored cart; both checkouts send this one request. */
export function requestCarriers(pref: AppSharedPref): Promise<ApiResponse> {
  return API.setup().getCarriers({ id_cart: pref.getCartId(), width: ApiMethodCallConst.width });
}

/** A carrier list the shop refused (status "0") is reported with its message; true then. */
export function isCarrierListRefused(model: ShippingMethodsModel): boolean {
  if (model.response?.status !== '0') return false;
  SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
  return true;
}

/** The carrier chosen before the customer taps one: always the first of the first group. */
export const firstCarrier = (model: ShippingMethodsModel): CarrierRowModel | undefined => model.groups[0]?.carrierRow?.[0];

/** Stores the chosen carrier and the two addresses on the stored cart; every key is sent, empty ones too. */
export function requestCarrierUpdate(pref: AppSharedPref, idCarrier: string, idAddressDelivery: string, idAddressInvoice: string): Promise<ApiResponse> {
  return API.setup().updateCartShipping({
    id_cart: pref.getCartId(),
    id_carrier: idCarrier,
    id_address_delivery: idAddressDelivery,
    id_address_invoice: idAddressInvoice,
  });
}

/** Whether the shop took the carrier; any other status is reported with its message. */
export function isCarrierUpdateAccepted(model: SuccessModel): boolean {
  if (model.response?.status === '1') return true;
  SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response?.message ?? '');
  return false;
}
