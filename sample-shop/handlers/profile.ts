/*
 * Finds a customer by id and reads, changes or removes that record in `context.state.accounts`.
 * The id comes from the query for the sign-out, the form and the upload, from the JSON body for
 * the save and the deletion, and from the path for the picture. Changes are made on the shared
 * record itself, so the next form or picture request shows them. An upload is kept on the record
 * as base64, which `profilePicture` decodes again.
 */
import type { Handler, HandlerContext, HandlerResult } from './index';
import type { SampleCustomer } from '../accounts';
import { filePart } from '../multipart_file';
import { defaultAvatar, pngOf } from '../pictures';

const jsonBody = ({ request }: HandlerContext) => (request.json ?? {}) as Record<string, unknown>;
/**
 * Anything but a string counts as absent: an `id_customer` sent as the number 42 becomes '', for
 * which `byId` finds nobody.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const byId = (context: HandlerContext, id: string): SampleCustomer | undefined =>
  id === '' ? undefined : context.state.accounts.customers.find((customer) => customer.id === id);

/** PNG and JPEG, known by their first bytes. */
const isPicture = (data: Buffer) =>
  data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) || data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));

/**
 * Anchored at both ends, with digits only for the id. The path ends in .jpg even when the answer
 * is a PNG.
 */
const PICTURE_PATH = /^\/img\/velmora\/views\/img\/customer_profile\/(\d+)\.jpg$/;

/** The profile form, its save, the picture, the sign-out and the account's deletion. */
export const profileHandlers: Record<string, Handler> = {
  logout: (context) => {
    const known = byId(context, context.query.get('id_customer') ?? '');
    return { body: { response: known ? { status: '1', message: 'تم تسجيل الخروج' } : { status: '0', message: 'لم يتم العثور على الحساب' } } };
  },

  getcustomerform: (context) => {
    const customer = byId(context, context.query.get('id_customer') ?? '');
    const form = { is_customer_active: '1', display_dob_field: '1', display_optin_field: '0', display_newsletter_field: '1' };
    // An unknown customer still gets the display flags, but no `customer_details` or `genders`.
    if (!customer) return { body: form };
    return {
      body: {
        ...form,
        customer_details: {
          firstname: customer.firstname,
          lastname: customer.lastname,
          ...(customer.birthday ?? { years: '', months: '', days: '' }),
          email: customer.email,
          newsletter: '0',
          optin: '0',
          id_gender: customer.idGender ?? '1',
          phone_mobile: customer.phoneMobile,
        },
        genders: { gender: [{ id: '1', name: 'سيد' }, { id: '2', name: 'سيدة' }] },
      },
    };
  },

  'ar/module/velmora/customerprofilepictureupload': (context) => {
    const customer = byId(context, context.query.get('id_customer') ?? '');
    const picture = filePart(context.bytes, context.request.contentType, 'profile');
    // The order matters: `picture.data` can be read only once the "profile" part was found. The
    // leading bytes decide the format here, not the declared content type.
    if (!customer || !picture || !isPicture(picture.data)) {
      return { body: { error: { status: '0', code: '300', message: 'يرجى اختيار صورة بصيغة jpg أو png' } } };
    }
    customer.picture = { base64: picture.data.toString('base64'), contentType: picture.contentType };
    return { body: { response: { status: '1', message: 'تم تحميل الصورة بنجاح' } } };
  },

  deletecustomer: (context) => {
    const customer = byId(context, text(jsonBody(context).id_customer));
    if (!customer) return { body: { status: '0', message: 'لم يتم العثور على الحساب' } };
    const book = context.state.accounts;
    // Compares by reference, so just this record goes. The filtered list is a new array; a
    // reference to the old one would still hold the customer.
    book.customers = book.customers.filter((known) => known !== customer);
    return { body: { status: '1', message: 'تم حذف حسابك' } };
  },
};

/** The profile's save, sent to "savecustomer" with the customer's id and no sign-up code. */
export function saveProfile(context: HandlerContext): HandlerResult {
  const body = jsonBody(context);
  const customer = byId(context, text(body.id_customer));
  if (!customer) return { body: { is_customer_active: '1', response: { status: '0', message: 'لم يتم العثور على الحساب' } } };
  const firstname = text(body.firstname).trim();
  const lastname = text(body.lastname).trim();
  // Both names are checked before the first write, so a refused save leaves the record as it was.
  // A name of spaces alone is empty after the trim.
  if (firstname === '' || lastname === '') return { body: { is_customer_active: '1', response: { status: '0', message: 'يرجى إدخال الاسم' } } };
  customer.firstname = firstname;
  customer.lastname = lastname;
  customer.email = text(body.email);
  customer.idGender = text(body.id_gender);
  customer.birthday = { days: text(body.days), months: text(body.months), years: text(body.years) };
  return { body: { is_customer_active: '1', response: { status: '1', message: 'تم تعديل معلوماتك بنجاح' } } };
}

/** A customer's uploaded picture; before an upload, as a shop does, the default picture. An unknown customer has none. */
export function profilePicture(path: string): Handler | undefined {
  // A path that doesn't match yields undefined instead of a handler. For a match, the customer is
  // looked up only when the returned handler runs.
  const id = PICTURE_PATH.exec(path)?.[1];
  if (!id) return undefined;
  return (context) => {
    const customer = byId(context, id);
    if (!customer) return { status: 404, body: { error: 'no customer' } };
    if (!customer.picture) return { bytes: pngOf('customer_profile/default', defaultAvatar), contentType: 'image/png' };
    return { bytes: Buffer.from(customer.picture.base64, 'base64'), contentType: customer.picture.contentType };
  };
}
