import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { FriendDetailsModel, type ListOrder } from '../../model/referral/friend/friends_model';

/** One referred friend's orders with the reward each brought, under the friend's figures from the route. */
export class ReferFriendsDetialsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<FriendDetailsModel | undefined>();
  /** Attempts since the last readable answer; kept across re-runs. */
  readonly attempts = new AttemptCount();
  readonly orders = signal<readonly ListOrder[]>([]);
  fullName = '';
  orderCount = '';
  totalPoint = '';
  /** Read once at opening: a re-run behind the error page asks about the same friend. */
  private parameters: RouteParameters | undefined;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    if (!this.parameters) {
      this.parameters = navigator.current?.parameters ?? {};
      this.initParams();
    }
    void this.getReferFriends();
    this.state.loading();
  }

  /** "0" when the route has none; an empty id stays empty. */
  getFriendId(): string {
    return this.parameters?.friendId ?? '0';
  }

  initParams(): void {
    this.fullName = this.parameters?.fullName ?? 'الصديق';
    this.orderCount = this.parameters?.order_count ?? '';
    this.totalPoint = this.parameters?.total_point ?? '';
  }

  async getReferFriends(): Promise<FriendDetailsModel | undefined> {
    const response = await API.setup().referFriends({ id_customer: this.appSharedPref.getCustomerId(), id_friend: this.getFriendId(), width: ApiMethodCallConst.width });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, FriendDetailsModel.fromJson, response.data);
    const rows = model?.myFriends?.listOrder ?? [];
    if (rows.length > 0) this.orders.value = [...this.orders.peek(), ...rows];
    this.state.success(model);
    return model;
  }
}
