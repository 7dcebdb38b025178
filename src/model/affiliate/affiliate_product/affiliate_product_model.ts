/*
 * Turns the parsed JSON of a page of promotable products into typed records and back. Reading
 * starts at AffiliateProductModel.fromJson, which passes the nested `affiliate` object to
 * AffiliateProductInfoModel, and that one passes each list entry to a row class; writing walks
 * down the same way. Every plain value, page counters included, is handled as text, so a caller
 * that needs a number must convert it.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { flatTextRecord, readTexts, writeTexts, type TextRecord } from '../../text_record';

export class AffCategoryModel extends flatTextRecord('AffCategoryModel', ['id_category', 'name'] as const) {}

/** One product to promote; `link` is shown, `aff_link` is the customer's own link that is copied and shared. */
export class AffProductModel extends flatTextRecord('AffProductModel', [
  'id_product',
  'supplier_id',
  'link_rewrite',
  'id_product_attribute',
  'reference',
  'name',
  'price',
  'id_image',
  'commission_rate',
  'image',
  'commission_rate_percentage',
  'display_price',
  'price_without_reduction',
  'price_tax_exc',
  'price_tax_inc',
  'display_price_without_reduction',
  'link',
  'aff_link',
] as const) {}

/**
 * Drives the type of `texts`, the reading and the writing. toJson below picks these keys by name,
 * so a key added only here would be read but not written back.
 */
const INFO_KEYS = ['message', 'total_page', 'current_page', 'per_page', 'valid'] as const;

export class AffiliateProductInfoModel {
  constructor(
    readonly texts: TextRecord<(typeof INFO_KEYS)[number]>,
    readonly product: AffProductModel[] | undefined,
    readonly category: AffCategoryModel[] | undefined,
  ) {}

  static fromJson(json: unknown): AffiliateProductInfoModel {
    const map = asJsonObject(json, 'AffiliateProductInfoModel');
    return new AffiliateProductInfoModel(
      readTexts(map, INFO_KEYS),
      optionalList(map, 'product', AffProductModel.fromJson),
      optionalList(map, 'category', AffCategoryModel.fromJson),
    );
  }

  /**
   * The texts are taken apart so that the lists can sit between them in a fixed key order. An
   * absent list leaves its key out, while an empty one is truthy and is written as an empty array.
   */
  toJson(): Record<string, unknown> {
    const { message, total_page, current_page, per_page, valid } = writeTexts(this.texts, INFO_KEYS);
    return {
      message,
      ...(this.product ? { product: this.product.map((row) => row.toJson()) } : {}),
      total_page,
      current_page,
      per_page,
      ...(this.category ? { category: this.category.map((row) => row.toJson()) } : {}),
      valid,
    };
  }
}

export class AffiliateProductModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly affiliate?: AffiliateProductInfoModel,
  ) {}

  static fromJson(json: unknown): AffiliateProductModel {
    const map = asJsonObject(json, 'AffiliateProductModel');
    return new AffiliateProductModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'affiliate', AffiliateProductInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // With neither value set this gives { is_customer_active: null }: the text falls back to null,
    // the nested object to no key.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.affiliate ? { affiliate: this.affiliate.toJson() } : {}) };
  }
}
