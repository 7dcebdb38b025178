import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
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
  readonly loads = new PageLoads(this, { tabs: () => this.getReferralsTabs(), howTo: () => this.getHowToReferFriends() });
  /** The typed number outlives re-runs and failed sends. */
  readonly phoneController = signal('');
  readonly phoneKey = new FormKey();
  /** Until the link and note have come: a failed load keeps the loading view, under the error page or until the gate sends it again. */
  readonly isHowToLoading = signal(true);
  readonly howTo = signal<HowReferFriendsModel | undefined>(undefined);
  readonly isSending = signal(false);
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    void this.getReferralsTabs();
    void this.getHowToReferFriends();
  }

  private get query() {
    return { id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width };
  }

  async getReferralsTabs(): Promise<ReferralModel | undefined> {
    const model = await this.loads.send('tabs', () => API.setup().getReferralTabs(this.query), ReferralModel.fromJson);
    if (model) this.state.success(model);
    return model;
  }

  /** The link and note; also reloaded after an invitation went through. */
  async getHowToReferFriends(): Promise<HowReferFriendsModel | undefined> {
    this.isHowToLoading.value = true;
    const model = await this.loads.send('howTo', () => API.setup().getHowToReferFriends(this.query), HowReferFriendsModel.fromJson);
    if (!model) return undefined;
    this.howTo.value = model;
    this.isHowToLoading.value = false;
    return model;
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
