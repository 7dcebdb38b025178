/*
 * Reads the answer of the voucher list through four nested records, from the answer to its
 * response, then to the wrapper of the list and the single voucher. The `vouchers` getter at the
 * top spares callers that walk: it checks the status and turns any absent level into an empty
 * list. Writing follows the same path but stops at the response, so the vouchers are not part of
 * the answer's JSON.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** One voucher the shop holds for the customer; tapping it applies its `code`. */
export class CouponModel {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly quantityForUser?: string,
    readonly active?: string,
    readonly value?: string,
    readonly minimal?: string,
    readonly cumulable?: string,
    readonly dateTo?: string,
    readonly highlight?: string,
  ) {}

  /**
   * Amounts, flags and the end date all stay texts; nothing is converted or compared here. The
   * nine values are passed by position and must keep the constructor's order.
   */
  static fromJson(json: unknown): CouponModel {
    const map = asJsonObject(json, 'CouponModel');
    return new CouponModel(
      optionalText(map, 'code'),
      optionalText(map, 'name'),
      optionalText(map, 'quantity_for_user'),
      optionalText(map, 'active'),
      optionalText(map, 'value'),
      optionalText(map, 'minimal'),
      optionalText(map, 'cumulable'),
      optionalText(map, 'date_to'),
      optionalText(map, 'highlight'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      quantity_for_user: this.quantityForUser ?? null,
      active: this.active ?? null,
      value: this.value ?? null,
      minimal: this.minimal ?? null,
      cumulable: this.cumulable ?? null,
      date_to: this.dateTo ?? null,
      highlight: this.highlight ?? null,
    };
  }
}

/** The customer's vouchers; an absent list counts as none. */
export class MyCouponsModel {
  constructor(readonly voucher?: CouponModel[]) {}

  static fromJson(json: unknown): MyCouponsModel {
    // The list reader accepts an array, one bare object as a list of one, and {} as an empty list;
    // a missing key leaves `voucher` undefined.
    return new MyCouponsModel(optionalList(asJsonObject(json, 'MyCouponsModel'), 'voucher', CouponModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // Writes the list when called on this record directly; the response that holds it does not
    // call this.
    return this.voucher ? { voucher: this.voucher.map((coupon) => coupon.toJson()) } : {};
  }
}

/**
 * The body of the answer: the outcome, its message and the vouchers. Note the camel-case key
 * `myVouchers` beside the underscore keys.
 */
export class CouponResponseModel {
  constructor(
    /** "1" when the list was produced. */
    readonly status?: string,
    readonly message?: string,
    readonly idCartRule?: string,
    readonly myVouchers?: MyCouponsModel,
  ) {}

  static fromJson(json: unknown): CouponResponseModel {
    const map = asJsonObject(json, 'CouponResponseModel');
    return new CouponResponseModel(
      optionalText(map, 'status'),
      optionalText(map, 'message'),
      optionalText(map, 'id_cart_rule'),
      optionalObject(map, 'myVouchers', MyCouponsModel.fromJson),
    );
  }

  /** The vouchers are not written back. */
  toJson(): Record<string, string | null> {
    return { status: this.status ?? null, message: this.message ?? null, id_cart_rule: this.idCartRule ?? null };
  }
}

/** The answer of the voucher list. */
export class CouponsInfoModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly response?: CouponResponseModel,
  ) {}

  static fromJson(json: unknown): CouponsInfoModel {
    const map = asJsonObject(json, 'CouponsInfoModel');
    return new CouponsInfoModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'response', CouponResponseModel.fromJson));
  }

  /** The vouchers of an answer with status "1"; none otherwise. */
  get vouchers(): readonly CouponModel[] {
    // The comparison is with the text "1". Status "0" with one voucher gives [], and so does
    // status "1" without `myVouchers` or without `voucher`, so callers can loop over the result
    // without a check.
    return this.response?.status === '1' ? (this.response.myVouchers?.voucher ?? []) : [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // Without a response the key is left out, while an absent `is_customer_active` is written as
    // null.
    if (this.response) json.response = this.response.toJson();
    return json;
  }
}
