import { asJsonObject, optionalList } from '../json_reader';
import { AddressModel } from './address_model';

/** The customer's addresses; the list is read leniently and stays absent when its key is. */
export class AddressesModel {
  constructor(readonly address?: AddressModel[]) {}

  static fromJson(json: unknown): AddressesModel {
    return new AddressesModel(optionalList(asJsonObject(json, 'AddressesModel'), 'address', AddressModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.address) json.address = this.address.map((address) => address.toJson());
    return json;
  }
}
