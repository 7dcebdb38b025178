import { asJsonObject, optionalList, optionalObject, optionalText, type JsonObject } from '../json_reader';
import { StateModel } from '../user_address/add/state_model';

/**
 * The chips of a supplier card: an array of texts, or one text for one chip;
 * any other value gives no chips. An array element that is not a text is left
 * out: one odd chip does not cost the customer the whole supplier list.
 */
function readAttributes(map: JsonObject): string[] | undefined {
  const value = map.attribute;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** One supermarket store of an area. */
export class SupplierModel {
  constructor(
    readonly idSupplier?: string,
    readonly name?: string,
    readonly imgIcon?: string,
    readonly deliveryCost?: string,
    readonly deliveryTime?: string,
    readonly openTime?: string,
    readonly supplierStatus?: string,
    readonly statusColor?: string,
    readonly summary?: string,
    readonly attribute?: string[],
    readonly isNew?: string,
    readonly newColor?: string,
    readonly newTextColor?: string,
    readonly clickable?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): SupplierModel {
    const map = asJsonObject(json, 'SupplierModel');
    const text = (key: string) => optionalText(map, key);
    return new SupplierModel(
      text('id_supplier'),
      text('name'),
      text('img_icon'),
      text('delivery_cost'),
      text('delivery_time'),
      text('open_time'),
      text('supplier_status'),
      text('status_color'),
      text('summary'),
      readAttributes(map),
      text('new'),
      text('new_color'),
      text('new_text_color'),
      text('clickable'),
      text('message'),
    );
  }

  /** The card's own values; the chips, the tap flag and the message stay out. */
  toJson(): Record<string, string | null> {
    return {
      id_supplier: this.idSupplier ?? null,
      img_icon: this.imgIcon ?? null,
      name: this.name ?? null,
      delivery_cost: this.deliveryCost ?? null,
      delivery_time: this.deliveryTime ?? null,
      open_time: this.openTime ?? null,
      supplier_status: this.supplierStatus ?? null,
      status_color: this.statusColor ?? null,
      summary: this.summary ?? null,
      new: this.isNew ?? null,
      new_color: this.newColor ?? null,
      new_text_color: this.newTextColor ?? null,
    };
  }
}

export class SuppliersModel {
  constructor(readonly supplier?: SupplierModel[]) {}

  static fromJson(json: unknown): SuppliersModel {
    return new SuppliersModel(optionalList(asJsonObject(json, 'SuppliersModel'), 'supplier', SupplierModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.supplier) json.supplier = this.supplier.map((item) => item.toJson());
    return json;
  }
}

/** A place of the supermarket tab: a governorate or an area; `selected` "1" marks the one the shop counts as chosen. */
interface MarketPlace {
  readonly name?: string;
  readonly selected?: string;
}

/** The first place the shop marks as chosen. */
export function markedPlace<T extends MarketPlace>(places: readonly T[] | undefined): T | undefined {
  return places?.find((place) => place.selected === '1');
}

/** One supermarket area (the shop's `city`), apart from the address book's cities. */
export class CityModel implements MarketPlace {
  constructor(
    readonly idCity?: string,
    readonly name?: string,
    readonly selected?: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    const map = asJsonObject(json, 'CityModel');
    return new CityModel(optionalText(map, 'id_city'), optionalText(map, 'name'), optionalText(map, 'selected'));
  }

  toJson(): Record<string, string | null> {
    return { id_city: this.idCity ?? null, name: this.name ?? null, selected: this.selected ?? null };
  }
}

export class CitiesModel {
  constructor(readonly city?: CityModel[]) {}

  static fromJson(json: unknown): CitiesModel {
    return new CitiesModel(optionalList(asJsonObject(json, 'CitiesModel'), 'city', CityModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.city) json.city = this.city.map((item) => item.toJson());
    return json;
  }
}

/** The governorates, with the areas of the one the shop counts as chosen. */
export class StatesModel {
  constructor(
    readonly cities?: CitiesModel,
    readonly state?: StateModel[],
  ) {}

  static fromJson(json: unknown): StatesModel {
    const map = asJsonObject(json, 'StatesModel');
    return new StatesModel(optionalObject(map, 'cities', CitiesModel.fromJson), optionalList(map, 'state', StateModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.cities) json.cities = this.cities.toJson();
    if (this.state) json.state = this.state.map((item) => item.toJson());
    return json;
  }
}

/** The answer of the supplier list of an area. */
export class MarketCitySuppliersModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly suppliers?: SuppliersModel,
    readonly states?: StatesModel,
  ) {}

  static fromJson(json: unknown): MarketCitySuppliersModel {
    const map = asJsonObject(json, 'MarketCitySuppliersModel');
    return new MarketCitySuppliersModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'suppliers', SuppliersModel.fromJson),
      optionalObject(map, 'states', StatesModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.suppliers) json.suppliers = this.suppliers.toJson();
    if (this.states) json.states = this.states.toJson();
    return json;
  }
}
