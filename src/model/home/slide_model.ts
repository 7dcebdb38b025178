import { asJsonObject, optionalText } from '../json_reader';

/**
 * One carousel picture. `page` names the target kind ("product", "category",
 * "custom_link", "custom_url"), `id_page` its id and `url` the link of a link target.
 */
export class SlideModel {
  constructor(
    readonly imageLink?: string,
    readonly idPage?: string,
    readonly idSupplier?: string,
    readonly page?: string,
    readonly idProductAttribute?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): SlideModel {
    const map = asJsonObject(json, 'SlideModel');
    const imageLink = optionalText(map, 'image_link');
    const idPage = optionalText(map, 'id_page');
    const idSupplier = optionalText(map, 'id_supplier');
    const page = optionalText(map, 'page');
    const idProductAttribute = optionalText(map, 'id_product_attribute');
    // Read and dropped, so that a wrongly typed value still makes the answer unreadable.
    optionalText(map, 'category_name');
    return new SlideModel(imageLink, idPage, idSupplier, page, idProductAttribute, optionalText(map, 'url'));
  }

  toJson(): Record<string, string | null> {
    return {
      image_link: this.imageLink ?? null,
      id_page: this.idPage ?? null,
      id_supplier: this.idSupplier ?? null,
      id_product_attribute: this.idProductAttribute ?? null,
      page: this.page ?? null,
      url: this.url ?? null,
    };
  }
}
