/*
 * Builds a product from a server record, answers stock questions about it and writes it back as
 * JSON. Reading checks that the input is a record, fetches the texts by key, hands the nested
 * parts to their own classes and passes everything to the constructor as one object of named
 * fields. The values stay text; the getters turn quantity and flag into numbers each time they are
 * asked. Pack items are read by this same class, so a product can contain products. Writing covers
 * only part of the fields, so a written map can't restore every value that was read.
 */
import { ColorAttributeListModel } from './color_attribute_list_model';
import { asJsonObject, optionalObject, optionalText } from './json_reader';
import { numberFromText } from './number_text';
import { AttributesModel } from './product/attributes_model';
import { FeaturesModel } from './product/features_model';
import { ImageLinksModel } from './product/image_links_model';
import { PackProductsModel } from './product/pack_products_model';
import { ReviewsModel } from './product/reviews_model';

/** A product may be ordered when it is in stock or may be ordered without stock (flag 1). */
export function isAvailableStock(stockQuantity: number, outOfStockFlag: number): boolean {
  // For example, stock 3 with flag 0 and stock 0 with flag 1 both give true, while 0 with 0 gives
  // false. Only a flag of exactly 1 counts; any other number leaves the decision to the stock.
  return stockQuantity > 0 || outOfStockFlag === 1;
}

/**
 * Keys whose type is checked although no field stores them. Removing one from the list would let
 * an answer pass that is rejected now.
 */
const READ_NOT_KEPT = ['minimal_quantity', 'availability_date'];

/** The values a product is built from; `outOfStock` becomes "0" when not given. */
export type ProductFields = Partial<Omit<ProductModel, 'stockQuantity' | 'outOfStockFlag' | 'isAvailable' | 'isMarketProduct' | 'toJson'>>;

/**
 * A product as every list and the product page receive it. The parts only the
 * product page needs (pictures, features, reviews, attributes, pack items) are
 * present only when the server sends them.
 */
export class ProductModel {
  /**
   * Texts are kept exactly as received, so `price` may hold grouping and a currency, as in "45,000
   * ل.س", and can't be used directly as a number.
   */
  readonly idProduct?: string;
  readonly name?: string;
  readonly idProductAttribute?: string;
  readonly descriptionShort?: string;
  readonly description?: string;
  readonly displayAddtocart?: string;
  readonly quantity?: string;
  readonly price?: string;
  readonly imageLink?: string;
  readonly reference?: string;
  readonly reductionAmount?: string;
  readonly customizable?: string;
  readonly uploadableFiles?: string;
  readonly textFields?: string;
  readonly active?: string;
  readonly availableForOrder?: string;
  readonly condition?: string;
  readonly showPrice?: string;
  readonly productType?: string;
  /**
   * The only field that is not optional, since the constructor supplies a default.
   */
  readonly outOfStock: string;
  readonly deliveryType?: string;
  readonly cacheIsPack?: string;
  readonly isVirtual?: string;
  readonly value?: string;
  readonly label?: string;
  readonly packQuantity?: string;
  readonly availabilityMessage?: string;
  readonly loyaltyMessage?: string;
  readonly affiliateMessage?: string;
  readonly shareLink?: string;
  readonly brandName?: string;
  readonly idBrand?: string;
  readonly idSupplier?: string;
  readonly supplierName?: string;
  readonly availabilityMessageColor?: string;
  readonly displayAvailabilityMessage?: string;
  readonly oldPrice?: string;
  /**
   * The items are ProductModel instances themselves and may have pack items of their own. `toJson`
   * does not write this field.
   */
  readonly packProducts?: PackProductsModel;
  readonly imageLinks?: ImageLinksModel;
  readonly attributesSmall?: string;
  readonly attributes?: AttributesModel;
  readonly averageReview?: string;
  readonly reviewCount?: string;
  readonly dateAdd?: string;
  readonly dateUpd?: string;
  /** Until when the product counts as new, as a date. */
  readonly daysNewProduct?: string;
  readonly addedInWishlist?: string;
  readonly reviews?: ReviewsModel;
  readonly features?: FeaturesModel;
  /**
   * Written as null when absent, whereas the other nested parts that are written lose their key.
   */
  readonly colorAttributeList?: ColorAttributeListModel;

  /**
   * Takes named fields instead of a long positional list, so the callers' order doesn't matter and
   * a swapped pair of texts is easier to see.
   */
  constructor(fields: ProductFields = {}) {
    // Copies whatever keys are given, including those set to undefined. ProductFields leaves out
    // the getters because assigning to a property that has only a getter throws; a getter added to
    // this class has to be left out there too.
    Object.assign(this, fields);
    // Must come after the copy: `fromJson` passes `outOfStock: undefined` when the key is absent,
    // and the copy would overwrite an earlier default with it.
    this.outOfStock = fields.outOfStock ?? '0';
  }

  /** The stock quantity as a number; 0 when absent or not a number. */
  get stockQuantity(): number {
    // "12" gives 12, while "3a" ends up as 0, so an unreadable quantity counts as no stock.
    return numberFromText(this.quantity) ?? 0;
  }

  /** `out_of_stock` as a number: 1 lets the product be ordered without stock. */
  get outOfStockFlag(): number {
    // With the default of "0", a product that was sent without the flag can be ordered only from
    // stock.
    return numberFromText(this.outOfStock) ?? 0;
  }

  /** Cards show the price and the basket button only for an available product. */
  get isAvailable(): boolean {
    // Computed on each access from the two texts, so there is no stored result that could disagree
    // with them.
    return isAvailableStock(this.stockQuantity, this.outOfStockFlag);
  }

  /** A supermarket product, which falls under the one-supplier cart rule. */
  get isMarketProduct(): boolean {
    // An exact match: an absent `delivery_type` or any other text gives false.
    return this.deliveryType === 'quick';
  }

  /**
   * Throws as soon as one known key has the wrong type, at any depth, so callers get either a
   * complete product or an error. PackProductsModel passes this method on as a plain function, so
   * it has to name ProductModel and must not rely on `this`.
   */
  static fromJson(json: unknown): ProductModel {
    const map = asJsonObject(json, 'ProductModel');
    const text = (key: string) => optionalText(map, key);
    // Read and dropped, so that a wrongly typed value still makes the answer unreadable.
    for (const key of READ_NOT_KEPT) text(key);
    return new ProductModel({
      idProduct: text('id_product'),
      name: text('name'),
      idProductAttribute: text('id_product_attribute'),
      descriptionShort: text('description_short'),
      description: text('description'),
      displayAddtocart: text('display_addtocart'),
      quantity: text('quantity'),
      price: text('price'),
      imageLink: text('image_link'),
      reference: text('reference'),
      reductionAmount: text('reduction_amount'),
      customizable: text('customizable'),
      uploadableFiles: text('uploadable_files'),
      textFields: text('text_fields'),
      active: text('active'),
      availableForOrder: text('available_for_order'),
      condition: text('condition'),
      showPrice: text('show_price'),
      productType: text('product_type'),
      outOfStock: text('out_of_stock'),
      deliveryType: text('delivery_type'),
      cacheIsPack: text('cache_is_pack'),
      isVirtual: text('is_virtual'),
      value: text('value'),
      label: text('label'),
      packQuantity: text('pack_quantity'),
      availabilityMessage: text('availability_message'),
      loyaltyMessage: text('loyalty_message'),
      affiliateMessage: text('affiliate_message'),
      shareLink: text('share_link'),
      brandName: text('brand_name'),
      idBrand: text('id_brand'),
      idSupplier: text('id_supplier'),
      supplierName: text('supplier_name'),
      availabilityMessageColor: text('availability_message_color'),
      displayAvailabilityMessage: text('display_availability_message'),
      oldPrice: text('old_price'),
      packProducts: optionalObject(map, 'pack_products', PackProductsModel.fromJson),
      imageLinks: optionalObject(map, 'image_links', ImageLinksModel.fromJson),
      attributesSmall: text('attributes_small'),
      attributes: optionalObject(map, 'attributes', AttributesModel.fromJson),
      averageReview: text('average_review'),
      reviewCount: text('review_count'),
      dateAdd: text('date_add'),
      dateUpd: text('date_upd'),
      daysNewProduct: text('days_new_product'),
      addedInWishlist: text('added_in_wishlist'),
      reviews: optionalObject(map, 'reviews', ReviewsModel.fromJson),
      features: optionalObject(map, 'features', FeaturesModel.fromJson),
      colorAttributeList: optionalObject(map, 'color_attribute_list', ColorAttributeListModel.fromJson),
    });
  }

  /**
   * Ten fields are read but not written: `description`, `reductionAmount`, `productType`,
   * `packQuantity`, `packProducts`, `attributesSmall`, `dateAdd`, `dateUpd`, `daysNewProduct` and
   * `addedInWishlist`. The other way round, `advanced_stock_management` is a constant null with no
   * field behind it. Reading the written map and writing it again gives the same map.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id_product: this.idProduct ?? null,
      name: this.name ?? null,
      id_product_attribute: this.idProductAttribute ?? null,
      old_price: this.oldPrice ?? null,
      reference: this.reference ?? null,
      customizable: this.customizable ?? null,
      uploadable_files: this.uploadableFiles ?? null,
      color_attribute_list: this.colorAttributeList?.toJson() ?? null,
      text_fields: this.textFields ?? null,
      active: this.active ?? null,
      available_for_order: this.availableForOrder ?? null,
      condition: this.condition ?? null,
      advanced_stock_management: null,
      cache_is_pack: this.cacheIsPack ?? null,
      is_virtual: this.isVirtual ?? null,
      availability_message: this.availabilityMessage ?? null,
      loyalty_message: this.loyaltyMessage ?? null,
      affiliate_message: this.affiliateMessage ?? null,
      share_link: this.shareLink ?? null,
      brand_name: this.brandName ?? null,
      id_brand: this.idBrand ?? null,
      id_supplier: this.idSupplier ?? null,
      supplier_name: this.supplierName ?? null,
      availability_message_color: this.availabilityMessageColor ?? null,
      display_availability_message: this.displayAvailabilityMessage ?? null,
      description_short: this.descriptionShort ?? null,
      display_addtocart: this.displayAddtocart ?? null,
      delivery_type: this.deliveryType ?? null,
      quantity: this.quantity ?? null,
      price: this.price ?? null,
      image_link: this.imageLink ?? null,
      show_price: this.showPrice ?? null,
      out_of_stock: this.outOfStock,
      value: this.value ?? null,
      label: this.label ?? null,
    };
    // Added one by one because an absent part must leave no key. Their place between the other
    // lines also fixes the key order, which a test compares in full.
    if (this.imageLinks) json.image_links = this.imageLinks.toJson();
    if (this.attributes) json.attributes = this.attributes.toJson();
    // These two texts follow the rule of the first block: the key is written even when the value
    // is absent.
    json.average_review = this.averageReview ?? null;
    json.review_count = this.reviewCount ?? null;
    if (this.reviews) json.reviews = this.reviews.toJson();
    if (this.features) json.features = this.features.toJson();
    return json;
  }
}
