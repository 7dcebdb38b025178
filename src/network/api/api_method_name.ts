/*
 * Supplies the addresses that the API layer requests, computed at two different times. The static
 * fields join the module prefix to a method name once, when the class is evaluated, and hold
 * relative paths. The getters read the base URL at each access and return whole addresses, so they
 * follow a host configured later. The prefix must therefore be ready when this module loads, while
 * the base URL need only be set before a getter is used.
 */
import { ApiMethodCallConst } from './api_const';

/**
 * Joins without adding a separator, so the prefix has to end in a slash: `method('getorder')` is
 * the prefix followed directly by `getorder`. It must stay above the class, whose static fields
 * call it during evaluation; a `const` cannot be used before its declaration has run.
 */
const method = (name: string) => `${ApiMethodCallConst.modulePrefix}${name}`;

/** The web-service paths: the module prefix and a method name, or a whole address on the shop. */
export class ApiMethodName {
  static readonly getContactUs = method('getcontactuspage');
  static readonly getTermsAndCond = method('gettermsandcondition');
  static readonly defaultGetAboutUs = method('getaboutuspage');
  static readonly getPrivacyPolicy = method('getprivacypolicypage');
  static readonly customerProfile = method('getcustomerform');
  static readonly getWishListProducts = method('getwishlistproducts');
  static readonly getAddressForm = method('getaddressform');
  static readonly customerAddress = method('getcustomeraddress');
  static readonly getMySales = method('getmysales');
  static readonly getAffiliateProducts = method('getaffiliateproducts');
  static readonly basketListInfo = method('getcustomercartinfo');
  static readonly getAllVouchers = method('getallvouchers');
  /**
   * The string is sent exactly as spelled, and `addDeliveryTime` below uses a different spelling.
   * Changing either one changes the address that is requested.
   */
  static readonly getPrefferdDeliveryTime = method('getprefferddeliverytime');
  static readonly cartDetail = method('getcartdetails');
  static readonly carriers = method('getcarriers');
  static readonly categoryRoot = method('getcategories');
  static readonly categoryRootMoreInfo = method('getcategorymoreinfo');
  static readonly getDialogs = method('getdialogs');
  static readonly categoryProductList = method('getcategorypage');
  static readonly getSupplierProducts = method('getsupplierproducts');
  static readonly getBrandProducts = method('getbrandproducts');
  static readonly moreProduct = method('getmoreproduct');
  static readonly allBrands = method('getbrands');
  /**
   * Fetched as raw bytes: a redirect or any status outside 200 to 299 arrives as status 0.
   */
  static readonly downloadInvoice = method('getpdf');
  /**
   * The home page is split over four paths, so each part is a request that can succeed or fail by
   * itself.
   */
  static readonly homeFirstPage = method('getfirstparthomepage');
  static readonly homeSecondPage = method('getsecondparthomepage');
  static readonly homeThirdPage = method('getthirdparthomepage');
  static readonly homeFourthPage = method('getfourthparthomepage');
  static readonly specialProducts = method('getspecialproductsslider');
  static readonly mainService = method('getmainservices');
  static readonly locationState = method('getlocation');
  static readonly getNotification = method('getsentnotification');
  static readonly manageWishList = method('managewishlist');
  /**
   * Sent as a POST, which keeps whatever status the shop answers, so a 500 reaches the caller as
   * 500.
   */
  static readonly addToCart = method('addproducttocart');
  static readonly notNowRate = method('notnowrate');
  static readonly removeSuperMarketProducts = method('removesupermarketproducts');
  static readonly getMarketSettings = method('getmarketsettings');
  static readonly getLoyaltyProgram = method('getloyaltyprogram');
  static readonly marketFirstHomePage = method('getfirstpartmarkethomepage');
  static readonly marketSecondHomePage = method('getsecondpartmarkethomepage');
  static readonly marketThirdHomePage = method('getthirdpartmarkethomepage');
  static readonly marketFourthHomePage = method('getfourthpartmarkethomepage');
  static readonly getCitySuppliers = method('getcitysuppliers');
  static readonly orderDetail = method('getorder');
  static readonly orderList = method('getcustomerorder');
  static readonly paymentMethod = method('getpaymentmethods');
  static readonly relatedProducts = method('getproductsrelated');
  static readonly productDetail = method('getproductpage');
  static readonly getPrograms = method('getprograms');
  static readonly getInvitations = method('getinvitations');
  static readonly referFriends = method('getmyfriends');
  static readonly getVoucherCode = method('getvouchercode');
  static readonly howToReferFriends = method('howtoreferfriends');
  static readonly referralTabs = method('getreferraltabs');
  static readonly getConvertToVoucher = method('getconvertintovouchers');
  static readonly rewardDashboard = method('getrewardsdashboard');
  static readonly rewardsAvailability = method('getrewards');
  static readonly rewardsHistory = method('getrewardshistory');
  static readonly getOrderToRate = method('getordertorate');
  static readonly updateCartShipping = method('updatecartcarrier');
  /**
   * Only the string travels to the shop; the property's name matters just to the code that refers
   * to it.
   */
  static readonly crateOrder = method('createorder');
  static readonly updateCartAddress = method('updatecartaddress');
  static readonly convertToVoucher = method('converttovoucher');
  static readonly submitCart = method('submitcart');
  static readonly manageDiscount = method('managevoucher');
  /**
   * `updateAddress` sends this as a PUT, so a 404 or 500 reaches the caller as status 0 without a
   * body.
   */
  static readonly saveAddress = method('saveaddress');
  /**
   * The path names a product in the cart, not the cart as a whole.
   */
  static readonly deleteCart = method('deletecartproduct');
  static readonly registerFcmToken = method('registerfcmuser');
  static readonly basketList = method('getcustomercart');
  static readonly logout = method('logout');
  static readonly deleteAddress = method('deleteaddress');
  static readonly submitContactUs = method('submitcontactus');
  static readonly submitApplication = method('submitapplication');
  static readonly forgotPassword = method('forgotpassword');
  static readonly login = method('login');
  /**
   * Shares its path with `editProfile`, so the address alone does not tell a new customer from a
   * changed one; the rest of the request has to.
   */
  static readonly register = method('savecustomer');
  static readonly editProfile = method('savecustomer');
  static readonly reorder = method('createreorder');
  static readonly addOrderMessage = method('addordermessage');
  /**
   * The capital letter is part of the path and is sent as written; URL paths are in general
   * case-sensitive.
   */
  static readonly addSurvey = method('addSurvey');
  static readonly emojiQuestion = method('getemojiquestions');
  static readonly deleteCustomer = method('deletecustomer');
  static readonly submitInvitation = method('submitinvitation');
  static readonly addDeliveryTime = method('addprefferdeliverytime');
  static readonly isAvailableSuperMarket = method('isavailablesupermarket');
  static readonly getMarketCities = method('getcities');
  static readonly searchDetails = method('getsearchdetails');
  static readonly suggestion = method('getsuggestion');
  static readonly getStateCities = method('getstatecities');
  static readonly postReview = method('postreview');

  /**
   * A getter because the base URL is configured at run time; a static field would keep the value
   * from module load and miss a later change of host. The base URL must end in a slash, as the
   * path is appended directly. The `ar` segment is fixed and does not follow the `id_lang` of the
   * default query.
   */
  static get uploadFile(): string {
    return `${ApiMethodCallConst.baseUrl}ar/module/velmora/contactusfileupload`;
  }

  static get uploadProfileImage(): string {
    return `${ApiMethodCallConst.baseUrl}ar/module/velmora/customerprofilepictureupload`;
  }

  /** The payment pages below are shown by the embedded web view; the client never requests them. */
  static get fatoraWebView(): string {
    // Since the client does not send this request, the default query and headers it adds elsewhere
    // are absent; whoever opens the page must supply what it needs.
    return `${ApiMethodCallConst.baseUrl}ar/module/fatora/webview`;
  }

  /**
   * The module segment is `e_cash`, with an underscore that the getter's name lacks, so the path
   * cannot be derived from the name.
   */
  static get ecashWebView(): string {
    return `${ApiMethodCallConst.baseUrl}ar/module/e_cash/webview`;
  }

  /**
   * Here too the segment, `bbsy`, is shorter than the getter's name.
   */
  static get bbsypayWebView(): string {
    return `${ApiMethodCallConst.baseUrl}ar/module/bbsy/webview`;
  }

  static get samapayWebView(): string {
    return `${ApiMethodCallConst.baseUrl}ar/module/samapay/webview`;
  }
}
