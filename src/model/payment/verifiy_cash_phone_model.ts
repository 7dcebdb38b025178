import { asJsonObject } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';

const KEYS = [
  ['msg', 'msg'],
  ['code', 'code'],
  ['orderMessage', 'orderMessage'],
  ['confirmMessage', 'confirmMessage'],
  ['reference', 'reference'],
  ['rewardMessage', 'reward_message'],
  ['defaultMessage', 'default_message'],
] as const;

type Field = (typeof KEYS)[number][0];

/** The operator's answer to a code check, at the top level: "000" means the shop placed the order. */
export class VerifiyCashPhoneModel {
  readonly msg?: string;
  readonly code?: string;
  readonly orderMessage?: string;
  readonly confirmMessage?: string;
  readonly reference?: string;
  readonly rewardMessage?: string;
  readonly defaultMessage?: string;

  constructor(fields: Partial<Record<Field, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VerifiyCashPhoneModel {
    return new VerifiyCashPhoneModel(readTexts(asJsonObject(json, 'VerifiyCashPhoneModel'), KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts<Field>(this, KEYS);
  }
}
