/*
 * Reads and writes the items of a pack through ProductModel, which reads its own `pack_products`
 * through this class, so packs can nest.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { ProductModel } from '../product_model';

/** The items of a pack, each a full product. */
export class PackProductsModel {
  constructor(readonly product?: ProductModel[]) {}

  static fromJson(json: unknown): PackProductsModel {
    // The two modules import each other; this works because ProductModel is looked up only when
    // the method runs.
    return new PackProductsModel(optionalList(asJsonObject(json, 'PackProductsModel'), 'product', ProductModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.product) json.product = this.product.map((item) => item.toJson());
    return json;
  }
}
