import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { isRerunComing } from '../../network/api/api_error_handler';
import { AttemptCount, passesCountedLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { ContentModel } from '../../model/account/content_model';
import { TextHelper } from '../../helper/text_helper';

export const NO_POLICY_TEXT = 'لا يوجد معلومات متوفرة الأن .';

/** Loads the privacy policy that the first run shows before anything else. */
export class PrivacyPoliceController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly page = new PageState<ContentModel>();
  policyText = NO_POLICY_TEXT;
  readonly attempts = new AttemptCount();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.page.loading();
    void this.getPrivacyPolice();
  }

  async getPrivacyPolice(): Promise<ContentModel | undefined> {
    const response = await API.setup().getPrivacyPolicy({ id_customer: this.appSharedPref.getCustomerId() });
    // The page has gone: its answer must not open an error page over another one.
    if (this.isClosed) return undefined;
    if (!passesCountedLoad(response, this.attempts, this)) {
      // A lost connection below the re-call limit is sent again in a moment; the page keeps loading until then.
      if (!isRerunComing(response, this.attempts.value)) this.page.error();
      return undefined;
    }
    const model = ApiJsonConverter.handleResponseBody(this, ContentModel.fromJson, response.data);
    if (!model) {
      this.page.error();
      return undefined;
    }
    const text = TextHelper.stripHtmlIfNeeded(model.content);
    if (text.trim() === '') {
      this.policyText = NO_POLICY_TEXT;
      this.page.empty();
    } else {
      this.policyText = text;
      this.page.success(model);
    }
    return model;
  }
}
