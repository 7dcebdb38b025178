import type { ReadonlySignal } from '@preact/signals';
import { AppColors } from '../../../app_const/app_colors';
import { ColorHelper } from '../../../helper/color_helper';
import { useSingleTap } from '../../../platform/double_tap';
import { h, sp, w, type Length } from '../../../platform/screen_units';
import { LottieView } from '../anim/lottie_view';
import styles from './button.module.css';

export const BUSY_DOTS = 'assets/lottie/three_dots_loading.json';
export const BUSY_DOTS_WHITE = 'assets/lottie/three_dots_loading_white.json';

export interface LoadingButtonProps {
  backgroundColor: number;
  label: string;
  /** The action's busy flag; while it is true the dots show and taps do nothing. */
  isLoading: ReadonlySignal<boolean>;
  dotsHeight: Length;
  dotsWidth: Length;
  onClick: () => void;
  textColor: number;
  textSize: Length;
  /** White dots, for dark backgrounds. */
  dotsNotColored?: boolean;
  class?: string;
  /** Its success leaves the page as it was (an add to the cart): a double tap counts as one tap. */
  singleTap?: boolean;
}

/** The button of an action that sends a request: busy dots while the request runs. */
export function LoadingButton(props: LoadingButtonProps) {
  const busy = props.isLoading.value;
  // An answer quicker than a double tap's gap must not let its second tap send again.
  const once = useSingleTap(() => props.onClick());
  const tap = props.singleTap ? once : props.onClick;
  return (
    <button
      type="button"
      class={`${styles.elevated} ${styles.loading} ${props.class ?? ''}`}
      style={{ backgroundColor: ColorHelper.toCss(props.backgroundColor), color: ColorHelper.toCss(props.textColor), fontSize: props.textSize }}
      aria-busy={busy}
      aria-label={busy ? props.label : undefined}
      onClick={() => {
        if (!props.isLoading.value) tap();
      }}
    >
      {busy ? (
        <LottieView width={props.dotsWidth} height={props.dotsHeight} path={props.dotsNotColored ? BUSY_DOTS_WHITE : BUSY_DOTS} repeat />
      ) : (
        props.label
      )}
    </button>
  );
}

export type PrimaryLoadingButtonProps = Pick<LoadingButtonProps, 'label' | 'isLoading' | 'onClick' | 'class'> &
  Partial<Pick<LoadingButtonProps, 'textSize' | 'dotsWidth' | 'dotsHeight'>>;

/** The page's main action: white label on the brand colour, white busy dots; a page may size the label and the dots. */
export function PrimaryLoadingButton(props: PrimaryLoadingButtonProps) {
  return (
    <LoadingButton
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      textSize={sp(16)}
      dotsWidth={w(20)}
      dotsHeight={h(4)}
      dotsNotColored
      {...props}
    />
  );
}
