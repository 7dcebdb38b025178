import { createAccountBook, type AccountBook } from './accounts';

/** What the sample shop remembers between requests, and the switches that pick a start-up road. */
export interface ShopState {
  /** The version below which the app must update ("" for none). */
  minSupportAppVersionName: string;
  /** The version below which an update is offered ("" for none). */
  maxVersionOptionalUpdate: string;
  /** Whether the supermarket storefront is on. */
  supermarket: boolean;
  /** Whether the supermarket shows inside the home page. */
  viewInHomePage: boolean;
  /** The settings' `configuration`: whether the supermarket can be reached now ("1"), and what to say when not. */
  supermarketAvailability: string;
  supermarketMessage: string;
  /** The built-in splash instead of the server's. */
  defaultSplash: boolean;
  /** The settings "WelcomeMessage", "WelcomeImage" and "WelcomeLottie" ("" for none). */
  welcomeMessage: string;
  welcomeImage: string;
  welcomeLottie: string;
  /** Whether getdialogs answers with one dialog of each kind rather than none. */
  dialogQueue: boolean;
  /** The privacy policy's content, with its mark-up. */
  privacyPolicy: string;
  /** Whether getdialogs answers the supermarket tab, a store and a store category with their dialogs rather than none. */
  marketDialogQueue: boolean;
  /** Customers, the numbers they signed up with and their wish lists. */
  accounts: AccountBook;
  /** What submitcart answers: "1" accepted, "2" accepted with the market-closed message, "0" refused. */
  submitCartStatus: '1' | '2' | '0';
  /** The customer's vouchers: a list, one voucher object (without a code), or "{}". */
  vouchers: 'list' | 'one' | 'none';
  /** What getrewards sends as `allow_convert_voucher`; null leaves the key out. */
  allowConvertVoucher: string | null;
  /** The reward balance that converttovoucher may spend. */
  rewardBalance: number;
  /** The codes made from rewards, oldest first; getallvouchers lists them too. */
  rewardVouchers: { code: string; amount: string }[];
  /** Whether contactusfileupload refuses every attachment. */
  contactUploadRefused: boolean;
  /** What getloyaltyprogram sends as `register` (the form shows for "1"); an application sets it to "0". */
  loyaltyRegister: string;
  /** The referral switches getreferraltabs sends. */
  referralInvitations: string;
  referralMyFriends: string;
  /** The numbers submitinvitation received, in order. */
  invitedNumbers: string[];
  /** Each customer's saved addresses, by customer id; every book starts empty. */
  addressBooks: Record<string, Record<string, string>[]>;
  /** Checkout methods ("updatecartaddress", "getcarriers", "createorder", …) answered once with status "0", each entry once. */
  checkoutRefusals: string[];
  /** "createorder" answers once without `order`, naming only the next cart. */
  orderWithoutOrder: boolean;
  /** Numbers (as sent in `gsm`) whose operator refuses to send a payment code. */
  operatorRefusedNumbers: string[];
  /** Bodies that payment calls ("module/MTN/checkOtp", "ar/module/samapay/state") answer with instead of their own. */
  paymentAnswers: Record<string, Record<string, string>>;
  /** "getprefferddeliverytime": its `dates.date` as a list, as one text, or no offer (`status` "0"). */
  deliveryTimeDates: 'list' | 'one' | 'none';
  /** The shop's today as "yyyy-MM-dd" ("" for the machine's date): the delivery days it offers count from it. */
  today: string;
  /** "addprefferdeliverytime" answers status "0" with a message. */
  deliveryTimeRefused: boolean;
  /** The market setting "survey": rating cells and the rating prompt. */
  survey: boolean;
  /** Whether getordertorate names an order waiting for a rating. */
  orderToRate: boolean;
  /** What getpdf answers: the invoice, or a JSON refusal. */
  invoiceAnswer: 'pdf' | 'refusal';
}

export const SAMPLE_PRIVACY_POLICY = [
  '<h3>سياسة الخصوصية</h3>',
  '<p>نحترم <b>خصوصيتك</b> ونستخدم بياناتك فقط لتوصيل طلباتك وتحسين خدماتنا.</p>',
  '<p>لا نشارك معلوماتك مع أي جهة أخرى دون موافقتك.</p>',
].join('');

export function createShopState(): ShopState {
  return {
    minSupportAppVersionName: '',
    maxVersionOptionalUpdate: '',
    supermarket: true,
    viewInHomePage: true,
    supermarketAvailability: '1',
    supermarketMessage: 'السوبر ماركت غير متاح حالياً في منطقتك',
    defaultSplash: true,
    welcomeMessage: '',
    welcomeImage: '',
    welcomeLottie: '',
    dialogQueue: false,
    privacyPolicy: SAMPLE_PRIVACY_POLICY,
    marketDialogQueue: false,
    accounts: createAccountBook(),
    submitCartStatus: '1',
    vouchers: 'list',
    allowConvertVoucher: '1',
    rewardBalance: 500,
    rewardVouchers: [],
    contactUploadRefused: false,
    loyaltyRegister: '1',
    referralInvitations: '1',
    referralMyFriends: '1',
    invitedNumbers: [],
    addressBooks: {},
    checkoutRefusals: [],
    orderWithoutOrder: false,
    operatorRefusedNumbers: [],
    paymentAnswers: {},
    deliveryTimeDates: 'list',
    today: '',
    deliveryTimeRefused: false,
    survey: true,
    orderToRate: false,
    invoiceAnswer: 'pdf',
  };
}
