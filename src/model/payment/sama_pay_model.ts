import { asJsonObject } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';

const KEYS = [
  ['responseCode', 'responseCode'],
  ['result', 'result'],
  ['orderMessage', 'order_message'],
  ['confirmMessage', 'confirm_message'],
  ['reference', 'reference'],
  ['rewardMessage', 'reward_message'],
  ['defaultMessage', 'default_message'],
] as const;

type Field = (typeof KEYS)[number][0];

/** A gateway's payment state, at the top level: "KO" while unsettled, "OK" with `result` "1" once paid. */
export class SamaPayModel {
  readonly responseCode?: string;
  readonly result?: string;
  readonly orderMessage?: string;
  readonly confirmMessage?: string;
  readonly reference?: string;
  readonly rewardMessage?: string;
  readonly defaultMessage?: string;

  constructor(fields: Partial<Record<Field, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SamaPayModel {
    return new SamaPayModel(readTexts(asJsonObject(json, 'SamaPayModel'), KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts<Field>(this, KEYS);
  }
}
