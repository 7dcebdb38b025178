import { asJsonObject, optionalList } from '../json_reader';
import { ModProductModel } from './mod_product_model';

export class ModProductListModel {
  constructor(readonly modProduct?: ModProductModel[]) {}

  static fromJson(json: unknown): ModProductListModel {
    return new ModProductListModel(optionalList(asJsonObject(json, 'ModProductListModel'), 'mod_product', ModProductModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProduct) json.mod_product = this.modProduct.map((item) => item.toJson());
    return json;
  }
}
