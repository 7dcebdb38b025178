/*
 * Reads what the address form needs and writes it back. The fields and the country are read by
 * their own models, and a wrong kind in either one fails the whole answer. The states lie several
 * levels down, so `states` saves callers from walking there.
 */
import { asJsonObject, optionalObject, optionalText } from '../../json_reader';
import { AddressFieldsModel } from './address_fields';
import { CountriesModel } from './countries_model';
import type { StateModel } from './state_model';

/** The answer of the form request: the fields to draw and the states to offer. */
export class AddAddressModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly addressFields?: AddressFieldsModel,
    readonly countries?: CountriesModel,
  ) {}

  static fromJson(json: unknown): AddAddressModel {
    const map = asJsonObject(json, 'AddAddressModel');
    return new AddAddressModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'address_fields', AddressFieldsModel.fromJson),
      optionalObject(map, 'countries', CountriesModel.fromJson),
    );
  }

  /** countries → country → states → state; none when any of them is absent. */
  get states(): readonly StateModel[] {
    // The fallback covers a break at any step of the chain, so an empty result does not tell which
    // level was missing.
    return this.countries?.country?.states?.state ?? [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // Both nested parts are skipped when absent, so a form without countries has no `countries`
    // key instead of a null one.
    if (this.addressFields) json.address_fields = this.addressFields.toJson();
    if (this.countries) json.countries = this.countries.toJson();
    return json;
  }

  toString(): string {
    return `AddAddressModel{isCustomerActive: ${this.isCustomerActive}, addressFields: ${this.addressFields}, countries: ${this.countries}}`;
  }
}
