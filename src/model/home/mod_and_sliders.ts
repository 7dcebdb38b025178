import { asJsonObject, optionalList } from '../json_reader';
import { ModProductSlidersModel } from './mod_product_sliders';

/** The special and the second home part: groups of product sliders. */
export class ModAndSliders {
  constructor(readonly modProductSliders?: ModProductSlidersModel[]) {}

  static fromJson(json: unknown): ModAndSliders {
    return new ModAndSliders(optionalList(asJsonObject(json, 'ModAndSliders'), 'mod_product_sliders', ModProductSlidersModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProductSliders) json.mod_product_sliders = this.modProductSliders.map((item) => item.toJson());
    return json;
  }
}
