/*
 * Reads and writes the `product` list of a page; an absent list stays undefined and its key is
 * left out, while an empty one is written as an empty array.
 */
import { asJsonObject, optionalList } from './json_reader';
import { ProductModel } from './product_model';

/** The products of one page of a paged list. */
export class AllProductsModel {
  constructor(readonly product?: ProductModel[]) {}

  static fromJson(json: unknown): AllProductsModel {
    return new AllProductsModel(optionalList(asJsonObject(json, 'AllProductsModel'), 'product', ProductModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.product) json.product = this.product.map((item) => item.toJson());
    return json;
  }
}
