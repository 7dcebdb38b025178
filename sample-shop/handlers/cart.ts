/*
 * Answers the cart endpoints by finding a cart in the shared shop state, changing its rows and
 * reporting the new count and reward message. The lookup, stock and totals rules come from
 * `sample_cart`; here the request is checked and the row arithmetic done. A row is identified by
 * its product id together with its combination id, '0' standing for none. Refusals are ordinary
 * answers with status '0'.
 */
import type { Handler, HandlerContext } from './index';
import { PICTURE_FOLDER } from '../pictures';
import { SAMPLE_PRODUCTS, type SampleProduct } from './sample_catalogue';
import { cartAnswer, cartCount, cartFor, cartWithId, findCart, isQuick, newGuestId, productOf, rewardMessage, withinStock } from './sample_cart';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const bodyOf = ({ request }: HandlerContext) => (request.json ?? {}) as Record<string, unknown>;

// The action's `response` comes first, so that a number injected in place of the first text lands in what the app reads.
const answer = (response: Record<string, string>) => ({ body: { response, is_customer_active: '1' } });
const refused = (message: string) => answer({ status: '0', message });

/** A sample picture's address on the shop that answered. */
export const pictures =
  ({ request }: HandlerContext) =>
  (product: SampleProduct) => {
    // Found by object identity, so only an entry of `SAMPLE_PRODUCTS` itself has a picture: the
    // first is product-1.png, while a copy gets ''.
    const index = SAMPLE_PRODUCTS.indexOf(product);
    return index < 0 ? '' : `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}product-${index + 1}.png`;
  };

/**
 * Each customer and each guest has a cart. Adding applies `quantity` with its
 * `operator`, within the product's stock; a quantity brought to 0 leaves the row.
 */
export function addToCart({ request, state }: HandlerContext, product: SampleProduct) {
  const body = (request.json ?? {}) as Record<string, unknown>;
  // Quantities are read as text: one that is missing, empty or sent as a JSON number counts as 1,
  // while '0', '-2' and '1.5' are refused below.
  const quantity = Number(text(body.quantity) || '1');
  if (!Number.isInteger(quantity) || quantity < 1) return refused('الكمية غير صالحة');
  const customerId = text(body.id_customer);
  // A caller without a guest id is given a new one, returned in the answer so that later requests
  // can find the same cart.
  const guestId = text(body.id_guest) || newGuestId(state);
  const cart = cartFor(state, customerId, guestId, text(body.id_cart));
  // Done before the row is looked up, so that a quick product being added again starts from a new
  // row and not from one just dropped.
  if (body.remove === '1') cart.rows = cart.rows.filter((row) => !isQuick(row));
  const attribute = text(body.id_product_attribute) || '0';
  let row = cart.rows.find((candidate) => candidate.product.id_product === product.id_product && candidate.idProductAttribute === attribute);
  const adding = body.operator !== 'down';
  // The total the row would hold, not the change: 2 in the row and 'up' by 3 gives 5. Any operator
  // other than 'down' adds.
  const wanted = (row?.quantity ?? 0) + (adding ? quantity : -quantity);
  // Stock is compared with that total, and only when adding, so a row can be reduced whatever the
  // stock says.
  if (adding && !withinStock(product, wanted)) return refused('الكمية المطلوبة غير متوفرة في المخزون');
  if (!row) {
    if (!adding) return refused('المنتج غير موجود في السلة');
    // The row joins the cart only after the checks have passed, so a refused addition leaves no
    // row with quantity 0.
    row = { product, idProductAttribute: attribute, quantity: 0 };
    cart.rows.push(row);
  }
  row.quantity = wanted;
  // Taking 3 from a row of 2 gives -1, which removes the row just as 0 does.
  if (row.quantity <= 0) cart.rows = cart.rows.filter((candidate) => candidate !== row);
  return answer({
    status: '1',
    message: adding ? 'تمت إضافة المنتج إلى السلة' : 'تم إنقاص الكمية',
    id_cart: cart.idCart,
    id_guest: guestId,
    nbProducts: String(cartCount(cart)),
    reward_message: rewardMessage(cart),
  });
}

export const cartHandlers: Record<string, Handler> = {
  addproducttocart: (context) => {
    const product = productOf(((context.request.json ?? {}) as Record<string, unknown>).id_product);
    return product ? addToCart(context, product) : refused('المنتج غير متوفر');
  },

  getcustomercart: (context) => {
    const customerId = context.query.get('id_customer') ?? '';
    const guestId = context.query.get('id_guest') ?? '';
    return { body: cartAnswer(findCart(context.state, customerId, guestId), customerId, guestId, pictures(context)) };
  },

  deletecartproduct: (context) => {
    const body = bodyOf(context);
    const cart = cartWithId(context.state, text(body.id_cart));
    // `id_product` is compared strictly with the text id, so a JSON number finds no row; a missing
    // combination means '0', as when adding.
    const row = cart?.rows.find((candidate) => candidate.product.id_product === body.id_product && candidate.idProductAttribute === (text(body.id_product_attribute) || '0'));
    if (!cart || !row) return refused('المنتج غير موجود في السلة');
    cart.rows = cart.rows.filter((candidate) => candidate !== row);
    return answer({ status: '1', message: 'تم حذف المنتج من السلة', id_cart: cart.idCart, nbProducts: String(cartCount(cart)), reward_message: rewardMessage(cart) });
  },

  // The answer depends only on `submitCartStatus` in the state, not on the cart: '1' lets the
  // order go on, '2' does so with a message, and other values refuse.
  submitcart: ({ state }) => {
    switch (state.submitCartStatus) {
      case '1':
        return answer({ status: '1', message: '' });
      case '2':
        return answer({ status: '2', message: 'السوبر ماركت مغلق الآن، سيتم توصيل طلبك صباح الغد' });
      default:
        return refused('لا يمكن إتمام الطلب حالياً، يرجى المحاولة لاحقاً');
    }
  },
};
