import type { Handler } from './index';
import { SAMPLE_PRODUCTS } from './sample_catalogue';

const SAMPLE_WISH_LIST_ID = '71';

// The action's `response` comes first, so that a number injected in place of the first text lands in what the app reads.
const answer = (status: string, message: string, extra: Record<string, unknown> = {}) => ({
  body: { response: { status, message }, ...extra, is_customer_active: '1' },
});

/** The wish list takes the sample products and refuses any other id. */
export const wishListHandlers: Record<string, Handler> = {
  managewishlist: ({ request }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const known = SAMPLE_PRODUCTS.some((product) => product.id_product === body.id_product);
    if (body.operation === 'remove') {
      return known ? answer('1', 'تم حذف المنتج من المفضلة') : answer('0', 'المنتج غير موجود في المفضلة');
    }
    if (!known) return answer('0', 'لا يمكن إضافة هذا المنتج إلى المفضلة');
    return answer('1', 'تمت إضافة المنتج إلى المفضلة', { wishlist: { nbProducts: '1', id_wishlist: SAMPLE_WISH_LIST_ID } });
  },
};
