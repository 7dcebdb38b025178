/*
 * Loads the stored customer's notifications as the controller starts and turns a readable answer
 * into the page's list or its empty state. The answer passes three checks in order, for a closed
 * page, the gate and a readable body, and each can end the load early without a model.
 */
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { NotificationModel } from '../../model/notification/notification_model';
import { recordRouteController } from '../../utils/route_controllers';

/** The notifications the shop has sent, loaded once per opening of the page. */
export class NotificationController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<NotificationModel>();
  /** Attempts since the last readable answer; the error gate re-runs the load while it is low. */
  readonly attempts = new AttemptCount();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getNotification();
  }

  async getNotification(): Promise<NotificationModel | undefined> {
    const response = await API.setup().getNotification({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    // The page may close while the request runs; a late answer is dropped before it reaches the
    // gate or the state.
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, NotificationModel.fromJson, response.data);
    if (!model) return undefined;
    // A body without a list counts as an empty one: undefined becomes `[]`, its length is 0, and
    // the empty state shows.
    if ((model.notifications ?? []).length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }
}

recordRouteController('/notification', NotificationController);
