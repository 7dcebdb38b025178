/*
 * Checks the text conversions of StringEx by exact result, mostly from tables whose rows each run
 * as a separate test.
 */
import { describe, expect, it } from 'vitest';
import { StringEx } from './string_extension';

describe('StringEx.toBooleanType', () => {
  // The length picks the word to compare with: "11" has two characters, so it is held against
  // "true" and fails. Case counts as well.
  it.each([
    ['', false],
    ['0', false],
    ['TRUE', false],
    ['True', false],
    ['11', false],
    ['yes', false],
    ['1', true],
    ['true', true],
  ])('%j gives %s', (text, expected) => {
    expect(StringEx.toBooleanType(text)).toBe(expected);
  });
});

describe('StringEx.replaceArabicNumber', () => {
  it.each([
    ['٠٩١٢', '0912'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['09٤٤ 12a', '0944 12a'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringEx.replaceArabicNumber(text)).toBe(expected);
  });
});

describe('StringEx.removeCurrency', () => {
  // In "1.5.3" the first point is kept and the second dropped, which joins the 5 and the 3 into
  // "1.53". In "12. ل.س" a space follows the point, so it goes.
  it.each([
    ['a price with a currency word keeps its decimals', '12.50 ل.س', '12.50'],
    ['the currency word may come first', 'ل.س 12.50', '12.50'],
    ['group separators go', '1,250', '1250'],
    ['group separators and decimals', '1,250.75 ل.س', '1250.75'],
    ['a whole price', '15000 ل.س', '15000'],
    ['spaces between groups go', '12 500 SYP', '12500'],
    ['only one decimal point is kept', '1.5.3', '1.53'],
    ['a point that ends the number is dropped', '12. ل.س', '12'],
    ['no digits give an empty text', 'ل.س', ''],
  ])('%s', (_label, text, expected) => {
    expect(StringEx.removeCurrency(text)).toBe(expected);
  });
});

describe('StringEx.screenName', () => {
  it('drops every "/" of a route name', () => {
    expect(StringEx.screenName('/product_details')).toBe('product_details');
  });
});
