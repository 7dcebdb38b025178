/*
 * Feeds small hand-made answers to the `fromJson` of the reward and programme models, then checks
 * the fields, the derived flags and what `toJson` writes back. The cases share one set of reading
 * rules: texts stay texts, a value of another kind throws `JsonShapeError`, and a list may come as
 * an array, as one object or as `{}`. Absent and empty values are kept apart where a model exposes
 * both. No server is called, and the models keep nothing between cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { ProgramsModel } from '../programs_model';
import { ConvertToVoucherModel, RewardVoucherModel } from './convert_to_voucher/convert_to_voucher_model';
import { RewardDashboardModel } from './reward_dashboard/reward_dashboard_model';
import { RewardRegAvailabilityModel } from './reward_reg/reward_reg_availability_model';
import { RewardRegModel } from './reward_reg/reward_reg_model';

describe('the conversion flag', () => {
  // The match is case-sensitive, so "true" passes and "True" does not. An absent key takes the
  // constructor's default of "0", while absent `rewards` leaves no info object and the getter
  // falls back to false.
  it.each<[string, unknown, boolean]>([
    ['"1"', { rewards: { allow_convert_voucher: '1' } }, true],
    ['"true"', { rewards: { allow_convert_voucher: 'true' } }, true],
    ['"True"', { rewards: { allow_convert_voucher: 'True' } }, false],
    ['"0"', { rewards: { allow_convert_voucher: '0' } }, false],
    ['""', { rewards: { allow_convert_voucher: '' } }, false],
    ['an absent key', { rewards: {} }, false],
    ['absent rewards', {}, false],
  ])('%s allows converting: %s', (_case, json, allowed) => {
    expect(RewardRegAvailabilityModel.fromJson(json).canConvertVoucher).toBe(allowed);
  });
});

describe('the dashboard figures', () => {
  const answer = {
    rewards_text: 'نص',
    reward_balance: { reward_balance_name: 'الرصيد', reward_balance_price: '500', reward_balance_color: '#0D47A1' },
    reward_used: { reward_used_name: 'المستخدم', reward_used_price: '0', reward_used_color: '' },
  };

  it('reads each figure by its own prefix; a missing figure is absent', () => {
    const model = RewardDashboardModel.fromJson(answer);
    expect(model.figures.reward_balance).toMatchObject({ name: 'الرصيد', price: '500', color: '#0D47A1' });
    expect(model.figures.reward_used).toMatchObject({ name: 'المستخدم', price: '0', color: '' });
    expect(model.figures.earning_reward).toBeUndefined();
    // The answer has no `is_customer_active`, yet it is written as null. The figure that was not
    // sent adds no key of its own.
    expect(model.toJson()).toEqual({ is_customer_active: null, ...answer });
  });

  it("a figure's key under another figure's prefix is not read", () => {
    // `loyalty_reward` looks for keys that start with its own prefix, so the name sent here under
    // `reward_balance_` is passed over without an error.
    expect(RewardDashboardModel.fromJson({ loyalty_reward: { reward_balance_name: 'x' } }).figures.loyalty_reward?.name).toBeUndefined();
  });

  it('a number in place of a text makes the answer unreadable', () => {
    // The number 12 is not turned into "12"; one wrong kind deep in a figure fails the whole read.
    expect(() => RewardDashboardModel.fromJson({ earning_reward: { earning_reward_price: 12 } })).toThrow(JsonShapeError);
  });
});

describe('the codes made from rewards', () => {
  // Writing an empty record still yields its full set of keys, so the column names come from the
  // model itself and need no second list here.
  const keys = Object.keys(RewardVoucherModel.fromJson({}).toJson());

  it('reads all fifty columns as texts, in order, and writes them back', () => {
    expect(keys).toHaveLength(50);
    // Each column gets its own value, "v0" to "v49", so two columns swapped between reading and
    // writing would show up as a difference.
    const row = Object.fromEntries(keys.map((key, index) => [key, `v${index}`]));
    expect(RewardVoucherModel.fromJson(row).toJson()).toEqual(row);
    // The later property replaces the text from `row`, so a single numeric column among fifty good
    // ones is what makes this read throw.
    expect(() => RewardVoucherModel.fromJson({ ...row, voucher_cumulable: 1 })).toThrow(JsonShapeError);
  });

  // Only "1" and "true" count as active here; another word such as "yes" is false and raises no
  // error.
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('`active` %s shows as available: %s', (active, available) => {
    expect(RewardVoucherModel.fromJson({ active }).isActive).toBe(available);
  });

  it.each<[string, unknown, number]>([
    ['an array', [{ code: 'A' }, { code: 'B' }], 2],
    ['one object', { code: 'A' }, 1],
    ['"{}"', {}, 0],
  ])('a code list sent as %s', (_case, voucher, count) => {
    // A lone object becomes a list of one and `{}` a list of none, so callers of `codes` can loop
    // without checking the shape.
    expect(ConvertToVoucherModel.fromJson({ convert_into_vouchers: { vouchers: { voucher } } }).codes).toHaveLength(count);
  });
});

describe('the rewards history', () => {
  it.each<[string, unknown, number]>([
    ['no reward_histories', {}, 0],
    ['no reward_history', { reward_histories: {} }, 0],
    ['"{}"', { reward_histories: { reward_history: {} } }, 0],
    ['an empty array', { reward_histories: { reward_history: [] } }, 0],
    ['one object', { reward_histories: { reward_history: { amount: '5' } } }, 1],
  ])('%s gives %d entries', (_case, json, count) => {
    // `entries` turns a missing list into an empty one, which is why the first four cases all give
    // 0 although the models behind them differ.
    expect(RewardRegModel.fromJson(json).entries).toHaveLength(count);
  });

  it('keeps an empty expiry date apart from a missing one, and writes back only the kept keys', () => {
    const [withEmpty, without] = RewardRegModel.fromJson({
      reward_histories: { reward_history: [{ expired_date: '', status_name: 'مقبولة', product_name_pure: 'x' }, { expired_date: null }] },
    }).entries;
    // Null is read as undefined, but an empty text stays as it was sent.
    expect([withEmpty.expiredDate, without.expiredDate]).toEqual(['', undefined]);
    expect(Object.keys(withEmpty.toJson())).not.toContain('status_name');
    // The first entry was sent with three keys, yet 18 are written, because absent kept keys come
    // out as null. Adding or removing a kept key changes this number.
    expect(Object.keys(withEmpty.toJson())).toHaveLength(18);
  });
});

describe('the programmes answer', () => {
  it('writes back only the programme titles', () => {
    const model = ProgramsModel.fromJson({ programs: { refferal: 'أ', affiliate: '' }, programs_text: 'نص' });
    // The absent `loyalty` comes back as null, the empty `affiliate` stays empty, and
    // `programs_text` is not written.
    expect(model.toJson()).toEqual({ programs: { loyalty: null, refferal: 'أ', affiliate: '' } });
  });
});
