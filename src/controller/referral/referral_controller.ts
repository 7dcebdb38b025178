import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { isJsonObject } from '../../model/json_reader';
import { ReferralModel } from '../../model/referral/referral_model';
import { HowReferFriendsModel } from '../../model/referral/sponsor/how_refer_friends_model';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { StringEx } from '../../utils/string_extension';

/** The `result`.`message` of an invitation's answer; none when the answer has no `result` object. */
export function invitationMessage(body: unknown): string | undefined {
  const result = isJsonObject(body) ? body.result : undefined;
  if (!isJsonObject(result)) return undefined;
  return typeof result.message === 'string' ? result.message : '';
}

/**
 * The referral page: the programme's switches and text (the page's own load),
 * the customer's link and note, and sending an invitation to a mobile number.
 */
export class ReferralController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<ReferralModel | undefined>();
  /** One count for both loads; any readable answer sets it back to 0. */
  readonly attempts = new AttemptCount();
  /** The typed number outlives re-runs and failed sends. */
  readonly phoneController = signal('');
  readonly phoneKey = new FormKey();
  readonly isHowToLoading = signal(false);
  readonly howTo = signal<HowReferFriendsModel | undefined>(undefined);
  readonly isSending = signal(false);
  private tabsLoaded = false;
  private howToLoaded = false;
  private tabsInFlight = false;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // A re-run sends again only the load that has not come, and none that is on its way.
    if (!this.tabsLoaded && !this.tabsInFlight) {
      this.state.loading();
      void this.getReferralsTabs();
    }
    if (!this.howToLoaded && !this.isHowToLoading.peek()) void this.getHowToReferFriends();
  }

  async getReferralsTabs(): Promise<ReferralModel | undefined> {
    this.tabsInFlight = true;
    const response = await API.setup().getReferralTabs({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    this.tabsInFlight = false;
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    this.tabsLoaded = true;
    // An unreadable answer opens the error page; behind it the link section without text, form or cards.
    const model = ApiJsonConverter.handleResponseBody(this, ReferralModel.fromJson, response.data);
    this.state.success(model);
    return model;
  }

  async getHowToReferFriends(): Promise<HowReferFriendsModel | undefined> {
    this.isHowToLoading.value = true;
    const response = await API.setup().getHowToReferFriends({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return undefined;
    if (passesPageLoad(response, this.attempts, this)) {
      this.howToLoaded = true;
      this.howTo.value = ApiJsonConverter.handleResponseBody(this, HowReferFriendsModel.fromJson, response.data);
    }
    this.isHowToLoading.value = false;
    return this.howTo.peek();
  }

  isValidInput(): boolean {
    return this.phoneKey.validate();
  }

  /** The send button: a number that fails its check is not sent and keeps the keyboard up to be mended; a valid one drops it first. */
  async send(dropFocus: () => void = () => {}): Promise<void> {
    if (this.isSending.peek()) return;
    if (!this.isValidInput()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة');
      return;
    }
    dropFocus();
    await this.submitInvitation();
  }

  /** Sends the number once, in ASCII digits; an answer that passes clears the field and reloads the link. */
  async submitInvitation(): Promise<void> {
    if (this.isSending.peek()) return;
    this.isSending.value = true;
    const customerId = this.appSharedPref.getCustomerId();
    let response;
    try {
      response = await API.setup().submitInvitation({
        id_customer: customerId,
        width: ApiMethodCallConst.width,
        phone_number: StringEx.replaceArabicNumber(this.phoneController.peek()),
      });
    } finally {
      this.isSending.value = false;
    }
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return;
    this.phoneController.value = '';
    void this.getHowToReferFriends();
    const message = invitationMessage(response.data);
    if (message !== undefined) SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, message);
  }
}
