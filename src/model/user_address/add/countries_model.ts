/*
 * Unwraps the `country` object and hands it to `CountryModel`, which reads the states below it.
 */
import { asJsonObject, optionalObject } from '../../json_reader';
import { CountryModel } from './country_model';

/** One country, sent as an object. */
export class CountriesModel {
  constructor(readonly country?: CountryModel) {}

  static fromJson(json: unknown): CountriesModel {
    return new CountriesModel(optionalObject(asJsonObject(json, 'CountriesModel'), 'country', CountryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Without a country the result is `{}`, so no null is written in its place.
    if (this.country) json.country = this.country.toJson();
    return json;
  }
}
