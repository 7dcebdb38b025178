/*
 * Checks the defaults, write order and clearing rules of the typed device store, and how the
 * browser-backed store behaves when it is opened again. The store is static and shared by every
 * `AppSharedPref`, so each test of that class opens a new in-memory one first and nothing carries
 * over. The last test works on `localStorage` directly, without the class.
 */
import { describe, expect, it } from 'vitest';
import { AppSharedPref } from './app_sharedpref';
import { BrowserKeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';

function fresh(): AppSharedPref {
  AppSharedPref.open(new MemoryKeyValueStore());
  return new AppSharedPref();
}

describe('AppSharedPref', () => {
  it('a fresh store gives each key its default', () => {
    const pref = fresh();
    // Counts and splash values are strings, while `showMode` and the two first-run flags are
    // booleans. Those flags read `true` until their setters store `false`, so `true` here means
    // not done yet.
    expect({
      isLogin: pref.isLogin(),
      cart: pref.getNumOfCartProducts(),
      wish: pref.getNumOfWishProducts(),
      supplier: pref.getMarketSupplierId(),
      showMode: pref.getShowMode(),
      firstTime: pref.isFirstTimeLogged(),
      welcome: pref.isWelcomeDialogShown(),
      splash: pref.getDefaultSplashValue(),
      duration: pref.getSplashDuration(),
      customer: pref.getCustomerId(),
      title: pref.getFirstButtonTitle(),
    }).toEqual({
      isLogin: false,
      cart: '0',
      wish: '0',
      supplier: 'market_supplier_id',
      showMode: true,
      firstTime: true,
      welcome: true,
      splash: 'true',
      duration: '1',
      customer: '',
      title: '',
    });
  });

  // An empty count is stored as it is but reads as `'0'`.
  it.each([
    ['', '0'],
    ['3', '3'],
  ])('a count stored as %j reads %j', async (stored, read) => {
    const pref = fresh();
    await pref.setNumOfCartProducts(stored);
    await pref.setNumOfWishProducts(stored);
    expect([pref.getNumOfCartProducts(), pref.getNumOfWishProducts()]).toEqual([read, read]);
  });

  it('setCustomerInfo writes the customer id last', async () => {
    const pref = fresh();
    const order: string[] = [];
    const store = new (class extends MemoryKeyValueStore {
      override setString(key: string, value: string) {
        order.push(key);
        return super.setString(key, value);
      }
    })();
    // Swapping the store after `pref` was made works because a handle looks up the shared store at
    // each access.
    AppSharedPref.open(store);
    const writing = pref.setCustomerInfo('c9', '42', 'a@b.sy', 'سارة', '2', 'خليل', '0933', 'E');
    // Before the first `await` gives way only the first name has been written, so the device must
    // not count as signed in yet.
    expect(pref.isLogin()).toBe(false);
    await writing;
    expect(order).toEqual(['first_name', 'last_name', 'email', 'phone_number', 'register_by', 'gender', 'cart_id', 'customer_id']);
    expect([pref.isLogin(), pref.getCartId(), pref.getFirstName()]).toEqual([true, 'c9', 'سارة']);
  });

  it('deleteAll empties the store but keeps the first run and welcome dialog done', async () => {
    const pref = fresh();
    await pref.setCustomerInfo('c9', '42', '', 'a', '', 'b', '', 'M');
    await pref.setGuestId('g1');
    await pref.setDefaultSplashValue('false');
    await pref.setMarketSupplierId('7');
    await pref.deleteAll();
    // Both flags read `true` in a fresh store and nothing above sets them, so `false` can only
    // come from `deleteAll`.
    expect({
      customer: pref.getCustomerId(),
      cart: pref.getCartId(),
      guest: pref.getGuestId(),
      splash: pref.getDefaultSplashValue(),
      supplier: pref.getMarketSupplierId(),
      firstTime: pref.isFirstTimeLogged(),
      welcome: pref.isWelcomeDialogShown(),
    }).toEqual({ customer: '', cart: '', guest: '', splash: 'true', supplier: 'market_supplier_id', firstTime: false, welcome: false });
  });

  it('removeCartId empties the cart id at once', () => {
    const pref = fresh();
    // Neither write is awaited: the getter has to see the removal at once.
    void pref.setCartId('5');
    pref.removeCartId();
    expect(pref.getCartId()).toBe('');
  });

  it('the browser store keeps values across a restart and ignores entries it cannot read', async () => {
    localStorage.clear();
    localStorage.setItem('shop.customer_id', 'not json');
    const first = new BrowserKeyValueStore(localStorage);
    await first.setString('cart_id', '12');
    await first.setBool('show_mode', false);
    // A second store over the same `localStorage` stands for the restart; the entry that is not
    // JSON reads as missing instead of throwing.
    const again = new BrowserKeyValueStore(localStorage);
    expect([again.getString('cart_id'), again.getBool('show_mode'), again.getString('customer_id')]).toEqual(['12', false, undefined]);
    // Read back through a third store, which shows that `clear` emptied `localStorage` and not
    // just the memory of `again`.
    await again.clear();
    expect(new BrowserKeyValueStore(localStorage).getString('cart_id')).toBeUndefined();
  });
});
