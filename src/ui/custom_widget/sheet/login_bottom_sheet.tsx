import { AppColors } from '../../../app_const/app_colors';
import { navigator } from '../../../platform/navigator';
import { h, sp, w } from '../../../platform/screen_units';
import { OutLineRoundedButton } from '../button/outline_rounded_button';
import { showModalBottomSheet } from './modal_bottom_sheet';
import styles from './login_bottom_sheet.module.css';

export interface LoginSheetIds {
  /** The product a wish-list addition waits for; the sign-in page adds it once signed in. */
  productId?: string;
  productAttributeId?: string;
}

/**
 * Tells a guest that this needs an account and leads to the sign-in page. The
 * sheet stays under the sign-in page, so it shows again when the guest comes back.
 */
export function showLoginBottomSheet(message: string, { productId = '', productAttributeId = '' }: LoginSheetIds = {}): void {
  const openLogin = () => void navigator.toNamed('/login', { parameters: { productId, productAttributeId } });
  showModalBottomSheet(() => (
    <div class={styles.sheet}>
      <p class={styles.message}>{message}</p>
      <hr class={styles.divider} />
      <div class={styles.buttons}>
        {['تسجيل زبون جديد', 'تسجيل دخول'].map((label) => (
          <OutLineRoundedButton
            key={label}
            label={label}
            fillColor={AppColors.white}
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            width={w(40)}
            height={h(5)}
            textSize={sp(15)}
            onClick={openLogin}
          />
        ))}
      </div>
    </div>
  ), { name: 'تسجيل الدخول' });
}
