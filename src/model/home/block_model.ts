/*
 * Reads one titled product block of the home page with its banner fields and its products, and
 * writes it back. The products are delegated to their own record.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ProductsModel } from '../products_model';

/**
 * A product block with an optional banner: an empty `image` means no banner, an
 * empty `page_type` makes the banner open the block's own full list.
 */
export class BlockModel {
  /**
   * Absence has two forms here: the title, the block's id and the products stay undefined, while
   * the banner fields fall back to an empty text that can be compared directly.
   */
  constructor(
    readonly title?: string,
    readonly idProductBlock?: string,
    readonly image: string = '',
    readonly pageType: string = '',
    readonly idPage: string = '',
    readonly customUrl: string = '',
    readonly idProductAttribute: string = '',
    readonly products?: ProductsModel,
  ) {}

  static fromJson(json: unknown): BlockModel {
    const map = asJsonObject(json, 'BlockModel');
    return new BlockModel(
      optionalText(map, 'title'),
      optionalText(map, 'id_product_block'),
      optionalText(map, 'image'),
      optionalText(map, 'page_type'),
      optionalText(map, 'id_page'),
      optionalText(map, 'custom_url'),
      optionalText(map, 'id_product_attribute'),
      optionalObject(map, 'products', ProductsModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // The two forms differ in the output as well: a missing title is written as null, a missing
    // image as an empty text.
    const json: Record<string, unknown> = {
      title: this.title ?? null,
      id_product_block: this.idProductBlock ?? null,
      image: this.image,
      page_type: this.pageType,
      custom_url: this.customUrl,
      id_page: this.idPage,
      id_product_attribute: this.idProductAttribute,
    };
    // Missing products leave the key out altogether.
    if (this.products) json.products = this.products.toJson();
    return json;
  }
}
