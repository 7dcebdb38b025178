import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { ProgramsModel } from '../../model/programs_model';

/** The programmes hub: which programmes the shop offers, loaded once per opening. */
export class ProgramsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<ProgramsModel>();
  /** Attempts since the last readable answer; the error gate re-runs the load while it is low. */
  readonly attempts = new AttemptCount();
  programsModel: ProgramsModel | undefined;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    void this.getPrograms();
    this.state.loading();
  }

  async getPrograms(): Promise<ProgramsModel | undefined> {
    const response = await API.setup().getPrograms({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return this.programsModel;
    if (!passesPageLoad(response, this.attempts, this)) return this.programsModel;
    // An unreadable answer opens the error page; behind it the hub still offers the coupons and rewards.
    this.programsModel = ApiJsonConverter.handleResponseBody(this, ProgramsModel.fromJson, response.data) ?? new ProgramsModel();
    this.state.success(this.programsModel);
    return this.programsModel;
  }
}
