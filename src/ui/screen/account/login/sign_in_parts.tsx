import type { ReadonlySignal } from '@preact/signals';
import { AppColors } from '../../../../app_const/app_colors';
import { ColorHelper } from '../../../../helper/color_helper';
import { h, sp, w } from '../../../../platform/screen_units';
import { LoadingButton } from '../../../custom_widget/button/loading_button';
import styles from './sign_in_pages.module.css';

/** The outline and spacing of every field of the sign-in pages. */
export const SIGN_IN_FIELD = {
  enabledBorderColor: ColorHelper.toCss(AppColors.grey),
  contentPaddingHorizontal: w(4),
  contentPaddingVertical: h(1.5),
} as const;

export interface SignInButtonProps {
  label: string;
  isLoading: ReadonlySignal<boolean>;
  onClick: () => void;
  /** White with a blue label, for the secondary way on. */
  light?: boolean;
}

/** The wide button that sends a sign-in page's request, busy while it runs. */
export function SignInButton({ label, isLoading, onClick, light = false }: SignInButtonProps) {
  return (
    <LoadingButton
      label={label}
      backgroundColor={light ? AppColors.white : AppColors.primary}
      textColor={light ? AppColors.primary : AppColors.white}
      textSize={sp(16)}
      isLoading={isLoading}
      dotsWidth={w(20)}
      dotsHeight={h(4)}
      dotsNotColored={!light}
      onClick={onClick}
      class={styles.wideButton}
    />
  );
}
