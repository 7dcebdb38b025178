/*
 * Checks which value types the sign-in and registration answers accept, key by key. Some keys take
 * a number or a text, others only one type, and a wrong type throws for the whole answer except in
 * the outer cart id.
 */
import { describe, expect, it } from 'vitest';
import { LoginOtpModel } from './login_otp_model';
import { LoginVerifiyModel } from './login_verifiy_model';
import { RegisterModel } from '../register/register_model';

describe('the code answer', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12, 12],
    ['a text of digits', '12', 12],
    ['no id', undefined, undefined],
  ])('takes an id given as %s', (_case, id, expected) => {
    expect(LoginOtpModel.fromJson({ code: '200', id }).id).toBe(expected);
  });

  // Each case fails differently: '12a' does not match the digits pattern, 1.5 is a number but not
  // an integer, and true is neither number nor text.
  it.each([['a text that is not a whole number', '12a'], ['a fraction', 1.5], ['a boolean', true]])('is unreadable with %s as id', (_case, id) => {
    expect(() => LoginOtpModel.fromJson({ code: '200', id })).toThrow();
  });
});

describe('the code check answer', () => {
  it('reads "new" as a JSON boolean and the customer id and cart id from numbers or texts', () => {
    // Numbers become texts here: 77 gives '77', 42 gives '42', and a newsletter of 0 gives '0'
    // rather than being taken as missing.
    const model = LoginVerifiyModel.fromJson({ code: '200', new: false, cartId: 77, customer: { id: 42, cartId: '501', newsletter: 0, privacy_police: '1', phone_mobile: '963912345678' } });
    expect([model.isNew, model.cartId, model.customer?.id, model.customer?.cartId, model.customer?.newsletter, model.customer?.privacyPolice]).toEqual([
      false,
      '77',
      '42',
      '501',
      '0',
      '1',
    ]);
  });

  // The last case differs from the outer `cartId`, which does accept a number; the customer's own
  // cart id must be a text.
  it.each<[string, Record<string, unknown>]>([
    ['"new" as a text', { new: 'true' }],
    ['a number in a text key', { message: 3 }],
    ['a boolean as the customer id', { customer: { id: true } }],
    ["a number as the customer's cart id", { customer: { id: '42', cartId: 501 } }],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => LoginVerifiyModel.fromJson({ code: '200', ...json })).toThrow();
  });

  it('leaves a cart id of another kind empty', () => {
    expect(LoginVerifiyModel.fromJson({ cartId: [1] }).cartId).toBeUndefined();
  });
});

describe('the registration answer', () => {
  it('keeps none of the password, the secure key or the code', () => {
    const model = RegisterModel.fromJson({ new_customer: { status: '1', customer: { id: '43', passwd: 'hash', secure_key: 'key', otp: '1234' } } });
    // The pattern runs over the whole serialized model, names included, so a kept property whose
    // name contains "key" would also fail.
    expect(JSON.stringify(model)).not.toMatch(/hash|key|1234/);
    // Shows that the customer was really read; an empty model would pass the check above too.
    expect(model.newCustomer?.customer?.id).toBe('43');
  });

  it('is unreadable when a kept text is a number', () => {
    expect(() => RegisterModel.fromJson({ new_customer: { customer: { birthday: 1990 } } })).toThrow();
  });
});
