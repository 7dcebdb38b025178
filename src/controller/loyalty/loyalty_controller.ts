import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { LoyaltyModel, SubmitAppModel } from '../../model/loyalty/loyalty_model';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { StringEx } from '../../utils/string_extension';

/** The loyalty page: the customer's standing, and applying for the programme when the shop offers it. */
export class LoyaltyController extends Controller {
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  readonly state = new PageState<LoyaltyModel | undefined>();
  /** Attempts since the last readable answer; kept across re-runs. */
  readonly attempts = new AttemptCount();
  // The form belongs to the page, not to a load: a re-run or a failed send keeps what was typed.
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  readonly firstNameKey = new FormKey();
  readonly lastNameKey = new FormKey();
  readonly emailKey = new FormKey();
  /** Raised while an application is sent; the button takes no tap meanwhile. */
  readonly isSending = signal(false);

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    void this.getLoyaltyPrograms();
  }

  async getLoyaltyPrograms(): Promise<LoyaltyModel | undefined> {
    const response = await API.setup().getLoyaltyProgram({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    // An unreadable answer opens the error page; behind it an empty message and no form.
    const model = ApiJsonConverter.handleResponseBody(this, LoyaltyModel.fromJson, response.data);
    this.state.success(model);
    return model;
  }

  /** The three fields in order; the first that fails stops the check, so later ones show no error yet. */
  isValidInput(): boolean {
    return this.firstNameKey.validate() && this.lastNameKey.validate() && this.emailKey.validate();
  }

  /** The send button. */
  async send(): Promise<SubmitAppModel | undefined> {
    if (this.isSending.peek()) return undefined;
    if (!this.isValidInput()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة');
      return undefined;
    }
    return this.submitApplication();
  }

  /**
   * Sends the application once. Only a readable answer with its result counts:
   * it is logged, its message shown and the page reloaded; the fields keep their texts.
   */
  async submitApplication(): Promise<SubmitAppModel | undefined> {
    if (this.isSending.peek()) return undefined;
    this.isSending.value = true;
    const [firstName, lastName, email] = [this.firstName.peek(), this.lastName.peek(), StringEx.emailAddress(this.email.peek())];
    let response;
    try {
      response = await API.setup().submitApplication({
        id_customer: this.appSharedPref.getCustomerId(),
        width: ApiMethodCallConst.width,
        first_name: firstName,
        last_name: lastName,
        email,
        program: 'loy',
      });
    } finally {
      this.isSending.value = false;
    }
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SubmitAppModel.fromJson, response.data);
    if (!model) return undefined;
    if (!model.result) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك');
      return model;
    }
    void this.firebaseAnalyticsController.loyaltyRegister(firstName, lastName, email);
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.result.texts.message ?? '');
    void this.getLoyaltyPrograms();
    return model;
  }
}
