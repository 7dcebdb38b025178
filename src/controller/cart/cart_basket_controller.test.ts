// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { openDialogs } from '../../helper/dialog_stack';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import type { ErrorScreenArguments } from '../../ui/screen/error_screen_route';
import { API } from '../../network/api/app_api';
import { showLoginBottomSheet } from '../../ui/custom_widget/sheet/login_bottom_sheet';
import { BadgeController } from '../ui_widget/badge_controller';
import { CartBasketController, cartChangesAnswered, findCartBasketController, GUEST_CHECKOUT_MESSAGE, MAX_QUANTITY_MESSAGE, MAX_QUANTITY_NOTICE_MS, QUANTITY_BATCH_MS } from './cart_basket_controller';
import { eventually } from '../../test_wait';
import { UserAddressController } from '../address/user_address_conrtoller';
import { DeliveryInvoiceAddressController } from './delivery_invoice_address_controller';
import { ExpansionCartController } from './expansion_cart_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';
import { ORDER_IN_FLIGHT_MESSAGE, orderInFlight } from './order_outcome';

// The sheet is the kit's; here only whether the cart asks for it.
vi.mock('../../ui/custom_widget/sheet/login_bottom_sheet', () => ({ showLoginBottomSheet: vi.fn() }));

/**
 * Customer 42 is the signed-in customer whose cart the helpers below fill, and the id the tests
 * expect in the cart requests. The guest tests blank it themselves.
 */
const run = useShopTestRun({ customerId: '42', analytics: true, bindings: true, routes: ['/home', '/expansion_cart_screen', '/login', '/cart_items'] });
const { shop } = run;

/**
 * A fresh instance for each access, while the controller builds its own in onInit. The assertions
 * hold because both work on the same stored values.
 */
const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * The bodies of the quantity changes in the order the shop got them. Quantities are text there,
 * because the controller sends the absolute amount as a string and the direction as a separate
 * operator.
 */
const changes = () => shop.requestsTo('addproducttocart').map((request) => request.json as Record<string, string>);
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');
const status = (controller: CartBasketController) => controller.state.value.value.status;
const quantities = (controller: CartBasketController) => controller.cartQuantities.map((quantity) => quantity.value);
const events = (name: string) => run.analytics.events.filter((event) => event.name === name).map((event) => event.parameters);

beforeEach(async () => {
  // Just the two timeout functions are faked, so the 2 s batches move when a test advances them,
  // while promises still settle by themselves. That is why tests advance the clock first and then
  // wait with eventually.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Changes, deletions and the submission read the cart id from storage when they are sent, so it
  // must be there before any test taps a row.
  await pref().setCartId('777');
});
afterEach(async () => {
  // A cart page that goes sends its gathered taps: they belong to this test's shop, not the next one's.
  leaveCartPage();
  // The set of pending changes belongs to the module, not to a controller, so an unanswered one
  // would hold back the first cart load of the next test.
  await cartChangesAnswered();
  vi.useRealTimers();
});

/** The customer's cart 777 on the shop: the rows in order, by product id and quantity. */
function cartOnShop(rows: [string, number][]): void {
  // The rows are replaced as a whole, so a second call in the middle of a test plays a cart that
  // changed elsewhere while the page still shows the old one.
  const cart = cartFor(shop.state, '42', '', '777');
  cart.rows = rows.map(([id, quantity]) => ({ product: productOf(id)!, idProductAttribute: '0', quantity }));
}

/** The controller of the cart page on top, whose view is drawn. */
function cartOnScreen(): CartBasketController {
  void navigator.toNamed('/cart_items');
  const controller = findCartBasketController();
  // A failed load is handled by whether the cart is on screen when the answer comes. Without this
  // call the top page has no drawn cart view, and a failure would open no error page and show no
  // error state.
  controller.showOn(navigator.current!.key);
  return controller;
}

/** The controller as the cart page builds it, with its first load answered. */
async function loadedCart(rows: [string, number][]): Promise<CartBasketController> {
  cartOnShop(rows);
  const controller = cartOnScreen();
  // The load is not awaited. It sets the loading state before its first await, so the wait below
  // cannot pass on the state from before the load.
  void controller.getCartItems();
  await eventually(() => expect(status(controller)).not.toBe('loading'));
  return controller;
}

/** Back from the cart page, which takes its controller with it. */
function leaveCartPage(): void {
  // Some tests never open the cart page, or end on the checkout page after an accepted purchase.
  // An unconditional back would then leave the wrong page.
  if (navigator.current?.name === '/cart_items') navigator.back();
}

/** Lets the row timers run out and waits for every change to be answered. */
async function afterBatches(controller: CartBasketController): Promise<void> {
  await vi.advanceTimersByTimeAsync(QUANTITY_BATCH_MS);
  // Busy covers the waiting timers, the change on its way and, after an unreadable answer, the
  // time until the cart is read back. Once it is false, the rows agree with the last answer.
  await eventually(() => expect(controller.isBusy.value).toBe(false));
}

describe('loading the cart', () => {
  it('shows the rows with their prices, the shop total, the banner, and stores the count and cart id', async () => {
    const controller = await loadedCart([
      ['101', 2],
      ['102', 1],
    ]);
    expect(status(controller)).toBe('success');
    expect(quantities(controller)).toEqual([2, 1]);
    expect(controller.pricesWithReduction).toEqual([40500.5, 60000]);
    // Row totals are the reduced price times the quantity: 40500.5 × 2 = 81001 and 60000 × 1 =
    // 60000. The discounts below are multiplied the same way, so 8999 is 4499.5 for each of two
    // pieces.
    expect(controller.currentPrices).toEqual([81001, 60000]);
    expect(controller.currentDiscounts).toEqual([8999, 0]);
    // After a load this is the shop's own products total. The controller adds up the rows itself
    // only after an accepted change or deletion.
    expect(controller.totalPrice.value).toBe(141001);
    expect(controller.cartMessage.value).toContain('شحن مجاني');
    expect([pref().getNumOfCartProducts(), pref().getCartId(), registry.find(BadgeController).cartCount.value]).toEqual(['3', '777', 3]);
    expect(shop.requestsTo('getcustomercart')[0].query).toContainEqual(['id_customer', '42']);
  });

  it('an empty cart is the empty state with a badge of 0', async () => {
    const controller = await loadedCart([]);
    expect([status(controller), registry.find(BadgeController).cartCount.value]).toEqual(['empty', 0]);
  });

  it('a guest loads the cart of the stored guest id', async () => {
    await pref().setCustomerId('');
    await pref().setGuestId('301');
    cartFor(shop.state, '', '301', '').rows.push({ product: productOf('104')!, idProductAttribute: '0', quantity: 1 });
    // No page is opened here, so the load takes the off-screen path. A readable answer is still
    // shown and stored; just the handling of failures differs.
    const controller = findCartBasketController();
    await controller.getCartItems();
    expect([status(controller), quantities(controller)]).toEqual(['success', [1]]);
    expect(shop.requestsTo('getcustomercart')[0].query).toContainEqual(['id_guest', '301']);
  });

  it('an unreadable cart keeps the stored ids, the count, the badge and the shown cart; the error page retries the load', async () => {
    const controller = await loadedCart([['101', 2]]);
    shop.faults = [{ method: 'getcustomercart', kind: 'wrongType', times: 1 }];
    cartOnShop([['104', 1]]);
    // A cart is already shown, so this reload does not go back to the loading state, and the
    // failure leaves the success state with its old row of 2.
    await controller.getCartItems();
    expect([status(controller), quantities(controller), pref().getNumOfCartProducts(), pref().getCartId(), registry.find(BadgeController).cartCount.value]).toEqual([
      'success',
      [2],
      '2',
      '777',
      2,
    ]);
    const retry = (errorPages()[0].argument as ErrorScreenArguments).onRetry!;
    retry();
    await eventually(() => expect(quantities(controller)).toEqual([1]));
  });

  it('a first load lost with the connection opens the error page once; its retry shows the cart', async () => {
    cartOnShop([['101', 1]]);
    shop.faults = [{ method: 'getcustomercart', kind: 'close', times: 1 }];
    const controller = cartOnScreen();
    await controller.getCartItems();
    expect(errorPages()).toHaveLength(1);
    expect(status(controller)).toBe('error');
    const retry = (errorPages()[0].argument as ErrorScreenArguments).onRetry!;
    retry();
    // Two retries must cost one request. getCartItems clears the failed mark before its first
    // await, and a load overtaken by a newer one stops before it asks the shop. The count of 2
    // below is the lost load plus one retry.
    retry();
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(shop.requestsTo('getcustomercart')).toHaveLength(2);
  });

  it('a lost connection below the re-call limit loads again after the gate pause', async () => {
    ApiMethodCallConst.recallingCount = 3;
    cartOnShop([['101', 1]]);
    shop.faults = [{ method: 'getcustomercart', kind: 'close', times: 1 }];
    const controller = cartOnScreen();
    await controller.getCartItems();
    // With a re-run on its way the controller leaves the page loading; the error state is for
    // failures that nothing will repeat.
    expect(status(controller)).toBe('loading');
    await vi.advanceTimersByTimeAsync(3000);
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(errorPages()).toHaveLength(0);
  });

  it('a load lost while the cart view is gone (another tab shows) opens nothing; it goes again once the cart shows', async () => {
    ApiMethodCallConst.recallingCount = 1;
    cartOnShop([['101', 1]]);
    shop.faults = [{ method: 'getcustomercart', kind: 'close', times: 1 }];
    void navigator.toNamed('/cart_items');
    const controller = findCartBasketController();
    // The returned function ends the drawing of the view. The page itself stays on top of the
    // stack, as it does when another tab covers the cart.
    const drawn = controller.showOn(navigator.current!.key);
    const loading = controller.getCartItems();
    // The customer moves to another tab while the cart is on its way.
    drawn();
    await loading;
    // Off screen the failure is just remembered: no error page, no bar and no automatic second
    // request.
    expect([errorPages(), bars(), shop.requestsTo('getcustomercart').length]).toEqual([[], [], 1]);
    controller.showOn(navigator.current!.key);
    // onShown sends a load only when the last one failed. The view is registered first, so that a
    // new failure would count as on screen.
    controller.onShown();
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(shop.requestsTo('getcustomercart')).toHaveLength(2);
  });

  it('a first load the gate refuses for good shows the error state; its retry loads again', async () => {
    cartOnShop([['101', 1]]);
    shop.faults = [{ method: 'getcustomercart', kind: 'status', status: 1000, times: 1 }];
    const controller = cartOnScreen();
    await controller.getCartItems();
    expect(status(controller)).toBe('error');
    controller.retry();
    // From the error state the reload returns to loading at once, before any answer, so the
    // customer sees that the retry was taken.
    expect(status(controller)).toBe('loading');
    await eventually(() => expect(status(controller)).toBe('success'));
  });

  // The expected pair is the quantity after the load and after one plus tap. "2.5" loads as 0, and
  // 0 + 1 is within the stock of 3, giving 1. Stock "ten" counts as 0, so 1 + 1 is above it and
  // the quantity stays 1.
  it.each<[string, Record<string, string>, number[]]>([
    ['a quantity that is not a whole number counts as 0', { cart_quantity: '2.5' }, [0, 1]],
    ['a stock that is not a whole number counts as 0: the plus button refuses', { stock_quantity: 'ten' }, [1, 1]],
  ])('%s; amounts keep their decimals', async (_case, row, expected) => {
    const product = { id_product: '101', id_product_attribute: '0', cart_quantity: '1', stock_quantity: '3', ...row };
    // The total carries a currency text and still gives 10.5, while the count "x" is no whole
    // number and is stored as 0. The product is a single object here, not a list.
    const body = { carts: { cart: { nb_total_products: 'x', product_total: '10.50 ل.س', products: { product } } } };
    vi.spyOn(API.setup(), 'getBasketCustomer').mockResolvedValue({ statusCode: 200, statusMessage: 'OK', data: body, requestPath: '' });
    const controller = findCartBasketController();
    await controller.getCartItems();
    const loaded = quantities(controller)[0];
    controller.onPlus(0);
    expect([loaded, quantities(controller)[0]]).toEqual(expected);
    expect([controller.totalPrice.value, registry.find(BadgeController).cartCount.value, pref().getNumOfCartProducts()]).toEqual([10.5, 0, '0']);
  });
});

describe('stepper taps', () => {
  // Columns: starting quantity, taps, the change expected at the shop, final quantity, and whether
  // an add is logged. The direction sent comes from the sign of the sum, the logging from the last
  // tap: "++-" adds up to +1 and goes as "up", yet its last tap was a minus, so no add is logged.
  it.each<[string, number, string, { quantity: string; operator: string } | null, number, boolean]>([
    ['+++ sends one change of 3 up', 2, '+++', { quantity: '3', operator: 'up' }, 5, true],
    ['++- sends 1 up and logs no add, the last tap being a minus', 2, '++-', { quantity: '1', operator: 'up' }, 3, false],
    ['+- sends nothing', 2, '+-', null, 2, false],
    ['-- on 3 sends 2 down', 3, '--', { quantity: '2', operator: 'down' }, 1, false],
    ['- on 1 does nothing', 1, '-', null, 1, false],
  ])('%s', async (_case, start, taps, sent, end, logged) => {
    // The tapped row stands second, so a change sent or shown for the wrong position would be
    // noticed.
    const controller = await loadedCart([
      ['104', 1],
      ['101', start],
    ]);
    for (const tap of taps) {
      if (tap === '+') controller.onPlus(1);
      else controller.onMinus(1);
      // Each tap comes 1500 ms after the one before, inside the 2000 ms window, so it cancels the
      // running timer and starts a new one.
      await vi.advanceTimersByTimeAsync(QUANTITY_BATCH_MS - 500);
    }
    expect(changes()).toEqual([]);
    // With the 1500 ms after the last tap this makes 1999 ms, one short of the batch time, so
    // nothing may be on its way yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.isRequestRunning).toBe(false);
    await afterBatches(controller);
    expect(changes()).toEqual(sent ? [expect.objectContaining({ id_product: '101', id_product_attribute: '0', id_cart: '777', id_customer: '42', ...sent })] : []);
    expect(quantities(controller)).toEqual([1, end]);
    // The event carries quantity 1 even when three pieces went in one change: one accepted batch
    // is one add.
    expect(events('add_to_cart')).toEqual(logged ? [{ item_id: '101', quantity: '1', item_variant: '0', from: '0' }] : []);
    // The first row's 150000 plus the tapped row. For "+++" from 2 that is 150000 + 40500.5 × 5 =
    // 352502.5.
    if (sent) expect(controller.totalPrice.value).toBe(150000 + 40500.5 * end);
    expect([controller.isBusy.value, controller.pendingQuantities]).toEqual([false, [0, 0]]);
  });

  it('a tap changes the row total at once; the cart total follows only the accepted change, with its banner and count', async () => {
    const controller = await loadedCart([['101', 1]]);
    controller.onPlus(0);
    // The row already shows 2 × 40500.5 = 81001 while the cart total still stands at the price of
    // one piece. The cart is busy from the tap on, not just from the request.
    expect([controller.currentPrices[0], controller.totalPrice.value, controller.isBusy.value]).toEqual([81001, 40500.5, true]);
    await afterBatches(controller);
    expect([controller.totalPrice.value, pref().getNumOfCartProducts(), registry.find(BadgeController).cartCount.value]).toEqual([81001, '2', 2]);
    expect(controller.cartMessage.value).toContain('لتحصل على شحن مجاني');
  });

  it('each row gathers its own taps; taps while a change is on its way are ignored', async () => {
    const controller = await loadedCart([
      ['101', 1],
      ['102', 1],
    ]);
    // The delay keeps the first change unanswered long enough for a tap to fall into that time.
    shop.faults = [{ method: 'addproducttocart', kind: 'delay', delayMs: 200, times: 1 }];
    controller.onPlus(0);
    await vi.advanceTimersByTimeAsync(1000);
    controller.onPlus(1);
    // The first row was tapped at 0 ms and the second at 1000 ms. At 2000 ms the first batch
    // leaves while the second still has 1000 ms to wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isRequestRunning).toBe(true);
    // While any change is unanswered, plus and minus are ignored on all rows, so this tap must not
    // turn the first row into 3.
    controller.onPlus(0);
    expect(quantities(controller)).toEqual([2, 2]);
    await afterBatches(controller);
    expect(changes().map((body) => [body.id_product, body.quantity])).toEqual([
      ['101', '1'],
      ['102', '1'],
    ]);
  });

  it('the stock limit: a notice at most once per 3 s; a row sold without stock goes on', async () => {
    const controller = await loadedCart([
      ['104', 5],
      ['103', 1],
    ]);
    const notices = () => bars().filter(([, message]) => message === MAX_QUANTITY_MESSAGE);
    controller.onPlus(0);
    await vi.advanceTimersByTimeAsync(1000);
    // A second refusal one second after the first: the quantity stays at the stock of 5 and no new
    // notice appears.
    controller.onPlus(0);
    expect([quantities(controller)[0], notices()]).toEqual([5, [[AppIcon.successSnack, MAX_QUANTITY_MESSAGE]]]);
    // Each refused tap starts its own 3 s timer, and the first one to run out allows the notice
    // again. At this point both have.
    await vi.advanceTimersByTimeAsync(MAX_QUANTITY_NOTICE_MS);
    controller.onPlus(0);
    expect(notices()).toHaveLength(2);
    expect(controller.isBusy.value).toBe(false);
    // The out-of-stock flag of this row lifts the stock check, so two taps take it from 1 to 3.
    controller.onPlus(1);
    controller.onPlus(1);
    expect(quantities(controller)).toEqual([5, 3]);
  });

  it('a change the shop refuses returns the row to its quantity with the shop message; the total stays', async () => {
    const controller = await loadedCart([['101', 3]]);
    // Emptying the cart on the shop behind the page's back makes the shop refuse the change for a
    // row the page still shows.
    cartOnShop([]);
    controller.onMinus(0);
    await afterBatches(controller);
    // The minus took the row to 2, and the refusal takes back the sent -1, giving 3 again and 3 ×
    // 40500.5 = 121501.5.
    expect([quantities(controller), controller.currentPrices[0], controller.totalPrice.value]).toEqual([[3], 121501.5, 121501.5]);
    expect(bars()).toEqual([[AppIcon.errorSnack, 'المنتج غير موجود في السلة']]);
  });

  // The last column is what the shop holds afterwards: 1 when the change never took effect, 2 when
  // it did and just the answer was lost. The page cannot tell the two apart, so it must read the
  // cart again.
  it.each<[string, Fault, string, number]>([
    ['lost before the shop took it', { method: 'addproducttocart', kind: 'close', times: 1 }, 'تأكد من اتصالك بالإنترنت', 1],
    ['lost after the shop took it', { method: 'addproducttocart', kind: 'close', applied: true, times: 1 }, 'تأكد من اتصالك بالإنترنت', 2],
    ['answered after the time-out, taken', { method: 'addproducttocart', kind: 'delay', delayMs: 13_000, applied: true, times: 1 }, 'تأكد من اتصالك بالإنترنت', 2],
    ['answered unreadably, taken', { method: 'addproducttocart', kind: 'wrongType', times: 1 }, 'حدث خطأ أثناء إرسال طلبك', 2],
  ])('a change %s: no success, the cart is read back and shows what the shop holds', async (_case, fault, bar, held) => {
    const controller = await loadedCart([['101', 1]]);
    shop.faults = [fault];
    controller.onPlus(0);
    await vi.advanceTimersByTimeAsync(QUANTITY_BATCH_MS);
    // A late answer: the time-out runs out only once the shop has the change.
    await eventually(() => expect(shop.requestsTo('addproducttocart')).toHaveLength(1));
    // The answer is held back for 13 s, so this step reaches the request's time-out before the
    // answer can arrive.
    if (fault.kind === 'delay') await vi.advanceTimersByTimeAsync(12_000);
    // The first cart request was the page's load; the second is the read-back, which the
    // controller starts by itself.
    await eventually(() => expect(shop.requestsTo('getcustomercart')).toHaveLength(2));
    await eventually(() => expect(controller.isBusy.value).toBe(false));
    expect(bars().map(([, message]) => message)).toEqual([bar]);
    expect(events('add_to_cart')).toEqual([]);
    expect([status(controller), quantities(controller), controller.pendingQuantities]).toEqual(['success', [held], [0]]);
    expect([pref().getNumOfCartProducts(), registry.find(BadgeController).cartCount.value]).toEqual([String(held), held]);
    // The next tap sends itself alone, never on top of the change read back.
    controller.onPlus(0);
    await afterBatches(controller);
    // If the lost change were kept pending, the second body would carry 2 and the shop would add
    // that piece twice.
    expect(changes().map((body) => body.quantity)).toEqual(['1', '1']);
    expect([quantities(controller), cartFor(shop.state, '42', '', '777').rows[0].quantity]).toEqual([[held + 1], held + 1]);
  });

  it('until the cart is read back, the rows, the deletion and the purchase take no taps', async () => {
    const controller = await loadedCart([['101', 1]]);
    // The first fault makes the outcome unknown. The second holds the read-back for a second, so
    // that the taps below fall into the time before it is answered.
    shop.faults = [
      { method: 'addproducttocart', kind: 'close', applied: true, times: 1 },
      { method: 'getcustomercart', kind: 'delay', delayMs: 1000, times: 1 },
    ];
    controller.onPlus(0);
    await vi.advanceTimersByTimeAsync(QUANTITY_BATCH_MS);
    await eventually(() => expect(shop.requestsTo('getcustomercart')).toHaveLength(2));
    expect([status(controller), controller.isBusy.value]).toEqual(['loading', true]);
    controller.onPlus(0);
    controller.onDeleteProduct(0);
    await controller.completePurchase();
    await vi.advanceTimersByTimeAsync(1000);
    await eventually(() => expect(status(controller)).toBe('success'));
    // The exact list shows that none of the three taps reached the shop, neither during the
    // read-back nor after it.
    expect(shop.log.map((request) => request.path.split('/').pop())).toEqual(['getcustomercart', 'addproducttocart', 'getcustomercart']);
  });

  it('taps gathered when the cart page goes reach the shop; the next cart page reads the cart after them', async () => {
    const controller = await loadedCart([
      ['101', 1],
      ['102', 2],
    ]);
    controller.onPlus(0);
    controller.onPlus(0);
    controller.onMinus(1);
    shop.faults = [{ method: 'addproducttocart', kind: 'delay', delayMs: 500 }];
    // The page goes before the timers run out. Closing the controller sends each row's pending sum
    // at once: +2 for the first row and -1 for the second.
    leaveCartPage();
    const next = findCartBasketController();
    // This load waits until both changes are answered. Read earlier, the cart could still show 1
    // and 2 instead of 3 and 1.
    void next.getCartItems();
    await vi.advanceTimersByTimeAsync(500);
    await eventually(() => expect(status(next)).toBe('success'));
    expect(changes().map((body) => [body.id_product, body.quantity, body.operator])).toEqual([
      ['101', '2', 'up'],
      ['102', '1', 'down'],
    ]);
    // The badge of 4 is 3 + 1, counted from the cart after both changes.
    expect([quantities(next), registry.find(BadgeController).cartCount.value]).toEqual([[3, 1], 4]);
  });

  it('a reload asked for while a row waits comes after the change, which stays on its own product', async () => {
    const controller = await loadedCart([
      ['101', 1],
      ['102', 1],
    ]);
    controller.onPlus(1);
    // Meanwhile the cart changed elsewhere: another product comes first.
    cartOnShop([
      ['104', 1],
      ['101', 1],
      ['102', 1],
    ]);
    // With a batch waiting, this call sends nothing. It notes that a reload is wanted, and that
    // reload starts once no row is busy.
    void controller.getCartItems();
    await afterBatches(controller);
    await eventually(() => expect(quantities(controller)).toEqual([1, 1, 2]));
    // Product 102 was second when tapped and is third after the reload. The change still went to
    // 102, not to the product now in second place.
    expect(changes().map((body) => body.id_product)).toEqual(['102']);
  });
});

describe('deleting a row', () => {
  // Columns: rows, position deleted, page state afterwards and stored supplier. The supplier is
  // reset when no row with quick delivery remains: deleting 102 leaves none, deleting 101 keeps
  // 102 and with it supplier 9.
  it.each<[string, [string, number][], number, string, string]>([
    ['the last supermarket row resets the stored supplier', [['102', 1], ['101', 1]], 0, 'success', NO_MARKET_SUPPLIER],
    ['another row keeps the supplier', [['102', 1], ['101', 1]], 1, 'success', '9'],
    ['the last row turns the page empty', [['101', 2]], 0, 'empty', NO_MARKET_SUPPLIER],
  ])('%s', async (_case, rows, position, expected, supplier) => {
    await pref().setMarketSupplierId('9');
    const controller = await loadedCart(rows);
    controller.onDeleteProduct(position);
    // The row's own position marks it as loading, and -1 means idle. It is set during the tap
    // itself, before the request is answered.
    expect(controller.loadingIndexes[position].value).toBe(position);
    await eventually(() => expect(controller.isBusy.value).toBe(false));
    expect([status(controller), controller.rowKeys.length, pref().getMarketSupplierId()]).toEqual([expected, rows.length - 1, supplier]);
    expect(bars()).toEqual([[AppIcon.successSnack, 'تم حذف المنتج من السلة']]);
    // After a deletion the total is summed again from the remaining rows, so an emptied cart comes
    // to 0.
    expect(controller.totalPrice.value).toBe(controller.currentPrices.reduce((sum, price) => sum + price, 0));
  });

  it('a refused deletion keeps the row and shows the shop message', async () => {
    const controller = await loadedCart([['101', 1]]);
    cartOnShop([]);
    controller.onDeleteProduct(0);
    await eventually(() => expect(bars()).toEqual([[AppIcon.errorSnack, 'المنتج غير موجود في السلة']]));
    // The row stays, and its loading mark is back at -1, so it can be tapped again.
    expect([controller.rowKeys.length, controller.loadingIndexes[0].value]).toEqual([1, -1]);
  });

  it('a delete tap while any row waits for its timer does nothing', async () => {
    const controller = await loadedCart([
      ['101', 1],
      ['102', 1],
    ]);
    controller.onPlus(1);
    // The first row has nothing waiting itself. Busy is one flag for the whole cart, so the second
    // row's timer is enough to stop the deletion.
    controller.onDeleteProduct(0);
    await afterBatches(controller);
    expect(shop.requestsTo('deletecartproduct')).toHaveLength(0);
    expect(controller.rowKeys.length).toBe(2);
  });
});

describe('a cart whose order is out', () => {
  afterEach(() => {
    // The order mark is shared by the whole module, so if left set it would make later tests
    // refuse their taps.
    orderInFlight.value = undefined;
  });

  it.each<[string, (controller: CartBasketController) => void]>([
    ['"+"', (controller) => controller.onPlus(0)],
    ['"-"', (controller) => controller.onMinus(0)],
    ['the delete', (controller) => controller.onDeleteProduct(0)],
  ])('refuses %s with the being-ordered notice and sends nothing', async (_case, tap) => {
    const controller = await loadedCart([['101', 2]]);
    orderInFlight.value = { cartId: '777', phase: 'sending' };
    tap(controller);
    // Running the full batch time shows that the refused tap did not start a timer either.
    await afterBatches(controller);
    expect([quantities(controller), changes(), shop.requestsTo('deletecartproduct'), bars()]).toEqual([[2], [], [], [[AppIcon.infoSnack, ORDER_IN_FLIGHT_MESSAGE]]]);
  });
});

describe('completing the purchase', () => {
  // Status 1 goes on to checkout, 2 does the same with a pop-up on top, and 0 stays on the cart
  // with the shop's message.
  it.each<['1' | '2' | '0', string, boolean]>([
    ['1', '/expansion_cart_screen', false],
    ['2', '/expansion_cart_screen', true],
    ['0', '/cart_items', false],
  ])('submitcart answering "%s"', async (answer, route, popUp) => {
    shop.state.submitCartStatus = answer;
    await pref().setMarketSupplierId('9');
    const controller = await loadedCart([['101', 2]]);
    await controller.completePurchase();
    // The event is logged before the cart is submitted, so it is expected for the refused answer
    // too.
    expect(events('begin_checkout')).toEqual([{ item_id: 777, quantity: '2', price: '81001.00' }]);
    expect(shop.requestsTo('submitcart')[0].query).toEqual(expect.arrayContaining([['id_cart', '777'], ['id_customer', '42'], ['id_supplier', '9']]));
    expect(navigator.current?.name).toBe(route);
    expect(openDialogs.value.length).toBe(popUp ? 1 : 0);
    // An accepted cart removes its controller before the checkout opens, so a later cart page
    // builds a new one. A refused cart keeps it, with its rows.
    expect(registry.isAlive(CartBasketController)).toBe(answer === '0');
    if (answer === '0') expect(SnackBarHelper.queue.value).toEqual([expect.objectContaining({ icon: AppIcon.errorSnack, time: 3000 })]);
    // Both flags are cleared before the controller checks whether it was closed or how the shop
    // answered, so each outcome gives the button back.
    expect([controller.isBusy.value, controller.submitCartStatus.isLoading.value]).toEqual([false, false]);
  });

  it('an accepted cart drops the checkout controllers an earlier checkout left alive', async () => {
    const left = [
      registry.put(ExpansionCartController, new ExpansionCartController()),
      registry.put(DeliveryInvoiceAddressController, new DeliveryInvoiceAddressController()),
      registry.put(UserAddressController, new UserAddressController()),
    ];
    const controller = await loadedCart([['101', 1]]);
    await controller.completePurchase();
    expect([ExpansionCartController, DeliveryInvoiceAddressController, UserAddressController].map((type) => registry.isAlive(type))).toEqual([false, false, false]);
    // The old controllers are no longer found in the registry, but they are not closed by it.
    expect(left.map((old) => old.isClosed)).toEqual([false, false, false]);
  });

  it('a change whose answer was lost is not sent again: the cart goes with what the shop holds', async () => {
    const controller = await loadedCart([['101', 1]]);
    shop.faults = [{ method: 'addproducttocart', kind: 'close', applied: true, times: 1 }];
    controller.onPlus(0);
    await afterBatches(controller);
    await controller.completePurchase();
    // Cart reads are filtered out, so the list shows the writes alone: one change, then the
    // submission, with no second change between them.
    expect(shop.log.map((request) => request.path.split('/').pop()).filter((name) => name !== 'getcustomercart')).toEqual(['addproducttocart', 'submitcart']);
    // The cart started with 1 and the shop took the one lost change. A repeated change would have
    // made it 3.
    expect(cartFor(shop.state, '42', '', '777').rows[0].quantity).toBe(2);
  });

  it('a guest gets the sign-in sheet and nothing is sent', async () => {
    await pref().setCustomerId('');
    const controller = findCartBasketController();
    // The controller has loaded nothing and is idle, so the tap gets past the busy check and
    // reaches the sign-in check, which returns before anything is logged or sent.
    await controller.completePurchase();
    expect(showLoginBottomSheet).toHaveBeenCalledWith(GUEST_CHECKOUT_MESSAGE);
    expect(shop.requestsTo('submitcart')).toHaveLength(0);
  });
});
