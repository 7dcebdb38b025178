import type { Handler } from './index';

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export const cartHandlers: Record<string, Handler> = {
  addproducttocart: ({ request }) => {
    const body = (request.json ?? {}) as Record<string, unknown>;
    const adding = body.operator !== 'down';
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
