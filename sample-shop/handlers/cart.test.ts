// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server';
import { createShopState, type ShopState } from '../state';
import { handlers } from './index';

type Texts = Record<string, string>;
type CartRow = Texts;
/**
 * The shop gives `product` as an array when the cart has rows and as an empty object when it has
 * none, so readers must check before mapping.
 */
interface CartBody {
  carts: { cart: Texts & { products: { product: CartRow[] | Record<string, never> } } };
}

/**
 * The parts of a request these handlers do not depend on. `call` spreads it into a new object, so
 * tests do not affect one another through it.
 */
const base: RecordedRequest = { method: 'POST', path: '/', name: '', query: [], headers: { host: '127.0.0.1' }, contentType: '', body: '', json: undefined, form: [] };

/**
 * Runs a handler directly, without a server, and awaits it because it may answer with a promise.
 * `Body` is only a cast: a wrong shape shows up in the assertions, not here.
 */
async function call<Body>(state: ShopState, name: string, sent: { query?: Texts; json?: Texts; form?: [string, string][] } = {}): Promise<Body> {
  const result = await handlers[name]({ request: { ...base, json: sent.json, form: sent.form ?? [] }, state, query: new URLSearchParams(sent.query ?? {}) });
  return result.body as Body;
}

/**
 * Adds one piece without a combination unless told otherwise. `owner` overrides the empty ids and
 * `extra` comes last, so it can replace any default, such as the combination id.
 */
const add = (state: ShopState, owner: Texts, id: string, extra: Texts = {}) =>
  call<{ response: Texts }>(state, 'addproducttocart', { json: { id_cart: '', id_guest: '', id_customer: '', ...owner, id_product: id, id_product_attribute: '0', quantity: '1', operator: 'up', ...extra } });

/**
 * Reduces the cart to product id, quantity and delivery type in row order; an empty cart reads as
 * [].
 */
async function rowsOf(state: ShopState, owner: Texts): Promise<[string, string, string][]> {
  const { carts } = await call<CartBody>(state, 'getcustomercart', { query: owner });
  const rows = carts.cart.products.product;
  return Array.isArray(rows) ? rows.map((row) => [row.id_product, row.cart_quantity, row.delivery_type]) : [];
}

describe('the supermarket goods in the one cart', () => {
  it('a store good joins the customer cart as a "quick" row, "remove" drops the other store first, and the cart is ordered', async () => {
    const state = createShopState();
    const customer = { id_customer: '42', id_cart: '501' };
    await add(state, customer, '101');
    await add(state, customer, '7001');
    await add(state, customer, '7001');
    // Adding 7001 twice raises the quantity of one row instead of making a second.
    expect(await rowsOf(state, customer)).toEqual([
      ['101', '1', 'normal'],
      ['7001', '2', 'quick'],
    ]);
    // `remove` drops the quick row of 7001 with both its pieces but leaves the normal 101, so the
    // count is 1 + 1 = 2.
    const switched = await add(state, customer, '8002', { remove: '1' });
    expect(switched.response).toMatchObject({ status: '1', id_cart: '501', nbProducts: '2' });
    expect(await rowsOf(state, customer)).toEqual([
      ['101', '1', 'normal'],
      ['8002', '1', 'quick'],
    ]);
    expect((await add(state, customer, '8004')).response.status).toBe('0');

    const placed = await call<{ order?: Texts }>(state, 'createorder', { json: { module: 'ps_cashondelivery', payment: 'نقداً', id_customer: '42', id_cart: '501', current_state: '3' } });
    expect(placed.order?.id_order).toBeTruthy();
    // Placing the order must leave the customer's cart empty.
    expect(await rowsOf(state, customer)).toEqual([]);
  });
});

describe('a guest who signs in keeps the cart lines', () => {
  const guest = { id_guest: '301' };

  // Each case holds a label, a way to sign in that passes the guest's cart id, and the id of the
  // customer who should then own the lines. The first new registration gets 43, because the sample
  // book starts with customer 42 alone.
  it.each<[string, (state: ShopState, guestCart: string) => Promise<unknown>, string]>([
    ['by e-mail', (state, idCart) => call(state, 'login', { json: { email: 'customer@example.com', password: 'secret123', id_cart: idCart } }), '42'],
    ['by the code of a known number', (state, idCart) => call(state, 'api/validate_otp', { form: [['gsm', '0912345678'], ['otp', '1234'], ['country_code', '963'], ['id_cart', idCart]] }), '42'],
    [
      'by registering a new number',
      (state, idCart) => call(state, 'savecustomer', { json: { otp: '1234', phone_mobile: '0998877665', firstname: 'ليلى', lastname: 'الشامي', id_cart: idCart, id_guest: '301' } }),
      '43',
    ],
  ])('%s: the lines join the customer cart', async (_case, signIn, customerId) => {
    const state = createShopState();
    // The known customer already holds one 101, so the guest's 101 must merge into that row rather
    // than repeat it.
    await add(state, { id_customer: '42', id_cart: '501' }, '101');
    const { response } = await add(state, guest, '101');
    // The first add names no cart; its answer gives the id that the second add and the sign-in
    // must send on.
    await add(state, { ...guest, id_cart: response.id_cart }, '104');
    await signIn(state, response.id_cart);
    const held = await rowsOf(state, { id_customer: customerId });
    // Customer 42 ends with 1 + 1 = 2 of 101, while the new customer has only the guest's two
    // lines and nothing of 42's.
    expect(held).toEqual(customerId === '42' ? [['101', '2', 'normal'], ['104', '1', 'normal']] : [['101', '1', 'normal'], ['104', '1', 'normal']]);
    // The lines must move, not be copied: the guest's own cart is empty afterwards.
    expect(await rowsOf(state, guest)).toEqual([]);
  });
});

describe('a cart row names its combination as the shop writes it', () => {
  it('each combination of a product is a row of its own, with its groups and values; a product without one names nothing', async () => {
    const state = createShopState();
    const customer = { id_customer: '42', id_cart: '501' };
    // Product 201 is added under two combinations and must keep two rows, since a row is found by
    // product and combination together.
    await add(state, customer, '201', { id_product_attribute: '2013' });
    await add(state, customer, '201', { id_product_attribute: '2012' });
    await add(state, customer, '202', { id_product_attribute: '2022' });
    await add(state, customer, '101');
    const { carts } = await call<CartBody>(state, 'getcustomercart', { query: customer });
    const rows = carts.cart.products.product as CartRow[];
    expect(rows.map((row) => [row.id_product, row.id_product_attribute, row.attributes])).toEqual([
      ['201', '2013', 'المقاس : M، اللون : أحمر، القماش : كتان'],
      ['201', '2012', 'المقاس : S، اللون : أزرق، القماش : قطن'],
      ['202', '2022', 'المقاس : 42، اللون : أبيض'],
      ['101', '0', ''],
    ]);
  });
});
