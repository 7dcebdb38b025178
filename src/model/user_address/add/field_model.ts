import { asJsonObject, optionalText } from '../../json_reader';

/** One field of the address form: which input, whether it is required, its label and (for the city) a title line. */
export class FieldModel {
  constructor(
    readonly fieldName?: string,
    readonly required?: string,
    readonly displayName?: string,
    readonly hint?: string,
  ) {}

  static fromJson(json: unknown): FieldModel {
    const map = asJsonObject(json, 'FieldModel');
    return new FieldModel(optionalText(map, 'field_name'), optionalText(map, 'required'), optionalText(map, 'display_name'), optionalText(map, 'hint'));
  }

  toJson(): Record<string, string | null> {
    return {
      field_name: this.fieldName ?? null,
      required: this.required ?? null,
      display_name: this.displayName ?? null,
      hint: this.hint ?? null,
    };
  }
}
