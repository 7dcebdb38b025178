// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server';
import { createShopState, type ShopState } from '../state';
import { SAMPLE_CHECKOUT_ADDRESSES } from './checkout';
import { handlers } from './index';

/**
 * The query stays empty here because the handlers read theirs from the context, where `answerOf`
 * puts it.
 */
const base: RecordedRequest = { method: 'GET', path: '/', name: '', query: [], headers: { host: '127.0.0.1' }, contentType: '', body: '', json: undefined, form: [] };

type Texts = Record<string, string>;

/**
 * Calls the handler directly, without a server. Steps are linked only by the `state` object, so
 * one scenario has to pass the same one throughout.
 */
const answerOf = (state: ShopState, name: string, { query = {}, json }: { query?: Texts; json?: Texts }) =>
  handlers[name]({ request: { ...base, json }, state, query: new URLSearchParams(query) });

/**
 * The body is cast to the type the caller names, without a check. An answer made of bytes has to
 * be read through `answerOf` instead.
 */
async function call<Body>(state: ShopState, name: string, sent: { query?: Texts; json?: Texts } = {}): Promise<Body> {
  return (await answerOf(state, name, sent)).body as Body;
}

/** Customer 42 with two oils in cart 501, the 5,000 voucher applied, the invoice address and the 12,000 carrier chosen. */
async function cartReadyToOrder(state: ShopState): Promise<string> {
  // Each address is copied, so a step that changes a field of one does not alter the shared
  // constant for the next test.
  state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
  const added = await call<{ response: Texts }>(state, 'addproducttocart', { json: { id_cart: '501', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' } });
  // The later steps use the cart id the shop answered with, not the one that was sent.
  const idCart = added.response.id_cart;
  await call(state, 'managevoucher', { json: { id_customer: '42', id_cart: idCart, code: 'EID5000', operation: 'add' } });
  await call(state, 'updatecartaddress', { query: { id_cart: idCart, id_customer: '42', id_address: '701', id_address_invoice: '701' } });
  await call(state, 'updatecartcarrier', { json: { id_cart: idCart, id_carrier: '3', id_address_delivery: '701', id_address_invoice: '701' } });
  return idCart;
}

describe('an order placed by the checkout', () => {
  it('keeps the voucher and the carrier of its cart in the totals of the order pages and the invoice', async () => {
    const state = createShopState();
    const idCart = await cartReadyToOrder(state);
    const summary = await call<{ carts: { cart: Texts } }>(state, 'getcartdetails', { query: { id_customer: '42', id_cart: idCart } });
    // Read before the order is placed; this one figure is then expected in the list, the order
    // page and the invoice.
    const asked = summary.carts.cart.total;
    const placed = await call<{ order: Texts }>(state, 'createorder', { json: { module: 'ps_cashondelivery', payment: 'الدفع نقداً عند الاستلام', total_paid: asked.replace(/[^\d]/g, ''), id_customer: '42', id_cart: idCart, current_state: '3' } });
    const idOrder = placed.order.id_order;

    // The new order is looked for in first place, ahead of the seven seeded ones.
    const listed = (await call<{ orders: { order: Texts[] } }>(state, 'getcustomerorder', { query: { id_customer: '42' } })).orders.order[0];
    expect(listed.id).toBe(idOrder);
    expect(listed.total_paid).toBe(asked);
    const { order } = await call<{ order: Texts }>(state, 'getorder', { query: { id_customer: '42', id_order: idOrder } });
    // A bill rebuilt from list prices would show no discount and 5,000 shipping, so these two
    // amounts prove that the cart's own choices reached the order.
    expect(order).toMatchObject({ total_discounts: '5,000.00 ل.س', total_shipping: '12,000.00 ل.س', total_paid: asked, total_paid_tax_incl: asked, total_paid_tax_excl: asked });
    const invoice = await answerOf(state, 'getpdf', { query: { id_customer: '42', id_order: idOrder, object: 'invoice' } });
    // Latin-1 turns each byte into one character, which makes the PDF searchable as text. The
    // currency sign is swapped because `getpdf` prints "SYP".
    expect(invoice.bytes?.toString('latin1')).toContain(`Total ${asked.replace(' ل.س', ' SYP')}`);
  });
});

describe('shipping as the cart banner promises it', () => {
  // Each row gives the quantity, the banner text, the price of each carrier and the shipping of
  // the order. Two pieces pay 12,000 for the chosen carrier, four pay nothing. The last carrier
  // costs 0 in both rows, so the first two show the difference.
  it.each([
    ['a cart short of free shipping pays its carrier', '2', 'أضف منتجات بقيمة', ['5,000.00 ل.س', '12,000.00 ل.س', '0.00 ل.س'], '12,000.00 ل.س'],
    ['a cart that "ships free" pays no carrier', '4', 'مبروك! طلبك يشحن مجاناً', ['0.00 ل.س', '0.00 ل.س', '0.00 ل.س'], '0.00 ل.س'],
  ])('%s: on the carriers, the checkout totals and the order', async (_case, quantity, banner, carrierPrices, shipping) => {
    // A fresh state for each row keeps the first cart out of the second case.
    const state = createShopState();
    state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
    const customer = { id_customer: '42' };
    const idCart = (await call<{ response: Texts }>(state, 'addproducttocart', { json: { id_cart: '', id_guest: '', ...customer, id_product: '101', id_product_attribute: '0', quantity, operator: 'up' } })).response.id_cart;
    const cart = await call<{ carts: { cart: Texts } }>(state, 'getcustomercart', { query: customer });
    // Confirms the promise made to the customer before the prices are held against it.
    expect(cart.carts.cart.message).toContain(banner);
    await call(state, 'updatecartaddress', { query: { id_cart: idCart, ...customer, id_address: '701', id_address_invoice: '701' } });
    type Carriers = { response: { address_row: { carriers: { carrier_row: Texts[] }[] } } };
    const carriers = await call<Carriers>(state, 'getcarriers', { query: { id_cart: idCart, ...customer } });
    // The groups are flattened, so the comparison covers the number and order of the carriers as
    // well as their prices.
    expect(carriers.response.address_row.carriers.flatMap((group) => group.carrier_row.map((carrier) => carrier.shipping_price))).toEqual(carrierPrices);
    // Both rows choose the same carrier, so only the quantity can make the shipping differ.
    await call(state, 'updatecartcarrier', { json: { id_cart: idCart, id_carrier: '3', id_address_delivery: '701', id_address_invoice: '701' } });
    const details = await call<{ carts: { cart: Texts } }>(state, 'getcartdetails', { query: { ...customer, id_cart: idCart } });
    expect(details.carts.cart.shipping_cost).toBe(shipping);
    const placed = await call<{ order: Texts }>(state, 'createorder', { json: { module: 'ps_cashondelivery', payment: 'الدفع نقداً عند الاستلام', ...customer, id_cart: idCart, current_state: '3' } });
    const { order } = await call<{ order: Texts }>(state, 'getorder', { query: { ...customer, id_order: placed.order.id_order } });
    // The order page reads the totals stored with the order, so this checks what the checkout
    // handed over, not the cart.
    expect(order.total_shipping).toBe(shipping);
  });
});
