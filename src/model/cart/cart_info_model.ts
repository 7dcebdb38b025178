/*
 * Reads the server cart from JSON into nested records and writes it back. Control runs from
 * CartInfoModel through CartsModel and CartModel to the product rows, each level checking its own
 * object before passing the next one down. Key tables pair each property with its JSON key and
 * drive both directions, so reading and writing cannot drift apart for the texts they list. The
 * values stay texts throughout, and the getters on CartInfoModel spare callers the walk through
 * the optional levels.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { readTexts, writeTexts } from '../text_record';
import { VouchersInfoModel } from '../order_summary/vouchers_info_model';

/**
 * Each pair is the property name, then the JSON key: `cart_quantity` "2" is read into cartQuantity
 * and written back under `cart_quantity`. The order of the pairs is the order of the written keys,
 * and a test checks its start.
 */
const CART_PRODUCT_KEYS = [
  ['idProductAttribute', 'id_product_attribute'],
  ['idProduct', 'id_product'],
  ['cartQuantity', 'cart_quantity'],
  ['name', 'name'],
  ['outOfStock', 'out_of_stock'],
  ['stockQuantity', 'stock_quantity'],
  ['oldPrice', 'old_price'],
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
  ['deliveryTime', 'delivery_time'],
] as const;

/** Read but never written back. */
const CART_PRODUCT_READ_ONLY_KEYS = [
  ['isVirtual', 'is_virtual'],
  ['productType', 'product_type'],
] as const;

/**
 * Index 0 picks the property names out of both tables, so a new pair extends the accepted fields
 * by itself. Partial allows any of them to be missing.
 */
type CartProductFields = Partial<Record<(typeof CART_PRODUCT_KEYS)[number][0] | (typeof CART_PRODUCT_READ_ONLY_KEYS)[number][0], string>>;

/** One row of the cart; `delivery_type` "quick" marks a supermarket product. */
export class CartProductModel {
  /**
   * A new text needs a field here as well as a pair in a table: Object.assign in the constructor
   * copies whatever it is given and does not check it against these declarations.
   */
  readonly idProductAttribute?: string;
  readonly idProduct?: string;
  readonly cartQuantity?: string;
  readonly name?: string;
  readonly outOfStock?: string;
  readonly stockQuantity?: string;
  readonly oldPrice?: string;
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
  readonly isVirtual?: string;
  readonly productType?: string;
  readonly deliveryTime?: string;

  constructor(fields: CartProductFields = {}) {
    // Runs after the field declarations have taken effect, so the given values are not reset by
    // them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartProductModel {
    const map = asJsonObject(json, 'CartProductModel');
    // The two tables share no property name, so neither spread can overwrite the other.
    return new CartProductModel({ ...readTexts(map, CART_PRODUCT_KEYS), ...readTexts(map, CART_PRODUCT_READ_ONLY_KEYS) });
  }

  toJson(): Record<string, string | null> {
    // Only the first table is passed, which is what keeps is_virtual and product_type out of the
    // output.
    return writeTexts(this, CART_PRODUCT_KEYS);
  }
}

/** The rows of a cart, in the answer's order; absent when the key is. */
export class CartProductsModel {
  constructor(readonly product?: CartProductModel[]) {}

  static fromJson(json: unknown): CartProductsModel {
    // The list reader accepts several forms: one row object gives a list of one, "{}" gives an
    // empty list, and a missing key gives undefined.
    return new CartProductsModel(optionalList(asJsonObject(json, 'CartProductsModel'), 'product', CartProductModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.product ? { product: this.product.map((row) => row.toJson()) } : {};
  }
}

/**
 * Same pair layout as the product table. Nested objects do not belong here, since these entries
 * are read and written as texts; vouchers and products are handled separately.
 */
const CART_KEYS = [
  ['message', 'message'],
  ['convertMessage', 'convert_message'],
  ['voucherEnabled', 'voucher_enabled'],
  ['totalBalance', 'total_balance'],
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
  ['conversionRate', 'conversion_rate'],
  ['nbTotalProducts', 'nb_total_products'],
  ['shippingCost', 'shipping_cost'],
  ['productTotal', 'product_total'],
  ['quickTotal', 'quick_total'],
  ['totalTax', 'total_tax'],
  ['total', 'total'],
  ['cartTotalWithoutShipping', 'cart_total_without_shipping'],
  ['cartTotalOrder', 'cart_total_order'],
] as const;

/**
 * The two nested parts are added by hand because the table only covers texts.
 */
type CartFields = Partial<Record<(typeof CART_KEYS)[number][0], string>> & { vouchers?: VouchersInfoModel; products?: CartProductsModel };

/** The server cart: its ids and totals as texts, the applied vouchers and the rows. */
export class CartModel {
  readonly message?: string;
  readonly convertMessage?: string;
  readonly voucherEnabled?: string;
  readonly totalBalance?: string;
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
  readonly conversionRate?: string;
  /** A whole number as text. */
  readonly nbTotalProducts?: string;
  readonly shippingCost?: string;
  readonly productTotal?: string;
  readonly quickTotal?: string;
  readonly totalTax?: string;
  readonly total?: string;
  readonly cartTotalWithoutShipping?: string;
  readonly cartTotalOrder?: string;
  readonly vouchers?: VouchersInfoModel;
  readonly products?: CartProductsModel;

  constructor(fields: CartFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * All parts are read before the cart is built, so a wrong type in a total, a voucher or a row
   * throws and no half-filled cart exists.
   */
  static fromJson(json: unknown): CartModel {
    const map = asJsonObject(json, 'CartModel');
    return new CartModel({
      ...readTexts(map, CART_KEYS),
      vouchers: optionalObject(map, 'vouchers', VouchersInfoModel.fromJson),
      products: optionalObject(map, 'products', CartProductsModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...writeTexts(this, CART_KEYS), vouchers: this.vouchers ?? null };
    // Without a product list object the key is left out instead of written as null, so reading the
    // output again gives no `products` either.
    if (this.products) json.products = this.products.toJson();
    return json;
  }
}

/**
 * Carries nothing but the optional cart, mirroring one level of the JSON. An empty `carts` object
 * is valid and simply has no cart.
 */
export class CartsModel {
  constructor(readonly cart?: CartModel) {}

  static fromJson(json: unknown): CartsModel {
    return new CartsModel(optionalObject(asJsonObject(json, 'CartsModel'), 'cart', CartModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.cart ? { cart: this.cart.toJson() } : {};
  }
}

/** The answer of the cart load: the cart, when the shop sent one. */
export class CartInfoModel {
  constructor(
    readonly carts?: CartsModel,
    readonly quantityWarning?: string,
  ) {}

  static fromJson(json: unknown): CartInfoModel {
    const map = asJsonObject(json, 'CartInfoModel');
    return new CartInfoModel(optionalObject(map, 'carts', CartsModel.fromJson), optionalText(map, 'quantity_warning'));
  }

  /**
   * Undefined both when `carts` is missing and when it holds no cart.
   */
  get cart(): CartModel | undefined {
    return this.carts?.cart;
  }

  /** The rows; none when the answer has no product list. */
  get rows(): readonly CartProductModel[] {
    // Merges a missing list with an empty one; code that must tell them apart has to read
    // cart.products.product. Without a list each access returns a new array, so do not compare the
    // results by identity.
    return this.cart?.products?.product ?? [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.carts) json.carts = this.carts.toJson();
    // Always written, as null when absent, whereas `carts` is dropped.
    json.quantity_warning = this.quantityWarning ?? null;
    return json;
  }
}
