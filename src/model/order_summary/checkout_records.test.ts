/*
 * Pins down how the checkout answers are read: which shapes count as a list, which gaps are
 * allowed and which make the read throw. The samples go through the public fromJson methods, and
 * some are written with toJson and read again to show that nothing is lost on the second pass. The
 * tests share only the `cart` builder and keep no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderModel } from '../payment/create_order_model';
import { PaymentInfoModel } from '../payment/payment_info_model';
import { ShippingMethodsModel } from '../shipping_method/shipping_methods_model';
import { OrderSummaryModel } from './order_summary_model';

/**
 * Builds the smallest readable cart: a total and an empty `vouchers` object. `extra` is spread
 * last, so a case can replace the total, as the one with the number 1000 does.
 */
const cart = (extra: Record<string, unknown>) => ({ carts: { cart: { total: '1,000.50 ل.س', vouchers: {}, ...extra } } });

describe('the cart details', () => {
  // The third column is the number of rows expected, or one of two words: "no products" when the
  // key is absent, which is allowed, and "unreadable" when reading must throw. The case without
  // vouchers spells out its JSON because `cart` would add them.
  it.each<[string, unknown, number | 'unreadable' | 'no products']>([
    ['rows in an array', cart({ products: { product: [{ name: 'أرز' }, { name: 'زيت' }] } }), 2],
    ['one row as an object', cart({ products: { product: { name: 'أرز' } } }), 1],
    ['"{}" as the rows', cart({ products: { product: {} } }), 0],
    ['no products at all', cart({}), 'no products'],
    ['products without its product list', cart({ products: {} }), 'unreadable'],
    ['a cart without vouchers', { carts: { cart: { total: '1' } } }, 'unreadable'],
    ['a number where a text belongs', cart({ total: 1000 }), 'unreadable'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'unreadable') {
      expect(() => OrderSummaryModel.fromJson(json)).toThrow();
      return;
    }
    const model = OrderSummaryModel.fromJson(json);
    // `??` replaces only null and undefined, so the 0 of an empty list is not mistaken for "no
    // products".
    expect(model.cart?.products?.product.length ?? 'no products').toBe(expected);
    expect(model.cart?.total).toBe('1,000.50 ل.س');
  });

  it('an answer without carts, or with a refusing response, is still read', () => {
    expect(OrderSummaryModel.fromJson({}).cart).toBeUndefined();
    expect(OrderSummaryModel.fromJson({ response: { status: '0', message: 'لا' } }).response?.message).toBe('لا');
  });

  it('writes its keys back in the order read, the response left out', () => {
    const json = {
      is_customer_active: '1',
      address: { firstname: 'سامر', state: 'دمشق' },
      carts: cart({ products: { product: [{ name: 'أرز', delivery_type: 'quick' }] } }).carts,
      quantity_warning: '',
      response: { status: '1' },
    };
    const written = OrderSummaryModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['is_customer_active', 'address', 'carts', 'quantity_warning']);
    const writtenCart = (written.carts as { cart: Record<string, unknown> }).cart;
    // The input has no `cart_total_order`, yet the key is expected, since missing texts are
    // written as null.
    expect(Object.keys(writtenCart).slice(-3)).toEqual(['cart_total_order', 'vouchers', 'products']);
    // The written JSON holds those nulls, so this also shows that null is accepted where a text
    // may be missing.
    expect(OrderSummaryModel.fromJson(written).toJson()).toEqual(written);
  });
});

describe('carriers, payment methods and the created order', () => {
  // The numbers are the rows in each group: [2, 1] stands for two groups, the second with its
  // single row sent as an object instead of an array.
  it.each<[string, unknown, number[]]>([
    ['groups in an array', [{ carrier_row: [{ id_carrier: '2' }, { id_carrier: '3' }] }, { carrier_row: { id_carrier: '4' } }], [2, 1]],
    ['one group as an object', { carrier_row: [{ id_carrier: '2' }] }, [1]],
    ['"{}" as the groups', {}, []],
  ])('carriers: %s', (_case, carriers, rows) => {
    const model = ShippingMethodsModel.fromJson({ response: { status: '1', address_row: { id_address: '701', carriers } } });
    expect(model.groups.map((group) => group.carrierRow?.length)).toEqual(rows);
    // Compares two written forms instead of the output with the input, which may use a single
    // object for a list.
    expect(ShippingMethodsModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  it('a payment answer with "{}" as its methods lists none; a method keeps every text', () => {
    expect(PaymentInfoModel.fromJson({ status: '1', payment_methods: { payment: {} } }).methods).toEqual([]);
    const method = PaymentInfoModel.fromJson({ status: '1', payment_methods: { payment: { name: 'MTN', type: 'Operator', display_text: '' } } }).methods[0];
    // An empty text stays "" while a key that was not sent is undefined, so callers can tell the
    // two apart.
    expect([method.name, method.type, method.displayText, method.idOrderState]).toEqual(['MTN', 'Operator', '', undefined]);
  });

  it('an order answer: with its order and no response, or with only the next cart', () => {
    const made = CreateOrderModel.fromJson({ order: { id_order: '9', default_message: 'شكراً', reward_message: 'نقاط' }, next_id_cart: '901' });
    expect([made.order?.defaultMessage, made.order?.rewardMessage, made.nextIdCart, made.response]).toEqual(['شكراً', 'نقاط', '901', undefined]);
    expect(CreateOrderModel.fromJson({ next_id_cart: '902' }).order).toBeUndefined();
    // A missing order is fine, but a text in its place is an error.
    expect(() => CreateOrderModel.fromJson({ order: 'made' })).toThrow();
  });
});
