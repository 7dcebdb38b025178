/*
 * Serves a customer's address book and the form that fills it. The form, its states and their
 * cities come from fixed tables, and saving checks against those same tables, so a choice offered
 * by `getaddressform` and `api/city` is one that `saveaddress` accepts. Books live in
 * `state.addressBooks` under the `id_customer` of the query; saving and deleting change the stored
 * array in place, and the next `getcustomeraddress` shows the result.
 */
import type { Handler } from './index';

export const SAMPLE_COUNTRY = 'سوريا';

/** The states the form offers, each with its cities. */
export const SAMPLE_STATES: readonly { id_state: string; name: string; cities: readonly string[] }[] = [
  { id_state: '1', name: 'دمشق', cities: ['المزة', 'المالكي', 'باب توما', 'الميدان', 'كفرسوسة', 'المهاجرين', 'ركن الدين', 'الشعلان', 'القصاع', 'أبو رمانة'] },
  { id_state: '2', name: 'ريف دمشق', cities: ['جرمانا', 'صحنايا', 'قدسيا', 'دمر', 'التل'] },
  { id_state: '3', name: 'حلب', cities: ['العزيزية', 'الفرقان', 'الجميلية', 'السبيل'] },
  { id_state: '4', name: 'حمص', cities: ['الإنشاءات', 'الوعر', 'الحمراء'] },
];

/**
 * `required` is the text '1' or '0', not a boolean, and `REQUIRED` compares it as such.
 */
const field = (field_name: string, required: string, display_name: string, hint = '') => ({ field_name, required, display_name, hint });

/** The form's fields in the order it draws them. */
export const SAMPLE_ADDRESS_FIELDS = [
  field('firstname', '1', 'الاسم'),
  field('lastname', '1', 'الكنية'),
  field('id_state', '1', 'المحافظة'),
  field('city', '1', 'المنطقة', 'اختر المنطقة التي تسكن فيها'),
  field('address1', '1', 'العنوان'),
  field('address2', '0', 'تفاصيل إضافية'),
  field('phone_mobile', '1', 'رقم الموبايل'),
  field('phone', '0', 'الهاتف الأرضي'),
];

/**
 * Derived from the drawn form, so a field marked required there is also demanded on saving: six of
 * the eight at present.
 */
const REQUIRED = SAMPLE_ADDRESS_FIELDS.filter((entry) => entry.required === '1').map((entry) => entry.field_name);

// The action's `response` comes first, so that a number injected in place of the first text lands in what the app reads.
const answer = (status: string, message: string, extra: Record<string, unknown> = {}) => ({
  body: { response: { status, message, ...extra }, is_customer_active: '1' },
});

/**
 * Requests without an `id_customer` share the book kept under ''.
 */
const customerOf = (query: URLSearchParams) => query.get('id_customer') ?? '';

/** The book of the request's customer; made on first use. */
function bookOf(state: { addressBooks: Record<string, Record<string, string>[]> }, customer: string): Record<string, string>[] {
  // Returns the stored array itself, not a copy: callers push, replace and splice on it directly.
  state.addressBooks[customer] ??= [];
  return state.addressBooks[customer];
}

/**
 * Counts for the whole module, not per shop state or customer: the first address added gets 501,
 * and a fresh state does not restart it.
 */
let lastAddressId = 500;

/** Saving: a new address (POST) or an edit of the customer's own (PUT, with `id_address`). */
const saveAddress: Handler = ({ request, state, query }) => {
  const body = (request.json ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  // Spaces alone count as missing, though the values are stored untrimmed.
  const missing = REQUIRED.filter((key) => text(key).trim() === '');
  if (missing.length > 0) return answer('0', 'يرجى تعبئة الحقول المطلوبة');
  const chosenState = SAMPLE_STATES.find((entry) => entry.id_state === text('id_state'));
  // An unknown state gives undefined here and is refused like a foreign city: 'المزة' passes with
  // state '1' but not with '3'.
  if (!chosenState?.cities.includes(text('city'))) return answer('0', 'المنطقة لا تتبع المحافظة المختارة');
  const book = bookOf(state, customerOf(query));
  const isEdit = request.method === 'PUT';
  // The search stays within the customer's own book, so another customer's address id is answered
  // as not found. For a new address -1 is just a placeholder.
  const index = isEdit ? book.findIndex((address) => address.id === text('id_address')) : -1;
  if (isEdit && index < 0) return answer('0', 'العنوان غير موجود');
  const id = isEdit ? text('id_address') : String(++lastAddressId);
  // The record is rebuilt whole from the request, so an optional field left out of an edit becomes
  // ''. The first address of an empty book is the selected one.
  const address: Record<string, string> = {
    id,
    country: SAMPLE_COUNTRY,
    state: chosenState.name,
    id_state: chosenState.id_state,
    alias: 'عنواني',
    lastname: text('lastname'),
    firstname: text('firstname'),
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    phone_mobile: text('phone_mobile'),
    phone: text('phone'),
    deleted: '0',
    selected: book.length === 0 ? '1' : '0',
    valid: '1',
  };
  // Coordinates are kept only as a pair; with one missing, the record has neither key.
  if (text('latitude') !== '' && text('longitude') !== '') Object.assign(address, { latitude: text('latitude'), longitude: text('longitude') });
  // On an edit the book is not empty, so the value computed above is '0'; the old `selected` is
  // put back to keep the customer's choice.
  if (isEdit) book[index] = { ...address, selected: book[index].selected };
  else book.push(address);
  return answer('1', isEdit ? 'تم تعديل العنوان بنجاح' : 'تمت إضافة العنوان بنجاح', { id_address: id });
};

/** The address book, the address form with its states, the cities of a state, and saving. */
export const addressHandlers: Record<string, Handler> = {
  getcustomeraddress: ({ state, query }) => {
    const book = bookOf(state, customerOf(query));
    return { body: { is_customer_active: '1', addresses: { address: book }, just_one_address: book.length === 1 ? '1' : '0' } };
  },
  deleteaddress: ({ state, query }) => {
    const book = bookOf(state, customerOf(query));
    const index = book.findIndex((address) => address.id === query.get('id_address'));
    // Without this check, splice(-1, 1) would delete the last address of the book.
    if (index < 0) return answer('0', 'العنوان غير موجود');
    book.splice(index, 1);
    return answer('1', 'تم حذف العنوان بنجاح');
  },
  getaddressform: () => ({
    body: {
      is_customer_active: '1',
      address_fields: { field: SAMPLE_ADDRESS_FIELDS },
      countries: {
        country: {
          id_country: '1',
          name: SAMPLE_COUNTRY,
          contains_states: '1',
          selected: '1',
          states: { state: SAMPLE_STATES.map(({ id_state, name }) => ({ id_state, name, selected: '0' })) },
        },
      },
    },
  }),
  'api/city': ({ query }) => {
    // City ids join the state's id and the place from 1: the third city of state '1' is '13'. An
    // unknown state gives an empty list, so the `chosen!` below is never reached without a state.
    const chosen = SAMPLE_STATES.find((entry) => entry.id_state === query.get('id_state'));
    return {
      body: (chosen?.cities ?? []).map((name, index) => ({ id_city: `${chosen!.id_state}${index + 1}`, id_state: chosen!.id_state, name, active: '1', market: '0' })),
    };
  },
  saveaddress: saveAddress,
};
