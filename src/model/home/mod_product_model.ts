/*
 * Holds a slider product as the texts the server sent and derives its availability from them on
 * demand. The getters parse quantity and flag at each call, so the record keeps the original texts
 * and can write them back unchanged. Reading checks each value's type, and one wrong type throws
 * instead of giving a partly filled product.
 */
import { ColorAttributeListModel } from '../color_attribute_list_model';
import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { numberFromText } from '../number_text';
import { isAvailableStock } from '../product_model';

/** The slim product of a home slider. */
export class ModProductModel {
  constructor(
    readonly idProduct?: string,
    readonly name?: string,
    readonly idProductAttribute?: string,
    readonly price?: string,
    readonly imageLink?: string,
    readonly displayAddtocart?: string,
    readonly showPrice?: string,
    readonly quantity?: string,
    readonly outOfStock?: string,
    readonly productType?: string,
    readonly reductionAmount?: string,
    readonly oldPrice?: string,
    readonly addedInWishlist?: string,
    readonly colorAttributeList?: ColorAttributeListModel,
    /** The supermarket store that sells it, on a store's home. */
    readonly idSupplier?: string,
    /** "quick" marks a supermarket product. */
    readonly deliveryType?: string,
  ) {}

  /** The stock quantity as a number; 0 when absent or not a number. */
  get stockQuantity(): number {
    return numberFromText(this.quantity) ?? 0;
  }

  /** `out_of_stock` as a number; a slider product without the flag counts as orderable (1). */
  get outOfStockFlag(): number {
    // `??` keeps a parsed 0, which `||` would turn into 1. So "0" stays 0, while an absent flag or
    // "x" becomes 1.
    return numberFromText(this.outOfStock) ?? 1;
  }

  /**
   * With quantity "0" and flag "0" this is false; quantity "5" with flag "0", or quantity "0"
   * without a flag, gives true.
   */
  get isAvailable(): boolean {
    return isAvailableStock(this.stockQuantity, this.outOfStockFlag);
  }

  static fromJson(json: unknown): ModProductModel {
    const map = asJsonObject(json, 'ModProductModel');
    // The arguments follow the constructor by position, and as nearly all are optional texts the
    // compiler would not notice a swapped pair.
    return new ModProductModel(
      optionalText(map, 'id_product'),
      optionalText(map, 'name'),
      optionalText(map, 'id_product_attribute'),
      optionalText(map, 'price'),
      optionalText(map, 'image_link'),
      optionalText(map, 'display_addtocart'),
      optionalText(map, 'show_price'),
      optionalText(map, 'quantity'),
      optionalText(map, 'out_of_stock'),
      optionalText(map, 'product_type'),
      optionalText(map, 'reduction_amount'),
      optionalText(map, 'old_price'),
      optionalText(map, 'added_in_wishlist'),
      optionalObject(map, 'color_attribute_list', ColorAttributeListModel.fromJson),
      optionalText(map, 'id_supplier'),
      optionalText(map, 'delivery_type'),
    );
  }

  /**
   * The fixed keys are written even when absent, as null, in an order the tests check.
   * `addedInWishlist` is read but not written, so a product read back from this map has no
   * wishlist flag.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id_product: this.idProduct ?? null,
      name: this.name ?? null,
      id_product_attribute: this.idProductAttribute ?? null,
      price: this.price ?? null,
      image_link: this.imageLink ?? null,
      display_addtocart: this.displayAddtocart ?? null,
      show_price: this.showPrice ?? null,
      quantity: this.quantity ?? null,
      out_of_stock: this.outOfStock ?? null,
      product_type: this.productType ?? null,
      reduction_amount: this.reductionAmount ?? null,
      old_price: this.oldPrice ?? null,
      color_attribute_list: this.colorAttributeList?.toJson() ?? null,
    };
    // Only a store's products carry these.
    if (this.idSupplier !== undefined) json.id_supplier = this.idSupplier;
    if (this.deliveryType !== undefined) json.delivery_type = this.deliveryType;
    return json;
  }
}
