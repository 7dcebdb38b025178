import { StringEx } from '../../utils/string_extension';

/** The operator pages' codes; the checkout passes one as `cashId`. */
export type OperatorCode = 'MTN' | 'SYRIATEL';

export const isOperatorCode = (cashId: string): cashId is OperatorCode => cashId === 'MTN' || cashId === 'SYRIATEL';

/**
 * The number as the operator takes it in `gsm`: ASCII digits, and on the MTN
 * road without the leading "0" of "09…".
 */
export function operatorGsm(cashId: OperatorCode, typed: string): string {
  const ascii = StringEx.replaceArabicNumber(typed);
  return cashId === 'MTN' && ascii.startsWith('09') ? ascii.slice(1) : ascii;
}
