import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { RewardRegAvailabilityModel } from '../../model/reward/reward_reg/reward_reg_availability_model';
import { RewardDashboardModel } from '../../model/reward/reward_dashboard/reward_dashboard_model';

/**
 * The rewards page: whether rewards may become vouchers (the page's own load)
 * and the dashboard figures, asked for side by side; either may answer first.
 */
export class MyRewardController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<RewardRegAvailabilityModel | undefined>();
  /** Attempts of the availability load since its last readable answer. */
  readonly attempts = new AttemptCount();
  /** The dashboard record; stored before `isDashboardLoading` clears, so whoever reacts to the flag finds it. */
  rewardDashboardModel: RewardDashboardModel | undefined;
  readonly isDashboardLoading = signal(true);
  /** The dashboard's load was refused; the figures offer to load it again. */
  readonly isDashboardFailed = signal(false);
  private dashboardRequest: Promise<RewardDashboardModel | undefined> | undefined;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // A re-run sends again only what has not come yet.
    if (this.state.value.peek().status !== 'success') {
      this.state.loading();
      void this.getRewardAvailability();
    }
    if (this.isDashboardLoading.peek()) void this.getRewardDashboard();
  }

  async getRewardAvailability(): Promise<RewardRegAvailabilityModel | undefined> {
    const response = await API.setup().isRewardAvailable({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    // An unreadable answer opens the error page; behind it the page shows no history card.
    const model = ApiJsonConverter.handleResponseBody(this, RewardRegAvailabilityModel.fromJson, response.data);
    this.state.success(model);
    return model;
  }

  /** One dashboard request at a time: a re-run while one is under way waits for that one. */
  getRewardDashboard(): Promise<RewardDashboardModel | undefined> {
    this.dashboardRequest ??= this.loadDashboard().finally(() => {
      this.dashboardRequest = undefined;
    });
    return this.dashboardRequest;
  }

  private async loadDashboard(): Promise<RewardDashboardModel | undefined> {
    this.isDashboardFailed.value = false;
    const response = await API.setup().rewardDashboard({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return this.rewardDashboardModel;
    if (!ApiErrorHandler.handleApiError(false, response)) {
      this.isDashboardFailed.value = true;
      return this.rewardDashboardModel;
    }
    // An unreadable answer opens the error page; behind it the figures show empty.
    this.rewardDashboardModel = ApiJsonConverter.handleResponseBody(this, RewardDashboardModel.fromJson, response.data);
    this.isDashboardLoading.value = false;
    return this.rewardDashboardModel;
  }
}
