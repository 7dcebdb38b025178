// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { startPaymentRun } from '../payment_method/payment_test_setup';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { BadgeController } from '../ui_widget/badge_controller';
import { PAYMENT_FAILED_MESSAGE, POLLING_INTERVAL_MS, WEB_PAYMENT_ROUTE, WebViewStatus, WebViewXController } from './web_view_x_controller';
import { orderInFlight } from '../cart/order_outcome';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42', analytics: true });
const { shop } = run;

/**
 * The path that `constructPaymentMethodUrl` builds for "samapay", relative to the shop's base
 * address.
 */
const STATE = 'ar/module/samapay/state';
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const stateRequests = () => shop.requestsTo(STATE);
const stack = () => navigator.stack.value.map((entry) => entry.name);
/**
 * The controller compares `result` with the text "1". The two messages travel on with the placed
 * order.
 */
const PAID = { responseCode: 'OK', result: '1', default_message: 'تم استلام طلبك', reward_message: 'ستحصل على 500 نقطة' };

beforeEach(async () => {
  // Only the polling period is faked: the requests' own time-outs stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await startPaymentRun([WEB_PAYMENT_ROUTE], '3');
});
afterEach(() => vi.useRealTimers());

/** The gateway page over the checkout, its controller built as the route table would. */
function gatewayPage(name = 'samapay'): WebViewXController {
  void navigator.toNamed('/home');
  // The main frame's badge, as the storefront builds it.
  registry.find(BadgeController);
  void navigator.toNamed('/expansion_cart_screen');
  // The page has to be current before the controller is built: its parameters and page key are
  // read from `navigator.current` in field initialisers.
  void navigator.toNamed(WEB_PAYMENT_ROUTE, { parameters: { url: `${run.baseUrl}ar/module/${name}/webview?id_cart=501`, name, title: 'سما باي' } });
  registry.lazyPut(WebViewXController, () => new WebViewXController());
  const controller = registry.find(WebViewXController);
  // The spy still runs the real method and keeps the promises it returned, which `tick` waits for.
  checks = vi.spyOn(controller, 'checkWebPaymentStatus');
  return controller;
}

/**
 * Assigned by `gatewayPage`, so `tick` can only be used after it.
 */
let checks: MockInstance<WebViewXController['checkWebPaymentStatus']>;

/** One polling period, and the answer of the request it sent, handled. */
async function tick(expectedRequests: number): Promise<void> {
  vi.advanceTimersByTime(POLLING_INTERVAL_MS);
  // The results include checks from earlier periods; those have settled and cost no wait.
  // `expectedRequests` is likewise the total so far, not the number for this period.
  await Promise.all(checks.mock.results.map((result) => result.value));
  expect(stateRequests()).toHaveLength(expectedRequests);
}

describe('the polling timer', () => {
  it('three load starts leave one timer, restarted at the last: one state request per period', async () => {
    shop.state.paymentAnswers = { [STATE]: { responseCode: 'KO' } };
    const controller = gatewayPage();
    controller.initTimer();
    vi.advanceTimersByTime(2000);
    controller.initTimer();
    vi.advanceTimersByTime(2000);
    controller.initTimer();
    vi.advanceTimersByTime(2000);
    // Six seconds have passed since the first start, enough for two periods, but only two since
    // the last one, which is the start that counts.
    expect(stateRequests()).toHaveLength(0);
    await tick(1);
    await tick(2);
    expect(stateRequests()[0].query).toEqual(expect.arrayContaining([['id_customer', '42'], ['id_cart', '501'], ['ws_key', ApiMethodCallConst.wsKey]]));
  });

  it('closing the page ends the polling: no request afterwards', async () => {
    const controller = gatewayPage();
    controller.initTimer();
    // The page never reported `loaded`, so closing it sends no last state check either.
    navigator.back();
    expect(controller.isClosed).toBe(true);
    vi.advanceTimersByTime(POLLING_INTERVAL_MS * 3);
    expect(stateRequests()).toHaveLength(0);
  });

  it.each([
    ['paid', PAID, ['/home'], 1],
    ['not settled', { responseCode: 'KO' }, ['/home', '/expansion_cart_screen'], 0],
  ] as const)('a page left once it was shown asks for the state once more: %s', async (_case, answer, expectedStack, dialogs) => {
    shop.state.paymentAnswers = { [STATE]: answer };
    const controller = gatewayPage();
    // This is what sets the controller apart from the one in the test above: once loaded, the
    // customer may have paid, so closing asks again.
    controller.changeWebViewStatus(WebViewStatus.loaded);
    controller.initTimer();
    navigator.back();
    // The last check starts within `onClose` itself, so the order is already marked as sending
    // when `back` returns.
    expect(orderInFlight.value?.phase).toBe('sending');
    await vi.waitFor(() => expect(orderInFlight.value).toBeUndefined());
    vi.advanceTimersByTime(POLLING_INTERVAL_MS * 3);
    // The single request is the one sent on leaving; the polling timer was stopped first. "KO"
    // counts as refused there, so the checkout stays on the stack and no dialog opens.
    expect([stateRequests().length, stack(), openDialogs.value.length]).toEqual([1, expectedStack, dialogs]);
  });

  // A name that fails the gateway pattern gives no address. Resolved as a URL, the dots in the
  // last one would climb out of `ar/module/`.
  it.each([
    ['samapay', `ar/module/samapay/state`],
    ['', null],
    ['../../api/velmora/createorder', null],
  ])('the state address of %j', (name, path) => {
    const controller = gatewayPage(name);
    expect(controller.constructPaymentMethodUrl(name)).toBe(path === null ? undefined : `${run.baseUrl}${path}`);
  });

  it('a gateway address off the shop\'s host is never shown', () => {
    void navigator.toNamed(WEB_PAYMENT_ROUTE, { parameters: { url: 'https://elsewhere.example/pay', name: 'samapay' } });
    registry.lazyPut(WebViewXController, () => new WebViewXController());
    expect(registry.find(WebViewXController).pageAddress).toBeUndefined();
  });
});

describe('the state answers', () => {
  // Only "OK" settles the payment. Then any `result` other than "1", a missing one included,
  // counts as failed, while other response codes leave the timer running.
  it.each([
    ['"KO": nothing, polling goes on', { responseCode: 'KO' }, 'polling'],
    ['another value: nothing, polling goes on', { responseCode: 'PENDING' }, 'polling'],
    ['"OK" with "1": paid', PAID, 'paid'],
    ['"OK" with "0": failed', { responseCode: 'OK', result: '0' }, 'failed'],
    ['"OK" without result: failed', { responseCode: 'OK' }, 'failed'],
  ])('%s', async (_case, answer, outcome) => {
    shop.state.paymentAnswers = { [STATE]: answer };
    const controller = gatewayPage();
    controller.initTimer();
    // The check awaits the handling of its outcome, so the stack, bars and dialogs are final when
    // they are read next.
    await tick(1);
    const seen = {
      stack: stack(),
      bars: bars(),
      dialogs: openDialogs.value.length,
      badge: registry.find(BadgeController).cartCount.value,
      events: run.analytics.events.map((event) => event.name),
    };
    // A failed payment goes back one page, to the checkout with its cart untouched. A paid one
    // ends at the storefront with an empty badge.
    const expected = {
      polling: { stack: ['/home', '/expansion_cart_screen', WEB_PAYMENT_ROUTE], bars: [], dialogs: 0, badge: 3, events: [] },
      paid: { stack: ['/home'], bars: [], dialogs: 1, badge: 0, events: ['sm_payment_method'] },
      failed: { stack: ['/home', '/expansion_cart_screen'], bars: [[AppIcon.errorSnack, `${PAYMENT_FAILED_MESSAGE}samapay`]], dialogs: 0, badge: 3, events: [] },
    }[outcome];
    expect(seen).toEqual(expected);
    if (outcome === 'polling') await tick(2);
    // Paid: the ordered cart's id goes; the shop, whose state answer is faked here, holds no cart for the customer.
    expect(new AppSharedPref().getCartId()).toBe(outcome === 'paid' ? '' : '501');
  });

  it('two overlapping "OK" with "1": the storefront, the dialog and the event once', async () => {
    shop.state.paymentAnswers = { [STATE]: PAID };
    // Delaying one of the two requests makes the answers arrive apart. The first one handled
    // clears `isPolling`, and the other check then returns before it reads its answer.
    shop.faults = [{ method: STATE, kind: 'delay', delayMs: 300, times: 1 }];
    const controller = gatewayPage();
    await Promise.all([controller.checkWebPaymentStatus(), controller.checkWebPaymentStatus()]);
    expect(stateRequests()).toHaveLength(2);
    expect(stack()).toEqual(['/home']);
    expect(openDialogs.value).toHaveLength(1);
    expect(run.analytics.events.map((event) => event.name)).toEqual(['sm_payment_method']);
  });

  it.each([
    ['paid', PAID],
    ['failed', { responseCode: 'OK', result: '0' }],
  ])('a %s answer arriving after the page closed changes nothing', async (_case, answer) => {
    shop.state.paymentAnswers = { [STATE]: answer };
    shop.faults = [{ method: STATE, kind: 'delay', delayMs: 200, times: 1 }];
    const controller = gatewayPage();
    const late = controller.checkWebPaymentStatus();
    // The request is still under way here. Its answer finds the controller closed and is dropped,
    // whether paid or failed.
    navigator.back();
    await late;
    expect(stack()).toEqual(['/home', '/expansion_cart_screen']);
    expect(bars()).toEqual([]);
    expect(openDialogs.value).toHaveLength(0);
  });

  it('an unreadable answer: one error page and no further request until its retry, which polls again', async () => {
    shop.faults = [{ method: STATE, kind: 'wrongType' }];
    const controller = gatewayPage();
    controller.initTimer();
    await tick(1);
    expect(stack()).toEqual(['/home', '/expansion_cart_screen', WEB_PAYMENT_ROUTE, '/error_screen']);
    vi.advanceTimersByTime(POLLING_INTERVAL_MS * 3);
    // Nine more seconds add no request, because the unreadable answer stopped the timer.
    expect(stateRequests()).toHaveLength(1);
    shop.faults = [];
    shop.state.paymentAnswers = { [STATE]: PAID };
    navigator.back();
    // A repeated `onInit` skips the set-up and only restarts the polling, as the retry on the
    // error page does.
    controller.onInit();
    await tick(2);
    expect(stack()).toEqual(['/home']);
  });

  it('a lost connection shows the connection bar at each tick and polling goes on', async () => {
    shop.faults = [{ method: STATE, kind: 'close', times: 2 }];
    const controller = gatewayPage();
    controller.initTimer();
    vi.advanceTimersByTime(POLLING_INTERVAL_MS);
    await vi.waitFor(() => expect(bars()).toHaveLength(1));
    vi.advanceTimersByTime(POLLING_INTERVAL_MS);
    await vi.waitFor(() => expect(bars()).toHaveLength(2));
    // A failed request returns before the code that stops the polling, so the next period asks
    // again, unlike after an unreadable answer.
    expect(stateRequests()).toHaveLength(2);
    expect(bars()).toEqual([
      [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت'],
      [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت'],
    ]);
    expect(navigator.current?.name).toBe(WEB_PAYMENT_ROUTE);
  });
});
