/*
 * Reads four optional texts for one button and writes them back under the same keys. Absent and
 * null both read as undefined and are written as null, so a round trip keeps all four keys but not
 * the difference between the two.
 */
import { asJsonObject, optionalText } from '../../json_reader';

/** The first store button: picture, colour off and on its own page, caption. */
export class TavorinServiceModel {
  constructor(
    readonly tavorinServiceIcon?: string,
    readonly tavorinServiceBgColor?: string,
    readonly tavorinServiceFgColor?: string,
    readonly tavorinServiceTitle?: string,
  ) {}

  static fromJson(json: unknown): TavorinServiceModel {
    const map = asJsonObject(json, 'TavorinServiceModel');
    return new TavorinServiceModel(
      optionalText(map, 'tavorin_service_icon'),
      optionalText(map, 'tavorin_service_bg_color'),
      optionalText(map, 'tavorin_service_fg_color'),
      optionalText(map, 'tavorin_service_title'),
    );
  }

  toJson(): Record<string, string | null> {
    // `??` replaces only undefined and null, so an empty text is written back as an empty text.
    return {
      tavorin_service_icon: this.tavorinServiceIcon ?? null,
      tavorin_service_bg_color: this.tavorinServiceBgColor ?? null,
      tavorin_service_fg_color: this.tavorinServiceFgColor ?? null,
      tavorin_service_title: this.tavorinServiceTitle ?? null,
    };
  }
}
