/*
 * Answers the requests of a one-page checkout: it reads the cart, stores the chosen addresses and
 * carrier beside it, prices the shipping and turns the cart into an order. Choices and orders live
 * in a book held per shop state, and inside it the choices are keyed by the cart object, not by
 * its id. The address and carrier calls write those choices; the carrier list, the details and the
 * order read them back. No call insists on an earlier one: whatever was not chosen stays '0', and
 * a missing carrier costs nothing. Tests can make most steps fail once through the state's list of
 * refusals.
 */
import type { Handler, HandlerContext } from './index';
import type { ShopState } from '../state';
import { PICTURE_FOLDER } from '../pictures';
import { SAMPLE_PRODUCTS, type SampleProduct } from './sample_catalogue';
import { cartAnswer, cartWithId, findCart, money, productTotal, shipsFree, voucherTotal, type SampleCart } from './sample_cart';
import { placeOrder } from './orders';

/**
 * Anything but a string becomes '', so an id sent as a JSON number is treated like a missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const active = { is_customer_active: '1' };
// The action's `response` comes first, so that a number injected in place of the first text lands in what the app reads.
const answer = (status: string, message: string) => ({ body: { response: { status, message }, ...active } });

/** A sample picture's address on the shop that answered. */
const pictureAt = ({ request }: HandlerContext, name: string) => `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}${name}`;
/**
 * The product is found by object identity and numbered from 1: the first of SAMPLE_PRODUCTS gets
 * product-1.png. A copy of a product, or one outside that list, gets '' instead of an address.
 */
const productPictures = (context: HandlerContext) => (product: SampleProduct) => {
  const index = SAMPLE_PRODUCTS.indexOf(product);
  return index < 0 ? '' : pictureAt(context, `product-${index + 1}.png`);
};

/** Two addresses a checkout test puts into the customer's book: the preselected one, and one the shop has not judged. */
export const SAMPLE_CHECKOUT_ADDRESSES: readonly Record<string, string>[] = [
  {
    id: '701',
    country: 'سوريا',
    state: 'دمشق',
    id_state: '1',
    alias: 'البيت',
    lastname: 'الخطيب',
    firstname: 'سامر',
    address1: 'شارع الجلاء، بناء 12',
    address2: 'الطابق الثالث',
    city: 'المزة',
    phone_mobile: '0944123456',
    phone: '',
    deleted: '0',
    selected: '1',
    valid: '1',
  },
  {
    id: '702',
    country: 'سوريا',
    state: 'ريف دمشق',
    id_state: '2',
    alias: 'العمل',
    lastname: 'الخطيب',
    firstname: 'سامر',
    address1: 'المنطقة الصناعية، مستودع 4',
    address2: '',
    city: 'جرمانا',
    phone_mobile: '0944123456',
    phone: '',
    deleted: '0',
    selected: '0',
  },
];

/** The carriers in two groups; prices in whole pounds. */
const CARRIER_GROUPS = [
  [
    { id_carrier: '2', name: 'توصيل تافورين', delay: 'خلال 24 ساعة', price: 5000, logo: 'brand-1.png' },
    { id_carrier: '3', name: 'التوصيل السريع', delay: 'خلال ساعتين', price: 12000, logo: 'brand-2.png' },
  ],
  [{ id_carrier: '4', name: 'الاستلام من المستودع', delay: 'من الغد', price: 0, logo: 'brand-3.png' }],
];
/**
 * Looks through both groups. The id '0' of a cart without a choice matches no carrier and gives
 * undefined, which shippingPrice turns into 0.
 */
const carrierOf = (id: string) => CARRIER_GROUPS.flat().find((carrier) => carrier.id_carrier === id);
/** What the carrier charges for the cart: nothing once the cart ships free, as its banner says. */
const shippingPrice = (cart: SampleCart, price: number | undefined) => (shipsFree(cart) ? 0 : (price ?? 0));

/**
 * The order matters: getpaymentmethods derives id_module and position from the index, so inserting
 * a method in the middle renumbers those after it. createorder accepts only a `name` from this
 * list as its module.
 */
const PAYMENT_METHODS = [
  { name: 'ps_cashondelivery', type: 'Cash', title: '', display_name: 'الدفع عند الاستلام', display_text: 'الدفع نقداً عند الاستلام', id_order_state: '3', picture: 'brand-4.png' },
  { name: 'MTN', type: 'Operator', title: '', display_name: 'MTN كاش', display_text: 'MTN Cash', id_order_state: '14', picture: 'brand-5.png' },
  { name: 'syriatel', type: 'Operator', title: '', display_name: 'سيريتل كاش', display_text: 'Syriatel Cash', id_order_state: '14', picture: 'brand-1.png' },
  { name: 'samapay', type: 'WebPayment', title: 'الدفع عبر سما باي', display_name: 'سما باي', display_text: 'SamaPay', id_order_state: '15', picture: 'brand-2.png' },
];

/** What the checkout stored on a cart. */
interface CartChoices {
  /**
   * Like the other two ids, '0' until the customer has chosen.
   */
  idAddressDelivery: string;
  idAddressInvoice: string;
  idCarrier: string;
}

/** An order the checkout made of a cart; the order pages list them. */
export interface SampleOrder {
  idOrder: string;
  reference: string;
  /**
   * As sent with the order; ordersOf filters by it.
   */
  idCustomer: string;
  module: string;
  payment: string;
  /**
   * The text the request sent, stored as it came. The totals given to placeOrder are worked out
   * from the cart instead.
   */
  totalPaid: string;
  currentState: string;
  message: string;
  /**
   * A separate object from the live cart, which createorder renumbers and empties for further
   * shopping.
   */
  cart: SampleCart;
  /**
   * A copy taken when the order was made, so later choices on the live cart don't reach it.
   */
  choices: CartChoices;
}

/**
 * What the checkout remembers for one shop state; bookOf creates it on first use.
 */
interface CheckoutBook {
  /**
   * Keyed by the object because a cart keeps its identity when createorder gives it a new id. For
   * the same reason an entry has to be deleted by hand after an order.
   */
  choices: WeakMap<SampleCart, CartChoices>;
  orders: SampleOrder[];
  /**
   * Read first and then raised: the first order gets 1201 and the reference TVR1201.
   */
  nextOrderId: number;
  /**
   * Raised by each createorder call that passes its checks, even when no order comes of it.
   */
  nextCartId: number;
}

// Keyed by the state object, so a reset of the shop (a new state) forgets every order.
const books = new WeakMap<ShopState, CheckoutBook>();

/**
 * Stores the new book before returning it, so that later calls with the same state share its
 * orders and counters.
 */
function bookOf(state: ShopState): CheckoutBook {
  let book = books.get(state);
  if (!book) {
    book = { choices: new WeakMap(), orders: [], nextOrderId: 1201, nextCartId: 901 };
    books.set(state, book);
  }
  return book;
}

/**
 * Returns the stored object itself, not a copy: the update handlers rely on this and write
 * straight into it. Merely reading creates the entry with its '0' values.
 */
function choicesOf(state: ShopState, cart: SampleCart): CartChoices {
  const book = bookOf(state);
  let choices = book.choices.get(cart);
  if (!choices) {
    choices = { idAddressDelivery: '0', idAddressInvoice: '0', idCarrier: '0' };
    book.choices.set(cart, choices);
  }
  return choices;
}

/** The customer's orders, oldest first. */
export const ordersOf = (state: ShopState, customerId: string): readonly SampleOrder[] => bookOf(state).orders.filter((order) => order.idCustomer === customerId);

/** Whether the state asks to refuse this method now; each entry refuses once. */
function refuses(state: ShopState, method: string): boolean {
  // Only the first match is removed, so a method listed twice refuses its next two calls. Calling
  // this changes the state, which is why the handlers place it with care among their other checks.
  const at = state.checkoutRefusals.indexOf(method);
  if (at < 0) return false;
  state.checkoutRefusals.splice(at, 1);
  return true;
}

/**
 * Searches only the given customer's book, so an id from another customer's book is not found. A
 * customer without a book counts as having an empty one.
 */
const addressOf = (state: ShopState, customerId: string, id: string) => (state.addressBooks[customerId] ?? []).find((address) => address.id === id);

/** The details of a cart as the checkout's last panel shows them: the delivery address, the carrier, the totals with shipping. */
function cartDetails(context: HandlerContext, cart: SampleCart, customerId: string) {
  const summary = cartAnswer(cart, customerId, '', productPictures(context)).carts.cart;
  const choices = choicesOf(context.state, cart);
  const carrier = carrierOf(choices.idCarrier);
  const shipping = shippingPrice(cart, carrier?.price);
  // The cart's total is a formatted text, so it is turned back into a number before shipping is
  // added. From '45,000 ل.س' the first replace leaves '45000.', whose last dot comes from the
  // currency; the second drops it, and 5000 for shipping gives 50000.
  const total = Number(summary.total.replace(/[^\d.]/g, '').replace(/\.+$/, '')) + shipping;
  const address = addressOf(context.state, customerId, choices.idAddressDelivery);
  // The order of the spreads counts: an address's own fields win over the default customer and
  // country, and the totals with shipping replace those of the summary. Without a stored address
  // the `address` key is left out and address_exist is '0'.
  return {
    ...active,
    ...(address ? { address: { id_customer: customerId, id_country: '1', ...address, date_add: '2026-11-01 10:00:00', date_upd: '2026-11-01 10:00:00' } } : {}),
    carts: {
      cart: {
        ...summary,
        id_carrier: choices.idCarrier,
        id_address_delivery: choices.idAddressDelivery,
        id_address_invoice: choices.idAddressInvoice,
        carrier_name: carrier?.name ?? '',
        address_exist: address ? '1' : '0',
        shipping_cost: money(shipping),
        total: money(total),
        cart_total_order: money(total),
      },
    },
    quantity_warning: '',
    response: { status: '1', message: '' },
  };
}

/** The one-page checkout: the cart with the reward balance, addresses, carriers, payment methods, details and the order. */
export const checkoutHandlers: Record<string, Handler> = {
  getcustomercartinfo: (context) => {
    const customerId = context.query.get('id_customer') ?? '';
    const guestId = context.query.get('id_guest') ?? '';
    const body = cartAnswer(findCart(context.state, customerId, guestId), customerId, guestId, productPictures(context));
    // A guest, who has no customer id, has no balance, and so gets an empty convert_message too.
    const balance = customerId !== '' ? context.state.rewardBalance : 0;
    // Adds the reward fields to the answer already built, in place, so `body` carries them.
    Object.assign(body.carts.cart, {
      convert_message: balance > 0 ? `لديك رصيد جوائز بقيمة ${money(balance)}، يمكنك تحويله إلى قسيمة تخفيض` : '',
      voucher_enabled: '1',
      total_balance: String(balance),
    });
    return { body };
  },

  updatecartaddress: ({ query, state }) => {
    const cart = cartWithId(state, query.get('id_cart') ?? '');
    // Tested before the refusal, so a request with an unknown cart doesn't use one up.
    if (!cart) return answer('0', 'سلة التسوق غير موجودة');
    if (refuses(state, 'updatecartaddress')) return answer('0', 'لا يمكن التوصيل إلى هذا العنوان حالياً');
    const customer = query.get('id_customer') ?? '';
    const delivery = query.get('id_address') ?? '';
    const invoice = query.get('id_address_invoice') ?? '';
    // Both addresses must be in the customer's book. If either is missing nothing is stored and
    // the earlier pair stays.
    if (!addressOf(state, customer, delivery) || !addressOf(state, customer, invoice)) return answer('0', 'العنوان غير موجود');
    Object.assign(choicesOf(state, cart), { idAddressDelivery: delivery, idAddressInvoice: invoice });
    return answer('1', 'تم تحديد العنوان');
  },

  getcarriers: (context) => {
    const cart = cartWithId(context.state, context.query.get('id_cart') ?? '');
    // For an unknown cart the `||` stops before refuses, and the refusal waits for a call that
    // could have succeeded.
    if (!cart || refuses(context.state, 'getcarriers')) return { body: { response: { status: '0', message: 'لا يمكن تحميل طرق الشحن حالياً' } } };
    const choices = choicesOf(context.state, cart);
    // Numeric price and bare logo name are taken out of each carrier and come back as a formatted
    // shipping_price and a full address. With idCarrier still '0' no carrier is marked selected.
    return {
      body: {
        response: {
          status: '1',
          message: '',
          address_row: {
            id_address: choices.idAddressDelivery,
            address_alias: '',
            carriers: CARRIER_GROUPS.map((group) => ({
              carrier_row: group.map(({ price, logo, ...carrier }) => ({
                ...carrier,
                logo: pictureAt(context, logo),
                selected: carrier.id_carrier === choices.idCarrier ? '1' : '0',
                shipping_price: money(shippingPrice(cart, price)),
              })),
            })),
          },
        },
      },
    };
  },

  updatecartcarrier: ({ request, state }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const cart = cartWithId(state, text(body.id_cart));
    if (!cart) return answer('0', 'سلة التسوق غير موجودة');
    if (refuses(state, 'updatecartcarrier')) return answer('0', 'طريقة الشحن غير متاحة لهذا العنوان');
    // An unknown carrier leaves the earlier choice in place, though a pending refusal has already
    // been used by then.
    if (!carrierOf(text(body.id_carrier))) return answer('0', 'طريقة الشحن غير موجودة');
    choicesOf(state, cart).idCarrier = text(body.id_carrier);
    return answer('1', 'تم تحديد طريقة الشحن');
  },

  getpaymentmethods: (context) => {
    if (refuses(context.state, 'getpaymentmethods')) return { body: { ...active, status: '0', message: 'لا يمكن تحميل طرق الدفع حالياً' } };
    // Ids and positions follow the list: the second method gets id_module '61' and position '2'.
    // The picture's file name is replaced by its address in image_path.
    return {
      body: {
        ...active,
        status: '1',
        message: '',
        payment_methods: {
          payment: PAYMENT_METHODS.map(({ picture, ...method }, index) => ({
            id_module: String(60 + index),
            id_hook: '15',
            ...method,
            position: String(index + 1),
            image_path: pictureAt(context, picture),
            additional_information: '',
          })),
        },
      },
    };
  },

  getcartdetails: (context) => {
    const customerId = context.query.get('id_customer') ?? '';
    const cart = cartWithId(context.state, context.query.get('id_cart') ?? '');
    if (!cart || refuses(context.state, 'getcartdetails')) return { body: { ...active, response: { status: '0', message: 'تعذر حساب قيمة الطلب' } } };
    return { body: cartDetails(context, cart, customerId) };
  },

  // Checks the request, takes the numbers, records the order, and only then empties the cart.
  // Everything that reads the cart or its choices must come before that last step.
  createorder: (context) => {
    const { state, request } = context;
    const body = (request.json ?? {}) as Record<string, unknown>;
    const cart = cartWithId(state, text(body.id_cart));
    const customerId = text(body.id_customer);
    // An existing cart without rows gets the same answer as an unknown one.
    if (!cart || cart.rows.length === 0) return answer('0', 'سلة التسوق فارغة');
    if (!PAYMENT_METHODS.some((method) => method.name === text(body.module))) return answer('0', 'طريقة الدفع غير متاحة');
    // The last check, so a request that fails for its own reasons leaves the refusal pending.
    if (refuses(state, 'createorder')) return answer('0', 'تعذر إنشاء الطلب، يرجى المحاولة مرة أخرى');
    const book = bookOf(state);
    const nextIdCart = String(book.nextCartId++);
    // Works once: the flag is cleared, and the answer carries the next cart id but neither an
    // order nor a response. The cart keeps its rows, so the same order can be sent again.
    if (state.orderWithoutOrder) {
      state.orderWithoutOrder = false;
      return { body: { ...active, next_id_cart: nextIdCart } };
    }
    const idOrder = String(book.nextOrderId++);
    const reference = `TVR${idOrder}`;
    // The ordered cart becomes the order; the customer shops on in a new, empty one.
    const ordered: SampleCart = { idCart: cart.idCart, rows: cart.rows, vouchers: cart.vouchers };
    book.orders.push({
      idOrder,
      reference,
      idCustomer: customerId,
      module: text(body.module),
      payment: text(body.payment),
      totalPaid: text(body.total_paid),
      currentState: text(body.current_state),
      message: text(body.message),
      cart: ordered,
      choices: { ...choicesOf(state, cart) },
    });
    // Must run before the choices are deleted below: choicesOf would then return fresh ones with
    // carrier '0', and shipping would come out as 0.
    const totals = { products: productTotal(ordered), discount: voucherTotal(ordered), shipping: shippingPrice(ordered, carrierOf(choicesOf(state, cart).idCarrier)?.price) };
    placeOrder(state, customerId, { id: idOrder, reference, payment: text(body.payment), rows: ordered.rows, totals });
    // Assigns new arrays instead of emptying the old ones, because `ordered` shares them and would
    // lose its rows. The cart object itself stays, so whoever holds it sees the new id.
    Object.assign(cart, { idCart: nextIdCart, rows: [], vouchers: [] });
    // The object lives on as the next cart; without this it would inherit the addresses and
    // carrier of the finished order.
    book.choices.delete(cart);
    return {
      body: {
        ...active,
        order: {
          id_order: idOrder,
          reference,
          order_message: text(body.message),
          confirm_message: 'تم تأكيد طلبك',
          eam_total_reward_balance: String(state.rewardBalance),
          reward_message: 'ستحصل على 500 نقطة جوائز عند توصيل طلبك',
          default_message: `شكراً لك! تم استلام طلبك رقم ${reference} وسيتم توصيله قريباً`,
        },
        next_id_cart: nextIdCart,
        response: { status: '1', message: 'تم إنشاء الطلب بنجاح' },
      },
    };
  },
};
