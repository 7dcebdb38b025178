import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { AppColors } from '../../../app_const/app_colors';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import styles from './product_details_screen.module.css';

/** The tool bar of a page whose record has not arrived yet: back, the shop's name and logo. */
export function TavorinAppBar() {
  return (
    <div class={styles.toolBarStart}>
      <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={() => navigator.back()} label="رجوع" />
      <span class={styles.brandWord} dir="ltr">
        TaVoRin
      </span>
      <img src={AppImage.lightLogo} alt="" width={32} height={32} style={{ width: h(4), height: h(4) }} />
    </div>
  );
}
