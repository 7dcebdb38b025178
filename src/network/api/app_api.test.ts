// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ApiMethodCallConst } from './api_const';
import { API } from './app_api';
import type { ApiResponse } from './api_response';
import { defaultQueryPairs } from './test_shop';
import { useShopTestRun } from './shop_test_run';

/**
 * Each row below expects exactly one logged request and the stored customer "42", yet a later test
 * blanks that customer. The suite therefore depends on this run giving every test an empty log and
 * the customer stored again.
 */
const run = useShopTestRun({ customerId: '42' });
const { shop } = run;

/**
 * Turns query text into ordered, decoded pairs, so order and repeated keys count in comparisons.
 * "id_customer=" gives one pair with an empty value, while "" gives no pairs at all. A plus sign
 * or a percent escape written in a row would be decoded too, so write values plainly.
 */
const pairs = (query: string): [string, string][] => [...new URLSearchParams(query).entries()];

/**
 * One operation and the request it must produce. Set json or form, not both: the check looks at
 * json first and would ignore form. A row with neither asserts that the body is empty.
 */
interface Row {
  /**
   * A function rather than a started promise, because the table is built while the module loads
   * and the request may only go out inside the row's own test.
   */
  call: (api: API) => Promise<ApiResponse>;
  /** Verb and path as the shop receives them. */
  request: string;
  /** The operation's own keys, in order, before the default query. */
  own: string;
  /**
   * The expected JSON body, compared as serialized text. The keys must stand here in the order in
   * which the operation writes them, not in the order the caller passes them.
   */
  json?: unknown;
  /**
   * The expected multipart fields, written like a query and parsed by pairs(). An uploaded blob
   * appears as its text content, so new Blob(['PNG']) is written as profile=PNG.
   */
  form?: string;
}

/**
 * Builds the path of a module method and keeps the case of the name. Operations that live
 * elsewhere, such as the one-time password calls and the uploads, spell out their whole path in
 * the row.
 */
const m = (name: string) => `/api/velmora/${name}`;

// A customer "42" is stored, so rows whose own query has no id_customer get it appended last.
const rows: Record<string, Row> = {
  getMarketSettings: { call: (a) => a.getMarketSettings({ width: '1080' }), request: `GET ${m('getmarketsettings')}`, own: 'width=1080' },
  removeSuperMarketProduct: {
    // The blank id_customer is dropped instead of sent, so the operation puts no such key and the
    // stored one applies. The full query is id_guest=9, width=1080, the defaults, then
    // id_customer=42.
    call: (a) => a.removeSuperMarketProduct({ id_customer: '', id_guest: '9', width: '1080' }),
    request: `GET ${m('removesupermarketproducts')}`,
    own: 'id_guest=9&width=1080',
  },
  registerFcmToken: {
    // All four values go into the body, the blank guest id included. The operation adds nothing to
    // the query, so the customer appears twice: in the body from the argument and at the end of
    // the query from storage.
    call: (a) => a.registerFcmToken({ id_registration: 'tok', id_customer: '42', id_guest: '', id_device: 'dev' }),
    request: `POST ${m('registerfcmuser')}`,
    own: '',
    json: { id_registration: 'tok', id_customer: '42', id_guest: '', id_device: 'dev' },
  },
  getDialogs: {
    // Blank id_customer and market are left out while the filled keys keep their order. Compare
    // notRatingNow, where a blank customer is sent.
    call: (a) => a.getDialogs({ width: '1080', id_customer: '', id_product: '7', market: '', id_category: '3' }),
    request: `GET ${m('getdialogs')}`,
    own: 'width=1080&id_product=7&id_category=3',
  },
  notRatingNow: {
    // Here the blank id_customer stays in both the query and the body. Because the key is present,
    // the stored "42" is not appended and the request goes out with an empty customer.
    call: (a) => a.notRatingNow({ id_customer: '', id_order: '5' }),
    request: `POST ${m('notnowrate')}`,
    own: 'id_customer=',
    json: { id_customer: '', id_order: '5' },
  },
  getPrivacyPolicy: { call: (a) => a.getPrivacyPolicy({ id_customer: '42' }), request: `GET ${m('getprivacypolicypage')}`, own: 'id_customer=42' },
  getFirstHome: { call: (a) => a.getFirstHome({ id_customer: '42', width: '1080' }), request: `GET ${m('getfirstparthomepage')}`, own: 'id_customer=42&width=1080' },
  getSecondHome: { call: (a) => a.getSecondHome({ width: '1080' }), request: `GET ${m('getsecondparthomepage')}`, own: 'width=1080' },
  getThirdHome: { call: (a) => a.getThirdHome({ width: '1080' }), request: `GET ${m('getthirdparthomepage')}`, own: 'width=1080' },
  getFourthHome: { call: (a) => a.getFourthHome({ width: '1080' }), request: `GET ${m('getfourthparthomepage')}`, own: 'width=1080' },
  getSpecialProducts: { call: (a) => a.getSpecialProducts({ width: '1080' }), request: `GET ${m('getspecialproductsslider')}`, own: 'width=1080' },
  getMainService: { call: (a) => a.getMainService({ width: '1080' }), request: `GET ${m('getmainservices')}`, own: 'width=1080' },
  'sendLocation as a guest': {
    // A blank customer is sent as "0" for this call. That counts as the operation's own
    // id_customer, so the stored "42" must not follow it.
    call: (a) => a.sendLocation({ lat: '33.5', lon: '36.3', width: '1080', id_customer: '', token: 't' }),
    request: `GET ${m('getlocation')}`,
    own: 'lat=33.5&lon=36.3&width=1080&id_customer=0&token=t',
  },
  'sendLocation signed in': {
    // A filled id_customer is not written among the operation's own keys. It arrives after the
    // default query instead, which shows that the value sent is the stored one and not the
    // argument.
    call: (a) => a.sendLocation({ lat: '33.5', lon: '36.3', id_customer: '42' }),
    request: `GET ${m('getlocation')}`,
    own: 'lat=33.5&lon=36.3',
  },
  isMarketAvailable: { call: (a) => a.isMarketAvailable({ width: '1080', id_city: '2' }), request: `GET ${m('isavailablesupermarket')}`, own: 'width=1080&id_city=2' },
  getMarketCities: { call: (a) => a.getMarketCities({ width: '1080' }), request: `GET ${m('getcities')}`, own: 'width=1080' },
  getNotification: { call: (a) => a.getNotification({ width: '1080' }), request: `GET ${m('getsentnotification')}`, own: 'width=1080' },
  getSearchDetails: {
    // The page number is passed as a number and arrives as the text "2". The Arabic key is written
    // unescaped because both sides are compared after decoding. The blank customer is kept, which
    // holds back the stored one.
    call: (a) => a.getSearchDetails({ pagenumber: 2, id_customer: '', key: 'زيت', width: '1080', orderway: 'asc', orderby: 'price', market: '1', id_city: '2', id_supplier: '8' }),
    request: `GET ${m('getsearchdetails')}`,
    own: 'pagenumber=2&id_customer=&key=زيت&width=1080&orderway=asc&orderby=price&market=1&id_city=2&id_supplier=8',
  },
  getSuggestionSearch: {
    // With market, city and supplier blank, none of the three reaches the query; in
    // getSearchDetails, where they are filled, all three do.
    call: (a) => a.getSuggestionSearch({ id_customer: '42', key: 'أرز', market: '', id_city: '', id_supplier: '' }),
    request: `GET ${m('getsuggestion')}`,
    own: 'id_customer=42&key=أرز',
  },
  getAllBrands: {
    // The blank customer is kept as in getSearchDetails, and the category follows the market, city
    // and supplier keys.
    call: (a) => a.getAllBrands({ id_customer: '', width: '1080', market: '1', id_city: '2', id_supplier: '8', id_category: '3' }),
    request: `GET ${m('getbrands')}`,
    own: 'id_customer=&width=1080&market=1&id_city=2&id_supplier=8&id_category=3',
  },
  addToCart: {
    // The operation adds two fields the caller does not pass, id_address_delivery "0" and
    // id_customization "", between operator and remove. Since the body is compared as text, moving
    // them breaks this row. The customer goes into the query as well as the body.
    call: (a) =>
      a.addToCart({
        id_cart: '501',
        id_customer: '42',
        id_guest: '',
        id_currency: '1',
        id_product: '101',
        quantity: '2',
        id_product_attribute: '0',
        operator: 'up',
        remove: '0',
        affiliateCustomerId: '77',
      }),
    request: `POST ${m('addproducttocart')}`,
    own: 'id_customer=42',
    json: {
      id_cart: '501',
      id_customer: '42',
      id_guest: '',
      id_currency: '1',
      id_product: '101',
      quantity: '2',
      id_product_attribute: '0',
      operator: 'up',
      id_address_delivery: '0',
      id_customization: '',
      remove: '0',
      affiliateCustomerId: '77',
    },
  },
  getCategory: {
    // Shares its path with getMarketCategory. Here market and category come from the caller, while
    // that operation fills in both itself.
    call: (a) => a.getCategory({ market: '1', id_city: '2', id_supplier: '8', id_category: '3', width: '1080' }),
    request: `GET ${m('getcategories')}`,
    own: 'market=1&id_city=2&id_supplier=8&id_category=3&width=1080',
  },
  getCategoryMoreInfo: { call: (a) => a.getCategoryMoreInfo({ id_category: '3', width: '1080' }), request: `GET ${m('getcategorymoreinfo')}`, own: 'id_category=3&width=1080' },
  'getProductList, supermarket': {
    // The boolean market becomes market=1 in the query, directly followed by the city.
    call: (a) => a.getProductList({ p: 1, market: true, id_city: '2', orderby: 'price', orderway: 'asc', id_category: '3', width: '1080', selected_filters: 'a' }),
    request: `GET ${m('getcategorypage')}`,
    own: 'p=1&market=1&id_city=2&orderby=price&orderway=asc&id_category=3&width=1080&selected_filters=a',
  },
  'getProductList, main store, no sort': {
    // For the main store no market key is sent at all, not market=0, and blank sort values are
    // dropped from the query. The answer body still carries those blanks, as the product list test
    // further down checks.
    call: (a) => a.getProductList({ p: 1, market: false, orderby: '', orderway: '', id_category: '3' }),
    request: `GET ${m('getcategorypage')}`,
    own: 'p=1&id_category=3',
  },
  getSupplierProducts: {
    // Only orderby is passed, so only orderby is sent; no default direction is filled in.
    call: (a) => a.getSupplierProducts({ p: 3, orderby: 'name', width: '1080', id_supplier: '8' }),
    request: `GET ${m('getsupplierproducts')}`,
    own: 'p=3&orderby=name&width=1080&id_supplier=8',
  },
  getBrandProducts: {
    // Market is passed as text here, unlike the boolean of getProductList. Without a supplier
    // argument there is no id_supplier key.
    call: (a) => a.getBrandProducts({ p: 1, market: '1', id_city: '2', width: '1080', id_brand: '5' }),
    request: `GET ${m('getbrandproducts')}`,
    own: 'p=1&market=1&id_city=2&width=1080&id_brand=5',
  },
  getExtraProductList: {
    // The operation inserts object=block_product itself, just before the block id. Four list
    // operations share this path and differ only in such keys.
    call: (a) => a.getExtraProductList({ p: 1, id_category: '3', width: '1080', id_product_block: '4', selected_filters: 'f' }),
    request: `GET ${m('getmoreproduct')}`,
    own: 'p=1&id_category=3&width=1080&object=block_product&id_product_block=4&selected_filters=f',
  },
  getDefaultProductList: {
    // The same path as getExtraProductList, but the list is chosen by the caller's object value
    // and no block id is sent.
    call: (a) => a.getDefaultProductList({ p: 1, width: '1080', object: 'new_products' }),
    request: `GET ${m('getmoreproduct')}`,
    own: 'p=1&width=1080&object=new_products',
  },
  getMarketExtraProductList: {
    // The market variant puts market=1 right after the page number, although the caller passes no
    // market, and also adds object=block_product.
    call: (a) => a.getMarketExtraProductList({ p: 2, id_city: '2', id_supplier: '8', width: '1080', id_product_block: '4' }),
    request: `GET ${m('getmoreproduct')}`,
    own: 'p=2&market=1&id_city=2&id_supplier=8&width=1080&object=block_product&id_product_block=4',
  },
  getMarketDefaultProductList: {
    // Neither object nor block id is sent here. Omitted arguments, such as the supplier in this
    // call, leave no empty key behind.
    call: (a) => a.getMarketDefaultProductList({ p: 2, id_city: '2', width: '1080' }),
    request: `GET ${m('getmoreproduct')}`,
    own: 'p=2&market=1&id_city=2&width=1080',
  },
  getProductDetail: {
    // The text "quick" is not forwarded: the query receives market=1. The argument works as a
    // switch here, and its wording does not reach the server.
    call: (a) => a.getProductDetail({ id_product: '101', width: '1080', market: 'quick', id_city: '2', id_supplier: '8' }),
    request: `GET ${m('getproductpage')}`,
    own: 'id_product=101&width=1080&market=1&id_city=2&id_supplier=8',
  },
  getRelatedProducts: {
    // The other side of that switch: a blank market leaves the key out completely.
    call: (a) => a.getRelatedProducts({ id_product: '101', width: '1080', market: '' }),
    request: `GET ${m('getproductsrelated')}`,
    own: 'id_product=101&width=1080',
  },
  postReview: {
    // The customer is sent twice from the argument, in the query and in the body, so nothing is
    // appended from storage.
    call: (a) => a.postReview({ id_customer: '42', grade: '4', id_product: '101', content: 'ممتاز' }),
    request: `POST ${m('postreview')}`,
    own: 'id_customer=42',
    json: { id_customer: '42', grade: '4', id_product: '101', content: 'ممتاز' },
  },
  getMarketCategory: {
    // market=1 and id_category=0 are fixed by the operation and come before the caller's keys.
    call: (a) => a.getMarketCategory({ width: '1080', id_city: '2' }),
    request: `GET ${m('getcategories')}`,
    own: 'market=1&id_category=0&width=1080&id_city=2',
  },
  getFirstMarketHome: {
    // These home page operations have paths of their own and, unlike getMarketCategory, add no
    // market=1.
    call: (a) => a.getFirstMarketHome({ width: '1080', id_city: '2', id_supplier: '8' }),
    request: `GET ${m('getfirstpartmarkethomepage')}`,
    own: 'width=1080&id_city=2&id_supplier=8',
  },
  getSecondMarketHome: { call: (a) => a.getSecondMarketHome({ id_supplier: '8' }), request: `GET ${m('getsecondpartmarkethomepage')}`, own: 'id_supplier=8' },
  getThirdMarketHome: { call: (a) => a.getThirdMarketHome({ id_supplier: '8' }), request: `GET ${m('getthirdpartmarkethomepage')}`, own: 'id_supplier=8' },
  getFourthMarketHome: { call: (a) => a.getFourthMarketHome({ id_supplier: '8' }), request: `GET ${m('getfourthpartmarkethomepage')}`, own: 'id_supplier=8' },
  getMarketSuppliers: { call: (a) => a.getMarketSuppliers({ width: '1080', id_city: '2' }), request: `GET ${m('getcitysuppliers')}`, own: 'width=1080&id_city=2' },
  getStateCities: { call: (a) => a.getStateCities({ id_state: '4', width: '1080' }), request: `GET ${m('getstatecities')}`, own: 'id_state=4&width=1080' },
  login: {
    // The cart id travels in the body with the credentials. The stored customer is appended to the
    // query even for this call, since the rule looks only at the operation's own keys.
    call: (a) => a.login({ email: 'a@b.sy', password: 'secret', id_cart: '501' }),
    request: `POST ${m('login')}`,
    own: '',
    json: { email: 'a@b.sy', password: 'secret', id_cart: '501' },
  },
  useOtp: { call: (a) => a.useOtp({ gsm: '944000000', country_code: '963' }), request: 'POST /api/otp', own: '', form: 'gsm=944000000&country_code=963' },
  validateOtp: {
    // The one-time password calls send multipart fields instead of JSON, and a blank id_cart
    // remains as an empty field.
    call: (a) => a.validateOtp({ gsm: '944000000', otp: '1234', country_code: '963', id_cart: '' }),
    request: 'POST /api/validate_otp',
    own: '',
    form: 'gsm=944000000&otp=1234&country_code=963&id_cart=',
  },
  register: {
    // The operation adds privacy_police and active, both "1", after id_gender. The blank id_cart
    // is left out of the body, whereas the blank invitation_code stays, so blanks are not treated
    // alike even within one request.
    call: (a) =>
      a.register({
        id_gender: '1',
        newsletter: '0',
        firstname: 'سامر',
        lastname: 'حداد',
        email: 's@h.sy',
        passwd: 'pw',
        days: '1',
        months: '2',
        years: '1990',
        phone_mobile: '944000000',
        invitation_code: '',
        otp: '1234',
        id_cart: '',
        id_guest: '301',
      }),
    request: `POST ${m('savecustomer')}`,
    own: '',
    json: {
      id_gender: '1',
      privacy_police: '1',
      active: '1',
      newsletter: '0',
      firstname: 'سامر',
      lastname: 'حداد',
      email: 's@h.sy',
      passwd: 'pw',
      days: '1',
      months: '2',
      years: '1990',
      phone_mobile: '944000000',
      invitation_code: '',
      otp: '1234',
      id_guest: '301',
    },
  },
  forgotPassword: { call: (a) => a.forgotPassword({ email: 's@h.sy', width: '1080' }), request: `GET ${m('forgotpassword')}`, own: 'email=s@h.sy&width=1080' },
  logOut: {
    // The arguments are split: token and device go into the body, customer and width into the
    // query. Neither part repeats the other's keys.
    call: (a) => a.logOut({ token: 'tok', device_id: 'dev', id_customer: '42', width: '1080' }),
    request: `POST ${m('logout')}`,
    own: 'id_customer=42&width=1080',
    json: { token: 'tok', device_id: 'dev' },
  },
  getCustomerProfile: { call: (a) => a.getCustomerProfile({ width: '1080' }), request: `GET ${m('getcustomerform')}`, own: 'width=1080' },
  editProfile: {
    // Posts to the same path as register, but the body carries id_customer and the passwords and
    // has no active field. privacy_police "1" is inserted after email.
    call: (a) =>
      a.editProfile({
        firstname: 'سامر',
        lastname: 'حداد',
        email: 's@h.sy',
        phone_mobile: '944',
        id_customer: '42',
        passwd: 'a',
        new_passwd: 'b',
        confirm_passwd: 'b',
        id_gender: '1',
        days: '1',
        months: '2',
        years: '1990',
      }),
    request: `POST ${m('savecustomer')}`,
    own: '',
    json: {
      firstname: 'سامر',
      lastname: 'حداد',
      email: 's@h.sy',
      privacy_police: '1',
      phone_mobile: '944',
      id_customer: '42',
      passwd: 'a',
      new_passwd: 'b',
      confirm_passwd: 'b',
      id_gender: '1',
      days: '1',
      months: '2',
      years: '1990',
    },
  },
  uploadProfileImage: {
    // The customer is sent both in the query and as a form field after the image. uploadFile
    // differs here and sends it in the query only.
    call: (a) => a.uploadProfileImage({ profile: new Blob(['PNG']), id_customer: '42' }),
    request: 'POST /ar/module/velmora/customerprofilepictureupload',
    own: 'id_customer=42',
    form: 'profile=PNG&id_customer=42',
  },
  deleteCustomer: { call: (a) => a.deleteCustomer({ id_customer: '42' }), request: `POST ${m('deletecustomer')}`, own: '', json: { id_customer: '42' } },
  getAddressForm: { call: (a) => a.getAddressForm({ width: '1080' }), request: `GET ${m('getaddressform')}`, own: 'width=1080' },
  getCityAddress: { call: (a) => a.getCityAddress({ id_state: '4' }), request: 'GET /api/city', own: 'id_state=4' },
  getCustomerAddress: {
    // The blank customer is kept as an empty key, so the stored one is not used in its place.
    call: (a) => a.getCustomerAddress({ id_customer: '', id_cart: '501', width: '1080' }),
    request: `GET ${m('getcustomeraddress')}`,
    own: 'id_customer=&id_cart=501&width=1080',
  },
  addAddress: {
    // The contents of fields become the whole body, without a wrapper and without the customer,
    // which goes into the query.
    call: (a) => a.addAddress({ id_customer: '42', fields: { alias: 'البيت', city: 'دمشق' } }),
    request: `POST ${m('saveaddress')}`,
    own: 'id_customer=42',
    json: { alias: 'البيت', city: 'دمشق' },
  },
  updateAddress: {
    // The path is the same as for addAddress; the verb PUT and an id_address inside fields make it
    // an update. The caller has to put that id into fields, since there is no separate argument
    // for it.
    call: (a) => a.updateAddress({ id_customer: '42', fields: { id_address: '9', alias: 'العمل' } }),
    request: `PUT ${m('saveaddress')}`,
    own: 'id_customer=42',
    json: { id_address: '9', alias: 'العمل' },
  },
  deleteAddress: {
    // Deleting is a GET with everything in the query, so no body may be sent.
    call: (a) => a.deleteAddress({ id_address: '9', id_cart: '501', width: '1080' }),
    request: `GET ${m('deleteaddress')}`,
    own: 'id_address=9&id_cart=501&width=1080',
  },
  getWishListProduct: {
    // A blank customer is again sent as an empty key, which keeps the stored "42" out of this
    // request.
    call: (a) => a.getWishListProduct({ id_customer: '', id_city: '2', width: '1080' }),
    request: `GET ${m('getwishlistproducts')}`,
    own: 'id_customer=&id_city=2&width=1080',
  },
  'manageWishList add': {
    // Adding appends a fixed quantity of "1", and operation is written after id_customer although
    // the caller names it first.
    call: (a) => a.manageWishList({ operation: 'add', id_customer: '42', id_product: '101', id_product_attribute: '0' }),
    request: `POST ${m('managewishlist')}`,
    own: '',
    json: { id_customer: '42', operation: 'add', id_product: '101', id_product_attribute: '0', quantity: '1' },
  },
  'manageWishList remove': {
    // Removing needs the wishlist id, which is written before operation, and sends no quantity.
    call: (a) => a.manageWishList({ operation: 'remove', id_customer: '42', id_wishlist: '6', id_product: '101', id_product_attribute: '0' }),
    request: `POST ${m('managewishlist')}`,
    own: '',
    json: { id_customer: '42', id_wishlist: '6', operation: 'remove', id_product: '101', id_product_attribute: '0' },
  },
  getContactUs: { call: (a) => a.getContactUs({ id_cart: '501' }), request: `GET ${m('getcontactuspage')}`, own: 'id_cart=501' },
  submitContactUs: {
    // The blank order id is kept in the body. Only the file's name is sent here; the content goes
    // through uploadFile.
    call: (a) => a.submitContactUs({ id_subject: '2', email: 's@h.sy', message: 'مرحباً', id_order: '', file_name: 'a.pdf' }),
    request: `POST ${m('submitcontactus')}`,
    own: '',
    json: { id_subject: '2', email: 's@h.sy', message: 'مرحباً', id_order: '', file_name: 'a.pdf' },
  },
  uploadFile: {
    // The form holds nothing but the file, and the customer stands in the query alone.
    call: (a) => a.uploadFile({ contactFile: new Blob(['PDF']), id_customer: '42' }),
    request: 'POST /ar/module/velmora/contactusfileupload',
    own: 'id_customer=42',
    form: 'contactFile=PDF',
  },
  getTermAndCond: { call: (a) => a.getTermAndCond({}), request: `GET ${m('gettermsandcondition')}`, own: '' },
  getAboutUs: { call: (a) => a.getAboutUs({}), request: `GET ${m('getaboutuspage')}`, own: '' },
  getBasketCustomer: { call: (a) => a.getBasketCustomer({ width: '1080' }), request: `GET ${m('getcustomercart')}`, own: 'width=1080' },
  getBasketGuest: { call: (a) => a.getBasketGuest({ id_guest: '', width: '1080' }), request: `GET ${m('getcustomercart')}`, own: 'id_guest=&width=1080' },
  getBasketCustomerInfo: { call: (a) => a.getBasketCustomerInfo({ id_guest: '301', width: '1080' }), request: `GET ${m('getcustomercartinfo')}`, own: 'id_guest=301&width=1080' },
  deleteCartItem: {
    // The same two fixed fields as in addToCart, but written at the end of the body this time.
    call: (a) => a.deleteCartItem({ id_product: '101', id_product_attribute: '0', id_cart: '501' }),
    request: `POST ${m('deletecartproduct')}`,
    own: '',
    json: { id_product: '101', id_product_attribute: '0', id_cart: '501', id_address_delivery: '0', id_customization: '' },
  },
  submitCart: { call: (a) => a.submitCart({ id_cart: '501', id_supplier: '8' }), request: `GET ${m('submitcart')}`, own: 'id_cart=501&id_supplier=8' },
  getVouchers: { call: (a) => a.getVouchers({ width: '1080' }), request: `GET ${m('getallvouchers')}`, own: 'width=1080' },
  'manageDiscountCode add': {
    // operation is written last, after the code, whatever its place in the argument.
    call: (a) => a.manageDiscountCode({ operation: 'add', id_customer: '42', id_cart: '501', code: 'EID' }),
    request: `POST ${m('managevoucher')}`,
    own: '',
    json: { id_customer: '42', id_cart: '501', code: 'EID', operation: 'add' },
  },
  'manageDiscountCode remove': {
    // Removal names the voucher by id_cart_rule instead of code; the path is shared, so operation
    // tells the two requests apart.
    call: (a) => a.manageDiscountCode({ operation: 'remove', id_customer: '42', id_cart: '501', id_cart_rule: '3' }),
    request: `POST ${m('managevoucher')}`,
    own: '',
    json: { id_customer: '42', id_cart: '501', id_cart_rule: '3', operation: 'remove' },
  },
  convertToVoucher: { call: (a) => a.convertToVoucher({ amount: '500', id_customer: '42' }), request: `POST ${m('converttovoucher')}`, own: '', json: { amount: '500', id_customer: '42' } },
  updateCartAddress: {
    // This change to the cart is a GET with its values in the query, while updateCartShipping
    // posts its values as JSON.
    call: (a) => a.updateCartAddress({ id_address: '9', id_address_invoice: '9', id_cart: '501', width: '1080' }),
    request: `GET ${m('updatecartaddress')}`,
    own: 'id_address=9&id_address_invoice=9&id_cart=501&width=1080',
  },
  getCarriers: { call: (a) => a.getCarriers({ id_cart: '501', width: '1080' }), request: `GET ${m('getcarriers')}`, own: 'id_cart=501&width=1080' },
  updateCartShipping: {
    // All four values go into the JSON body. With no id_customer among the operation's own query
    // keys, the stored customer is appended.
    call: (a) => a.updateCartShipping({ id_cart: '501', id_carrier: '2', id_address_delivery: '9', id_address_invoice: '9' }),
    request: `POST ${m('updatecartcarrier')}`,
    own: '',
    json: { id_cart: '501', id_carrier: '2', id_address_delivery: '9', id_address_invoice: '9' },
  },
  getDeliveryTime: {
    // A blank address id is sent as an empty key rather than dropped.
    call: (a) => a.getDeliveryTime({ id_customer: '42', id_address: '', id_cart: '501', width: '1080' }),
    request: `GET ${m('getprefferddeliverytime')}`,
    own: 'id_customer=42&id_address=&id_cart=501&width=1080',
  },
  addDeliveryTime: {
    // Only the customer is in both places. Cart and width appear in the query alone, the chosen
    // time and date in the body alone.
    call: (a) => a.addDeliveryTime({ id_customer: '42', id_cart: '501', width: '1080', preferred_time: '10-12', preferred_date: '2026-05-01' }),
    request: `POST ${m('addprefferdeliverytime')}`,
    own: 'id_customer=42&id_cart=501&width=1080',
    json: { id_customer: '42', preferred_time: '10-12', preferred_date: '2026-05-01' },
  },
  getCartDetail: { call: (a) => a.getCartDetail({ id_cart: '501', width: '1080' }), request: `GET ${m('getcartdetails')}`, own: 'id_cart=501&width=1080' },
  getPaymentMethods: { call: (a) => a.getPaymentMethods({ id_cart: '501', width: '1080' }), request: `GET ${m('getpaymentmethods')}`, own: 'id_cart=501&width=1080' },
  'createOrder sends the body as it is, an empty state and message included': {
    // The nested body is serialized unchanged, in the caller's key order and with the blank
    // current_state. total_paid is text, so "105000.50" keeps its last zero; as a number it would
    // become 105000.5. The separate id_customer feeds the query.
    call: (a) =>
      a.createOrder({ body: { module: 'cod', payment: 'الدفع عند الاستلام', total_paid: '105000.50', id_customer: '42', id_cart: '501', current_state: '' }, id_customer: '42' }),
    request: `POST ${m('createorder')}`,
    own: 'id_customer=42',
    json: { module: 'cod', payment: 'الدفع عند الاستلام', total_paid: '105000.50', id_customer: '42', id_cart: '501', current_state: '' },
  },
  'createOrder with a message': {
    // With a message, the key follows the others exactly as the caller placed it.
    call: (a) => a.createOrder({ body: { module: 'cod', payment: 'نقداً', total_paid: '1', id_customer: '42', id_cart: '501', current_state: '3', message: 'الباب الخلفي' }, id_customer: '42' }),
    request: `POST ${m('createorder')}`,
    own: 'id_customer=42',
    json: { module: 'cod', payment: 'نقداً', total_paid: '1', id_customer: '42', id_cart: '501', current_state: '3', message: 'الباب الخلفي' },
  },
  sendSyriatelOtp: {
    // Goes to the site root, where fc, module and controller in the query select the handler. The
    // caller's values are form fields, so id_customer there does not stop the stored one from
    // being appended to the query.
    call: (a) => a.sendSyriatelOtp({ gsm: '944', id_customer: '42', id_cart: '501' }),
    request: 'POST /',
    own: 'fc=module&module=syriatel&controller=getOtp',
    form: 'gsm=944&id_customer=42&id_cart=501',
  },
  sendMtnOtp: {
    // The same shape as the row before it, apart from the module value. Its capitals matter,
    // because the comparison is case-sensitive.
    call: (a) => a.sendMtnOtp({ gsm: '944', id_customer: '42', id_cart: '501' }),
    request: 'POST /',
    own: 'fc=module&module=MTN&controller=getOtp',
    form: 'gsm=944&id_customer=42&id_cart=501',
  },
  validateSyriatelOtp: {
    // The checking step uses the controller checkOtp and sends a payment-specific id with the
    // code, without customer or cart.
    call: (a) => a.validateSyriatelOtp({ id_syriatel: '77', otp: '1234' }),
    request: 'POST /',
    own: 'fc=module&module=syriatel&controller=checkOtp',
    form: 'id_syriatel=77&otp=1234',
  },
  validateMtnOtp: {
    // The id field has a different name from the row before it, so the two checks cannot share one
    // set of form keys.
    call: (a) => a.validateMtnOtp({ id_mtn: '78', otp: '1234' }),
    request: 'POST /',
    own: 'fc=module&module=MTN&controller=checkOtp',
    form: 'id_mtn=78&otp=1234',
  },
  checkWebPaymentState: {
    // Takes a full address instead of a method name, and the default query is still added to it.
    // The base address is read only when the row runs and must end in a slash: joined with
    // "ar/module/..." it has to give the path /ar/module/samapay/state.
    call: (a) => a.checkWebPaymentState({ address: `${run.baseUrl}ar/module/samapay/state`, id_customer: '42', id_cart: '501' }),
    request: 'GET /ar/module/samapay/state',
    own: 'id_customer=42&id_cart=501',
  },
  getOrders: { call: (a) => a.getOrders({ id_customer: '42', width: '1080' }), request: `GET ${m('getcustomerorder')}`, own: 'id_customer=42&width=1080' },
  getOrderDetail: { call: (a) => a.getOrderDetail({ id_order: '5012', width: '1080' }), request: `GET ${m('getorder')}`, own: 'id_order=5012&width=1080' },
  downloadInvoice: { call: (a) => a.downloadInvoice({ id_order: '5012', width: '1080' }), request: `GET ${m('getpdf')}`, own: 'object=invoice&id_order=5012&width=1080' },
  reOrder: { call: (a) => a.reOrder({ id_order: '5012', id_customer: '42', width: '1080' }), request: `GET ${m('createreorder')}`, own: 'id_order=5012&id_customer=42&width=1080' },
  addOrderMessage: {
    // Only width is in the query. The customer in the body does not count as a query key, so the
    // stored id is appended there too.
    call: (a) => a.addOrderMessage({ id_order: '5012', id_product: '101', id_customer: '42', message: 'متى يصل؟', width: '1080' }),
    request: `POST ${m('addordermessage')}`,
    own: 'width=1080',
    json: { id_order: '5012', id_product: '101', id_customer: '42', message: 'متى يصل؟' },
  },
  getOrderToRate: { call: (a) => a.getOrderToRate({ id_customer: '42' }), request: `GET ${m('getordertorate')}`, own: 'id_customer=42' },
  getEmojiQuestion: {
    // All three ids are query keys in this order; the answers themselves are posted by rateOrder.
    call: (a) => a.getEmojiQuestion({ id_customer: '42', id_order: '5012', id_emoji: '3' }),
    request: `GET ${m('getemojiquestions')}`,
    own: 'id_customer=42&id_order=5012&id_emoji=3',
  },
  rateOrder: {
    // The questions stay a nested array in the JSON body and are not turned into text first. The
    // method name addSurvey has a capital letter, which the path comparison requires.
    call: (a) => a.rateOrder({ id_order: '5012', id_emoji: '3', id_customer: '42', note: 'جيد', questions: [{ id_question: '1', answer: '1' }] }),
    request: `POST ${m('addSurvey')}`,
    own: 'id_customer=42',
    json: { id_order: '5012', id_emoji: '3', id_customer: '42', note: 'جيد', questions: [{ id_question: '1', answer: '1' }] },
  },
  getPrograms: { call: (a) => a.getPrograms({ id_customer: '42', width: '' }), request: `GET ${m('getprograms')}`, own: 'id_customer=42&width=' },
  getLoyaltyProgram: { call: (a) => a.getLoyaltyProgram({ id_customer: '42', width: '1080' }), request: `GET ${m('getloyaltyprogram')}`, own: 'id_customer=42&width=1080' },
  submitApplication: {
    // The customer goes into the query only; submitInvitation, by contrast, repeats it in the
    // body.
    call: (a) => a.submitApplication({ id_customer: '42', width: '1080', first_name: 'سامر', last_name: 'حداد', email: 's@h.sy', program: 'loy' }),
    request: `POST ${m('submitapplication')}`,
    own: 'id_customer=42&width=1080',
    json: { first_name: 'سامر', last_name: 'حداد', email: 's@h.sy', program: 'loy' },
  },
  isRewardAvailable: { call: (a) => a.isRewardAvailable({ id_customer: '42', width: '1080' }), request: `GET ${m('getrewards')}`, own: 'id_customer=42&width=1080' },
  rewardDashboard: { call: (a) => a.rewardDashboard({ id_customer: '42', width: '1080' }), request: `GET ${m('getrewardsdashboard')}`, own: 'id_customer=42&width=1080' },
  rewardHistory: { call: (a) => a.rewardHistory({ id_customer: '42', width: '1080' }), request: `GET ${m('getrewardshistory')}`, own: 'id_customer=42&width=1080' },
  getRewardVoucher: { call: (a) => a.getRewardVoucher({ id_customer: '42', width: '1080' }), request: `GET ${m('getconvertintovouchers')}`, own: 'id_customer=42&width=1080' },
  getReferralTabs: { call: (a) => a.getReferralTabs({ id_customer: '42', width: '1080' }), request: `GET ${m('getreferraltabs')}`, own: 'id_customer=42&width=1080' },
  getHowToReferFriends: { call: (a) => a.getHowToReferFriends({ id_customer: '42', width: '1080' }), request: `GET ${m('howtoreferfriends')}`, own: 'id_customer=42&width=1080' },
  submitInvitation: {
    // The customer is in both the query and the body, while width stays in the query.
    call: (a) => a.submitInvitation({ id_customer: '42', width: '1080', phone_number: '944' }),
    request: `POST ${m('submitinvitation')}`,
    own: 'id_customer=42&width=1080',
    json: { id_customer: '42', phone_number: '944' },
  },
  getInvitation: { call: (a) => a.getInvitation({ id_customer: '42', width: '1080', page: '2' }), request: `GET ${m('getinvitations')}`, own: 'id_customer=42&width=1080&page=2' },
  referFriends: { call: (a) => a.referFriends({ id_customer: '42', id_friend: '', width: '1080' }), request: `GET ${m('getmyfriends')}`, own: 'id_customer=42&id_friend=&width=1080' },
  getVoucherCode: { call: (a) => a.getVoucherCode({ id_customer: '42', width: '1080' }), request: `GET ${m('getvouchercode')}`, own: 'id_customer=42&width=1080' },
  affiliateProducts: {
    // The page is passed as text and follows width, as in getInvitation.
    call: (a) => a.affiliateProducts({ id_customer: '42', width: '1080', page: '1' }),
    request: `GET ${m('getaffiliateproducts')}`,
    own: 'id_customer=42&width=1080&page=1',
  },
  affiliateSalse: {
    // A blank product id is sent as an empty key between customer and width.
    call: (a) => a.affiliateSalse({ id_customer: '42', id_product: '', width: '1080', page: '1' }),
    request: `GET ${m('getmysales')}`,
    own: 'id_customer=42&id_product=&width=1080&page=1',
  },
};

// Runs the whole table through one check. A new operation needs only a new row, and a case variant
// needs its own key, since the key is also the test's title.
describe('every operation sends its verb, path, query and body', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await row.call(API.setup());
    // With an empty log this gives undefined without throwing, so the length check after it is
    // what reports a request that was not sent.
    const [sent] = shop.log;
    // Exactly one request per call: a repeated or additional request fails here even if the first
    // one is right.
    expect(shop.log).toHaveLength(1);
    expect(`${sent.method} ${sent.path}`).toBe(row.request);
    const own = pairs(row.own);
    // Looks for the key, not for a value, so an own "id_customer=" or "id_customer=0" also stops
    // the stored customer from being expected.
    const customer: [string, string][] = own.some(([key]) => key === 'id_customer') ? [] : [['id_customer', '42']];
    // The order is part of the check. For getSecondHome it is width=1080, then the default pairs,
    // then id_customer=42.
    expect(sent.query).toEqual([...own, ...defaultQueryPairs(), ...customer]);
    if (row.json !== undefined) {
      // The exact type is required, so an added charset suffix would fail.
      expect(sent.contentType).toBe('application/json');
      // Compared as text so the key order counts.
      expect(sent.body).toBe(JSON.stringify(row.json));
    } else if (row.form !== undefined) {
      // The boundary differs between requests, so only its presence is checked.
      expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Field order counts here as well, because both sides are lists of pairs.
      expect(sent.form).toEqual(pairs(row.form));
    } else {
      // Covers the GET rows: query values must not also turn up in a body.
      expect(sent.body).toBe('');
    }
    // Checked for every row, including the uploads and the invoice download.
    expect(sent.headers.accept).toBe('application/json');
  });
});

describe('the default query', () => {
  // Calls the merge directly, without a request, and lists the result in insertion order. Each
  // call gets a fresh Map, so one expectation cannot affect the next.
  const merged = (own: [string, string][]) => [...API.addRequestQueryTo(new Map(own))];

  it('wins over an operation key of the same name, which keeps its place', () => {
    // id_lang goes in as "1" and comes out as "6", still in second place, since setting an
    // existing Map key does not move it. It is filtered from the expected defaults because it must
    // not appear a second time.
    expect(merged([['p', '1'], ['id_lang', '1']])).toEqual([['p', '1'], ['id_lang', '6'], ...defaultQueryPairs().filter(([key]) => key !== 'id_lang'), ['id_customer', '42']]);
  });

  it('adds the stored customer only when the operation put no id_customer, and nothing for a guest', async () => {
    // "0" counts as a customer the operation has put, so "42" is not added after it.
    expect(merged([['id_customer', '0']])).toEqual([['id_customer', '0'], ...defaultQueryPairs()]);
    // Storing an empty id stands for a guest. The next merge has to notice it, so the customer
    // must be read at merge time and not be kept with the default values.
    await new AppSharedPref().setCustomerId('');
    expect(merged([])).toEqual(defaultQueryPairs());
  });

  it('keeps the values of the first request and appends the currency once, when it becomes known', () => {
    // This first merge fixes the default values and must come before the changes below. No
    // currency is known yet, so none is expected.
    expect(merged([])).toEqual([...defaultQueryPairs(), ['id_customer', '42']]);
    // Changed after the first merge, so the new version must not show up in the default query.
    ApiMethodCallConst.version = '9.9.9';
    // The currency is the exception: it was still missing, so the following setup may add it. The
    // later change to "2" must have no effect, which is why "1" is expected at the end.
    ApiMethodCallConst.currencyId = '1';
    API.setup();
    ApiMethodCallConst.currencyId = '2';
    API.setup();
    expect([...API.defaultQuery]).toEqual(defaultQueryPairs('1'));
  });
});

describe('request values copied into the answer body', () => {
  it('a product list carries its sort and category; sort values not passed become null', async () => {
    const api = API.setup();
    // The sort values are passed but blank. They are dropped from the query, yet the answer has to
    // carry them as "".
    const sorted = await api.getProductList({ p: 1, market: false, orderby: '', orderway: '', id_category: '3' });
    // Here the sort keys are not passed at all, which must give null in the answer. A caller can
    // thus tell "no sort given" from "blank sort given".
    const unsorted = await api.getProductList({ p: 1, market: false, id_category: '3' });
    // The request's id_category comes back under the name categoryId.
    expect(sorted.data).toMatchObject({ orderby: '', orderway: '', categoryId: '3' });
    expect(unsorted.data).toMatchObject({ orderby: null, orderway: null, categoryId: '3' });
  });

  it('search and suggestions carry their key and sort, over what the server sent', async () => {
    const api = API.setup();
    const search = await api.getSearchDetails({ pagenumber: 1, id_customer: '', key: 'زيت', orderby: 'price', orderway: 'desc' });
    const suggestion = await api.getSuggestionSearch({ key: 'أرز' });
    // The nested products come from the server and must survive, so the request values are added
    // beside them and do not replace the body.
    expect(search.data).toMatchObject({ key: 'زيت', orderby: 'price', orderway: 'desc', products: { pagination: { totalproducts: '1' } } });
    expect(suggestion.data).toMatchObject({ key: 'أرز', suggestions: { suggestion: [{ name: 'أرز بسمتي 5 كغ' }] } });
  });

  it('a lost connection during a list reaches the caller as status 0 with nothing copied', async () => {
    // Has to be set before the call: the shop then closes the connection when this method is
    // requested.
    shop.faults = [{ method: 'getcategorypage', kind: 'close' }];
    const response = await API.setup().getProductList({ p: 1, market: false, orderby: 'price', id_category: '3' });
    // Compares the whole object, so a copied orderby or categoryId would fail. The call must also
    // resolve, because a rejected promise would end the test at the await.
    expect(response).toEqual({ statusCode: 0, statusMessage: 'error', data: null, requestPath: '' });
  });
});
