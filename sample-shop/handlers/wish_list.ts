/*
 * Adds, removes and lists the wished products of the customer a request names. `wishedOf` hands
 * over the customer's id list, which adding and removing change in place, and listing turns those
 * ids back into product records through `productOf`. Ids are stored as strings, so a request's id
 * is converted before it is looked up or stored.
 */
import type { Handler } from './index';
import { listProduct } from './sample_catalogue';
import { productOf } from './sample_cart';
import { wishedOf } from './wished';
import { PICTURE_FOLDER } from '../pictures';

const SAMPLE_WISH_LIST_ID = '71';

// The action's `response` comes first, so that a number injected in place of the first text lands in what the app reads.
const answer = (status: string, message: string, extra: Record<string, unknown> = {}) => ({
  body: { response: { status, message }, ...extra, is_customer_active: '1' },
});

/** The wish list takes any product the shop sells and refuses any other id. */
export const wishListHandlers: Record<string, Handler> = {
  managewishlist: (context) => {
    const body = (context.request.json ?? {}) as Record<string, unknown>;
    // Looked up before the branch because both operations need it: removal picks its message by
    // it, adding stops on it.
    const known = productOf(body.id_product) !== undefined;
    const wished = wishedOf(context, body.id_customer);
    if (body.operation === 'remove') {
      const at = wished.indexOf(String(body.id_product));
      // The check matters: `indexOf` gives -1 for an absent id, and `splice(-1, 1)` would drop the
      // last wished product.
      if (at >= 0) wished.splice(at, 1);
      return known ? answer('1', 'تم حذف المنتج من المفضلة') : answer('0', 'المنتج غير موجود في المفضلة');
    }
    if (!known) return answer('0', 'لا يمكن إضافة هذا المنتج إلى المفضلة');
    // Adding the same product twice keeps one entry, yet the answer is still a success.
    if (!wished.includes(String(body.id_product))) wished.push(String(body.id_product));
    return answer('1', 'تمت إضافة المنتج إلى المفضلة', { wishlist: { nbProducts: String(Math.max(1, wished.length)), id_wishlist: SAMPLE_WISH_LIST_ID } });
  },

  getwishlistproducts: (context) => {
    const wished = wishedOf(context, context.query.get('id_customer'));
    // `flatMap` lets an id without a product vanish by returning an empty array, so `nbProducts`
    // counts the products shown, not the ids stored. Picture numbers run from 1 to 6 and start
    // over: the seventh id, at index 6, gets picture 1 again. Skipped ids still use up an index.
    const products = wished.flatMap((id, index) => {
      const product = productOf(id);
      return product ? [{ ...listProduct(product), image_link: `http://${context.request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}product-${(index % 6) + 1}.png`, old_price: '' }] : [];
    });
    return {
      body: {
        is_customer_active: '1',
        response: {
          status: '1',
          message: '',
          wishlistproduct: {
            product: products,
            Permalink: products.length > 0 ? `https://shop.example/ar/wishlist?token=sample${SAMPLE_WISH_LIST_ID}` : '',
            id_wishlist: SAMPLE_WISH_LIST_ID,
            nbProducts: String(products.length),
          },
        },
      },
    };
  },
};
