/*
 * Reads the referral page's answer and writes it back. The outer class keeps the customer flag and
 * the programme text and passes `referral` to the class holding the switches, whose values stay
 * texts as they arrived.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { readTexts, writeTexts, type TextRecord } from '../text_record';

/**
 * The single source for the switches that are read, typed and written. `voucher` is not listed,
 * which keeps it out of both `texts` and the output.
 */
const SWITCHES = ['sponsor', 'send_invitation', 'invitations', 'my_friends'] as const;

/** The referral programme's switches; `voucher` is read and dropped. */
export class ReferralInfoModel {
  constructor(readonly texts: TextRecord<(typeof SWITCHES)[number]>) {}

  static fromJson(json: unknown): ReferralInfoModel {
    const map = asJsonObject(json, 'ReferralInfoModel');
    const texts = readTexts(map, SWITCHES);
    // The result is discarded; the call matters only for the check `optionalText` makes on the
    // value's kind.
    optionalText(map, 'voucher');
    return new ReferralInfoModel(texts);
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, SWITCHES);
  }
}

/** The referral page's answer: the programme text and its switches. */
export class ReferralModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly referralText?: string,
    readonly referral?: ReferralInfoModel,
  ) {}

  static fromJson(json: unknown): ReferralModel {
    const map = asJsonObject(json, 'ReferralModel');
    return new ReferralModel(optionalText(map, 'is_customer_active'), optionalText(map, 'referral_text'), optionalObject(map, 'referral', ReferralInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // The two texts appear in every output, as null when absent, but `referral` appears only when
    // it was read.
    return {
      is_customer_active: this.isCustomerActive ?? null,
      referral_text: this.referralText ?? null,
      ...(this.referral ? { referral: this.referral.toJson() } : {}),
    };
  }
}
