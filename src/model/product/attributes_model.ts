/*
 * Splits one JSON record into its two optional parts, each read by its own class, and joins them
 * again under the same keys when writing.
 */
import { asJsonObject, optionalObject } from '../json_reader';
import { AttributeSetModel } from './attribute_set_model';
import { CombinationsModel } from './combinations_model';

/** The attribute groups and the combinations behind the product page's chooser. */
export class AttributesModel {
  constructor(
    readonly attributeSet?: AttributeSetModel,
    readonly combinations?: CombinationsModel,
  ) {}

  static fromJson(json: unknown): AttributesModel {
    const map = asJsonObject(json, 'AttributesModel');
    // The parts are independent: a record holding only `combinations` gives an undefined
    // `attributeSet`, and writing it back leaves `attribute_set` out.
    return new AttributesModel(optionalObject(map, 'attribute_set', AttributeSetModel.fromJson), optionalObject(map, 'combinations', CombinationsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.attributeSet) json.attribute_set = this.attributeSet.toJson();
    if (this.combinations) json.combinations = this.combinations.toJson();
    return json;
  }
}
