/*
 * Maps one feature record between its JSON keys and four optional text fields, with null standing
 * for an absent text when written.
 */
import { asJsonObject, optionalText } from '../json_reader';

/** One "name value" line of a product's features. */
export class FeatureModel {
  constructor(
    readonly name?: string,
    readonly value?: string,
    readonly idFeature?: string,
    readonly position?: string,
  ) {}

  static fromJson(json: unknown): FeatureModel {
    const map = asJsonObject(json, 'FeatureModel');
    // The order must follow the constructor, since a swap of two optional strings would compile.
    return new FeatureModel(optionalText(map, 'name'), optionalText(map, 'value'), optionalText(map, 'id_feature'), optionalText(map, 'position'));
  }

  toJson(): Record<string, string | null> {
    return {
      name: this.name ?? null,
      value: this.value ?? null,
      id_feature: this.idFeature ?? null,
      position: this.position ?? null,
    };
  }
}
