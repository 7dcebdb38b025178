// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler, RERUN_DELAY_MS } from '../../network/api/api_error_handler';
import { BrandsController } from './brands_controller';
import { NotificationController } from './notification_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * The shop's request log and faults are reached through this run, while the four listed routes are
 * the ones the tests open or need present.
 */
const run = useShopTestRun({ bindings: true, routes: ['/home', '/brand', '/notification', '/product_details'] });
const { shop } = run;

afterEach(() => {
  // Fake timers and the recalling count outlive a single test. Resetting both here also covers a
  // test that fails before it reaches its own `useRealTimers`.
  vi.useRealTimers();
  ApiMethodCallConst.recallingCount = 0;
});

const statusOf = (controller: { state: { value: { value: { status: string } } } }) => controller.state.value.value.status;

describe('the brands page', () => {
  // Each row gives the route argument, the `id_category` expected in the query, the final status
  // and the number of brands. `URLSearchParams.get` returns null for a parameter that is not
  // there, so the first row demands that the category is left out, not sent empty.
  it.each([
    ['opened from the home page: all brands', undefined, null, 'success', 2],
    ['opened from a category', '12', '12', 'success', 2],
    ['a category without brands ("{}")', '13', '13', 'empty', 0],
  ])('%s', async (_label, argument, sentCategory, status, brands) => {
    await new AppSharedPref().setCustomerId('');
    void navigator.toNamed('/brand', { argument });
    const controller = registry.find(BrandsController);
    expect(statusOf(controller)).toBe('loading');
    await eventually(() => expect(statusOf(controller)).not.toBe('loading'));
    const query = new URLSearchParams(shop.requestsTo('getbrands')[0].query);
    expect([query.get('id_customer'), query.get('id_category')]).toEqual(['', sentCategory]);
    expect(statusOf(controller)).toBe(status);
    const state = controller.state.value.value;
    // The record is read only on success; any other status counts as an empty list, which is how
    // the "empty" row arrives at 0.
    expect(state.status === 'success' ? state.record.brand : []).toHaveLength(brands);
  });

  it('a re-run after a lost connection asks for the category of the opening, whatever page is current then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [{ method: 'getbrands', kind: 'close', times: 1 }];
    const gate = vi.spyOn(ApiErrorHandler, 'handleApiError');
    void navigator.toNamed('/brand', { argument: '14' });
    const controller = registry.find(BrandsController);
    // Advancing the clock fires only timers that are already set, so the failed request must have
    // reached the gate before the delay is skipped.
    await eventually(() => expect(gate).toHaveBeenCalledOnce(), 1);
    // The current argument is now '101'. A re-run that read it from the navigator would ask for
    // that instead of '14'.
    void navigator.toNamed('/product_details', { argument: '101' });
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    vi.useRealTimers();
    await eventually(() => expect(statusOf(controller)).toBe('success'));
    expect(shop.requestsTo('getbrands').map((request) => new URLSearchParams(request.query).get('id_category'))).toEqual(['14', '14']);
  });
});

describe('the notifications list', () => {
  it('loads the sent notifications for the stored customer', async () => {
    await new AppSharedPref().setCustomerId('42');
    void navigator.toNamed('/notification');
    const controller = registry.find(NotificationController);
    await eventually(() => expect(statusOf(controller)).toBe('success'));
    const state = controller.state.value.value;
    // On any status but success the expression is false, so the comparison fails with a clear
    // difference instead of throwing.
    expect(state.status === 'success' && state.record.notifications?.map((notification) => notification.title)).toEqual(['خصم 20٪', 'تم شحن طلبك']);
    expect(new URLSearchParams(shop.requestsTo('getsentnotification')[0].query).get('id_customer')).toBe('42');
  });

  it('stays loading while the gate retries a lost connection, then shows the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [{ method: 'getsentnotification', kind: 'close', times: 1 }];
    const gate = vi.spyOn(ApiErrorHandler, 'handleApiError');
    void navigator.toNamed('/notification');
    const controller = registry.find(NotificationController);
    // The spy goes on after the opening has started its own load, so the single call counted below
    // is the re-run.
    const firstLoad = vi.spyOn(controller, 'getNotification');
    await eventually(() => expect(gate).toHaveBeenCalledOnce(), 1);
    expect(statusOf(controller)).toBe('loading');
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    expect(firstLoad).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await eventually(() => expect(statusOf(controller)).toBe('success'));
    expect(controller.counter).toBe(0);
  });
});
