import { ColorHelper } from '../../../helper/color_helper';
import type { Length } from '../../../platform/screen_units';
import styles from './button.module.css';

export interface RoundedButtonProps {
  backgroundColor: number;
  textColor: number;
  paddingHorizontal: Length;
  paddingVertical: Length;
  textSize: Length;
  label: string;
  onClick: () => void;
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
