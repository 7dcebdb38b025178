/*
 * Reads one home banner and writes it back, with an empty text standing for whatever the answer
 * left out.
 */
import { asJsonObject, optionalText } from '../json_reader';

/**
 * A full-width or square banner. `page` names the target kind ("product",
 * "category", "custom_link", "custom_url"); an empty kind opens nothing.
 */
export class BannerModel {
  /**
   * The defaults apply when an argument is undefined, so an absent key read by fromJson ends as an
   * empty text and code using the fields needs no undefined check.
   */
  constructor(
    readonly imageLink: string = '',
    readonly page: string = '',
    readonly categoryName: string = '',
    readonly idPage: string = '',
    readonly url: string = '',
    readonly idProductAttribute: string = '',
  ) {}

  static fromJson(json: unknown): BannerModel {
    const map = asJsonObject(json, 'BannerModel');
    return new BannerModel(
      optionalText(map, 'image_link'),
      optionalText(map, 'page'),
      optionalText(map, 'category_name'),
      optionalText(map, 'id_page'),
      optionalText(map, 'url'),
      optionalText(map, 'id_product_attribute'),
    );
  }

  /**
   * Absent values are written as empty texts, not as null, so {} read and written again gives six
   * keys with empty texts.
   */
  toJson(): Record<string, string> {
    return {
      image_link: this.imageLink,
      page: this.page,
      category_name: this.categoryName,
      url: this.url,
      id_page: this.idPage,
      id_product_attribute: this.idProductAttribute,
    };
  }
}
