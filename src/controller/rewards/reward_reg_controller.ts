import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { RewardRegModel } from '../../model/reward/reward_reg/reward_reg_model';

/** The customer's reward history, in one answer. */
export class RewardRegController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<RewardRegModel | undefined>();
  /** Attempts since the last readable answer; kept across re-runs, so retries continue the same count. */
  readonly attempts = new AttemptCount();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getRewardHistory();
  }

  async getRewardHistory(): Promise<RewardRegModel | undefined> {
    const response = await API.setup().rewardHistory({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    // An unreadable answer opens the error page; behind it the page shows no entries.
    const model = ApiJsonConverter.handleResponseBody(this, RewardRegModel.fromJson, response.data);
    this.state.success(model);
    return model;
  }
}
