import type { Handler } from './index';
import { dialog, sessionHandlers } from './session';

/**
 * The dialogs the shop attaches to one page, found by a query key of the
 * dialog request: a category or brand list by `id_category`, a product page by
 * `id_product`. The first row whose key holds its value answers; a request that
 * matches none gets the app's own queue.
 */
export const PAGE_DIALOGS: { key: string; value: string; dialogs: unknown[] }[] = [
  {
    key: 'id_category',
    value: '15',
    dialogs: [
      dialog('21', 'Banner', 'أسبوع المطبخ', '<p>خصم على أدوات المطبخ</p>', { page_type: 'category', id_object: '12' }),
      dialog('22', 'Product', 'عرض اليوم', 'زيت زيتون بسعر خاص', { page_type: 'product', id_object: '101', id_product_attribute: '0' }),
      dialog('23', 'Poster', 'موسم التخفيضات', 'تخفيضات حتى نهاية الشهر'),
      dialog('24', 'SquareBanner', 'متجرنا على الويب', 'تصفح العروض على موقعنا', { page_type: 'custom_url', id_object: 'https://example.com/offers', custom_url: 'https://example.com/offers' }),
    ],
  },
  { key: 'id_product', value: '101', dialogs: [dialog('31', 'Message', 'عرض خاص', 'اشترِ قطعتين واحصل على توصيل مجاني')] },
  {
    key: 'id_product',
    value: '201',
    dialogs: [
      dialog('32', 'Poster', 'تشكيلة الصيف', 'ألوان جديدة كل أسبوع'),
      dialog('33', 'Product', 'يليق بقميصك', 'حذاء رياضي خفيف', { page_type: 'product', id_object: '202', id_product_attribute: '0' }),
    ],
  },
  {
    key: 'id_category',
    value: '14',
    dialogs: [
      dialog('41', 'Banner', 'أسبوع الإلكترونيات', 'خصم على السماعات', { page_type: 'category', id_object: '143' }),
      dialog('42', 'Poster', 'كفالة ممتدة', 'كفالة سنتين على الحواسيب'),
    ],
  },
];

const appQueue: Handler = (context) => sessionHandlers.getdialogs?.(context) ?? {};

export const pageDialogHandlers: Record<string, Handler> = {
  getdialogs: (context) => {
    const row = PAGE_DIALOGS.find((candidate) => context.query.get(candidate.key) === candidate.value);
    if (!row) return appQueue(context);
    return { body: { is_customer_active: '1', dialogs: { dialog: row.dialogs } } };
  },
};
