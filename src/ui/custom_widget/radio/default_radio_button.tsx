import styles from './default_radio_button.module.css';

export interface DefaultRadioButtonProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  label: string;
  activeColor: string;
}

/** One choice row of a sort list; a tap gives the row's own value, chosen already or not. */
export function DefaultRadioButton<T>({ value, groupValue, onChanged, label, activeColor }: DefaultRadioButtonProps<T>) {
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      class={styles.row}
      style={{ '--active': activeColor }}
      onClick={() => onChanged(value)}
    >
      <span class={`${styles.mark} ${selected ? styles.checked : ''}`} aria-hidden="true" />
      <span class={styles.label}>{label}</span>
    </button>
  );
}
