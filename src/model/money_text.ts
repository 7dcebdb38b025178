import { numberFromText } from './number_text';

const GROUPED_MONEY = /^\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

/**
 * An amount of money from a server text that may carry a currency sign and
 * group separators: "1,000" is a thousand, "10.50 ل.س" ten and a half. The
 * sign's letters and the points at either end go; what is left must be one
 * number ("1.2.3" and a sign alone are none).
 */
export function moneyFromText(text: string | null | undefined): number | undefined {
  const bare = (text ?? '').replace(/[^\d.,]/g, '').replace(/^[.,]+|[.,]+$/g, '');
  return GROUPED_MONEY.test(bare) ? Number(bare.replaceAll(',', '')) : numberFromText(bare);
}
