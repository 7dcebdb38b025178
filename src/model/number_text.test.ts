/*
 * Pins the strict reading of numbers: the whole text must match, so a sign, a space, a comma or
 * non-ASCII digits give undefined, while leading zeros pass and "007" is 7.
 */
import { describe, expect, it } from 'vitest';
import { numberFromText } from './number_text';

describe('numbers from texts', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['12.50', 12.5],
    ['007', 7],
  ])('"%s" is %d', (text, value) => {
    expect(numberFromText(text)).toBe(value);
  });

  it.each(['12a', '', ' 12', '1.2.3', '-3', '.5', '5.', '1,250', '١٢', 'NaN'])('"%s" is not a number', (text) => {
    expect(numberFromText(text)).toBeUndefined();
  });

  it('no text is no number', () => {
    expect(numberFromText(undefined)).toBeUndefined();
    expect(numberFromText(null)).toBeUndefined();
  });
});
