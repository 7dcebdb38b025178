// @vitest-environment node
import { signal } from '@preact/signals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { DialogHelper } from '../../helper/dialog_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DataBindings } from '../../utils/data_bindings';
import { BadgeController } from '../ui_widget/badge_controller';
import { WishListController, findWishListController } from './wish_list_controller';
import { eventually } from '../../test_wait';
import { isAddingToBasket } from '../cart/add_to_basket';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Runs the wish-list controller against the test shop and checks what a customer would notice and
 * what is left behind: hearts, snack bars, badge counts, stored values and the requests that went
 * out. A test seeds storage, gets the controller through its lookup, may queue a fault for one
 * shop method, then calls an operation and compares the result with a table row. The wished set,
 * the one-operation guard and the open-page flag are static on the class, so they outlive a single
 * controller. Calls that return no promise are followed by polling until their effect shows.
 */
const run = useShopTestRun();
const { shop } = run;

const pref = () => new AppSharedPref();
/**
 * Keeps queue order and drops nothing, so comparing the whole array proves how many bars were
 * shown as well as what they said.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen').length;
/**
 * Yields one parsed body per request, so an equality check on the array fails on an extra request
 * as well as on a wrong field.
 */
const sent = (method: string) => shop.requestsTo(method).map((request) => request.json as Record<string, string>);

/** A signed-in customer with a wish list of 4 products, id 5, on a controller whose badges have read the store. */
async function signedInController(): Promise<{ controller: WishListController; badges: BadgeController }> {
  // The three values are stored before the bindings are set up, because the badge takes its
  // starting count, 4, from storage.
  await pref().setCustomerId('42');
  await pref().setWishListId('5');
  await pref().setNumOfWishProducts('4');
  DataBindings.dependencies();
  const controller = findWishListController();
  const badges = registry.find(BadgeController);
  // A zero timeout runs after the promise callbacks already queued, so work started by the lookups
  // can settle before a test reads the badge.
  await new Promise((done) => setTimeout(done, 0));
  return { controller, badges };
}

beforeEach(() => {
  // The flag is static and would carry over from an earlier test. Left raised, it makes onInit
  // start a list load, which would add a request the test did not ask for.
  WishListController.isWishListScreenOpen = false;
});

const stored = () => ({ id: pref().getWishListId(), count: pref().getNumOfWishProducts() });
/**
 * The same id and count that signedInController seeds. They differ from the list id 71 the shop
 * answers with, so an unwanted write to storage shows up.
 */
const UNCHANGED = { id: '5', count: '4' };

describe('adding to the wish list', () => {
  // The rows cover the ways out of addToWishList: accepted, refused by status, and no readable
  // model. In the accepted row the count goes from 4 to 1, not to 5, because the controller takes
  // nbProducts from the answer instead of adding to what it had.
  it.each<[string, string, Fault | null, { heart: boolean; wished: boolean; store: object; badge: number; bars: string[][]; errorPage: number }]>([
    [
      'status "1" fills the heart, the wished set, the store and the badge',
      '101',
      null,
      { heart: true, wished: true, store: { id: '71', count: '1' }, badge: 1, bars: [[AppIcon.successSnack, 'تمت إضافة المنتج إلى المفضلة']], errorPage: 0 },
    ],
    [
      'status "0" shows the server message as an error and changes nothing',
      '999',
      null,
      { heart: false, wished: false, store: UNCHANGED, badge: 4, bars: [[AppIcon.errorSnack, 'لا يمكن إضافة هذا المنتج إلى المفضلة']], errorPage: 0 },
    ],
    [
      'an unreadable answer shows no success and changes nothing',
      '102',
      { method: 'managewishlist', kind: 'wrongType' },
      { heart: false, wished: false, store: UNCHANGED, badge: 4, bars: [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']], errorPage: 0 },
    ],
    [
      'a lost connection only tells the customer',
      '103',
      { method: 'managewishlist', kind: 'close' },
      { heart: false, wished: false, store: UNCHANGED, badge: 4, bars: [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], errorPage: 0 },
    ],
  ])('%s', async (_case, productId, fault, expected) => {
    const { controller, badges } = await signedInController();
    if (fault) shop.faults = [fault];
    const heart = signal(false);
    // The page state carries no data, so the test keeps the value from before the call and later
    // compares identity.
    const states = [controller.pageState.value.value];
    await controller.addToWishList(productId, '0', heart);
    states.push(controller.pageState.value.value);
    expect({
      heart: heart.value,
      wished: WishListController.isAddToWishListProducts(productId),
      store: stored(),
      badge: badges.wishListCount.value,
      bars: bars(),
      errorPage: errorPages(),
    }).toEqual(expected);
    // Only an accepted add reaches wishListChanged, which publishes a new success value. The
    // expected heart therefore also says whether the two values must differ.
    expect(states[0] !== states[1]).toBe(expected.heart);
    // One request goes out in each row, failures included, so nothing is sent again. The quantity
    // is not among the fields addToWishList passes; it is added below the controller.
    expect(sent('managewishlist')).toEqual([{ id_customer: '42', operation: 'add', id_product: productId, id_product_attribute: '0', quantity: '1' }]);
  });
});

describe('removing from the wish list', () => {
  // A removal's count is worked out locally, unlike an add's: the badge is lowered from 4 to 3 and
  // that number is stored as text. The list id stays 5 because this path never writes it.
  it.each<[string, string, Fault | null, { heart: boolean; wished: boolean; badge: number; bars: string[][]; store: object }]>([
    [
      'status "1" empties the heart, leaves the set and lowers the badge and the stored count',
      '104',
      null,
      { heart: false, wished: false, badge: 3, bars: [[AppIcon.successSnack, 'تم حذف المنتج من المفضلة']], store: { id: '5', count: '3' } },
    ],
    [
      'status "0" shows the server message as an error and keeps the heart',
      '998',
      null,
      { heart: true, wished: true, badge: 4, bars: [[AppIcon.errorSnack, 'المنتج غير موجود في المفضلة']], store: UNCHANGED },
    ],
    [
      'an unreadable answer keeps the heart',
      '104',
      { method: 'managewishlist', kind: 'wrongType' },
      { heart: true, wished: true, badge: 4, bars: [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']], store: UNCHANGED },
    ],
  ])('%s', async (_case, productId, fault, expected) => {
    const { controller, badges } = await signedInController();
    // The product is put into the set first, so that "not wished" afterwards can only come from
    // the removal, and "still wished" means a failure left the set alone.
    WishListController.addToWishListProduct(productId);
    if (fault) shop.faults = [fault];
    const heart = signal(true);
    await controller.deleteWishListProduct(productId, '7', heart);
    expect({
      heart: heart.value,
      wished: WishListController.isAddToWishListProducts(productId),
      badge: badges.wishListCount.value,
      bars: bars(),
      store: stored(),
    }).toEqual(expected);
    // The remove body names the list by the stored id, 5, so deleting relies on an id that an
    // earlier load or add has put into storage.
    expect(sent('managewishlist')).toEqual([{ id_customer: '42', id_wishlist: '5', operation: 'remove', id_product: productId, id_product_attribute: '7' }]);
  });
});

describe('one wish-list operation at a time', () => {
  it.each<[string, (c: WishListController) => Promise<unknown>]>([
    ['a second add', (c) => c.addToWishList('101', '0', signal(false))],
    ['a remove', (c) => c.deleteWishListProduct('101', '0', signal(true))],
  ])('%s while an add is on the wire sends and shows nothing; the next tap after the answer is sent', async (_case, second) => {
    const { controller } = await signedInController();
    // With times set to 1 the delay is spent on the first request, and the later tap gets its
    // answer without waiting.
    shop.faults = [{ method: 'managewishlist', kind: 'delay', delayMs: 150, times: 1 }];
    const heart = signal(false);
    // Deliberately not awaited. addToWishList lowers the shared guard before its first await, so
    // the guard is already down when this call returns its promise.
    const first = controller.addToWishList('101', '0', heart);
    // The second call leaves at the guard, before it builds a request or shows a bar, and resolves
    // with nothing while the first is still waiting.
    await expect(second(controller)).resolves.toBeUndefined();
    await first;
    expect(heart.value).toBe(true);
    expect(shop.requestsTo('managewishlist')).toHaveLength(1);
    expect(bars()).toHaveLength(1);
    // The guard is raised again in a finally block once the first call has its answer, so the same
    // operation now goes through and makes the second request.
    await second(controller);
    expect(shop.requestsTo('managewishlist')).toHaveLength(2);
  });
});

describe('a wished product into the cart', () => {
  const removeFlags = () => sent('addproducttocart').map((body) => body.remove);

  it('a main-store product is added with remove "0" and stores the cart the server answers', async () => {
    const { controller, badges } = await signedInController();
    ApiMethodCallConst.currencyId = '2';
    // A supplier is stored beforehand to show that a main-store product leaves it alone: 9 must
    // still be there after the add.
    await pref().setMarketSupplierId('9');
    controller.canAddToBasket(false, '101', '0', '');
    // canAddToBasket returns nothing to await, so the success bar is the sign that the add has
    // finished and that the stored cart values can be read.
    await eventually(() => expect(bars()).toEqual([[AppIcon.successSnack, 'تمت إضافة المنتج إلى السلة']]));
    expect(sent('addproducttocart')[0]).toMatchObject({ id_customer: '42', id_currency: '2', id_product: '101', quantity: '1', operator: 'up', remove: '0' });
    expect([pref().getCartId(), pref().getGuestId(), pref().getNumOfCartProducts(), badges.cartCount.value]).toEqual(['501', '301', '1', 1]);
    expect(pref().getMarketSupplierId()).toBe('9');
  });

  // The product's supplier is 7 in each row. It ends up stored only when the shop's answer was
  // read and accepted; after an unreadable answer or a lost connection the marker for "no
  // supplier" must remain.
  it.each<[string, string, Fault | null, string]>([
    ['accepted with no supplier stored: that supplier becomes the cart supplier', NO_MARKET_SUPPLIER, null, '7'],
    ['accepted for the stored supplier: it stays', '7', null, '7'],
    ['unreadable with no supplier stored: none is stored', NO_MARKET_SUPPLIER, { method: 'addproducttocart', kind: 'wrongType' }, NO_MARKET_SUPPLIER],
    ['on a lost connection with no supplier stored: none is stored', NO_MARKET_SUPPLIER, { method: 'addproducttocart', kind: 'close' }, NO_MARKET_SUPPLIER],
  ])('a supermarket product %s', async (_case, supplier, fault, expectedSupplier) => {
    const { controller } = await signedInController();
    // The spy watches without replacing the dialog, since these rows must not reach it.
    const ask = vi.spyOn(DialogHelper, 'askDeleteMarketProductsPopUp');
    await pref().setMarketSupplierId(supplier);
    if (fault) shop.faults = [fault];
    controller.canAddToBasket(true, '102', '0', '7');
    // An answer that was not read is read back from the shop before the add ends.
    await eventually(() => expect(isAddingToBasket()).toBe(false));
    // The shop took the piece behind an answer of the wrong type: the read back says so.
    expect(bars().length + errorPages()).toBe(fault?.kind === 'wrongType' ? 2 : 1);
    // No stored supplier, or the same one, leaves nothing in conflict with supplier 7, so the
    // customer is not asked and the request goes out with remove "0".
    expect(ask).not.toHaveBeenCalled();
    expect(removeFlags()).toEqual(['0']);
    expect(pref().getMarketSupplierId()).toBe(expectedSupplier);
    if (fault?.kind === 'close') expect(bars().some(([icon]) => icon === AppIcon.successSnack)).toBe(false);
  });

  it('a supermarket product of another supplier asks first: closing sends nothing, deleting sends remove "1" and stores the new supplier', async () => {
    const { controller } = await signedInController();
    // Here the dialog is replaced by a function that does nothing, which lets the test press its
    // buttons by calling the callbacks it was given.
    const ask = vi.spyOn(DialogHelper, 'askDeleteMarketProductsPopUp').mockImplementation(() => {});
    await pref().setMarketSupplierId('7');
    controller.canAddToBasket(true, '103', '0', '8');
    expect(ask).toHaveBeenCalledOnce();
    // The dialog receives the close callback first and the delete callback second; swapping them
    // would turn a dismissal into an emptied cart.
    const [onClose, onDelete] = ask.mock.calls[0];
    onClose();
    expect(shop.requestsTo('addproducttocart')).toHaveLength(0);
    onDelete();
    // The new supplier is stored only after the add has gone through, so this wait also covers the
    // request. The single "1" checked next shows that closing had sent nothing.
    await eventually(() => expect(pref().getMarketSupplierId()).toBe('8'));
    expect(removeFlags()).toEqual(['1']);
  });

  it('a second basket tap while one add is on the wire sends nothing', async () => {
    const { controller, badges } = await signedInController();
    shop.faults = [{ method: 'addproducttocart', kind: 'delay', delayMs: 150, times: 1 }];
    const first = controller.addToBasket('101', '0');
    // This guard is a field of the controller, separate from the static one for wish-list changes.
    // It is set before the first await, so an immediate second call returns nothing.
    await expect(controller.addToBasket('101', '0')).resolves.toBeUndefined();
    await first;
    expect(removeFlags()).toEqual(['0']);
    expect(badges.cartCount.value).toBe(1);
  });
});

describe('the list of the wish-list page', () => {
  /** A signed-in customer with products 101 and 104 wished, on the open wish-list page. */
  async function openList(): Promise<{ controller: WishListController; badges: BadgeController }> {
    shop.state.accounts.customers[0].wished.push('101', '104');
    const opened = await signedInController();
    // Raised after the controller exists, so onInit saw the flag down and loaded nothing. The
    // requests counted in these tests are then the ones the test itself causes.
    WishListController.isWishListScreenOpen = true;
    return opened;
  }

  it('stores the list id and count, sets the badge and shows the products with the link', async () => {
    const { controller, badges } = await openList();
    const model = await controller.getWishList();
    expect(model?.response?.wishlistproduct?.product?.map((product) => product.idProduct)).toEqual(['101', '104']);
    // The seeded id 5 and count 4 are replaced by the answer's 71 and 2, and the badge follows the
    // same count parsed as a number.
    expect([stored(), badges.wishListCount.value, controller.isEmptyWishList.value, controller.isLoading.value]).toEqual([{ id: '71', count: '2' }, 2, false, false]);
    expect(controller.permalink.value).toMatch(/^https:\/\//);
    expect(new URLSearchParams(shop.requestsTo('getwishlistproducts')[0].query).get('id_customer')).toBe('42');
  });

  it.each<[string, Fault]>([
    ['an unreadable answer', { method: 'getwishlistproducts', kind: 'wrongType' }],
    ['a warning status', { method: 'getwishlistproducts', kind: 'status', status: 800 }],
  ])('%s leaves the stored id, the count, the badge and the shown list as they were', async (_case, fault) => {
    const { controller, badges } = await openList();
    const shown = await controller.getWishList();
    // Storage and badge are set to values that differ from the 71 and 2 just loaded; otherwise a
    // failed load that wrote the same answer again would go unnoticed.
    await pref().setWishListId('5');
    await pref().setNumOfWishProducts('4');
    badges.changeWishListCount(4);
    shop.faults = [fault];
    // Both failures leave getWishList before its first write to storage, so the id, count, badge
    // and shown model stay together as one consistent set.
    await expect(controller.getWishList()).resolves.toBeUndefined();
    expect([stored(), badges.wishListCount.value, controller.wishListModel.value, controller.isEmptyWishList.value]).toEqual([UNCHANGED, 4, shown, false]);
  });

  it('a list without products counts as empty', async () => {
    const { controller } = await signedInController();
    await controller.getWishList();
    // True is the telling value here, since the signal starts as false. The list id is still
    // stored although the count is 0, and the missing link becomes an empty text.
    expect([controller.isEmptyWishList.value, controller.permalink.value, stored()]).toEqual([true, '', { id: '71', count: '0' }]);
  });

  it('an older load answering after a newer one changes nothing', async () => {
    const { controller } = await openList();
    shop.faults = [{ method: 'getwishlistproducts', kind: 'delay', delayMs: 200, times: 1 }];
    // This load takes number 1 and the next takes number 2. When the delayed answer arrives, 1 no
    // longer equals the newest number, so it is dropped before it touches any signal.
    const older = controller.getWishList();
    const newer = await controller.getWishList();
    // The late answer is made after this, so it would hold a third product.
    shop.state.accounts.customers[0].wished.push('102');
    await expect(older).resolves.toBeUndefined();
    // Identity is compared, not content, so even an equal model built from the late answer would
    // fail.
    expect(controller.wishListModel.value).toBe(newer);
    expect(controller.wishListModel.value?.response?.wishlistproduct?.product).toHaveLength(2);
    expect(controller.isLoading.value).toBe(false);
  });

  it.each<[string, (c: WishListController) => Promise<unknown>]>([
    ['an add', (c) => c.addToWishList('102', '0', signal(false))],
    ['a remove', (c) => c.deleteWishListProduct('101', '0', signal(true))],
  ])('%s on the open page loads the list again; with the page closed it does not', async (_case, change) => {
    const { controller } = await openList();
    await change(controller);
    // The reload is started without being awaited by the add or remove, so its request has to be
    // waited for.
    await eventually(() => expect(shop.requestsTo('getwishlistproducts')).toHaveLength(1));
    WishListController.isWishListScreenOpen = false;
    await change(controller);
    expect(shop.requestsTo('getwishlistproducts')).toHaveLength(1);
  });

  it('one add or remove on the wire for the whole app, across controllers', async () => {
    const { controller } = await signedInController();
    shop.faults = [{ method: 'managewishlist', kind: 'delay', delayMs: 150, times: 1 }];
    const first = controller.addToWishList('101', '0', signal(false));
    // Removing the registration makes the next lookup build a second controller while the first
    // still waits for its answer. The guard is static, so the new controller is held back too.
    registry.delete(WishListController);
    const another = findWishListController();
    await expect(another.deleteWishListProduct('101', '0', signal(true))).resolves.toBeUndefined();
    await first;
    expect(shop.requestsTo('managewishlist')).toHaveLength(1);
  });

  it('a reset empties the wished set', () => {
    WishListController.addToWishListProduct('101');
    WishListController.resetWishListProduct();
    expect(WishListController.isAddToWishListProducts('101')).toBe(false);
  });
});
