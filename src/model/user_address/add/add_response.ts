/*
 * Wraps the shared response record under the key `response`, for reading and for writing.
 */
import { asJsonObject, optionalObject } from '../../json_reader';
import { ResponseModel } from '../../response_model';

/** The answer of saving an address. */
export class AddAddressResponse {
  constructor(readonly response?: ResponseModel) {}

  static fromJson(json: unknown): AddAddressResponse {
    return new AddAddressResponse(optionalObject(asJsonObject(json, 'AddAddressResponse'), 'response', ResponseModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An answer without a response is written as `{}`, which reads back as a record whose
    // `response` is undefined.
    if (this.response) json.response = this.response.toJson();
    return json;
  }

  toString(): string {
    return `AddAddressResponse{response: ${this.response}}`;
  }
}
