import { ColorAttributeListModel } from '../color_attribute_list_model';
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ImageLinksModel } from './image_links_model';

/** The text keys of a related product, in the order the shop sends them. */
const TEXT_KEYS = [
  'add_to_cart_url', 'id', 'show_price', 'weight_unit', 'url', 'canonical_url', 'reference_to_display', 'seo_availability', 'id_product',
  'id_supplier', 'id_manufacturer', 'id_category_default', 'id_shop_default', 'id_tax_rules_group', 'on_sale', 'online_only', 'quantity',
  'minimal_quantity', 'low_stock_alert', 'price', 'reduction_amount', 'wholesale_price', 'unit_price_ratio', 'additional_shipping_cost', 'reference',
  'width', 'height', 'depth', 'weight', 'out_of_stock', 'additional_delivery_times', 'quantity_discount', 'customizable', 'uploadable_files',
  'text_fields', 'active', 'redirect_type', 'id_type_redirected', 'available_for_order', 'show_condition', 'indexed', 'visibility', 'cache_is_pack',
  'cache_has_attachments', 'is_virtual', 'cache_default_attribute', 'date_add', 'date_upd', 'advanced_stock_management', 'pack_stock_type', 'state',
  'product_type', 'delivery_type', 'id_shop', 'id_lang', 'description', 'description_short', 'link_rewrite', 'meta_description', 'meta_title',
  'name', 'new', 'id_product_attribute', 'product_attribute_minimal_quantity', 'id_image', 'manufacturer_name', 'category_default', 'orderprice',
  'cover_image_id', 'category', 'category_name', 'link', 'price_tax_exc', 'price_without_reduction_without_tax', 'price_without_reduction',
  'old_price', 'quantity_all_versions', 'price_amount', 'regular_price_amount', 'regular_price', 'show_availability', 'availability_message',
  'availability', 'added_in_wishlist',
] as const;

export type RelatedProductTextKey = (typeof TEXT_KEYS)[number];

/** Sent by the shop for the card's heart, never written back. */
const NOT_WRITTEN: RelatedProductTextKey = 'added_in_wishlist';

/**
 * One product of the "you may also like" strip. The shop sends some eighty
 * optional texts for it; they are kept by their JSON key rather than as
 * fields, since the strip reads only a dozen of them.
 */
export class RelatedProductsModel {
  constructor(
    readonly texts: Readonly<Partial<Record<RelatedProductTextKey, string>>> = {},
    readonly imageLinks?: ImageLinksModel,
    readonly colorAttributeList?: ColorAttributeListModel,
  ) {}

  text(key: RelatedProductTextKey): string | undefined {
    return this.texts[key];
  }

  /** The address of the first picture; empty when there is none. */
  get firstPicture(): string {
    return this.imageLinks?.imageLink?.[0]?.large ?? '';
  }

  static fromJson(json: unknown): RelatedProductsModel {
    const map = asJsonObject(json, 'RelatedProductsModel');
    const texts: Partial<Record<RelatedProductTextKey, string>> = {};
    for (const key of TEXT_KEYS) {
      const value = optionalText(map, key);
      if (value !== undefined) texts[key] = value;
    }
    return new RelatedProductsModel(
      texts,
      optionalObject(map, 'image_links', ImageLinksModel.fromJson),
      optionalObject(map, 'color_attribute_list', ColorAttributeListModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.imageLinks) json.image_links = this.imageLinks.toJson();
    for (const key of TEXT_KEYS) if (key !== NOT_WRITTEN) json[key] = this.texts[key] ?? null;
    if (this.colorAttributeList) json.color_attribute_list = this.colorAttributeList.toJson();
    return json;
  }
}
