/*
 * Answers the shop's payment calls along two routes that both end in the checkout's "createorder".
 * On the operator route, getOtp records a transaction and returns its id, and checkOtp finds it
 * again by that id, checks the code and places the order. On the gateway route, a page posts to
 * "pay" or "refuse", the outcome is kept under the cart id, and the "state" call reports it. Both
 * routes share one book per shop state, so the steps of a payment have to run against the same
 * state object.
 */
import type { Handler, HandlerContext, HandlerResult } from './index';
import type { ShopState } from '../state';
import { checkoutHandlers } from './checkout';

/** The one code every operator accepts. */
export const SAMPLE_PAYMENT_CODE = '123456';

/**
 * `idKey` is both the response field in which getOtp hands out the transaction id and the form
 * field from which checkOtp reads it back, so the two calls agree through this table.
 */
const OPERATORS = {
  MTN: { idKey: 'id_mtn', prefix: 'MTN', method: 'MTN', payment: 'MTN Cash' },
  syriatel: { idKey: 'id_syriatel', prefix: 'SYR', method: 'syriatel', payment: 'Syriatel Cash' },
} as const;
type Operator = keyof typeof OPERATORS;

/**
 * gatewayHandler admits a name only when it is a key here, which is why gatewayPage and
 * settleGateway index the table without a check.
 */
const GATEWAYS: Readonly<Record<string, { payment: string; title: string }>> = {
  samapay: { payment: 'SamaPay', title: 'سما باي' },
};

/**
 * Keeps the customer and cart named when the code was requested; checkOtp orders for these and
 * ignores any ids sent along with the code.
 */
interface Transaction {
  operator: Operator;
  idCustomer: string;
  idCart: string;
  used: boolean;
}

/** A gateway's outcome for the cart it was opened with: "1" paid (with the placed order's texts), "0" refused. */
interface GatewayOutcome {
  result: '1' | '0';
  order?: Record<string, string>;
}

interface PaymentBook {
  transactions: Map<string, Transaction>;
  /**
   * One counter serves both operators, so numbers do not repeat within a book even if the prefixes
   * are left out.
   */
  nextTransaction: number;
  /**
   * The key is the cart id without the gateway's name, so a cart has at most one outcome.
   */
  outcomes: Map<string, GatewayOutcome>;
}

// Keyed by the state object, so a reset of the shop forgets every payment.
const books = new WeakMap<ShopState, PaymentBook>();

function bookOf(state: ShopState): PaymentBook {
  let book = books.get(state);
  if (!book) {
    book = { transactions: new Map(), nextTransaction: 5001, outcomes: new Map() };
    books.set(state, book);
  }
  return book;
}

/**
 * The first entry wins when a name is sent twice, and an absent field reads as '', the same as an
 * empty one.
 */
const field = ({ request }: HandlerContext, name: string) => request.form.find(([key]) => key === name)?.[1] ?? '';

/** Places the order of a cart as the checkout's "createorder" does; undefined when the shop made none. */
async function placeOrder(context: HandlerContext, body: Record<string, string>): Promise<Record<string, string> | undefined> {
  // Copies the context and its request so that only `json` differs; the state object stays the
  // same one, and the caller's request keeps its own body.
  const result = await checkoutHandlers.createorder({ ...context, request: { ...context.request, json: body } });
  const order = (result.body as { order?: Record<string, string> } | undefined)?.order;
  return order;
}

const orderBody = (module: string, payment: string, idCustomer: string, idCart: string, state: string) => ({
  module,
  payment,
  total_paid: '',
  id_customer: idCustomer,
  id_cart: idCart,
  current_state: state,
});

function getOtp(operator: Operator): Handler {
  return (context) => {
    const gsm = field(context, 'gsm');
    // Nine or ten digits with nothing around them. A leading plus sign or Arabic-Indic digits
    // fail, since \d matches just 0 to 9. Both refusals come before the book is touched, so they
    // use up no id.
    if (!/^\d{9,10}$/.test(gsm)) return { body: { code: '102', message: 'رقم الموبايل غير صالح' } };
    if (context.state.operatorRefusedNumbers.includes(gsm)) return { body: { code: '105', message: 'هذا الرقم غير مشترك في خدمة الدفع' } };
    const book = bookOf(context.state);
    const id = `${OPERATORS[operator].prefix}${book.nextTransaction++}`;
    book.transactions.set(id, { operator, idCustomer: field(context, 'id_customer'), idCart: field(context, 'id_cart'), used: false });
    return { body: { code: '000', [OPERATORS[operator].idKey]: id, message: 'تم إرسال الكود' } };
  };
}

function checkOtp(operator: Operator): Handler {
  return async (context) => {
    const { idKey, method, payment } = OPERATORS[operator];
    const transaction = bookOf(context.state).transactions.get(field(context, idKey));
    // An unknown id, an id of the other operator and an id already paid all get the same "103".
    if (!transaction || transaction.operator !== operator || transaction.used) return { body: { code: '103', msg: 'انتهت صلاحية العملية، يرجى طلب كود جديد' } };
    // A wrong code leaves the transaction as it was, so the customer can try again with the same
    // id.
    if (field(context, 'otp') !== SAMPLE_PAYMENT_CODE) return { body: { code: '101', msg: 'الكود المدخل غير صحيح' } };
    const order = await placeOrder(context, orderBody(method, payment, transaction.idCustomer, transaction.idCart, '14'));
    if (!order) return { body: { code: '104', msg: 'تعذر إنشاء الطلب' } };
    // Set only once an order exists: after a "104" the same id can still be used.
    transaction.used = true;
    return {
      body: {
        msg: '',
        code: '000',
        orderMessage: order.order_message ?? '',
        confirmMessage: order.confirm_message ?? '',
        reference: order.reference ?? '',
        reward_message: order.reward_message ?? '',
        default_message: order.default_message ?? '',
      },
    };
  };
}

/**
 * Writes decimal character references, so an ampersand becomes &#38;. The text is walked once, so
 * the ampersands it adds are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but `body` goes in as markup: callers must escape request values
 * first, as gatewayPage does.
 */
function page(title: string, body: string): HandlerResult {
  const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#0d47a1;text-align:center}
h1{font-size:20px}p{color:#333;line-height:1.6}form{margin:16px 0}
button{width:80%;min-height:48px;font-size:18px;border:none;border-radius:8px;color:#fff;background:#0d47a1}
button.refuse{background:#dc3545}
</style></head><body>${body}</body></html>`;
  return { bytes: Buffer.from(html), contentType: 'text/html; charset=utf-8' };
}

const idsQuery = (context: HandlerContext) =>
  new URLSearchParams({ id_customer: context.query.get('id_customer') ?? '', id_cart: context.query.get('id_cart') ?? '' }).toString();

function gatewayPage(name: string, context: HandlerContext): HandlerResult {
  const { title } = GATEWAYS[name];
  // The query is encoded twice for two readers: URLSearchParams for the address, then escapeHtml
  // for the attribute it stands in. The ids travel in the form's action because settleGateway
  // reads them from the query, not from the form.
  const ids = escapeHtml(idsQuery(context));
  return page(
    title,
    `<h1>بوابة ${escapeHtml(title)} التجريبية</h1><p>رقم السلة: <bdi>${escapeHtml(context.query.get('id_cart') ?? '')}</bdi></p>
<form method="post" action="/ar/module/${name}/pay?${ids}"><button type="submit">ادفع الآن</button></form>
<form method="post" action="/ar/module/${name}/refuse?${ids}"><button type="submit" class="refuse">رفض الدفع</button></form>`,
  );
}

async function settleGateway(name: string, paid: boolean, context: HandlerContext): Promise<HandlerResult> {
  const idCart = context.query.get('id_cart') ?? '';
  const book = bookOf(context.state);
  // The first outcome of a cart stands. Posting again, to either button, shows this notice and
  // places no second order.
  if (book.outcomes.has(idCart)) return page('تمت العملية', '<h1>تمت معالجة هذه العملية من قبل</h1>');
  if (!paid) {
    book.outcomes.set(idCart, { result: '0' });
    return page('فشل الدفع', '<h1>تم رفض عملية الدفع</h1><p>يمكنك العودة إلى التطبيق.</p>');
  }
  const order = await placeOrder(context, orderBody(name, GATEWAYS[name].payment, context.query.get('id_customer') ?? '', idCart, '15'));
  // A failed order is stored like a refusal, so "state" reports '0' and a later "pay" for this
  // cart meets the notice above.
  book.outcomes.set(idCart, order ? { result: '1', order } : { result: '0' });
  return order ? page('تم الدفع', '<h1>تم الدفع بنجاح</h1><p>يمكنك العودة إلى التطبيق.</p>') : page('فشل الدفع', '<h1>تعذر إنشاء الطلب</h1>');
}

function gatewayState(context: HandlerContext): HandlerResult {
  const outcome = bookOf(context.state).outcomes.get(context.query.get('id_cart') ?? '');
  // "KO" means that nothing is settled yet. A refusal is "OK" with result '0' and empty texts, so
  // a client has to read both fields.
  if (!outcome) return { body: { responseCode: 'KO' } };
  const order = outcome.order ?? {};
  return {
    body: {
      responseCode: 'OK',
      result: outcome.result,
      order_message: order.order_message ?? '',
      confirm_message: order.confirm_message ?? '',
      reference: order.reference ?? '',
      reward_message: order.reward_message ?? '',
      default_message: order.default_message ?? '',
    },
  };
}

/**
 * The operators' module calls by the name the server gives them ("module/MTN/getOtp"),
 * from the query "?fc=module&module=…&controller=…" of a request to the shop's root.
 */
export function moduleCallName(url: URL): string | undefined {
  if (url.pathname !== '/' || url.searchParams.get('fc') !== 'module') return undefined;
  return `module/${url.searchParams.get('module') ?? ''}/${url.searchParams.get('controller') ?? ''}`;
}

/** A call's own answer, unless the state names another body for it. */
const answering =
  (name: string, handler: Handler): Handler =>
  (context) => {
    // Looked up on each request, so the state can change the answer between calls. When one is set
    // the handler does not run: no transaction is recorded and no order placed.
    const set = context.state.paymentAnswers[name];
    return set ? { body: set } : handler(context);
  };

export const paymentHandlers: Record<string, Handler> = Object.fromEntries(
  (Object.keys(OPERATORS) as Operator[]).flatMap((operator) => [
    [`module/${operator}/getOtp`, answering(`module/${operator}/getOtp`, getOtp(operator))],
    [`module/${operator}/checkOtp`, answering(`module/${operator}/checkOtp`, checkOtp(operator))],
  ]),
);

/** A gateway's pages under "ar/module/<name>/": the page with its two buttons, their outcomes, the state. */
export function gatewayHandler(name: string): Handler | undefined {
  const match = /^ar\/module\/([A-Za-z0-9_]+)\/(webview|pay|refuse|state)$/.exec(name);
  // Object.hasOwn keeps inherited names such as "constructor" from passing as a gateway.
  if (!match || !Object.hasOwn(GATEWAYS, match[1])) return undefined;
  const [, gateway, action] = match;
  switch (action) {
    case 'webview':
      return (context) => gatewayPage(gateway, context);
    case 'pay':
      return (context) => settleGateway(gateway, true, context);
    case 'refuse':
      return (context) => settleGateway(gateway, false, context);
    default:
      // The pattern admits four actions, so this is "state", the one gateway call whose answer the
      // shop state can replace.
      return answering(name, gatewayState);
  }
}
