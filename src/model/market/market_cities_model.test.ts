/*
 * Covers reading and writing the city list: the shapes `city` may take, the types that are
 * refused, and which keys come out again.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { MarketCitiesModel } from './market_cities_model';

/**
 * Both cities have both texts, so this value survives a round trip unchanged and serves as input
 * and expected output.
 */
const answer = { cities: { city: [{ id_city: '1', name: 'دمشق' }, { id_city: '2', name: 'حلب' }] } };

describe('supermarket cities answer', () => {
  it('reads the cities in order', () => {
    expect(MarketCitiesModel.fromJson(answer).cities?.city?.map((city) => city.name)).toEqual(['دمشق', 'حلب']);
  });

  it.each([
    ['an array', answer.cities.city, 2],
    ['one object', answer.cities.city[0], 1],
    ['an empty object', {}, 0],
    ['absent', undefined, undefined],
  ])('city given as %s', (_case, city, count) => {
    // The absent case passes `city: undefined`, which the reader treats like a missing key, so no
    // list exists and the length is undefined, not 0.
    expect(MarketCitiesModel.fromJson({ cities: { city } }).cities?.city?.length).toBe(count);
  });

  it.each([
    ['an id_city as a number', { cities: { city: { id_city: 1 } } }],
    ['cities as an array', { cities: [] }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => MarketCitiesModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes cities only when present, each city as id_city then name', () => {
    expect(MarketCitiesModel.fromJson(answer).toJson()).toEqual(answer);
    // The shape is not preserved: `{}` is read as an empty list and written as `[]`.
    expect(MarketCitiesModel.fromJson({ cities: { city: {} } }).toJson()).toEqual({ cities: { city: [] } });
    // The missing `id_city` is still written, as null, so both keys appear.
    expect(Object.keys(MarketCitiesModel.fromJson({ cities: { city: { name: 'حمص' } } }).cities?.city?.[0]?.toJson() ?? {})).toEqual(['id_city', 'name']);
    expect(MarketCitiesModel.fromJson({}).toJson()).toEqual({});
  });
});
