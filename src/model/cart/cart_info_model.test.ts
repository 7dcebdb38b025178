/*
 * Tests the cart answer from JSON to records and back, together with the writer of the add-to-cart
 * answer. Most cases vary only the `cart` object through a shared fixture and check how rows,
 * vouchers and missing levels come out. The writer tests fix the key order and the keys that are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { AddToCartModel } from './add_to_cart_model';
import { CartInfoModel } from './cart_info_model';

/**
 * The two last keys are here because the writer must drop them; the price carries grouping,
 * decimals and a currency sign to show that it stays untouched text.
 */
const row = { id_product: '101', id_product_attribute: '0', cart_quantity: '2', price_with_reduction: '40,500.50 ل.س', is_virtual: '0', product_type: 'standard' };
/**
 * Takes unknown so that the cases can also pass carts of the wrong shape.
 */
const cartWith = (cart: unknown) => ({ carts: { cart }, quantity_warning: '' });

describe('CartInfoModel', () => {
  it.each<[string, unknown, boolean, string[] | undefined]>([
    ['one row object: one row', cartWith({ products: { product: row } }), true, ['101']],
    ['an array of rows, in order', cartWith({ products: { product: [row, { ...row, id_product: '102' }] } }), true, ['101', '102']],
    ['rows as "{}": a present but empty list', cartWith({ products: { product: {} } }), true, []],
    ['no products key: no list', cartWith({ id_cart: '501' }), true, undefined],
    ['carts without cart: no cart', { carts: {} }, false, undefined],
    ['no carts: no cart', {}, false, undefined],
  ])('%s', (_case, json, hasCart, ids) => {
    const record = CartInfoModel.fromJson(json);
    expect(record.cart !== undefined).toBe(hasCart);
    // The optional chain keeps a missing list (undefined) apart from an empty one ([]), which the
    // `rows` getter would merge.
    expect(record.cart?.products?.product?.map((product) => product.idProduct)).toEqual(ids);
  });

  it.each([
    ['nb_total_products as a number', cartWith({ nb_total_products: 3 })],
    ['a row quantity as a number', cartWith({ products: { product: { ...row, cart_quantity: 2 } } })],
    ['vouchers as a list', cartWith({ vouchers: [] })],
  ])('%s makes the whole answer unreadable', (_case, json) => {
    // One wrong type deep inside, such as a row quantity of 2 instead of "2", rejects everything;
    // no partial cart is returned.
    expect(() => CartInfoModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads the vouchers of the cart when present', () => {
    const record = CartInfoModel.fromJson(cartWith({ vouchers: { voucher_row: { id_cart_rule: '11' } } }));
    // The voucher row is sent as a single object, yet it is read as a list of one.
    expect(record.cart?.vouchers?.voucherRow?.map((voucher) => voucher.idCartRule)).toEqual(['11']);
  });

  it('a row writes its keys in its own order, without is_virtual and product_type', () => {
    const json = CartInfoModel.fromJson(cartWith({ products: { product: row } })).toJson() as { carts: { cart: { products: { product: Record<string, unknown>[] } } } };
    const written = json.carts.cart.products.product[0];
    // The fixture puts id_product first, so the order must come from the key table. It also has no
    // name or stock values, which shows that absent values keep their keys.
    expect(Object.keys(written).slice(0, 6)).toEqual(['id_product_attribute', 'id_product', 'cart_quantity', 'name', 'out_of_stock', 'stock_quantity']);
    expect(written).not.toHaveProperty('is_virtual');
    expect(written).not.toHaveProperty('product_type');
    expect(written.price_with_reduction).toBe('40,500.50 ل.س');
  });
});

describe('AddToCartModel', () => {
  it('writes back its response, and nothing without one', () => {
    expect(AddToCartModel.fromJson({ response: { status: '1', nbProducts: '3' } }).toJson()).toEqual({
      response: { status: '1', message: null, id_cart: null, id_guest: null, nbProducts: '3', reward_message: null },
    });
    // Absence is written as an empty object here, whereas the absent texts inside a response are
    // written as null.
    expect(AddToCartModel.fromJson({}).toJson()).toEqual({});
  });
});
