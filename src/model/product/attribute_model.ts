/*
 * Wraps the list of values of one attribute group, which may be missing, for reading and writing.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { ValuesModel } from './values_model';

/** The values of one attribute group. */
export class AttributeModel {
  constructor(readonly values?: ValuesModel[]) {}

  static fromJson(json: unknown): AttributeModel {
    return new AttributeModel(optionalList(asJsonObject(json, 'AttributeModel'), 'values', ValuesModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty list is still written, as []; only a missing one drops the key.
    if (this.values) json.values = this.values.map((item) => item.toJson());
    return json;
  }
}
