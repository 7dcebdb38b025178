/*
 * Checks that the two language tables match and that `tr` gives the Arabic text, or the key itself
 * when there is none.
 */
import { describe, expect, it } from 'vitest';
import { MyLocale, tr } from './my_locale';

describe('MyLocale', () => {
  it('holds the same 57 keys, in the same order, with non-empty texts in both languages', () => {
    const en = Object.keys(MyLocale.keys.en);
    expect(Object.keys(MyLocale.keys)).toEqual(['en', 'ar']);
    expect(en).toHaveLength(57);
    // Comparing the key lists as arrays also checks their order.
    expect(Object.keys(MyLocale.keys.ar)).toEqual(en);
    for (const table of Object.values(MyLocale.keys)) {
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  // "toString" guards against a plain lookup finding what objects inherit.
  it.each([
    ['login', 'تسجيل الدخول'],
    ['my_order', 'طلبياتي'],
    ['opinions', 'آراء'],
    ['opinions_text', 'آراء'],
    ['not_in_the_table', 'not_in_the_table'],
    ['toString', 'toString'],
  ])('tr(%j) gives %j', (key, expected) => {
    expect(tr(key)).toBe(expected);
  });
});
