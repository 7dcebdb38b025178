import type { ShopState } from '../state';
import { SEARCH_CATALOGUE, type SampleProduct } from './sample_catalogue';
import { LIST_PRODUCTS } from './product_lists';
import { combinationAttributes } from './product_combinations';

/** A cart row as the shop keeps it. */
export interface SampleCartRow {
  product: SampleProduct;
  idProductAttribute: string;
  quantity: number;
}

/** A voucher applied to a cart. */
export interface AppliedVoucher {
  idCartRule: string;
  code: string;
  name: string;
  /** The discount in whole pounds. */
  amount: number;
}

export interface SampleCart {
  idCart: string;
  rows: SampleCartRow[];
  vouchers: AppliedVoucher[];
}

/** The carts of one run of the shop, by customer ("c" + id) or guest ("g" + id). */
interface CartBook {
  carts: Map<string, SampleCart>;
  nextCartId: number;
  nextGuestId: number;
}

// Keyed by the state object, so a reset of the shop (a new state) starts with no carts.
const books = new WeakMap<ShopState, CartBook>();

function bookOf(state: ShopState): CartBook {
  let book = books.get(state);
  if (!book) {
    book = { carts: new Map(), nextCartId: 501, nextGuestId: 301 };
    books.set(state, book);
  }
  return book;
}

/** A fresh guest id, for an add without one. */
export function newGuestId(state: ShopState): string {
  const book = bookOf(state);
  return String(book.nextGuestId++);
}

const ownerKey = (customerId: string, guestId: string) => (customerId !== '' ? `c${customerId}` : guestId !== '' ? `g${guestId}` : '');

/** The cart of the customer, else of the guest; none for an unknown owner. */
export function findCart(state: ShopState, customerId: string, guestId: string): SampleCart | undefined {
  const key = ownerKey(customerId, guestId);
  return key === '' ? undefined : bookOf(state).carts.get(key);
}

/** The owner's cart, made on first use with the id the app already holds, else a new one. */
export function cartFor(state: ShopState, customerId: string, guestId: string, knownCartId: string): SampleCart {
  const book = bookOf(state);
  const key = ownerKey(customerId, guestId);
  let cart = book.carts.get(key);
  if (!cart) {
    cart = { idCart: knownCartId !== '' ? knownCartId : String(book.nextCartId++), rows: [], vouchers: [] };
    book.carts.set(key, cart);
  }
  return cart;
}

/**
 * A guest signs in: the lines of the guest's cart, named by the id the sign-in
 * sends, join the customer's cart (the customer's cart id kept when there is one).
 */
export function adoptGuestCart(state: ShopState, guestCartId: string, customerId: string, customerCartId: string): void {
  const book = bookOf(state);
  const guestEntry = [...book.carts].find(([key, cart]) => key.startsWith('g') && guestCartId !== '' && cart.idCart === guestCartId);
  if (!guestEntry || customerId === '') return;
  const [guestKey, guestCart] = guestEntry;
  book.carts.delete(guestKey);
  const cart = cartFor(state, customerId, '', customerCartId || guestCart.idCart);
  for (const line of guestCart.rows) {
    const same = cart.rows.find((row) => row.product.id_product === line.product.id_product && row.idProductAttribute === line.idProductAttribute);
    if (same) same.quantity += line.quantity;
    else cart.rows.push(line);
  }
}

/** The cart of that id, whoever owns it. */
export function cartWithId(state: ShopState, idCart: string): SampleCart | undefined {
  return idCart === '' ? undefined : [...bookOf(state).carts.values()].find((cart) => cart.idCart === idCart);
}

export const productOf = (id: unknown): SampleProduct | undefined =>
  SEARCH_CATALOGUE.find((product) => product.id_product === id) ?? LIST_PRODUCTS.find((product) => product.id_product === id);

/** A supermarket good in every cart. */
const QUICK_PRODUCTS = new Set(['102']);
/** Sold beyond their stock: ordered now, delivered when they come in. */
const BACKORDER_PRODUCTS = new Set(['103']);
/** Unit prices after reduction, by product, where the shop gives one. */
const REDUCED_PRICES: Readonly<Record<string, number>> = { '101': 40500.5, '104': 150000 };
/** Over this products total the cart ships free. */
const FREE_SHIPPING_FROM = 150000;

const pounds = (text: string) => Number(text.replace(/[^\d.]/g, ''));
export const money = (amount: number) => `${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ل.س`;

const soldWithoutStock = (product: SampleProduct) => BACKORDER_PRODUCTS.has(product.id_product) || product.out_of_stock === '1';

/** Whether the shop takes `quantity` of the product into a cart. */
export const withinStock = (product: SampleProduct, quantity: number) => soldWithoutStock(product) || quantity <= Number(product.quantity);

/** A supermarket row: a store's good, or a main-store product delivered by the supermarket. */
export const isQuick = (row: SampleCartRow) => row.product.id_supplier !== undefined || QUICK_PRODUCTS.has(row.product.id_product);
const unitPrice = (row: SampleCartRow) => REDUCED_PRICES[row.product.id_product] ?? pounds(row.product.price);

export const cartCount = (cart: SampleCart | undefined) => (cart?.rows ?? []).reduce((sum, row) => sum + row.quantity, 0);
export const productTotal = (cart: SampleCart) => cart.rows.reduce((sum, row) => sum + unitPrice(row) * row.quantity, 0);
export const voucherTotal = (cart: SampleCart) => cart.vouchers.reduce((sum, voucher) => sum + voucher.amount, 0);

/** Whether every carrier takes the cart for nothing. */
export const shipsFree = (cart: SampleCart) => productTotal(cart) >= FREE_SHIPPING_FROM;

/** The banner text: how far the cart is from free shipping. */
export function rewardMessage(cart: SampleCart): string {
  return shipsFree(cart) ? 'مبروك! طلبك يشحن مجاناً' : `أضف منتجات بقيمة ${money(FREE_SHIPPING_FROM - productTotal(cart))} لتحصل على شحن مجاني`;
}

function rowJson(row: SampleCartRow, pictureOf: (product: SampleProduct) => string) {
  const quick = isQuick(row);
  return {
    id_product_attribute: row.idProductAttribute,
    id_product: row.product.id_product,
    cart_quantity: String(row.quantity),
    out_of_stock: soldWithoutStock(row.product) ? '1' : '0',
    stock_quantity: row.product.quantity,
    name: row.product.name,
    description_short: '',
    reference: `REF-${row.product.id_product}`,
    attributes: combinationAttributes(row.product.id_product, row.idProductAttribute) || (quick ? 'الوزن : 5 كغ' : ''),
    old_price: '',
    attributes_small: '',
    price: money(unitPrice(row)),
    active: '1',
    total: money(unitPrice(row) * row.quantity),
    image_link: pictureOf(row.product),
    price_without_reduction: money(pounds(row.product.price)),
    price_with_reduction: money(unitPrice(row)),
    delivery_type: quick ? 'quick' : 'normal',
    is_virtual: '0',
    product_type: 'standard',
    delivery_time: quick ? 'التوصيل خلال ساعتين من سوبر ماركت الحي' : '',
  };
}

function vouchersJson(cart: SampleCart) {
  const total = voucherTotal(cart);
  return {
    voucher: {
      total_value_real: String(total),
      total_value_tax_exc: String(total),
      total_value_real_with_currency: money(total),
      total_value_tax_exc_with_currency: money(total),
    },
    voucher_row: cart.vouchers.map((voucher) => ({
      name: voucher.name,
      description: '',
      code: voucher.code,
      quantity: '1',
      id_cart_rule: voucher.idCartRule,
      value_real: money(voucher.amount),
      value_tax_exc: money(voucher.amount),
      value_real_currency_excl: String(voucher.amount),
      value_tax_currency_exc: String(voucher.amount),
    })),
  };
}

/** The whole answer of "getcustomercart" for a cart (an empty one for none). */
export function cartAnswer(cart: SampleCart | undefined, customerId: string, guestId: string, pictureOf: (product: SampleProduct) => string) {
  const rows = cart?.rows ?? [];
  const products = cart ? productTotal(cart) : 0;
  const total = Math.max(0, products - (cart ? voucherTotal(cart) : 0));
  // The cart comes first, so that a number injected in place of the first text lands in what the app reads.
  return {
    carts: {
      cart: {
        message: cart && rows.length > 0 ? rewardMessage(cart) : '',
        convert_message: '',
        voucher_enabled: '1',
        total_balance: '0',
        price_display_exclusive: '0',
        id_cart: cart?.idCart ?? '',
        id_carrier: '0',
        id_lang: '6',
        id_address_delivery: '0',
        id_address_invoice: '0',
        id_currency: '1',
        id_customer: customerId,
        id_guest: guestId,
        carrier_name: '',
        minimal_amount: '0',
        conversion_rate: '1',
        nb_total_products: String(cartCount(cart)),
        shipping_cost: money(0),
        product_total: money(products),
        quick_total: money(rows.filter(isQuick).reduce((sum, row) => sum + unitPrice(row) * row.quantity, 0)),
        total_tax: money(0),
        total: money(total),
        cart_total_without_shipping: money(total),
        cart_total_order: money(total),
        vouchers: cart ? vouchersJson(cart) : {},
        products: { product: rows.length > 0 ? rows.map((row) => rowJson(row, pictureOf)) : {} },
      },
    },
    quantity_warning: '',
    is_customer_active: '1',
  };
}
