import { asJsonObject, optionalList, type JsonReader } from '../json_reader';
import { ModProductModel } from './mod_product_model';
import { ModProductSlidersModel } from './mod_product_sliders';

/** The special and the second home part, and a store home's second part: groups of product sliders. */
export class ModAndSliders {
  constructor(readonly modProductSliders?: ModProductSlidersModel[]) {}

  /** The home's sliders; a store's are read with `readProduct` of its own product record. */
  static fromJson(json: unknown, readProduct: JsonReader<ModProductModel> = ModProductModel.fromJson): ModAndSliders {
    return new ModAndSliders(optionalList(asJsonObject(json, 'ModAndSliders'), 'mod_product_sliders', (group) => ModProductSlidersModel.fromJson(group, readProduct)));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProductSliders) json.mod_product_sliders = this.modProductSliders.map((item) => item.toJson());
    return json;
  }
}
