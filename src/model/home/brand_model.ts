/*
 * Holds one brand as nine optional texts, read from underscore keys and written back to the same
 * keys in the same order.
 */
import { asJsonObject, optionalText } from '../json_reader';

/** One brand; `img_icon` is the address of its logo. */
export class BrandModel {
  constructor(
    readonly idManufacturer?: string,
    readonly name?: string,
    readonly dateAdd?: string,
    readonly dateUpd?: string,
    readonly active?: string,
    readonly market?: string,
    readonly nbProducts?: string,
    readonly linkRewrite?: string,
    readonly imgIcon?: string,
  ) {}

  /**
   * Counts and flags are expected as texts too: `nb_products` as "34" is read, as the number 34 it
   * throws. The nine arguments share one type, so their order must follow the constructor.
   */
  static fromJson(json: unknown): BrandModel {
    const map = asJsonObject(json, 'BrandModel');
    return new BrandModel(
      optionalText(map, 'id_manufacturer'),
      optionalText(map, 'name'),
      optionalText(map, 'date_add'),
      optionalText(map, 'date_upd'),
      optionalText(map, 'active'),
      optionalText(map, 'market'),
      optionalText(map, 'nb_products'),
      optionalText(map, 'link_rewrite'),
      optionalText(map, 'img_icon'),
    );
  }

  /**
   * The order of these keys is checked by a test, and absent values are written as null, so the
   * nine keys are present even for a brand read from {}.
   */
  toJson(): Record<string, string | null> {
    return {
      id_manufacturer: this.idManufacturer ?? null,
      name: this.name ?? null,
      date_add: this.dateAdd ?? null,
      date_upd: this.dateUpd ?? null,
      active: this.active ?? null,
      market: this.market ?? null,
      nb_products: this.nbProducts ?? null,
      link_rewrite: this.linkRewrite ?? null,
      img_icon: this.imgIcon ?? null,
    };
  }
}
