/*
 * Checks the three outlined text fields together with the `FormKey` that validates them. Text
 * typed into a field lands in a signal, either the caller's or the field's own, and has to survive
 * redraws of the page around it. Validation is started from the key, reads the text held at that
 * moment, and puts its message under the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { signal, type Signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { FormKey } from './form_key';
import { OutLineTextField } from './out_line_text_field';
import { OutLinePasswordTextField } from './out_line_password_text_field';
import { MultiLinesOutLineTextField } from './multi_lines_out_line_text_field';
import { AppIcon } from '../../../app_const/app_assets/app_icon';

/** A page that re-renders its children on demand, as a page does when one of its signals changes. */
function Rerendering({ children }: { children: (tick: number) => ComponentChildren }) {
  // Each tick calls `children` again and so makes new elements, but at the same place in the tree,
  // which is why the fields below keep their state.
  const [tick, setTick] = useState(0);
  return (
    <div>
      <button onClick={() => setTick(tick + 1)}>rebuild</button>
      {children(tick)}
    </div>
  );
}

/**
 * A string must match the whole label, so 'كلمة المرور' finds the password input and not the eye
 * button, whose longer label contains those words.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/** Validates outside any event, as a page's submit does, and lets the field redraw. */
function validate(formKey: FormKey): boolean {
  // The result is carried out through this variable, because `act` does not hand back what its
  // callback returns.
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}
/**
 * Replaces the whole text and does not append: '09' followed by '0933' leaves '0933'.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });

/**
 * All the builders use one label, so a single query serves every kind. Called without arguments, a
 * builder leaves the field to keep its own text and to have no key.
 */
const fields: [string, (controller?: Signal<string>, formKey?: FormKey) => ComponentChildren][] = [
  [
    'one-line',
    (controller, formKey) => (
      <OutLineTextField
        enabledBorderColor="#6e6e6e"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1vh"
        label="الاسم"
        controller={controller}
        formKey={formKey}
      />
    ),
  ],
  [
    'password',
    (controller, formKey) => (
      <OutLinePasswordTextField
        enabledBorderColor="#6e6e6e"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1vh"
        label="الاسم"
        labelColor="#6e6e6e"
        controller={controller}
        formKey={formKey}
      />
    ),
  ],
  ['multi-line', (controller, formKey) => <MultiLinesOutLineTextField label="الاسم" controller={controller} formKey={formKey} />],
];

describe('text fields keep what was typed', () => {
  it.each(fields)('a %s field without a controller keeps its text across a parent re-render', (_kind, build) => {
    render(<Rerendering>{(tick) => <>{build()}<span>{tick}</span></>}</Rerendering>);
    type('الاسم', 'سارة');
    fireEvent.click(screen.getByText('rebuild'));
    fireEvent.click(screen.getByText('rebuild'));
    expect(field('الاسم').value).toBe('سارة');
  });

  it.each(fields)('a %s field writes into the caller controller and shows what the caller sets', (_kind, build) => {
    const controller = signal('');
    // A new key on every render makes the field let go of the old key and attach to the new one;
    // the typed text must not be lost in that exchange.
    render(<Rerendering>{() => build(controller, new FormKey())}</Rerendering>);
    type('الاسم', 'خليل');
    expect(controller.value).toBe('خليل');
    fireEvent.click(screen.getByText('rebuild'));
    expect(field('الاسم').value).toBe('خليل');
  });
});

describe('validation through the form key', () => {
  // Gives back the key, since the page side of a form reaches the field's check only through it.
  const renderChecked = (isValid?: (text: string) => string | null) => {
    const formKey = new FormKey();
    render(
      <OutLineTextField
        enabledBorderColor="#6e6e6e"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1vh"
        label="الهاتف"
        inputType="phone"
        formKey={formKey}
        isValid={isValid}
      />,
    );
    return formKey;
  };

  it('a message shows under the field and marks it; a later pass clears both', () => {
    // '09' has two characters and gets the message; '0933' has four and gets null, which counts as
    // a pass.
    const isValid = vi.fn((text: string) => (text.length < 3 ? 'رقم غير صحيح' : null));
    const formKey = renderChecked(isValid);
    type('الهاتف', '09');
    // Typing alone must not run the check, or the customer would see a message before submitting.
    expect(isValid).not.toHaveBeenCalled();
    expect(validate(formKey)).toBe(false);
    expect(screen.getByText('رقم غير صحيح')).toBeTruthy();
    expect(field('الهاتف').getAttribute('aria-invalid')).toBe('true');
    type('الهاتف', '0933');
    expect(validate(formKey)).toBe(true);
    expect(screen.queryByText('رقم غير صحيح')).toBeNull();
    // Preact writes a false `aria-` attribute out as the text 'false' and does not drop it, hence
    // the string.
    expect(field('الهاتف').getAttribute('aria-invalid')).toBe('false');
    expect(isValid).toHaveBeenLastCalledWith('0933');
  });

  it('a field without a validator always passes; a key whose field is not shown does not', () => {
    // No `act` is needed: the message stays null, so nothing has to be redrawn before the result
    // is read.
    expect(renderChecked().validate()).toBe(true);
    // This key was never attached to a field, and `validate` answers false when it has none, so a
    // form cannot pass on a field that is not there.
    expect(new FormKey().validate()).toBe(false);
  });

  it('the keyboard kind follows the input type, and a phone number keeps its reading order', () => {
    renderChecked();
    // The other input types are laid out right to left; only the phone type switches the control
    // to 'ltr'.
    expect([field('الهاتف').inputMode, field('الهاتف').dir]).toEqual(['tel', 'ltr']);
  });
});

describe('OutLinePasswordTextField', () => {
  it('the eye shows and hides the text, switching its icon, and the choice outlives a parent re-render', () => {
    render(
      <Rerendering>
        {() => (
          <OutLinePasswordTextField
            enabledBorderColor="#6e6e6e"
            contentPaddingHorizontal="3vw"
            contentPaddingVertical="1vh"
            label="كلمة المرور"
            labelColor="#6e6e6e"
          />
        )}
      </Rerendering>,
    );
    // The pattern matches both the show and the hide label, so the same lookup works in either
    // state.
    const icon = () => screen.getByRole('button', { name: /كلمة المرور/ }).querySelector('[data-icon]')!.getAttribute('data-icon');
    // The icon stands for what a tap will do: hidden text goes with the open eye, visible text
    // with the closed one.
    expect([field('كلمة المرور').type, icon()]).toEqual(['password', AppIcon.eyeOpen]);
    fireEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    type('كلمة المرور', 'abc');
    fireEvent.click(screen.getByText('rebuild'));
    expect([field('كلمة المرور').type, icon(), field('كلمة المرور').value]).toEqual(['text', AppIcon.eyeClose, 'abc']);
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(field('كلمة المرور').type).toBe('password');
  });
});
