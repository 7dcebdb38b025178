/*
 * Holds the list of form fields and passes each item to `FieldModel` for reading and writing.
 */
import { asJsonObject, optionalList } from '../../json_reader';
import { FieldModel } from './field_model';

/** The form's fields, in the order they are drawn. */
export class AddressFieldsModel {
  constructor(readonly field?: FieldModel[]) {}

  static fromJson(json: unknown): AddressFieldsModel {
    return new AddressFieldsModel(optionalList(asJsonObject(json, 'AddressFieldsModel'), 'field', FieldModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // `map` keeps the order of the fields, and an empty list is still written as `[]`.
    if (this.field) json.field = this.field.map((field) => field.toJson());
    return json;
  }
}
