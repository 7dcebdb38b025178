/*
 * Lists the customer's vouchers and applies or removes them on a cart. The sample list is the
 * source for both: `listed` strips the internal amount before a voucher is shown, while applying
 * copies that amount onto the cart. Applied vouchers live on the cart found through `cartWithId`,
 * and the rule id given out on applying is what a later removal must send back.
 */
import type { Handler } from './index';
import type { ShopState } from '../state';
import { cartWithId } from './sample_cart';
import { rewardCoupons } from './programs';

/**
 * Request fields have unknown types; a value that is not a string becomes '', so string methods
 * can be called on the result.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const answer = (response: Record<string, unknown>) => ({ body: { response, is_customer_active: '1' } });

/** The vouchers a customer holds, with the discount each gives in whole pounds. */
const SAMPLE_VOUCHERS = [
  { code: 'WELCOME10', name: 'قسيمة الترحيب', quantity_for_user: '1', active: '1', value: '10,000 ل.س', minimal: '50,000 ل.س', cumulable: 'نعم', date_to: '2027-01-31', highlight: '1', amount: 10000 },
  { code: 'EID5000', name: 'هدية العيد', quantity_for_user: '2', active: '1', value: '5,000 ل.س', minimal: '30,000 ل.س', cumulable: 'لا', date_to: '2027-03-15', highlight: '0', amount: 5000 },
];

/**
 * Drops `amount`, which is for the cart's calculation, and leaves the display fields such as
 * `value` in the reply.
 */
const listed = ({ amount: _amount, ...voucher }: (typeof SAMPLE_VOUCHERS)[number]) => voucher;

/** The list as the state asks for it: every voucher, one voucher object without a code, or "{}". */
function voucherList(state: ShopState): unknown {
  switch (state.vouchers) {
    case 'one': {
      const { code: _code, ...withoutCode } = listed(SAMPLE_VOUCHERS[1]);
      return withoutCode;
    }
    case 'none':
      return {};
    default:
      // Reward coupons appear in the default list only; the 'one' and 'none' cases leave them out.
      return [...SAMPLE_VOUCHERS.map(listed), ...rewardCoupons(state)];
  }
}

/** The customer's vouchers, and adding or removing a code on a cart. */
export const voucherHandlers: Record<string, Handler> = {
  getallvouchers: ({ query, state }) => {
    if (!query.get('id_customer')) return answer({ status: '0', message: 'يجب تسجيل الدخول' });
    return answer({ status: '1', message: 'قسائم التخفيض الخاصة بك', id_cart_rule: '', myVouchers: { voucher: voucherList(state) } });
  },

  managevoucher: ({ request, state }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const cart = cartWithId(state, text(body.id_cart));
    if (body.operation === 'remove') {
      // The count is taken before filtering because success is judged by the list getting shorter.
      // Without a cart both counts are 0, which gives the "not found" answer.
      const before = cart?.vouchers.length ?? 0;
      // Strict comparison with the raw field: the string '11' removes a voucher, the number 11
      // does not.
      if (cart) cart.vouchers = cart.vouchers.filter((voucher) => voucher.idCartRule !== body.id_cart_rule);
      return (cart?.vouchers.length ?? 0) < before
        ? answer({ status: '1', message: 'تم حذف القسيمة', id_cart_rule: text(body.id_cart_rule) })
        : answer({ status: '0', message: 'القسيمة غير موجودة في السلة', id_cart_rule: '' });
    }
    // Spaces around the code and its letter case do not matter: " welcome10 " finds WELCOME10. A
    // missing code becomes '' and matches none.
    const voucher = SAMPLE_VOUCHERS.find((candidate) => candidate.code === text(body.code).trim().toUpperCase());
    if (!voucher) return answer({ status: '0', message: 'رمز القسيمة غير صالح', id_cart_rule: '' });
    if (!cart || cart.rows.length === 0) return answer({ status: '0', message: 'سلة التسوق فارغة', id_cart_rule: '' });
    // The id comes from the position in the list: the first voucher gets '11', the second '12'.
    // Reordering the list would change the ids of vouchers already on a cart.
    const idCartRule = String(SAMPLE_VOUCHERS.indexOf(voucher) + 11);
    // Tested before the push, so a voucher is on a cart at most once.
    if (cart.vouchers.some((applied) => applied.idCartRule === idCartRule)) return answer({ status: '0', message: 'القسيمة مطبقة على السلة مسبقاً', id_cart_rule: idCartRule });
    cart.vouchers.push({ idCartRule, code: voucher.code, name: voucher.name, amount: voucher.amount });
    return answer({ status: '1', message: 'تم تطبيق القسيمة على السلة', id_cart_rule: idCartRule });
  },
};
