import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ResponseModel } from '../../model/response_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { readDeviceId, type DeviceIdSource } from '../../platform/device_info';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FirebaseController } from '../fcm/firebase_controller';
import { recordCustomerView } from '../login/sign_in_exit';
import { MainController } from '../main/main_conrtoller';
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { resetAccount } from './account_reset';

export const TELEGRAM_BOT_SETTING = 'bot_telegram';

/** The account tab: who is signed in, the customer's own pages and the way out of the account. */
export class AccountController extends Controller {
  appSharedPref!: AppSharedPref;
  badgeController!: BadgeController;
  mainController!: MainController;
  firebaseController!: FirebaseController;
  /** Whether the tab shows the signed-in view; read from the store once per controller. */
  readonly loginObs = signal(false);
  deviceId = '';
  readonly logOutStatus = new LoadingController();

  constructor(private readonly deviceIdSource: DeviceIdSource = readDeviceId) {
    super();
  }

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.loginObs.value = this.isLogin();
    this.mainController = registry.find(MainController);
    this.badgeController = registry.find(BadgeController);
    this.firebaseController = registry.find(FirebaseController);
    void this.initDeviceInfo();
  }

  /** Here alone a stored e-mail without a customer id also counts as signed in. */
  isLogin(): boolean {
    return this.appSharedPref.getCustomerId() !== '' || this.appSharedPref.getEmail() !== '';
  }

  async initDeviceInfo(): Promise<void> {
    this.deviceId = await this.deviceIdSource();
  }

  changeLoginObs(): void {
    this.loginObs.value = !this.loginObs.value;
  }

  /** The shop's shopping-help bot, or an empty text when it has none. */
  getValueOfKey(): string {
    return this.mainController.getValueOfKey(TELEGRAM_BOT_SETTING);
  }

  isProgramsEnabled(): boolean {
    return this.mainController.isProgramsEnabled();
  }

  /** The identity line of the user card: the e-mail for an e-mail sign-up, else the phone number. */
  getRegisteredMethod(): string {
    const method = this.appSharedPref.getRegisterBy().toLowerCase();
    return method === 'e' || method === 'em' ? this.appSharedPref.getEmail() : this.appSharedPref.getPhoneNumber();
  }

  openTelegramBot(): void {
    const link = this.getValueOfKey();
    if (link !== '') void this.mainController.openUrl(link);
  }

  /**
   * An action: a refused or lost sign-out shows a message bar and leaves the
   * tab as it was. One sign-out at a time, until the reset has cleared the store.
   */
  logOut(): Promise<ResponseModel | undefined> {
    return whileBusy(this.logOutStatus, async () => {
      const token = (await this.firebaseController.getFcmToken()) ?? '';
      const response = await API.setup().logOut({
        token,
        device_id: this.deviceId,
        id_customer: this.appSharedPref.getCustomerId(),
        width: ApiMethodCallConst.width,
      });
      const answer = readActionAnswer(response, ResponseModel.fromResponseKey);
      if (!answer) return undefined;
      if (answer.status !== '1') {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer.message ?? '');
        return answer;
      }
      await resetAccount([AccountController], () => this.changeLoginObs());
      return answer;
    });
  }
}

recordCustomerView(AccountController);
