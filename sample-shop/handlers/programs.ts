/*
 * Answers the reward programme's requests, mixing fixed sample texts and figures with two live
 * values of the shop's state: `rewardBalance` and `rewardVouchers`. `converttovoucher` is the one
 * handler here that changes them: it takes the amount off the balance and appends a code. The
 * dashboard then shows the lower balance, while `rewardVoucherRows` and `rewardCoupons` list the
 * new code, each in its own shape.
 */
import type { Handler } from './index';
import type { ShopState } from '../state';

const active = { is_customer_active: '1' };

/** The reward balance as the shop writes money: two decimals and the currency's sign. */
const money = (amount: number) => `${amount.toFixed(2)} ل.س`;

/**
 * Builds three keys from one prefix: `loyalty_reward` gives `loyalty_reward_name`,
 * `loyalty_reward_price` and `loyalty_reward_color`. The price arrives as finished text, already
 * through `money`.
 */
const figure = (key: string, name: string, price: string, color: string) => ({ [`${key}_name`]: name, [`${key}_price`]: price, [`${key}_color`]: color });

/** A used code the customer made before, and each code made since, newest first, in the shop's 50 columns. */
function rewardVoucherRows(state: ShopState) {
  // `map` makes a fresh array, so the in-place `reverse` below leaves `state.rewardVouchers` in
  // its order of creation.
  const made = state.rewardVouchers.map(({ code, amount }) => ({ code, amount, active: '1', date_to: '2027-06-30 23:59:59' }));
  // The ids follow the position in the finished list, not the code. With two codes made, the
  // newest gets 900, the one before it 901 and the old used one 902, and a further code shifts
  // them all by one.
  return [...made.reverse(), { code: 'RWD-OLD1', amount: '200', active: '0', date_to: '2026-01-31 23:59:59' }].map((row, index) => ({
    id_cart_rule: String(900 + index),
    id_customer: '42',
    date_from: '2026-01-01 00:00:00',
    date_to: row.date_to,
    quantity: '1',
    quantity_per_user: '1',
    priority: '1',
    partial_use: '0',
    code: row.code,
    minimum_amount: '0.00',
    minimum_amount_tax: '0',
    minimum_amount_currency: '1',
    minimum_amount_shipping: '0',
    country_restriction: '0',
    carrier_restriction: '0',
    group_restriction: '0',
    cart_rule_restriction: '0',
    product_restriction: '0',
    shop_restriction: '0',
    free_shipping: '0',
    reduction_percent: '0.00',
    reduction_amount: row.amount,
    reduction_tax: '0',
    reduction_currency: '1',
    reduction_product: '0',
    reduction_exclude_special: '0',
    gift_product: '0',
    gift_product_attribute: '0',
    highlight: '0',
    active: row.active,
    date_add: '2026-01-01 10:00:00',
    date_upd: '2026-01-01 10:00:00',
    maximum_amount: '0',
    id_lang: '6',
    name: 'قسيمة من الجوائز',
    id_ets_am_reward_usage: String(70 + index),
    type: 'voucher',
    amount: row.amount,
    id_shop: '1',
    id_order: '0',
    id_withdraw: '0',
    id_voucher: String(900 + index),
    id_currency: '1',
    note: '',
    datetime_added: '2026-01-01 10:00:00',
    deleted: '0',
    voucher_date: row.date_to,
    voucher_minimal: '0',
    voucher_cumulable: '1',
    value: row.amount,
  }));
}

/** The codes made from rewards as the customer's voucher list shows them. */
export function rewardCoupons(state: ShopState) {
  // Listed oldest first, as stored, and without the fixed used code. `amount` is the text the
  // customer sent, so '250' shows without decimals, unlike the figures from `money`.
  return state.rewardVouchers.map(({ code, amount }) => ({
    code,
    name: 'قسيمة من الجوائز',
    quantity_for_user: '1',
    active: '1',
    value: `${amount} ل.س`,
    minimal: '0 ل.س',
    cumulable: 'نعم',
    date_to: '2027-06-30',
    highlight: '0',
  }));
}

/** The programmes: the hub, the reward figures and history, and turning rewards into discount codes. */
export const programsHandlers: Record<string, Handler> = {
  getprograms: () => ({
    body: {
      programs: { loyalty: 'برنامج الولاء', refferal: 'ادعُ أصدقاءك', affiliate: 'التسويق بالعمولة' },
      programs_text: 'اجمع الجوائز مع كل طلب، وحوّلها إلى قسائم حسم تستخدمها في طلباتك القادمة.',
      affiliate_text: '<p>اربح عمولة عن كل منتج يُباع عبر رابطك.</p><p>تُضاف العمولة إلى رصيدك بعد تسليم الطلب.</p>',
      ...active,
    },
  }),
  // A null setting leaves the key out altogether, so the app gets an empty `rewards` object rather
  // than a null value.
  getrewards: ({ state }) => ({
    body: { rewards: state.allowConvertVoucher === null ? {} : { allow_convert_voucher: state.allowConvertVoucher }, ...active },
  }),
  // The used figure is the fixed 700 earned less the current balance: a balance of 580 shows
  // 120.00 used. A conversion therefore moves both figures by the same amount, while the loyalty
  // and earned figures stay put.
  getrewardsdashboard: ({ state }) => ({
    body: {
      ...active,
      rewards_text: 'تحصل على جوائز مالية عن طلباتك وعن أصدقائك الذين تدعوهم، ويمكنك تحويلها إلى قسائم حسم.',
      reward_balance: figure('reward_balance', 'رصيد الجوائز', money(state.rewardBalance), '#0D47A1'),
      loyalty_reward: figure('loyalty_reward', 'جوائز الولاء', money(120), '#28A745'),
      earning_reward: figure('earning_reward', 'الجوائز المكتسبة', money(700), '#F39C12'),
      reward_used: figure('reward_used', 'الجوائز المستخدمة', money(700 - state.rewardBalance), '#DC3545'),
    },
  }),
  // The three rows also differ in `expired_date`: one has a date, one lacks the key and one has it
  // empty.
  getrewardshistory: () => ({
    body: {
      ...active,
      reward_histories: {
        reward_history: [
          { id: '1', amount: '250.00 ل.س', status: '1', status_name: 'مقبولة', status_color: '#28A745', datetime_added: '2026-11-02 10:15:00', expired_date: '2027-11-02' },
          { id: '2', amount: '120.00 ل.س', status: '0', status_name: 'قيد الانتظار', status_color: '#F39C12', datetime_added: '2026-12-01 18:40:00' },
          { id: '3', amount: '80.00 ل.س', status: '-1', status_name: 'ملغاة', status_color: '#DC3545', datetime_added: '2026-12-20 09:05:00', expired_date: '' },
        ],
      },
    },
  }),
  // `voucher` is an array with at least one row, since the used code is there before any
  // conversion.
  getconvertintovouchers: ({ state }) => ({
    body: {
      ...active,
      convert_into_vouchers: {
        eam_voucher_info: 'حوّل جزءاً من رصيد جوائزك إلى كود خصم تستخدمه في طلبك القادم.',
        eam_voucher_min: '100',
        eam_voucher_min_note: 'أقل قيمة يمكن تحويلها 100 ل.س',
        eam_voucher_max: '1,000',
        eam_voucher_max_note: 'أعلى قيمة يمكن تحويلها 1,000 ل.س',
        note: 'لا يمكن استرجاع الكود بعد إنشائه.',
        vouchers: { voucher: rewardVoucherRows(state) },
      },
    },
  }),
  converttovoucher: ({ request, state }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    // Accepts plain digits with an optional decimal part, sent as a string. '1,000', '-5' and the
    // number 100 all end up as NaN.
    const amount = typeof body.amount === 'string' && /^\d+(\.\d+)?$/.test(body.amount) ? Number(body.amount) : NaN;
    // Written as `!(amount > 0)` because comparisons with NaN are false: `amount <= 0` would let
    // it through, and so would the balance check. An amount equal to the balance passes and leaves
    // 0.
    if (!(amount > 0) || amount > state.rewardBalance) {
      return { body: { response: { status: '0', message: 'رصيد الجوائز غير كافٍ لهذه القيمة' }, ...active } };
    }
    state.rewardBalance -= amount;
    // Numbered from the list's length, so this must run before the push: the first code is
    // RWD0001. The codes stay distinct as long as entries are not removed from the list.
    const code = `RWD${String(state.rewardVouchers.length + 1).padStart(4, '0')}`;
    state.rewardVouchers.push({ code, amount: String(body.amount) });
    return { body: { response: { status: '1', message: `تم إنشاء كود الخصم ${code}` }, ...active } };
  },
};
