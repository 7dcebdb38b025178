/*
 * Reads the answer that lists the discount codes a customer made from rewards, together with the
 * terms for converting more. Reading goes down from the answer to the terms, the wrapper of the
 * list and the single codes, and writing retraces that path. Every level below the answer may be
 * absent, so `codes` offers a way to the list that needs no checks. Amounts, dates and flags stay
 * texts throughout.
 */
import { StringEx } from '../../../utils/string_extension';
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { readTexts, writeTexts, type TextRecord } from '../../text_record';

/** The columns of a discount rule joined with those of the reward conversion that made it, in the shop's order. */
const VOUCHER_KEYS = [
  'id_cart_rule',
  'id_customer',
  'date_from',
  'date_to',
  'quantity',
  'quantity_per_user',
  'priority',
  'partial_use',
  'code',
  'minimum_amount',
  'minimum_amount_tax',
  'minimum_amount_currency',
  'minimum_amount_shipping',
  'country_restriction',
  'carrier_restriction',
  'group_restriction',
  'cart_rule_restriction',
  'product_restriction',
  'shop_restriction',
  'free_shipping',
  'reduction_percent',
  'reduction_amount',
  'reduction_tax',
  'reduction_currency',
  'reduction_product',
  'reduction_exclude_special',
  'gift_product',
  'gift_product_attribute',
  'highlight',
  'active',
  'date_add',
  'date_upd',
  'maximum_amount',
  'id_lang',
  'name',
  'id_ets_am_reward_usage',
  'type',
  'amount',
  'id_shop',
  'id_order',
  'id_withdraw',
  'id_voucher',
  'id_currency',
  'note',
  'datetime_added',
  'deleted',
  'voucher_date',
  'voucher_minimal',
  'voucher_cumulable',
  'value',
] as const;

/**
 * A union of the literal names above, so a misspelt column in `texts` fails to compile. A column
 * added to the list joins the type, the reading and the writing at once.
 */
export type RewardVoucherKey = (typeof VOUCHER_KEYS)[number];

/** One discount code made from rewards. */
export class RewardVoucherModel {
  constructor(readonly texts: TextRecord<RewardVoucherKey>) {}

  static fromJson(json: unknown): RewardVoucherModel {
    return new RewardVoucherModel(readTexts(asJsonObject(json, 'RewardVoucherModel'), VOUCHER_KEYS));
  }

  /** Whether the code may still be used: `active` "1" or "true". */
  get isActive(): boolean {
    // A missing or null `active` counts as "0", so a code without the flag is not usable. `??`
    // replaces only null and undefined; any other text goes to the converter as it came. Dates and
    // quantities play no part in this answer.
    return StringEx.toBooleanType(this.texts.active ?? '0');
  }

  /**
   * Uses the same key list as `fromJson`, so what was read under a column is written under that
   * column.
   */
  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, VOUCHER_KEYS);
  }
}

/** The codes; absent when the shop sent no list. */
export class RewardVouchersModel {
  /**
   * Undefined and an empty array mean different things here, and `toJson` keeps them apart.
   */
  constructor(readonly voucher?: RewardVoucherModel[]) {}

  static fromJson(json: unknown): RewardVouchersModel {
    return new RewardVouchersModel(optionalList(asJsonObject(json, 'RewardVouchersModel'), 'voucher', RewardVoucherModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An empty list is truthy and gives `{ voucher: [] }`; an undefined one gives `{}`.
    return this.voucher ? { voucher: this.voucher.map((code) => code.toJson()) } : {};
  }
}

/** The conversion terms: the explanation, the limits with their notes, a general note, and the codes made so far. */
export class ConvertIntoVouchersModel {
  constructor(
    readonly eamVoucherInfo?: string,
    readonly eamVoucherMin?: string,
    readonly eamVoucherMinNote?: string,
    readonly eamVoucherMax?: string,
    readonly eamVoucherMaxNote?: string,
    readonly note?: string,
    readonly vouchers?: RewardVouchersModel,
  ) {}

  static fromJson(json: unknown): ConvertIntoVouchersModel {
    const map = asJsonObject(json, 'ConvertIntoVouchersModel');
    // The arguments go by position, and the first six share one type, so the compiler would not
    // notice two swapped lines. Keep this order equal to the constructor's.
    return new ConvertIntoVouchersModel(
      optionalText(map, 'eam_voucher_info'),
      optionalText(map, 'eam_voucher_min'),
      optionalText(map, 'eam_voucher_min_note'),
      optionalText(map, 'eam_voucher_max'),
      optionalText(map, 'eam_voucher_max_note'),
      optionalText(map, 'note'),
      optionalObject(map, 'vouchers', RewardVouchersModel.fromJson),
    );
  }

  /**
   * The six texts are written in every case, with null for absent ones. The limits are not turned
   * into numbers, so a minimum of "10" is written as "10" again.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      eam_voucher_info: this.eamVoucherInfo ?? null,
      eam_voucher_min: this.eamVoucherMin ?? null,
      eam_voucher_min_note: this.eamVoucherMinNote ?? null,
      eam_voucher_max: this.eamVoucherMax ?? null,
      eam_voucher_max_note: this.eamVoucherMaxNote ?? null,
      note: this.note ?? null,
    };
    // Added afterwards because the key must be missing, not null, when no voucher wrapper was
    // read. A wrapper without a list still gives `vouchers: {}`.
    if (this.vouchers) json.vouchers = this.vouchers.toJson();
    return json;
  }
}

/** The answer of the conversion list. */
export class ConvertToVoucherModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly convertIntoVouchers?: ConvertIntoVouchersModel,
  ) {}

  static fromJson(json: unknown): ConvertToVoucherModel {
    const map = asJsonObject(json, 'ConvertToVoucherModel');
    return new ConvertToVoucherModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'convert_into_vouchers', ConvertIntoVouchersModel.fromJson));
  }

  /**
   * Follows the three optional steps to the list and returns an empty one if any is undefined, so
   * callers can loop at once. An absent list and an empty one look the same here; look at
   * `convertIntoVouchers` where that matters. The readonly type stops callers from changing the
   * record's own array, which is returned without copying.
   */
  get codes(): readonly RewardVoucherModel[] {
    return this.convertIntoVouchers?.vouchers?.voucher ?? [];
  }

  /**
   * An absent customer flag becomes null, while absent terms leave out their key: an empty record
   * gives `{ is_customer_active: null }`.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.convertIntoVouchers) json.convert_into_vouchers = this.convertIntoVouchers.toJson();
    return json;
  }
}
