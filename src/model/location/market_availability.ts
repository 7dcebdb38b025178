/*
 * Reads three optional texts from a JSON object and writes them back, a missing one as null; a
 * non-object answer or a value of another type throws instead of giving a record.
 */
import { asJsonObject, optionalText } from '../json_reader';

/** The answer to the location report; nothing reads its values. */
export class MarketAvailability {
  constructor(
    readonly canUse?: string,
    readonly message?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): MarketAvailability {
    const map = asJsonObject(json, 'MarketAvailability');
    return new MarketAvailability(optionalText(map, 'canUse'), optionalText(map, 'message'), optionalText(map, 'status'));
  }

  toJson(): Record<string, string | null> {
    return { canUse: this.canUse ?? null, message: this.message ?? null, status: this.status ?? null };
  }
}
