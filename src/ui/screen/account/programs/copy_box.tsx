import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { h, w } from '../../../../platform/screen_units';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import programs from './programs.module.css';
import styles from './program_parts.module.css';

export interface CopyBoxProps {
  /** The code or link shown on one line, cut with an ellipsis. */
  text: string;
  /** What the control says to screen readers ("نسخ الرابط"). */
  copyLabel: string;
  onCopy: () => void;
  /** The word "نسخ" after the icon. */
  withWord?: boolean;
}

/** A bordered box with a code or link and the control that copies it. */
export function CopyBox({ text, copyLabel, onCopy, withWord = true }: CopyBoxProps) {
  return (
    <div class={styles.copyBox}>
      <button type="button" class={programs.copyButton} aria-label={copyLabel} onClick={onCopy}>
        <SvgIcon icon={AppIcon.copyButton} width={w(5)} height={h(2.5)} />
        {withWord && <span>نسخ</span>}
      </button>
      <bdi class={styles.copyText} dir="ltr">
        {text}
      </bdi>
    </div>
  );
}
