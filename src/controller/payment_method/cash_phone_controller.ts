import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CashPhoneOtpModel } from '../../model/payment/cash_phone_otp_model';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { dropController, recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { cartToOrder } from '../cart/order_outcome';
import { isOperatorCode, operatorGsm, type OperatorCode } from './operator_code';

export const PHONE_PAYMENT_ROUTE = '/phone_payment_method';
export const VERIFY_PHONE_PAYMENT_ROUTE = '/verifiy_phone_payment_method';
const CODE_SENT = '000';

/** The phone page of an operator payment: the number the operator sends its SMS code to. */
export class CashPhoneController extends Controller {
  /** Taken once, from the route current when the page builds its controller. */
  readonly parameters: RouteParameters = navigator.current?.parameters ?? {};
  appSharedPref!: AppSharedPref;
  // Made once, not in onInit, so a re-run never clears the typed number.
  readonly phoneTextEditingController = signal('');
  readonly cashOtpStatus = new LoadingController();
  readonly phoneFormKey = new FormKey();

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
  }

  getCashId(): string {
    return this.parameters.cashId ?? '';
  }

  isValidPhoneNumber(): boolean {
    return this.phoneFormKey.validate();
  }

  /** The code request of the page's operator; with any other `cashId` nothing. */
  getCashPhoneOtp(): Promise<CashPhoneOtpModel | undefined> {
    const cashId = this.getCashId();
    return isOperatorCode(cashId) ? this.requestCode(cashId) : Promise.resolve(undefined);
  }

  getMtnCashOtp(): Promise<CashPhoneOtpModel | undefined> {
    return this.requestCode('MTN');
  }

  getSyriatelCashOtp(): Promise<CashPhoneOtpModel | undefined> {
    return this.requestCode('SYRIATEL');
  }

  private requestCode(cashId: OperatorCode): Promise<CashPhoneOtpModel | undefined> {
    return whileBusy(this.cashOtpStatus, async () => {
      // A new code for a cart whose code check is out could charge it twice.
      const cartId = cartToOrder(this.appSharedPref);
      if (cartId === undefined) return undefined;
      const fields = {
        gsm: operatorGsm(cashId, this.phoneTextEditingController.peek()),
        id_customer: this.appSharedPref.getCustomerId(),
        id_cart: cartId,
      };
      const api = API.setup();
      const response = await (cashId === 'MTN' ? api.sendMtnOtp(fields) : api.sendSyriatelOtp(fields));
      if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
      const model = ApiJsonConverter.handleActionBody(CashPhoneOtpModel.fromJson, response.data);
      if (!model) return undefined;
      if (model.texts.code !== CODE_SENT) {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.texts.message ?? '');
      } else if (cashId === 'MTN') {
        this.openVerifiyOtp('id_mtn', model.texts.id_mtn ?? '');
      } else {
        this.openVerifiyOtp('id_syriatel', model.texts.id_syriatel ?? '');
      }
      return model;
    });
  }

  /** Opens a fresh code page over this one, for the transaction just started. */
  openVerifiyOtp(name: 'id_mtn' | 'id_syriatel', id: string): void {
    dropController(VERIFY_PHONE_PAYMENT_ROUTE);
    void navigator.toNamed(VERIFY_PHONE_PAYMENT_ROUTE, {
      parameters: {
        phone_number: StringEx.replaceArabicNumber(this.phoneTextEditingController.peek()),
        cashId: this.getCashId(),
        [name]: StringEx.replaceArabicNumber(id),
        customer_message: this.parameters.customerMessage ?? '',
        total_paid: this.parameters.totalPaid ?? '',
        requestBody: this.parameters.requestBody ?? '',
      },
    });
  }
}

recordRouteController(PHONE_PAYMENT_ROUTE, CashPhoneController);
