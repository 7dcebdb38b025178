/*
 * Holds a general button, whose colours, paddings and text size come from the caller as inline
 * styles, and a preset built on it that fixes the white text, the text size and zero padding.
 */
import { ColorHelper } from '../../../helper/color_helper';
import { AppColors } from '../../../app_const/app_colors';
import { sp, type Length } from '../../../platform/screen_units';
import styles from './button.module.css';

export interface RoundedButtonProps {
  backgroundColor: number;
  textColor: number;
  paddingHorizontal: Length;
  paddingVertical: Length;
  textSize: Length;
  label: string;
  onClick: () => void;
  /**
   * Added after the shared class; when absent it becomes an empty string, so the text "undefined"
   * never lands in the class attribute.
   */
  class?: string;
}

/** A plain elevated button with rounded corners and a bold label. */
export function RoundedButton(props: RoundedButtonProps) {
  return (
    <button
      type="button"
      class={`${styles.elevated} ${props.class ?? ''}`}
      style={{
        backgroundColor: ColorHelper.toCss(props.backgroundColor),
        color: ColorHelper.toCss(props.textColor),
        fontSize: props.textSize,
        paddingInline: props.paddingHorizontal,
        paddingBlock: props.paddingVertical,
      }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** A page's own wide button: white label at 15 sp on `backgroundColor`; the page's class sizes it. */
export function PageButton({ label, onClick, backgroundColor, class: extra }: Pick<RoundedButtonProps, 'label' | 'onClick' | 'backgroundColor' | 'class'>) {
  // The zero paddings end up as inline styles, which override ordinary padding rules in the page's
  // class. That class should therefore size the button by width and height.
  return (
    <RoundedButton
      class={extra}
      backgroundColor={backgroundColor}
      textColor={AppColors.white}
      paddingHorizontal={0}
      paddingVertical={0}
      textSize={sp(15)}
      label={label}
      onClick={onClick}
    />
  );
}
