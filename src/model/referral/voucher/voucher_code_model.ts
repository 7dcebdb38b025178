/*
 * Reads a sponsor's voucher answer and writes it back. The flat inner record takes its reader and
 * writer from `flatTextRecord`, and the outer class adds the customer flag around it.
 */
import { asJsonObject, optionalObject, optionalText } from '../../json_reader';
import { flatTextRecord } from '../../text_record';

/** The sponsor's voucher code and the shop's message about it. */
export class VoucherCodeInfoModel extends flatTextRecord('VoucherCodeInfoModel', [
  'message',
  'voucher_code',
  'ETS_AM_SELL_OFFER_VOUCHER',
  'ETS_AM_REF_VOUCHER_CODE_DESC',
] as const) {}

export class VoucherCodeModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly voucherCode?: VoucherCodeInfoModel,
  ) {}

  static fromJson(json: unknown): VoucherCodeModel {
    const map = asJsonObject(json, 'VoucherCodeModel');
    return new VoucherCodeModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'voucher_code', VoucherCodeInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // With a flag of "1" and no voucher this gives `{ is_customer_active: '1' }`; `voucher_code`
    // is added only when its record exists.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.voucherCode ? { voucher_code: this.voucherCode.toJson() } : {}) };
  }
}
