import { asJsonObject } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';

const KEYS = [
  ['code', 'code'],
  ['idMtn', 'id_mtn'],
  ['idSyriatel', 'id_syriatel'],
  ['message', 'message'],
] as const;

type Field = (typeof KEYS)[number][0];

/** The operator's answer to a code request, at the top level of the body: "000" means the SMS went out. */
export class CashPhoneOtpModel {
  readonly code?: string;
  readonly idMtn?: string;
  readonly idSyriatel?: string;
  readonly message?: string;

  constructor(fields: Partial<Record<Field, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CashPhoneOtpModel {
    return new CashPhoneOtpModel(readTexts(asJsonObject(json, 'CashPhoneOtpModel'), KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts<Field>(this, KEYS);
  }
}
