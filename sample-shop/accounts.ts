/** The sample shop's customers and their wish lists, as it remembers them between requests. */

export const KNOWN_EMAIL = 'customer@example.com';
export const KNOWN_PASSWORD = 'secret123';
/** The number of the known customer, as typed on the sign-in page. */
export const KNOWN_PHONE = '0912345678';
/** The one code the shop ever sends. */
export const SAMPLE_OTP = '1234';

export interface SampleCustomer {
  id: string;
  firstname: string;
  lastname: string;
  email: string;
  /** With the country code, as the shop keeps it. */
  phoneMobile: string;
  idCart: string;
  registeredBy: string;
  /** The wished products' ids, in the order they were added. */
  wished: string[];
  /** The profile's own details, once saved: form of address and birthday parts. */
  idGender?: string;
  birthday?: { days: string; months: string; years: string };
  /** The uploaded picture, in base64, and its type. */
  picture?: { base64: string; contentType: string };
}

export interface AccountBook {
  customers: SampleCustomer[];
  nextId: number;
}

/** The shop keeps numbers with the country code; the app types them with a leading 0. */
export const withCountryCode = (localNumber: string) => `963${localNumber.slice(-9)}`;

export function createAccountBook(): AccountBook {
  return {
    customers: [
      {
        id: '42',
        firstname: 'سامر',
        lastname: 'الحلبي',
        email: KNOWN_EMAIL,
        phoneMobile: withCountryCode(KNOWN_PHONE),
        idCart: '501',
        registeredBy: 'P',
        wished: [],
      },
    ],
    nextId: 43,
  };
}
