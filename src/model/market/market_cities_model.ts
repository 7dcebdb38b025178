/*
 * Reads a list wrapped in two objects, `cities` and then `city`, and writes the same nesting back.
 * Each level checks its own value and leaves the level below to that record's `fromJson`, so one
 * bad city makes the whole read throw.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** One supermarket city. */
export class MarketCityInfoModel {
  constructor(
    readonly idCity?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): MarketCityInfoModel {
    const map = asJsonObject(json, 'MarketCityInfoModel');
    return new MarketCityInfoModel(optionalText(map, 'id_city'), optionalText(map, 'name'));
  }

  toJson(): Record<string, string | null> {
    return { id_city: this.idCity ?? null, name: this.name ?? null };
  }
}

export class MarketCitiesInfoModel {
  constructor(readonly city?: MarketCityInfoModel[]) {}

  static fromJson(json: unknown): MarketCitiesInfoModel {
    // `city` may be an array, `{}` for none, or one bare city object; `{ city: { id_city: '1' } }`
    // gives a list of one.
    return new MarketCitiesInfoModel(optionalList(asJsonObject(json, 'MarketCitiesInfoModel'), 'city', MarketCityInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Tests for a list, not for entries: an empty one is written as `city: []`, an undefined one
    // is omitted.
    if (this.city) json.city = this.city.map((item) => item.toJson());
    return json;
  }
}

/** The supermarket city list answer. */
export class MarketCitiesModel {
  constructor(readonly cities?: MarketCitiesInfoModel) {}

  static fromJson(json: unknown): MarketCitiesModel {
    return new MarketCitiesModel(optionalObject(asJsonObject(json, 'MarketCitiesModel'), 'cities', MarketCitiesInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.cities) json.cities = this.cities.toJson();
    return json;
  }
}
