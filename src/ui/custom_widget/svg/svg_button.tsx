import { useSingleTap } from '../../../platform/double_tap';
import type { Length } from '../../../platform/screen_units';
import { SvgIcon } from './svg_icon';
import styles from './svg_icon.module.css';

export interface SvgButtonProps {
  icon: string;
  tint: number;
  width: Length;
  height: Length;
  onClick: () => void;
  /** What the button does, for screen readers. */
  label?: string;
  /** Its tap sends something: a double tap counts as one tap. */
  singleTap?: boolean;
}

/** An icon button with the standard touch area. */
export function SvgButton({ icon, tint, width, height, onClick, label, singleTap = false }: SvgButtonProps) {
  const once = useSingleTap(onClick);
  return (
    <button type="button" class={styles.button} onClick={singleTap ? once : onClick} aria-label={label}>
      <SvgIcon icon={icon} width={width} height={height} tint={tint} />
    </button>
  );
}
