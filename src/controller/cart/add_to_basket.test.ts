// @vitest-environment node
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { ADDED_AFTER_READ_BACK_MESSAGE, addOneToBasket, type AddToBasketOptions } from './add_to_basket';
import { cartFor } from '../../../sample-shop/handlers/sample_cart';
import { BadgeController } from '../ui_widget/badge_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * No customer id is given, so the adds go out as a guest's until a test stores one.
 */
const run = useShopTestRun({ idleMain: true, bindings: true, routes: ['/home'] });
const { shop } = run;

/**
 * The parsed bodies of the adds in the order sent; its length tells how many adds really reached
 * the shop.
 */
const sentBodies = () => shop.requestsTo('addproducttocart').map((request) => request.json as Record<string, string>);

describe('the body of an add', () => {
  // The keys sent with every add, in sending order. `remove` and `affiliateCustomerId` are left
  // out because their value can be undefined, and JSON then drops the key.
  const base = ['id_cart', 'id_customer', 'id_guest', 'id_currency', 'id_product', 'quantity', 'id_product_attribute', 'operator', 'id_address_delivery', 'id_customization'];
  it.each<[string, AddToBasketOptions, string[], Record<string, string>]>([
    ['a catalogue card: one unit, remove "0"', {}, [...base, 'remove'], { quantity: '1', remove: '0' }],
    ['after agreeing to drop the other supermarket: remove "1"', { isEmptyMarketProducts: true }, [...base, 'remove'], { remove: '1' }],
    ['the product page: its quantity and the affiliate after remove', { quantity: 3, affiliateCustomerId: '77' }, [...base, 'remove', 'affiliateCustomerId'], { quantity: '3', affiliateCustomerId: '77' }],
    ['an empty affiliate adds no key', { affiliateCustomerId: '' }, [...base, 'remove'], {}],
    ['a page without the supermarket rule: no remove key', { withoutRemoveKey: true }, base, { quantity: '1' }],
  ])('%s', async (_label, options, keys, values) => {
    await addOneToBasket('101', '0', options);
    const [body] = sentBodies();
    // Array equality makes the order of the keys count too. With nothing sent, the fallback to {}
    // gives a plain mismatch instead of a thrown error.
    expect(Object.keys(body ?? {})).toEqual(keys);
    // Checks just the values a row names, so the empty affiliate's {} leaves that row to the key
    // check alone.
    expect(body).toMatchObject(values);
  });

  it('logs the quantity that was added', async () => {
    // The spy has to be on the registered instance, because `addOneToBasket` looks the controller
    // up in the registry when it logs.
    const logged = vi.spyOn(registry.find(FirebaseAnalyticsController), 'addedToCartEvent');
    await addOneToBasket('101', '4', { quantity: 2 });
    expect(logged).toHaveBeenCalledWith('101', '2', '4');
  });

  // The quantity check comes before the in-flight flag is raised, so this call leaves nothing to
  // undo.
  it('a quantity of 0 sends nothing and says nothing', async () => {
    await expect(addOneToBasket('101', '0', { quantity: 0 })).resolves.toBeUndefined();
    expect(sentBodies()).toEqual([]);
    expect(SnackBarHelper.queue.value).toEqual([]);
  });
});

describe('one add at a time in the whole app', () => {
  it('a guest\'s quick taps on two pages send one add; the next one joins the cart it made', async () => {
    const pref = new AppSharedPref();
    // Deliberately not awaited: the in-flight flag goes up before the function's first await, so
    // the call on the next line already finds it raised and is dropped.
    const first = addOneToBasket('101', '0');
    await expect(addOneToBasket('102', '0')).resolves.toBeUndefined();
    await first;
    expect(sentBodies().map((body) => [body.id_product, body.id_cart, body.id_guest])).toEqual([['101', '', '']]);
    expect([pref.getCartId(), pref.getGuestId()]).toEqual(['501', '301']);
    await addOneToBasket('102', '0');
    // The ids the first answer stored, 501 and 301, travel with the second add, so the shop
    // extends that cart instead of making another.
    expect(sentBodies()[1]).toMatchObject({ id_product: '102', id_cart: '501', id_guest: '301' });
  });

  it('the busy flag is up while the add is on its way and down once it answered', async () => {
    const busy = signal(false);
    const adding = addOneToBasket('101', '0', { busy });
    // Checked without waiting, since the flag is raised synchronously inside the call.
    expect(busy.value).toBe(true);
    await adding;
    expect(busy.value).toBe(false);
  });

  it('a lost connection is an action\'s failure: a bar, the page stays, nothing stored, the flag down', async () => {
    // Without `times` the fault stays until it is cleared below. This guest has no stored guest
    // id, so the read back returns before asking for a cart, and the lost connection's bar is the
    // only one.
    shop.faults = [{ method: 'addproducttocart', kind: 'close' }];
    const busy = signal(false);
    await expect(addOneToBasket('101', '0', { busy })).resolves.toBeUndefined();
    expect(busy.value).toBe(false);
    expect(navigator.current?.name).toBe('/home');
    expect(SnackBarHelper.queue.value.map((bar) => bar.icon)).toEqual([AppIcon.warringSnack]);
    expect(new AppSharedPref().getCartId()).toBe('');
    shop.faults = [];
    // A defined result shows that the app-wide in-flight flag was lowered after the failure too;
    // otherwise this add would be dropped.
    await expect(addOneToBasket('101', '0')).resolves.toBeDefined();
  });
});

describe('an add without a readable answer is read back before another goes out', () => {
  // Each row gives the fault, the quantities then in the shop's cart, the badge and the bars. The
  // success bar needs a count of at least the old count plus the quantity: 0 + 1 = 1, so a cart of
  // 1 shows it and an empty one does not.
  it.each([
    ['lost after the shop added it: the piece is in, said and counted', { kind: 'close', applied: true }, [1], 1, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت'], [AppIcon.successSnack, ADDED_AFTER_READ_BACK_MESSAGE]]],
    ['unreadable after the shop added it: the same', { kind: 'unreadable' }, [1], 1, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت'], [AppIcon.successSnack, ADDED_AFTER_READ_BACK_MESSAGE]]],
    ['lost before the shop saw it: nothing in the cart, nothing said but the lost connection', { kind: 'close' }, [], 0, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
  ] as const)('%s', async (_case, fault, quantities, badge, bars) => {
    const pref = new AppSharedPref();
    // A stored customer id sends the read back to `getcustomercart`, the method that is delayed
    // and awaited below.
    await pref.setCustomerId('42');
    await pref.setCartId('501');
    // The delay holds the read back open long enough for the second tap to fall inside it.
    shop.faults = [{ method: 'addproducttocart', ...fault, times: 1 }, { method: 'getcustomercart', kind: 'delay', delayMs: 100, times: 1 }];
    const adding = addOneToBasket('101', '0');
    // Once this request is seen, the add has failed but its `finally` has not run, which is the
    // moment the second tap must be refused.
    await vi.waitFor(() => expect(shop.requestsTo('getcustomercart')).toHaveLength(1));
    // A second tap while the cart is read back sends nothing.
    await expect(addOneToBasket('101', '0')).resolves.toBeUndefined();
    await adding;
    // Looks into the shop's own cart, not the app's stored count, and confirms that a single add
    // was sent in spite of two taps.
    expect([cartFor(shop.state, '42', '', '501').rows.map((row) => row.quantity), sentBodies().length]).toEqual([quantities, 1]);
    expect([registry.find(BadgeController).cartCount.value, SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message])]).toEqual([badge, bars]);
  });
});

