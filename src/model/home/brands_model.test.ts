/*
 * Tests the reading and writing of the brand list and its single brand. The cases cover the shapes
 * in which `brand` may come, the wrongly typed values that must raise a shape error, and the exact
 * keys of the output.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { BrandModel } from './brand_model';
import { BrandsModel } from './brands_model';

/**
 * The second brand lacks a logo and a product count on purpose, to cover absent keys.
 */
const brands = {
  brand: [
    { id_manufacturer: '12', name: 'الدرّة', nb_products: '34', link_rewrite: 'aldurra', img_icon: 'https://shop.example/m/12.jpg' },
    { id_manufacturer: '15', name: 'نستله', active: '1', market: '0' },
  ],
};

describe('brand records', () => {
  it('reads the brands in order, a brand without a logo included', () => {
    const list = BrandsModel.fromJson(brands).brand ?? [];
    expect(list.map((brand) => brand.name)).toEqual(['الدرّة', 'نستله']);
    expect(list[0]?.imgIcon).toBe('https://shop.example/m/12.jpg');
    expect(list[1]?.imgIcon).toBeUndefined();
  });

  it.each([
    ['an array', brands.brand, 2],
    ['one object', brands.brand[0], 1],
    ['an empty object', {}, 0],
    ['absent', undefined, undefined],
  ])('brand given as %s', (_case, value, count) => {
    // An undefined value stands for a missing key and is passed as {}. The expected length is then
    // undefined, not 0, which tells a missing list from an empty one.
    expect(BrandsModel.fromJson(value === undefined ? {} : { brand: value }).brand?.length).toBe(count);
  });

  it.each([
    ['a number of products as a number', { brand: { nb_products: 34 } }],
    ['an active flag as a boolean', { brand: [{ active: true }] }],
    ['a brand as a text', { brand: ['نستله'] }],
  ])('%s makes the answer unreadable', (_case, json) => {
    // Naming the error class matters: a plain TypeError from reading a wrong value would not
    // satisfy this.
    expect(() => BrandsModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('a brand writes its nine keys in order, absent ones as null; the list only when present', () => {
    expect(BrandModel.fromJson({ id_manufacturer: '15', name: 'نستله' }).toJson()).toEqual({
      id_manufacturer: '15',
      name: 'نستله',
      date_add: null,
      date_upd: null,
      active: null,
      market: null,
      nb_products: null,
      link_rewrite: null,
      img_icon: null,
    });
    // toEqual above ignores the order of keys, so the order is compared here as an array.
    expect(Object.keys(BrandModel.fromJson({}).toJson())).toEqual([
      'id_manufacturer', 'name', 'date_add', 'date_upd', 'active', 'market', 'nb_products', 'link_rewrite', 'img_icon',
    ]);
    expect(BrandsModel.fromJson({}).toJson()).toEqual({});
    // An empty object counts as a list without brands and comes back as [], while the missing key
    // above stays missing.
    expect(BrandsModel.fromJson({ brand: {} }).toJson()).toEqual({ brand: [] });
  });
});
