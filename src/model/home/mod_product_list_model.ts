import { asJsonObject, optionalList, type JsonReader } from '../json_reader';
import { ModProductModel } from './mod_product_model';

/** The products of a slider, read by the home's product record unless a store's is given. */
export class ModProductListModel {
  constructor(readonly modProduct?: ModProductModel[]) {}

  static fromJson(json: unknown, readProduct: JsonReader<ModProductModel> = ModProductModel.fromJson): ModProductListModel {
    return new ModProductListModel(optionalList(asJsonObject(json, 'ModProductListModel'), 'mod_product', readProduct));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProduct) json.mod_product = this.modProduct.map((item) => item.toJson());
    return json;
  }
}
