/*
 * Draws the start-up page from the main controller's splash fields: a background colour, one
 * picture or animation, and a footer with the shop address and version. `SplashPicture` reads the
 * readiness flag while rendering, so the page can move from the built-in picture to the server's
 * while it is on screen.
 */
import { useState } from 'preact/hooks';
import { registry } from '../../platform/controller_registry';
import { buildSettings } from '../../platform/build_settings';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { AppImage } from '../../app_const/app_assets/app_image';
import { ColorHelper } from '../../helper/color_helper';
import { MainController } from '../../controller/main/main_conrtoller';
import { LottieView } from '../custom_widget/anim/lottie_view';
import styles from './splash_screen.module.css';

function SplashPicture({ main }: { main: MainController }) {
  const file = main.splashFile;
  // Both the flag and a file are needed. Type and file should be in place before the flag turns
  // true, since the flag is what sets off the redraw.
  if (main.isSplashReady.value && file) {
    if (main.splashType === 'image') {
      return (
        <div class={styles.centred}>
          <img class={styles.serverPicture} src={file} alt="" />
        </div>
      );
    }
    if (main.splashType === 'lottie') {
      return (
        <div class={styles.centred}>
          <LottieView width="100%" height="100%" path={file} repeat />
        </div>
      );
    }
  }
  // Also the answer for a ready file of a type not handled above, such as `video`, so the page is
  // never left without a picture.
  return <img class={styles.builtIn} src={AppImage.splashScreen} alt="" />;
}

/** Shown while the start-up runs: the server's splash stored at an earlier run, or the built-in picture. */
export function SplashScreen() {
  const [main] = useState(() => registry.find(MainController));
  return (
    <main class={styles.page} style={{ backgroundColor: ColorHelper.toCss(ColorHelper.fromHex(main.splashBackgroundColor)) }}>
      <SplashPicture main={main} />
      <footer class={styles.footer} style={{ color: ColorHelper.toCss(ColorHelper.fromHex(main.splashTextColor)) }}>
        <span class={styles.address}>{buildSettings.shopHost}</span>
        <div class={styles.gapSmall} />
        <bdi dir="ltr">v {ApiMethodCallConst.version}</bdi>
        <div class={styles.gapLarge} />
      </footer>
    </main>
  );
}

export default SplashScreen;
