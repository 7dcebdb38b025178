/*
 * Checks how the search answer is read and written: products with their paging, the sort fields,
 * and the rejection of wrongly typed values. One full answer serves as the base, and the failing
 * cases copy it with one field changed or use a minimal answer of their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { SearchProductModel } from './search_product_model';

/**
 * The second product leaves out most of its keys, so a full and a sparse product are read from the
 * same list.
 */
const answer = {
  products: {
    pagination: { totalproducts: '23', perpage: '20', showingproducts: '20' },
    allproducts: {
      product: [
        { id_product: '101', name: 'زيت زيتون بكر 1 لتر', quantity: '12', delivery_type: 'quick', id_supplier: '7', added_in_wishlist: '1' },
        { id_product: '140', name: 'زيت دوار الشمس', quantity: '0' },
      ],
    },
  },
  orderby: 'price',
  orderway: 'asc',
  key: 'زيت',
};

describe('search answer', () => {
  it('reads the found products, their paging and the sort of its own request', () => {
    const record = SearchProductModel.fromJson(answer);
    expect(record.products?.allproducts?.product?.map((product) => product.name)).toEqual(['زيت زيتون بكر 1 لتر', 'زيت دوار الشمس']);
    expect(record.products?.pagination?.totalproducts).toBe('23');
    expect([record.orderby, record.orderway]).toEqual(['price', 'asc']);
  });

  it('an answer without products or sort keeps none of them', () => {
    // `key` is checked while reading but has no field in the record, so an answer with nothing
    // else equals an empty record.
    expect(SearchProductModel.fromJson({ key: 'زيت' })).toEqual(new SearchProductModel(undefined, undefined, undefined));
  });

  // The wrong value sits at a different depth in each case: at the top, in place of the products
  // object, or inside one product. The lone product in the last case is still read as a product,
  // so its numeric quantity is caught.
  it.each([
    ['a key as a number, though it is not kept', { ...answer, key: 5 }],
    ['an orderway as a boolean', { ...answer, orderway: true }],
    ['products as an array', { products: [] }],
    ['a product quantity as a number', { products: { allproducts: { product: { quantity: 12 } } } }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => SearchProductModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it.each([
    ['an array', [{ id_product: '1' }, { id_product: '2' }], 2],
    ['one object', { id_product: '1' }, 1],
    ['an empty object', {}, 0],
  ])('the found products given as %s', (_case, product, count) => {
    // `{}` counts as no products, not as one product without values.
    expect(SearchProductModel.fromJson({ products: { allproducts: { product } } }).products?.allproducts?.product).toHaveLength(count);
  });

  it('writes only its products', () => {
    const json = SearchProductModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(['products']);
    // Reading the written products again and finding the second name at index 1 shows that the
    // order survives the round trip.
    expect(SearchProductModel.fromJson(json).products?.allproducts?.product?.[1]?.name).toBe('زيت دوار الشمس');
    // The sort is read but not written, so an answer holding just a sort becomes an empty object.
    expect(SearchProductModel.fromJson({ orderby: 'name' }).toJson()).toEqual({});
  });
});
