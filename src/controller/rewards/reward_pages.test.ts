// @vitest-environment node
import { effect } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ProgramsController } from '../programs/programs_controller';
import { MyRewardController } from './my_reward_controller';
import { RewardDashboardController } from './reward_dashboard_controller';
import { RewardRegController } from './reward_reg_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42' });
const { shop } = run;

/**
 * Icon and message as pairs, in queue order, so one comparison covers both the number of bars and
 * their content.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Counts over the whole stack, not just the page on top, so a second error page opened over the
 * first would be noticed.
 */
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen').length;
const sentTo = (method: string) => shop.requestsTo(method).length;
/**
 * `peek` reads the state without subscribing to it.
 */
const status = (controller: { state: { value: { peek(): { status: string } } } }) => controller.state.value.peek().status;
/**
 * Takes the retry from the page on top, so it works only while the error page is the current one.
 */
const retryErrorPage = () => (navigator.current?.argument as { onRetry: () => void }).onRetry();

/** The rewards page's controller with its loads run one by one by the test, in the order it picks. */
class StepByStepRewards extends MyRewardController {
  /**
   * The parent's `onInit` is left out on purpose: it would send both loads at once. The
   * preferences are still needed, because each request reads the customer id from them.
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
  }
}

describe('the rewards page', () => {
  it('the dashboard answering first shows its figures as soon as the page leaves loading', async () => {
    const controller = registry.put(MyRewardController, new StepByStepRewards());
    const recordWhenFlagCleared: unknown[] = [];
    // The effect runs once straight away, with the flag still true and nothing recorded, and again
    // when the flag clears. It then notes the record as it is at that very moment, which fails if
    // the flag is cleared before the record is stored.
    effect(() => {
      if (!controller.isDashboardLoading.value) recordWhenFlagCleared.push(controller.rewardDashboardModel);
    });
    await controller.getRewardDashboard();
    // Only the availability answer moves `state`; the dashboard has its own flags.
    expect(status(controller)).toBe('loading');
    expect(recordWhenFlagCleared).toHaveLength(1);
    expect(recordWhenFlagCleared[0]).toBe(controller.rewardDashboardModel);
    expect(controller.rewardDashboardModel?.figures.reward_balance?.price).toBe('500.00 ل.س');
    await controller.getRewardAvailability();
    expect(status(controller)).toBe('success');
  });

  it('the availability answering first shows the page while the figures still load', async () => {
    const controller = registry.put(MyRewardController, new StepByStepRewards());
    await controller.getRewardAvailability();
    expect(status(controller)).toBe('success');
    expect(controller.isDashboardLoading.value).toBe(true);
    await controller.getRewardDashboard();
    expect(controller.isDashboardLoading.value).toBe(false);
  });

  it('both loads go out side by side; a retry after the availability failed sends only that again', async () => {
    // Cuts only the first availability request, so the retry gets through.
    shop.faults = [{ method: 'getrewards', kind: 'close', times: 1 }];
    const controller = registry.put(MyRewardController, new MyRewardController());
    await eventually(() => expect(errorPages()).toBe(1));
    // Waits until the dashboard has answered before retrying; otherwise the count of one below
    // would not show that a finished load is left out of the retry.
    await eventually(() => expect(controller.isDashboardLoading.value).toBe(false));
    retryErrorPage();
    await eventually(() => expect(status(controller)).toBe('success'));
    // Availability went out twice, first try and retry; the dashboard once.
    expect([sentTo('getrewards'), sentTo('getrewardsdashboard')]).toEqual([2, 1]);
  });

  it('a refused dashboard leaves the page shown under the error page and offers its own retry, which sends only the dashboard', async () => {
    shop.faults = [{ method: 'getrewardsdashboard', kind: 'status', status: 800, times: 1 }];
    const controller = registry.put(MyRewardController, new MyRewardController());
    await eventually(() => expect(controller.isDashboardFailed.value).toBe(true));
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(bars()).toEqual([[AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك']]);
    // A failure leaves the loading flag set, since only a readable record clears it. The page
    // tells the two cases apart by `isDashboardFailed`.
    expect(controller.isDashboardLoading.value).toBe(true);
    // Calling the load directly stands for the retry at the figures; it takes the failed flag back
    // before it sends.
    await controller.getRewardDashboard();
    expect([controller.isDashboardFailed.value, controller.isDashboardLoading.value]).toEqual([false, false]);
    expect([sentTo('getrewards'), sentTo('getrewardsdashboard')]).toEqual([1, 2]);
    // The figures' own retry neither closes the error page opened by the refusal nor opens
    // another.
    expect(errorPages()).toBe(1);
  });

  it('a retry while the dashboard is still on its way does not send it twice', async () => {
    const controller = registry.put(MyRewardController, new MyRewardController());
    // Both loads are under way and neither has failed, so there is nothing to send again.
    controller.loads.retryFailed();
    await eventually(() => expect(controller.isDashboardLoading.value).toBe(false));
    expect(sentTo('getrewardsdashboard')).toBe(1);
  });
});

/**
 * Just enough of the state's shape for `status`, so controllers with different record types fit in
 * one table.
 */
type ShownPage = Controller & { state: { value: { peek(): { status: string } } } };

/** The pages whose one load decides the page, opened as their route's lookup builds them. */
const singleLoadPages: [string, string, () => ShownPage][] = [
  ['the programmes hub', 'getprograms', () => registry.put(ProgramsController, new ProgramsController())],
  ['the rewards history', 'getrewardshistory', () => registry.put(RewardRegController, new RewardRegController())],
  ['the rewards dashboard', 'getrewardsdashboard', () => registry.put(RewardDashboardController, new RewardDashboardController())],
];

// Each row gives the title, the API method to disturb and count, and the function that opens the
// page.
describe.each(singleLoadPages)('%s', (_page, method, open) => {

  it('shows its answer', async () => {
    const controller = open();
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(errorPages()).toBe(0);
  });

  it.each<[string, Fault]>([
    ['a lost connection', { method, kind: 'close', times: 1 }],
    ['a refused status', { method, kind: 'status', status: 1000, times: 1 }],
  ])('after %s, one error page whose retry loads once more', async (_case, fault) => {
    shop.faults = [fault];
    const controller = open();
    await eventually(() => expect(errorPages()).toBe(1));
    // A turned-away answer returns before `state.success`, so the page behind the error page stays
    // in its loading form.
    expect(status(controller)).toBe('loading');
    // Pressed twice in a row: the first press uses the retry up, so the total below is two
    // requests, not three.
    retryErrorPage();
    retryErrorPage();
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(sentTo(method)).toBe(2);
    expect(errorPages()).toBe(1);
  });

  it('an unreadable answer opens the error page over the page in its success form', async () => {
    shop.faults = [{ method, kind: 'wrongType', times: 1 }];
    const controller = open();
    // Parsing yields no record, yet `state.success` is still called with undefined; that is why
    // success and an error page appear together.
    await eventually(() => expect(status(controller)).toBe('success'));
    expect(errorPages()).toBe(1);
  });
});

describe('the programmes hub with retries', () => {
  it('with the connection cut, re-runs below the limit and then shows one error page', async () => {
    // Only `setTimeout` is faked, so the wait before a re-run can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // A limit of 2 covers the first request too: one request plus one re-run, then the error
      // page.
      ApiMethodCallConst.recallingCount = 2;
      // No `times` here, so the fault meets the re-run as well.
      shop.faults = [{ method: 'getprograms', kind: 'close' }];
      registry.put(ProgramsController, new ProgramsController());
      await eventually(() => expect(sentTo('getprograms')).toBe(1));
      // The re-run's timer must be scheduled before pending timers are run; otherwise there would
      // be nothing to fire and no second request.
      await eventually(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      await vi.runOnlyPendingTimersAsync();
      await eventually(() => expect(errorPages()).toBe(1));
      expect(sentTo('getprograms')).toBe(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
