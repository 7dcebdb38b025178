import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { LoginModel } from '../../model/login/login_model';
import type { LoginOtpModel } from '../../model/login/login_otp_model';
import { ResponseModel } from '../../model/response_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { dropController, recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { finishSignIn, type PendingWish } from './sign_in_exit';
import { isCodeSent, requestSignInCode } from './sign_in_code';

export const SYRIA_COUNTRY_CODE = '963';

/**
 * The sign-in page: e-mail and password, the first step of the phone code, and
 * the forgotten password. A product a guest wanted on the wish list rides along
 * and is added once the customer is stored.
 */
export class LoginController extends Controller {
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  readonly loginStatus = new LoadingController();
  readonly forgetPasswordStatus = new LoadingController();
  // Made once: typed text survives tab switches, the sheet and failed requests.
  readonly phoneTextEditor = signal('');
  readonly emailTextEditor = signal('');
  readonly passwordTextEditor = signal('');
  readonly forgetPasswordTextEditor = signal('');
  readonly phoneFormKey = new FormKey();
  readonly emailFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();
  readonly forgetPasswordFormKey = new FormKey();
  pending: PendingWish = { productId: '', productAttributeId: '' };
  readonly countryCode = SYRIA_COUNTRY_CODE;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.initParam();
  }

  initParam(): void {
    const parameters = navigator.current?.parameters ?? {};
    this.pending = { productId: parameters.productId ?? '', productAttributeId: parameters.productAttributeId ?? '' };
  }

  isPhoneValid(): boolean {
    return this.phoneFormKey.validate();
  }

  /** The e-mail is checked only once the password passes. */
  isEmailAndPassValid(): boolean {
    return this.passwordFormKey.validate() && this.emailFormKey.validate();
  }

  isEmailForgetPasswordValid(): boolean {
    return this.forgetPasswordFormKey.validate();
  }

  /** The busy flag stays up until the customer is stored and the home opens, or the attempt failed. */
  loginByEmailAndPass(): Promise<LoginModel | undefined> {
    return whileBusy(this.loginStatus, async () => {
      const response = await API.setup().login({
        email: StringEx.emailAddress(this.emailTextEditor.value),
        password: this.passwordTextEditor.value,
        id_cart: this.appSharedPref.getCartId(),
      });
      const model = readActionAnswer(response, LoginModel.fromJson);
      if (!model) return undefined;
      const answer = model.response;
      if (answer?.status !== '1') {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
        return model;
      }
      await finishSignIn(
        {
          firstName: answer.firstname ?? '',
          lastName: answer.lastname ?? '',
          email: answer.email ?? '',
          phoneNumber: '',
          registerBy: 'E',
          gender: answer.idGender ?? '',
          cartId: answer.idCart ?? '',
          customerId: answer.idCustomer ?? '',
        },
        this.pending,
        answer.message ?? '',
        () => void this.firebaseAnalyticsController.loginInApp(),
      );
      return model;
    });
  }

  /** Asks the shop to send a code; on "200" the code page takes over with the number as typed, in ASCII digits. */
  loginByPhoneNumber(): Promise<LoginOtpModel | undefined> {
    return whileBusy(this.loginStatus, async () => {
      const phoneNumber = StringEx.replaceArabicNumber(this.phoneTextEditor.value);
      const model = await requestSignInCode(phoneNumber, this.countryCode);
      if (!isCodeSent(model)) return model;
      void this.firebaseAnalyticsController.phoneNumberLogin(phoneNumber);
      dropController('/verify_login');
      void navigator.toNamed('/verify_login', {
        parameters: {
          phone_number: phoneNumber,
          country_code: this.countryCode,
          productId: this.pending.productId,
          productAttributeId: this.pending.productAttributeId,
          period: model.period ?? '0',
          seconds: model.seconds ?? '0',
        },
      });
      return model;
    });
  }

  /** The sheet closes on any answer that passes the gate; on a lost connection it stays open with the address. */
  forgetPassword(closeSheet: () => void): Promise<ResponseModel | undefined> {
    return whileBusy(this.forgetPasswordStatus, async () => {
      const response = await API.setup().forgotPassword({ email: StringEx.emailAddress(this.forgetPasswordTextEditor.value), width: ApiMethodCallConst.width });
      if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
      closeSheet();
      const model = ApiJsonConverter.handleActionBody(ResponseModel.fromResponseKey, response.data);
      if (!model) return undefined;
      SnackBarHelper.showMessageSnackBar(model.status === '1' ? AppIcon.successSnack : AppIcon.errorSnack, model.message ?? '');
      return model;
    });
  }
}

recordRouteController('/login', LoginController);
