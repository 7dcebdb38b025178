import { Controller } from '../../platform/controller';
import { tr } from '../../locale/my_locale';
import { TabController } from '../ui_widget/tab_controller';

/** The sign-in page's two tabs: by mobile number, by e-mail. */
export class LoginTabBarController extends Controller {
  readonly tabs = [tr('login_by_phone_number'), tr('login_by_email')] as const;
  controller!: TabController;
  /** Read by the sign-in button when it is tapped. */
  isPhoneTabSelected = true;
  isEmailTabSelected = false;

  override onInit(): void {
    this.controller = new TabController(this.tabs.length);
  }

  selectTab(index: number): void {
    this.controller.index.value = index;
    this.isPhoneTabSelected = index === 0;
    this.isEmailTabSelected = index === 1;
  }
}
