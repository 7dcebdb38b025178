/*
 * Draws one of three views from the load state of its controller: the animation, an error message
 * with a retry, or the policy with its agree button. The retry runs the controller's onInit again,
 * and the state it sets picks the next view. Agreeing stores the end of the first run and then
 * moves to the sign-in route.
 */
import { useState } from 'preact/hooks';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { AppColors } from '../../app_const/app_colors';
import { PrivacyPoliceController } from '../../controller/main/privacy_police_controller';
import { AccountController } from '../../controller/account/account_controller';
import { findPageController } from '../../utils/data_bindings';
import { PageLoadingView } from '../custom_widget/anim/page_loading_view';
import { PageButton } from '../custom_widget/button/rounded_button';
import styles from './privacy_police_screen.module.css';


/** The first run's privacy policy; agreeing marks the first run as done and opens the sign-in page. */
export function PrivacyPoliceScreen() {
  // An initialiser passed to useState runs on the first render only, so redraws keep the same
  // controller. The hooks here must stay above the early returns, because their order has to be
  // the same in every render.
  const [controller] = useState(() => registry.find(PrivacyPoliceController));
  // The route's own lookup: the account tab's controller belongs to this page while it is open.
  useState(() => findPageController(AccountController, () => new AccountController()));
  const [appSharedPref] = useState(() => new AppSharedPref());
  // Reading the value while rendering is what draws the page again when the load state changes.
  const state = controller.page.value.value;

  if (state.status === 'loading') {
    return (
      <main class={styles.centred}>
        <PageLoadingView />
      </main>
    );
  }
  if (state.status === 'error') {
    return (
      <main class={styles.centred}>
        <p class={styles.message}>تعذر تحميل البيانات , يرجى إعادة المحاولة</p>
        <PageButton class={styles.agree} backgroundColor={AppColors.primary} label="إعادة المحاولة" onClick={() => controller.onInit()} />
      </main>
    );
  }
  const agree = () => {
    // The flag is set before the navigation starts, and neither call is awaited.
    void appSharedPref.setFirstTimeLogged();
    void navigator.toNamed('/login', { parameters: { showToolBar: '1' } });
  };
  // Whatever is neither loading nor error ends here, an empty policy included, so the user can
  // still agree.
  return (
    <main class={styles.page}>
      <h1 class={styles.title}>سياسة الخصوصية</h1>
      <p class={styles.policy}>{controller.policyText}</p>
      <PageButton class={styles.agree} backgroundColor={AppColors.primary} label="موافق" onClick={agree} />
      <div class={styles.gap} />
    </main>
  );
}

export default PrivacyPoliceScreen;
