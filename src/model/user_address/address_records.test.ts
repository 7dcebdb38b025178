/*
 * Checks how the address answers are read from JSON and written back, then how the stored
 * coordinate texts become a map point and how a number becomes text again. The tests feed literal
 * JSON to `fromJson` and share no state. The tables cover a list that arrives as an array, as a
 * single object or not at all.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { AddressesModel } from './addresses_model';
import { UserAddressModel } from './User_address_model';
import { AddAddressModel } from './add/Add_address_model';
import { AddAddressResponse } from './add/add_response';
import { decimalText, storedPoint } from './map_point';

describe('the address records', () => {
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['an empty array', [], 0],
    ['"{}"', {}, 0],
    ['one object', { id: '7' }, 1],
    ['an array of two', [{ id: '7' }, { id: '8' }], 2],
  ])('the address list read from %s', (_case, address, count) => {
    // The absent case must leave the key out altogether; `{ address: undefined }` would test a key
    // that is present without a value.
    const json = address === undefined ? {} : { address };
    expect(AddressesModel.fromJson(json).address?.length).toBe(count);
  });

  it('keeps an absent key apart from an empty text, and writes all seventeen keys back in order, absent ones as null', () => {
    const address = AddressModel.fromJson({ phone_mobile: '', phone: '011222', latitude: '33.5', id: '4' });
    expect([address.phoneMobile, address.phone, address.city]).toEqual(['', '011222', undefined]);
    const json = address.toJson();
    // None of these keys looks like an integer, so `Object.keys` gives them in insertion order and
    // the comparison pins the order of writing.
    expect(Object.keys(json)).toEqual([
      'id', 'country', 'state', 'id_state', 'alias', 'lastname', 'firstname', 'address1', 'address2',
      'city', 'phone_mobile', 'phone', 'deleted', 'selected', 'valid', 'latitude', 'longitude',
    ]);
    expect(json).toMatchObject({ id: '4', phone_mobile: '', phone: '011222', city: null, latitude: '33.5', longitude: null });
    // The nulls written for absent keys must be read as absent again, neither refused nor turned
    // into empty texts, or this round trip would differ.
    expect(AddressModel.fromJson(json).toJson()).toEqual(json);
  });

  it('a number in place of a text makes the answer unreadable', () => {
    expect(() => UserAddressModel.fromJson({ addresses: { address: [{ id: 7 }] } })).toThrow();
  });

  it('the answer writes its addresses only when present', () => {
    expect(UserAddressModel.fromJson({ is_customer_active: '1', just_one_address: '0' }).toJson()).toEqual({ is_customer_active: '1', just_one_address: '0' });
    // The two texts are absent from the input and still appear as keys; only `addresses` is
    // conditional, and it keeps its place between them.
    expect(Object.keys(UserAddressModel.fromJson({ addresses: { address: {} } }).toJson())).toEqual(['is_customer_active', 'addresses', 'just_one_address']);
  });

  it.each<[string, unknown, string[]]>([
    ['no countries', {}, []],
    ['no country', { countries: {} }, []],
    ['no states', { countries: { country: { name: 'سوريا' } } }, []],
    ['no state', { countries: { country: { states: {} } } }, []],
    ['one state as an object', { countries: { country: { states: { state: { id_state: '1', name: 'دمشق' } } } } }, ['1']],
    ['two states', { countries: { country: { states: { state: [{ id_state: '1' }, { id_state: '2' }] } } } }, ['1', '2']],
  ])('the form answer with %s offers its states', (_case, json, ids) => {
    // `states` is an array even when a level above it is absent, so a caller can loop over it
    // without checks.
    expect(AddAddressModel.fromJson(json).states.map((state) => state.idState)).toEqual(ids);
  });

  it('the save answer reads its response only when present', () => {
    expect(AddAddressResponse.fromJson({}).response).toBeUndefined();
    expect(AddAddressResponse.fromJson({ response: { status: '0', message: 'لا' } }).response?.message).toBe('لا');
  });
});

describe('the stored point of an address', () => {
  it.each<[string, Record<string, string>, { latitude: number; longitude: number } | undefined]>([
    ['both numbers', { latitude: '33.5138', longitude: '36.2765' }, { latitude: 33.5138, longitude: 36.2765 }],
    ['negative numbers', { latitude: '-12.5', longitude: '-70' }, { latitude: -12.5, longitude: -70 }],
    ['only the latitude', { latitude: '33.5' }, undefined],
    ['a latitude that is not a number', { latitude: '33.5a', longitude: '36.2' }, undefined],
    ['an empty longitude', { latitude: '33.5', longitude: '' }, undefined],
    ['a latitude beyond the pole', { latitude: '95', longitude: '36.2' }, undefined],
  ])('with %s', (_case, json, point) => {
    expect(storedPoint(AddressModel.fromJson(json))).toEqual(point);
  });

  // 1e-7 is the case that takes the exponent branch: `String` gives "1e-7", so the text comes from
  // `toFixed(20)` with its trailing zeros cut, "0.0000001".
  it.each([
    [33.5138, '33.5138'],
    [-0.1, '-0.1'],
    [36.27650000000001, '36.27650000000001'],
    [1e-7, '0.0000001'],
  ])('%s as the shortest decimal text %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the identical number, so 36.27650000000001 may not be rounded to
    // 36.2765.
    expect(Number(decimalText(value))).toBe(value);
  });
});
