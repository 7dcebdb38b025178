/*
 * Plays the shop's account endpoints against the account book in the shared shop state. Handlers
 * read a form, a JSON body or the query, and report a refusal through `status` or `code` in an
 * ordinary answer. Sign-in by code runs from `api/otp` to `api/validate_otp`; a number reported
 * there as new can then register through `savecustomer`. Signing in and registering both hand the
 * visitor's cart id to `adoptGuestCart`, so the lines a guest collected follow the customer.
 */
import type { Handler, HandlerContext } from './index';
import { saveProfile } from './profile';
import { adoptGuestCart } from './sample_cart';
import { KNOWN_PASSWORD, SAMPLE_OTP, withCountryCode, type SampleCustomer } from '../accounts';

/**
 * The first value sent under the name, or '' when there is none, so a missing field simply fails
 * the checks that follow.
 */
const field = ({ request }: HandlerContext, name: string) => request.form.find(([key]) => key === name)?.[1] ?? '';
const jsonBody = ({ request }: HandlerContext) => (request.json ?? {}) as Record<string, unknown>;
/**
 * Anything but a string counts as not given: a JSON number or null becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Ten digits beginning with 09. `withCountryCode` keeps the last nine, so 0912345678 is looked up
 * as 963912345678.
 */
const LOCAL_NUMBER = /^09\d{8}$/;

const byPhone = (context: HandlerContext, localNumber: string) =>
  context.state.accounts.customers.find((customer) => customer.phoneMobile === withCountryCode(localNumber));

const codeSent = { code: '200', message: 'تم إرسال الكود', id: '12', period: '120', seconds: '0' };

/** Sign-in by e-mail or by a code sent to a mobile number, the forgotten password and registration. */
export const accountHandlers: Record<string, Handler> = {
  login: (context) => {
    const body = jsonBody(context);
    const customer = context.state.accounts.customers.find((known) => known.email === body.email);
    // The one sample password fits each customer in the book, registered ones too. An unknown
    // e-mail and a wrong password get the same message.
    if (!customer || body.password !== KNOWN_PASSWORD) {
      return { body: { response: { status: '0', message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' } } };
    }
    adoptGuestCart(context.state, text(body.id_cart), customer.id, customer.idCart);
    return {
      body: {
        response: {
          status: '1',
          message: 'تم تسجيل الدخول',
          id_customer: customer.id,
          firstname: customer.firstname,
          lastname: customer.lastname,
          email: customer.email,
          phone_mobile: customer.phoneMobile,
          id_gender: '1',
          id_cart: customer.idCart,
          nb_products: '0',
        },
      },
    };
  },

  'api/otp': (context) => {
    const gsm = field(context, 'gsm');
    if (!LOCAL_NUMBER.test(gsm) || field(context, 'country_code') !== '963') {
      return { body: { code: '400', message: 'رقم الموبايل غير صالح' } };
    }
    return { body: codeSent };
  },

  'api/validate_otp': (context) => {
    const gsm = field(context, 'gsm');
    // The code is compared with a constant, not with anything `api/otp` stored, so the two calls
    // share no state.
    if (!LOCAL_NUMBER.test(gsm) || field(context, 'otp') !== SAMPLE_OTP) return { body: { code: '401', message: 'الكود المدخل غير صحيح' } };
    const customer = byPhone(context, gsm);
    // A right code for an unknown number is still a success: `new: true` and no `customer` tell
    // the caller to register.
    if (!customer) return { body: { code: '200', new: true, message: 'رقم جديد' } };
    adoptGuestCart(context.state, field(context, 'id_cart'), customer.id, customer.idCart);
    return {
      body: {
        code: '200',
        new: false,
        message: 'تم تسجيل الدخول',
        // The shop sends the id as a number on this road.
        customer: { id: Number(customer.id), cartId: customer.idCart, firstname: customer.firstname, lastname: customer.lastname, email: customer.email, phone_mobile: customer.phoneMobile, registered_by: customer.registeredBy, newsletter: 0 },
      },
    };
  },

  savecustomer: (context) => {
    const body = jsonBody(context);
    // One endpoint, two uses: `id_customer` without `otp` edits a profile, while anything else is
    // a registration and must carry the code again.
    if (body.otp === undefined && body.id_customer !== undefined) return saveProfile(context);
    const phone = text(body.phone_mobile);
    if (body.otp !== SAMPLE_OTP || !LOCAL_NUMBER.test(phone)) {
      return { body: { new_customer: { status: '0', message: 'انتهت صلاحية الكود، يرجى طلب كود جديد' } } };
    }
    // `byPhone` returns the first match, so a second account on the same number could not be
    // reached by code.
    if (byPhone(context, phone)) return { body: { new_customer: { status: '0', message: 'هذا الرقم مسجل مسبقاً' } } };
    const book = context.state.accounts;
    // The id is read before the counter moves: the first registration gets 43 and leaves 44.
    // Details that were not sent are stored as ''.
    const customer: SampleCustomer = {
      id: String(book.nextId++),
      firstname: text(body.firstname),
      lastname: text(body.lastname),
      email: text(body.email),
      phoneMobile: withCountryCode(phone),
      idCart: text(body.id_cart),
      registeredBy: 'P',
      wished: [],
    };
    book.customers.push(customer);
    // A new customer keeps the guest's cart id, hence the same id as both source and target.
    adoptGuestCart(context.state, customer.idCart, customer.id, customer.idCart);
    return {
      body: {
        new_customer: {
          id_customer: customer.id,
          status: '1',
          message: 'تم إنشاء الحساب بنجاح',
          customer: {
            id: customer.id,
            firstname: customer.firstname,
            lastname: customer.lastname,
            email: customer.email,
            phone_mobile: customer.phoneMobile,
            id_cart: customer.idCart,
            registered_by: customer.registeredBy,
            // A real shop sends these too; the app must keep none of them.
            passwd: '$2y$10$sampleHashOnly',
            secure_key: 'samplesecurekey',
            otp: SAMPLE_OTP,
          },
        },
      },
    };
  },

  forgotpassword: (context) => {
    const email = context.query.get('email');
    // Registration may store an empty e-mail; without the first test, a request with an empty
    // `email` would match such a customer.
    const known = context.state.accounts.customers.some((customer) => customer.email !== '' && customer.email === email);
    return {
      body: {
        response: known
          ? { status: '1', message: 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك' }
          : { status: '0', message: 'البريد الإلكتروني غير مسجل لدينا' },
      },
    };
  },
};
