import styles from './out_line_circle.module.css';

export interface OutLineCircleProps {
  width: string;
  height: string;
  borderColor: string;
  fillColor: string;
  selected: boolean;
}

/** The round choice mark of the address, carrier, payment and gender rows. */
export function OutLineCircle({ width, height, borderColor, fillColor, selected }: OutLineCircleProps) {
  return (
    <span class={styles.circle} style={{ width, height, borderColor }}>
      {selected && <span class={styles.fill} style={{ borderColor, background: fillColor }} />}
    </span>
  );
}
