/*
 * Gives the app's saved device values named getters and setters over a single key-value store held
 * in a static field. Getters answer synchronously and supply a fallback when a key is missing;
 * setters hand back a promise, which for the profile fields does not wait for the write. Being
 * signed in is not stored as such: it follows from a non-empty customer id, which is why the order
 * of writes at sign-in matters. `open` should come before any write that must last, since the
 * store in place until then is only in memory.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';

/** The value of "market_supplier_id" that means no supplier's products are in the cart. */
export const NO_MARKET_SUPPLIER = 'market_supplier_id';

/**
 * Typed access to the device store. Every handle shares the one store that the
 * entry opens; getters answer from memory, setters write through.
 */
export class AppSharedPref {
  /**
   * Lets getters answer with their defaults before `open` has been called.
   */
  private static store: KeyValueStore = new MemoryKeyValueStore();

  /**
   * Takes effect for existing handles too. Nothing is copied over, so values written to the
   * previous store are no longer seen.
   */
  static open(store: KeyValueStore): void {
    AppSharedPref.store = store;
  }

  /**
   * Looked up at each access; a store kept per instance would leave handles made before `open` on
   * the old one.
   */
  private get s(): KeyValueStore {
    return AppSharedPref.store;
  }

  /**
   * The fallback covers a missing key only: a stored empty string comes back as `''`.
   */
  private text(key: string, fallback = ''): string {
    return this.s.getString(key) ?? fallback;
  }

  /**
   * Tests for an empty string as well as a missing key, so both give `'0'`, while a stored `'3'`
   * comes back as `'3'`.
   */
  private count(key: string): string {
    const value = this.s.getString(key);
    return value ? value : '0';
  }

  /**
   * The accessors are arrow-function fields, so one can be passed on as a callback without losing
   * `this`.
   */
  getCustomerId = () => this.text('customer_id');
  /**
   * Returns the store's own promise, so a caller can wait for the write and see it fail, unlike
   * the profile setters that go through `writeWithoutWaiting`.
   */
  setCustomerId = (value: string) => this.s.setString('customer_id', value);
  getFirstName = () => this.text('first_name');
  setFirstName = (value: string) => this.writeWithoutWaiting('first_name', value);
  getLastName = () => this.text('last_name');
  setLastName = (value: string) => this.writeWithoutWaiting('last_name', value);
  getEmail = () => this.text('email');
  setEmail = (value: string) => this.writeWithoutWaiting('email', value);
  getPhoneNumber = () => this.text('phone_number');
  setPhoneNumber = (value: string) => this.writeWithoutWaiting('phone_number', value);
  getRegisterBy = () => this.text('register_by');
  setRegisterBy = (value: string) => this.writeWithoutWaiting('register_by', value);
  setGenderId = (value: string) => this.writeWithoutWaiting('gender', value);

  getCartId = () => this.text('cart_id');
  setCartId = (value: string) => this.s.setString('cart_id', value);
  removeCartId = (): void => {
    void this.s.remove('cart_id');
  };
  getGuestId = () => this.text('guest_id');
  setGuestId = (value: string) => this.s.setString('guest_id', value);
  getNumOfCartProducts = () => this.count('number_of_cart_products');
  setNumOfCartProducts = (value: string) => this.s.setString('number_of_cart_products', value);
  /**
   * Gives the constant when the key is missing. After `setMarketSupplierId('')` it gives `''`, so
   * code that resets the supplier has to store `NO_MARKET_SUPPLIER` itself.
   */
  getMarketSupplierId = () => this.text('market_supplier_id', NO_MARKET_SUPPLIER);
  setMarketSupplierId = (value: string) => this.s.setString('market_supplier_id', value);
  getWishListId = () => this.text('wish_list_id');
  setWishListId = (value: string) => this.s.setString('wish_list_id', value);
  getNumOfWishProducts = () => this.count('number_of_wish_products');
  setNumOfWishProducts = (value: string) => this.s.setString('number_of_wish_products', value);

  getShowMode = () => this.s.getBool('show_mode') ?? true;
  setShowMode = (value: boolean) => this.s.setBool('show_mode', value);
  getFcmToken = () => this.text('fcm_token');
  setFcmToken = (value: string) => this.s.setString('fcm_token', value);
  /**
   * This flag and the next start as `true` and their setters can only store `false`, so `true`
   * means the step has not been marked as done.
   */
  isFirstTimeLogged = () => this.s.getBool('is_first_time') ?? true;
  setFirstTimeLogged = () => this.s.setBool('is_first_time', false);
  isWelcomeDialogShown = () => this.s.getBool('is_welcome_dialog_shown') ?? true;
  setWelcomeDialogShown = () => this.s.setBool('is_welcome_dialog_shown', false);

  /**
   * The key is the literal text `true`, and the value is a string too: compare it with `'true'`,
   * since a stored `'false'` is truthy.
   */
  getDefaultSplashValue = () => this.text('true', 'true');
  setDefaultSplashValue = (value: string) => this.s.setString('true', value);
  /**
   * Key and default are both the text `1`; the duration is a string that the caller has to
   * convert.
   */
  getSplashDuration = () => this.text('1', '1');
  setSplashDuration = (value: string) => this.s.setString('1', value);
  getSplashType = () => this.text('splash_type');
  setSplashType = (value: string) => this.s.setString('splash_type', value);
  getSplashFile = () => this.text('splash_file');
  setSplashFile = (value: string) => this.s.setString('splash_file', value);
  getSplashPath = () => this.text('splash_path');
  setSplashPath = (value: string) => this.s.setString('splash_path', value);
  getSplashBackgroundColor = () => this.text('splash_background_color');
  setSplashBackgroundColor = (value: string) => this.s.setString('splash_background_color', value);
  getSplashTextColor = () => this.text('splash_text_color');
  setSplashTextColor = (value: string) => this.s.setString('splash_text_color', value);

  /**
   * The literal key, like the one for the second button's title, is part of the data on the
   * device: if it changes, titles saved earlier read as `''`.
   */
  getFirstButtonTitle = () => this.text('TaVoRin');
  setFirstButtonTitle = (value: string) => this.s.setString('TaVoRin', value);
  getFirstButtonFile = () => this.text('first_file');
  setFirstButtonFile = (value: string) => this.s.setString('first_file', value);
  getFirstButtonPath = () => this.text('first_button_path');
  setFirstButtonPath = (value: string) => this.s.setString('first_button_path', value);
  getFirstButtonBackgroundColor = () => this.text('first_background_color');
  setFirstButtonBackgroundColor = (value: string) => this.s.setString('first_background_color', value);
  getFirstButtonForegroundColor = () => this.text('first_foreground_color');
  setFirstButtonForegroundColor = (value: string) => this.s.setString('first_foreground_color', value);
  getSecondButtonTitle = () => this.text('سوبر ماركت');
  setSecondButtonTitle = (value: string) => this.s.setString('سوبر ماركت', value);
  getSecondButtonFile = () => this.text('second_file');
  setSecondButtonFile = (value: string) => this.s.setString('second_file', value);
  getSecondButtonPath = () => this.text('second_button_path');
  setSecondButtonPath = (value: string) => this.s.setString('second_button_path', value);
  getSecondButtonBackgroundColor = () => this.text('second_background_color');
  setSecondButtonBackgroundColor = (value: string) => this.s.setString('second_background_color', value);
  getSecondButtonForegroundColor = () => this.text('second_foreground_color');
  setSecondButtonForegroundColor = (value: string) => this.s.setString('second_foreground_color', value);

  /**
   * Computed at each call, so storing an empty customer id signs the device out and leaves the
   * other values in place.
   */
  isLogin = () => this.getCustomerId() !== '';

  /** The customer id goes last, so the device counts as signed in only once the rest is stored. */
  async setCustomerInfo(
    cartId: string,
    customerId: string,
    email: string,
    firstName: string,
    gender: string,
    lastName: string,
    phoneNumber: string,
    registerBy: string,
  ): Promise<void> {
    // The six profile setters return promises that are already resolved, so these awaits keep the
    // writes in order without waiting for the store.
    await this.setFirstName(firstName);
    await this.setLastName(lastName);
    await this.setEmail(email);
    await this.setPhoneNumber(phoneNumber);
    await this.setRegisterBy(registerBy);
    await this.setGenderId(gender);
    // This write is waited for: if it rejects, the customer id is not written and `isLogin` keeps
    // its earlier answer.
    await this.setCartId(cartId);
    await this.setCustomerId(customerId);
  }

  /** Empties the store; the privacy page and the welcome dialog stay done. */
  async deleteAll(): Promise<void> {
    // Must finish before the flags are set, or the clearing could remove them again.
    await this.s.clear();
    // Without these two writes both flags would fall back to `true`, and the first-run steps would
    // count as not done. Neither is awaited, so the method can resolve before they are finished.
    void this.setFirstTimeLogged();
    void this.setWelcomeDialogShown();
  }

  /**
   * Starts the write and returns a resolved promise, so callers can await it like any other
   * setter; a write that fails is not reported to them.
   */
  private writeWithoutWaiting(key: string, value: string): Promise<void> {
    void this.s.setString(key, value);
    return Promise.resolve();
  }
}
