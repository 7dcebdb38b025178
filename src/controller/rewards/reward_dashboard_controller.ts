/*
 * Fetches the customer's reward figures with a single request when the page opens and passes them
 * to the page through `state`. Opening creates the preferences, sets the loading state and then
 * sends; the request reads the customer id, so that order matters. An answer that comes after
 * closing, or that the gate turns away, leaves the state untouched. Otherwise the parsed record is
 * shown as success, and it may be undefined.
 */
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { passesLoadWithoutRerun } from '../../network/api/page_load_gate';
import { RewardDashboardModel } from '../../model/reward/reward_dashboard/reward_dashboard_model';

/** The four reward figures alone. */
export class RewardDashboardController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<RewardDashboardModel | undefined>();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getRewardDashboard();
  }

  async getRewardDashboard(): Promise<RewardDashboardModel | undefined> {
    const response = await API.setup().rewardDashboard({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed || !passesLoadWithoutRerun(response, this)) return undefined;
    // An unreadable answer opens the error page; behind it the four cards show empty.
    const model = ApiJsonConverter.handleResponseBody(this, RewardDashboardModel.fromJson, response.data);
    this.state.success(model);
    return model;
  }
}
