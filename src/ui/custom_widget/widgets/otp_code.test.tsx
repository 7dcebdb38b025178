/*
 * Drives the code cells through their one hidden input, as typing, pasting, the done key and an
 * incoming SMS would, and checks what the cells show and what the page is told. Comparing the
 * whole list of onCompleted calls proves both the codes and how often they were sent. The SMS
 * tests swap the shared reader for one in memory, and it is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { BrowserSmsCodeReader, MemorySmsCodeReader, useSmsCodeReader } from '../../../platform/sms_code';
import { useState } from 'preact/hooks';
import { eventually } from '../../../test_wait';
import { OtpCode } from './otp_code';

const input = () => screen.getByLabelText('رمز التحقق') as HTMLInputElement;
const cells = () => screen.getAllByTestId('otp-cell').map((cell) => cell.textContent);
/** Types one character after another, as a keyboard does. */
const typeKeys = (keys: string) => {
  // Each event carries the input's present value plus one key, so what the component filtered out
  // earlier is not typed again.
  for (const key of keys) fireEvent.input(input(), { target: { value: input().value + key } });
};
const paste = (text: string) => fireEvent.paste(input(), { clipboardData: { getData: () => text } });

/**
 * Renders the cells in a page that can re-render on demand: the button changes the tick, which
 * passes new props through without remounting OtpCode. The returned spies record what reached the
 * page.
 */
function setUp(length = 4) {
  const onCompleted = vi.fn();
  const onChanged = vi.fn();
  function Page() {
    const [tick, setTick] = useState(0);
    return (
      <div>
        <button onClick={() => setTick(tick + 1)}>rebuild {tick}</button>
        <OtpCode length={length} onCompleted={onCompleted} onChanged={onChanged} />
      </div>
    );
  }
  render(<Page />);
  return { onCompleted, onChanged };
}

describe('OtpCode', () => {
  it('offers the SMS code to the keyboard and asks for digits', () => {
    setUp();
    expect([input().getAttribute('autocomplete'), input().inputMode]).toEqual(['one-time-code', 'numeric']);
  });

  it.each([
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['ASCII digits', '9081', '9081'],
    ['mixed digits', '١2٣4', '1234'],
  ])('typing %s fills the cells left to right and completes with %s', (_name, keys, code) => {
    const { onCompleted, onChanged } = setUp();
    typeKeys(keys);
    expect(cells()).toEqual(code.split(''));
    expect(onCompleted.mock.calls).toEqual([[code]]);
    expect(onChanged).toHaveBeenLastCalledWith(code);
  });

  it.each([
    ['a bare code', '482913', 6, '482913'],
    ['a message around the code', 'رمزك هو ٤٨٢٩١٣ صالح لدقيقتين', 6, '482913'],
    ['a message with a shorter number first', 'خلال 10 دقائق استخدم 4829', 4, '4829'],
    ['a longer run than the cells', '4829137', 6, '482913'],
    ['a code shorter than any SMS code', '12 3', 6, '123'],
  ])('pasting %s fills the cells', (_name, text, length, code) => {
    // In the third case the run "10" is too short to be a code, so 4829 is taken. The seven digits
    // of the fourth are cut to six, and "12 3" has no run of four, so its digits are joined and
    // nothing completes.
    const { onCompleted } = setUp(length);
    paste(text);
    expect(cells().join('')).toBe(code);
    expect(onCompleted.mock.calls).toEqual(code.length === length ? [[code]] : []);
  });

  it('letters typed are dropped and a full code takes no more digits', () => {
    const { onCompleted } = setUp();
    // The letter is filtered out at once. With 1234 in place, 5 makes "12345", which is cut back
    // to the same code, so no change is reported and completion does not repeat.
    typeKeys('1a23456');
    expect([cells().join(''), input().value, onCompleted.mock.calls]).toEqual(['1234', '1234', [['1234']]]);
  });

  it('completion fires once: the done key and a re-render do not send the same code again', () => {
    const { onCompleted } = setUp();
    typeKeys('1234');
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.click(screen.getByText(/rebuild/));
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onCompleted.mock.calls).toEqual([['1234']]);
    expect(cells()).toEqual(['1', '2', '3', '4']);
  });

  // Enter sends "12" and the second Enter is ignored. Typing on gives 1234; shortening to 123
  // forgets what was sent without completing, and 5 then completes 1235.
  it('the done key sends an unfinished code once; a changed code completes anew', () => {
    const { onCompleted } = setUp();
    typeKeys('12');
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.keyDown(input(), { key: 'Enter' });
    typeKeys('34');
    fireEvent.input(input(), { target: { value: '123' } });
    typeKeys('5');
    expect(onCompleted.mock.calls).toEqual([['12'], ['1234'], ['1235']]);
  });

  it('"مسح الكل" after three digits empties every cell, tells the page, and the next digit goes first', () => {
    const { onCompleted, onChanged } = setUp();
    typeKeys('١٢٣');
    fireEvent.click(screen.getByRole('button', { name: 'مسح الكل' }));
    expect([cells().join(''), input().value]).toEqual(['', '']);
    expect(onChanged).toHaveBeenLastCalledWith('');
    typeKeys('7');
    expect(cells()).toEqual(['7', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // Clearing counts as a change and forgets the last code sent, so the same four digits are not
  // mistaken for a repeat.
  it('a code typed again after clearing completes again', () => {
    const { onCompleted } = setUp();
    typeKeys('1234');
    fireEvent.click(screen.getByRole('button', { name: 'مسح الكل' }));
    typeKeys('1234');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1234']]);
  });

  it('lays its cells out left to right on a right-to-left page', () => {
    setUp();
    expect(screen.getAllByTestId('otp-cell')[0].parentElement!.getAttribute('dir')).toBe('ltr');
  });
});

describe('OtpCode reading the incoming SMS', () => {
  // The reader is shared by the whole module, so a memory reader left in place would leak into
  // later tests.
  afterEach(() => useSmsCodeReader(new BrowserSmsCodeReader()));

  it('fills in the code of the message the customer lets it read, and completes once', async () => {
    const sms = new MemorySmsCodeReader();
    useSmsCodeReader(sms);
    const { onCompleted } = setUp();
    expect(sms.isWaiting).toBe(true);
    sms.deliver('رمز الدخول ٤٨٢٩');
    // The message arrives through a promise, so the cells fill some time after deliver returns.
    await eventually(() => expect(cells()).toEqual(['4', '8', '2', '9']));
    expect(onCompleted.mock.calls).toEqual([['4829']]);
  });

  it('stops waiting for a message once the cells are gone', async () => {
    const sms = new MemorySmsCodeReader();
    useSmsCodeReader(sms);
    // Rendered directly because setUp does not hand back unmount. Unmounting aborts the signal
    // given to the reader, which ends the wait.
    const { unmount } = render(<OtpCode length={4} onCompleted={vi.fn()} />);
    unmount();
    await eventually(() => expect(sms.isWaiting).toBe(false));
  });
});
