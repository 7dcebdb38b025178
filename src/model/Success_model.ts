/*
 * Reads an action's answer from JSON and writes it back under the same keys, leaving the nested
 * part to its own model.
 */
import { asJsonObject, optionalObject, optionalText } from './json_reader';
import { ResponseModel } from './response_model';

/** The whole answer of several actions: the account state and the action's `response`. */
export class SuccessModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): SuccessModel {
    const map = asJsonObject(json, 'SuccessModel');
    return new SuccessModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'response', ResponseModel.fromJson));
  }

  /**
   * A missing account state is written as null, while a missing `response` leaves its key out.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.response) json.response = this.response.toJson();
    return json;
  }
}
