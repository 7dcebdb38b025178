/*
 * Wraps a product's list of colour choices, delegating the reading and writing of an entry to its
 * own record.
 */
import { asJsonObject, optionalList } from './json_reader';
import { ColorAttributeModel } from './color_attribute_model';

/** The colour choices shown as dots on a product's card. */
export class ColorAttributeListModel {
  constructor(readonly colorAttribute?: ColorAttributeModel[]) {}

  static fromJson(json: unknown): ColorAttributeListModel {
    return new ColorAttributeListModel(optionalList(asJsonObject(json, 'ColorAttributeListModel'), 'color_attribute', ColorAttributeModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent list leaves the key out, while an empty one is written as [], so both states
    // survive a round trip.
    if (this.colorAttribute) json.color_attribute = this.colorAttribute.map((item) => item.toJson());
    return json;
  }
}
