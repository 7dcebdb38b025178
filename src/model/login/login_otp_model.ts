import { asJsonObject, JsonShapeError, optionalText, type JsonObject } from '../json_reader';

/** A whole number sent as a JSON number or as a text of digits; anything else makes the answer unreadable. */
function optionalWholeNumber(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new JsonShapeError(`${key}: expected a whole number, got ${JSON.stringify(value)}`);
}

/** The answer to asking for a sign-in code: code "200" means it was sent; the countdown runs `period` minus `seconds`. */
export class LoginOtpModel {
  constructor(
    readonly code?: string,
    readonly message?: string,
    readonly id?: number,
    readonly seconds?: string,
    readonly period?: string,
  ) {}

  static fromJson(json: unknown): LoginOtpModel {
    const map = asJsonObject(json, 'LoginOtpModel');
    return new LoginOtpModel(
      optionalText(map, 'code'),
      optionalText(map, 'message'),
      optionalWholeNumber(map, 'id'),
      optionalText(map, 'seconds'),
      optionalText(map, 'period'),
    );
  }
}
