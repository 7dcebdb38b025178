/** The body of the push-token registration, keys in the order the shop expects. */
export interface FcmRegistration {
  id_registration: string;
  id_customer: string;
  id_guest: string;
  id_device: string;
}

/** The server's answer to the registration (its `response` record). */
export interface FcmRegistrationAnswer {
  status?: string;
  message?: string;
}

/**
 * Sends the registration ("registerfcmuser"), passes the answer through the error gate
 * as an action with the attempt counter 0, and gives the `response` record, or nothing
 * when the gate refused it.
 */
export type RegisterFcmToken = (body: FcmRegistration) => Promise<FcmRegistrationAnswer | undefined>;

/**
 * The one call into the web-service client (`API.setup().registerFcmToken`). Until that
 * client is wired in here no request leaves the app and the answer is nothing.
 */
export const registerFcmTokenWithShop: RegisterFcmToken = () => Promise.resolve(undefined);
