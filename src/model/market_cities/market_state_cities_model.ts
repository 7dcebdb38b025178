import { JsonShapeError, asJsonObject, optionalObject, optionalText } from '../json_reader';

/** One area of the asked governorate. */
export class City {
  constructor(
    readonly idCity?: string,
    readonly name?: string,
    readonly selected?: string,
  ) {}

  static fromJson(json: unknown): City {
    const map = asJsonObject(json, 'City');
    return new City(optionalText(map, 'id_city'), optionalText(map, 'name'), optionalText(map, 'selected'));
  }

  toJson(): Record<string, string | null> {
    return { id_city: this.idCity ?? null, name: this.name ?? null, selected: this.selected ?? null };
  }
}

/** The areas, always sent as an array: one object, "{}" or a text makes the answer unreadable. */
export class Cities {
  constructor(readonly city?: City[]) {}

  static fromJson(json: unknown): Cities {
    const value = asJsonObject(json, 'Cities').city;
    if (value === undefined || value === null) return new Cities(undefined);
    if (!Array.isArray(value)) throw new JsonShapeError('city: expected an array');
    return new Cities(value.map((item: unknown) => City.fromJson(item)));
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
