import { describe, expect, it, vi } from 'vitest';
import { TextHelper } from './text_helper';

describe('TextHelper.stripHtmlIfNeeded', () => {
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['plain text stays', 'أهلاً بك', 'أهلاً بك'],
    ['tags go and entities are decoded', '<p>a</p>&amp;b', 'a&b'],
    ['nested mark-up keeps its text in order', '<div><b>عرض</b> <i>خاص</i></div>', 'عرض خاص'],
    ['numeric entities are decoded', '5&#37; &lt;off&gt;', '5% <off>'],
    ['a lone ampersand is kept', 'Tom & Jerry; ok', 'Tom & Jerry; ok'],
    ['a lone less-than sign is kept', 'a < b', 'a < b'],
    ['comments go', 'a<!-- note -->b', 'ab'],
  ])('%s', (_label, text, expected) => {
    expect(TextHelper.stripHtmlIfNeeded(text)).toBe(expected);
  });

  it('does not run scripts or load pictures in the text', () => {
    const ran = vi.fn();
    Object.assign(window, { strippedTextRan: ran });
    const text = '<script>window.strippedTextRan()</script><img src="x" onerror="window.strippedTextRan()">done';
    const result = TextHelper.stripHtmlIfNeeded(text);
    expect(ran).not.toHaveBeenCalled();
    expect(result).toBe('window.strippedTextRan()done');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('TextHelper.removeCountryCode', () => {
  it.each([
    ['nine characters stay', '944123456', '944123456'],
    ['ten characters give "0" and the last nine', '0944123456', '0944123456'],
    ['a country code is replaced by "0"', '963944123456', '0944123456'],
    ['with a plus sign', '+963944123456', '0944123456'],
    ['empty stays', '', ''],
  ])('%s', (_label, phone, expected) => {
    expect(TextHelper.removeCountryCode(phone)).toBe(expected);
  });
});
