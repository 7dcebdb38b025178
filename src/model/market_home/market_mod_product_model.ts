import { asJsonObject, optionalText } from '../json_reader';
import { ModProductModel } from '../home/mod_product_model';

/**
 * A product of a store's slider: the store's own fifteen texts, among them the
 * supplier that sells it and its delivery type. It has no colour list, so a
 * store card shows no colour dots and a home key never makes the part unreadable.
 */
export class MarketModProductModel extends ModProductModel {
  static override fromJson(json: unknown): MarketModProductModel {
    const map = asJsonObject(json, 'MarketModProductModel');
    const text = (key: string) => optionalText(map, key);
    return new MarketModProductModel(
      text('id_product'),
      text('name'),
      text('id_product_attribute'),
      text('price'),
      text('image_link'),
      text('display_addtocart'),
      text('show_price'),
      text('quantity'),
      text('out_of_stock'),
      text('product_type'),
      text('reduction_amount'),
      text('old_price'),
      text('added_in_wishlist'),
      undefined,
      text('id_supplier'),
      text('delivery_type'),
    );
  }

  /** All its keys but `added_in_wishlist`, in the order the shop sends them; absent values as null. */
  override toJson(): Record<string, unknown> {
    return {
      id_product: this.idProduct ?? null,
      id_supplier: this.idSupplier ?? null,
      name: this.name ?? null,
      id_product_attribute: this.idProductAttribute ?? null,
      price: this.price ?? null,
      image_link: this.imageLink ?? null,
      display_addtocart: this.displayAddtocart ?? null,
      show_price: this.showPrice ?? null,
      quantity: this.quantity ?? null,
      out_of_stock: this.outOfStock ?? null,
      product_type: this.productType ?? null,
      delivery_type: this.deliveryType ?? null,
      reduction_amount: this.reductionAmount ?? null,
      old_price: this.oldPrice ?? null,
    };
  }
}
