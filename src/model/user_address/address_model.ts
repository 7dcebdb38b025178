import { asJsonObject, optionalText } from '../json_reader';

/** The keys of an address, in the order the record reads and writes them. */
const KEYS = [
  'id',
  'country',
  'state',
  'id_state',
  'alias',
  'lastname',
  'firstname',
  'address1',
  'address2',
  'city',
  'phone_mobile',
  'phone',
  'deleted',
  'selected',
  'valid',
  'latitude',
  'longitude',
] as const;

type AddressKey = (typeof KEYS)[number];

/**
 * One customer address, shared by the address book and the checkout. An absent
 * key stays absent (not the empty text), and is written back as null.
 */
export class AddressModel {
  constructor(private readonly values: Readonly<Partial<Record<AddressKey, string>>> = {}) {}

  get id() {
    return this.values.id;
  }
  get country() {
    return this.values.country;
  }
  get state() {
    return this.values.state;
  }
  get idState() {
    return this.values.id_state;
  }
  get alias() {
    return this.values.alias;
  }
  get lastname() {
    return this.values.lastname;
  }
  get firstname() {
    return this.values.firstname;
  }
  get address1() {
    return this.values.address1;
  }
  get address2() {
    return this.values.address2;
  }
  get city() {
    return this.values.city;
  }
  get phoneMobile() {
    return this.values.phone_mobile;
  }
  get phone() {
    return this.values.phone;
  }
  get deleted() {
    return this.values.deleted;
  }
  get selected() {
    return this.values.selected;
  }
  /** Whether the address can receive the goods in the cart, as the shop says it; the checkout reads it. */
  get valid() {
    return this.values.valid;
  }
  get latitude() {
    return this.values.latitude;
  }
  get longitude() {
    return this.values.longitude;
  }

  static fromJson(json: unknown): AddressModel {
    const map = asJsonObject(json, 'AddressModel');
    const values: Partial<Record<AddressKey, string>> = {};
    for (const key of KEYS) {
      const value = optionalText(map, key);
      if (value !== undefined) values[key] = value;
    }
    return new AddressModel(values);
  }

  toJson(): Record<AddressKey, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this.values[key] ?? null])) as Record<AddressKey, string | null>;
  }
}
