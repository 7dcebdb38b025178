/*
 * Wraps the `combination` list of a product, converting each entry through CombinationModel in
 * both directions.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { CombinationModel } from './combination_model';

export class CombinationsModel {
  constructor(readonly combination?: CombinationModel[]) {}

  static fromJson(json: unknown): CombinationsModel {
    // A lone object in place of an array is read as a list of one.
    return new CombinationsModel(optionalList(asJsonObject(json, 'CombinationsModel'), 'combination', CombinationModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.combination) json.combination = this.combination.map((item) => item.toJson());
    return json;
  }
}
