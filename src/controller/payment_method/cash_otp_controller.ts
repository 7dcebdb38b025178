import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { VerifiyCashPhoneModel } from '../../model/payment/verifiy_cash_phone_model';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import type { ApiResponse } from '../../network/api/api_response';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { VERIFY_PHONE_PAYMENT_ROUTE } from './cash_phone_controller';
import { cartToOrder, REFUSED_ANSWER, sendOrder, UNKNOWN_ANSWER, type OrderAnswer } from '../cart/order_outcome';

export const PAYMENT_CODE_LENGTH = 6;
const CODE_ACCEPTED = '000';

/** The code page of an operator payment: checks the SMS code; the shop places the order when it accepts it. */
export class CashOtpController extends Controller {
  /** Taken once, from the route current when the page builds its controller. */
  readonly parameters: RouteParameters = navigator.current?.parameters ?? {};
  appSharedPref!: AppSharedPref;
  readonly verifiyOtpStatus = new LoadingController();
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  enteredCode = '';

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
  }

  getPhoneNumber(): string {
    return this.parameters.phone_number ?? '';
  }

  onEdit(code: string): void {
    this.enteredCode = code;
  }

  /** The sixth digit sends the check, unless one is already under way. */
  onComplete(code: string): void {
    if (code.length !== PAYMENT_CODE_LENGTH || this.verifiyOtpStatus.isLoading.peek()) return;
    this.enteredCode = code;
    void this.validateOtp();
  }

  /** The check of whatever was entered; while a check runs, nothing. */
  validateOtp(): Promise<VerifiyCashPhoneModel | undefined> {
    switch (this.parameters.cashId) {
      case 'MTN':
        return this.validateMtnOtp();
      case 'SYRIATEL':
        return this.validateSyriatelOtp();
      default:
        return Promise.resolve(undefined);
    }
  }

  validateMtnOtp(): Promise<VerifiyCashPhoneModel | undefined> {
    return this.check(
      () => API.setup().validateMtnOtp({ id_mtn: this.parameters.id_mtn ?? '', otp: this.enteredCode }),
      () => this.firebaseAnalyticsController.mtnPaymentMethod(this.getPhoneNumber()),
    );
  }

  validateSyriatelOtp(): Promise<VerifiyCashPhoneModel | undefined> {
    return this.check(
      () => API.setup().validateSyriatelOtp({ id_syriatel: this.parameters.id_syriatel ?? '', otp: this.enteredCode }),
      () => this.firebaseAnalyticsController.syriatelPaymentMethod(this.getPhoneNumber()),
    );
  }

  /**
   * One code check. The shop places the order when it accepts the code, so the
   * check is an order: its outcome is carried out even after the page is left,
   * and a lost or unreadable answer is read back from the customer's cart.
   */
  private check(send: () => Promise<ApiResponse>, log: () => Promise<void>): Promise<VerifiyCashPhoneModel | undefined> {
    return whileBusy(this.verifiyOtpStatus, async () => {
      const cartId = cartToOrder(this.appSharedPref);
      if (cartId === undefined) return undefined;
      let model: VerifiyCashPhoneModel | undefined;
      await sendOrder(cartId, async (): Promise<OrderAnswer> => {
        const response = await send();
        if (response.statusCode === 0 || !ApiErrorHandler.handleApiError(false, response)) return UNKNOWN_ANSWER;
        void log();
        model = ApiJsonConverter.handleBackgroundBody(VerifiyCashPhoneModel.fromJson, response.data);
        if (!model) return UNKNOWN_ANSWER;
        if (model.texts.code === CODE_ACCEPTED) return { kind: 'placed', defaultMessage: model.texts.default_message, rewardMessage: model.texts.reward_message };
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.texts.msg ?? '');
        return REFUSED_ANSWER;
      });
      return model;
    });
  }
}

recordRouteController(VERIFY_PHONE_PAYMENT_ROUTE, CashOtpController);
