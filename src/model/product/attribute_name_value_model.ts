/*
 * Reads one attribute group and writes it back, leaving its values to AttributeModel. The group's
 * own texts and its values are each optional, so a group without values is still read.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { AttributeModel } from './attribute_model';

/** One attribute group: its name, id, whether it is a colour group, and its values. */
export class AttributeNameValueModel {
  constructor(
    readonly attributeGroup?: string,
    readonly idAttributeGroup?: string,
    readonly isColorGroup?: string,
    readonly attribute?: AttributeModel,
  ) {}

  static fromJson(json: unknown): AttributeNameValueModel {
    const map = asJsonObject(json, 'AttributeNameValueModel');
    return new AttributeNameValueModel(
      optionalText(map, 'attribute_group'),
      optionalText(map, 'id_attribute_group'),
      optionalText(map, 'is_color_group'),
      optionalObject(map, 'attribute', AttributeModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      attribute_group: this.attributeGroup ?? null,
      id_attribute_group: this.idAttributeGroup ?? null,
      is_color_group: this.isColorGroup ?? null,
    };
    // The key is dropped when there are no values to write, while the three texts stay as null.
    if (this.attribute) json.attribute = this.attribute.toJson();
    return json;
  }
}
