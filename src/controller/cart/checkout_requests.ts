import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import type { OrderSummaryModel } from '../../model/order_summary/order_summary_model';
import type { PaymentInfoModel } from '../../model/payment/payment_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import type { AppSharedPref } from '../../storage/app_sharedpref';

/** The shop's summary of the stored cart; both checkouts send this one request. */
export function requestCartSummary(pref: AppSharedPref): Promise<ApiResponse> {
  return API.setup().getCartDetail({ id_customer: pref.getCustomerId(), id_cart: pref.getCartId(), width: ApiMethodCallConst.width });
}

/** A summary the shop refused (a response whose status is not "1") is reported with its message; true then. */
export function isCartSummaryRefused(model: OrderSummaryModel): boolean {
  if (!model.response || model.response.status === '1') return false;
  SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.response.message ?? '');
  return true;
}

/** The payment methods for the stored cart; both checkouts send this one request. */
export function requestPaymentMethods(pref: AppSharedPref): Promise<ApiResponse> {
  return API.setup().getPaymentMethods({ id_cart: pref.getCartId(), id_customer: pref.getCustomerId(), width: ApiMethodCallConst.width });
}

/** A method list the shop refused (status not "1") is reported with its message; true then. */
export function isPaymentListRefused(model: PaymentInfoModel): boolean {
  if (model.status === '1') return false;
  SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '', { time: 3000 });
  return true;
}
