import type { ReadonlySignal, Signal } from '@preact/signals';
import { AppColors } from '../../../../app_const/app_colors';
import { sp } from '../../../../platform/screen_units';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { RoundedButton } from '../../../custom_widget/button/rounded_button';
import styles from './step_checkout.module.css';

/** The wide button of a step that sends: busy dots while its request runs. */
export function StepLoadingButton({ label, isLoading, onClick }: { label: string; isLoading: ReadonlySignal<boolean>; onClick: () => void }) {
  return (
    <PrimaryLoadingButton
      class={styles.footButton}
      label={label}
      textSize={sp(15)}
      isLoading={isLoading}
      onClick={onClick}
    />
  );
}

/** The wide button of a step that only moves on or opens something. */
export function StepButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <RoundedButton
      class={styles.footButton}
      label={label}
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      textSize={sp(15)}
      paddingHorizontal={0}
      paddingVertical={0}
      onClick={onClick}
    />
  );
}

/** A check box and its text; a tap on either turns the value over. The box carries the accessible name. */
export function CheckRow({ value, label, name }: { value: Signal<boolean>; label: string; name: string }) {
  return (
    <div class={styles.checkRow}>
      <input
        type="checkbox"
        class={styles.checkBox}
        aria-label={name}
        checked={value.value}
        onChange={(event) => {
          value.value = event.currentTarget.checked;
        }}
      />
      <button
        type="button"
        class={styles.rowText}
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => {
          value.value = !value.peek();
        }}
      >
        {label}
      </button>
    </div>
  );
}
