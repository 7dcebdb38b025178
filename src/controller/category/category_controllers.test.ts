// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ChildrenModel, RootCategoryModel } from '../../model/category/category_model';
import { MarketInfoModel } from '../../model/market_settings/market_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { RERUN_DELAY_MS } from '../../network/api/api_error_handler';
import { defaultQueryPairs } from '../../network/api/test_shop';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { DataBindings } from '../../utils/data_bindings';
import { recordRouteController } from '../../utils/route_controllers';
import { HomeController, findHomeController } from '../home/home_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { HomeTabViewController } from '../ui_widget/home_tab_view_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { NavController } from '../ui_widget/nav_controller';
import { CategoryController } from './category_controller';
import { categoryTarget } from './category_tap';
import { SubCategoryController } from './sub_category_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/** The home controller without its loads: the supermarket entry only reads and calls it. */
class StillHomeController extends HomeController {
  /**
   * There is no super call, so the parent's own start-up is skipped and the two assignments here
   * are all that this hook sets. The supermarket entry reads checkMarketAvailableStatus.isLoading,
   * so that field must hold a controller before a tap; false means that no city is being checked.
   */
  override onInit(): void {
    this.homeTabViewController = registry.find(HomeTabViewController);
    this.checkMarketAvailableStatus = new LoadingController(false);
  }
}

/** Stands in for the product list's controller, which reads its route when built. */
class ProductListController extends Controller {}

/**
 * Customer 42 is the id_customer=42 in the expected query strings below.
 */
const run = useShopTestRun({ customerId: '42', idleMain: true, routes: ['/home', '/subcategory', '/category_products_screen'] });
const { shop } = run;

beforeEach(() => {
  // The selected city lives at module level and outlasts a test. Without this reset the city 7 of
  // the supermarket mode case would still be there when the case without a city expects no
  // id_city.
  selectedMarketCityId.value = '';
  registry.lazyPut(HomeController, () => new StillHomeController());
  recordRouteController('/category_products_screen', ProductListController);
  registry.lazyPut(ProductListController, () => new ProductListController());
  // As their pages register them when their code arrives.
  registry.lazyPut(CategoryController, () => new CategoryController());
  registry.lazyPut(SubCategoryController, () => new SubCategoryController());
  DataBindings.dependencies();
  // The pages' getdialogs requests still reach the test shop and are counted; just the opening of
  // a dialog is turned into a no-op.
  vi.spyOn(DialogHelper, 'startDialog').mockImplementation(() => {});
});

afterEach(() => {
  // A test that fails halfway leaves its fake setTimeout in place, so real timers return here and
  // not at the end of the test that replaced them.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A controller that stayed registered would carry its state and loads into the next test. The
  // factories are put again before each test, so the next find builds a new instance.
  for (const type of [CategoryController, SubCategoryController, HomeController]) registry.delete(type);
  ApiMethodCallConst.recallingCount = 0;
});

/**
 * Matching goes by key alone: a parameter that shares its key with a default one drops out of the
 * compared strings whatever its value.
 */
const DEFAULT_KEYS = new Set(defaultQueryPairs().map(([key]) => key));
/** Each request of `method` as "key=value&…" without the default query. */
const calls = (method: string) =>
  shop.requestsTo(method).map((request) =>
    request.query
      .filter(([key]) => !DEFAULT_KEYS.has(key))
      .map(([key, value]) => (key === 'width' ? 'width' : `${key}=${value}`))
      .join('&'),
  );
/**
 * Without children the list stays undefined and does not become empty, so the model differs
 * between "no children key" and "an empty list". entry('12', ['121']) gives category 12 with the
 * single child 121.
 */
const entry = (idCategory: string | undefined, children?: string[]) =>
  new RootCategoryModel(undefined, idCategory, 'فئة', undefined, children?.map((id) => new ChildrenModel(id, 'ابن')));
/**
 * The configuration key is left out altogether when there is none, as opposed to being present and
 * empty. Each value becomes one setting whose id is its position: { SUPERMARKET_DEFAULT_CATEGORY:
 * '90' } yields a single entry with id "0" and value "90".
 */
const settings = (configuration: Record<string, string> | undefined, values: Record<string, string> = {}) =>
  MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(values).map(([key, value], index) => ({ id_market_settings: String(index), key, value })) },
    ...(configuration ? { configuration } : {}),
  });

/** The tab's own load, which these taps do not wait for, stays unsent: its answer would come in a later test. */
const withoutTabLoad = () => beforeEach(() => void vi.spyOn(CategoryController.prototype, 'getCategories').mockResolvedValue(undefined));

/**
 * The category and its more-info arrive by separate requests, so both signs are needed. Waiting
 * for the state alone could let a test count requests or leave the page while the other answer is
 * still on its way.
 */
const loaded = (page: SubCategoryController) =>
  eventually(() => {
    expect(page.state.value.value.status).toBe('success');
    expect(page.isMoreInfoLoaded.value).toBe(true);
  });

describe('where a category tile leads', () => {
  // The spy sits on the prototype because the controller does not exist yet: the registry builds
  // it inside the test, and its onInit calls getCategories straight away.
  withoutTabLoad();
  // The columns are label, id, child ids, supermarket setting and expected target. The first row
  // has a child and still leads to the supermarket, so the match with the setting comes before the
  // children. In the second row id and setting are equal but empty, and that equality must not
  // count as a match.
  it.each<[string, string, string[] | undefined, string, string]>([
    ['the supermarket category', '90', ['1'], '90', 'supermarket'],
    ['an empty id with an empty setting is not the supermarket, and opens nothing', '', undefined, '', 'nothing'],
    ['an empty id with children opens nothing', '', ['1'], '90', 'nothing'],
    ['no children key', '13', undefined, '90', 'products'],
    ['an empty children list', '15', [], '90', 'products'],
    ['a child', '12', ['121'], '90', 'subcategory'],
    ['any id when the setting is empty', '12', ['121'], '', 'subcategory'],
  ])('%s', (_label, id, children, setting, target) => {
    expect(categoryTarget(id, children?.map((child) => new ChildrenModel(child, 'ابن')), setting)).toBe(target);
  });

  it('a tile opens a fresh sub-category page, and drops its controller again once that page closes', async () => {
    const tab = registry.find(CategoryController);
    tab.tapCategory(entry('12', ['121']), () => {});
    expect(navigator.current).toMatchObject({ name: '/subcategory', argument: '12' });
    // The instance is kept in a variable because the check after going back is about this very
    // object; a later find could build another one.
    const page = registry.find(SubCategoryController);
    await loaded(page);
    navigator.back();
    await eventually(() => expect(page.isClosed).toBe(true));
  });

  it('a tile without children drops the list controller before its products open', () => {
    const stale = registry.find(ProductListController);
    registry.find(CategoryController).tapCategory(entry('13'), () => {});
    expect(navigator.current).toMatchObject({ name: '/category_products_screen', argument: '13' });
    // Right after the tap the old controller is not closed, yet the registry already hands out a
    // different instance. That second value is what gives the product page a controller built for
    // category 13.
    expect([stale.isClosed, registry.find(ProductListController) === stale]).toEqual([false, false]);
  });
});

describe('the supermarket entry', () => {
  withoutTabLoad();
  // A field that is left out keeps the starting situation: without availability the settings are
  // not assigned at all, and the flags count as false.
  type Case = { availability?: string; message?: string; checking?: boolean; viewInHomePage?: boolean; cityAvailable?: boolean };
  // In the expectations a missing bar means that no message is queued, while an empty bar means
  // one message without text. The first case takes that second form: with no configuration,
  // availability falls back to "0", which takes the message branch, and the message falls back to
  // "".
  it.each<[string, Case, { bar?: string; asksCity: boolean; opens: boolean }]>([
    ['before the settings: an empty information bar', {}, { bar: '', asksCity: false, opens: false }],
    ['not available: the shop\'s message', { availability: '0', message: 'مغلق الآن' }, { bar: 'مغلق الآن', asksCity: false, opens: false }],
    ['while a city is checked: nothing', { availability: '1', checking: true }, { asksCity: false, opens: false }],
    ['no city found available: the city question', { availability: '1' }, { asksCity: true, opens: false }],
    ['a city found available: the supermarket', { availability: '1', cityAvailable: true }, { asksCity: false, opens: true }],
    ['inside the home page: the supermarket', { availability: '1', viewInHomePage: true }, { asksCity: false, opens: true }],
  ])('%s', (_label, given, expected) => {
    if (given.availability !== undefined) run.main.marketInfoModel.value = settings({ supermarket_availability: given.availability, message: given.message ?? '' });
    run.main.viewInHomePage = given.viewInHomePage ?? false;
    const tab = registry.find(CategoryController);
    // The tab took its home controller from this same lookup in onInit. The flags and spies below
    // work just because both hold one instance.
    const home = findHomeController();
    home.checkMarketAvailableStatus.isLoading.value = given.checking ?? false;
    if (given.cityAvailable) {
      selectedMarketCityId.value = '1';
      home.marketAvailable = true;
    }
    // The city question is replaced, so it is counted without running. The supermarket action on
    // the next line is spied on but still runs for real.
    const cities = vi.spyOn(home, 'getMarketCities').mockResolvedValue(undefined);
    const supermarket = vi.spyOn(home, 'goToSuperMarketAction');
    const showHomeTab = vi.fn();

    tab.handleGoToSuperMarketAction(showHomeTab);

    expect(SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message])).toEqual(expected.bar === undefined ? [] : [[AppIcon.infoSnack, expected.bar]]);
    expect(cities).toHaveBeenCalledTimes(expected.asksCity ? 1 : 0);
    expect([showHomeTab.mock.calls.length, supermarket.mock.calls.length]).toEqual(expected.opens ? [1, 1] : [0, 0]);
    // Page 5 is set through changeIdx just before the home tab comes forward. In the cases that
    // stop earlier the index must still be at its starting 0.
    expect(registry.find(NavController).index.value).toBe(expected.opens ? 5 : 0);
  });

  it('the supermarket tile of the settings runs the entry, not a page', () => {
    // Category 90 has a child and would open a sub-category page if its id did not equal the
    // setting. Availability "0" then ends the entry at the shop's message, which proves the route
    // taken while the navigator stays on the home page.
    run.main.marketInfoModel.value = settings({ supermarket_availability: '0', message: 'مغلق' }, { SUPERMARKET_DEFAULT_CATEGORY: '90' });
    registry.find(CategoryController).tapCategory(entry('90', ['1']), () => {});
    expect(navigator.current?.name).toBe('/home');
    expect(SnackBarHelper.queue.value.map((bar) => bar.message)).toEqual(['مغلق']);
  });
});

describe('the categories tab\'s load', () => {
  beforeEach(() => {
    // Page 1 is the one for which the tab's load gate counts the tab as shown. It is set before
    // the controller is first found, because building it starts the first load.
    registry.find(NavController).page.value = 1;
  });

  it('asks for the root categories, without supermarket keys', async () => {
    const tab = registry.find(CategoryController);
    await eventually(() => expect(tab.state.value.value.status).toBe('success'));
    expect(calls('getcategories')).toEqual(['id_category=0&id_customer=42&width']);
  });

  it('the newest refresh decides, whichever answer comes last', async () => {
    const tab = registry.find(CategoryController);
    await eventually(() => expect(tab.state.value.value.status).toBe('success'));
    // The first load has already finished, so the single delay hits the next request, the
    // overtaken one. The newest call goes out undelayed and is answered about 200 ms earlier.
    shop.faults = [{ method: 'getcategories', kind: 'delay', delayMs: 200, times: 1 }];
    const overtaken = tab.getCategories();
    const newest = await tab.getCategories();
    // An outdated load resolves to undefined, and getCategories passes just a real record to the
    // state. The late answer therefore cannot replace the newer one.
    expect(await overtaken).toBeUndefined();
    expect(tab.state.value.value).toEqual({ status: 'success', record: newest });
  });

  it('a refusal the gate does not re-run opens the data error page with the load as retry', async () => {
    // The fault is set before the controller is found, since the refused request is the one onInit
    // sends. The retry makes the second of the two requests counted at the end.
    shop.faults = [{ method: 'getcategories', kind: 'status', status: 800, times: 1 }];
    const tab = registry.find(CategoryController);
    await eventually(() => expect(navigator.current?.name).toBe('/error_screen'));
    const argument = navigator.current?.argument as { isConnectionError: boolean; onRetry: () => void };
    expect(argument.isConnectionError).toBe(false);
    argument.onRetry();
    await eventually(() => expect(tab.state.value.value.status).toBe('success'));
    expect(shop.requestsTo('getcategories')).toHaveLength(2);
  });

  it('a load lost while another tab shows opens nothing; it goes again once the tab shows', async () => {
    // No re-run is left: shown, the failure would open the error page at once.
    ApiMethodCallConst.recallingCount = 1;
    // Two connections are cut: one for the load started by onInit and one for the explicit call
    // below. The third request, sent when page 1 comes forward, is the first to succeed, hence the
    // total of three.
    shop.faults = [{ method: 'getcategories', kind: 'close', times: 2 }];
    registry.find(NavController).page.value = 2;
    const tab = registry.find(CategoryController);
    expect(await tab.getCategories()).toBeUndefined();
    expect([navigator.stack.value.map((page) => page.name), SnackBarHelper.queue.value]).toEqual([['/home'], []]);
    registry.find(NavController).page.value = 1;
    await eventually(() => expect(tab.state.value.value.status).toBe('success'));
    expect(shop.requestsTo('getcategories')).toHaveLength(3);
  });
});

/**
 * The route is opened before the controller is looked up, so that a controller built here finds
 * its own argument and parameters as the current route.
 */
function openSubCategory(argument: string, parameters: Record<string, string> = {}): SubCategoryController {
  void navigator.toNamed('/subcategory', { argument, parameters });
  return registry.find(SubCategoryController);
}

describe('the sub-category page\'s loads', () => {
  // Both "1" and "true" switch the supermarket mode on. An empty city drops the id_city key
  // instead of sending it blank. The dialog request is the same in all three cases.
  it.each<[string, Record<string, string>, string, string[], string[]]>([
    ['the main store', {}, '', ['id_category=12&id_customer=42&width'], ['id_category=12&id_customer=42&width']],
    ['supermarket mode', { marketCategory: '1' }, '7', ['market=true&id_city=7&id_category=12&id_customer=42&width'], ['market=true&id_city=7&id_category=12&id_customer=42&width']],
    ['supermarket mode before a city is chosen', { marketCategory: 'true' }, '', ['market=true&id_category=12&id_customer=42&width'], ['market=true&id_category=12&id_customer=42&width']],
  ])('%s: the category and more-info keys; the dialogs carry neither', async (_label, parameters, city, categories, moreInfo) => {
    selectedMarketCityId.value = city;
    await loaded(openSubCategory('12', parameters));
    expect(calls('getcategories')).toEqual(categories);
    expect(calls('getcategorymoreinfo')).toEqual(moreInfo);
    expect(calls('getdialogs')).toEqual(['width&id_customer=42&id_category=12']);
  });

  it('the page of category "0" asks for no dialogs', async () => {
    await loaded(openSubCategory('0'));
    expect(shop.requestsTo('getdialogs')).toHaveLength(0);
  });

  it('a page opened without a category asks for nothing and shows its error state', () => {
    // The state is checked without waiting, so the error must be set by the time the controller is
    // handed out.
    const page = openSubCategory('');
    expect(page.state.value.value.status).toBe('error');
    expect(shop.log).toHaveLength(0);
  });

  it('several loads cut at once: one re-run after the pause, sending again only those that failed', async () => {
    // Just the two timeout functions are replaced, so the re-run pause can be stepped through by
    // hand while promises and the shop's answers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [
      { method: 'getcategories', kind: 'close', times: 1 },
      { method: 'getcategorymoreinfo', kind: 'close', times: 1 },
    ];
    const page = openSubCategory('12');
    // The pause runs once both failures are in; until then the clock moves on pause by pause.
    await eventually(async () => {
      await vi.advanceTimersByTimeAsync(RERUN_DELAY_MS);
      expect([page.state.value.value.status, page.isMoreInfoLoaded.value]).toEqual(['success', true]);
    });
    // Both cut loads are sent twice and the dialogs, which came through, once: 2 + 2 + 1 = 5. Two
    // further pauses must leave the log at five, so no second re-run is waiting.
    expect([shop.requestsTo('getcategories').length, shop.requestsTo('getcategorymoreinfo').length, shop.requestsTo('getdialogs').length]).toEqual([2, 2, 1]);
    await vi.advanceTimersByTimeAsync(RERUN_DELAY_MS * 2);
    expect(shop.log).toHaveLength(5);
  });

  it('adds one piece with the ten keys and no remove, as an action', async () => {
    const page = openSubCategory('12');
    await loaded(page);
    await page.addToBasket('101', '0');
    const body = shop.requestsTo('addproducttocart')[0]?.json as Record<string, string>;
    // Both lists are sorted, so the order of the keys does not matter but the set must be exact:
    // an extra remove key would fail here.
    expect(Object.keys(body).sort()).toEqual(
      ['id_cart', 'id_customer', 'id_guest', 'id_currency', 'id_product', 'quantity', 'id_product_attribute', 'operator', 'id_address_delivery', 'id_customization'].sort(),
    );
    expect(body).toMatchObject({ id_product: '101', quantity: '1', operator: 'up', id_address_delivery: '0', id_customization: '' });
    // A lost action ends in a message bar and leaves the page open, unlike a lost page load. Just
    // the last bar is read, because the first, successful add may have queued its own.
    shop.faults = [{ method: 'addproducttocart', kind: 'close', times: 1 }];
    await page.addToBasket('101', '0');
    expect(navigator.current?.name).toBe('/subcategory');
    expect(SnackBarHelper.queue.value.at(-1)?.message).toBe('تأكد من اتصالك بالإنترنت');
  });
});
