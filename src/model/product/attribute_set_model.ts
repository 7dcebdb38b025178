/*
 * Reads the `attribute_name_value` list out of a JSON record and writes it back under the same
 * key, leaving each entry to AttributeNameValueModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { AttributeNameValueModel } from './attribute_name_value_model';

/** The attribute groups of a product, in order. */
export class AttributeSetModel {
  constructor(readonly attributeNameValue?: AttributeNameValueModel[]) {}

  static fromJson(json: unknown): AttributeSetModel {
    return new AttributeSetModel(optionalList(asJsonObject(json, 'AttributeSetModel'), 'attribute_name_value', AttributeNameValueModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent list leaves the key out, while an empty array is truthy and is still written.
    if (this.attributeNameValue) json.attribute_name_value = this.attributeNameValue.map((item) => item.toJson());
    return json;
  }
}
