/*
 * Turns the product page's answer into one full product, a list of related products and a set of
 * optional texts. Reading hands the nested parts to their own classes and fetches the rest by key.
 * Writing adds a nested part only when it is present, but gives each text it writes a key even
 * when the value is absent.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { ProductModel } from '../product_model';
import { RelatedProductsModel } from './related_products_model';

/** The answer of the product page request. */
export class ProductDetailsModel {
  constructor(
    readonly product?: ProductModel,
    /** Sent with the page but not shown: the strip has its own request. */
    readonly relatedProducts?: RelatedProductsModel[],
    /** The address the share button sends. */
    readonly productLink?: string,
    readonly stockManagement?: string,
    readonly customizationControllerLink?: string,
    readonly quantityWarning?: string,
    readonly moduleBlockwishlist?: string,
    readonly moduleProductcomments?: string,
    /** Not used: the heart follows the product's own flag. */
    readonly addedInWishlist?: string,
  ) {}

  static fromJson(json: unknown): ProductDetailsModel {
    const map = asJsonObject(json, 'ProductDetailsModel');
    const text = (key: string) => optionalText(map, key);
    // The seven `text` calls must keep the constructor's order, as the types would accept a swap.
    return new ProductDetailsModel(
      optionalObject(map, 'product', ProductModel.fromJson),
      optionalList(map, 'related_products', RelatedProductsModel.fromJson),
      text('product_link'),
      text('stock_management'),
      text('customization_controller_link'),
      text('quantity_warning'),
      text('module_blockwishlist'),
      text('module_productcomments'),
      text('added_in_wishlist'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.product) json.product = this.product.toJson();
    if (this.relatedProducts) json.related_products = this.relatedProducts.map((item) => item.toJson());
    // Object keys keep their insertion order and a test compares the whole list, so these lines
    // can't be reordered freely.
    json.product_link = this.productLink ?? null;
    json.stock_management = this.stockManagement ?? null;
    json.customization_controller_link = this.customizationControllerLink ?? null;
    json.quantity_warning = this.quantityWarning ?? null;
    json.module_blockwishlist = this.moduleBlockwishlist ?? null;
    json.module_productcomments = this.moduleProductcomments ?? null;
    // `addedInWishlist` is not written, so it is lost when a model is written and read again.
    return json;
  }
}
