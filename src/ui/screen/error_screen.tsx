/*
 * Draws the full-page error in one of two looks and offers two ways out, retry and home. The
 * route's argument picks the look and carries the retry callback. Both buttons and the back key
 * pass through one shared flag, so the first of them decides how the page closes and later ones do
 * nothing.
 */
import { useEffect, useRef } from 'preact/hooks';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator_host';
import { h, w } from '../../platform/screen_units';
import { AppColors } from '../../app_const/app_colors';
import { MainController } from '../../controller/main/main_conrtoller';
import { LottieView } from '../custom_widget/anim/lottie_view';
import { PageButton } from '../custom_widget/button/rounded_button';
import type { ErrorScreenArguments } from './error_screen_route';
import styles from './error_screen.module.css';

/** The data form's buttons are purple, telling it apart from the connection form. */
const PURPLE = 0xff9c27b0;

const FORMS = {
  connection: {
    animation: 'assets/lottie/no_internet_connection.json',
    message: 'لا يوجد اتصال بالانترنت , يرجى إعادة المحاولة',
    color: AppColors.primary,
  },
  data: {
    animation: 'assets/lottie/res_error.json',
    message: 'تعذر تحميل البيانات , يرجى إعادة المحاولة',
    color: PURPLE,
  },
};

/**
 * The full page shown over a page whose data could not be loaded. Retry and the
 * back key both close it and run the failed page's initialisation, once between them.
 */
export function ErrorScreen() {
  const route = useRoute();
  const { isConnectionError, onRetry } = route.argument as ErrorScreenArguments;
  // A ref, not state: it changes at once, so a second tap before the next drawing already finds it
  // set.
  const closed = useRef(false);
  const form = isConnectionError ? FORMS.connection : FORMS.data;

  const retryAndClose = () => {
    if (closed.current) return;
    closed.current = true;
    onRetry?.();
    navigator.back();
  };

  // Leaves without calling onRetry, and setting the flag here also stops a later retry or back key
  // from calling it.
  const goHome = () => {
    if (closed.current) return;
    closed.current = true;
    const home = registry.find(MainController).viewInHomePage ? '/home' : '/market_home';
    void navigator.offNamed(home, { argument: 0 });
  };

  // The veto stays the one made when route.key last changed; it still works after later drawings
  // because the flag is a ref shared by all of them. Clearing it on unmount keeps the handler from
  // outliving this page.
  useEffect(() => {
    navigator.setBackVeto(route.key, () => {
      retryAndClose();
      return true;
    });
    return () => navigator.setBackVeto(route.key, null);
  }, [route.key]);

  const button = (label: string, onClick: () => void) => <PageButton class={styles.button} backgroundColor={form.color} label={label} onClick={onClick} />;

  return (
    <main class={styles.page}>
      <div class={styles.top} />
      <LottieView width={w(60)} height={h(40)} path={form.animation} repeat />
      <p class={styles.message}>{form.message}</p>
      <div class={styles.gapLarge} />
      {button('إعادة المحاولة', retryAndClose)}
      <div class={styles.gapSmall} />
      {button('الرئيسية', goHome)}
    </main>
  );
}

export default ErrorScreen;
