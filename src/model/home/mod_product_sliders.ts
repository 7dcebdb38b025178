/*
 * Carries a group of sliders between the answer and ModProductSliderModel, passing the choice of
 * product reader one level further down.
 */
import { asJsonObject, optionalList, type JsonReader } from '../json_reader';
import { ModProductModel } from './mod_product_model';
import { ModProductSliderModel } from './mod_product_slider_model';

/** A group of product sliders. */
export class ModProductSlidersModel {
  constructor(readonly modProductSlider?: ModProductSliderModel[]) {}

  static fromJson(json: unknown, readProduct: JsonReader<ModProductModel> = ModProductModel.fromJson): ModProductSlidersModel {
    // The arrow hands `readProduct` on. Passing the slider's reader bare would lose the caller's
    // choice, and a store's products would be read by the home's record.
    return new ModProductSlidersModel(
      optionalList(asJsonObject(json, 'ModProductSlidersModel'), 'mod_product_slider', (slider) => ModProductSliderModel.fromJson(slider, readProduct)),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.modProductSlider) json.mod_product_slider = this.modProductSlider.map((item) => item.toJson());
    return json;
  }
}
