/*
 * Pins down how the shared readers treat absent, null, empty and wrongly typed values. The nested
 * and list cases pass `readName` as the record reader, so a plain text stands in for a whole
 * record.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, asJsonObject, optionalList, optionalObject, optionalText } from './json_reader';

const readName = (json: unknown) => optionalText(asJsonObject(json, 'item'), 'name');

describe('strict readers', () => {
  it.each([
    ['a text', { v: 'x' }, 'x'],
    ['an empty text', { v: '' }, ''],
    ['an absent key', {}, undefined],
    ['null', { v: null }, undefined],
  ])('optionalText reads %s', (_case, json, expected) => {
    expect(optionalText(json, 'v')).toBe(expected);
  });

  // 0 and false are falsy but not missing: the reader tests for undefined and null, so both reach
  // the type check and throw.
  it.each([
    ['a number', { v: 0 }],
    ['a boolean', { v: false }],
    ['a list', { v: ['x'] }],
    ['an object', { v: { x: '1' } }],
  ])('optionalText rejects %s', (_case, json) => {
    expect(() => optionalText(json, 'v')).toThrow(JsonShapeError);
  });

  it('a nested record is read only when present, and must then be an object', () => {
    expect(optionalObject({}, 'n', readName)).toBeUndefined();
    expect(optionalObject({ n: null }, 'n', readName)).toBeUndefined();
    expect(optionalObject({ n: { name: 'أ' } }, 'n', readName)).toBe('أ');
    for (const wrong of [[{ name: 'أ' }], 'أ', 1]) expect(() => optionalObject({ n: wrong }, 'n', readName)).toThrow(JsonShapeError);
  });

  it('a list key that is absent gives no list, not an empty one', () => {
    expect(optionalList({}, 'l', readName)).toBeUndefined();
    // `{}` means no entries, while the non-empty object below counts as a single entry.
    expect(optionalList({ l: {} }, 'l', readName)).toEqual([]);
    expect(optionalList({ l: { name: 'أ' } }, 'l', readName)).toEqual(['أ']);
  });
});
