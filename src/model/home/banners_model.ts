/*
 * Wraps a list of banners under the key `banner`, leaving the handling of an entry to the banner's
 * own record.
 */
import { asJsonObject, optionalList } from '../json_reader';
import { BannerModel } from './banner_model';

export class BannersModel {
  constructor(readonly banner?: BannerModel[]) {}

  static fromJson(json: unknown): BannersModel {
    return new BannersModel(optionalList(asJsonObject(json, 'BannersModel'), 'banner', BannerModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A list read from {} is empty but present, so it is written as [].
    if (this.banner) json.banner = this.banner.map((item) => item.toJson());
    return json;
  }
}
