import { asJsonObject, optionalObject, optionalText } from '../json_reader';

export class AddCouponResModel {
  constructor(
    /** "1" when the voucher was added or removed. */
    readonly status?: string,
    /** The message bar's text, success or refusal. */
    readonly message?: string,
    readonly idCartRule?: string,
  ) {}

  static fromJson(json: unknown): AddCouponResModel {
    const map = asJsonObject(json, 'AddCouponResModel');
    return new AddCouponResModel(optionalText(map, 'status'), optionalText(map, 'message'), optionalText(map, 'id_cart_rule'));
  }

  toJson(): Record<string, string | null> {
    return { status: this.status ?? null, message: this.message ?? null, id_cart_rule: this.idCartRule ?? null };
  }
}

/** The answer of adding a voucher code to the cart or removing one. */
export class AddCouponModel {
  constructor(readonly response?: AddCouponResModel) {}

  static fromJson(json: unknown): AddCouponModel {
    return new AddCouponModel(optionalObject(asJsonObject(json, 'AddCouponModel'), 'response', AddCouponResModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.response ? { response: this.response.toJson() } : {};
  }
}
