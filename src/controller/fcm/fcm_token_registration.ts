import { API } from '../../network/api/app_api';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { isJsonObject } from '../../model/json_reader';
import { ResponseModel } from '../../model/response_model';

/** The body of the push-token registration, keys in the order the shop expects. */
export interface FcmRegistration {
  id_registration: string;
  id_customer: string;
  id_guest: string;
  id_device: string;
}

/** The server's answer to the registration (its `response` record). */
export type FcmRegistrationAnswer = Pick<ResponseModel, 'status' | 'message'>;

export type RegisterFcmToken = (body: FcmRegistration) => Promise<FcmRegistrationAnswer | undefined>;

/**
 * Sends the registration, passes the answer through the error gate as an action
 * and gives its `response` record, or nothing when the gate refused it.
 */
export const registerFcmTokenWithShop: RegisterFcmToken = async (body) => {
  const response = await API.setup().registerFcmToken(body);
  if (!ApiErrorHandler.handleApiError(false, response, { counter: 0 })) return undefined;
  const data = isJsonObject(response.data) ? response.data.response : undefined;
  return ApiJsonConverter.handleActionBody(ResponseModel.fromJson, data);
};
