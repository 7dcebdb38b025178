/*
 * Answers the start-up and session calls with ready-made bodies. Most calls are plain
 * acknowledgements built by `done`; the dialog queue and the privacy text depend on the shop
 * state, which these handlers read but do not change. The dialogs are built once, when the module
 * loads, so each answer that includes them refers to the same objects.
 */
import type { Handler } from './index';

/**
 * The status is fixed at '1', so a handler built on this reports success whatever the request
 * holds.
 */
const done = (message: string) => ({ body: { is_customer_active: '1', response: { status: '1', message } } });

/**
 * Fills each field with an empty string so that a dialog has the full set of keys even without an
 * action. `action` is spread last and must stay there to win over these blanks: the first sample's
 * `id_object` ends up as '12', not ''.
 */
export const dialog = (id: string, type: string, title: string, description: string, action: Record<string, string> = {}) => ({
  id_dialog: id,
  dialog_type: type,
  image_link: '',
  title,
  description,
  custom_url: '',
  id_object: '',
  to_market: '',
  id_supplier: '',
  name_supplier: '',
  id_product_attribute: '',
  page_type: '',
  ...action,
});

/** The queue served when the state asks for it: one dialog of each kind, in the order the app shows them. */
export const SAMPLE_DIALOGS = [
  dialog('1', 'Banner', 'عروض الأسبوع', '<p>خصم على المواد الغذائية</p>', { page_type: 'category', id_object: '12' }),
  dialog('2', 'SquareBanner', 'منتج مميز', 'سماعات لاسلكية بسعر خاص', { page_type: 'product', id_object: '101', id_product_attribute: '0' }),
  dialog('3', 'Product', 'وصل حديثاً', 'جرّب المنتج الجديد', { page_type: 'product', id_object: '102', id_product_attribute: '0' }),
  dialog('4', 'Poster', 'موسم التخفيضات', 'تخفيضات حتى نهاية الشهر'),
  dialog('5', 'Message', 'تنبيه', 'أوقات التوصيل تتغير خلال العطلة'),
  {
    ...dialog('6', 'OrderRate', '', ''),
    order_to_rate: {
      id_order: '5012',
      message: 'كيف كانت تجربتك مع طلبك الأخير؟',
      order_rows: { order_row: [{ image_link: '', product_name: 'زيت زيتون 1 لتر' }] },
    },
  },
];

/** Start-up calls around the customer's session: push registration, dialogs, rating prompt, privacy text. */
export const sessionHandlers: Record<string, Handler> = {
  registerfcmuser: () => done('تم تسجيل الجهاز'),
  removesupermarketproducts: () => done('تم حذف منتجات السوبر ماركت من السلة'),
  // With the queue switched off, `dialog` is an empty object, not an empty array, so a reader has
  // to accept both shapes.
  getdialogs: ({ state }) => ({ body: { is_customer_active: '1', dialogs: { dialog: state.dialogQueue ? SAMPLE_DIALOGS : {} } } }),
  notnowrate: () => done('سنذكرك بتقييم طلبك لاحقاً'),
  getprivacypolicypage: ({ state }) => ({ body: { content: state.privacyPolicy, is_customer_active: '1' } }),
};
