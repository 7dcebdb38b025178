/*
 * Reads one order in full, with its addresses, currency, product rows and messages, and writes
 * most of it back. Flat values are held in a `texts` record driven by a key list, so the list
 * decides what is read and written; nested parts have classes of their own. Reading goes from
 * `OrderDetailsModel` through `OrderDetailInfoModel` to the associations and messages. Writing
 * follows the same path but leaves the messages out, so a written order does not read back
 * complete.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { readTexts, writeTexts, type TextRecord } from '../text_record';
import { StringEx } from '../../utils/string_extension';
import { OrderRowsModel } from './order_to_rate_info_model';

/**
 * The one list behind the reader, the writer and the `OrderKey` type: a key added here is read,
 * written and accepted by the compiler as a name in `texts`. `as const` keeps the exact names,
 * without which `OrderKey` would be plain `string`.
 */
const ORDER_KEYS = [
  'show_delivery_number',
  'id_address_delivery',
  'id_address_invoice',
  'id_shop_group',
  'id_shop',
  'id_cart',
  'id_currency',
  'id_lang',
  'id_customer',
  'id_carrier',
  'current_state',
  'secure_key',
  'payment',
  'module',
  'conversion_rate',
  'recyclable',
  'gift',
  'mobile_theme',
  'total_discounts',
  'total_discounts_tax_incl',
  'total_discounts_tax_excl',
  'total_paid',
  'total_paid_tax_incl',
  'total_paid_tax_excl',
  'total_paid_real',
  'total_products',
  'total_products_wt',
  'total_shipping',
  'total_shipping_tax_incl',
  'total_shipping_tax_excl',
  'carrier_tax_rate',
  'total_wrapping',
  'total_wrapping_tax_incl',
  'total_wrapping_tax_excl',
  'invoice_number',
  'delivery_number',
  'invoice_date',
  'delivery_date',
  'valid',
  'date_add',
  'date_upd',
  'reference',
  'round_mode',
  'round_type',
  'order_type',
  'order_relationship',
  'id_survey',
  'id',
  'otp',
  'carrier_name',
  'carrier_logo',
  'current_state_name',
  'current_state_color',
] as const;

/** Written before `associations`; `otp` follows it. */
const ORDER_KEYS_BEFORE_ASSOCIATIONS = ORDER_KEYS.filter((key) => key !== 'otp');

/**
 * Derived from the list, so a mistyped key such as `texts.total_payed` fails to compile.
 */
export type OrderKey = (typeof ORDER_KEYS)[number];

/**
 * `conversion_rate` is also an order key; the two are read from different objects and kept apart.
 */
const CURRENCY_KEYS = ['name', 'iso_code', 'iso_code_num', 'sign', 'conversion_rate'] as const;

export class CurrencyDetailsModel {
  constructor(readonly texts: TextRecord<(typeof CURRENCY_KEYS)[number]>) {}

  static fromJson(json: unknown): CurrencyDetailsModel {
    return new CurrencyDetailsModel(readTexts(asJsonObject(json, 'CurrencyDetailsModel'), CURRENCY_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, CURRENCY_KEYS);
  }
}

/**
 * Serves both reading and writing, so a key added here reaches the delivery and the invoice
 * address alike.
 */
const ADDRESS_KEYS = ['alias', 'lastname', 'firstname', 'address1', 'address2', 'city', 'phone', 'phone_mobile', 'state', 'country'] as const;

/** The delivery or the invoice address of an order: both have the same texts and one writer. */
export class OrderAddressModel {
  constructor(readonly texts: TextRecord<(typeof ADDRESS_KEYS)[number]>) {}

  static fromJson(json: unknown): OrderAddressModel {
    return new OrderAddressModel(readTexts(asJsonObject(json, 'OrderAddressModel'), ADDRESS_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, ADDRESS_KEYS);
  }
}

/**
 * The parts nested in an order. Each is optional on its own, so an order may have a delivery
 * address without an invoice address.
 */
export class AssociationsModel {
  constructor(
    readonly orderRows?: OrderRowsModel,
    readonly deliveryAddress?: OrderAddressModel,
    readonly invoiceAddress?: OrderAddressModel,
    readonly currencyDetails?: CurrencyDetailsModel,
  ) {}

  static fromJson(json: unknown): AssociationsModel {
    const map = asJsonObject(json, 'AssociationsModel');
    return new AssociationsModel(
      optionalObject(map, 'order_rows', OrderRowsModel.fromJson),
      optionalObject(map, 'delivery_address', OrderAddressModel.fromJson),
      optionalObject(map, 'invoice_address', OrderAddressModel.fromJson),
      optionalObject(map, 'currency_details', CurrencyDetailsModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent parts get no key, unlike absent texts, which `writeTexts` is typed to give as null.
    const json: Record<string, unknown> = {};
    if (this.orderRows) json.order_rows = this.orderRows.toJson();
    if (this.deliveryAddress) json.delivery_address = this.deliveryAddress.toJson();
    if (this.invoiceAddress) json.invoice_address = this.invoiceAddress.toJson();
    if (this.currencyDetails) json.currency_details = this.currencyDetails.toJson();
    return json;
  }
}

/** One message about the order; `from` must be a text but is not kept. */
export class OrderMessageInfoModel {
  constructor(
    readonly comment?: string,
    readonly commentDate?: string,
    readonly isCustomer?: string,
  ) {}

  static fromJson(json: unknown): OrderMessageInfoModel {
    const map = asJsonObject(json, 'OrderMessageInfoModel');
    // Called for its check alone: a number such as 7 throws here and makes the whole order
    // unreadable. Removing the line would change which answers are accepted.
    optionalText(map, 'from');
    return new OrderMessageInfoModel(optionalText(map, 'comment'), optionalText(map, 'comment_date'), optionalText(map, 'is_customer'));
  }

  /** Written by the customer rather than the shop. */
  get isFromCustomer(): boolean {
    // An absent flag is passed on as an empty text, because the helper is given a string; which
    // texts count as true is decided there.
    return StringEx.toBooleanType(this.isCustomer ?? '');
  }
}

/**
 * Has no `toJson`, because messages are read but not written back.
 */
export class OrderMessageModel {
  constructor(readonly message?: OrderMessageInfoModel[]) {}

  static fromJson(json: unknown): OrderMessageModel {
    return new OrderMessageModel(optionalList(asJsonObject(json, 'OrderMessageModel'), 'message', OrderMessageInfoModel.fromJson));
  }
}

/** One order in full. */
export class OrderDetailInfoModel {
  constructor(
    readonly texts: TextRecord<OrderKey>,
    readonly associations?: AssociationsModel,
    readonly messages?: OrderMessageModel,
  ) {}

  /**
   * The flat keys and the two nested parts are siblings in one JSON object, so all three reads
   * share the same map.
   */
  static fromJson(json: unknown): OrderDetailInfoModel {
    const map = asJsonObject(json, 'OrderDetailInfoModel');
    return new OrderDetailInfoModel(
      readTexts(map, ORDER_KEYS),
      optionalObject(map, 'associations', AssociationsModel.fromJson),
      optionalObject(map, 'messages', OrderMessageModel.fromJson),
    );
  }

  /** Without the messages, and with `otp` last. */
  toJson(): Record<string, unknown> {
    // The order of these steps fixes the key order: flat texts, then `associations`, then `otp`.
    // The shorter key list is needed because assigning to a key that already exists keeps its old
    // place, so `otp` would stay among the texts.
    const json: Record<string, unknown> = writeTexts(this.texts, ORDER_KEYS_BEFORE_ASSOCIATIONS);
    if (this.associations) json.associations = this.associations.toJson();
    json.otp = this.texts.otp ?? null;
    return json;
  }
}

/** The answer of "getorder". */
export class OrderDetailsModel {
  constructor(readonly order?: OrderDetailInfoModel) {}

  static fromJson(json: unknown): OrderDetailsModel {
    return new OrderDetailsModel(optionalObject(asJsonObject(json, 'OrderDetailsModel'), 'order', OrderDetailInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An absent order gives an empty object, not `order: null`.
    return this.order ? { order: this.order.toJson() } : {};
  }
}
