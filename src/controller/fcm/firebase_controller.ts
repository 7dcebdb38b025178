import { Controller } from '../../platform/controller';
import { readDeviceId, type DeviceIdSource } from '../../platform/device_info';
import { pushService, type PushService } from '../../platform/push_service';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { registerFcmTokenWithShop, type FcmRegistrationAnswer, type RegisterFcmToken } from './fcm_token_registration';

export const ALL_USERS_TOPIC = 'ALL_TAVORIN_USERS';

/** Kept for the whole run: they outlive every `FirebaseController`. */
const runFlags = { registered: false, subscribed: false };

export interface FirebaseControllerOptions {
  push?: PushService;
  register?: RegisterFcmToken;
  deviceId?: DeviceIdSource;
}

/** The device's push token and id: joins the all-users topic and registers the token with the shop once per run. */
export class FirebaseController extends Controller {
  fcmToken: string | undefined;
  deviceId: string | undefined;
  private prefs!: AppSharedPref;
  private readonly push: PushService;
  private readonly register: RegisterFcmToken;
  private readonly readDeviceId: DeviceIdSource;

  constructor(options: FirebaseControllerOptions = {}) {
    super();
    const { push = pushService(), register = registerFcmTokenWithShop, deviceId = readDeviceId } = options;
    this.push = push;
    this.register = register;
    this.readDeviceId = deviceId;
  }

  /** Whether the shop accepted the token in this run. */
  static get registered(): boolean {
    return runFlags.registered;
  }

  /** After a sign-in the token is registered again, with the new customer id. */
  static clearRegistered(): void {
    runFlags.registered = false;
  }

  /** Back to the state at process start; for tests. */
  static resetRun(): void {
    runFlags.registered = false;
    runFlags.subscribed = false;
  }

  override onInit(): void {
    this.prefs = new AppSharedPref();
    void this.initFirebase();
  }

  async initFirebase(): Promise<void> {
    this.fcmToken = await this.getFcmToken();
    await this.prefs.setFcmToken(this.fcmToken ?? '');
    await this.initDeviceInfo();
  }

  /** The push token, or nothing when the service has none or cannot give it. */
  async getFcmToken(): Promise<string | undefined> {
    try {
      return await this.push.getToken();
    } catch {
      return undefined;
    }
  }

  async initDeviceInfo(): Promise<void> {
    this.deviceId = await this.readDeviceId();
  }

  isValidData(): boolean {
    return !!this.fcmToken && !!this.deviceId;
  }

  async subscribeAllUsers(): Promise<void> {
    if (runFlags.subscribed || !this.fcmToken) return;
    try {
      await this.push.subscribeToTopic(ALL_USERS_TOPIC);
      runFlags.subscribed = true;
    } catch {
      // Tried again at the next registration.
      console.warn(`failed to join the topic ${ALL_USERS_TOPIC}`);
    }
  }

  /** Called at every build of the main frame; sends only until the shop has accepted the token in this run. */
  async registerFcmToken(): Promise<FcmRegistrationAnswer | undefined> {
    if (!this.fcmToken) await this.initFirebase();
    void this.subscribeAllUsers();
    if (runFlags.registered || !this.isValidData()) return undefined;
    const answer = await this.register({
      id_registration: this.fcmToken!,
      id_customer: this.prefs.getCustomerId(),
      id_guest: this.prefs.getGuestId(),
      id_device: this.deviceId!,
    });
    if (!answer) return undefined;
    if (answer.status === '1') runFlags.registered = true;
    else console.warn('failed to register fcm token', answer.message ?? '');
    return answer;
  }
}
