/*
 * Reads the vouchers of a cart and writes them back: one object with the totals and a list with a
 * row for each voucher. VouchersInfoModel is the way in and builds the other two, either of which
 * may be missing. Its own object may not be, since asJsonObject runs before anything optional is
 * looked at. All amounts stay texts and nothing is added up here.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** The totals of every voucher applied to a cart. */
export class VoucherModel {
  constructor(
    readonly totalValueReal?: string,
    readonly totalValueTaxExc?: string,
    /** The discount the price cards show. */
    readonly totalValueRealWithCurrency?: string,
    readonly totalValueTaxExcWithCurrency?: string,
  ) {}

  static fromJson(json: unknown): VoucherModel {
    const map = asJsonObject(json, 'VoucherModel');
    // The arguments go by position and all have the same type, so the compiler would not notice
    // two of them swapped; keep them in the constructor's order.
    return new VoucherModel(
      optionalText(map, 'total_value_real'),
      optionalText(map, 'total_value_tax_exc'),
      optionalText(map, 'total_value_real_with_currency'),
      optionalText(map, 'total_value_tax_exc_with_currency'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      total_value_real: this.totalValueReal ?? null,
      total_value_tax_exc: this.totalValueTaxExc ?? null,
      total_value_real_with_currency: this.totalValueRealWithCurrency ?? null,
      total_value_tax_exc_with_currency: this.totalValueTaxExcWithCurrency ?? null,
    };
  }
}

/** One voucher applied to a cart; `id_cart_rule` is what its removal sends. */
export class VoucherRowModel {
  constructor(
    readonly name?: string,
    readonly description?: string,
    readonly code?: string,
    readonly quantity?: string,
    readonly idCartRule?: string,
    readonly valueReal?: string,
    readonly valueTaxExc?: string,
    readonly valueRealCurrencyExcl?: string,
    readonly valueTaxCurrencyExc?: string,
  ) {}

  static fromJson(json: unknown): VoucherRowModel {
    const map = asJsonObject(json, 'VoucherRowModel');
    // Nine texts by position: a field added in the middle of the constructor has to be added at
    // the same place here, or the later values shift by one.
    return new VoucherRowModel(
      optionalText(map, 'name'),
      optionalText(map, 'description'),
      optionalText(map, 'code'),
      optionalText(map, 'quantity'),
      optionalText(map, 'id_cart_rule'),
      optionalText(map, 'value_real'),
      optionalText(map, 'value_tax_exc'),
      optionalText(map, 'value_real_currency_excl'),
      optionalText(map, 'value_tax_currency_exc'),
    );
  }

  toJson(): Record<string, string | null> {
    // All nine keys are written, with null for a missing text, so the shape does not depend on
    // what was read.
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      code: this.code ?? null,
      quantity: this.quantity ?? null,
      id_cart_rule: this.idCartRule ?? null,
      value_real: this.valueReal ?? null,
      value_tax_exc: this.valueTaxExc ?? null,
      value_real_currency_excl: this.valueRealCurrencyExcl ?? null,
      value_tax_currency_exc: this.valueTaxCurrencyExc ?? null,
    };
  }
}

/** The vouchers applied to a cart: their totals and one row each; no row list reads as no vouchers. */
export class VouchersInfoModel {
  constructor(
    readonly voucher?: VoucherModel,
    readonly voucherRow?: VoucherRowModel[],
  ) {}

  static fromJson(json: unknown): VouchersInfoModel {
    const map = asJsonObject(json, 'VouchersInfoModel');
    // From {} both parts come out undefined, which is a valid cart without vouchers.
    return new VouchersInfoModel(optionalObject(map, 'voucher', VoucherModel.fromJson), optionalList(map, 'voucher_row', VoucherRowModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.voucher) json.voucher = this.voucher.toJson();
    // An empty list is written as [], and only a missing one leaves the key out, so {} is written
    // back as {}.
    if (this.voucherRow) json.voucher_row = this.voucherRow.map((row) => row.toJson());
    return json;
  }
}
