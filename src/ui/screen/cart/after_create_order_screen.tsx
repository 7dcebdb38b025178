import { useEffect } from 'preact/hooks';
import { AppColors } from '../../../app_const/app_colors';
import { CartBasketController } from '../../../controller/cart/cart_basket_controller';
import { MainController } from '../../../controller/main/main_conrtoller';
import { BadgeController } from '../../../controller/ui_widget/badge_controller';
import { TextHelper } from '../../../helper/text_helper';
import { registry } from '../../../platform/controller_registry';
import { dropController } from '../../../utils/route_controllers';
import { navigator } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_host';
import { h, sp, w } from '../../../platform/screen_units';
import { LottieView } from '../../custom_widget/anim/lottie_view';
import { RoundedButton } from '../../custom_widget/button/rounded_button';
import styles from './after_create_order.module.css';

export const PAYMENT_SUCCESS_ANIMATION = 'assets/lottie/payment_successful.json';

/** The cart pages' controllers start afresh after an order: their next lookup builds new ones. */
export function resetCartControllers(): void {
  registry.delete(CartBasketController);
  // The step-by-step checkout's controllers, by their routes: one whose page code never loaded cannot be alive.
  for (const route of ['/payment_method', '/shipping_method', '/order_summary']) dropController(route);
}

/** The page of "/after_create_order", opened by a push message: the order's reference and the shop's texts. */
export default function AfterCreateOrder() {
  const route = useRoute();
  resetCartControllers();
  const parameters = route.parameters;

  // The page cannot be popped: only "الرئيسية" leaves it.
  useEffect(() => {
    navigator.setBackVeto(route.key, () => true);
    return () => navigator.setBackVeto(route.key, null);
  }, [route.key]);

  const openStorefront = () => {
    registry.find(BadgeController).changeCartCount(0);
    void navigator.offNamed(registry.find(MainController).viewInHomePage ? '/home' : '/market_home', { argument: 0 });
  };

  return (
    <main class={styles.page}>
      <LottieView path={PAYMENT_SUCCESS_ANIMATION} width={w(50)} height={h(30)} repeat />
      <p class={styles.referenceRow}>
        <span class={styles.referenceLabel}>مرجع الطلبية :</span>
        <bdi dir="ltr" class={styles.reference}>
          {parameters.reference ?? ''}
        </bdi>
      </p>
      <RoundedButton
        label="الرئيسية"
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        textSize={sp(16)}
        paddingHorizontal={0}
        paddingVertical={0}
        onClick={openStorefront}
        class={styles.homeButton}
      />
      <p class={styles.message}>{TextHelper.stripHtmlIfNeeded(parameters.orderMessage)}</p>
      <p class={styles.message}>{TextHelper.stripHtmlIfNeeded(parameters.confirmMessage)}</p>
    </main>
  );
}
