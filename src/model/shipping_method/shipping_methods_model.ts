/*
 * Reads and writes the carriers offered for a cart. The data nests as answer, response, address
 * row, carrier groups and carriers, and each level's `fromJson` hands its children to the next
 * one. `groups` is the short way down to the carrier groups. On writing, absent texts become null,
 * while absent objects and lists leave their key out.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';

/**
 * Pairs of field name and JSON key: `id_carrier` "5" is read into `idCarrier` and written back as
 * `id_carrier` "5". Both directions use this table, and its order is the order of the written
 * keys.
 */
const CARRIER_KEYS = [
  ['logo', 'logo'],
  ['delay', 'delay'],
  ['name', 'name'],
  ['idCarrier', 'id_carrier'],
  ['selected', 'selected'],
  ['shippingPrice', 'shipping_price'],
] as const;

/**
 * The first item of each pair, so the constructor accepts the field names and not the JSON keys.
 */
type CarrierField = (typeof CARRIER_KEYS)[number][0];

/** One carrier; `id_carrier` is what the cart is given. */
export class CarrierRowModel {
  readonly logo?: string;
  readonly delay?: string;
  readonly name?: string;
  readonly idCarrier?: string;
  readonly selected?: string;
  readonly shippingPrice?: string;

  constructor(fields: Partial<Record<CarrierField, string>> = {}) {
    // Must run in the constructor body: the fields declared above are set up before it, so the
    // assigned values are the ones that stay. The names in `CARRIER_KEYS` have to match those
    // declarations, because nothing else links the two.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CarrierRowModel {
    return new CarrierRowModel(readTexts(asJsonObject(json, 'CarrierRowModel'), CARRIER_KEYS));
  }

  toJson(): Record<string, string | null> {
    // The record itself serves as the source, as its fields carry the names on the left of each
    // pair.
    return writeTexts(this, CARRIER_KEYS);
  }
}

/** One group of carriers, in the shop's order. */
export class CarriersModel {
  constructor(readonly carrierRow?: CarrierRowModel[]) {}

  static fromJson(json: unknown): CarriersModel {
    return new CarriersModel(optionalList(asJsonObject(json, 'CarriersModel'), 'carrier_row', CarrierRowModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An empty group keeps `carrier_row: []`, so it stays distinct from a group that had no list.
    return this.carrierRow ? { carrier_row: this.carrierRow.map((row) => row.toJson()) } : {};
  }
}

/** The carriers for the cart's address. */
export class AddressRowModel {
  constructor(
    readonly idAddress?: string,
    readonly addressAlias?: string,
    readonly carriers?: CarriersModel[],
  ) {}

  static fromJson(json: unknown): AddressRowModel {
    const map = asJsonObject(json, 'AddressRowModel');
    // A single wrong text or carrier fails the whole address, so no partly read row is returned.
    return new AddressRowModel(optionalText(map, 'id_address'), optionalText(map, 'address_alias'), optionalList(map, 'carriers', CarriersModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id_address: this.idAddress ?? null, address_alias: this.addressAlias ?? null };
    if (this.carriers) json.carriers = this.carriers.map((group) => group.toJson());
    return json;
  }
}

/**
 * The outcome of the request together with the carriers. `status` stays a text and is not checked
 * here, so callers compare it themselves before using `addressRow`.
 */
export class ShippingResponseModel {
  constructor(
    /** "0": refused, with `message`. */
    readonly status?: string,
    readonly message?: string,
    readonly addressRow?: AddressRowModel,
  ) {}

  static fromJson(json: unknown): ShippingResponseModel {
    const map = asJsonObject(json, 'ShippingResponseModel');
    return new ShippingResponseModel(optionalText(map, 'status'), optionalText(map, 'message'), optionalObject(map, 'address_row', AddressRowModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status ?? null, message: this.message ?? null };
    if (this.addressRow) json.address_row = this.addressRow.toJson();
    return json;
  }
}

/** The answer of "getcarriers". */
export class ShippingMethodsModel {
  constructor(readonly response?: ShippingResponseModel) {}

  static fromJson(json: unknown): ShippingMethodsModel {
    return new ShippingMethodsModel(optionalObject(asJsonObject(json, 'ShippingMethodsModel'), 'response', ShippingResponseModel.fromJson));
  }

  /** The carrier groups; none when any part is missing. */
  get groups(): readonly CarriersModel[] {
    // Groups are passed on unfiltered, so a group whose `carrierRow` is undefined can be among
    // them.
    return this.response?.addressRow?.carriers ?? [];
  }

  toJson(): Record<string, unknown> {
    return this.response ? { response: this.response.toJson() } : {};
  }
}
