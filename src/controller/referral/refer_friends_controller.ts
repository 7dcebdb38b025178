/*
 * Loads the customer's referred friends when the page opens and publishes them as a signal the
 * page can draw from. The answer passes the page-load gate first, then is parsed, its rows join
 * the list, and the page state turns to success.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { FriendsModel, type FriendModel } from '../../model/referral/friend/friends_model';

/** The friends the customer referred, in one answer. */
export class ReferFriendsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<FriendsModel | undefined>();
  /** Attempts since the last readable answer; kept across re-runs. */
  readonly attempts = new AttemptCount();
  readonly friends = signal<readonly FriendModel[]>([]);

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // Runs only up to its first await here, so loading() below still comes before any success()
    // and cannot overwrite it.
    void this.getReferFriends();
    this.state.loading();
  }

  async getReferFriends(): Promise<FriendsModel | undefined> {
    // The details controller sends this same request with a real friend's id and reads orders from
    // it; '0' is used here for the list.
    const response = await API.setup().referFriends({ id_customer: this.appSharedPref.getCustomerId(), id_friend: '0', width: ApiMethodCallConst.width });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, FriendsModel.fromJson, response.data);
    const rows = model?.myFriends?.friend ?? [];
    // A new array is assigned because a signal notifies on a changed reference. Rows are appended:
    // 2 held and 3 received give 5.
    if (rows.length > 0) this.friends.value = [...this.friends.peek(), ...rows];
    this.state.success(model);
    return model;
  }
}
