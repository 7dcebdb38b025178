/*
 * Checks the start-up logic of the main controller: market settings, the first page after the
 * splash, the stored splash picture, the server dialog queue and app links. Most tests build a
 * controller through controllerWith, which sets the stored preferences and settings by hand, so
 * the start-up steps in onInit do not run. Results are then read from shared module state, namely
 * the navigator's stack, the open dialogs and in-memory replacements for storage, links and files.
 * Because that state outlives a single test, beforeEach puts it back first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainController } from './main_conrtoller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MarketInfoModel } from '../../model/market_settings/market_info_model';
import { DialogsModel } from '../../model/home/dialogs_model';
import { openDialogs, closeTopDialog } from '../../helper/dialog_stack';
import { DialogHelper } from '../../helper/dialog_helper';
import { MemoryUrlOpener, useUrlOpener } from '../../platform/external_url';
import { MemoryAppLinks, useAppLinks } from '../../platform/app_links';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { MemoryDocumentFiles, useDocumentFiles } from '../../platform/document_files';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';

/**
 * The loader gives a component that draws nothing, which is enough as the tests look at names,
 * arguments and parameters.
 */
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
const ROUTES = ['/splash', '/home', '/market_home', '/login', '/privacy_police', '/product_details', '/category_products_screen', '/market_supplier', '/rating_order'];

/**
 * The pairs go through fromJson, so the settings are parsed from the shape of a server answer
 * rather than built as objects.
 */
function settings(pairs: Record<string, string>): MarketInfoModel {
  return MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(pairs).map(([key, value], i) => ({ id_market_settings: String(i), key, value })) },
  });
}

/**
 * Sets what startUp and getMarketSettings would have set. Without appSharedPref, openNextScreen,
 * setUpSplash and checkIfCanRemoveSuperMarketProduct would fail on an unset field.
 */
function controllerWith(pairs: Record<string, string> = {}): MainController {
  const controller = new MainController();
  controller.appSharedPref = new AppSharedPref();
  controller.marketInfoModel.value = settings(pairs);
  return controller;
}

/**
 * Bottom of the stack first, so a page opened over the splash reads as '/splash', '/login'.
 */
const stackNames = () => navigator.stack.value.map((entry) => entry.name);

// A new store removes the customer and first-run flag of the previous test; the dialogs are closed
// one by one because the open list is shared by the whole module.
beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  navigator.setRoutes(ROUTES.map(route));
  void navigator.toNamed('/splash');
  while (openDialogs.value.length) closeTopDialog();
});

// Some tests install a fake clock; left in place, it would stop the timers of those that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('market settings', () => {
  it('getValueOfKey gives the first of two settings with one key, and "" for an unknown one', () => {
    const controller = new MainController();
    // The third entry has no value, so the test also covers a known key that must still give "".
    controller.marketInfoModel.value = MarketInfoModel.fromJson({
      marketSettings: { marketSetting: [{ key: 'survey', value: '1' }, { key: 'survey', value: '0' }, { key: 'viewPrograms' }] },
    });
    expect([controller.getValueOfKey('survey'), controller.getValueOfKey('viewPrograms'), controller.getValueOfKey('nothing')]).toEqual(['1', '', '']);
    expect(controller.isSurveyEnabled()).toBe(true);
  });
});

describe('the first page after the splash', () => {
  // Each row holds a label, the device state, the settings and the expected stack. The guest keeps
  // '/splash' beneath the login page since that road uses toNamed, while the others replace it
  // with offNamed.
  it.each([
    ['first run', { firstRun: true, customer: '' }, { supermarket: '1', viewInHomePage: '0' }, ['/privacy_police']],
    ['signed in, supermarket on its own page', { firstRun: false, customer: '7' }, { supermarket: '1', viewInHomePage: '0' }, ['/market_home']],
    ['signed in, supermarket inside home', { firstRun: false, customer: '7' }, { supermarket: '1', viewInHomePage: '1' }, ['/home']],
    ['signed in, no supermarket', { firstRun: false, customer: '7' }, { supermarket: '0', viewInHomePage: '0' }, ['/home']],
    ['guest', { firstRun: false, customer: '' }, { supermarket: '1', viewInHomePage: '0' }, ['/splash', '/login']],
  ])('%s', async (_label, device, pairs, stack) => {
    const pref = new AppSharedPref();
    // Calling setFirstTimeLogged ends the first run: afterwards isFirstTimeLogged() answers false
    // and the privacy page is passed over.
    if (!device.firstRun) await pref.setFirstTimeLogged();
    await pref.setCustomerId(device.customer);
    const controller = controllerWith(pairs);
    vi.spyOn(controller, 'getDialogs').mockResolvedValue();
    // Copies viewInHomePage from the settings into the field that openNextScreen reads, so it has
    // to come first.
    controller.checkIfMarketIsEnable();
    await controller.openNextScreen();
    expect(stackNames()).toEqual(stack);
    // The first-run road returns early and leaves the flag down, which also keeps app links
    // waiting.
    expect(controller.isFirstScreenOpened).toBe(!device.firstRun);
    expect(controller.getDialogs).toHaveBeenCalledTimes(device.customer && !device.firstRun ? 1 : 0);
  });

  // The later of the two moments decides: settings at 1000 ms with a 3000 ms splash open at 3000,
  // settings at 5000 ms open at 5000.
  it.each([
    ['settings at 1 s, splash of 3 s', 1000, 3000],
    ['settings at 5 s, splash of 3 s', 5000, 5000],
  ])('%s: opens once, after both', async (_label, settingsAt, opensAt) => {
    vi.useFakeTimers();
    const pref = new AppSharedPref();
    await pref.setDefaultSplashValue('false');
    await pref.setSplashDuration('3');
    const controller = controllerWith();
    // With openNextScreen replaced, its own run-once guard is out of play; the single call must
    // come from the two readiness flags.
    const opened = vi.spyOn(controller, 'openNextScreen').mockResolvedValue();
    void controller.setUpSplash();
    setTimeout(() => controller.checkIfCanRemoveSuperMarketProduct(), settingsAt);
    // One millisecond short of the expected moment nothing may have opened; the long advance
    // afterwards would reveal a second call.
    vi.advanceTimersByTime(opensAt - 1);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a forced update keeps the splash under the blocking dialog', () => {
    // Compared part by part 1.9 is below 1.10, though as plain text it would sort above it.
    ApiMethodCallConst.version = '1.9';
    const controller = controllerWith({ minSupportAppVersionName: '1.10', forceUpdateMessage: 'حدّث التطبيق' });
    // With the splash time already over, only the forced update can hold the first page back.
    controller.isSplashFinished = true;
    const opened = vi.spyOn(controller, 'openNextScreen').mockResolvedValue();
    controller.checkUpdate();
    controller.checkIfCanRemoveSuperMarketProduct();
    expect(controller.isForceUpdate).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(openDialogs.value).toHaveLength(1);
    // The back key must leave the blocking dialog open.
    navigator.handleBackKey();
    expect(openDialogs.value).toHaveLength(1);
  });
});

describe("the main frame's code", () => {
  // The last value is the expected number of loads. A first run counts as 0 even with a stored
  // customer, because the privacy page comes before the main frame.
  it.each([
    ['a stored customer', { firstRun: false, customer: '7' }, 1],
    ['a first run', { firstRun: true, customer: '7' }, 0],
    ['a guest', { firstRun: false, customer: '' }, 0],
  ])('is taken in for %s once the route table is set, before the splash is drawn and the settings are read', async (_label, device, loads) => {
    const pref = new AppSharedPref();
    if (!device.firstRun) await pref.setFirstTimeLogged();
    await pref.setCustomerId(device.customer);
    // The start-up looks this controller up in the registry, so it must be there before onInit is
    // called.
    registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(() => false), { permanent: true });
    const loadMainFrame = vi.fn(() => Promise.resolve(() => null));
    const controller = new MainController();
    vi.spyOn(controller, 'getMarketSettings').mockResolvedValue(undefined);
    // As at the start: the main controller is registered, and so starts, while the table is being built.
    controller.onInit();
    navigator.setRoutes([{ name: '/home', transition: 'fade', load: loadMainFrame }]);
    // The preload was queued as a microtask during onInit, so one awaited turn lets it run against
    // the table set just above.
    await Promise.resolve();
    expect(loadMainFrame).toHaveBeenCalledTimes(loads);
  });
});

describe('the server splash kept at an earlier start', () => {
  // A base64 entry becomes a data address directly; an entry starting with "document:" is read
  // from the files and shown through an object URL.
  it.each([
    ['in the store', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['in its document, for want of room in the store', 'document:documents/splashFile.jpg', 'blob:splash'],
  ])('shows %s', async (_case, entry, address) => {
    const files = new MemoryDocumentFiles();
    useDocumentFiles(files);
    // The name ends in .jpg but the blob is expected to be image/png, which shows that the type is
    // taken from the bytes.
    await files.write('documents/splashFile.jpg', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    const objectUrl = vi.fn((_blob: Blob) => 'blob:splash');
    // Replaced so that the address is known and the blob handed over can be inspected.
    Object.assign(URL, { createObjectURL: objectUrl });
    const pref = new AppSharedPref();
    await pref.setDefaultSplashValue('false');
    await pref.setSplashType('image');
    await pref.setSplashFile(entry);
    const controller = controllerWith();
    await controller.setUpSplash();
    expect([controller.splashFile, controller.isSplashReady.value]).toEqual([address, true]);
    expect(objectUrl.mock.calls.map(([blob]) => blob.type)).toEqual(entry.startsWith('document:') ? ['image/png'] : []);
  });
});

function queue(...dialogs: Record<string, unknown>[]): DialogsModel {
  return DialogsModel.fromJson({ dialogs: { dialog: dialogs } });
}

describe('the server dialog queue', () => {
  it('shows a poster, drops an unknown kind unseen and then shows the banner', () => {
    // Nothing really opens, so the test plays the user by calling the captured onClose itself.
    const shown = vi.spyOn(DialogHelper, 'startDialog').mockImplementation(() => {});
    const controller = controllerWith();
    controller.dialogsModel = queue({ dialog_type: 'Poster', title: 'a' }, { dialog_type: 'Popup' }, { dialog_type: 'Banner', title: 'b' });
    controller.openStartDialog();
    expect(shown.mock.calls.map(([options]) => [options.title, options.showDetails])).toEqual([['a', false]]);
    // Closing drops "a"; the next head, Popup, is not a known kind and is dropped as well, so "b"
    // follows within the same call.
    shown.mock.calls[0][0].onClose();
    expect(shown.mock.calls.map(([options]) => [options.title, options.showDetails])).toEqual([['a', false], ['b', true]]);
  });

  it('a custom link opens outside and the queue waits for the home tab', () => {
    const opener = new MemoryUrlOpener();
    useUrlOpener(opener);
    const controller = controllerWith();
    // The dialog comes from a separate queue, leaving the controller's own queue with only the
    // Message that must wait.
    const [first] = queue({ dialog_type: 'Banner', page_type: 'custom_link', custom_url: 'https://shop.example/offer' }).dialogs!.dialog!;
    controller.dialogsModel = queue({ dialog_type: 'Message' });
    controller.chooseProperAction('custom_link', first);
    expect(opener.opened).toEqual(['https://shop.example/offer']);
    // The link action does not continue the queue; the Message appears only on the explicit
    // openStartDialog below.
    expect(openDialogs.value).toHaveLength(0);
    controller.openStartDialog();
    expect(openDialogs.value).toHaveLength(1);
  });

  // In the first row both ids are "", which would be equal without the check for an empty id. In
  // the second, "90" matches "90" and the product opens with marketProduct "1".
  it.each([
    ['an empty market id never stands for the supermarket', { SUPERMARKET_DEFAULT_CATEGORY: '' }, '', '0'],
    ['a matching market id opens the supermarket product', { SUPERMARKET_DEFAULT_CATEGORY: '90' }, '90', '1'],
  ])('%s', (_label, pairs, toMarket, marketProduct) => {
    const controller = controllerWith(pairs);
    const [dialog] = queue({ dialog_type: 'Product', page_type: 'product', id_object: '15', to_market: toMarket, id_supplier: '4' }).dialogs!.dialog!;
    controller.chooseProperAction('product', dialog);
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '15' });
    expect(navigator.current?.parameters.marketProduct).toBe(marketProduct);
  });
});

describe('app links', () => {
  it.each([
    ['before the first page: opens 2 s after it', false],
    ['after the first page: opens at once', true],
  ])('%s', async (_label, afterFirstPage) => {
    vi.useFakeTimers();
    const links = new MemoryAppLinks();
    useAppLinks(links);
    const pref = new AppSharedPref();
    // Ends the first run, since otherwise openNextScreen would stop at the privacy page and never
    // set the link timer.
    await pref.setFirstTimeLogged();
    const controller = controllerWith();
    // Registered to be found, without running the start-up.
    vi.spyOn(controller, 'onInit').mockImplementation(() => {});
    registry.put(MainController, controller, { permanent: true });
    controller.initDeepLinks();
    if (afterFirstPage) await controller.openNextScreen();
    links.deliver('https://shop.example/?page=product_details&id=15');
    if (!afterFirstPage) {
      expect(navigator.current?.name).not.toBe('/product_details');
      await controller.openNextScreen();
      // The timer starts in openNextScreen, not on delivery: 1999 ms after it the link is still
      // pending, and one more millisecond opens it.
      vi.advanceTimersByTime(1999);
      expect(navigator.current?.name).not.toBe('/product_details');
      vi.advanceTimersByTime(1);
    }
    // The link carries only a page and an id, so marketProduct falls back to "0" and the other
    // parameters to "".
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '15', parameters: { marketProduct: '0', affiliateCustomerId: '', productIdAttribute: '' } });
  });

  it('never opens a link on the first-run road, and one link opens once', async () => {
    vi.useFakeTimers();
    const links = new MemoryAppLinks();
    useAppLinks(links);
    const controller = controllerWith();
    controller.initDeepLinks();
    links.deliver('/?page=category_products_screen&id=3');
    await controller.openNextScreen();
    vi.advanceTimersByTime(5000);
    expect(stackNames()).toEqual(['/privacy_police']);
    // Stands in for a later first page. The link is still pending, so the first call opens it and
    // the second finds it already opened.
    controller.isFirstScreenOpened = true;
    controller.openAppLink();
    controller.openAppLink();
    expect(stackNames()).toEqual(['/privacy_police', '/category_products_screen']);
  });
});
