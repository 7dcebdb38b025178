/*
 * Reads the address answer into two texts and a nested address record, and writes the three back
 * in the same order.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { AddressesModel } from './addresses_model';

/** The answer of the address request. */
export class UserAddressModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly addresses?: AddressesModel,
    readonly justOneAddress?: string,
  ) {}

  static fromJson(json: unknown): UserAddressModel {
    const map = asJsonObject(json, 'UserAddressModel');
    return new UserAddressModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'addresses', AddressesModel.fromJson),
      optionalText(map, 'just_one_address'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // Left out when absent, unlike the two texts around it, which are written as null. Reading the
    // result again gives undefined for all three.
    if (this.addresses) json.addresses = this.addresses.toJson();
    json.just_one_address = this.justOneAddress ?? null;
    return json;
  }
}
