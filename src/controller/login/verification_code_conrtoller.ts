import { AppIcon } from '../../app_const/app_assets/app_icon';
import { readActionAnswer } from '../../network/api/action_answer';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import type { LoginOtpModel } from '../../model/login/login_otp_model';
import { LoginVerifiyModel } from '../../model/login/login_verifiy_model';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { dropController, recordRouteController } from '../../utils/route_controllers';
import { parseWholeNumber } from '../../utils/whole_number';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { TimerCountDownController } from '../ui_widget/timer_count_down_controller';
import { finishSignIn, phoneRoadCustomer, type PendingWish } from './sign_in_exit';
import { isCodeSent, requestSignInCode } from './sign_in_code';

export const SIGN_IN_CODE_LENGTH = 4;

/** Seconds as the shop writes them; a missing or malformed value counts as 0, so the resend link shows rather than a broken clock. */
const seconds = (text: string | undefined) => parseWholeNumber(text ?? '') ?? 0;

/**
 * The code page: checks the code the shop sent, counts down until a new one may
 * be asked for, and sends a known customer home or a new number on to registration.
 */
export class VerificationCodeController extends Controller {
  /** Taken once, from the route current when the page builds its controller. */
  readonly parameters: RouteParameters = navigator.current?.parameters ?? {};
  enteredCode = '';
  appSharedPref!: AppSharedPref;
  readonly verificationCodeStatus = new LoadingController();
  readonly resendStatus = new LoadingController();
  timerCountDownController!: TimerCountDownController;
  pending: PendingWish = { productId: '', productAttributeId: '' };

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.initParam();
    registry.delete(TimerCountDownController);
    this.timerCountDownController = registry.put(
      TimerCountDownController,
      new TimerCountDownController(seconds(this.parameters.period), seconds(this.parameters.seconds)),
    );
  }

  initParam(): void {
    this.pending = { productId: this.parameters.productId ?? '', productAttributeId: this.parameters.productAttributeId ?? '' };
  }

  getPhoneNumber(): string {
    return this.parameters.phone_number ?? '';
  }

  getCountryCode(): string {
    return this.parameters.country_code ?? '';
  }

  get countDownTimer() {
    return this.timerCountDownController.timerText;
  }

  onEdit(code: string): void {
    this.enteredCode = code;
  }

  onComplete(code: string): void {
    if (code.length !== SIGN_IN_CODE_LENGTH) return;
    this.enteredCode = code;
    void this.isValidOtp();
  }

  /** One check at a time, from the button or the last digit; the flag stays up until the next page opens. */
  isValidOtp(): Promise<LoginVerifiyModel | undefined> {
    return whileBusy(this.verificationCodeStatus, async () => {
      const code = this.enteredCode;
      const response = await API.setup().validateOtp({
        gsm: this.getPhoneNumber(),
        otp: code,
        country_code: this.getCountryCode(),
        id_cart: this.appSharedPref.getCartId(),
      });
      const model = readActionAnswer(response, LoginVerifiyModel.fromJson);
      if (!model) return undefined;
      if (model.code !== '200') {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
      } else if (model.isNew === true) {
        this.openRegistration(code);
      } else {
        const customer = model.customer;
        await finishSignIn(
          phoneRoadCustomer(customer, { gender: '', cartId: customer?.cartId, customerId: customer?.id }),
          this.pending,
          model.message ?? '',
        );
      }
      return model;
    });
  }

  private openRegistration(code: string): void {
    dropController('/registration');
    void navigator.toNamed('/registration', {
      parameters: {
        otp: code,
        phoneNumber: this.getPhoneNumber(),
        productId: this.pending.productId,
        productAttributeId: this.pending.productAttributeId,
      },
    });
  }

  /** A new code; on "200" the countdown starts again from the new answer's times. */
  resendCode(): Promise<LoginOtpModel | undefined> {
    return whileBusy(this.resendStatus, async () => {
      const model = await requestSignInCode(this.getPhoneNumber(), this.getCountryCode());
      if (!isCodeSent(model)) return model;
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, 'تم إعادة إرسال الكود');
      this.timerCountDownController._startTimer(seconds(model.period) - seconds(model.seconds));
      return model;
    });
  }
}

recordRouteController('/verify_login', VerificationCodeController);
