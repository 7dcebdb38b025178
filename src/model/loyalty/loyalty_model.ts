/*
 * Holds two answers of the loyalty pages, each an outer record around one flat record of texts.
 * The flat records get their fields from a key list given to `flatTextRecord`, and the outer ones
 * read and write that inner record only when it is there.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { flatTextRecord } from '../text_record';

/** The customer's standing in the loyalty programme, and whether the form to apply is offered. */
export class LoyaltyInfoModel extends flatTextRecord('LoyaltyInfoModel', ['message', 'register', 'alert_type'] as const) {}

export class LoyaltyModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly loyalty?: LoyaltyInfoModel,
  ) {}

  static fromJson(json: unknown): LoyaltyModel {
    const map = asJsonObject(json, 'LoyaltyModel');
    // A missing `loyalty` leaves the field undefined, but a value that is not an object throws.
    return new LoyaltyModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'loyalty', LoyaltyInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // Spreading `{}` adds no key, so without a loyalty record the output is just
    // `is_customer_active`, as null if that is missing too.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.loyalty ? { loyalty: this.loyalty.toJson() } : {}) };
  }
}

/** The answer to an application: the message shown after it. */
export class SubmitAppResult extends flatTextRecord('SubmitAppResult', [
  'alert_type',
  'message',
  'register_customer',
  'link_term',
  'term_required',
  'intro_required',
] as const) {}

export class SubmitAppModel {
  constructor(readonly result?: SubmitAppResult) {}

  static fromJson(json: unknown): SubmitAppModel {
    return new SubmitAppModel(optionalObject(asJsonObject(json, 'SubmitAppModel'), 'result', SubmitAppResult.fromJson));
  }

  toJson(): Record<string, unknown> {
    // Without a result the output is `{}`, not `{ result: null }`.
    return this.result ? { result: this.result.toJson() } : {};
  }
}
