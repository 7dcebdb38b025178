/*
 * Reads the customer's order list from JSON into typed models and writes it back.
 * UserOrderModel.fromJson is the way in: it hands the orders wrapper down to OrdersModel, which
 * builds one OrderModel per entry, and each order builds its own products and progress. Every
 * level checks its own JSON object first, and no level catches an error, so one unreadable order
 * makes the whole read throw. Writing walks the same tree through toJson, but covers fewer keys
 * than reading does.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { ProductsModel } from '../products_model';
import { ResponseModel } from '../response_model';
import { readTexts, writeTexts, type TextRecord } from '../text_record';

export class IndicatorModel {
  constructor(
    readonly idxIndicator?: string,
    readonly indicatorName?: string,
  ) {}

  static fromJson(json: unknown): IndicatorModel {
    const map = asJsonObject(json, 'IndicatorModel');
    return new IndicatorModel(optionalText(map, 'idx_indicator'), optionalText(map, 'indicator_name'));
  }

  toJson(): Record<string, string | null> {
    // A missing text is written as null, so both keys are in the result either way; `??` leaves an
    // empty text as it is.
    return { idx_indicator: this.idxIndicator ?? null, indicator_name: this.indicatorName ?? null };
  }
}

/** The step names, in step order. */
export class IndicatorGroupsModel {
  constructor(readonly indicator?: IndicatorModel[]) {}

  static fromJson(json: unknown): IndicatorGroupsModel {
    // IndicatorModel.fromJson is passed without its class, which works because its body names the
    // class instead of using `this`. The other fromJson methods passed as callbacks rely on the
    // same thing.
    return new IndicatorGroupsModel(optionalList(asJsonObject(json, 'IndicatorGroupsModel'), 'indicator', IndicatorModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // No list gives {}, while an empty list gives { indicator: [] }, because an empty array still
    // counts as true.
    return this.indicator ? { indicator: this.indicator.map((item) => item.toJson()) } : {};
  }
}

/** The progress of one order: `idx` 0 to 3 is the step reached, 4, 5 and 6 the final states. */
export class IndicatorGroupModel {
  constructor(
    readonly indicator?: string,
    readonly idx?: string,
    readonly finalCondition?: string,
    readonly indicatorGroups?: IndicatorGroupsModel,
    readonly lastIndicatorIdx?: string,
  ) {}

  static fromJson(json: unknown): IndicatorGroupModel {
    const map = asJsonObject(json, 'IndicatorGroupModel');
    return new IndicatorGroupModel(
      optionalText(map, 'indicator'),
      optionalText(map, 'idx'),
      optionalText(map, 'final_condition'),
      optionalObject(map, 'indicator_groups', IndicatorGroupsModel.fromJson),
      optionalText(map, 'last_indicator_idx'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { indicator: this.indicator ?? null, idx: this.idx ?? null };
    // Assigned between the other keys so that it lands after `idx` and before
    // `last_indicator_idx`. `final_condition` is read but not among the keys written.
    if (this.indicatorGroups) json.indicator_groups = this.indicatorGroups.toJson();
    json.last_indicator_idx = this.lastIndicatorIdx ?? null;
    return json;
  }
}

/** Written back by `toJson`, in this order, with `products` after them. */
const WRITTEN_KEYS = ['id', 'reference', 'date_add', 'current_state_name', 'current_state_color', 'payment', 'invoice_number', 'total_paid', 'pdf', 'rate'] as const;
/**
 * Kept apart from WRITTEN_KEYS so that toJson can put `products` between the two groups.
 */
const WRITTEN_AFTER_PRODUCTS = ['id_order', 'order_reference'] as const;
/**
 * Read into `texts` for callers, but used by neither toJson nor toString.
 */
const READ_ONLY_KEYS = ['show_delivery_number', 'db_mobile', 'order_type'] as const;

/**
 * Follows from the three lists, so a key added to one of them is accepted here at once; this needs
 * their `as const`, without which the type would be plain string.
 */
export type OrderTextKey = (typeof WRITTEN_KEYS)[number] | (typeof WRITTEN_AFTER_PRODUCTS)[number] | (typeof READ_ONLY_KEYS)[number];

/** The names the record's text form gives its values. */
const TEXT_FORM: readonly [string, OrderTextKey | 'products'][] = [
  ['id', 'id'],
  ['reference', 'reference'],
  ['dateAdd', 'date_add'],
  ['currentStateName', 'current_state_name'],
  ['currentStateColor', 'current_state_color'],
  ['payment', 'payment'],
  ['invoiceNumber', 'invoice_number'],
  ['totalPaid', 'total_paid'],
  ['pdf', 'pdf'],
  ['products', 'products'],
  ['idOrder', 'id_order'],
  ['orderReference', 'order_reference'],
];

/** One order of the customer's list. */
export class OrderModel {
  constructor(
    readonly texts: TextRecord<OrderTextKey>,
    readonly products?: ProductsModel,
    readonly indicatorGroup?: IndicatorGroupModel,
  ) {}

  static fromJson(json: unknown): OrderModel {
    const map = asJsonObject(json, 'OrderModel');
    const first = readTexts(map, WRITTEN_KEYS);
    const products = optionalObject(map, 'products', ProductsModel.fromJson);
    const after = readTexts(map, WRITTEN_AFTER_PRODUCTS);
    const indicatorGroup = optionalObject(map, 'indicator_group', IndicatorGroupModel.fromJson);
    // The three lists share no key, so no spread overwrites a text of another. The texts stay
    // under their JSON names, as in texts.date_add.
    return new OrderModel({ ...first, ...after, ...readTexts(map, READ_ONLY_KEYS) }, products, indicatorGroup);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = writeTexts(this.texts, WRITTEN_KEYS);
    if (this.products) json.products = this.products.toJson();
    // The spread comes first to keep the key order: `id` to `rate`, then `products` if there are
    // any, then `id_order` and `order_reference`.
    return { ...json, ...writeTexts(this.texts, WRITTEN_AFTER_PRODUCTS) };
  }

  toString(): string {
    const values = TEXT_FORM.map(([name, key], index) => {
      // `products` is the one entry that does not live in `texts`; testing for it also narrows
      // `key` to a valid text key.
      const value = key === 'products' ? this.products : this.texts[key];
      // The opening of the result already holds "id: ", so the first entry adds only its value and
      // `id` must stay first in TEXT_FORM. With id "7" and reference "AB" the text starts
      // "OrderModel{id: 7, reference: AB", and a missing value prints as null.
      return `${index === 0 ? '' : ', '}${index === 0 ? '' : `${name}: `}${String(value ?? null)}`;
    });
    return `OrderModel{id: ${values.join('')}}`;
  }
}

export class OrdersModel {
  constructor(readonly order?: OrderModel[]) {}

  static fromJson(json: unknown): OrdersModel {
    return new OrdersModel(optionalList(asJsonObject(json, 'OrdersModel'), 'order', OrderModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.order ? { order: this.order.map((item) => item.toJson()) } : {};
  }

  toString(): string {
    // A missing list prints as [], the same as an empty one, unlike in toJson.
    return `OrdersModel{order: [${(this.order ?? []).map(String).join(', ')}]}`;
  }
}

/** The answer of "getcustomerorder". */
export class UserOrderModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly orders?: OrdersModel,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): UserOrderModel {
    const map = asJsonObject(json, 'UserOrderModel');
    return new UserOrderModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'orders', OrdersModel.fromJson),
      optionalObject(map, 'response', ResponseModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // Only `orders` is added here; `response` is read but not written.
    if (this.orders) json.orders = this.orders.toJson();
    return json;
  }
}
