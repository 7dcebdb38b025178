import type { ComponentChildren } from 'preact';
import { useSignal, type Signal } from '@preact/signals';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { FormKey, Validator } from './form_key';
import { w } from '../../../platform/screen_units';
import styles from './outlined_field.module.css';

/** Keyboard kinds of the text fields. */
export type InputType = 'text' | 'number' | 'decimal' | 'phone' | 'email';

const INPUT_MODE = { text: 'text', number: 'numeric', decimal: 'decimal', phone: 'tel', email: 'email' } as const satisfies Record<InputType, string>;

export interface OutlinedFieldProps {
  label: string;
  labelColor: string;
  borderColor: string;
  /** Inner spacing as a CSS shorthand, and the label's distance from the start edge. */
  padding: string;
  labelInset: string;
  /** The caller's text; without one the field keeps its own, which outlives the caller's re-renders. */
  controller?: Signal<string>;
  formKey?: FormKey;
  isValid?: Validator;
  inputType?: InputType;
  multiline?: boolean;
  obscure?: boolean;
  radius?: string;
  margin: string;
  /** Drawn at the end of the box (the password eye). */
  trailing?: ComponentChildren;
}

/** The outlined box with a floating label that the kit's text fields share. */
export function OutlinedField({
  label,
  labelColor,
  borderColor,
  padding,
  labelInset,
  controller,
  formKey,
  isValid,
  inputType = 'text',
  multiline = false,
  obscure = false,
  radius = w(1),
  margin,
  trailing,
}: OutlinedFieldProps) {
  const ownText = useSignal('');
  const text = controller ?? ownText;
  const initialText = useRef(text.peek());
  const error = useSignal<string | null>(null);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const check = useRef(isValid);
  check.current = isValid;

  useEffect(() => {
    if (!formKey) return;
    return formKey.attach({
      validate: () => {
        const message = check.current?.(text.peek()) ?? null;
        error.value = message;
        return message === null;
      },
      reset: () => {
        text.value = initialText.current;
        error.value = null;
      },
    });
  }, [formKey, text, error]);

  const value = text.value;
  const message = error.value;
  const state = [
    styles.box,
    focused ? styles.focused : '',
    focused || value !== '' ? styles.floating : '',
    message !== null ? styles.invalid : '',
    multiline ? styles.multiline : '',
  ].join(' ');
  // A phone number keeps its reading order ("+963 944"), still aligned with the Arabic fields.
  const isPhone = inputType === 'phone';
  const shared = {
    id,
    class: `${styles.control} ${isPhone ? styles.phone : ''}`,
    dir: isPhone ? ('ltr' as const) : ('rtl' as const),
    value,
    'aria-invalid': message !== null,
    'aria-describedby': message !== null ? `${id}-message` : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onInput: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      text.value = event.currentTarget.value;
    },
  };

  return (
    <div
      class={styles.field}
      style={{ margin, '--border': borderColor, '--label': labelColor, '--padding': padding, '--label-inset': labelInset, '--radius': radius }}
    >
      <div class={state}>
        {multiline ? (
          <textarea {...shared} rows={1} />
        ) : obscure ? (
          <input {...shared} type="password" />
        ) : (
          <input {...shared} type="text" inputMode={INPUT_MODE[inputType]} />
        )}
        <label for={id} class={styles.label}>
          {label}
        </label>
        {trailing}
      </div>
      {message !== null && (
        <p id={`${id}-message`} class={styles.message}>
          {message}
        </p>
      )}
    </div>
  );
}
