/*
 * Reads the sponsor data a customer needs to invite friends. The outer answer holds the customer
 * flag and an optional sponsor record, which keeps its values as texts under the key list below
 * and writes the same keys back.
 */
import { asJsonObject, optionalObject, optionalText } from '../../json_reader';
import { readTexts, writeTexts, type TextRecord } from '../../text_record';

/**
 * These names are the answer's own keys and must match it letter for letter, `explaination`
 * included. Sizes and flags such as `resize_width` are texts too.
 */
const SPONSOR_KEYS = [
  'message',
  'register',
  'url_ref',
  'file_qr_image',
  'banner',
  'ets_customer',
  'embed_code',
  'explaination',
  'allow_upload_banner',
  'resize_width',
  'resize_height',
  'banner_is_default',
  'note',
] as const;

/** The customer's sponsor data: the invitation link, its QR picture and the note; `email` is read and dropped. */
export class SponsorModel {
  constructor(readonly texts: TextRecord<(typeof SPONSOR_KEYS)[number]>) {}

  static fromJson(json: unknown): SponsorModel {
    const map = asJsonObject(json, 'SponsorModel');
    const texts = readTexts(map, SPONSOR_KEYS);
    // Checks the kind of `email` without storing it; as the key is not in `SPONSOR_KEYS`, it
    // appears in neither `texts` nor `toJson`.
    optionalText(map, 'email');
    return new SponsorModel(texts);
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, SPONSOR_KEYS);
  }
}

/** The how-to-refer answer, read by the referral and sponsor pages. */
export class HowReferFriendsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly sponsor?: SponsorModel,
  ) {}

  static fromJson(json: unknown): HowReferFriendsModel {
    const map = asJsonObject(json, 'HowReferFriendsModel');
    return new HowReferFriendsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'sponsor', SponsorModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // Without a sponsor the key is omitted, not set to null, so a reader can test for its
    // presence.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.sponsor ? { sponsor: this.sponsor.toJson() } : {}) };
  }
}
