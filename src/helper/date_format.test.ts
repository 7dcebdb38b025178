/*
 * Runs one fixed date through patterns that cover padding, Arabic names, the twelve-hour clock,
 * quoting and unknown letters.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_format';

describe('formatDate', () => {
  // Months count from zero, so this is Monday 5 March 2001. One-digit parts make padding visible,
  // and hour 14 tells `HH` from `h`.
  const date = new Date(2001, 2, 5, 14, 7, 9);
  it.each([
    ['yyyy-MM-dd', '2001-03-05'],
    ['dd/MM/yyyy', '05/03/2001'],
    ['y-M-d', '2001-3-5'],
    ['yy', '01'],
    ['d MMMM y', '5 مارس 2001'],
    ['EEEE', 'الاثنين'],
    ['HH:mm:ss', '14:07:09'],
    ['h:mm a', '2:07 م'],
    ["'day' d", 'day 5'],
    ["h 'o''clock'", "2 o'clock"],
    ["''d''", "'5'"],
    ['yyyy-MM-dd T', '2001-03-05 T'],
  ])('%j gives %j', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
