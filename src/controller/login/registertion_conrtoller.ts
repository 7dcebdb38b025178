/*
 * Sends the registration form for a phone number and signs the new customer in from the answer.
 * The number, its code and a waiting product are read from the route at the start, and `register`
 * is the way in for each tap, under one busy flag. When an answer leaves open whether the account
 * was made, `outcomeUnknown` goes up and the shop is asked through the code check; while it is up,
 * a tap repeats that check instead of sending the form. Both roads end in `finishSignIn`.
 */
import { signal } from '@preact/signals';
import { readActionAnswer, settleAction } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { LoginVerifiyModel } from '../../model/login/login_verifiy_model';
import { RegisterModel } from '../../model/register/register_model';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { recordRouteController } from '../../utils/route_controllers';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { DatePickerController, findDatePickerController } from '../ui_widget/date_picker_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { SYRIA_COUNTRY_CODE } from './login_conrtoller';
import { finishSignIn, phoneRoadCustomer, type PendingWish } from './sign_in_exit';
import { StringEx } from '../../utils/string_extension';

export const FORMS_OF_ADDRESS = ['سيد', 'سيدة'] as const;

/** The text fields by position. */
export const RegistrationField = { firstName: 0, lastName: 1, email: 2, password: 3, invitationCode: 4 } as const;
/**
 * The union 0 to 4, so `text` accepts only positions that exist among the five text signals.
 */
type RegistrationFieldIndex = (typeof RegistrationField)[keyof typeof RegistrationField];

/** Registers a number whose code was just checked, and signs the new customer in. */
export class RegistrationController extends Controller {
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  /**
   * One signal for each position in `RegistrationField`; a new field there needs a greater length
   * here.
   */
  readonly textEditingControllers = Array.from({ length: 5 }, () => signal(''));
  /** The first-name, last-name and e-mail forms. */
  readonly globalKeys = [new FormKey(), new FormKey(), new FormKey()] as const;
  datePickerController!: DatePickerController;
  readonly registrationStatus = new LoadingController();
  /** "1" or "2" once the drop-down was changed; none before. */
  chosenFormOfAddress: string | null = null;
  readonly newsletter = signal(false);
  pending: PendingWish = { productId: '', productAttributeId: '' };
  /** The verified number and code, taken once from the page's route. */
  private parameters: RouteParameters = {};
  /**
   * A registration got no readable answer: the shop may have made the account.
   * Until the number's code check says whether it did, a tap checks again
   * instead of registering a second time.
   */
  private outcomeUnknown = false;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // The old picker must go before the lookup on the next line, or a date chosen in an earlier
    // opening could be sent with this form.
    registry.delete(DatePickerController);
    this.datePickerController = findDatePickerController();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.initParam();
  }

  initParam(): void {
    this.parameters = navigator.current?.parameters ?? {};
    this.pending = { productId: this.parameters.productId ?? '', productAttributeId: this.parameters.productAttributeId ?? '' };
  }

  changeFormOfAddress(item: string): void {
    // Matched against the first entry only, so any other text counts as '2'. Reordering
    // `FORMS_OF_ADDRESS` would swap the values sent to the shop.
    this.chosenFormOfAddress = item === FORMS_OF_ADDRESS[0] ? '1' : '2';
  }

  /** Every form shows its message, also after one failed. */
  isValidInput(): boolean {
    // `map` validates all three forms before `every` looks at the results. Calling `every` with
    // the validation itself would stop at the first failure and leave the later forms unchecked.
    return this.globalKeys.map((key) => key.validate()).every(Boolean);
  }

  private text(field: RegistrationFieldIndex): string {
    return this.textEditingControllers[field].value;
  }

  register(): Promise<RegisterModel | undefined> {
    return whileBusy(this.registrationStatus, async () => {
      // This tap only settles the open question and returns undefined even when it signs the
      // customer in. If the number turns out to be still new, the form is sent by the next tap.
      if (this.outcomeUnknown) {
        await this.signInIfRegistered();
        return undefined;
      }
      return this.sendRegistration();
    });
  }

  private async sendRegistration(): Promise<RegisterModel | undefined> {
    // The shop gets '1' when the drop-down was not touched, while `chosenFormOfAddress` stays null
    // so that the default is not stored as the customer's choice.
    const gender = this.chosenFormOfAddress ?? '1';
    const newsletter = this.newsletter.value ? '1' : '0';
    const picker = this.datePickerController;
    const response = await API.setup().register({
      id_gender: gender,
      newsletter,
      firstname: this.text(RegistrationField.firstName),
      lastname: this.text(RegistrationField.lastName),
      email: StringEx.emailAddress(this.text(RegistrationField.email)),
      passwd: this.text(RegistrationField.password),
      days: picker.days ?? '',
      months: picker.months ?? '',
      years: picker.years ?? '',
      phone_mobile: this.parameters.phoneNumber ?? '',
      invitation_code: this.text(RegistrationField.invitationCode),
      otp: this.parameters.otp ?? '',
      id_cart: this.appSharedPref.getCartId(),
      id_guest: this.appSharedPref.getGuestId(),
    });
    // The flag goes up before the check starts, so a check that fails leaves it up and the next
    // tap asks again instead of sending the form twice.
    const model = await settleAction(response, RegisterModel.fromJson, () => {
      this.outcomeUnknown = true;
      return this.signInIfRegistered();
    });
    if (!model) return undefined;
    const answer = model.newCustomer;
    // An answer without `newCustomer` takes this way too, with an empty message.
    if (answer?.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
      return model;
    }
    const customer = answer.customer;
    // The gender stored is the explicit choice or '', whereas the analytics event below carries
    // the value sent, with its default '1'.
    await finishSignIn(
      phoneRoadCustomer(customer, { gender: this.chosenFormOfAddress ?? '', cartId: customer?.idCart, customerId: customer?.id }),
      this.pending,
      answer.message ?? '',
      () =>
        void this.firebaseAnalyticsController.registerNewCustomer({
          firstName: this.text(RegistrationField.firstName),
          lastName: this.text(RegistrationField.lastName),
          email: StringEx.emailAddress(this.text(RegistrationField.email)),
          phoneNumber: this.parameters.phoneNumber ?? '',
          isNewsLetter: this.newsletter.value,
          gender,
        }),
    );
    return model;
  }

  /**
   * Asks the shop whether the number has an account now, with the checked code:
   * one that has is signed in, as its registration would have been; a number
   * still new may be registered again. A check that fails leaves it unknown.
   */
  private async signInIfRegistered(): Promise<void> {
    const response = await API.setup().validateOtp({
      gsm: this.parameters.phoneNumber ?? '',
      otp: this.parameters.otp ?? '',
      country_code: SYRIA_COUNTRY_CODE,
      id_cart: this.appSharedPref.getCartId(),
    });
    const model = readActionAnswer(response, LoginVerifiyModel.fromJson);
    if (!model) return;
    // A refused check says nothing about the account, so the method returns with `outcomeUnknown`
    // still up.
    if (model.code !== '200') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
      return;
    }
    // Lowered before `isNew` is read, because either answer settles the question. With true the
    // next tap sends the form again; anything else, a missing value included, goes on to the
    // sign-in.
    this.outcomeUnknown = false;
    if (model.isNew === true) return;
    const customer = model.customer;
    // No analytics callback is passed here, so a customer signed in by the check does not send the
    // registration event.
    await finishSignIn(
      phoneRoadCustomer(customer, { gender: this.chosenFormOfAddress ?? '', cartId: customer?.cartId, customerId: customer?.id }),
      this.pending,
      model.message ?? '',
    );
  }
}

recordRouteController('/registration', RegistrationController);
