/*
 * Pins how the answer to a cart change is read: which values are kept, what absence gives, and
 * which wrong types reject the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { AddToCartModel, CartResponseModel } from './add_to_cart_model';

describe('add-to-cart answer', () => {
  it('reads the cart values of a done change', () => {
    const record = AddToCartModel.fromJson({
      is_customer_active: '1',
      response: { status: '1', message: 'تمت إضافة المنتج إلى السلة', id_cart: '501', id_guest: '88', nbProducts: '3', reward_message: 'ستحصل على 45 نقطة' },
    });
    // The constructor takes its values by position, so this also catches two texts swapped in
    // fromJson.
    expect(record.response).toEqual(new CartResponseModel('1', 'تمت إضافة المنتج إلى السلة', '501', '88', '3', 'ستحصل على 45 نقطة'));
  });

  it('an answer without response has none, and a bare response keeps no values', () => {
    expect(AddToCartModel.fromJson({ is_customer_active: '1' }).response).toBeUndefined();
    // An empty `response` object is still a response, unlike a missing one, so callers can tell
    // the two apart.
    expect(AddToCartModel.fromJson({ response: {} }).response).toEqual(new CartResponseModel());
  });

  it.each([
    ['nbProducts as a number', { response: { status: '1', nbProducts: 3 } }],
    ['status as a number', { response: { status: 1 } }],
    ['is_customer_active as a boolean, though it is not kept', { is_customer_active: true, response: { status: '1' } }],
    ['response as an array', { response: [{ status: '1' }] }],
    ['a body that is a list', [{ response: { status: '1' } }]],
  ])('%s makes the answer unreadable', (_case, json) => {
    // The call sits in a function so that expect can catch the error itself.
    expect(() => AddToCartModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
