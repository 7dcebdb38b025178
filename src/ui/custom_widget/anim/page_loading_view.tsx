import { h, w } from '../../../platform/screen_units';
import { LottieView } from './lottie_view';
import styles from './page_loading_view.module.css';

/** The animation a page shows while its data loads. */
export const PAGE_LOADING_ANIMATION = 'assets/lottie/loading_cart.json';

/** A page's loading state: the loading animation, centred in the space it is given. */
export function PageLoadingView() {
  return (
    <div class={styles.centred}>
      <LottieView path={PAGE_LOADING_ANIMATION} width={w(80)} height={h(70)} repeat />
    </div>
  );
}
