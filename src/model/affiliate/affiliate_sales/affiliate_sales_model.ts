/*
 * Reads and writes two answers that both nest their content under `my_sales` but shape it
 * differently. AffiliateSalesModel wraps MySalesModel, which holds the commission rows and orders
 * across products, and SaleDetailsModel wraps MySales, which holds the orders of one product. Each
 * wrapper checks the outer object, then hands the inner one to its model, which builds the rows.
 * The JSON carries no mark that tells the two apart here, so the caller must choose the right
 * wrapper.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { flatTextRecord, readTexts, writeTexts, type TextRecord } from '../../text_record';

/** The commission figures of one promoted product. */
export class MySalesInfoModel extends flatTextRecord('MySalesInfoModel', [
  'id_product',
  'product_name',
  'number_orders',
  'total_order',
  'number_sales',
  'earning_rewards',
  'view_count',
  'reward_per_product',
  'conversion_rate',
  'link',
  'display_total_earn',
  'c_rate',
] as const) {}

/** A promoted product's summary. */
export class AffSalesProductModel extends flatTextRecord('AffSalesProductModel', [
  'id_product',
  'product_name',
  'number_sale',
  'total_order',
  'view_count',
  'pending',
  'approved',
  'canceled',
  'expired',
  'c_rate',
] as const) {}

/** The summary in the orders answer of one product: the same keys. */
export class Product extends AffSalesProductModel {}

/** One order that earned the customer a commission. */
export class CustomerOrderModel extends flatTextRecord('CustomerOrderModel', [
  'id_order',
  'reference',
  'quantity',
  'status',
  'customer_name',
  'customer_email',
  'datetime_added',
  'earning_reward',
  'reward_status',
  'status_color',
] as const) {}

/**
 * Shared by both `my_sales` shapes, so a change here affects the reading, the writing and the
 * `paging` type of each.
 */
const PAGE_KEYS = ['current_page', 'total_page', 'per_page'] as const;
type PageTexts = TextRecord<(typeof PAGE_KEYS)[number]>;

/** The commissions list (product id "0"); written back without its two lists. */
export class MySalesModel {
  constructor(
    readonly customerOrder: CustomerOrderModel[] | undefined,
    readonly mySale: MySalesInfoModel[] | undefined,
    readonly paging: PageTexts,
    readonly product?: AffSalesProductModel,
    readonly displayIdOrder?: string,
  ) {}

  static fromJson(json: unknown): MySalesModel {
    const map = asJsonObject(json, 'MySalesModel');
    return new MySalesModel(
      optionalList(map, 'customer_order', CustomerOrderModel.fromJson),
      optionalList(map, 'my_sale', MySalesInfoModel.fromJson),
      readTexts(map, PAGE_KEYS),
      optionalObject(map, 'product', AffSalesProductModel.fromJson),
      optionalText(map, 'ETS_AM_DISPLAY_ID_ORDER'),
    );
  }

  /**
   * Writing loses data: a record read with orders and sales rows comes back from its own JSON with
   * both lists undefined. Only the paging, the product summary and the display setting survive.
   */
  toJson(): Record<string, unknown> {
    return {
      ...writeTexts(this.paging, PAGE_KEYS),
      ...(this.product ? { product: this.product.toJson() } : {}),
      ETS_AM_DISPLAY_ID_ORDER: this.displayIdOrder ?? null,
    };
  }
}

export class AffiliateSalesModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly mySales?: MySalesModel,
  ) {}

  /**
   * A missing `my_sales` leaves mySales undefined, while a present one is parsed in full, so an
   * error in a nested row propagates out of this call and no partial record is returned.
   */
  static fromJson(json: unknown): AffiliateSalesModel {
    const map = asJsonObject(json, 'AffiliateSalesModel');
    return new AffiliateSalesModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'my_sales', MySalesModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.mySales ? { my_sales: this.mySales.toJson() } : {}) };
  }
}

/** The orders of one promoted product with the product's summary. */
export class MySales {
  constructor(
    readonly customerOrder: CustomerOrderModel[] | undefined,
    readonly paging: PageTexts,
    readonly product?: Product,
    readonly displayIdOrder?: string,
  ) {}

  /**
   * `my_sale` is not read in this shape; an answer that carries it loses it without an error.
   */
  static fromJson(json: unknown): MySales {
    const map = asJsonObject(json, 'MySales');
    return new MySales(
      optionalList(map, 'customer_order', CustomerOrderModel.fromJson),
      readTexts(map, PAGE_KEYS),
      optionalObject(map, 'product', Product.fromJson),
      optionalText(map, 'ETS_AM_DISPLAY_ID_ORDER'),
    );
  }

  toJson(): Record<string, unknown> {
    // Unlike MySalesModel, the orders are written back, and an absent list becomes null instead of
    // dropping the key. An empty list stays an empty array, so the two cases remain distinct in
    // the output.
    return {
      customer_order: this.customerOrder?.map((row) => row.toJson()) ?? null,
      ...writeTexts(this.paging, PAGE_KEYS),
      ...(this.product ? { product: this.product.toJson() } : {}),
      ETS_AM_DISPLAY_ID_ORDER: this.displayIdOrder ?? null,
    };
  }
}

export class SaleDetailsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly mySales?: MySales,
  ) {}

  static fromJson(json: unknown): SaleDetailsModel {
    const map = asJsonObject(json, 'SaleDetailsModel');
    return new SaleDetailsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'my_sales', MySales.fromJson));
  }

  toJson(): Record<string, unknown> {
    // The inactive or unknown case still has a shape: without `my_sales` only is_customer_active
    // is written, as null when it was not sent.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.mySales ? { my_sales: this.mySales.toJson() } : {}) };
  }
}
