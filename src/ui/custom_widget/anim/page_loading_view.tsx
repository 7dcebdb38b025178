import { h, w, type Length } from '../../../platform/screen_units';
import { LottieView } from './lottie_view';
import styles from './page_loading_view.module.css';

/** The animation a page shows while its data loads. */
export const PAGE_LOADING_ANIMATION = 'assets/lottie/loading_cart.json';

/**
 * A wait shorter than this shows the empty box only: the animation would barely
 * start, and fetching its player would slow down the very page being waited for.
 */
export const LOADING_GRACE_MS = 300;

/** A page's loading state: the loading animation, centred in the space it is given. */
export function PageLoadingView({ width = w(80), height = h(70) }: { width?: Length; height?: Length }) {
  return (
    <div class={styles.centred}>
      <LottieView path={PAGE_LOADING_ANIMATION} width={width} height={height} repeat startAfterMs={LOADING_GRACE_MS} />
    </div>
  );
}
