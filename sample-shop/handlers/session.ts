import type { Handler } from './index';

const done = (message: string) => ({ body: { is_customer_active: '1', response: { status: '1', message } } });

/** Start-up calls around the customer's session: push registration, dialogs, rating prompt, privacy text. */
export const sessionHandlers: Record<string, Handler> = {
  registerfcmuser: () => done('تم تسجيل الجهاز'),
  removesupermarketproducts: () => done('تم حذف منتجات السوبر ماركت من السلة'),
  getdialogs: () => ({ body: { is_customer_active: '1', dialogs: { dialog: {} } } }),
  notnowrate: () => done('سنذكرك بتقييم طلبك لاحقاً'),
  getprivacypolicypage: () => ({
    body: {
      is_customer_active: '1',
      content:
        '<h3>سياسة الخصوصية</h3><p>نحترم خصوصيتك ونستخدم بياناتك فقط لتوصيل طلباتك وتحسين خدماتنا.</p><p>لا نشارك معلوماتك مع أي جهة أخرى دون موافقتك.</p>',
    },
  }),
};
