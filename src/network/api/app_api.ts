/*
 * Turns typed arguments into the web service's requests and hands them to `ApiMethod`. An
 * operation, reached through `API.setup()`, fills a new `Query`, adds a body where the request has
 * one and passes both to a private helper, which merges the shared default query for shop
 * addresses before sending. The default query is static and outlives single calls, so its source
 * values must be set before the first `setup()`. List and search operations also wait for the
 * answer and write their sort or search values into its body. Errors are not caught here, so a
 * rejected call reaches the caller.
 */
import { isJsonObject } from '../../model/json_reader';
import { AppSharedPref } from '../../storage/app_sharedpref';
import type { QueryMap, RequestBody, RequestOptions } from './api_client';
import { ApiMethodCallConst } from './api_const';
import { ApiMethod, BYTES_DOWNLOAD, type FormFields } from './api_method';
import { ApiMethodName } from './api_method_name';
import { startingDefaultQuery } from './default_query';
import { failedResponse, type ApiResponse } from './api_response';

/** Arguments named after the query or body keys they fill; every value is a text. */
type Texts<K extends string> = { readonly [key in K]: string };
/** Keys that go out only when their value is not empty. */
type OptionalTexts<K extends string> = { readonly [key in K]?: string };

/**
 * The page is a number here and becomes text in `Query.always`, so page 2 goes out as `p` "2".
 * Nothing checks its range.
 */
type Page = { readonly p: number };

/** A request's own query, in the order its keys are put. */
class Query {
  /**
   * Insertion order is the order in which the keys are handed on. `merged` writes the default
   * query into this same map, so a `Query` serves one request and must not be kept for a second.
   */
  readonly map: QueryMap = new Map();

  /** Sent also when empty. */
  always(key: string, value: string | number): this {
    // A number is turned into text here. Setting a key again replaces its value but leaves it at
    // its first position, as `Map` does.
    this.map.set(key, String(value));
    return this;
  }

  /** Sent only when not empty. */
  ifSet(key: string, value: string | undefined): this {
    // Skips undefined and the empty text alike. The text "0" is not empty and is sent. Leaving out
    // `id_customer` has a further effect: the merge then fills in the stored customer id, whereas
    // an empty value put with `always` keeps the key taken and the stored id out.
    if (value) this.map.set(key, value);
    return this;
  }

  /** `always` for each named key of `a`, in the order named. */
  alwaysFrom<A extends { readonly [key in K]: string | number }, K extends keyof A & string>(a: A, ...keys: K[]): this {
    // The type parameters require each named key to exist in `a`, so a misspelt key fails at
    // compile time instead of sending the text "undefined".
    for (const key of keys) this.always(key, a[key]);
    return this;
  }

  /** `ifSet` for each named key of `a`, in the order named. */
  ifSetFrom<A extends { readonly [key in K]?: string }, K extends keyof A & string>(a: A, ...keys: K[]): this {
    // Keys without a value leave no gap or placeholder: with `width` "400", `id_city` empty and
    // `market` "1", the map receives `width` and then `market`.
    for (const key of keys) this.ifSet(key, a[key]);
    return this;
  }
}

/**
 * Hands out a new map per call. The helpers below use it as a default parameter, which is
 * evaluated at each call, so requests without a query of their own do not share one that the merge
 * has already filled.
 */
const query = () => new Query();

/**
 * These paths are kept here instead of in `ApiMethodName`. The four that begin with "?" carry
 * their module and controller in the path text itself, outside the `Query` map, so a key of the
 * same name put into the map would not replace them.
 */
const OTP_PATH = 'api/otp';
const VALIDATE_OTP_PATH = 'api/validate_otp';
const CITY_PATH = 'api/city';
const SYRIATEL_SEND_OTP = '?fc=module&module=syriatel&controller=getOtp';
const MTN_SEND_OTP = '?fc=module&module=MTN&controller=getOtp';
const SYRIATEL_CHECK_OTP = '?fc=module&module=syriatel&controller=checkOtp';
const MTN_CHECK_OTP = '?fc=module&module=MTN&controller=checkOtp';

/**
 * Writes the request values that the list and search pages compare into the answer
 * body, so an answer overtaken by a newer request can be told apart. A value not
 * passed becomes null; a body that is not a JSON object is left alone.
 */
function copyIntoBody(response: ApiResponse, values: Readonly<Record<string, string | undefined>>): ApiResponse {
  // Works on the response object it was given and returns that same object; nothing is cloned. A
  // key of the same name already sent by the server is overwritten.
  const body = response.data;
  // `??` replaces undefined but keeps an empty text. A request with `orderby` "price" and no
  // `orderway` leaves "price" and null in the body, while an `orderway` of "" stays "". A page
  // comparing these values has to expect null where it passed undefined.
  if (isJsonObject(body)) for (const [key, value] of Object.entries(values)) body[key] = value ?? null;
  return response;
}

/**
 * The endpoint facade: one operation per request of the shop's web service. Each
 * builds its own query and body, has the default query merged in and resolves to
 * the raw response; gating and parsing are the caller's.
 */
export class API {
  /**
   * The instance carries no data of its own; what requests share is in `defaults`. Both are
   * static, so one `reset` affects all holders of the facade.
   */
  private static instance: API | null = null;
  /**
   * Null until first needed, then one map reused by later requests. It is copied from key by key
   * during a merge and must not itself be passed as a request's query, because the merge would
   * then write a customer id into it.
   */
  private static defaults: QueryMap | null = null;

  /**
   * Private, so code outside the class has to go through `setup`, which also brings the default
   * query up to date.
   */
  private constructor() {}

  /** Built at the first request from the values of that moment; `id_currency` is appended once later. */
  static get defaultQuery(): ReadonlyMap<string, string> {
    // Returns the live map, not a snapshot: the type forbids writing, but an `id_currency` added
    // afterwards shows up in a map obtained earlier.
    return API.defaultQueryMap();
  }

  private static defaultQueryMap(): QueryMap {
    // `??=` runs the right side while the field is null. The key, version and platform are
    // therefore read once, and changing them in `ApiMethodCallConst` afterwards has no effect on
    // requests until `reset` has been called.
    API.defaults ??= new Map(
      startingDefaultQuery({ wsKey: ApiMethodCallConst.wsKey, version: ApiMethodCallConst.version, platform: ApiMethodCallConst.platform }),
    );
    return API.defaults;
  }

  /** Once the currency is known, every later request carries the value it had then. */
  private static completeDefaultQuery(): void {
    // Builds the map if there is none yet, so a call to `setup` already fixes the starting values,
    // even before a request is sent.
    const defaults = API.defaultQueryMap();
    // Two conditions guard the key: it must not be there yet, and the currency must be known. With
    // an empty currency at start-up nothing is added; once it becomes "2", the next call stores
    // "2"; a later change to "3" is ignored because the key exists. Without the empty check, an
    // empty value would be stored and block the real one.
    if (!defaults.has('id_currency') && ApiMethodCallConst.currencyId !== '') defaults.set('id_currency', ApiMethodCallConst.currencyId);
  }

  /** The one facade; every request starts here. */
  static setup(): API {
    API.instance ??= new API();
    // Runs on each call, not just when the instance is created, since the currency may become
    // known long after the first one.
    API.completeDefaultQuery();
    return API.instance;
  }

  /** Forgets the facade and its default query, so the next request builds them afresh (tests). */
  static reset(): void {
    API.instance = null;
    API.defaults = null;
  }

  /**
   * Merges the default query into `query` and returns it: a key the operation put
   * takes the default's value and keeps its place, the others follow in order; then
   * the stored customer id, unless the operation put `id_customer` itself.
   */
  static addRequestQueryTo(query: QueryMap): QueryMap {
    // Repeated here although `setup` did it already: a caller may have kept the facade from before
    // the currency was known, and the currency should still reach this request.
    API.completeDefaultQuery();
    // Writes into the map passed in. If an operation put `width` "400" and `p` "2", the default is
    // just `id_currency` "2" and the stored customer is "15", the result is `width`, `p`,
    // `id_currency`, `id_customer`. Had the operation put its own `id_currency`, its value would
    // be replaced in place.
    for (const [key, value] of API.defaultQueryMap()) query.set(key, value);
    // Tests for the key, not for a value. An operation that put `id_customer` as "" or "0"
    // therefore keeps it, which is how a request can go out without the stored id even when there
    // is one.
    if (!query.has('id_customer')) {
      // Read from storage for each merge instead of being kept, so a request made after signing in
      // or out uses the id stored at that moment.
      const customerId = new AppSharedPref().getCustomerId();
      if (customerId !== '') query.set('id_customer', customerId);
    }
    return query;
  }

  /** The web-service key and the customer id go only to the shop's own host. */
  private merged(path: string, own: Query): QueryMap {
    // For a shop address the operation's own map is extended and returned; for another address it
    // goes out with just the keys the operation put. The check is made on the path, so a new
    // operation needs no flag of its own as long as it sends through the helpers below.
    return ApiMethodCallConst.isShopAddress(path) ? API.addRequestQueryTo(own.map) : own.map;
  }

  /**
   * The GET route for the operations and for `download`. Without an option it passes an empty
   * object, so the `option` key is absent instead of present and undefined.
   */
  private get(path: string, own: Query, option?: RequestOptions): Promise<ApiResponse> {
    return ApiMethod.get(path, this.merged(path, own), option ? { option } : {});
  }

  /**
   * The body is passed on as built; the default query and the stored customer id join the query,
   * not the body. An operation whose body needs `id_customer` has to put it there itself, even
   * though the merge may add it to the query.
   */
  private post(path: string, body: RequestBody, own: Query = query()): Promise<ApiResponse> {
    return ApiMethod.post(path, body, this.merged(path, own));
  }

  /**
   * Takes its query without a default, unlike `post`. `updateAddress` is the operation that uses
   * it.
   */
  private put(path: string, body: RequestBody, own: Query): Promise<ApiResponse> {
    return ApiMethod.put(path, body, this.merged(path, own));
  }

  /**
   * Sends the fields as a multipart form, which lets a `Blob` travel beside texts. The
   * one-time-code requests use it as well, with text fields alone.
   */
  private postForm(path: string, fields: FormFields, own: Query = query()): Promise<ApiResponse> {
    return ApiMethod.postAsMultiPart(path, fields, this.merged(path, own));
  }

  /** A picture as bytes; an empty address is never requested. */
  private download(address: string, own: Query): Promise<ApiResponse> {
    // A text of blanks counts as empty too. The failed response is returned as a resolved promise,
    // so a missing picture takes the caller's path for failed answers and not its path for
    // exceptions. Trimming serves the test alone; the address is requested as given.
    if (address.trim() === '') return Promise.resolve(failedResponse());
    return this.get(address, own, BYTES_DOWNLOAD);
  }

  // Start-up and server dialogs

  getMarketSettings(a: OptionalTexts<'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getMarketSettings, query().ifSet('width', a.width));
  }

  /**
   * With neither id passed, the query still names the stored customer if there is one, through the
   * merge. The same holds for the other operations that put `id_customer` with `ifSet` or
   * `ifSetFrom`.
   */
  removeSuperMarketProduct(a: OptionalTexts<'id_customer' | 'id_guest' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.removeSuperMarketProducts, query().ifSetFrom(a, 'id_customer', 'id_guest', 'width'));
  }

  /**
   * The ids go in the body, also when empty. The query is left to the merge, so the body's
   * `id_customer` is the argument while the query's comes from storage.
   */
  registerFcmToken(a: Texts<'id_registration' | 'id_customer' | 'id_guest' | 'id_device'>): Promise<ApiResponse> {
    return this.post(ApiMethodName.registerFcmToken, {
      id_registration: a.id_registration,
      id_customer: a.id_customer,
      id_guest: a.id_guest,
      id_device: a.id_device,
    });
  }

  /**
   * `market` is passed through as the caller's text here, unlike on the product pages, where a
   * non-empty text is turned into "1".
   */
  getDialogs(a: OptionalTexts<'width' | 'id_customer' | 'id_product' | 'id_supplier' | 'market' | 'id_category'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getDialogs, query().ifSetFrom(a, 'width', 'id_customer', 'id_product', 'id_supplier', 'market', 'id_category'));
  }

  notRatingNow(a: Texts<'id_customer' | 'id_order'>): Promise<ApiResponse> {
    // The customer id is put in both places. Using `always` for the query keeps it equal to the
    // body's value even when that is empty; leaving it out would let the stored id take its place.
    return this.post(ApiMethodName.notNowRate, { id_customer: a.id_customer, id_order: a.id_order }, query().always('id_customer', a.id_customer));
  }

  getPrivacyPolicy(a: OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getPrivacyPolicy, query().ifSet('id_customer', a.id_customer));
  }

  // Home and discovery

  /** `address` is the picture's absolute address from the server. */
  downloadSplash(a: { readonly address: string } & OptionalTexts<'width'>): Promise<ApiResponse> {
    // An absolute address may lie outside the shop's host; `merged` then leaves the query at
    // `width` alone, or empty when that is not passed.
    return this.download(a.address, query().ifSet('width', a.width));
  }

  getFirstHome(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.homeFirstPage, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getSecondHome(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.homeSecondPage, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getThirdHome(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.homeThirdPage, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getFourthHome(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.homeFourthPage, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getSpecialProducts(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.specialProducts, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getMainService(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.mainService, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  /** A guest reports as customer "0"; a signed-in customer's id is added by the transport. */
  sendLocation(a: Texts<'lat' | 'lon'> & OptionalTexts<'width' | 'id_customer' | 'token'>): Promise<ApiResponse> {
    const own = query().alwaysFrom(a, 'lat', 'lon').ifSet('width', a.width);
    // An absent or empty id puts the key as "0", which stops the merge from adding a stored id.
    // With an id passed, nothing is put: the argument's value serves as a switch, and the id that
    // goes out is the stored one.
    if (!a.id_customer) own.always('id_customer', '0');
    return this.get(ApiMethodName.locationState, own.ifSet('token', a.token));
  }

  isMarketAvailable(a: OptionalTexts<'width' | 'id_customer' | 'id_city'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.isAvailableSuperMarket, query().ifSetFrom(a, 'width', 'id_customer', 'id_city'));
  }

  getMarketCities(a: OptionalTexts<'width' | 'id_customer'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getMarketCities, query().ifSetFrom(a, 'width', 'id_customer'));
  }

  getNotification(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getNotification, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  async getSearchDetails(
    a: { readonly pagenumber: number } & Texts<'id_customer'> &
      OptionalTexts<'key' | 'width' | 'orderway' | 'orderby' | 'market' | 'id_city' | 'id_supplier'>,
  ): Promise<ApiResponse> {
    // Waits for the answer because the values are copied into its body. If the request rejects,
    // the copy is skipped and the rejection goes on to the caller.
    const response = await this.get(
      ApiMethodName.searchDetails,
      query()
        .alwaysFrom(a, 'pagenumber', 'id_customer')
        .ifSetFrom(a, 'key', 'width', 'orderway', 'orderby', 'market', 'id_city', 'id_supplier'),
    );
    // The three values come from this call's arguments, not from the page's present state, so they
    // still describe the request that was sent if the customer has typed something else meanwhile.
    // The page number is not among them.
    return copyIntoBody(response, { orderway: a.orderway, orderby: a.orderby, key: a.key });
  }

  async getSuggestionSearch(a: OptionalTexts<'id_customer' | 'key' | 'market' | 'id_city' | 'id_supplier'>): Promise<ApiResponse> {
    const response = await this.get(
      ApiMethodName.suggestion,
      query().ifSetFrom(a, 'id_customer', 'key', 'market', 'id_city', 'id_supplier'),
    );
    // Suggestions for "sh" may arrive after those for "shoe" were requested. The copied `key` lets
    // the caller see that the answer belongs to "sh" and drop it.
    return copyIntoBody(response, { key: a.key });
  }

  getAllBrands(a: Texts<'id_customer'> & OptionalTexts<'width' | 'market' | 'id_city' | 'id_supplier' | 'id_category'>): Promise<ApiResponse> {
    // The customer id goes out even when empty, so a guest's request is not filled with a stored
    // id; the remaining filters are left out when they have no value.
    return this.get(
      ApiMethodName.allBrands,
      query()
        .always('id_customer', a.id_customer)
        .ifSetFrom(a, 'width', 'market', 'id_city', 'id_supplier', 'id_category'),
    );
  }

  /** `remove` "1" once the customer agreed to empty the supermarket part of the cart; the product page adds `affiliateCustomerId`. */
  addToCart(
    a: Texts<'id_cart' | 'id_customer' | 'id_guest' | 'id_currency' | 'id_product' | 'quantity' | 'id_product_attribute'> & {
      readonly operator: 'up' | 'down';
      /** Left out of the body when absent. */
      readonly remove?: '1' | '0';
      readonly affiliateCustomerId?: string;
    },
  ): Promise<ApiResponse> {
    // These ten keys go into the body whatever their values, so an empty `id_guest` or `id_cart`
    // is sent as empty. The delivery address and the customization are fixed and not open to the
    // caller.
    const body: Record<string, string> = {
      id_cart: a.id_cart,
      id_customer: a.id_customer,
      id_guest: a.id_guest,
      id_currency: a.id_currency,
      id_product: a.id_product,
      quantity: a.quantity,
      id_product_attribute: a.id_product_attribute,
      operator: a.operator,
      id_address_delivery: '0',
      id_customization: '',
    };
    // Tests for undefined, not for emptiness, so an empty `affiliateCustomerId` would still be
    // added. With `remove` absent and `affiliateCustomerId` "15", the body has eleven keys.
    if (a.remove !== undefined) body.remove = a.remove;
    if (a.affiliateCustomerId !== undefined) body.affiliateCustomerId = a.affiliateCustomerId;
    // Repeats the two ids in the query, this time without empty ones. A guest with `id_guest` "8"
    // and an empty `id_customer` sends `id_guest`, and the merge adds a customer id if one is
    // stored.
    return this.post(ApiMethodName.addToCart, body, query().ifSetFrom(a, 'id_customer', 'id_guest'));
  }

  // Catalogue and product pages

  getCategory(a: OptionalTexts<'market' | 'id_city' | 'id_supplier' | 'id_category' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    // Shares its path with `getMarketCategory`; here the caller chooses both the market flag and
    // the category.
    return this.get(ApiMethodName.categoryRoot, query().ifSetFrom(a, 'market', 'id_city', 'id_supplier', 'id_category', 'id_customer', 'width'));
  }

  getCategoryMoreInfo(a: OptionalTexts<'market' | 'id_city' | 'id_category' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.categoryRootMoreInfo, query().ifSetFrom(a, 'market', 'id_city', 'id_category', 'id_customer', 'width'));
  }

  /** `market` true: a supermarket list. The answer carries `orderby`, `orderway` and `categoryId` of this request. */
  async getProductList(
    a: Page & { readonly market: boolean } & OptionalTexts<
        'id_city' | 'id_supplier' | 'orderby' | 'orderway' | 'id_category' | 'id_customer' | 'width' | 'selected_filters'
      >,
  ): Promise<ApiResponse> {
    const own = query().always('p', a.p);
    // False leaves the key out instead of sending "0". It is put right after `p` and before the
    // filters, so the order stays the same for both kinds of list.
    if (a.market) own.always('market', '1');
    const response = await this.get(
      ApiMethodName.categoryProductList,
      own.ifSetFrom(a, 'id_city', 'id_supplier', 'orderby', 'orderway', 'id_category', 'id_customer', 'width', 'selected_filters'),
    );
    // The category is sent as `id_category` but copied back as `categoryId`, the name the caller
    // has to compare. Page and filters are not copied, so answers that differ in those alone
    // cannot be told apart by these values.
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway, categoryId: a.id_category });
  }

  async getSupplierProducts(
    a: Page & OptionalTexts<'orderby' | 'orderway' | 'id_customer' | 'width' | 'id_supplier' | 'selected_filters'>,
  ): Promise<ApiResponse> {
    const response = await this.get(
      ApiMethodName.getSupplierProducts,
      query()
        .always('p', a.p)
        .ifSetFrom(a, 'orderby', 'orderway', 'id_customer', 'width', 'id_supplier', 'selected_filters'),
    );
    // Supplier and page are not written back; the comparison this allows is on the sorting only.
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  async getBrandProducts(
    a: Page &
      OptionalTexts<'market' | 'id_city' | 'id_supplier' | 'orderby' | 'orderway' | 'id_customer' | 'width' | 'id_brand' | 'selected_filters'>,
  ): Promise<ApiResponse> {
    const response = await this.get(
      ApiMethodName.getBrandProducts,
      query()
        .always('p', a.p)
        .ifSetFrom(a, 'market', 'id_city', 'id_supplier', 'orderby', 'orderway', 'id_customer', 'width', 'id_brand', 'selected_filters'),
    );
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  /** The full list of a home product block. */
  async getExtraProductList(
    a: Page & OptionalTexts<'orderby' | 'orderway' | 'id_customer' | 'id_category' | 'width' | 'id_product_block' | 'selected_filters'>,
  ): Promise<ApiResponse> {
    // The chain is split so that `object` keeps its place between the general filters and the
    // block's id. With `p` 2, `id_category` "14" and `id_product_block` "7", the query reads `p`,
    // `id_category`, `object`, `id_product_block`.
    const response = await this.get(
      ApiMethodName.moreProduct,
      query()
        .always('p', a.p)
        .ifSetFrom(a, 'orderby', 'orderway', 'id_customer', 'id_category', 'width')
        .always('object', 'block_product')
        .ifSetFrom(a, 'id_product_block', 'selected_filters'),
    );
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  async getDefaultProductList(
    a: Page & OptionalTexts<'orderby' | 'orderway' | 'id_customer' | 'id_category' | 'width' | 'object' | 'selected_filters'>,
  ): Promise<ApiResponse> {
    // Same path as `getExtraProductList`, but `object` comes from the caller and is left out when
    // empty, and no block id is sent.
    const response = await this.get(
      ApiMethodName.moreProduct,
      query()
        .always('p', a.p)
        .ifSetFrom(a, 'orderby', 'orderway', 'id_customer', 'id_category', 'width', 'object', 'selected_filters'),
    );
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  async getMarketExtraProductList(
    a: Page & OptionalTexts<'id_city' | 'id_supplier' | 'orderby' | 'orderway' | 'id_customer' | 'id_category' | 'width' | 'id_product_block'>,
  ): Promise<ApiResponse> {
    // The supermarket form of the block list: `market` is fixed to "1" and the city and supplier
    // can narrow it. It takes no `selected_filters`.
    const response = await this.get(
      ApiMethodName.moreProduct,
      query()
        .always('p', a.p)
        .always('market', '1')
        .ifSetFrom(a, 'id_city', 'id_supplier', 'orderby', 'orderway', 'id_customer', 'id_category', 'width')
        .always('object', 'block_product')
        .ifSet('id_product_block', a.id_product_block),
    );
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  async getMarketDefaultProductList(
    a: Page & OptionalTexts<'id_city' | 'id_supplier' | 'orderby' | 'orderway' | 'id_customer' | 'id_category' | 'width' | 'object'>,
  ): Promise<ApiResponse> {
    // Differs from `getDefaultProductList` by the fixed `market` "1" and the city and supplier
    // keys, and it accepts no `selected_filters`. Changes to one of the four `moreProduct`
    // operations usually need a look at the other three.
    const response = await this.get(
      ApiMethodName.moreProduct,
      query()
        .always('p', a.p)
        .always('market', '1')
        .ifSetFrom(a, 'id_city', 'id_supplier', 'orderby', 'orderway', 'id_customer', 'id_category', 'width', 'object'),
    );
    return copyIntoBody(response, { orderby: a.orderby, orderway: a.orderway });
  }

  /** A non-empty `market` text sends `market` "1". */
  getProductDetail(a: ProductPageArguments): Promise<ApiResponse> {
    // Built by the same helper as `getRelatedProducts`, so both requests of a product page
    // describe the product, city and supplier alike.
    return this.get(ApiMethodName.productDetail, productPageQuery(a));
  }

  getRelatedProducts(a: ProductPageArguments): Promise<ApiResponse> {
    return this.get(ApiMethodName.relatedProducts, productPageQuery(a));
  }

  postReview(a: Texts<'id_customer' | 'grade' | 'id_product' | 'content'>): Promise<ApiResponse> {
    // The body keeps an empty customer id, while the query drops it and leaves room for the stored
    // one.
    return this.post(
      ApiMethodName.postReview,
      { id_customer: a.id_customer, grade: a.grade, id_product: a.id_product, content: a.content },
      query().ifSet('id_customer', a.id_customer),
    );
  }

  // Supermarket

  /** Always the supermarket's root categories, whatever category the caller is in. */
  getMarketCategory(a: OptionalTexts<'id_customer' | 'width' | 'id_city'>): Promise<ApiResponse> {
    // `id_category` is put as the text "0", which is sent because `always` does not test the
    // value. Taking the category as an argument would turn this into `getCategory`.
    return this.get(ApiMethodName.categoryRoot, query().always('market', '1').always('id_category', '0').ifSetFrom(a, 'id_customer', 'width', 'id_city'));
  }

  /**
   * The four market home pages differ in path alone; their query comes from `marketHomeQuery`, so
   * a new filter added there reaches them together.
   */
  getFirstMarketHome(a: MarketHomeArguments): Promise<ApiResponse> {
    return this.get(ApiMethodName.marketFirstHomePage, marketHomeQuery(a));
  }

  getSecondMarketHome(a: MarketHomeArguments): Promise<ApiResponse> {
    return this.get(ApiMethodName.marketSecondHomePage, marketHomeQuery(a));
  }

  getThirdMarketHome(a: MarketHomeArguments): Promise<ApiResponse> {
    return this.get(ApiMethodName.marketThirdHomePage, marketHomeQuery(a));
  }

  getFourthMarketHome(a: MarketHomeArguments): Promise<ApiResponse> {
    return this.get(ApiMethodName.marketFourthHomePage, marketHomeQuery(a));
  }

  getMarketSuppliers(a: OptionalTexts<'id_customer' | 'width' | 'id_city'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getCitySuppliers, query().ifSetFrom(a, 'id_customer', 'width', 'id_city'));
  }

  getStateCities(a: OptionalTexts<'id_state' | 'width' | 'id_customer'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getStateCities, query().ifSetFrom(a, 'id_state', 'width', 'id_customer'));
  }

  // Customer account

  login(a: Texts<'email' | 'password' | 'id_cart'>): Promise<ApiResponse> {
    // The credentials go in the body and stay out of the query. An empty `id_cart` is sent as
    // such, so a login without a cart needs no separate call.
    return this.post(ApiMethodName.login, { email: a.email, password: a.password, id_cart: a.id_cart });
  }

  useOtp(a: Texts<'gsm' | 'country_code'>): Promise<ApiResponse> {
    // Sent as form fields to a path of this module. Number and country code are separate fields
    // and are neither joined nor checked here.
    return this.postForm(OTP_PATH, { gsm: a.gsm, country_code: a.country_code });
  }

  validateOtp(a: Texts<'gsm' | 'otp' | 'country_code' | 'id_cart'>): Promise<ApiResponse> {
    return this.postForm(VALIDATE_OTP_PATH, { gsm: a.gsm, otp: a.otp, country_code: a.country_code, id_cart: a.id_cart });
  }

  /**
   * The required texts are sent as given, including empty ones; checking the form is left to the
   * caller. The two optional ids are the exception and disappear from the body when empty.
   */
  register(
    a: Texts<
      | 'id_gender'
      | 'newsletter'
      | 'firstname'
      | 'lastname'
      | 'email'
      | 'passwd'
      | 'days'
      | 'months'
      | 'years'
      | 'phone_mobile'
      | 'invitation_code'
      | 'otp'
    > &
      OptionalTexts<'id_cart' | 'id_guest'>,
  ): Promise<ApiResponse> {
    const body: Record<string, string> = {
      id_gender: a.id_gender,
      privacy_police: '1',
      active: '1',
      newsletter: a.newsletter,
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      passwd: a.passwd,
      days: a.days,
      months: a.months,
      years: a.years,
      phone_mobile: a.phone_mobile,
      invitation_code: a.invitation_code,
      otp: a.otp,
    };
    // Tests for a non-empty text, so both undefined and "" leave the key out. This differs from
    // `addToCart`, where an empty optional value is still sent.
    if (a.id_cart) body.id_cart = a.id_cart;
    if (a.id_guest) body.id_guest = a.id_guest;
    return this.post(ApiMethodName.register, body);
  }

  forgotPassword(a: OptionalTexts<'email' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.forgotPassword, query().ifSetFrom(a, 'email', 'width'));
  }

  logOut(a: Texts<'token' | 'device_id'> & OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    // The token and device id travel in the body, the customer in the query. If `id_customer` is
    // not passed, the stored id is used, and it is read as the call is made; a caller that clears
    // the storage first has to pass the id.
    return this.post(
      ApiMethodName.logout,
      { token: a.token, device_id: a.device_id },
      query().ifSetFrom(a, 'id_customer', 'width'),
    );
  }

  getCustomerProfile(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.customerProfile, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  editProfile(
    a: Texts<
      | 'firstname'
      | 'lastname'
      | 'email'
      | 'phone_mobile'
      | 'id_customer'
      | 'passwd'
      | 'new_passwd'
      | 'confirm_passwd'
      | 'id_gender'
      | 'days'
      | 'months'
      | 'years'
    >,
  ): Promise<ApiResponse> {
    // The privacy flag is fixed to "1", as in `register`, and is not an argument. The password
    // fields go out even when empty, and nothing here compares `new_passwd` with `confirm_passwd`.
    return this.post(ApiMethodName.editProfile, {
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      privacy_police: '1',
      phone_mobile: a.phone_mobile,
      id_customer: a.id_customer,
      passwd: a.passwd,
      new_passwd: a.new_passwd,
      confirm_passwd: a.confirm_passwd,
      id_gender: a.id_gender,
      days: a.days,
      months: a.months,
      years: a.years,
    });
  }

  uploadProfileImage(a: { readonly profile: Blob } & Texts<'id_customer'>): Promise<ApiResponse> {
    // The picture is a `Blob`, hence the form. The id is a form field in any case and a query key
    // when it is not empty.
    return this.postForm(ApiMethodName.uploadProfileImage, { profile: a.profile, id_customer: a.id_customer }, query().ifSet('id_customer', a.id_customer));
  }

  deleteCustomer(a: Texts<'id_customer'>): Promise<ApiResponse> {
    // The customer is named in the body by the argument, while the query's `id_customer` comes
    // from storage, so the two agree as long as the caller passes the stored id.
    return this.post(ApiMethodName.deleteCustomer, { id_customer: a.id_customer });
  }

  getAddressForm(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getAddressForm, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getCityAddress(a: OptionalTexts<'id_state'>): Promise<ApiResponse> {
    return this.get(CITY_PATH, query().ifSet('id_state', a.id_state));
  }

  getCustomerAddress(a: Texts<'id_customer'> & OptionalTexts<'id_cart' | 'id_supplier' | 'width'>): Promise<ApiResponse> {
    // The id is put even when empty, which keeps a stored customer's addresses from being asked
    // for by accident; cart and supplier narrow the request when they are known.
    return this.get(ApiMethodName.customerAddress, query().always('id_customer', a.id_customer).ifSetFrom(a, 'id_cart', 'id_supplier', 'width'));
  }

  /** `fields`: the address form's values, as the form describes them. */
  addAddress(a: Texts<'id_customer'> & { readonly fields: Readonly<Record<string, string>> }): Promise<ApiResponse> {
    // The spread copies the form's values at the time of the call, so later edits to the form
    // object do not reach this request. `id_customer` is put in the query and is not added to the
    // body.
    return this.post(ApiMethodName.saveAddress, { ...a.fields }, query().always('id_customer', a.id_customer));
  }

  /** Only a 2xx answer counts; any other status arrives as status 0. */
  updateAddress(a: Texts<'id_customer'> & { readonly fields: Readonly<Record<string, string>> }): Promise<ApiResponse> {
    // Same path, body and query as `addAddress`; the HTTP method is what tells a change from a new
    // address. The address's own id has no argument here, so it has to be among `fields` if it is
    // to be sent.
    return this.put(ApiMethodName.saveAddress, { ...a.fields }, query().always('id_customer', a.id_customer));
  }

  deleteAddress(a: OptionalTexts<'id_address' | 'id_cart' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.deleteAddress, query().ifSetFrom(a, 'id_address', 'id_cart', 'id_customer', 'width'));
  }

  getWishListProduct(a: Texts<'id_customer'> & OptionalTexts<'id_city' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getWishListProducts, query().always('id_customer', a.id_customer).ifSetFrom(a, 'id_city', 'width'));
  }

  manageWishList(
    a:
      | ({ readonly operation: 'add' } & Texts<'id_customer' | 'id_product' | 'id_product_attribute'>)
      | ({ readonly operation: 'remove' } & Texts<'id_customer' | 'id_wishlist' | 'id_product' | 'id_product_attribute'>),
  ): Promise<ApiResponse> {
    // `operation` selects the shape, and the compiler allows `id_wishlist` in the remove branch
    // alone. Adding sends a fixed quantity of "1"; removing sends the wish list's id and no
    // quantity.
    const body =
      a.operation === 'add'
        ? { id_customer: a.id_customer, operation: 'add', id_product: a.id_product, id_product_attribute: a.id_product_attribute, quantity: '1' }
        : {
            id_customer: a.id_customer,
            id_wishlist: a.id_wishlist,
            operation: 'remove',
            id_product: a.id_product,
            id_product_attribute: a.id_product_attribute,
          };
    return this.post(ApiMethodName.manageWishList, body);
  }

  getContactUs(a: OptionalTexts<'id_customer' | 'id_cart'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getContactUs, query().ifSetFrom(a, 'id_customer', 'id_cart'));
  }

  submitContactUs(a: Texts<'id_subject' | 'email' | 'message' | 'id_order' | 'file_name'> & OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    // Carries the attachment's name as a text; the bytes go separately through `uploadFile`.
    return this.post(
      ApiMethodName.submitContactUs,
      { id_subject: a.id_subject, email: a.email, message: a.message, id_order: a.id_order, file_name: a.file_name },
      query().ifSet('id_customer', a.id_customer),
    );
  }

  uploadFile(a: { readonly contactFile: Blob } & OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    return this.postForm(ApiMethodName.uploadFile, { contactFile: a.contactFile }, query().ifSet('id_customer', a.id_customer));
  }

  getTermAndCond(a: OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getTermsAndCond, query().ifSet('id_customer', a.id_customer));
  }

  getAboutUs(a: OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.defaultGetAboutUs, query().ifSet('id_customer', a.id_customer));
  }

  // Cart and checkout

  getBasketCustomer(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.basketList, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  getBasketGuest(a: Texts<'id_guest'> & OptionalTexts<'width'>): Promise<ApiResponse> {
    // Shares its path with `getBasketCustomer` and differs in the id it names. `id_customer` is
    // not put here, so a stored customer id would be merged in beside `id_guest`.
    return this.get(ApiMethodName.basketList, query().always('id_guest', a.id_guest).ifSet('width', a.width));
  }

  getBasketCustomerInfo(a: OptionalTexts<'id_guest' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.basketListInfo, query().ifSetFrom(a, 'id_guest', 'id_customer', 'width'));
  }

  deleteCartItem(a: Texts<'id_product' | 'id_product_attribute' | 'id_cart'>): Promise<ApiResponse> {
    // The address and customization values match those `addToCart` sends, so the two describe a
    // cart line in the same way. Change them together.
    return this.post(ApiMethodName.deleteCart, {
      id_product: a.id_product,
      id_product_attribute: a.id_product_attribute,
      id_cart: a.id_cart,
      id_address_delivery: '0',
      id_customization: '',
    });
  }

  submitCart(a: OptionalTexts<'id_customer' | 'id_cart' | 'id_supplier'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.submitCart, query().ifSetFrom(a, 'id_customer', 'id_cart', 'id_supplier'));
  }

  getVouchers(a: OptionalTexts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getAllVouchers, query().ifSetFrom(a, 'id_customer', 'width'));
  }

  manageDiscountCode(
    a:
      | ({ readonly operation: 'add' } & Texts<'id_customer' | 'id_cart' | 'code'>)
      | ({ readonly operation: 'remove' } & Texts<'id_customer' | 'id_cart' | 'id_cart_rule'>),
  ): Promise<ApiResponse> {
    // Adding names the discount by the `code` the customer has, removing by the `id_cart_rule` of
    // the one in the cart. The union type keeps a caller from mixing the two.
    const body =
      a.operation === 'add'
        ? { id_customer: a.id_customer, id_cart: a.id_cart, code: a.code, operation: 'add' }
        : { id_customer: a.id_customer, id_cart: a.id_cart, id_cart_rule: a.id_cart_rule, operation: 'remove' };
    return this.post(ApiMethodName.manageDiscount, body);
  }

  convertToVoucher(a: Texts<'amount' | 'id_customer'>): Promise<ApiResponse> {
    return this.post(ApiMethodName.convertToVoucher, { amount: a.amount, id_customer: a.id_customer });
  }

  updateCartAddress(a: OptionalTexts<'id_address' | 'id_address_invoice' | 'id_cart' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.updateCartAddress, query().ifSetFrom(a, 'id_address', 'id_address_invoice', 'id_cart', 'width'));
  }

  getCarriers(a: OptionalTexts<'id_cart' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.carriers, query().ifSetFrom(a, 'id_cart', 'width'));
  }

  updateCartShipping(a: Texts<'id_cart' | 'id_carrier' | 'id_address_delivery' | 'id_address_invoice'>): Promise<ApiResponse> {
    return this.post(ApiMethodName.updateCartShipping, {
      id_cart: a.id_cart,
      id_carrier: a.id_carrier,
      id_address_delivery: a.id_address_delivery,
      id_address_invoice: a.id_address_invoice,
    });
  }

  getDeliveryTime(a: Texts<'id_customer' | 'id_address' | 'id_cart' | 'width'>): Promise<ApiResponse> {
    // All four keys go out even when empty, so the stored customer id does not replace an empty
    // argument.
    return this.get(ApiMethodName.getPrefferdDeliveryTime, query().alwaysFrom(a, 'id_customer', 'id_address', 'id_cart', 'width'));
  }

  /** `id_customer` and `id_cart` are the stored ids; the customer id goes in the body too. */
  addDeliveryTime(a: Texts<'id_customer' | 'id_cart' | 'width' | 'preferred_time' | 'preferred_date'>): Promise<ApiResponse> {
    // The cart id is sent in the query only; the chosen date and time are in the body only. They
    // are texts passed on without a check of their format.
    return this.post(
      ApiMethodName.addDeliveryTime,
      { id_customer: a.id_customer, preferred_time: a.preferred_time, preferred_date: a.preferred_date },
      query().alwaysFrom(a, 'id_customer', 'id_cart', 'width'),
    );
  }

  getCartDetail(a: OptionalTexts<'id_customer' | 'id_cart' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.cartDetail, query().ifSetFrom(a, 'id_customer', 'id_cart', 'width'));
  }

  getPaymentMethods(a: OptionalTexts<'id_cart' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.paymentMethod, query().ifSetFrom(a, 'id_cart', 'id_customer', 'width'));
  }

  /** `body`: the order body as the checkout built it, sent unchanged; `id_customer` goes in the query. */
  createOrder(a: { readonly body: Readonly<Record<string, string>> } & OptionalTexts<'id_customer'>): Promise<ApiResponse> {
    // The copy turns the read-only order into a body of its own, so a change the checkout makes
    // afterwards does not alter what was handed over. If `id_customer` is absent, the merge
    // supplies the stored one.
    return this.post(ApiMethodName.crateOrder, { ...a.body }, query().ifSet('id_customer', a.id_customer));
  }

  sendSyriatelOtp(a: Texts<'gsm' | 'id_customer' | 'id_cart'>): Promise<ApiResponse> {
    // Path and query are separate here: the module and controller are part of the path constant,
    // while the three values go as form fields.
    return this.postForm(SYRIATEL_SEND_OTP, { gsm: a.gsm, id_customer: a.id_customer, id_cart: a.id_cart });
  }

  sendMtnOtp(a: Texts<'gsm' | 'id_customer' | 'id_cart'>): Promise<ApiResponse> {
    return this.postForm(MTN_SEND_OTP, { gsm: a.gsm, id_customer: a.id_customer, id_cart: a.id_cart });
  }

  validateSyriatelOtp(a: Texts<'id_syriatel' | 'otp'>): Promise<ApiResponse> {
    // The reference is named `id_syriatel` here and `id_mtn` in `validateMtnOtp`, so the two
    // checks cannot share one body even though they otherwise work alike.
    return this.postForm(SYRIATEL_CHECK_OTP, { id_syriatel: a.id_syriatel, otp: a.otp });
  }

  validateMtnOtp(a: Texts<'id_mtn' | 'otp'>): Promise<ApiResponse> {
    return this.postForm(MTN_CHECK_OTP, { id_mtn: a.id_mtn, otp: a.otp });
  }

  /** `address`: the gateway's state address, built by the caller. */
  checkWebPaymentState(a: { readonly address: string } & OptionalTexts<'id_customer' | 'id_cart'>): Promise<ApiResponse> {
    // The address goes through the same helper as the shop's paths, so its host decides whether
    // the default query is added. The ids put here go along in either case when they are not
    // empty.
    return this.get(a.address, query().ifSetFrom(a, 'id_customer', 'id_cart'));
  }

  // Orders

  getOrders(a: Texts<'id_customer'> & OptionalTexts<'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.orderList, query().always('id_customer', a.id_customer).ifSet('width', a.width));
  }

  getOrderDetail(a: OptionalTexts<'id_customer' | 'id_order' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.orderDetail, query().ifSetFrom(a, 'id_customer', 'id_order', 'width'));
  }

  /** The invoice's bytes; only a 2xx answer counts. */
  downloadInvoice(a: OptionalTexts<'id_order' | 'id_customer' | 'width'>): Promise<ApiResponse> {
    // Calls `get` with the bytes option directly: the path is a constant, so the empty-address
    // test of `download` is not needed.
    return this.get(
      ApiMethodName.downloadInvoice,
      query().always('object', 'invoice').ifSetFrom(a, 'id_order', 'id_customer', 'width'),
      BYTES_DOWNLOAD,
    );
  }

  reOrder(a: Texts<'id_customer'> & OptionalTexts<'id_order' | 'width'>): Promise<ApiResponse> {
    // Written as three steps to keep `id_customer` between `id_order` and `width`. It is sent even
    // when empty, while the other two are left out.
    return this.get(ApiMethodName.reorder, query().ifSet('id_order', a.id_order).always('id_customer', a.id_customer).ifSet('width', a.width));
  }

  addOrderMessage(a: Texts<'id_order' | 'id_product' | 'id_customer' | 'message'> & OptionalTexts<'width'>): Promise<ApiResponse> {
    // The customer id is put in the body alone; the query receives the stored one through the
    // merge.
    return this.post(
      ApiMethodName.addOrderMessage,
      { id_order: a.id_order, id_product: a.id_product, id_customer: a.id_customer, message: a.message },
      query().ifSet('width', a.width),
    );
  }

  getOrderToRate(a: Texts<'id_customer'> & OptionalTexts<'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getOrderToRate, query().always('id_customer', a.id_customer).ifSet('width', a.width));
  }

  getEmojiQuestion(a: OptionalTexts<'id_customer' | 'id_order' | 'id_emoji'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.emojiQuestion, query().ifSetFrom(a, 'id_customer', 'id_order', 'id_emoji'));
  }

  /** `questions`: the answered questions as the rating page builds them. */
  rateOrder(a: Texts<'id_order' | 'id_emoji' | 'id_customer' | 'note'> & { readonly questions: unknown }): Promise<ApiResponse> {
    // `questions` is handed on in the form it came in and can be a nested value, unlike the text
    // values around it. Its shape is not checked here.
    return this.post(
      ApiMethodName.addSurvey,
      { id_order: a.id_order, id_emoji: a.id_emoji, id_customer: a.id_customer, note: a.note, questions: a.questions },
      query().ifSet('id_customer', a.id_customer),
    );
  }

  // Programmes: every query key goes out, also when empty

  getPrograms(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    // `customerAndWidth` puts both keys unconditionally, so an empty customer id stays empty and
    // the merge does not replace it. The programme operations rely on this.
    return this.get(ApiMethodName.getPrograms, customerAndWidth(a));
  }

  getLoyaltyProgram(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getLoyaltyProgram, customerAndWidth(a));
  }

  /** `program` "loy" for the loyalty programme. */
  submitApplication(a: Texts<'id_customer' | 'width' | 'first_name' | 'last_name' | 'email' | 'program'>): Promise<ApiResponse> {
    // The customer is named in the query and not in the body, which holds the applicant's own
    // details and the programme. `submitInvitation` differs by putting the id in both.
    return this.post(
      ApiMethodName.submitApplication,
      { first_name: a.first_name, last_name: a.last_name, email: a.email, program: a.program },
      customerAndWidth(a),
    );
  }

  isRewardAvailable(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.rewardsAvailability, customerAndWidth(a));
  }

  rewardDashboard(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.rewardDashboard, customerAndWidth(a));
  }

  rewardHistory(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.rewardsHistory, customerAndWidth(a));
  }

  getRewardVoucher(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getConvertToVoucher, customerAndWidth(a));
  }

  getReferralTabs(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.referralTabs, customerAndWidth(a));
  }

  getHowToReferFriends(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.howToReferFriends, customerAndWidth(a));
  }

  /** The caller shows the answer's `result`.`message`. */
  submitInvitation(a: Texts<'id_customer' | 'width' | 'phone_number'>): Promise<ApiResponse> {
    return this.post(ApiMethodName.submitInvitation, { id_customer: a.id_customer, phone_number: a.phone_number }, customerAndWidth(a));
  }

  getInvitation(a: Texts<'id_customer' | 'width' | 'page'>): Promise<ApiResponse> {
    // The helper returns a new `Query` each time, so adding `page` here does not affect other
    // requests. The page is a text and its key is `page`, whereas the product lists take a number
    // and send `p`.
    return this.get(ApiMethodName.getInvitations, customerAndWidth(a).always('page', a.page));
  }

  referFriends(a: Texts<'id_customer' | 'id_friend' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.referFriends, query().alwaysFrom(a, 'id_customer', 'id_friend', 'width'));
  }

  getVoucherCode(a: Texts<'id_customer' | 'width'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getVoucherCode, customerAndWidth(a));
  }

  affiliateProducts(a: Texts<'id_customer' | 'width' | 'page'>): Promise<ApiResponse> {
    return this.get(ApiMethodName.getAffiliateProducts, customerAndWidth(a).always('page', a.page));
  }

  affiliateSalse(a: Texts<'id_customer' | 'id_product' | 'width' | 'page'>): Promise<ApiResponse> {
    // Names its keys itself instead of extending `customerAndWidth`, because `id_product` belongs
    // between the customer and the width.
    return this.get(ApiMethodName.getMySales, query().alwaysFrom(a, 'id_customer', 'id_product', 'width', 'page'));
  }
}

/**
 * Shared by `getProductDetail` and `getRelatedProducts`. `market` is a text and works as a flag:
 * its content is not sent.
 */
type ProductPageArguments = OptionalTexts<'id_product' | 'id_customer' | 'width' | 'market' | 'id_city' | 'id_supplier'>;

function productPageQuery(a: ProductPageArguments): Query {
  const own = query().ifSetFrom(a, 'id_product', 'id_customer', 'width');
  // What counts is that the text is not empty: "5" sends "1", and so does "0", while "" or
  // undefined leaves the key out. A caller that means "no supermarket" has to pass nothing.
  if (a.market) own.always('market', '1');
  return own.ifSetFrom(a, 'id_city', 'id_supplier');
}

type MarketHomeArguments = OptionalTexts<'id_customer' | 'width' | 'id_city' | 'id_supplier'>;

function marketHomeQuery(a: MarketHomeArguments): Query {
  // Empty values are left out, so a request without a chosen city or supplier carries neither key,
  // and a missing customer id is open to the stored one.
  return query().ifSetFrom(a, 'id_customer', 'width', 'id_city', 'id_supplier');
}

function customerAndWidth(a: Texts<'id_customer' | 'width'>): Query {
  // Both arguments are required by type and sent as they are. Switching to `ifSetFrom` would let a
  // stored id stand in for an empty one across the programme requests.
  return query().alwaysFrom(a, 'id_customer', 'width');
}
