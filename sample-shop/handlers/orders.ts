/*
 * Keeps a list of orders for each customer in memory and answers the order pages, invoices,
 * re-orders, messages and ratings from it. A list is filled with sample orders the first time a
 * customer id is used, and the checkout adds to it through `placeOrder`. The handlers change the
 * stored order objects in place, so a message or rating shows in the next answer. Amounts are held
 * as numbers and become text only when an answer is built, all from one total calculation, which
 * keeps the list, the details and the PDF in agreement.
 */
import type { Handler, HandlerContext } from './index';
import type { ShopState } from '../state';
import { invoicePdf } from '../invoice_pdf';
import { pictures } from './cart';
import { cartFor, isQuick, money } from './sample_cart';
import { SAMPLE_PRODUCTS, type SampleProduct } from './sample_catalogue';

/** The step names of every order: three steps, then the three final states. */
const STEP_NAMES = ['قيد المعالجة', 'قيد التجهيز', 'قيد التوصيل', 'تم التوصيل', 'تم الإلغاء', 'لم يتم التوصيل'];

export interface SampleOrderRow {
  product: SampleProduct;
  quantity: number;
}

/** An order's bill in whole pounds, as its cart had it when it was placed. */
export interface SampleOrderTotals {
  /**
   * The sum of the rows before the discount.
   */
  products: number;
  /**
   * A positive amount that `orderTotal` subtracts.
   */
  discount: number;
  shipping: number;
}

/**
 * Flags are the strings "0" and "1", and the handlers compare them as such, so a boolean or a
 * number here would not match.
 */
export interface SampleOrder {
  /**
   * Decimal digits as text: `placeOrder` calculates with it, and the seeded orders take their day
   * from its end.
   */
  id: string;
  reference: string;
  dateAdd: string;
  /**
   * One-based position in `STEP_NAMES`; "0" means the order still waits for confirmation.
   */
  idx: string;
  finalCondition: string;
  /**
   * "1" lets `getpdf` produce an invoice and also makes the order eligible for `getordertorate`.
   */
  pdf: string;
  /**
   * "0" until the customer rates the order, then the chosen face from "1" to "5".
   */
  rate: string;
  orderType: 'quick' | 'normal';
  showDeliveryNumber: string;
  dbMobile: string;
  payment: string;
  otp: string;
  rows: SampleOrderRow[];
  /**
   * Stored with the order instead of being derived from `rows`, which know nothing of vouchers or
   * carriers.
   */
  totals: SampleOrderTotals;
  messages: { comment: string; date: string; isCustomer: boolean }[];
}

/**
 * Keyed by customer id; requests without an id share the empty key.
 */
interface OrderBook {
  orders: Map<string, SampleOrder[]>;
}

// Keyed by the state object, so a reset of the shop starts with the seeded orders again.
const books = new WeakMap<ShopState, OrderBook>();

/**
 * `isQuick` takes a cart row, so the product is wrapped in one; the quantity is just a filler.
 */
const isQuickProduct = (product: SampleProduct) => isQuick({ product, idProductAttribute: '0', quantity: 1 });

/**
 * `index` is a position in `SAMPLE_PRODUCTS`, so reordering the catalogue changes the seeded
 * orders and their totals.
 */
const row = (index: number, quantity: number): SampleOrderRow => ({ product: SAMPLE_PRODUCTS[index], quantity });

/**
 * Meant for whole-pound prices. "6,000 ل.س" becomes "6000." because the currency sign has a dot of
 * its own, and `Number` reads that as 6000.
 */
const pounds = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** The bill of an order made at list prices, without a voucher, with the first carrier. */
const listPriceTotals = (rows: readonly SampleOrderRow[]): SampleOrderTotals => ({
  products: rows.reduce((sum, item) => sum + pounds(item.product.price) * item.quantity, 0),
  discount: 0,
  shipping: 5000,
});

/**
 * Builds new objects on each call, so rating an order of one customer does not change another's.
 */
function seededOrders(): SampleOrder[] {
  // The day comes from the last two digits of the id, so "1016" falls on the 16th. `fields`
  // override the defaults, but `totals` comes after them and is worked out from the rows; its
  // fallback rows must stay equal to the default `rows` above.
  const order = (id: string, reference: string, fields: Partial<SampleOrder>): SampleOrder => ({
    id,
    reference,
    dateAdd: `2026-12-${id.slice(-2)} 10:30:00`,
    idx: '0',
    finalCondition: '0',
    pdf: '1',
    rate: '0',
    orderType: 'normal',
    showDeliveryNumber: '0',
    dbMobile: '',
    payment: 'الدفع عند الاستلام',
    otp: '',
    rows: [row(0, 1), row(3, 1)],
    messages: [],
    ...fields,
    totals: listPriceTotals(fields.rows ?? [row(0, 1), row(3, 1)]),
  });
  // Newest first, as `ordersOf` promises. Together the orders cover each `idx` from "0" to "6",
  // with and without an invoice, rated and unrated.
  return [
    order('1016', 'KXQPLMNZA', {
      idx: '1',
      showDeliveryNumber: '1',
      dbMobile: '+963 944 123 456',
      otp: '482913',
      rows: [row(0, 2), row(3, 1)],
      messages: [{ comment: 'نعمل على تجهيز طلبك، شكراً لصبرك', date: '2026-12-16 11:00:00', isCustomer: false }],
    }),
    order('1015', 'WBTRHYVUE', { idx: '2', pdf: '0', otp: '120455' }),
    order('1014', 'MPLOKIJNU', { idx: '3', otp: '907311', showDeliveryNumber: '1', dbMobile: '0944 555 777' }),
    order('1013', 'ZAQXSWCDE', { idx: '4', finalCondition: '1', rate: '3' }),
    order('1012', 'VFRBGTNHY', { idx: '5', finalCondition: '1' }),
    order('1011', 'UJMIKOLPQ', { idx: '6', finalCondition: '1', pdf: '0' }),
    order('1010', 'QUICKMRKT', { idx: '0', orderType: 'quick', rows: [row(1, 3)] }),
  ];
}

function bookOf(state: ShopState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = { orders: new Map() };
    books.set(state, book);
  }
  return book;
}

/** The customer's orders, newest first; the seeded ones at first use. */
export function ordersOf(state: ShopState, customerId: string): SampleOrder[] {
  // Returns the stored array itself, not a copy. `placeOrder` relies on this to add an order, and
  // the handlers to change one.
  const book = bookOf(state);
  let orders = book.orders.get(customerId);
  if (!orders) {
    orders = seededOrders();
    book.orders.set(customerId, orders);
  }
  return orders;
}

/** Puts an order the checkout placed on top of the customer's list, in progress, with an invoice. */
export function placeOrder(
  state: ShopState,
  customerId: string,
  placed: { id: string; reference: string; payment: string; rows: readonly SampleOrderRow[]; totals: SampleOrderTotals },
): SampleOrder {
  // The row count is tested because `every` is true for an empty list, which would make an order
  // without rows quick. The `otp` has six digits for any whole, non-negative id: "1017" gives
  // 8053623 % 900000 = 853623, plus 100000 = "953623". Rows and totals are copied, so a later
  // change to the cart leaves the order as placed.
  const order: SampleOrder = {
    id: placed.id,
    reference: placed.reference,
    dateAdd: '2026-12-26 09:00:00',
    idx: '1',
    finalCondition: '0',
    pdf: '1',
    rate: '0',
    orderType: placed.rows.length > 0 && placed.rows.every((item) => isQuickProduct(item.product)) ? 'quick' : 'normal',
    showDeliveryNumber: '0',
    dbMobile: '',
    payment: placed.payment,
    otp: String(100000 + ((Number(placed.id) * 7919) % 900000)),
    rows: placed.rows.map((item) => ({ product: item.product, quantity: item.quantity })),
    totals: { ...placed.totals },
    messages: [],
  };
  // `ordersOf` seeds the list first if needed, so the new order lands on top of the samples.
  ordersOf(state, customerId).unshift(order);
  return order;
}

/**
 * The discount is capped at the products' sum and cannot eat into the shipping: products 4000,
 * discount 5000 and shipping 12000 give 12000, not 11000.
 */
const orderTotal = ({ totals }: SampleOrder) => Math.max(0, totals.products - totals.discount) + totals.shipping;

const customerOf = (query: URLSearchParams) => query.get('id_customer') ?? '';
/**
 * Searches the asking customer's list alone and gives undefined for an id that is not in it.
 */
const orderOf = ({ state, query }: HandlerContext, id: string) => ordersOf(state, customerOf(query)).find((order) => order.id === id);
/**
 * Anything but a string becomes empty, so an id sent as a JSON number does not match an order.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Success and refusal differ by `status` inside the body; neither sets an HTTP status.
 */
const done = (message: string) => ({ body: { response: { status: '1', message }, is_customer_active: '1' } });
const refused = (message: string) => ({ body: { response: { status: '0', message }, is_customer_active: '1' } });

/**
 * The step name is looked up at `idx` - 1: "4" reads entry 3, while "0" reads entry -1, finds
 * nothing and falls back to the waiting text. `last_indicator_idx` has to equal the number of
 * `STEP_NAMES`.
 */
function listJson(order: SampleOrder) {
  return {
    id: order.id,
    reference: order.reference,
    date_add: order.dateAdd,
    current_state_name: STEP_NAMES[Number(order.idx) - 1] ?? 'بانتظار التأكيد',
    current_state_color: '#0D47A1',
    payment: order.payment,
    invoice_number: order.pdf === '1' ? order.id : '0',
    total_paid: money(orderTotal(order)),
    pdf: order.pdf,
    rate: order.rate,
    id_order: order.id,
    order_reference: order.reference,
    indicator_group: {
      indicator: '1',
      idx: order.idx,
      final_condition: order.finalCondition,
      indicator_groups: { indicator: STEP_NAMES.map((indicator_name, index) => ({ idx_indicator: String(index + 1), indicator_name })) },
      last_indicator_idx: '6',
    },
    show_delivery_number: order.showDeliveryNumber,
    db_mobile: order.dbMobile,
    order_type: order.orderType,
  };
}

/**
 * The picture lookup is passed in because it depends on the request, which this function does not
 * see. The three paid fields carry the same total, as tax is not split out. An order without
 * messages sends an empty object instead of a list.
 */
function detailsJson(order: SampleOrder, pictureOf: (product: SampleProduct) => string) {
  const total = money(orderTotal(order));
  return {
    order: {
      show_delivery_number: order.showDeliveryNumber,
      id: order.id,
      reference: order.reference,
      date_add: order.dateAdd,
      payment: order.payment,
      order_type: order.orderType,
      total_discounts: money(order.totals.discount),
      total_paid: total,
      total_paid_tax_incl: total,
      total_paid_tax_excl: total,
      total_products_wt: money(order.totals.products),
      total_shipping: money(order.totals.shipping),
      secure_key: 'b4c1a9f0e2d34c5b8a7f6e5d4c3b2a19',
      otp: order.otp,
      current_state_name: STEP_NAMES[Number(order.idx) - 1] ?? 'بانتظار التأكيد',
      associations: {
        order_rows: {
          order_row: order.rows.map((item, index) => ({
            id: String(index + 1),
            product_id: item.product.id_product,
            supplier_id: isQuickProduct(item.product) ? '7' : '0',
            product_price: item.product.price,
            id_order: order.id,
            product_attribute_id: '0',
            product_quantity: String(item.quantity),
            product_name: item.product.name,
            delivery_type: isQuickProduct(item.product) ? 'quick' : 'normal',
            image_link: pictureOf(item.product),
          })),
        },
        currency_details: { name: 'ليرة سورية', iso_code: 'SYP', iso_code_num: '760', sign: 'ل.س', conversion_rate: '1' },
      },
      messages: order.messages.length > 0 ? { message: order.messages.map((m) => ({ from: m.isCustomer ? 'customer' : 'shop', comment: m.comment, comment_date: m.date, is_customer: m.isCustomer ? '1' : '0' })) } : {},
    },
  };
}

const answer = (id: string, answer_text: string) => ({ id_answer: id, answer_text });

/** The questions of each face ("1" very sad to "5" very happy): one single-choice and one multiple-choice question. */
function questionsOf(face: string) {
  // Any other value, an empty one included, gets the questions for an unhappy customer.
  const happy = face === '4' || face === '5';
  return [
    {
      id_question: happy ? '21' : '11',
      multi_choice: '0',
      question_text: happy ? 'ما أكثر ما أعجبك؟' : 'ما الذي لم يعجبك؟',
      answers: { answer: happy ? [answer('211', 'سرعة التوصيل'), answer('212', 'جودة المنتجات')] : [answer('111', 'تأخر التوصيل'), answer('112', 'منتج تالف')] },
    },
    {
      id_question: '30',
      multi_choice: '1',
      question_text: 'كيف تقيّم خدماتنا الأخرى؟',
      answers: { answer: [answer('301', 'التغليف'), answer('302', 'خدمة العملاء'), answer('303', 'الأسعار')] },
    },
  ];
}

/** The orders of each customer, their invoices, re-ordering, messages and the rating survey. */
export const orderHandlers: Record<string, Handler> = {
  getcustomerorder: ({ state, query }) => {
    const orders = ordersOf(state, customerOf(query));
    return { body: { orders: { order: orders.map(listJson) }, is_customer_active: '1' } };
  },

  getordertorate: ({ state, query }) => {
    // Takes the newest order that has an invoice and no rating. Among the seeded ones that is
    // 1016, and after it is rated 1014, since 1015 has no invoice.
    const waiting = state.orderToRate ? ordersOf(state, customerOf(query)).find((order) => order.pdf === '1' && order.rate === '0') : undefined;
    const orderToRate = waiting
      ? { id_order: waiting.id, message: 'كيف كانت تجربتك مع طلبك الأخير؟', order_rows: { order_row: waiting.rows.map((item) => ({ product_name: item.product.name, image_link: '' })) } }
      : { id_order: '' };
    return { body: { order_to_rate: orderToRate, response: { status: '1', message: '' }, is_customer_active: '1' } };
  },

  createreorder: ({ state, query }) => {
    const customerId = customerOf(query);
    const order = ordersOf(state, customerId).find((candidate) => candidate.id === query.get('id_order'));
    // Returns before `cartFor` is called, so an unknown order does not touch the cart.
    if (!order) return refused('الطلب غير موجود');
    const cart = cartFor(state, customerId, '', '');
    for (const item of order.rows) {
      // Rows merge when both product and attribute match. Re-ordering 1016, with two of its first
      // product, into a cart that holds one of them gives three; a row with another attribute
      // stays separate.
      const existing = cart.rows.find((candidate) => candidate.product.id_product === item.product.id_product && candidate.idProductAttribute === '0');
      if (existing) existing.quantity += item.quantity;
      else cart.rows.push({ product: item.product, idProductAttribute: '0', quantity: item.quantity });
    }
    return done('تمت إضافة منتجات الطلب إلى السلة');
  },

  getorder: (context) => {
    // An unknown order answers an empty body, not a refusal.
    const order = orderOf(context, context.query.get('id_order') ?? '');
    return { body: order ? detailsJson(order, pictures(context)) : {} };
  },

  addordermessage: ({ request, state }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    // Both ids come from the JSON body here, not from the query.
    const order = ordersOf(state, text(body.id_customer)).find((candidate) => candidate.id === text(body.id_order));
    if (!order) return refused('الطلب غير موجود');
    if (!order.rows.some((item) => item.product.id_product === text(body.id_product))) return refused('المنتج ليس من هذا الطلب');
    // A message of blanks is refused, but an accepted one is stored untrimmed.
    if (text(body.message).trim() === '') return refused('يرجى كتابة رسالتك');
    order.messages.push({ comment: text(body.message), date: '2026-12-26 12:00:00', isCustomer: true });
    return done('تم إرسال رسالتك بنجاح');
  },

  getpdf: (context) => {
    const order = orderOf(context, context.query.get('id_order') ?? '');
    // A missing order, one without an invoice and the shop's refusal setting all get the same
    // answer, with `status` at the top of the body instead of under `response`.
    if (!order || order.pdf !== '1' || context.state.invoiceAnswer === 'refusal') {
      return { body: { status: '0', message: 'الفاتورة غير متوفرة لهذا الطلب حالياً' } };
    }
    // Just the currency sign is swapped: "12,000.00 ل.س" prints as "12,000.00 SYP".
    const total = money(orderTotal(order)).replace(' ل.س', ' SYP');
    return { bytes: invoicePdf(['Invoice', `Order ${order.reference}`, `Total ${total}`]), contentType: 'application/pdf' };
  },

  getemojiquestions: ({ query }) => ({ body: { questions: { question: questionsOf(query.get('id_emoji') ?? '') }, is_customer_active: '1' } }),

  addSurvey: ({ request, state, query }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    // The customer comes from the query, the order and the face from the JSON body.
    const order = ordersOf(state, customerOf(query)).find((candidate) => candidate.id === text(body.id_order));
    const face = text(body.id_emoji);
    if (!order) return refused('الطلب غير موجود');
    // Accepts a single digit from 1 to 5, which also keeps out "0", the mark of an unrated order.
    if (!/^[1-5]$/.test(face)) return refused('يرجى اختيار تقييم');
    // A second rating replaces the first. From here on `getordertorate` passes this order over.
    order.rate = face;
    return done('شكراً لتقييمك');
  },
};

