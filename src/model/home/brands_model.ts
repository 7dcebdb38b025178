import { asJsonObject, optionalList } from '../json_reader';
import { BrandModel } from './brand_model';

/** A list of brands, as the brands pages, the home page and the category record receive it. */
export class BrandsModel {
  constructor(readonly brand?: BrandModel[]) {}

  static fromJson(json: unknown): BrandsModel {
    return new BrandsModel(optionalList(asJsonObject(json, 'BrandsModel'), 'brand', BrandModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.brand) json.brand = this.brand.map((item) => item.toJson());
    return json;
  }
}
