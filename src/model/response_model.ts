/*
 * Reads the status record that actions answer with and writes it back as JSON or as one line of
 * text. It can be read from the record itself or from a body that wraps it.
 */
import { asJsonObject, isJsonObject, optionalText } from './json_reader';

/** The generic answer of an action; `status` "1" means it succeeded. */
export class ResponseModel {
  constructor(
    readonly status?: string,
    readonly code?: string,
    readonly message?: string,
    readonly idCart?: string,
    readonly idAddress?: string,
  ) {}

  static fromJson(json: unknown): ResponseModel {
    const map = asJsonObject(json, 'ResponseModel');
    return new ResponseModel(
      optionalText(map, 'status'),
      optionalText(map, 'code'),
      optionalText(map, 'message'),
      optionalText(map, 'id_cart'),
      optionalText(map, 'id_address'),
    );
  }

  /** The answer most actions send: this record under the body's "response". */
  static fromResponseKey(body: unknown): ResponseModel {
    // The test lets `response` be read without failing on a null or non-object body. Such a body
    // and one lacking the key both pass undefined on to `fromJson`.
    return ResponseModel.fromJson(isJsonObject(body) ? body.response : undefined);
  }

  /**
   * Writes all five keys in this order, with null for absent ones; a test pins the order, which
   * differs from the constructor's.
   */
  toJson(): Record<string, string | null> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      id_cart: this.idCart ?? null,
      id_address: this.idAddress ?? null,
      code: this.code ?? null,
    };
  }

  /**
   * Leaves out `code`, and an absent field prints as the word undefined, for example `idCart:
   * undefined`.
   */
  toString(): string {
    return `ResponseModel{status: ${this.status}, message: ${this.message}, idCart: ${this.idCart}, idAddress: ${this.idAddress}}`;
  }
}
