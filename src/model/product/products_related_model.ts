/*
 * Reads the `is_customer_active` text and the related products of one answer, converting each
 * product through RelatedProductsModel, and writes both back.
 */
import { asJsonObject, optionalList, optionalText } from '../json_reader';
import { RelatedProductsModel } from './related_products_model';

/** The answer of the related-products request. */
export class ProductsRelatedModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly relatedProducts?: RelatedProductsModel[],
  ) {}

  static fromJson(json: unknown): ProductsRelatedModel {
    const map = asJsonObject(json, 'ProductsRelatedModel');
    return new ProductsRelatedModel(optionalText(map, 'is_customer_active'), optionalList(map, 'related_products', RelatedProductsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // This key is written even without a value, as null, whereas `related_products` appears only
    // when a list was read.
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.relatedProducts) json.related_products = this.relatedProducts.map((item) => item.toJson());
    return json;
  }
}
