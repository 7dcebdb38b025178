/*
 * Holds one group of square banners, whose entries are plain BannerModel records.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { BannerModel } from './banner_model';

export class SquareBannersModel {
  constructor(readonly squareBanner?: BannerModel[]) {}

  /**
   * An absent key gives an undefined list and `{}` an empty one; toJson relies on that difference
   * to omit or write the key.
   */
  static fromJson(json: unknown): SquareBannersModel {
    return new SquareBannersModel(optionalList(asJsonObject(json, 'SquareBannersModel'), 'square_banner', BannerModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.squareBanner) json.square_banner = this.squareBanner.map((item) => item.toJson());
    return json;
  }
}
