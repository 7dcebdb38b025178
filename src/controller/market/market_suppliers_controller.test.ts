// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SupplierModel } from '../../model/market_suppliers/market_city_suppliers_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import { registry } from '../../platform/controller_registry';
import { currentRoute } from '../home/test_home';
import { HomeController, findHomeController } from '../home/home_controller';
import { HomeTabViewController } from '../ui_widget/home_tab_view_controller';
import { findMarketSuppliersController, type MarketSuppliersController } from './market_suppliers_controller';
import { bars, errorPages, queryOf, until, useMarketShop } from './test_market';

/**
 * Called at module level ahead of the hook below: it registers its own beforeEach, and Vitest runs
 * before-hooks in the order they were registered, so the shop is ready when the next hook reads
 * it.
 */
const run = useMarketShop();
let shop: SampleShop;

beforeEach(() => {
  // The helpers below close over this variable, so it has to be reassigned before each test;
  // otherwise they would go on reading the requests of an earlier test's shop.
  shop = run.shop;
});

/**
 * The tests index this list in sending order: entry 0 is the load that onInit starts, and at(-1)
 * is the latest one.
 */
const supplierLoads = () => shop.requestsTo('getcitysuppliers');
const storesShown = (market: MarketSuppliersController) => {
  const state = market.pageState.value.value;
  // Undefined means that no list is on show, while an empty array means that an answer arrived
  // without stores; the waits below rely on that difference.
  return state.status === 'success' ? (state.record.suppliers?.supplier ?? []).map((supplier) => supplier.idSupplier) : undefined;
};

/**
 * The controller counts its tab as shown at any index other than 0, so this move also decides
 * whether a failed load is reported or waits.
 */
const showTab = () => registry.find(HomeTabViewController).changeIdx(1);

/** The customer on the supermarket tab, its stores shown. */
async function openTab(): Promise<MarketSuppliersController> {
  showTab();
  const market = findMarketSuppliersController();
  // onInit does not await its loads, hence the polling. The controller takes the shop's choices
  // before it sets success, so once this wait ends they can be read.
  await until(() => market.pageState.value.value.status === 'success');
  return market;
}

const choices = (market: MarketSuppliersController) => [market.selectedStateName.value, market.selectedStateId, market.selectedCityName.value, market.selectedCityId];

describe('the supermarket tab', () => {
  it('takes the shop\'s marked governorate and area from the first answer, asked without an area; later loads send the chosen area', async () => {
    const market = await openTab();
    expect(choices(market)).toEqual(['دمشق', '1', 'المزة', '11']);
    expect([market.stateNames.value, market.cityNames.value]).toEqual([['دمشق', 'ريف دمشق'], ['المزة', 'كفرسوسة', 'المالكي']]);
    expect(storesShown(market)).toEqual(['7', '8', '9']);
    // On the first load selectedCityId is still empty; the key must then be missing from the
    // query, not sent with an empty value.
    expect(queryOf(supplierLoads()[0]).has('id_city')).toBe(false);
    expect(shop.requestsTo('getdialogs').map((request) => queryOf(request).get('market'))).toEqual(['1']);
    await market.getMarketSuppliers();
    expect(queryOf(supplierLoads()[1]).get('id_city')).toBe('11');
  });

  it('a governorate pick loads its areas and keeps the stores and the area asked for; an area pick then loads its stores', async () => {
    const market = await openTab();
    market.chooseState('ريف دمشق');
    // Checked with no await after the pick, because getCities raises the flag before its first
    // await.
    expect(market.isCitiesLoading.value).toBe(true);
    await until(() => !market.isCitiesLoading.value);
    expect(queryOf(shop.requestsTo('getstatecities')[0]).get('id_state')).toBe('2');
    // Only the area's name is cleared. Its id stays 11 until a new area is picked, so a reload in
    // between still asks for a real area.
    expect(choices(market)).toEqual(['ريف دمشق', '2', '', '11']);
    // The record still holds the earlier area's stores; they wait, unshown, for an area of the new governorate.
    expect([market.cityNames.value, storesShown(market), market.isAreaToPick.value]).toEqual([['جرمانا', 'صحنايا'], ['7', '8', '9'], true]);
    // This reload must not adopt the shop's marked area again: takeShopChoices fills the area only
    // when both name and id are empty, and here the id is still 11. Nor does it clear
    // isAreaToPick, which only chooseCity resets.
    await market.getMarketSuppliers();
    expect([queryOf(supplierLoads().at(-1)!).get('id_city'), market.isAreaToPick.value]).toEqual(['11', true]);
    // The name is looked up in cityNames and the id is read at the same position of cityIds: index
    // 0 gives 21.
    market.chooseCity('جرمانا');
    await until(() => storesShown(market)?.length === 2);
    expect([queryOf(supplierLoads().at(-1)!).get('id_city'), storesShown(market), market.isAreaToPick.value]).toEqual(['21', ['7', '10'], false]);
  });

  it('an area picked without a governorate id shows "يرجى اختيار مدينة آولا" and sends nothing', async () => {
    // The marked governorate has a name but no id, so selectedStateId stays empty, which is the
    // condition chooseCity stops on.
    const marked = { states: { state: [{ name: 'دمشق', selected: '1' }], cities: { city: [{ id_city: '11', name: 'المزة' }] } }, suppliers: { supplier: [] } };
    vi.spyOn(API.setup(), 'getMarketSuppliers').mockResolvedValue({ statusCode: 200, statusMessage: 'OK', data: marked, requestPath: '' } satisfies ApiResponse);
    const market = await openTab();
    // Counted after the opening load, so an unchanged number below proves that the refused pick
    // sent nothing.
    const sent = vi.mocked(API.setup().getMarketSuppliers).mock.calls.length;
    market.chooseCity('المزة');
    expect(bars()).toEqual([[AppIcon.infoSnack, 'يرجى اختيار مدينة آولا']]);
    expect([vi.mocked(API.setup().getMarketSuppliers).mock.calls.length, market.selectedCityName.value, market.isAreaToPick.value]).toEqual([sent, '', false]);
  });

  it('an area picked while the stores of another load shows only the latest answer', async () => {
    const market = await openTab();
    // The fault applies once, so the first pick's answer is held back 300 ms and arrives after the
    // second pick's, the order in which a stale list could overwrite the newer one.
    shop.faults = [{ method: 'getcitysuppliers', kind: 'delay', delayMs: 300, times: 1 }];
    market.chooseCity('كفرسوسة');
    market.chooseCity('المالكي');
    // Three answers are the opening load and the two picks.
    await until(() => supplierLoads().filter((request) => request.answerMs !== undefined).length === 3);
    // answerMs is noted on the shop's request record; the short pause gives the page time to
    // handle the late answer, should it wrongly do so.
    await new Promise((done) => setTimeout(done, 20));
    // The second area has no stores, so the list is empty; had the late answer won, one store
    // would show.
    expect([storesShown(market), market.selectedCityName.value]).toEqual([[], 'المالكي']);
  });

  it('a lost connection sends again only the store list, for the area chosen, and keeps the choices', async () => {
    const market = await openTab();
    market.chooseCity('كفرسوسة');
    await until(() => storesShown(market)?.length === 1);
    // Without automatic re-runs the single closed connection leads straight to the error page, and
    // the request counts below stay exact.
    ApiMethodCallConst.recallingCount = 0;
    shop.faults = [{ method: 'getcitysuppliers', kind: 'close', times: 1 }];
    void market.getMarketSuppliers();
    await until(() => errorPages().length === 1);
    const loads = [supplierLoads().length, shop.requestsTo('getdialogs').length];
    errorPages()[0].onRetry?.();
    await until(() => market.pageState.value.value.status === 'success');
    expect([supplierLoads().length, shop.requestsTo('getdialogs').length]).toEqual([loads[0] + 1, loads[1]]);
    expect([queryOf(supplierLoads().at(-1)!).get('id_city'), choices(market)]).toEqual(['12', ['دمشق', '1', 'كفرسوسة', '12']]);
  });

  it('an unreadable store list on the tab opens the data error page; its retry loads the list again', async () => {
    shop.faults = [{ method: 'getcitysuppliers', kind: 'wrongType', times: 1 }];
    // openTab cannot be used here, as it waits for a success that comes only after the retry. The
    // fault is set first because finding the controller starts its loads.
    showTab();
    const market = findMarketSuppliersController();
    await until(() => errorPages().length === 1);
    // Without a readable record getMarketSuppliers returns before it touches the page state, so
    // the status stays at loading.
    expect([errorPages()[0].isConnectionError, market.pageState.value.value.status]).toEqual([false, 'loading']);
    errorPages()[0].onRetry?.();
    await until(() => market.pageState.value.value.status === 'success');
    expect(storesShown(market)).toEqual(['7', '8', '9']);
  });

  it.each([
    ['lost', { kind: 'close' as const }],
    ['refused', { kind: 'status' as const, status: 800 }],
    ['unreadable', { kind: 'wrongType' as const }],
  ])('loads %s while the tab is hidden tell nothing, and are sent again as the tab is shown', async (_label, fault) => {
    ApiMethodCallConst.recallingCount = 0;
    shop.faults = [{ method: 'getcitysuppliers', times: 1, ...fault }, { method: 'getdialogs', times: 1, ...fault }];
    // Found without showing the tab first, so both failures happen while the tab index is still 0.
    const market = findMarketSuppliersController();
    await until(() => market.loads.hasFailed('suppliers') && market.loads.hasFailed('dialogs'));
    expect([errorPages().length, bars().length, market.pageState.value.value.status]).toEqual([0, 0, 'loading']);
    showTab();
    await until(() => market.pageState.value.value.status === 'success');
    // Two requests each: the one that failed and the one sent as the tab was shown.
    expect([supplierLoads().length, shop.requestsTo('getdialogs').length, errorPages().length]).toEqual([2, 2, 0]);
  });
});

describe('a store card', () => {
  // Columns are the supplier's fields, the button pressed in the pop-up (undefined when none may
  // open) and the route expected. A missing clickable flag reads as 0, so that store is closed and
  // even "ok" leads nowhere.
  it.each([
    ['closed, without a message', { clickable: '0' }, undefined, undefined],
    ['closed, with a message', { clickable: '0', message: 'مغلق' }, 'ok', undefined],
    ['without the flag, with a message', { message: 'مغلق' }, 'ok', undefined],
    ['open, with a message, closed by its mark', { clickable: '1', message: 'مزدحم' }, 'close', undefined],
    ['open, with a message, through "موافق"', { clickable: '1', message: 'مزدحم' }, 'ok', '/market_supplier'],
    ['open, without a message', { clickable: 'true' }, undefined, '/market_supplier'],
  ])('%s', async (_case, fields, answer, route) => {
    const market = await openTab();
    const popUp = vi.spyOn(DialogHelper, 'marketClosedPopUp').mockImplementation((onClose, onOk) => (answer === 'ok' ? onOk() : onClose()));
    market.tapSupplier(SupplierModel.fromJson({ id_supplier: '7', name: 'السعادة', ...fields }));
    expect(popUp.mock.calls.map((call) => call[2])).toEqual(answer ? [(fields as { message: string }).message] : []);
    const opened = currentRoute();
    expect(opened?.name === '/market_supplier' ? opened : opened?.name).toEqual(
      route ? { name: route, argument: undefined, parameters: { idSupplier: '7', nameSupplier: 'السعادة' } } : '/home',
    );
  });

});

describe('the home tab and its supermarket tab', () => {
  it('the home controller builds the tab\'s; moving to the tab shows the supermarket\'s next dialog; an available city reloads the stores and the queue', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shop.state.marketDialogQueue = true;
    const shown = vi.spyOn(DialogHelper, 'startDialog').mockImplementation(() => {});
    const home = findHomeController();
    await until(() => home.marketSuppliersController !== undefined);
    const market = findMarketSuppliersController();
    expect(home.marketSuppliersController).toBe(market);
    await until(() => market.pageState.value.value.status === 'success' && shop.requestsTo('getdialogs').length === 1);
    // Leaves time for a dialog to appear by mistake after the queue has loaded, since the next
    // check is that nothing happened.
    await new Promise((done) => setTimeout(done, 20));
    expect(shown).not.toHaveBeenCalled();
    home.goToSuperMarketAction();
    expect(shown.mock.calls.map(([options]) => options.title)).toEqual(['عروض ماركت الريحان']);
    HomeController.selectedMarketCityId = '1';
    await home.checkMarketAvailable();
    // The wait is itself the assertion: it throws if the second store load and second queue load
    // do not both arrive within its limit.
    await until(() => supplierLoads().length === 2 && shop.requestsTo('getdialogs').length === 2);
  });
});
