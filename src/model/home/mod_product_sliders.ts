import { asJsonObject, optionalList } from '../json_reader';
import { ModProductSliderModel } from './mod_product_slider_model';

/** A group of product sliders. */
export class ModProductSlidersModel {
  constructor(readonly modProductSlider?: ModProductSliderModel[]) {}

  static fromJson(json: unknown): ModProductSlidersModel {
    return new ModProductSlidersModel(optionalList(asJsonObject(json, 'ModProductSlidersModel'), 'mod_product_slider', ModProductSliderModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProductSlider) json.mod_product_slider = this.modProductSlider.map((item) => item.toJson());
    return json;
  }
}
