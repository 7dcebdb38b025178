import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import type { ApiResponse } from '../../network/api/api_response';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { ContentModel } from '../../model/account/content_model';
import { TextHelper } from '../../helper/text_helper';
import { recordRouteController } from '../../utils/route_controllers';
import { NO_POLICY_TEXT } from '../main/privacy_police_controller';

type ContentRequest = (query: { id_customer: string }) => Promise<ApiResponse>;

/** The shop's three texts by the route's `idx`. */
export const CONTENT_PAGES: Readonly<Record<string, { title: string; request: ContentRequest }>> = {
  '1': { title: 'سياسة الخصوصية', request: (query) => API.setup().getPrivacyPolicy(query) },
  '2': { title: 'لمحة عن تافورين', request: (query) => API.setup().getAboutUs(query) },
  '3': { title: 'الشروط والأحكام', request: (query) => API.setup().getTermAndCond(query) },
};

/**
 * One of the shop's texts, as plain text under its title. An `idx` the app does
 * not know, or a text that is empty once its mark-up is gone, shows that there is
 * nothing to read.
 */
export class ContentController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<ContentModel>();
  pageTitle = '';
  pageText = NO_POLICY_TEXT;
  readonly attempts = new AttemptCount();

  /** `idx` is the route value of the page it is built for, read once when the page opens. */
  constructor(private readonly idx: string = navigator.current?.parameters.idx ?? '') {
    super();
  }

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getContentText();
  }

  getContentText(): Promise<ContentModel | undefined> {
    const page = CONTENT_PAGES[this.idx];
    if (!page) {
      this.state.empty();
      return Promise.resolve(undefined);
    }
    this.pageTitle = page.title;
    return this.load(page.request);
  }

  private async load(request: ContentRequest): Promise<ContentModel | undefined> {
    const response = await request({ id_customer: this.appSharedPref.getCustomerId() });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, ContentModel.fromJson, response.data);
    if (!model) return undefined;
    const text = TextHelper.stripHtmlIfNeeded(model.content);
    if (text.trim() === '') {
      this.pageText = NO_POLICY_TEXT;
      this.state.empty();
    } else {
      this.pageText = text;
      this.state.success(model);
    }
    return model;
  }
}

recordRouteController('/content', ContentController);
