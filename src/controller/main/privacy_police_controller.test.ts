/*
 * Checks how PrivacyPoliceController turns the shop's answers into its page state and policy text.
 * Each case first prepares the policy, the stored customer or a fault, and only then asks the
 * registry for the controller, because building it already sends the request. The cases then wait
 * for the page state or the error handler to react, and compare the state, the request the shop
 * received and the navigator's stack. A failing case looks for the error page on that stack and,
 * where a retry is offered, runs it through the page's own argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import type { ErrorScreenArguments } from '../../ui/screen/error_screen_route';
import { NO_POLICY_TEXT, PrivacyPoliceController } from './privacy_police_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun();
const { shop } = run;

beforeEach(() => {
  const route: RouteDefinition = { name: '/privacy_police', transition: 'fade', load: () => Promise.resolve(() => null) };
  navigator.setRoutes([route]);
  void navigator.toNamed('/privacy_police');
  registry.lazyPut(PrivacyPoliceController, () => new PrivacyPoliceController());
});

/** Builds the controller as the page does and waits for its load to settle. */
async function loaded(): Promise<PrivacyPoliceController> {
  const controller = registry.find(PrivacyPoliceController);
  // Building the controller runs onInit, which sets loading before its request is answered. If the
  // state started anywhere else, the wait below would end at once, before the load had settled.
  expect(controller.page.value.value.status).toBe('loading');
  await eventually(() => expect(controller.page.value.value.status).not.toBe('loading'));
  return controller;
}

/**
 * Searches the whole stack rather than its top, and gives undefined when no error page was opened.
 */
const errorPage = () => navigator.stack.value.find((entry) => entry.name === '/error_screen');

describe('PrivacyPoliceController', () => {
  it.each([
    ['mark-up removed', '<h3>سياسة</h3>\n<p>نحترم <b>خصوصيتك</b> &amp; بياناتك</p>', 'success', 'سياسة\nنحترم خصوصيتك & بياناتك'],
    ['no text at all', '', 'empty', NO_POLICY_TEXT],
    ['mark-up without text', '<p> </p>', 'empty', NO_POLICY_TEXT],
  ])('a policy with %s', async (_label, content, status, text) => {
    shop.state.privacyPolicy = content;
    const controller = await loaded();
    expect(controller.page.value.value.status).toBe(status);
    expect(controller.policyText).toBe(text);
    // An empty policy is still a good answer, so it must not count as a failed attempt.
    expect(controller.attempts.value).toBe(0);
  });

  it.each([
    ['the stored customer', '42', [['id_customer', '42']]],
    ['nobody, when none is stored', '', []],
  ])('sends %s', async (_label, customer, sent) => {
    // The id has to be stored first: the controller reads it while it is being built.
    await new AppSharedPref().setCustomerId(customer);
    await loaded();
    const query = shop.requestsTo('getprivacypolicypage')[0].query;
    // Filtering the pairs shows that an empty id leaves the key out altogether, instead of sending
    // it with an empty value.
    expect(query.filter(([key]) => key === 'id_customer')).toEqual(sent);
  });

  // In the first row an answer arrives but cannot be read as a record; in the second none arrives,
  // and that difference is what isConnectionError tells the error page.
  it.each([
    ['a text where the record wants a text is a number', { kind: 'wrongType' as const }, false],
    ['the connection is lost past the re-call limit', { kind: 'close' as const }, true],
  ])('when %s: the error state, and the error page that re-runs the load', async (_label, fault, isConnectionError) => {
    shop.faults = [{ method: 'getprivacypolicypage', ...fault, times: 1 }];
    const controller = await loaded();
    expect(controller.page.value.value.status).toBe('error');
    const argument = errorPage()?.argument as ErrorScreenArguments;
    expect(argument.isConnectionError).toBe(isConnectionError);
    argument.onRetry!();
    // getPrivacyPolice does not set the loading state itself, so this shows that the retry puts it
    // back before the new answer comes.
    expect(controller.page.value.value.status).toBe('loading');
    await eventually(() => expect(controller.page.value.value.status).toBe('success'));
  });

  it('a lost connection below the re-call limit keeps loading for the coming re-run', async () => {
    // With a limit of 2, the first lost connection still has a re-run coming, so the controller
    // leaves the page state alone.
    ApiMethodCallConst.recallingCount = 2;
    shop.faults = [{ method: 'getprivacypolicypage', kind: 'close' }];
    // The spy lets the real handler run. It marks the moment the failure was handled; without that
    // wait the loading check would pass before anything had happened.
    const gate = vi.spyOn(ApiErrorHandler, 'handleApiError');
    const controller = registry.find(PrivacyPoliceController);
    await eventually(() => expect(gate).toHaveBeenCalledOnce());
    expect(controller.page.value.value.status).toBe('loading');
    expect(errorPage()).toBeUndefined();
  });

  it('an answer that comes after the page has gone opens no error page', async () => {
    // The delay leaves time to replace the page while the request is still under way.
    shop.faults = [{ method: 'getprivacypolicypage', kind: 'close', delayMs: 50 }];
    const controller = registry.find(PrivacyPoliceController);
    const pending = controller.getPrivacyPolice();
    void navigator.offAllNamed('/privacy_police');
    expect(await pending).toBeUndefined();
    // A failed load returns undefined too, so the absent error page is what proves the late answer
    // was dropped.
    expect(errorPage()).toBeUndefined();
  });
});
