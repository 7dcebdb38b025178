/*
 * Checks only the sign, because compareVersions returns the plain difference of the first unequal
 * segments: "1.9" against "1.10" gives 9 - 10.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  it.each([
    ['1.9', '1.10', -1],
    ['2.0', '1.10', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.0.10', '1.0.9', 1],
    [' 1.3 ', '1.3', 0],
    ['1.x', '1.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
