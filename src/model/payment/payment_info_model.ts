/*
 * Reads the payment methods offered for a cart and writes them back. PaymentInfoModel takes the
 * outer object, PaymentMethodsModel unwraps the list and PaymentModel reads each method through
 * its table of pairs. Status and message sit directly on the outer object instead of in a response
 * object. Callers normally use the `methods` getter, which hides the two optional levels.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';

/**
 * Field name first, JSON key second; PaymentField and both directions of PaymentModel depend on
 * this order.
 */
const PAYMENT_KEYS = [
  ['idModule', 'id_module'],
  ['idHook', 'id_hook'],
  ['name', 'name'],
  ['type', 'type'],
  ['title', 'title'],
  ['position', 'position'],
  ['imagePath', 'image_path'],
  ['idOrderState', 'id_order_state'],
  ['displayName', 'display_name'],
  ['displayText', 'display_text'],
  ['additionalInformation', 'additional_information'],
] as const;

type PaymentField = (typeof PAYMENT_KEYS)[number][0];

/** One payment method: `name` is its module, `type` ("Cash", "Operator", "WebPayment") how the order is placed. */
export class PaymentModel {
  readonly idModule?: string;
  readonly idHook?: string;
  readonly name?: string;
  readonly type?: string;
  readonly title?: string;
  readonly position?: string;
  readonly imagePath?: string;
  readonly idOrderState?: string;
  readonly displayName?: string;
  readonly displayText?: string;
  readonly additionalInformation?: string;

  constructor(fields: Partial<Record<PaymentField, string>> = {}) {
    // A text that was sent empty is copied as "", while one that was not sent stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentModel {
    return new PaymentModel(readTexts(asJsonObject(json, 'PaymentModel'), PAYMENT_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this, PAYMENT_KEYS);
  }
}

export class PaymentMethodsModel {
  constructor(readonly payment?: PaymentModel[]) {}

  static fromJson(json: unknown): PaymentMethodsModel {
    // A single method may come as a bare object and gives a list of one; "{}" gives an empty list.
    return new PaymentMethodsModel(optionalList(asJsonObject(json, 'PaymentMethodsModel'), 'payment', PaymentModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // A missing list is written as {}, an empty one as { payment: [] }.
    return this.payment ? { payment: this.payment.map((method) => method.toJson()) } : {};
  }
}

/** The answer of "getpaymentmethods"; the list counts only with `status` "1". */
export class PaymentInfoModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly status?: string,
    readonly message?: string,
    readonly paymentMethods?: PaymentMethodsModel,
  ) {}

  static fromJson(json: unknown): PaymentInfoModel {
    const map = asJsonObject(json, 'PaymentInfoModel');
    return new PaymentInfoModel(
      optionalText(map, 'is_customer_active'),
      optionalText(map, 'status'),
      optionalText(map, 'message'),
      optionalObject(map, 'payment_methods', PaymentMethodsModel.fromJson),
    );
  }

  /** The methods in the order shown; none when any part is missing. */
  get methods(): readonly PaymentModel[] {
    // Does not look at `status`, so that test is left to the caller. The fallback is a new array
    // on each call, so do not rely on its identity.
    return this.paymentMethods?.payment ?? [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null, status: this.status ?? null, message: this.message ?? null };
    // Left out when missing, whereas the three texts above are written as null.
    if (this.paymentMethods) json.payment_methods = this.paymentMethods.toJson();
    return json;
  }
}
