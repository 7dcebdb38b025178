/*
 * Wraps LoadingButton with the order pages' sizes and one of two colour schemes, passing the
 * caller's label, busy signal and tap handler straight through.
 */
import type { ReadonlySignal } from '@preact/signals';
import { AppColors } from '../../../../app_const/app_colors';
import { h, sp, w } from '../../../../platform/screen_units';
import { LoadingButton } from '../../../custom_widget/button/loading_button';

/** The order pages' busy button; `outlined` is the quieter one of a pair. */
export function SendButton({ label, isLoading, onClick, class: extra, outlined = false }: { label: string; isLoading: ReadonlySignal<boolean>; onClick: () => void; class: string; outlined?: boolean }) {
  // The two colours swap between the schemes: filled is white on primary, outlined is primary on
  // white. dotsNotColored flips along with them, so a new scheme has to set all three.
  return (
    <LoadingButton
      class={extra}
      backgroundColor={outlined ? AppColors.white : AppColors.primary}
      textColor={outlined ? AppColors.primary : AppColors.white}
      label={label}
      isLoading={isLoading}
      dotsHeight={h(3)}
      dotsWidth={w(15)}
      dotsNotColored={!outlined}
      textSize={sp(15)}
      onClick={onClick}
    />
  );
}
