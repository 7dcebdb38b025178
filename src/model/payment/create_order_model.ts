/*
 * Reads the answer to placing an order and writes it back. CreateOrderModel takes the outer object
 * and passes `order` to CreateOrderInfoModel, whose texts are read and written through one table
 * of pairs. An answer may hold an order, only the next cart's id, or a response, so each part is
 * optional.
 */
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';
import { readTexts, writeTexts } from '../text_record';

const ORDER_KEYS = [
  ['idOrder', 'id_order'],
  ['reference', 'reference'],
  ['orderMessage', 'order_message'],
  ['confirmMessage', 'confirm_message'],
  ['eamTotalRewardBalance', 'eam_total_reward_balance'],
  ['rewardMessage', 'reward_message'],
  ['defaultMessage', 'default_message'],
] as const;

type OrderField = (typeof ORDER_KEYS)[number][0];

/** The order the shop created; its two messages fill the order-complete dialog. */
export class CreateOrderInfoModel {
  readonly idOrder?: string;
  readonly reference?: string;
  readonly orderMessage?: string;
  readonly confirmMessage?: string;
  readonly eamTotalRewardBalance?: string;
  readonly rewardMessage?: string;
  readonly defaultMessage?: string;

  constructor(fields: Partial<Record<OrderField, string>> = {}) {
    // Only the texts that were passed are set; the compiler does not check the names against the
    // declared fields, so they must match ORDER_KEYS.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CreateOrderInfoModel {
    return new CreateOrderInfoModel(readTexts(asJsonObject(json, 'CreateOrderInfoModel'), ORDER_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this, ORDER_KEYS);
  }
}

/** The answer of "createorder": without `order` no order was made. */
export class CreateOrderModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly order?: CreateOrderInfoModel,
    readonly nextIdCart?: string,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): CreateOrderModel {
    const map = asJsonObject(json, 'CreateOrderModel');
    return new CreateOrderModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'order', CreateOrderInfoModel.fromJson),
      optionalText(map, 'next_id_cart'),
      optionalObject(map, 'response', ResponseModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.order) json.order = this.order.toJson();
    json.next_id_cart = this.nextIdCart ?? null;
    // Here the response is written back too, as the last key and only when there was one.
    if (this.response) json.response = this.response.toJson();
    return json;
  }
}
