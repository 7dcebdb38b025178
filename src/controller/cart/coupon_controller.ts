import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AddCouponModel } from '../../model/discount/add_coupon_model';
import { CouponsInfoModel } from '../../model/discount/coupons_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { findPageController } from '../../utils/data_bindings';
import { LoadingController } from '../ui_widget/status_controller';
import { loadStatePage } from './state_page_load';

/**
 * The customer's vouchers and the action that applies a code to the stored
 * cart. Success holds a list with at least one voucher; a guest gets the empty
 * state without a request. One code is sent at a time, typed or tapped.
 */
export class CouponController extends Controller {
  readonly appSharedPref = new AppSharedPref();
  readonly state = new PageState<CouponsInfoModel>();
  /** Made once, so a re-run of the load never drops the flag of a code on its way. */
  readonly addCouponStatus = new LoadingController();
  /** The code field's text; a refusal or a re-run keeps it. */
  readonly couponTextController = signal('');
  readonly couponFormKey = new FormKey();
  readonly attempts = new AttemptCount();

  override onInit(): void {
    if (this.appSharedPref.isLogin()) void this.getAllVouchers();
    else this.state.empty();
  }

  async getAllVouchers(): Promise<CouponsInfoModel | undefined> {
    this.state.loading();
    const model = await loadStatePage(
      this,
      () => API.setup().getVouchers({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width }),
      CouponsInfoModel.fromJson,
    );
    if (!model) return undefined;
    if (model.vouchers.length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }

  /** Applies `code`; on success the page closes. Nothing is sent while another code is on its way. */
  async addCoupon(code: string): Promise<AddCouponModel | undefined> {
    const busy = this.addCouponStatus.isLoading;
    if (busy.value) return undefined;
    busy.value = true;
    const response = await API.setup().manageDiscountCode({
      id_customer: this.appSharedPref.getCustomerId(),
      id_cart: this.appSharedPref.getCartId(),
      code,
      operation: 'add',
    });
    busy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(AddCouponModel.fromJson, response.data);
    if (!model) return undefined;
    const answer = model.response;
    if (answer?.status === '1') {
      navigator.back();
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, answer.message ?? '');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
    }
    return model;
  }

  /** The "موافق" button: the typed code, once the field accepts it. */
  submitTypedCode(): void {
    if (this.couponFormKey.validate()) void this.addCoupon(this.couponTextController.value);
  }
}

/** The vouchers' controller, registered as a voucher page's code arrives: the first page's code holds none of it. */
export function findCouponController(): CouponController {
  return findPageController(CouponController, () => new CouponController());
}
