/*
 * Checks that the settings request sent ahead of the app's code is the one the app would send, and
 * that the app reads its answer instead of asking the shop again. The starter runs in the test
 * window and leaves its request on a window property, where the app's own API call finds it. How
 * many requests the test shop has seen then tells which side sent them. Stored customer, screen
 * size and permissions are set up before the starter is called, because it reads them as it runs.
 * The last group checks the build's test for a shop address, which needs no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_WS_KEY } from '../../sample-shop/server';
import { useShopTestRun } from '../network/api/shop_test_run';
import { defaultQueryPairs } from '../network/api/test_shop';
import { API } from '../network/api/app_api';
import { ApiMethodCallConst } from '../network/api/api_const';
import { EARLY_REQUEST_NAME } from '../network/api/early_request';
import { BrowserKeyValueStore } from '../platform/key_value_store';
import { AppSharedPref } from '../storage/app_sharedpref';
import { eventually } from '../test_wait';
import { missingShopAddress, startSettingsRequest, starterScript, starterSettings } from './settings_starter';

const run = useShopTestRun();
const { shop } = run;

type PermissionState = 'granted' | 'denied' | 'prompt';

/** The browser's answers the starter reads: notification permission and location permission. */
function givePermissions(notification: NotificationPermission, location: PermissionState): void {
  vi.stubGlobal('Notification', { permission: notification });
  // The starter only tests that `geolocation` is present, so an empty object is enough; without it
  // the location question would be skipped. `configurable` lets the next test define both
  // properties again.
  Object.defineProperty(window.navigator, 'geolocation', { value: {}, configurable: true });
  Object.defineProperty(window.navigator, 'permissions', { value: { query: () => Promise.resolve({ state: location }) }, configurable: true });
}

/** The app's own settings request, as the main controller sends it. */
const appSettingsRequest = () => API.setup().getMarketSettings({ width: ApiMethodCallConst.width });

const settingsSeen = () => shop.requestsTo('getmarketsettings');

beforeEach(() => {
  localStorage.clear();
  // Opened on `localStorage` because the starter reads the customer id straight from there, while
  // the tests write it through `AppSharedPref`.
  AppSharedPref.open(new BrowserKeyValueStore(localStorage));
  // 412 × 2.625 is 1081.5, and the starter cuts the text at the point, so the width sent is 1081
  // where rounding would give 1082.
  vi.stubGlobal('devicePixelRatio', 2.625);
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(412);
});

afterEach(() => {
  // The property and the links live on the shared window and document; left in place, they could
  // reach the next test's app call or its count of links.
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUEST_NAME];
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

const start = () => startSettingsRequest(starterSettings({ SHOP_BASE_URL: run.baseUrl, SHOP_WS_KEY: SAMPLE_WS_KEY }, '1.0.0'));

describe('the settings starter', () => {
  it.each([
    ['a stored customer', '42', [['id_customer', '42']]],
    ['a guest', '', []],
  ])('sends the request for %s exactly as the app would, so the shop sees it once and the app reads its answer', async (_who, customerId, customerPairs) => {
    if (customerId) await new AppSharedPref().setCustomerId(customerId);
    givePermissions('granted', 'granted');
    start();
    // Once the starter's request has arrived, a count that is still one after the app's call shows
    // that the app sent nothing.
    await eventually(() => expect(settingsSeen()).toHaveLength(1));
    const response = await appSettingsRequest();
    expect(response.statusCode).toBe(200);
    expect(response.data).toHaveProperty('marketSettings');
    expect(settingsSeen()).toHaveLength(1);
    // The pairs are compared in order as well: width first, then the defaults, and the customer id
    // last.
    expect(settingsSeen()[0].query).toEqual([['width', '1081'], ...defaultQueryPairs(), ...customerPairs]);
  });

  // For notifications only `default` holds the starter back; for location anything other than
  // `granted` does.
  it.each([
    ['notification permission not yet answered', 'default', 'granted'],
    ['location permission not yet answered', 'granted', 'prompt'],
  ] as const)('leaves the request to the app with %s, which sends it after its own prompts', async (_case, notification, location) => {
    givePermissions(notification, location);
    start();
    // The starter has decided once its hold on the request resolves.
    await (window as unknown as Record<string, { answer: Promise<unknown> }>)[EARLY_REQUEST_NAME].answer;
    // The holder is set even when nothing is sent. Its `answer` resolves to `null`, and the app's
    // call below is then the first to reach the shop.
    expect(settingsSeen()).toHaveLength(0);
    expect((await appSettingsRequest()).statusCode).toBe(200);
    expect(settingsSeen()).toHaveLength(1);
  });

  it('hands a lost answer to the app once, as a lost connection; the app sends its next request itself', async () => {
    // The single fault is spent on the starter's request, so the app's own later request gets
    // through.
    shop.faults = [{ method: 'getmarketsettings', kind: 'close', times: 1 }];
    givePermissions('denied', 'granted');
    start();
    // Status 0 is the starter's lost connection passed on without another request; the two
    // requests counted at the end are the starter's and the one behind the 200.
    expect((await appSettingsRequest()).statusCode).toBe(0);
    expect((await appSettingsRequest()).statusCode).toBe(200);
    expect(settingsSeen()).toHaveLength(2);
  });

  it.each([
    ['a stored customer, whose next page is the main frame', '42', [['modulepreload', '', '/assets/main_frame-1.js'], ['stylesheet', '', '/assets/main_frame-1.css']]],
    ['a guest, whose next page may be another', '', []],
  ])('for %s, fetches the ahead files beside the bundle, as the app will import them', async (_who, customerId, links) => {
    if (customerId) await new AppSharedPref().setCustomerId(customerId);
    givePermissions('denied', 'granted');
    const ahead = [{ href: '/assets/main_frame-1.js', kind: 'script' as const }, { href: '/assets/main_frame-1.css', kind: 'style' as const }];
    startSettingsRequest(starterSettings({ SHOP_BASE_URL: run.baseUrl, SHOP_WS_KEY: SAMPLE_WS_KEY }, '1.0.0', ahead));
    // The starter adds the links before it returns, in the order of the ahead list, so there is
    // nothing to wait for.
    const added = [...document.head.querySelectorAll('link')];
    // Module scripts are fetched with CORS: the preloads must match for the browser to reuse them.
    expect(added.map((link) => [link.rel, link.getAttribute('as') ?? '', new URL(link.href).pathname])).toEqual(links);
    // True of an empty list too, so the guest row rests on the comparison above.
    expect(added.every((link) => link.crossOrigin === '')).toBe(true);
    // A file that did not come is no longer claimed as fetched: the app's import asks for it itself.
    for (const link of added) link.dispatchEvent(new Event('error'));
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  it('runs as the page script the build inlines, and the page holds the key only there', () => {
    // An unanswered notification permission keeps the script from sending anything, so
    // `shop.example` is never contacted; the address is still written to the holder.
    givePermissions('default', 'granted');
    const script = starterScript(starterSettings({ SHOP_HOST: 'shop.example', SHOP_WS_KEY: 'KEY1' }, '2.0.1'));
    // A function built from text cannot see this module's scope, so an import or outer name that
    // the starter used would be missing here, as it would be in the page.
    new Function(script)();
    const early = (window as unknown as Record<string, { url: string }>)[EARLY_REQUEST_NAME];
    // No customer is stored, so there is no `id_customer` at the end.
    expect(early.url).toBe(`https://shop.example/api/velmora/getmarketsettings?width=1081&ws_key=KEY1&outputformat=json&id_lang=6&version=2.0.1&platform=android&flutterCode=yes`);
  });
});

describe('a build without a shop address', () => {
  // Values are trimmed first, so spaces count as no address, while a lone `/` is enough. The
  // opt-out is read from the second argument, the process environment, and not from the shop
  // settings.
  it.each([
    ['no address at all', {}, {}, true],
    ['only spaces', { SHOP_HOST: ' ', SHOP_BASE_URL: '  ' }, {}, true],
    ['a host', { SHOP_HOST: 'shop.example' }, {}, false],
    ['a base address', { SHOP_BASE_URL: '/' }, {}, false],
    ['no address, asked for on purpose', {}, { BUILD_WITHOUT_SHOP: '1' }, false],
  ])('%s', (_case, env: Record<string, string>, processEnv: Record<string, string>, stops) => {
    const message = missingShopAddress(env, processEnv);
    if (stops) expect(message).toMatch(/SHOP_HOST.*SHOP_BASE_URL.*BUILD_WITHOUT_SHOP=1/);
    else expect(message).toBeUndefined();
  });
});
