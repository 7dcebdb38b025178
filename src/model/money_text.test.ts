/*
 * Pins how `moneyFromText` treats signs and separators: a comma must be followed by exactly three
 * digits, so "1,00" gives undefined, while a point is decimal, so "1.500 ل.س" is 1.5.
 */
import { describe, expect, it } from 'vitest';
import { moneyFromText } from './money_text';

describe('money from server texts', () => {
  it.each<[string | undefined, number | undefined]>([
    ['100', 100],
    ['1,000', 1000],
    ['10.50', 10.5],
    ['1,500 ل.س', 1500],
    ['1.500 ل.س', 1.5],
    ['ل.س 250', 250],
    ['$1,000.25', 1000.25],
    ['', undefined],
    ['ل.س', undefined],
    ['1.2.3', undefined],
    ['1,00', undefined],
    [undefined, undefined],
  ])('"%s" is %s', (text, value) => {
    expect(moneyFromText(text)).toBe(value);
  });
});
