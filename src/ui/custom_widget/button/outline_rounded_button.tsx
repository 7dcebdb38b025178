/*
 * Draws a bordered button entirely from its props: size, text size and three colours become inline
 * styles, while the shared stylesheet supplies the rest.
 */
import { ColorHelper } from '../../../helper/color_helper';
import type { Length } from '../../../platform/screen_units';
import styles from './button.module.css';

export interface OutLineRoundedButtonProps {
  /**
   * The colours are numbers that ColorHelper.toCss turns into CSS text.
   */
  fillColor: number;
  borderColor: number;
  textColor: number;
  width: Length;
  height: Length;
  textSize: Length;
  label: string;
  /**
   * Handed to the element as it is, so each click calls it; there is no busy check as in
   * LoadingButton.
   */
  onClick: () => void;
}

/** A box with a thin border and a centred label; the whole box takes the tap. */
export function OutLineRoundedButton(props: OutLineRoundedButtonProps) {
  return (
    <button
      type="button"
      class={styles.outlined}
      style={{
        width: props.width,
        height: props.height,
        backgroundColor: ColorHelper.toCss(props.fillColor),
        borderColor: ColorHelper.toCss(props.borderColor),
        color: ColorHelper.toCss(props.textColor),
        fontSize: props.textSize,
      }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}
