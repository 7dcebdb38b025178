import { asJsonObject, optionalText } from '../../json_reader';

/** One city of a state, as the city request lists it; not the supermarket's record of that name. */
export class CityModel {
  constructor(
    readonly idCity?: string,
    readonly idState?: string,
    readonly name?: string,
    readonly active?: string,
    readonly market?: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    const map = asJsonObject(json, 'CityModel');
    return new CityModel(
      optionalText(map, 'id_city'),
      optionalText(map, 'id_state'),
      optionalText(map, 'name'),
      optionalText(map, 'active'),
      optionalText(map, 'market'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      id_city: this.idCity ?? null,
      id_state: this.idState ?? null,
      name: this.name ?? null,
      active: this.active ?? null,
      market: this.market ?? null,
    };
  }
}
