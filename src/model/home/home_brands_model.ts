/*
 * Holds the brand strip as a list of groups, each a BrandsModel with a `brand` list of its own, so
 * the first brand sits at `brands[0].brand[0]`.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { BrandsModel } from './brands_model';

/** The fourth home part: the brand strip. */
export class HomeBrandsModel {
  constructor(readonly brands?: BrandsModel[]) {}

  static fromJson(json: unknown): HomeBrandsModel {
    return new HomeBrandsModel(optionalList(asJsonObject(json, 'HomeBrandsModel'), 'brands', BrandsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent strip writes no key, an empty one writes `[]`.
    if (this.brands) json.brands = this.brands.map((item) => item.toJson());
    return json;
  }
}
