/*
 * Checks how amounts given as numbers or texts are rounded and grouped, and that other input gives
 * an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './number_format';

describe('formatAmount', () => {
  it.each<[number | string, string]>([
    ['12.50', '13'],
    ['12.49', '12'],
    ['1250', '1,250'],
    ['1234567.4', '1,234,567'],
    ['950', '950'],
    ['0', '0'],
    ['0.4', '0'],
    ['999.5', '1,000'],
    ['123456789012', '123,456,789,012'],
    [1234567, '1,234,567'],
    [37.5 * 3, '113'],
    [-1250.5, '-1,251'],
    [-0.4, '0'],
  ])('%j shows as %j', (amount, shown) => {
    // Halves go away from zero: 37.5 * 3 is 112.5 and shows as 113, while -0.4 rounds to 0 and
    // loses its sign.
    expect(formatAmount(amount)).toBe(shown);
  });

  it.each<[number | string]>([[''], ['abc'], ['12a'], ['1,250'], [' 12'], [Number.NaN], [Number.POSITIVE_INFINITY]])('%j is not an amount and shows as nothing', (amount) => {
    expect(formatAmount(amount)).toBe('');
  });
});
