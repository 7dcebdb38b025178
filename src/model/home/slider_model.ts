/*
 * Holds the slides of one carousel and leaves the reading and writing of each to SlideModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { SlideModel } from './slide_model';

export class SliderModel {
  constructor(readonly slide?: SlideModel[]) {}

  static fromJson(json: unknown): SliderModel {
    return new SliderModel(optionalList(asJsonObject(json, 'SliderModel'), 'slide', SlideModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // No key when the list is absent, `[]` when it is empty.
    if (this.slide) json.slide = this.slide.map((item) => item.toJson());
    return json;
  }
}
