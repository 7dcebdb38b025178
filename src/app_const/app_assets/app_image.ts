/*
 * Gives each fixed picture a path or a full address. Carried pictures are paths under assets/,
 * while server pictures are built from the configured base address once, when the class is loaded,
 * so a base address changed later does not reach them.
 */
import { buildSettings } from '../../platform/build_settings';

/**
 * Joined straight after the base address and straight before a file name, so it starts without a
 * slash and must end with one.
 */
const TEMP_IMAGES = 'img/velmora/views/img/temp_img/';

/** Paths of the pictures the app carries, and addresses of fixed pictures on the shop server. */
export class AppImage {
  static readonly marketFlag = 'assets/image/marketFlag.png';
  static readonly lightLogo = 'assets/image/light_logo.png';
  static readonly accountBg = 'assets/image/account_bg.jpg';
  static readonly profilePlaceHolder = 'assets/image/profile_place_holder.png';
  static readonly splashScreen = 'assets/image/splash_screen_2.png';

  /**
   * From here on the values are web addresses, not asset paths.
   */
  static readonly payments = `${buildSettings.baseUrl}${TEMP_IMAGES}payments.jpg`;
  static readonly shoppingCart = `${buildSettings.baseUrl}${TEMP_IMAGES}shopping_cart.jpg`;
  static readonly deliveryAddress = `${buildSettings.baseUrl}${TEMP_IMAGES}delivery_address.jpg`;
  static readonly orders = `${buildSettings.baseUrl}${TEMP_IMAGES}orders.jpg`;
  static readonly wishList = `${buildSettings.baseUrl}${TEMP_IMAGES}wish_list.jpg`;
  static readonly pageNotFound = `${buildSettings.baseUrl}${TEMP_IMAGES}page_not_found.jpg`;
  static readonly allBrands = `${buildSettings.baseUrl}${TEMP_IMAGES}all_brands.jpg`;
  static readonly notification = `${buildSettings.baseUrl}${TEMP_IMAGES}dribbble.jpg`;
  /** A folder: the customer's picture file name goes after it. */
  static readonly profileImageUrl = `${buildSettings.baseUrl}img/velmora/views/img/customer_profile/`;
}
