/*
 * Tests how the voucher records of the cart, of the customer's list and of the add or remove
 * answer read and write JSON. The tables cover the shapes a list may come in: an array, a single
 * object, "{}" or nothing. The other cases fix which keys are written back and that a wrongly
 * typed value throws.
 */
import { describe, expect, it } from 'vitest';
import { VouchersInfoModel } from '../order_summary/vouchers_info_model';
import { AddCouponModel } from './add_coupon_model';
import { CouponsInfoModel } from './coupons_info_model';

/**
 * Shared by the cases below, which spread it into a new object when they need another value, so it
 * stays unchanged between tests.
 */
const row = { name: 'هدية العيد', code: 'EID5000', id_cart_rule: '12', value_real: '5,000.00 ل.س' };

describe('VouchersInfoModel', () => {
  // A case gives its title, the input, whether totals are expected and the expected row ids;
  // undefined for the ids means no list at all, as opposed to [].
  it.each<[string, unknown, boolean, string[] | undefined]>([
    ['an empty object: neither totals nor rows', {}, false, undefined],
    ['one row object: one row', { voucher_row: row }, false, ['12']],
    ['rows as "{}": a list without rows', { voucher_row: {} }, false, []],
    ['totals and an array of rows', { voucher: { total_value_real_with_currency: '5,000.00 ل.س' }, voucher_row: [row, { ...row, id_cart_rule: '13' }] }, true, ['12', '13']],
  ])('%s', (_case, json, hasTotals, ids) => {
    const record = VouchersInfoModel.fromJson(json);
    expect(record.voucher !== undefined).toBe(hasTotals);
    // The optional call keeps an absent list undefined, so the first case cannot pass with an
    // empty list.
    expect(record.voucherRow?.map((voucher) => voucher.idCartRule)).toEqual(ids);
  });

  it('writes back the keys it read, the totals as a map and the rows as a list, each only when present', () => {
    expect(VouchersInfoModel.fromJson({}).toJson()).toEqual({});
    const json = VouchersInfoModel.fromJson({ voucher: { total_value_real: '5000' }, voucher_row: row }).toJson();
    expect(Object.keys(json)).toEqual(['voucher', 'voucher_row']);
    // toMatchObject ignores additional keys, which matters because the written row also holds the
    // keys that the input lacked.
    expect((json.voucher_row as Record<string, unknown>[])[0]).toMatchObject(row);
    // Comparing the key array fixes both the set and the order of the nine keys, five of which are
    // not in the input row.
    expect(Object.keys((json.voucher_row as Record<string, unknown>[])[0])).toEqual([
      'name',
      'description',
      'code',
      'quantity',
      'id_cart_rule',
      'value_real',
      'value_tax_exc',
      'value_real_currency_excl',
      'value_tax_currency_exc',
    ]);
  });

  it('a number where a text belongs makes the record unreadable', () => {
    // The id is the number 12 instead of the text "12"; the error must come out of the outermost
    // fromJson.
    expect(() => VouchersInfoModel.fromJson({ voucher_row: { ...row, id_cart_rule: 12 } })).toThrow();
  });
});

describe('CouponsInfoModel', () => {
  // Builds a whole answer around a voucher value of any shape, with status "1" unless a case
  // passes another.
  const list = (voucher: unknown, status = '1') => ({ is_customer_active: '1', response: { status, message: 'قسائمك', myVouchers: { voucher } } });

  // The expected codes may contain undefined: a voucher without a code still counts as one
  // voucher, so [undefined] differs from [].
  it.each<[string, unknown, (string | undefined)[]]>([
    ['an array: one voucher each', list([{ code: 'A' }, { code: 'B' }]), ['A', 'B']],
    ['one object: one voucher', list({ name: 'بلا رمز' }), [undefined]],
    ['"{}": none', list({}), []],
    ['no voucher key: none', { response: { status: '1', myVouchers: {} } }, []],
    ['no response: none', {}, []],
    ['a status other than "1": none, whatever the list', list([{ code: 'A' }], '0'), []],
  ])('%s', (_case, json, codes) => {
    expect(CouponsInfoModel.fromJson(json).vouchers.map((voucher) => voucher.code)).toEqual(codes);
  });

  it('leaves the vouchers out when writing the response back', () => {
    // `id_cart_rule` is expected as null because the helper does not supply it, and `myVouchers`
    // must not appear.
    expect(CouponsInfoModel.fromJson(list([{ code: 'A' }])).toJson()).toEqual({
      is_customer_active: '1',
      response: { status: '1', message: 'قسائمك', id_cart_rule: null },
    });
  });
});

describe('AddCouponModel', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an accepted code', { response: { status: '1', message: 'تم', id_cart_rule: '11' } }, '1'],
    ['an answer without response parses, with no status', {}, undefined],
  ])('%s', (_case, json, status) => {
    // The optional access lets the case without a response pass through to undefined instead of
    // throwing.
    expect(AddCouponModel.fromJson(json).response?.status).toBe(status);
  });
});
