import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { passesLoadWithoutRerun } from '../../network/api/page_load_gate';
import { VoucherCodeModel } from '../../model/referral/voucher/voucher_code_model';

/** The voucher code the referral programme gives the customer as a sponsor. */
export class ReferVoucherController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<VoucherCodeModel | undefined>();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getReferVoucher();
  }

  async getReferVoucher(): Promise<void> {
    const response = await API.setup().getVoucherCode({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    // The gate never re-runs this load: a refusal opens the error page with a retry instead of a page that loads for good.
    if (this.isClosed || !passesLoadWithoutRerun(response, this)) return;
    this.state.success(ApiJsonConverter.handleResponseBody(this, VoucherCodeModel.fromJson, response.data));
  }
}
