/*
 * Draws the payment page from the controller's status and address, and feeds the frame's load
 * events back into that same controller. A status write redraws the page as the frame under a
 * loading animation, the bare frame, or an error box in the frame's place. Both ways out of the
 * frame's life, a failed load and the toolbar's back button, go through the controller as well.
 */
import { useState } from 'preact/hooks';
import { AppImage } from '../../../../../app_const/app_assets/app_image';
import { WebViewStatus, WebViewXController } from '../../../../../controller/web/web_view_x_controller';
import { EmbeddedWebView } from '../../../../../platform/embedded_web_view';
import { navigator } from '../../../../../platform/navigator';
import { h, w } from '../../../../../platform/screen_units';
import { findRouteController } from '../../../../../utils/route_controllers';
import { PAGE_LOADING_ANIMATION } from '../../../../custom_widget/anim/page_loading_view';
import { LottieView } from '../../../../custom_widget/anim/lottie_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { CachedImage } from '../../../../custom_widget/image/cached_image';
import styles from './payment_pages.module.css';

/**
 * The page of "/web_payment_method": the gateway's own page in a sandboxed frame
 * while the shop is asked for the payment's state. Closing the page in any way
 * disposes the controller, which ends the polling.
 */
export default function WebViewPaymentMethod() {
  const [controller] = useState(() => findRouteController(WebViewXController, () => new WebViewXController()));
  const status = controller.pageStatus.value;
  const address = controller.pageAddress;
  // A missing address or a status other than loading and loaded gives the error box, so a failed
  // load takes the frame out of the page. The test for undefined also lets the url prop below take
  // the address without a cast.
  const shown = address !== undefined && (status === WebViewStatus.loading || status === WebViewStatus.loaded);
  return (
    <main class={styles.page}>
      <SimpleToolBar
        title={controller.title}
        onBackPress={() => {
          // The polling flag goes down before the navigation, so it is already off when the route
          // starts to close.
          controller.isPolling = false;
          navigator.back();
        }}
      />
      {shown ? (
        <div class={styles.webArea}>
          <EmbeddedWebView
            key={controller.webKey}
            class={styles.webFrame}
            url={address}
            title={controller.title || 'صفحة الدفع'}
            onLoadStart={() => {
              // Loading counts as a shown state, so this write lays the animation over the frame
              // and leaves the frame mounted. The timer starts from here, which means a page
              // without an address mounts no frame and starts no timer this way.
              controller.changeWebViewStatus(WebViewStatus.loading);
              controller.initTimer();
            }}
            onLoadStop={() => controller.changeWebViewStatus(WebViewStatus.loaded)}
            onLoadError={() => controller.changeWebViewStatus(WebViewStatus.failed)}
          />
          {status === WebViewStatus.loading && (
            <div class={styles.webLoading}>
              <LottieView path={PAGE_LOADING_ANIMATION} width={w(80)} height={h(70)} repeat />
            </div>
          )}
        </div>
      ) : (
        <WebPageError />
      )}
    </main>
  );
}

/**
 * Holds no retry button; the toolbar, which is drawn outside this choice, stays as the way back.
 */
function WebPageError() {
  return (
    <div class={styles.webError} role="alert">
      <div class={styles.webErrorBox}>
        <CachedImage url={AppImage.pageNotFound} fit="contain" class={styles.webErrorPicture} />
        <p>تعذر تحميل الصفحة</p>
      </div>
    </div>
  );
}
