/*
 * Exercises the status gate, `ApiErrorHandler.handleApiError`, on a fake clock: which answers may
 * be read, which show a snack bar, and when a lost connection (status 0) re-runs a page load or
 * opens the error page. A table covers the statuses with `isForward` on and off. Later tests
 * follow the re-runs up to the limit in `ApiMethodCallConst.recallingCount`, then check that
 * re-runs and error pages do not pile up. Clock, limit and snack bar queue are shared state, which
 * the hooks set around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import type { ErrorScreenArguments } from '../../ui/screen/error_screen_route';
import { ApiMethodCallConst, recallingCountFromSetting } from './api_const';
import { ApiErrorHandler, RERUN_DELAY_MS } from './api_error_handler';
import type { ApiResponse } from './api_response';

/** A page whose load always fails the way a lost connection does, counting its attempts like every page. */
class FailingPage extends Controller {
  inits = 0;
  counter = 0;
  constructor(private readonly isForward = true) {
    super();
  }
  override onInit(): void {
    this.inits += 1;
    // The counter rises before the gate sees it, so the first load passes 1. With a limit of 3 the
    // loads pass 1, 2 and 3, and the third is not repeated.
    this.counter += 1;
    ApiErrorHandler.handleApiError(true, answer(0), { counter: this.counter, controller: this, isForward: this.isForward });
  }
}

/**
 * Counts its loads without calling the gate, so an `inits` above 0 can only come from a re-run or
 * a retry that the gate arranged.
 */
class CountingPage extends Controller {
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
}

function answer(statusCode: number, data: unknown = null): ApiResponse {
  return { statusCode, statusMessage: '', data, requestPath: 'api/velmora/x' };
}

/**
 * Gives icon and message as a pair, in the same order as the constants below, so the two can be
 * compared directly.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');
const errorArgument = () => navigator.current?.argument as ErrorScreenArguments;

const DISABLED: [string, string] = [AppIcon.errorSnack, 'تم تعطيل حسابك , يرجى التواصل مع تافورين'];
const SEND_FAILED: [string, string] = [AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك'];
const NO_CONNECTION: [string, string] = [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت'];

// The fake clock must be in place before a gate call schedules its delay. Emptying the queue keeps
// one test's bar out of the next, and the counters in the table are chosen around the limit of 3.
beforeEach(() => {
  vi.useFakeTimers();
  SnackBarHelper.queue.value = [];
  ApiMethodCallConst.recallingCount = 3;
});
afterEach(() => {
  vi.useRealTimers();
  ApiMethodCallConst.recallingCount = 0;
});

/**
 * `readable` is the gate's return value. Leaving out `bar`, `rerun` or `errorPageWhenForward`
 * means that the test expects none, not that it skips the check.
 */
interface GateCase {
  status: number;
  body?: unknown;
  pageLoad: boolean;
  counter?: number;
  readable: boolean;
  bar?: [string, string];
  rerun?: boolean;
  /** The connection error page opens only when the caller lets the gate forward. */
  errorPageWhenForward?: boolean;
}

/**
 * With the limit at 3, counters 0 and 2 are re-run and 3 is not. The disabled flag must be the
 * text "0": the number 0, or an array holding "0", leaves the answer readable. An action with
 * status 0 gets its bar whatever its counter, here 9.
 */
const cases: Record<string, GateCase> = {
  '400 from a disabled account': { status: 400, body: { is_customer_active: '0' }, pageLoad: true, readable: false, bar: DISABLED },
  '400 whose flag is the number 0': { status: 400, body: { is_customer_active: 0 }, pageLoad: true, readable: true },
  '400 whose body is not an object': { status: 400, body: ['0'], pageLoad: true, readable: true },
  '800': { status: 800, pageLoad: true, readable: false, bar: SEND_FAILED },
  '1000': { status: 1000, pageLoad: false, readable: false, bar: NO_CONNECTION },
  '0 of an action': { status: 0, pageLoad: false, counter: 9, readable: false, bar: NO_CONNECTION },
  '0 of a page load below the limit': { status: 0, pageLoad: true, counter: 2, readable: false, rerun: true },
  '0 of a page load that passes counter 0': { status: 0, pageLoad: true, counter: 0, readable: false, rerun: true },
  '0 of a page load at the limit': { status: 0, pageLoad: true, counter: 3, readable: false, errorPageWhenForward: true },
  '200': { status: 200, pageLoad: true, readable: true },
  '302': { status: 302, pageLoad: true, readable: true },
  '404': { status: 404, pageLoad: true, readable: true },
  '500': { status: 500, pageLoad: false, readable: true },
};

/**
 * Runs every case in both modes, 13 cases giving 26 tests. Only the page load at the limit expects
 * a different result between the two.
 */
const table = Object.entries(cases).flatMap(([name, gate]) => [true, false].map((isForward) => ({ name, gate, isForward })));

describe('the status gate', () => {
  it.each(table)('$name, isForward $isForward', ({ gate, isForward }) => {
    const page = new CountingPage();
    const readable = ApiErrorHandler.handleApiError(gate.pageLoad, answer(gate.status, gate.body), { counter: gate.counter, controller: page, isForward });
    // A pending re-run fires at exactly this delay, so `inits` has to be checked after the clock
    // has moved.
    vi.advanceTimersByTime(RERUN_DELAY_MS);

    expect(readable).toBe(gate.readable);
    expect(bars()).toEqual(gate.bar ? [gate.bar] : []);
    expect(page.inits).toBe(gate.rerun ? 1 : 0);
    expect(errorPages()).toHaveLength(gate.errorPageWhenForward && isForward ? 1 : 0);
    if (errorPages().length) expect(errorArgument().isConnectionError).toBe(true);
  });

  it('waits the whole delay before the re-run', () => {
    const page = new CountingPage();
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 1, controller: page });
    // One millisecond short of the delay nothing may have run; the next one brings the re-run,
    // which pins the exact length.
    vi.advanceTimersByTime(RERUN_DELAY_MS - 1);
    expect(page.inits).toBe(0);
    vi.advanceTimersByTime(1);
    expect(page.inits).toBe(1);
  });

  it('a page load without a controller below the limit does nothing', () => {
    expect(ApiErrorHandler.handleApiError(true, answer(0), { counter: 1 })).toBe(false);
    // Runs whatever might still be scheduled, so an error page that opened late would be noticed
    // too.
    vi.runAllTimers();
    expect(errorPages()).toHaveLength(0);
  });
});

describe('re-runs against the limit from the "recallingCount" setting', () => {
  it.each([
    ['', 5],
    ['a1', 5],
    ['0', 0],
    ['7', 7],
  ])('setting "%s" gives a limit of %i', (setting, limit) => {
    expect(recallingCountFromSetting(setting)).toBe(limit);
  });

  // A limit of 0 still gives one load, because the first load has already happened when its
  // counter 1 is compared with the limit. A limit of 7 gives the first load and six re-runs.
  it.each([
    ['', 5],
    ['a1', 5],
    ['0', 1],
    ['7', 7],
  ])('setting "%s": the page loads %i times, then the error page opens', (setting, loads) => {
    ApiMethodCallConst.recallingCount = recallingCountFromSetting(setting);
    const page = new FailingPage();
    page.onInit();
    // Twenty delays are far more than the six re-runs of the longest case, so a page that failed
    // to stop would show extra loads.
    vi.advanceTimersByTime(RERUN_DELAY_MS * 20);
    expect(page.inits).toBe(loads);
    expect(errorPages()).toHaveLength(1);
  });

  it('with isForward false the page stops after the limit without an error page', () => {
    const page = new FailingPage(false);
    page.onInit();
    vi.advanceTimersByTime(RERUN_DELAY_MS * 20);
    expect(page.inits).toBe(3);
    expect(errorPages()).toHaveLength(0);
  });
});

describe('one re-run and one error page at a time', () => {
  it('disposing the controller cancels its pending re-run', () => {
    const page = new CountingPage();
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 1, controller: page });
    // Disposed while the re-run is still pending; without the cancelling, a closed page would load
    // again.
    page.dispose();
    vi.runAllTimers();
    expect(page.inits).toBe(0);
  });

  it('two failures of one controller within the delay schedule one re-run', () => {
    const page = new CountingPage();
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 1, controller: page });
    // Still within the delay, so the second failure finds a re-run pending. Were both scheduled,
    // `inits` would end at 2.
    vi.advanceTimersByTime(1000);
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 2, controller: page });
    vi.runAllTimers();
    expect(page.inits).toBe(1);
  });

  it('two failing pages open one error page, whose retry re-runs its page once', () => {
    const first = new CountingPage();
    const second = new CountingPage();
    // Counter 3 equals the limit, so both failures ask for the error page at once instead of a
    // re-run.
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 3, controller: first });
    ApiErrorHandler.handleApiError(true, answer(0), { counter: 3, controller: second });
    expect(errorPages()).toHaveLength(1);

    // The error page belongs to the failure that opened it: its retry loads `first`, a second call
    // adds nothing, and `second` is not loaded.
    const { onRetry } = errorArgument();
    onRetry?.();
    onRetry?.();
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
  });
});
