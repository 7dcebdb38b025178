/*
 * Checks the suggestion answer from reading to writing: the shapes a list may take, the values
 * that must be refused, and the keys that come out. A shared answer with two suggestions, one of
 * them sparse, feeds the reading and round-trip cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { SuggestionInfoModel, SuggestionModel } from './suggestion_info_model';

const answer = {
  suggestions: {
    suggestion: [
      { id_product: '101', name: 'زيت زيتون بكر 1 لتر', product_rewrite: 'olive-oil', category_name: 'زيوت', position: '1' },
      { id_product: '140', name: 'زيت دوار الشمس', position: '2' },
    ],
  },
  key: 'زيت',
};

describe('suggestion answer', () => {
  it('reads the suggestions and the text they answer', () => {
    const record = SuggestionInfoModel.fromJson(answer);
    expect(record.suggestions?.suggestion?.map((suggestion) => suggestion.name)).toEqual(['زيت زيتون بكر 1 لتر', 'زيت دوار الشمس']);
    expect(record.key).toBe('زيت');
  });

  it.each([
    ['an array', answer.suggestions.suggestion, 2],
    ['one object', answer.suggestions.suggestion[0], 1],
    ['an empty object', {}, 0],
    ['absent', undefined, undefined],
  ])('suggestion given as %s', (_case, suggestion, count) => {
    // The absent case passes an empty wrapper, so the key is truly missing. Its expected length is
    // undefined, not 0, because the model keeps a missing list apart from an empty one.
    expect(SuggestionInfoModel.fromJson({ suggestions: suggestion === undefined ? {} : { suggestion } }).suggestions?.suggestion?.length).toBe(count);
  });

  // The last case puts a text inside a proper array: the list is accepted, and its item is what
  // fails.
  it.each([
    ['a position as a number', { suggestions: { suggestion: { position: 1 } } }],
    ['a key as a number', { key: 7 }],
    ['suggestions as an array', { suggestions: [] }],
    ['a suggestion as a text', { suggestions: { suggestion: ['زيت'] } }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => SuggestionInfoModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes suggestions when present, then the key; each suggestion its seven keys in order', () => {
    const json = SuggestionInfoModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(['suggestions', 'key']);
    // Absent texts are written as null and null is read as absent again, so a second round gives
    // the same output.
    expect(SuggestionInfoModel.fromJson(json).toJson()).toEqual(json);
    // `key` is written even when it was not sent, whereas `suggestions` is left out.
    expect(SuggestionInfoModel.fromJson({}).toJson()).toEqual({ key: null });
    expect(Object.keys(SuggestionModel.fromJson({}).toJson())).toEqual([
      'id_product', 'name', 'product_rewrite', 'product_link', 'category_name', 'category_rewrite', 'position',
    ]);
  });
});
