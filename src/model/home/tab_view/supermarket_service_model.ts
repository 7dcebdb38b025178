/*
 * Carries the look of the supermarket button between the services answer and the app, as unparsed
 * texts.
 */
import { asJsonObject, optionalText } from '../../json_reader';

/** The second store button: picture, colour off and on its own page, caption. */
export class SupermarketServiceModel {
  constructor(
    readonly supermarketServiceIcon?: string,
    readonly supermarketServiceBgColor?: string,
    readonly supermarketServiceFgColor?: string,
    readonly supermarketServiceTitle?: string,
  ) {}

  /**
   * The four values are all optional, so `{}` reads as a button without values. A value of another
   * type, such as a boolean title, throws and makes the services answer unreadable.
   */
  static fromJson(json: unknown): SupermarketServiceModel {
    const map = asJsonObject(json, 'SupermarketServiceModel');
    return new SupermarketServiceModel(
      optionalText(map, 'supermarket_service_icon'),
      optionalText(map, 'supermarket_service_bg_color'),
      optionalText(map, 'supermarket_service_fg_color'),
      optionalText(map, 'supermarket_service_title'),
    );
  }

  /**
   * Null stands in for an absent value, so `{}` comes back with all four keys set to null.
   */
  toJson(): Record<string, string | null> {
    return {
      supermarket_service_icon: this.supermarketServiceIcon ?? null,
      supermarket_service_bg_color: this.supermarketServiceBgColor ?? null,
      supermarket_service_fg_color: this.supermarketServiceFgColor ?? null,
      supermarket_service_title: this.supermarketServiceTitle ?? null,
    };
  }
}
