import { StringEx } from '../../../utils/string_extension';
import { useEffect, useRef, useState } from 'preact/hooks';
import { smsCodeReader } from '../../../platform/sms_code';
import styles from './otp_code.module.css';

export interface OtpCodeProps {
  /** 4 for the sign-in code, 6 for the payment code. */
  length: number;
  /** Gets the code once all cells are filled, and on the keyboard's done key unless that code has already gone. */
  onCompleted: (code: string) => void;
  /** Gets the code after every change, clearing included. */
  onChanged?: (code: string) => void;
}


const codeDigits = (text: string) => StringEx.replaceArabicNumber(text).replace(/\D/g, '');

/** From a pasted or incoming message, the first run of 4 to 7 digits, as the SMS code is picked; else its digits. */
const pastedCode = (text: string) => /\d{4,7}/.exec(StringEx.replaceArabicNumber(text))?.[0] ?? codeDigits(text);

/**
 * The cells of a one-time code, left to right on any page. One hidden input
 * takes typing, paste and the keyboard's code suggestion from the SMS; the cells
 * draw its digits. What was typed stays until "مسح الكل", whatever re-renders.
 * While shown, it asks once to read the incoming SMS and fills in its code.
 */
export function OtpCode({ length, onCompleted, onChanged }: OtpCodeProps) {
  const [code, setCode] = useState('');
  const latest = useRef('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The code last handed to onCompleted, so one code is not sent twice.
  const sent = useRef<string | null>(null);

  const change = (next: string) => {
    if (input.current) input.current.value = next;
    if (next === latest.current) return;
    latest.current = next;
    setCode(next);
    sent.current = null;
    onChanged?.(next);
    if (next.length === length) submit(next);
  };
  const submit = (value: string) => {
    if (sent.current === value) return;
    sent.current = value;
    onCompleted(value);
  };

  // One read for the life of the cells; the message reaches the latest handlers.
  const latestChange = useRef(change);
  latestChange.current = change;
  useEffect(() => {
    const stop = new AbortController();
    void smsCodeReader()
      .readOne(stop.signal)
      .then((message) => {
        if (message !== null && !stop.signal.aborted) latestChange.current(pastedCode(message).slice(0, length));
      });
    return () => stop.abort();
  }, [length]);

  const cursorAt = focused && code.length < length ? code.length : -1;
  return (
    <div class={styles.otp}>
      <div class={styles.cells} dir="ltr">
        {Array.from({ length }, (_, index) => (
          <span key={index} class={styles.cell} data-testid="otp-cell">
            {code[index] ?? ''}
            {index === cursorAt && <span class={styles.cursor} aria-hidden="true" />}
          </span>
        ))}
        <input
          ref={input}
          class={styles.input}
          type="text"
          inputMode="numeric"
          autocomplete="one-time-code"
          enterKeyHint="done"
          aria-label="رمز التحقق"
          value={code}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onInput={(event) => change(codeDigits(event.currentTarget.value).slice(0, length))}
          onPaste={(event) => {
            event.preventDefault();
            change(pastedCode(event.clipboardData?.getData('text') ?? '').slice(0, length));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit(latest.current);
          }}
        />
      </div>
      <button
        type="button"
        class={styles.clear}
        onClick={() => {
          change('');
          input.current?.focus();
        }}
      >
        مسح الكل
      </button>
    </div>
  );
}
