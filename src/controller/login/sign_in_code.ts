import { AppIcon } from '../../app_const/app_assets/app_icon';
import { readActionAnswer } from '../../network/api/action_answer';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { LoginOtpModel } from '../../model/login/login_otp_model';
import { API } from '../../network/api/app_api';

/** Code "200": the shop sent the code. */
export const isCodeSent = (model: LoginOtpModel | undefined): model is LoginOtpModel => model?.code === '200';

/**
 * Asks the shop to send a sign-in code by SMS. A refusal shows the shop's
 * message; gives the answer, or nothing when it could not be read.
 */
export async function requestSignInCode(phoneNumber: string, countryCode: string): Promise<LoginOtpModel | undefined> {
  const response = await API.setup().useOtp({ gsm: phoneNumber, country_code: countryCode });
  const model = readActionAnswer(response, LoginOtpModel.fromJson);
  if (model && model.code !== '200') SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
  return model;
}
