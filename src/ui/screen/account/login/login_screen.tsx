/*
 * Joins the phone tab, the e-mail tab, one sign-in button for both and a guest button into a page.
 * Texts, form keys and busy flags belong to the login controller, and the chosen tab to a tab bar
 * controller made for this visit. Signing in and asking for a new password take the same path: the
 * controller checks the fields, then the request is sent or a snack bar warns. The tabs send
 * nothing themselves; the forgotten-password sheet calls back here with its close function.
 */
import { useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { LoginController } from '../../../../controller/login/login_conrtoller';
import { LoginTabBarController } from '../../../../controller/login/login_tab_bar_controller';
import { MainController } from '../../../../controller/main/main_conrtoller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { tr } from '../../../../locale/my_locale';
import { registry } from '../../../../platform/controller_registry';
import { findRouteController } from '../../../../utils/route_controllers';
import { navigator } from '../../../../platform/navigator';
import { useRoute } from '../../../../platform/navigator_host';
import { h, w } from '../../../../platform/screen_units';
import { LottieView } from '../../../custom_widget/anim/lottie_view';
import { RoundedTabBar } from '../../../custom_widget/bar/rounded_tab_bar';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { hideKeyboardOutsideFields } from './hide_keyboard';
import { LoginEmail } from './login_email';
import { LoginPhone } from './login_phone';
import { SignInButton } from './sign_in_parts';
import shared from './sign_in_pages.module.css';
import styles from './login_screen.module.css';

/** Never raised: the guest button sends nothing. */
const GUEST_IS_NEVER_BUSY = signal(false);

function warn(message: string): void {
  SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, message);
}

/** The page of "/login": sign-in by mobile number or by e-mail, or on as a guest. */
export default function LoginScreen() {
  const route = useRoute();
  const [controller] = useState(() => findRouteController(LoginController, () => new LoginController()));
  // A tab bar controller from an earlier visit is dropped first, so its chosen tab is not carried
  // over. This sits in the initialiser because a new controller at each redraw would lose the
  // customer's choice of tab.
  const [tabBar] = useState(() => {
    registry.delete(LoginTabBarController);
    return registry.put(LoginTabBarController, new LoginTabBarController());
  });
  // Works the other way round from what the name suggests: a missing or empty parameter shows the
  // bar, and any text, such as "1", hides it.
  const showToolBar = (route.parameters.showToolBar ?? '') === '';

  // Only the fields of the selected tab are checked, so an empty password does not stop a sign-in
  // by phone, nor an unfinished number one by e-mail.
  const signIn = () => {
    if (tabBar.isPhoneTabSelected) {
      if (controller.isPhoneValid()) void controller.loginByPhoneNumber();
      else warn('يرجى ادخال معلومات تسجيل صحيحة');
    } else if (tabBar.isEmailTabSelected) {
      if (controller.isEmailAndPassValid()) void controller.loginByEmailAndPass();
      else warn('يرجى ادخال معلومات تسجيل صحيحة');
    }
  };
  // The sheet is not closed here. A refused address leaves it open to be corrected, and with a
  // valid one the controller receives the close function.
  const submitForgetPassword = (closeSheet: () => void) => {
    if (controller.isEmailForgetPasswordValid()) void controller.forgetPassword(closeSheet);
    else warn('يرجى ادخال بريد الكتروني بشكله الصحيح');
  };
  // `offNamed` replaces the sign-in page, so going back from the home does not lead here again.
  // The dialogs are requested at once, without waiting for the navigation to finish.
  const continueAsGuest = () => {
    void navigator.offNamed('/market_home', { argument: 0 });
    void registry.find(MainController).getDialogs();
  };

  // The sign-in button stands below the tab bar and serves both tabs, so it shows the one
  // `loginStatus` flag whichever way is used.
  return (
    <main class={shared.page} onClick={hideKeyboardOutsideFields}>
      {showToolBar && <SimpleToolBar title={tr('login')} onBackPress={() => navigator.back()} />}
      <div class={`${shared.column} ${styles.column}`}>
        <LottieView path="assets/lottie/login.json" width={w(50)} height={h(20)} repeat />
        <RoundedTabBar
          tabBarController={tabBar}
          height={h(30)}
          pages={[
            <LoginPhone key="phone" phoneTextEditor={controller.phoneTextEditor} phoneFormKey={controller.phoneFormKey} />,
            <LoginEmail
              key="email"
              emailTextEditor={controller.emailTextEditor}
              passwordTextEditor={controller.passwordTextEditor}
              forgetPasswordTextEditor={controller.forgetPasswordTextEditor}
              emailFormKey={controller.emailFormKey}
              passwordFormKey={controller.passwordFormKey}
              forgetPasswordFormKey={controller.forgetPasswordFormKey}
              forgetPasswordStatus={controller.forgetPasswordStatus.isLoading}
              onSubmitForgetPassword={submitForgetPassword}
            />,
          ]}
        />
        <SignInButton label={tr('login')} isLoading={controller.loginStatus.isLoading} onClick={signIn} />
        <div class={shared.gap} />
        <SignInButton label="المتابعة كضيف" isLoading={GUEST_IS_NEVER_BUSY} onClick={continueAsGuest} light />
      </div>
    </main>
  );
}
