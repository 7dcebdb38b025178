/*
 * Runs the cart tab, the full cart and the coupons page against a sample shop, through the real
 * navigator host and network client. A test fills the shop's cart or plants a fault, opens a page
 * by its route, and then checks the DOM, the controllers alive in the registry and the requests
 * the shop received. Customer 42 and cart 777 tie the stored preferences to the cart rows on the
 * shop, so the two must agree. Answers come asynchronously, so most checks wait for their
 * condition.
 */
import { act, fireEvent, render, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartFor, productOf } from '../../../../../sample-shop/handlers/sample_cart';
import { CartBasketController, findCartBasketController, QUANTITY_BATCH_MS } from '../../../../controller/cart/cart_basket_controller';
import { CouponController } from '../../../../controller/cart/coupon_controller';
import { NotificationController } from '../../../../controller/home/notification_controller';
import { registry } from '../../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../../platform/navigator';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { AppSharedPref } from '../../../../storage/app_sharedpref';
import { eventually } from '../../../../test_wait';
import { useShopTestRun } from '../../../../network/api/shop_test_run';

// The network client talks to the sample shop; the animations are left unplayed.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

const blank = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
/**
 * The blank routes are places the tests navigate to without needing their content; the cart and
 * coupon pages load their real modules.
 */
const routes: RouteDefinition[] = [
  ...['/home', '/expansion_cart_screen', '/notification', '/login', '/product_details'].map(blank),
  { name: '/cart_items', transition: 'fade', load: () => import('./cart_items_screen').then((module) => module.default) },
  { name: '/full_cart', transition: 'fade', load: () => import('./cart_full_screen').then((module) => module.default) },
  { name: '/add_coupon', transition: 'fade', load: () => import('./coupon_screen').then((module) => module.default) },
];

const run = useShopTestRun({ customerId: '42', idleMain: true, bindings: true });
const { shop } = run;

beforeAll(async () => {
  // The pages' first load is a module transform whose time depends on the machine: done here, before any wait.
  await Promise.all(routes.map((route) => route.load()));
});

const pref = () => new AppSharedPref();
/**
 * Finds the host's section for one route, so that queries stay inside that page while others
 * remain mounted. The `!` hides a null when the route is not on the stack.
 */
const page = (name: string) => document.querySelector<HTMLElement>(`section[data-route="${name}"]`)!;

beforeEach(async () => {
  run.main.appCurrency = 'ل.س';
  navigator.setRoutes(routes);
  void navigator.toNamed('/home');
  render(<NavigatorHost />);
  // Must match the cart id used by `cartOnShop`; with another id the shop would answer from a
  // different cart and the rows would be missing.
  await pref().setCartId('777');
});
// Restores the real clock even when a test fails halfway, so faked timers cannot stall the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces the rows of the shop's cart, so it has to run before the page's load asks for them. An
 * id must exist in the sample catalogue: the `!` would let an undefined product through.
 */
function cartOnShop(rows: [string, number][]): void {
  cartFor(shop.state, '42', '', '777').rows = rows.map(([id, quantity]) => ({ product: productOf(id)!, idProductAttribute: '0', quantity }));
}

/**
 * Waits until the route's section has a child, which means the page component has loaded and
 * rendered. Its data may still be on the way, so callers wait separately for rows or texts.
 */
async function open(name: string): Promise<HTMLElement> {
  act(() => void navigator.toNamed(name));
  await eventually(() => expect(page(name).childElementCount).toBeGreaterThan(0));
  return page(name);
}

describe('the cart tab', () => {
  it('shows the banner, a discount line only on a reduced row, and the shop total in the bar', async () => {
    cartOnShop([
      ['101', 2],
      ['104', 1],
    ]);
    const tab = await open('/cart_items');
    await eventually(() => expect(tab.querySelectorAll('[data-product-row]')).toHaveLength(2));
    const rows = [...tab.querySelectorAll('[data-product-row]')];
    // Product 101 at quantity 2 costs 81,001 after a reduction of 8,999, so 90,000 before it. The
    // second row has no reduced price, so its discount element is missing and maps to "". Of the
    // total of 231,001, the remaining 150,000 belongs to product 104.
    expect(rows.map((row) => row.querySelector('[data-cart-discount]')?.textContent ?? '')).toEqual(['الخصم 8,999  ل.س', '']);
    expect(tab.querySelector('[data-cart-banner]')!.textContent).toBe('مبروك! طلبك يشحن مجاناً');
    expect(tab.querySelector('[data-cart-total]')!.textContent).toBe('231,001  ل.س');
  });

  it('while a row waits for its timer the bar and the banner take no touches; a tap changes the row at once', async () => {
    // Only these two functions are faked, so the batch timer stands still until the test advances
    // it while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cartOnShop([['101', 1]]);
    const tab = await open('/cart_items');
    await eventually(() => expect(tab.querySelector('[data-product-row]')).not.toBeNull());
    fireEvent.click(within(tab).getByRole('button', { name: 'زيادة الكمية' }));
    // The row shows the price for quantity 2 before any time has passed, so it is worked out on
    // the page and not taken from the shop's answer.
    expect(tab.querySelector('[data-cart-price]')!.textContent).toBe('81,001  ل.س');
    expect([tab.querySelector('[data-purchase-bar]')!.hasAttribute('inert'), tab.querySelector('[data-cart-banner]')!.hasAttribute('inert')]).toEqual([true, true]);
    // The asynchronous advance fires the batch timer and lets the promises it starts run on; `act`
    // then applies the resulting renders. Until that change has finished, the bar stays inert.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(QUANTITY_BATCH_MS);
    });
    await eventually(() => expect(tab.querySelector('[data-purchase-bar]')!.hasAttribute('inert')).toBe(false));
    expect(tab.querySelector('[data-cart-total]')!.textContent).toBe('81,001  ل.س');
  });

  it('an empty cart shows its picture and text, without the bar', async () => {
    const tab = await open('/cart_items');
    await eventually(() => expect(within(tab).getByText('سلة التسوق الخاصة بك فارغة')).toBeTruthy());
    expect(tab.querySelector('[data-purchase-bar]')).toBeNull();
  });

  it('a first load the shop refuses shows the error text; its retry shows the cart', async () => {
    cartOnShop([['101', 1]]);
    // The fault applies to one request, so the first load is refused and the retry gets a normal
    // answer.
    shop.faults = [{ method: 'getcustomercart', kind: 'status', status: 800, times: 1 }];
    const tab = await open('/cart_items');
    fireEvent.click(await within(tab).findByRole('button', { name: 'إعادة المحاولة' }));
    await eventually(() => expect(tab.querySelector('[data-product-row]')).not.toBeNull());
  });

  it('after the submission the page, back on top, carries on with a fresh controller that its rows share', async () => {
    cartOnShop([['101', 1]]);
    const tab = await open('/cart_items');
    // Remembered so that the later instance can be told from this one. The submission removes it
    // from the registry although the page stays mounted under the checkout.
    const first = findCartBasketController();
    fireEvent.click(await within(tab).findByRole('button', { name: 'إتمام الشراء' }));
    await eventually(() => expect(navigator.current?.name).toBe('/expansion_cart_screen'));
    expect(registry.isAlive(CartBasketController)).toBe(false);
    act(() => navigator.back());
    // Going back puts the page on top again, and that makes its hook look up a controller,
    // building a fresh one.
    await eventually(() => expect(registry.isAlive(CartBasketController)).toBe(true));
    const second = findCartBasketController();
    expect(second).not.toBe(first);
    await eventually(() => expect(second.state.value.value.status).toBe('success'));
    fireEvent.click(within(tab).getByText('زيت زيتون بكر 1 لتر'));
    act(() => navigator.back());
    // The row's tap opens the product's page and `back` returns from it; the cart requests must
    // then reach three, so the return refreshes the cart on the fresh controller.
    await eventually(() => expect(shop.requestsTo('getcustomercart')).toHaveLength(3));
  });
});

describe('the full cart', () => {
  it("the notification icon opens the notifications afresh; the wish list's heart sits beside it", async () => {
    cartOnShop([['104', 1]]);
    const full = await open('/full_cart');
    expect(within(full).getByRole('button', { name: 'المفضلة' })).toBeTruthy();
    expect(within(full).queryByRole('button', { name: 'السلة' })).toBeNull();
    // Builds the controller first; without this, the later check that none is alive would pass
    // even if the icon dropped nothing.
    registry.find(NotificationController);
    fireEvent.click(within(full).getByRole('button', { name: 'الإشعارات' }));
    expect([navigator.current?.name, registry.isAlive(NotificationController)]).toEqual(['/notification', false]);
  });

  it('shows the cart tab’s cart at once when its controller exists, refreshing it without the animation', async () => {
    cartOnShop([['104', 1]]);
    const controller = findCartBasketController();
    await controller.getCartItems();
    // The delay holds back the second answer, so the row checked right after opening can come only
    // from the controller's earlier load. The count of two then shows that a refresh was sent too.
    shop.faults = [{ method: 'getcustomercart', kind: 'delay', delayMs: 200, times: 1 }];
    const full = await open('/full_cart');
    expect(full.querySelectorAll('[data-product-row]')).toHaveLength(1);
    expect(full.querySelector('[data-animation]')).toBeNull();
    await eventually(() => expect(shop.requestsTo('getcustomercart')).toHaveLength(2));
  });
});

describe('the coupons page', () => {
  it('a guest sees nothing below the code card; an empty code is refused in the field and nothing is sent', async () => {
    // An empty customer id makes the run a guest; it is set before the page opens, because the
    // controller's load depends on it.
    await pref().setCustomerId('');
    const coupons = await open('/add_coupon');
    expect(coupons.querySelector('[data-voucher]')).toBeNull();
    expect(coupons.querySelector('[data-animation]')).toBeNull();
    // The field joins its form once its effects have run; a tap before that checks nothing either.
    await eventually(() => {
      fireEvent.click(within(coupons).getByRole('button', { name: 'موافق' }));
      expect(within(coupons).getByText('يرجى إدخال كود التخفيض')).toBeTruthy();
    });
    expect(shop.requestsTo('managevoucher')).toHaveLength(0);
  });

  it('a voucher card sends its code once, however often it is tapped, and the page closes', async () => {
    cartOnShop([['101', 1]]);
    // The first submission is still running when the second tap arrives, which is the case where a
    // duplicate could be sent.
    shop.faults = [{ method: 'managevoucher', kind: 'delay', delayMs: 100, times: 1 }];
    const coupons = await open('/add_coupon');
    const card = await eventually(() => {
      const found = [...coupons.querySelectorAll<HTMLElement>('[data-voucher]')].find((voucher) => voucher.textContent?.includes('EID5000'));
      expect(found).toBeTruthy();
      return found!;
    });
    fireEvent.click(card);
    fireEvent.click(card);
    await eventually(() => expect(navigator.current?.name).toBe('/home'));
    // Comparing the whole list of codes checks both the code and the count: a second request would
    // make it two entries long.
    expect(shop.requestsTo('managevoucher').map((request) => (request.json as { code: string }).code)).toEqual(['EID5000']);
    expect(registry.isAlive(CouponController)).toBe(false);
  });

  it('a card without a code sends an empty code', async () => {
    shop.state.vouchers = 'one';
    const coupons = await open('/add_coupon');
    const card = await eventually(() => {
      const found = coupons.querySelector<HTMLElement>('[data-voucher]');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(card);
    await eventually(() => expect(shop.requestsTo('managevoucher')).toHaveLength(1));
    // The request is still sent, unlike an empty code typed into the field, which the form refuses
    // before anything leaves the page.
    expect((shop.requestsTo('managevoucher')[0].json as { code: string }).code).toBe('');
  });
});
