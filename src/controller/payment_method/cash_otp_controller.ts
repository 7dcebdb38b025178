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
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { VERIFY_PHONE_PAYMENT_ROUTE } from './cash_phone_controller';
import { showPlacedOrder } from './order_placed';

export const PAYMENT_CODE_LENGTH = 6;
const CODE_ACCEPTED = '000';

/** The code page of an operator payment: checks the SMS code; the shop places the order when it accepts it. */
export class CashOtpController extends Controller {
  /** Taken once, from the route current when the page builds its controller. */
  readonly parameters: RouteParameters = navigator.current?.parameters ?? {};
  appSharedPref!: AppSharedPref;
  readonly verifiyOtpStatus = new LoadingController();
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  badgeController!: BadgeController;
  enteredCode = '';

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.badgeController = registry.find(BadgeController);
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

  private check(send: () => Promise<ApiResponse>, log: () => Promise<void>): Promise<VerifiyCashPhoneModel | undefined> {
    return whileBusy(this.verifiyOtpStatus, async () => {
      const response = await send();
      if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
      void log();
      const model = ApiJsonConverter.handleActionBody(VerifiyCashPhoneModel.fromJson, response.data);
      if (!model) return undefined;
      if (model.texts.code === CODE_ACCEPTED) this.openAfterCreateOrder(model);
      else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.texts.msg ?? '');
      return model;
    });
  }

  openAfterCreateOrder(model: VerifiyCashPhoneModel): void {
    showPlacedOrder(this.badgeController, model.texts.default_message, model.texts.reward_message);
  }
}

recordRouteController(VERIFY_PHONE_PAYMENT_ROUTE, CashOtpController);
