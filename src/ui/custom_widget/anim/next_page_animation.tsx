import { h, w } from '../../../platform/screen_units';
import { LottieView } from './lottie_view';
import { LOADING_GRACE_MS } from './page_loading_view';

/**
 * A list's foot while its next page is on the way. A page that comes within the
 * grace leaves the box empty: building the animation would cost the frames that draw it.
 */
export function NextPageAnimation() {
  return <LottieView path="assets/lottie/load_product.json" width={w(50)} height={h(8)} repeat startAfterMs={LOADING_GRACE_MS} />;
}
