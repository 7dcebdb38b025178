/*
 * Serves two fixed text pages and a contact form whose attachment goes up in a request of its own.
 * The upload answers with a file name, and the form is then checked for a known subject and a
 * message. Neither step stores anything.
 */
import type { Handler, HandlerContext } from './index';
import { filePart } from '../multipart_file';

/**
 * A request without JSON gives an empty record, so the checks answer it instead of throwing.
 */
const jsonBody = ({ request }: HandlerContext) => (request.json ?? {}) as Record<string, unknown>;

export const SAMPLE_CONTACTS = [
  { id_contact: '1', name: 'خدمة الزبائن', description: 'الطلبات والتوصيل' },
  { id_contact: '2', name: 'الدعم الفني', description: 'مشاكل التطبيق' },
];

/**
 * Returns a handler, not an answer: the text is fixed when the table below is built.
 */
const content = (text: string) => () => ({ body: { is_customer_active: '1', content: text } });

/** The shop's texts and its contact form with an attachment. */
export const contactHandlers: Record<string, Handler> = {
  getaboutuspage: content('<h3>لمحة عن المتجر</h3>\n<p>متجر <b>إلكتروني</b> يوصل طلباتك إلى باب بيتك منذ 2015 &amp; حتى اليوم.</p>'),
  gettermsandcondition: content('<h3>الشروط والأحكام</h3>\n<ol><li>الأسعار تشمل الضريبة.</li><li>يمكن إرجاع المنتج خلال 7 أيام.</li></ol>'),

  getcontactuspage: () => ({
    body: {
      is_customer_active: '1',
      contacts: { contact: SAMPLE_CONTACTS },
      is_file_upload: '1',
      file_upload_url: '',
      shop_phone: '+963 11 123 4567',
      shop_address: 'دمشق - شارع بغداد، بناء رقم 12',
      shop_email: 'support@example.com',
    },
  }),

  'ar/module/velmora/contactusfileupload': (context) => {
    const file = filePart(context.bytes, context.request.contentType, 'contactFile');
    if (context.state.contactUploadRefused || !file) return { body: { respones: { status: '0', message: 'تعذر رفع الملف، يرجى المحاولة لاحقاً' } } };
    // Each character outside ASCII letters, digits, '_', '.' and '-' becomes '_': 'my photo.png'
    // is answered as 'contact_my_photo.png'.
    const name = file.filename.replace(/[^\w.-]/g, '_');
    return { body: { respones: { status: '1', message: 'تم رفع الملف', file_name: `contact_${name}` } } };
  },

  submitcontactus: (context) => {
    const body = jsonBody(context);
    // Strict comparison with text ids: '1' is known, the number 1 is not.
    const known = SAMPLE_CONTACTS.some((contact) => contact.id_contact === body.id_subject);
    // A message of nothing but spaces counts as empty.
    if (!known || typeof body.message !== 'string' || body.message.trim() === '') {
      return { body: { response: { status: '0', message: 'يرجى اختيار الجهة وكتابة الرسالة' } } };
    }
    return { body: { response: { status: '1', message: 'تم إرسال رسالتك بنجاح' } } };
  },
};
