/*
 * Checks the shared helpers that read a flat record of texts and write it back, both with plain
 * keys and with pairs of field and key, and then through a class built by `flatTextRecord`.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './json_reader';
import { flatTextRecord, readTexts, writeTexts } from './text_record';

const NAMED = [
  ['idOrder', 'id_order'],
  ['reference', 'reference'],
] as const;

/**
 * `as const` keeps the key names as literal types, which is what lets `row.texts.id_order` compile
 * below.
 */
class Row extends flatTextRecord('Row', ['id_order', 'reference'] as const) {}

describe('flat text records', () => {
  it.each<[string, readonly (string | readonly [string, string])[], object]>([
    ['keys read into fields of their own names', ['id_order', 'reference'], { id_order: '7', reference: undefined }],
    ['keys read into named fields', NAMED, { idOrder: '7', reference: undefined }],
  ])('%s, and written back under the keys in their order with null for an absent text', (_case, keys, fields) => {
    // The keys are sent in reverse order to show that the output follows the key list. `extra` is
    // a number but is not in that list, so it is not read and causes no error.
    const answer = { reference: null, id_order: '7', extra: 1 };
    expect(readTexts(answer, keys)).toEqual(fields);
    const written = writeTexts(readTexts(answer, keys), keys);
    // Comparing entries as an array also checks their order, which comparing two objects would
    // not.
    expect(Object.entries(written)).toEqual([
      ['id_order', '7'],
      ['reference', null],
    ]);
  });

  it('a value of another kind fails the whole record', () => {
    expect(() => readTexts({ id_order: 7 }, NAMED)).toThrow(JsonShapeError);
    expect(() => Row.fromJson({ reference: ['x'] })).toThrow(JsonShapeError);
    expect(() => Row.fromJson('x')).toThrow(JsonShapeError);
  });

  it('a record class reads and writes its keys', () => {
    const row = Row.fromJson({ id_order: '3' });
    expect(row.texts.id_order).toBe('3');
    expect(row.toJson()).toEqual({ id_order: '3', reference: null });
  });
});
