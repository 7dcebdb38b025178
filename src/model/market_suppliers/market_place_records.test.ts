/*
 * Pins how strictly the supplier list and the areas of a governorate are read. The supplier answer
 * accepts a single object or `{}` where a list is expected, yet the areas answer accepts neither.
 * Chips of an odd type are dropped, whereas a number in a text field rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { MarketStateCitiesModel } from '../market_cities/market_state_cities_model';
import { MarketCitySuppliersModel, SupplierModel } from './market_city_suppliers_model';

/**
 * Wraps the value in the two levels the answer has and returns the ids read, or undefined when
 * there is no list.
 */
const suppliersOf = (supplier: unknown) => MarketCitySuppliersModel.fromJson({ suppliers: { supplier } }).suppliers?.supplier?.map((item) => item.idSupplier);

describe('the supplier list answer', () => {
  // `{}` stands for an empty list here, not for one supplier without values.
  it.each([
    ['one object', { id_supplier: '7' }, ['7']],
    ['an array', [{ id_supplier: '7' }, { id_supplier: '9' }], ['7', '9']],
    ['"{}"', {}, []],
  ])('a supplier list given as %s', (_case, value, ids) => {
    expect(suppliersOf(value)).toEqual(ids);
  });

  // The lone state object becomes a list of one, and `{}` under `city` becomes an empty list.
  it('without a suppliers key has no supplier list, and reads governorates and areas leniently', () => {
    const model = MarketCitySuppliersModel.fromJson({ states: { state: { id_state: '1', name: 'دمشق', selected: '1' }, cities: { city: {} } } });
    expect(model.suppliers).toBeUndefined();
    expect(model.states?.state?.map((state) => state.name)).toEqual(['دمشق']);
    expect(model.states?.cities?.city).toEqual([]);
  });

  // A value of the wrong type gives an empty list, but an absent one stays undefined. In the mixed
  // array the 3 is dropped and the text beside it is kept.
  it.each([
    ['a single text', 'توصيل مجاني', ['توصيل مجاني']],
    ['two texts', ['عروض', 'دفع عند الاستلام'], ['عروض', 'دفع عند الاستلام']],
    ['a number', 5, []],
    ['an object', { a: 'b' }, []],
    ['an array with a number among texts', ['عروض', 3], ['عروض']],
    ['nothing', undefined, undefined],
  ])('chips from %s', (_case, attribute, chips) => {
    expect(SupplierModel.fromJson({ attribute }).attribute).toEqual(chips);
  });

  it('a number in a text field makes the whole answer unreadable', () => {
    expect(() => MarketCitySuppliersModel.fromJson({ suppliers: { supplier: [{ id_supplier: 7 }] } })).toThrow(JsonShapeError);
  });

  // The input sets chips, tap flag and message to show that they are left out. Card values missing
  // from the input still get their keys.
  it('a supplier writes its card values only, in order', () => {
    const supplier = SupplierModel.fromJson({ id_supplier: '7', name: 'السعادة', attribute: ['عروض'], clickable: '1', message: 'مغلق' });
    expect(Object.keys(supplier.toJson())).toEqual([
      'id_supplier', 'img_icon', 'name', 'delivery_cost', 'delivery_time', 'open_time', 'supplier_status', 'status_color', 'summary', 'new', 'new_color', 'new_text_color',
    ]);
  });
});

describe('the areas of a governorate', () => {
  it('reads an array of areas in order', () => {
    const model = MarketStateCitiesModel.fromJson({ cities: { city: [{ id_city: '4', name: 'المزة' }, { id_city: '5', name: 'كفرسوسة' }] } });
    expect(model.cities?.city?.map((city) => [city.idCity, city.name])).toEqual([
      ['4', 'المزة'],
      ['5', 'كفرسوسة'],
    ]);
  });

  // The first two shapes are accepted for `city` inside the supplier answer's `states`, so the two
  // readers are not interchangeable.
  it.each([
    ['one object', { id_city: '4' }],
    ['"{}"', {}],
    ['a text', 'المزة'],
  ])('areas given as %s make the answer unreadable', (_case, city) => {
    expect(() => MarketStateCitiesModel.fromJson({ cities: { city } })).toThrow(JsonShapeError);
  });

  it('an answer without cities is readable and has no areas', () => {
    expect(MarketStateCitiesModel.fromJson({ is_customer_active: '1' }).cities).toBeUndefined();
  });
});
