/*
 * Reads product rows and the order the customer is asked to rate, and writes them back. The row
 * classes serve both this answer and the order details, so a change to them affects both.
 * `OrderToRateModel` is the root: it reads the order, which reads its rows, and each row keeps its
 * values as texts under the server's key names.
 */
import { asJsonObject, optionalObject, optionalList, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';
import { readTexts, writeTexts, type TextRecord } from '../text_record';

/**
 * Drives the reading, the writing and the `OrderRowKey` type, so a new row value needs a new entry
 * here and nothing else to be kept.
 */
const ORDER_ROW_KEYS = [
  'id',
  'product_id',
  'supplier_id',
  'product_price',
  'id_order',
  'product_attribute_id',
  'product_quantity',
  'product_name',
  'product_reference',
  'unit_price_tax_incl',
  'unit_price_tax_excl',
  'total_price_tax_incl',
  'total_price_tax_excl',
  'delivery_type',
  'id_order_detail',
  'qty_returned',
  'image_link',
] as const;

/**
 * Limits `texts` to the listed names, so reading an unlisted key is a compile error.
 */
export type OrderRowKey = (typeof ORDER_ROW_KEYS)[number];

/** One product row of an order: the details page, the order to rate and the start dialog's prompt read it. */
export class OrderRowModel {
  constructor(readonly texts: TextRecord<OrderRowKey>) {}

  static fromJson(json: unknown): OrderRowModel {
    return new OrderRowModel(readTexts(asJsonObject(json, 'OrderRowModel'), ORDER_ROW_KEYS));
  }

  /**
   * A view of `texts` under a camelCase name, not a second copy; undefined when the row has no
   * picture link.
   */
  get imageLink(): string | undefined {
    return this.texts.image_link;
  }

  get productName(): string | undefined {
    return this.texts.product_name;
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, ORDER_ROW_KEYS);
  }
}

export class OrderRowsModel {
  constructor(readonly orderRow?: OrderRowModel[]) {}

  static fromJson(json: unknown): OrderRowsModel {
    return new OrderRowsModel(optionalList(asJsonObject(json, 'OrderRowsModel'), 'order_row', OrderRowModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // No list gives `{}`, while an empty list gives `{ order_row: [] }`, so absent and empty stay
    // distinct when written.
    return this.orderRow ? { order_row: this.orderRow.map((row) => row.toJson()) } : {};
  }
}

/** An order the server asks the customer to rate; an empty `id_order` means none. */
export class OrderToRateInfoModel {
  constructor(
    readonly idOrder?: string,
    readonly message?: string,
    readonly orderRows?: OrderRowsModel,
  ) {}

  static fromJson(json: unknown): OrderToRateInfoModel {
    const map = asJsonObject(json, 'OrderToRateInfoModel');
    return new OrderToRateInfoModel(
      optionalText(map, 'id_order'),
      optionalText(map, 'message'),
      optionalObject(map, 'order_rows', OrderRowsModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent rows give null, but a rows object without a list gives `{}`. `??` does not replace an
    // empty text, so an empty `idOrder` is written unchanged.
    return { id_order: this.idOrder ?? null, message: this.message ?? null, order_rows: this.orderRows?.toJson() ?? null };
  }
}

/** The answer of "getordertorate". Its `response` is checked for shape and not kept. */
export class OrderToRateModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly orderToRate?: OrderToRateInfoModel,
  ) {}

  static fromJson(json: unknown): OrderToRateModel {
    const map = asJsonObject(json, 'OrderToRateModel');
    const model = new OrderToRateModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'order_to_rate', OrderToRateInfoModel.fromJson));
    // The result is dropped on purpose; the call is there to throw on a malformed `response`, such
    // as one whose `status` is the number 1. It has to run before the return, or such an answer
    // would be accepted.
    optionalObject(map, 'response', ResponseModel.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // An absent order adds no key, whereas an absent `is_customer_active` is written as null.
    if (this.orderToRate) json.order_to_rate = this.orderToRate.toJson();
    return json;
  }
}
