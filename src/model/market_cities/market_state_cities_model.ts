import { JsonShapeError, asJsonObject, optionalObject, optionalText } from '../json_reader';
import { CityModel } from '../market_suppliers/market_city_suppliers_model';

/** One area of the asked governorate: the same record as an area of the supplier list. */
export type City = CityModel;

/** The areas, always sent as an array: one object, "{}" or a text makes the answer unreadable. */
export class Cities {
  constructor(readonly city?: CityModel[]) {}

  static fromJson(json: unknown): Cities {
    const value = asJsonObject(json, 'Cities').city;
    if (value === undefined || value === null) return new Cities(undefined);
    if (!Array.isArray(value)) throw new JsonShapeError('city: expected an array');
    return new Cities(value.map((item: unknown) => CityModel.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.city) json.city = this.city.map((item) => item.toJson());
    return json;
  }
}

/** The answer of the areas of one governorate. */
export class MarketStateCitiesModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly cities?: Cities,
  ) {}

  static fromJson(json: unknown): MarketStateCitiesModel {
    const map = asJsonObject(json, 'MarketStateCitiesModel');
    return new MarketStateCitiesModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'cities', Cities.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.cities) json.cities = this.cities.toJson();
    return json;
  }
}
