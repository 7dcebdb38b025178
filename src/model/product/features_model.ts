/*
 * Holds the `feature` list of a product and converts it entry by entry through FeatureModel.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { FeatureModel } from './feature_model';

export class FeaturesModel {
  constructor(readonly feature?: FeatureModel[]) {}

  static fromJson(json: unknown): FeaturesModel {
    return new FeaturesModel(optionalList(asJsonObject(json, 'FeaturesModel'), 'feature', FeatureModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Undefined leaves the key out; an empty list is still written.
    if (this.feature) json.feature = this.feature.map((item) => item.toJson());
    return json;
  }
}
