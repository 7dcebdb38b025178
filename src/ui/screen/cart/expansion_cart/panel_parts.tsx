import type { ComponentChildren } from 'preact';
import type { CheckoutLoad, ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import { h, sp, w } from '../../../../platform/screen_units';
import { LottieView } from '../../../custom_widget/anim/lottie_view';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import styles from './expansion_cart.module.css';

const LOAD_FAILED_TEXTS: Record<CheckoutLoad, string> = {
  cart: 'تعذر تحميل سلة التسوق',
  addresses: 'تعذر تحميل العناوين',
  carriers: 'تعذر تحميل طرق الشحن',
  payments: 'تعذر تحميل طرق الدفع',
  summary: 'تعذر تحميل تفاصيل الطلب',
};

/** What a panel shows while its data loads. */
export function loadingWidget() {
  return (
    <div class={styles.loading} data-panel-loading>
      <LottieView path="assets/lottie/loading_dots_bump.json" width={w(40)} height={h(12)} repeat />
    </div>
  );
}

/**
 * A panel's body while `load` has not given it its data: the retry when the
 * load failed, the loading view while it runs, else the panel itself.
 */
export function PanelBody({ controller, load, loading, children }: { controller: ExpansionCartController; load: CheckoutLoad; loading: boolean; children: () => ComponentChildren }) {
  if (controller.failedLoads.value.has(load)) return <LoadRetry message={LOAD_FAILED_TEXTS[load]} onRetry={() => controller.reload(load)} />;
  return <>{loading ? loadingWidget() : children()}</>;
}

export interface NavigationButtonsProps {
  controller: ExpansionCartController;
  onPrevious?: () => void;
  nextLabel?: string;
  onNext: () => void;
  /** Stands where the step's button was, while that button may not be pressed. */
  inPlaceOfNext?: ComponentChildren;
}

/** "السابق" (never busy) at the start, the step's button with the shared busy flag at the end. */
export function NavigationButtons({ controller, onPrevious, nextLabel = 'التالي', onNext, inPlaceOfNext }: NavigationButtonsProps) {
  return (
    <div class={`${styles.buttons} ${onPrevious ? '' : styles.endOnly}`}>
      {onPrevious && (
        <button type="button" class={styles.navButton} onClick={onPrevious}>
          السابق
        </button>
      )}
      {inPlaceOfNext ?? (
        <PrimaryLoadingButton
          class={styles.navButton}
          textSize={sp(15)}
          label={nextLabel}
          isLoading={controller.buttonLoading.isLoading}
          dotsHeight={h(3)}
          dotsWidth={w(12)}
          onClick={onNext}
        />
      )}
    </div>
  );
}
