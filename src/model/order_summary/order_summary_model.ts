/*
 * Reads the cart details shown before an order is placed, and writes them back without the
 * response. OrderSummaryModel passes the address and the carts wrapper down; the cart then builds
 * its vouchers and product rows. The flat classes are driven by tables of field and JSON key
 * pairs, used by both fromJson and toJson, so the two directions cannot drift apart. Most parts
 * may be missing, but a cart needs `vouchers` and a products object needs its `product` list, and
 * a breach of either makes the whole read throw.
 */
import { asJsonObject, JsonShapeError, optionalList, optionalObject, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';
import { readTexts, writeTexts } from '../text_record';
import { VouchersInfoModel } from './vouchers_info_model';

/**
 * Each pair is a field name and its JSON key, such as idState and id_state. A new text needs a
 * pair here and a field of the same name in the class below.
 */
const ADDRESS_KEYS = [
  ['idCustomer', 'id_customer'],
  ['idCountry', 'id_country'],
  ['idState', 'id_state'],
  ['country', 'country'],
  ['alias', 'alias'],
  ['lastname', 'lastname'],
  ['firstname', 'firstname'],
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['city', 'city'],
  ['phone', 'phone'],
  ['phoneMobile', 'phone_mobile'],
  ['dateAdd', 'date_add'],
  ['dateUpd', 'date_upd'],
  ['id', 'id'],
  ['state', 'state'],
] as const;

/**
 * The union of the first halves of the pairs. Without `as const` on the table it would widen to
 * string and the constructor would accept any field name.
 */
type AddressField = (typeof ADDRESS_KEYS)[number][0];

/** The delivery address the cart details carry. */
export class AddressOrderSummaryModel {
  readonly idCustomer?: string;
  readonly idCountry?: string;
  readonly idState?: string;
  readonly country?: string;
  readonly alias?: string;
  readonly lastname?: string;
  readonly firstname?: string;
  readonly address1?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly phone?: string;
  readonly phoneMobile?: string;
  readonly dateAdd?: string;
  readonly dateUpd?: string;
  readonly id?: string;
  readonly state?: string;

  constructor(fields: Partial<Record<AddressField, string>> = {}) {
    // The compiler does not compare this copy with the fields declared above, so their names must
    // match the table by hand. Without an argument every field stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddressOrderSummaryModel {
    return new AddressOrderSummaryModel(readTexts(asJsonObject(json, 'AddressOrderSummaryModel'), ADDRESS_KEYS));
  }

  toJson(): Record<string, string | null> {
    // The instance itself can serve as the record to write, because its fields carry the names
    // used in the table.
    return writeTexts(this, ADDRESS_KEYS);
  }
}

const PRODUCT_KEYS = [
  ['idProductAttribute', 'id_product_attribute'],
  ['idProduct', 'id_product'],
  ['cartQuantity', 'cart_quantity'],
  ['name', 'name'],
  ['descriptionShort', 'description_short'],
  ['reference', 'reference'],
  ['attributes', 'attributes'],
  ['attributesSmall', 'attributes_small'],
  ['price', 'price'],
  ['active', 'active'],
  ['total', 'total'],
  ['imageLink', 'image_link'],
  ['priceWithoutReduction', 'price_without_reduction'],
  ['priceWithReduction', 'price_with_reduction'],
  ['deliveryType', 'delivery_type'],
] as const;

/**
 * Derived as AddressField is, so a misspelt field in an object literal given to the constructor
 * fails to compile.
 */
type ProductField = (typeof PRODUCT_KEYS)[number][0];

/** One product row of the cart details; `delivery_type` "quick" marks a supermarket product. */
export class OrderSummaryProductModel {
  readonly idProductAttribute?: string;
  readonly idProduct?: string;
  /**
   * A text like the other fields, so it has to be converted before any counting.
   */
  readonly cartQuantity?: string;
  readonly name?: string;
  readonly descriptionShort?: string;
  readonly reference?: string;
  readonly attributes?: string;
  readonly attributesSmall?: string;
  readonly price?: string;
  readonly active?: string;
  readonly total?: string;
  readonly imageLink?: string;
  readonly priceWithoutReduction?: string;
  readonly priceWithReduction?: string;
  readonly deliveryType?: string;

  constructor(fields: Partial<Record<ProductField, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderSummaryProductModel {
    return new OrderSummaryProductModel(readTexts(asJsonObject(json, 'OrderSummaryProductModel'), PRODUCT_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this, PRODUCT_KEYS);
  }
}

/** The product rows; once `products` is sent, its `product` list must be there. */
export class OrdersSummaryProductModel {
  constructor(readonly product: OrderSummaryProductModel[]) {}

  static fromJson(json: unknown): OrdersSummaryProductModel {
    // A single product may arrive as a bare object and becomes a list of one; "{}" becomes an
    // empty list.
    const rows = optionalList(asJsonObject(json, 'OrdersSummaryProductModel'), 'product', OrderSummaryProductModel.fromJson);
    // Only a missing list fails. An empty array counts as true, so a cart with zero rows passes,
    // while `products: {}` throws here.
    if (!rows) throw new JsonShapeError('OrdersSummaryProductModel: product is missing');
    return new OrdersSummaryProductModel(rows);
  }

  toJson(): Record<string, unknown> {
    // Writes an array even for one row or none, whichever shape was read.
    return { product: this.product.map((row) => row.toJson()) };
  }
}

/**
 * Holds only the flat texts; `vouchers` and `products` are objects and are handled separately.
 * `cart_total_order` has to stay the last pair, as the tests expect it right before `vouchers` in
 * the written cart.
 */
const CART_KEYS = [
  ['voucherEnabled', 'voucher_enabled'],
  ['priceDisplayExclusive', 'price_display_exclusive'],
  ['idCart', 'id_cart'],
  ['idCarrier', 'id_carrier'],
  ['idLang', 'id_lang'],
  ['idAddressDelivery', 'id_address_delivery'],
  ['idAddressInvoice', 'id_address_invoice'],
  ['idCurrency', 'id_currency'],
  ['idCustomer', 'id_customer'],
  ['idGuest', 'id_guest'],
  ['carrierName', 'carrier_name'],
  ['minimalAmount', 'minimal_amount'],
  ['addressExist', 'address_exist'],
  ['conversionRate', 'conversion_rate'],
  ['nbTotalProducts', 'nb_total_products'],
  ['shippingCost', 'shipping_cost'],
  ['productTotal', 'product_total'],
  ['quickTotal', 'quick_total'],
  ['totalTax', 'total_tax'],
  ['total', 'total'],
  ['cartTotalOrder', 'cart_total_order'],
] as const;

type CartField = (typeof CART_KEYS)[number][0];

/** The cart as the order details show it; its `vouchers` object must be there. */
export class CartSummaryModel {
  readonly voucherEnabled?: string;
  readonly priceDisplayExclusive?: string;
  readonly idCart?: string;
  readonly idCarrier?: string;
  readonly idLang?: string;
  readonly idAddressDelivery?: string;
  readonly idAddressInvoice?: string;
  readonly idCurrency?: string;
  readonly idCustomer?: string;
  readonly idGuest?: string;
  readonly carrierName?: string;
  readonly minimalAmount?: string;
  readonly addressExist?: string;
  readonly conversionRate?: string;
  readonly nbTotalProducts?: string;
  readonly shippingCost?: string;
  readonly productTotal?: string;
  readonly quickTotal?: string;
  readonly totalTax?: string;
  /**
   * Kept as the text that was sent, with separators and currency, such as "1,000.50 ل.س". Number()
   * gives NaN for that, so it is for display, not for sums.
   */
  readonly total?: string;
  readonly cartTotalOrder?: string;

  constructor(
    fields: Partial<Record<CartField, string>>,
    readonly vouchers: VouchersInfoModel,
    readonly products?: OrdersSummaryProductModel,
  ) {
    // The two parameter properties are already set when this runs, and CART_KEYS names neither of
    // them, so the copy leaves `vouchers` and `products` alone.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartSummaryModel {
    const map = asJsonObject(json, 'CartSummaryModel');
    // `vouchers` goes straight to its fromJson instead of through optionalObject, which is what
    // makes it required: a cart without the key throws, while `vouchers: {}` is read as a cart
    // with none.
    return new CartSummaryModel(
      readTexts(map, CART_KEYS),
      VouchersInfoModel.fromJson(map.vouchers),
      optionalObject(map, 'products', OrdersSummaryProductModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // `vouchers` is written even when it is empty, because reading the result back would throw
    // without it.
    const json: Record<string, unknown> = { ...writeTexts(this, CART_KEYS), vouchers: this.vouchers.toJson() };
    if (this.products) json.products = this.products.toJson();
    return json;
  }
}

export class CartsSummaryModel {
  constructor(readonly cart?: CartSummaryModel) {}

  static fromJson(json: unknown): CartsSummaryModel {
    // Optional at this level: an answer with `carts` but no `cart` is still read.
    return new CartsSummaryModel(optionalObject(asJsonObject(json, 'CartsSummaryModel'), 'cart', CartSummaryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.cart ? { cart: this.cart.toJson() } : {};
  }
}

/** The answer of "getcartdetails": the order as the shop computed it for the cart. */
export class OrderSummaryModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly address?: AddressOrderSummaryModel,
    readonly carts?: CartsSummaryModel,
    readonly quantityWarning?: string,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): OrderSummaryModel {
    const map = asJsonObject(json, 'OrderSummaryModel');
    // `response` is kept for the caller, so a refusing answer that carries no cart can still be
    // read for its message. The arguments are evaluated in order, so the first unreadable part
    // decides which error is thrown.
    return new OrderSummaryModel(
      optionalText(map, 'is_customer_active'),
      optionalObject(map, 'address', AddressOrderSummaryModel.fromJson),
      optionalObject(map, 'carts', CartsSummaryModel.fromJson),
      optionalText(map, 'quantity_warning'),
      optionalObject(map, 'response', ResponseModel.fromJson),
    );
  }

  get cart(): CartSummaryModel | undefined {
    // Undefined when either the wrapper or the cart inside it is missing, so callers need one
    // check instead of two.
    return this.carts?.cart;
  }

  /** The response is left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.address) json.address = this.address.toJson();
    if (this.carts) json.carts = this.carts.toJson();
    // Set after the optional parts to keep the key order that was read. An empty warning stays "",
    // and only a missing one becomes null.
    json.quantity_warning = this.quantityWarning ?? null;
    return json;
  }
}
