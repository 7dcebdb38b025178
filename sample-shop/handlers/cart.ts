import type { Handler } from './index';
import { SEARCH_CATALOGUE } from './sample_catalogue';
import { LIST_PRODUCT_IDS } from './product_lists';

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export const cartHandlers: Record<string, Handler> = {
  addproducttocart: ({ request }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const adding = body.operator !== 'down';
    // A product the shop does not sell is refused in the answer, as the real shop does.
    if (!SEARCH_CATALOGUE.some((product) => product.id_product === body.id_product) && !LIST_PRODUCT_IDS.has(String(body.id_product))) {
      return { body: { is_customer_active: '1', response: { status: '0', message: 'المنتج غير متوفر' } } };
    }
    return {
      body: {
        is_customer_active: '1',
        response: {
          status: '1',
          message: adding ? 'تمت إضافة المنتج إلى السلة' : 'تم إنقاص الكمية',
          id_cart: text(body.id_cart, '501'),
          id_guest: text(body.id_guest, '301'),
          nbProducts: adding ? '1' : '0',
          reward_message: '',
        },
      },
    };
  },
};
