/*
 * Shows one picture large, with a counter and a row of thumbnails. The pictures, the name and the
 * index controller arrive as the route's argument and stay fixed from the first render. A
 * thumbnail tap writes the controller's index, and the large picture, the counter and the marked
 * thumbnail all follow from that signal.
 */
import { useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_host';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import type { ProductImageArguments } from './product_img_screen_route';
import { ZoomableView } from './zoomable_view';
import styles from './product_img_screen.module.css';
import pageStyles from './product_details_screen.module.css';

/** The picture viewer: one large picture to zoom and pan, the counter, and the thumbnails. */
export default function ProductImageScreen() {
  const route = useRoute();
  // The argument is cast without a check, so the page has to be opened through openProductImages,
  // which supplies all three fields. Without an argument this destructuring would throw.
  const [{ controller, pictures, name }] = useState(() => route.argument as ProductImageArguments);
  const chosen = controller.imageIndex.value;
  // An index beyond this product's pictures (one opened over another) shows the first.
  const index = chosen < pictures.length ? chosen : 0;
  // The index is also the key of ZoomableView, so another picture gets a new instance and starts
  // at scale 1 with no offset instead of inheriting the last zoom. With no pictures the index is
  // 0, but the counter reads 0/0.
  return (
    <main class={pageStyles.page}>
      <SimpleToolBar title={name} onBackPress={() => navigator.back()} />
      <div class={styles.content}>
        <ZoomableView key={index} label={`صورة ${index + 1}`}>
          {pictures.length > 0 && <CachedImage url={pictures[index]?.large ?? ''} width="100%" height="100%" fit="contain" alt={name} />}
        </ZoomableView>
        <p class={styles.counter} dir="ltr" data-counter>
          {pictures.length > 0 ? index + 1 : 0}/{pictures.length}
        </p>
        <div class={styles.thumbnails}>
          {pictures.map((picture, position) => (
            <button
              key={position}
              type="button"
              class={styles.thumbnail}
              aria-label={`الصورة ${position + 1}`}
              aria-current={position === index ? 'true' : undefined}
              onClick={() => controller.changeIndex(position)}
            >
              <CachedImage url={picture.large ?? ''} width="100%" height="100%" fit="contain" alt="" />
            </button>
          ))}
        </div>
      </div>
    </main>
  );
}
