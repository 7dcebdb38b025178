import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { PageLoads } from '../../network/api/page_load_gate';
import { RewardRegAvailabilityModel } from '../../model/reward/reward_reg/reward_reg_availability_model';
import { RewardDashboardModel } from '../../model/reward/reward_dashboard/reward_dashboard_model';

/**
 * The rewards page: whether rewards may become vouchers (the page's own load)
 * and the dashboard figures, asked for side by side; either may answer first.
 */
export class MyRewardController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<RewardRegAvailabilityModel | undefined>();
  readonly loads = new PageLoads(this, { availability: () => this.getRewardAvailability(), dashboard: () => this.getRewardDashboard() });
  /** The dashboard record; stored before `isDashboardLoading` clears, so whoever reacts to the flag finds it. */
  rewardDashboardModel: RewardDashboardModel | undefined;
  readonly isDashboardLoading = signal(true);
  /** The dashboard's load failed and the gate will not send it again by itself: the figures offer the retry. */
  readonly isDashboardFailed = signal(false);

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getRewardAvailability();
    void this.getRewardDashboard();
  }

  private get query() {
    return { id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width };
  }

  async getRewardAvailability(): Promise<RewardRegAvailabilityModel | undefined> {
    const model = await this.loads.send('availability', () => API.setup().isRewardAvailable(this.query), RewardRegAvailabilityModel.fromJson);
    if (model) this.state.success(model);
    return model;
  }

  async getRewardDashboard(): Promise<RewardDashboardModel | undefined> {
    this.isDashboardFailed.value = false;
    const model = await this.loads.send('dashboard', () => API.setup().rewardDashboard(this.query), RewardDashboardModel.fromJson);
    if (!model) {
      if (this.loads.hasFailed('dashboard') && !this.loads.isRerunComing()) this.isDashboardFailed.value = true;
      return this.rewardDashboardModel;
    }
    this.rewardDashboardModel = model;
    this.isDashboardLoading.value = false;
    return model;
  }
}
