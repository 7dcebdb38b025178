import { h } from '../../../platform/screen_units';
import { LottieView } from '../anim/lottie_view';
import { LOADING_GRACE_MS } from '../anim/page_loading_view';
import styles from './product_cards.module.css';

/**
 * Covers a row while an action on it is under way, and takes the taps meant for it.
 * Its animation waits out a quick answer, whose arrival it would otherwise hold up.
 */
export function ProductBusyOverlay() {
  return (
    <span class={styles.busyOverlay} onClick={(event) => event.stopPropagation()} data-busy>
      <LottieView path="assets/lottie/load_product.json" repeat width={h(13)} height={h(13)} startAfterMs={LOADING_GRACE_MS} />
    </span>
  );
}
