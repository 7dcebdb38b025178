// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { selectedMarketCityId } from '../home/selected_market_city';
import { BadgeController } from '../ui_widget/badge_controller';
import { findPageController } from '../../utils/data_bindings';
import { MarketHomeController } from './market_home_controller';
import { bars, errorPages, queryOf, until, useMarketShop } from './test_market';

/**
 * The shop behind `run` is read in a hook before each test, not at module load, so a test sets its
 * faults on the shop that its own page talks to.
 */
const run = useMarketShop();
let shop: SampleShop;

beforeEach(() => {
  shop = run.shop;
});

const PARTS = ['getfirstpartmarkethomepage', 'getsecondpartmarkethomepage', 'getthirdpartmarkethomepage', 'getfourthpartmarkethomepage'];
/**
 * The order matters: `counts()` answers in it, so an array of counts reads first, second, third,
 * fourth part and then dialogs.
 */
const LOADS = [...PARTS, 'getdialogs'];
const counts = () => LOADS.map((method) => shop.requestsTo(method).length);
/** Every part but the second has come. */
const allLoadedBut = (store: MarketHomeController) =>
  store.pageState.value.value.status === 'success' && !store.isSecondPartLoaded.value && store.isThirdPartLoaded.value && store.isFourthPartLoaded.value;
/**
 * The first part has no flag of its own: its arrival is the page state's success, while the other
 * three each raise a signal.
 */
const allLoaded = (store: MarketHomeController) =>
  store.pageState.value.value.status === 'success' && store.isSecondPartLoaded.value && store.isThirdPartLoaded.value && store.isFourthPartLoaded.value;

/**
 * The navigation must come before the controller is looked up, because `onInit` reads
 * `navigator.current` once and would otherwise take its store from another route.
 */
function openStore(parameters: Record<string, string> = { idSupplier: '7', nameSupplier: 'سوبر ماركت السعادة' }): MarketHomeController {
  void navigator.toNamed('/market_supplier', { parameters });
  return findPageController(MarketHomeController, () => new MarketHomeController());
}

describe('a store home', () => {
  it('reads its route and sends the four parts and its dialogs with the store and the supermarket city', async () => {
    // Set before the page opens, since the part requests take the city from this shared signal as
    // they are sent.
    selectedMarketCityId.value = '3';
    const store = openStore();
    await until(() => allLoaded(store));
    expect([store.idSupplier, store.nameSupplier, store.openedFromDialog]).toEqual(['7', 'سوبر ماركت السعادة', '']);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    for (const method of PARTS) expect([method, queryOf(shop.requestsTo(method)[0]).get('id_supplier'), queryOf(shop.requestsTo(method)[0]).get('id_city')]).toEqual([method, '7', '3']);
    expect(['market', 'id_supplier'].map((key) => queryOf(shop.requestsTo('getdialogs')[0]).get(key))).toEqual(['1', '7']);
    // The kinds are those `HomeFactory.buildUi` gives for the third part's answer, in display
    // order, so a section that moves fails this as much as one that is lost.
    expect(store.thirdPartWidgets.value.map((section) => section.kind)).toEqual(['spacer', 'squareBannerRow', 'banner', 'block', 'banner', 'block', 'squareBanner']);
  });

  it('opened without a store or a city, as the frame\'s page, sends neither', async () => {
    // With no parameters `idSupplier` falls back to an empty string, and empty values must leave
    // their key out of the query altogether. The city is not set here either, so the test needs
    // the '3' of the test before to be gone.
    const store = openStore({});
    await until(() => allLoaded(store));
    for (const method of PARTS) expect(['id_supplier', 'id_city'].filter((key) => queryOf(shop.requestsTo(method)[0]).has(key))).toEqual([]);
  });

  it('a re-run after a lost connection sends again only what failed, for the store first read, and the one error page\'s retry restores it', async () => {
    ApiMethodCallConst.recallingCount = 0;
    // Each fault strikes once, so the first request of both loads is cut and the one sent by the
    // retry gets through.
    shop.faults = [
      { method: 'getsecondpartmarkethomepage', kind: 'close', times: 1 },
      { method: 'getdialogs', kind: 'close', times: 1 },
    ];
    const store = openStore();
    await until(() => allLoadedBut(store) && errorPages().length === 1 && shop.requestsTo('getdialogs').length === 1);
    // Two loads failed, so a second error page could still open after the first. The pause gives
    // it time to show before the count is checked again.
    await new Promise((done) => setTimeout(done, 50));
    expect(errorPages()).toHaveLength(1);
    errorPages()[0].onRetry?.();
    await until(() => allLoaded(store));
    // The second part and the dialogs were sent twice, the three that had arrived only once: a
    // retry must not reload what is already on the page.
    expect(counts()).toEqual([1, 2, 1, 1, 2]);
    // Index 1 is the resent request. It still carries '7' because the store is kept in a field and
    // not read from the route again.
    expect(queryOf(shop.requestsTo('getsecondpartmarkethomepage')[1]).get('id_supplier')).toBe('7');
  });

  // `warned` tells the two failures apart: a refused status also shows a bar, an answer that
  // arrives but cannot be read opens the error page without one.
  it.each([
    ['a refused status', true],
    ['an unreadable answer', false],
  ])('%s opens the data error page instead of loading for ever; its retry sends the part again', async (_case, warned) => {
    if (warned) shop.faults = [{ method: 'getfourthpartmarkethomepage', kind: 'status', status: 800, times: 1 }];
    else {
      const unreadable = { brands: { brand: [{ id_manufacturer: 3 }] } };
      // The stub replaces one call only and works because the controller's own `API.setup()` hands
      // back the same object. That call never reaches the shop.
      vi.spyOn(API.setup(), 'getFourthMarketHome').mockResolvedValueOnce({ statusCode: 200, statusMessage: 'OK', data: unreadable, requestPath: '' });
    }
    const store = openStore();
    await until(() => errorPages().length === 1);
    expect([errorPages()[0].isConnectionError, bars().length > 0]).toEqual([false, warned]);
    errorPages()[0].onRetry?.();
    await until(() => allLoaded(store));
    // The shop sees the fourth part twice after a refused status, but once after the unreadable
    // answer, whose first call was met by the stub.
    expect(counts()).toEqual([1, 1, 1, warned ? 2 : 1, 1]);
  });

  it('an answer that comes after the store has closed changes nothing', async () => {
    shop.faults = [{ method: 'getthirdpartmarkethomepage', kind: 'delay', delayMs: 200 }];
    const store = openStore();
    // The page closes while the third part is still held back by 200 ms, so its answer finds a
    // closed controller.
    navigator.back();
    // `answerMs` marks the shop's side of the answer. The further 20 ms let the client receive and
    // handle it, without which the checks could pass too early.
    await until(() => shop.requestsTo('getthirdpartmarkethomepage')[0]?.answerMs !== undefined);
    await new Promise((done) => setTimeout(done, 20));
    expect([store.isClosed, store.isThirdPartLoaded.value, store.thirdPartWidgets.value]).toEqual([true, false, []]);
  });

  it('a reload shows each part loading again, and an earlier load\'s late answer is dropped', async () => {
    const store = openStore();
    await until(() => allLoaded(store));
    shop.faults = [{ method: 'getsecondpartmarkethomepage', kind: 'delay', delayMs: 200, times: 1 }];
    store.getEntireHomePage();
    // Checked with no wait in between: each load lowers its state before its first `await`, so the
    // page is already loading when `getEntireHomePage` returns.
    expect([store.pageState.value.value.status, store.isSecondPartLoaded.value, store.isThirdPartLoaded.value, store.thirdPartWidgets.value]).toEqual(['loading', false, false, []]);
    // The delay applies once and is used up by the reload before, so this reload's second part can
    // overtake the earlier one.
    store.getEntireHomePage();
    await until(() => shop.requestsTo('getsecondpartmarkethomepage').every((request) => request.answerMs !== undefined) && allLoaded(store));
    // One opening and two reloads make three requests for each part. The dialogs stay at one
    // because a reload leaves them alone.
    expect(counts()).toEqual([3, 3, 3, 3, 1]);
  });
});

/**
 * `undefined` stands for rows where no question is expected. If one were asked all the same, the
 * stub would close it and `asked` would give the row away.
 */
type Choice = 'delete' | 'close' | undefined;

describe('the one-supermarket rule', () => {
  // `sent` lists the `remove` field of each add request: '1' when the customer agreed to drop the
  // other store's goods, '0' otherwise. `remembered` is the store kept afterwards, which a main
  // store product leaves at '8' and a refused product leaves unset.
  it.each<[string, boolean, string, string, Choice, { sent: string[]; asked: boolean; remembered: string; badge: number; icon?: string }]>([
    ['a main store product, another store remembered', false, '8', '7001', undefined, { sent: ['0'], asked: false, remembered: '8', badge: 1, icon: AppIcon.successSnack }],
    ['no store remembered', true, NO_MARKET_SUPPLIER, '7001', undefined, { sent: ['0'], asked: false, remembered: '7', badge: 1, icon: AppIcon.successSnack }],
    ['the same store remembered', true, '7', '7001', undefined, { sent: ['0'], asked: false, remembered: '7', badge: 1, icon: AppIcon.successSnack }],
    ['another store, the customer keeps its goods', true, '8', '7001', 'close', { sent: [], asked: true, remembered: '8', badge: 0 }],
    ['another store, the customer drops its goods', true, '8', '7001', 'delete', { sent: ['1'], asked: true, remembered: '7', badge: 1, icon: AppIcon.successSnack }],
    ['a product the shop refuses', true, NO_MARKET_SUPPLIER, '7004', undefined, { sent: ['0'], asked: false, remembered: NO_MARKET_SUPPLIER, badge: 0, icon: AppIcon.errorSnack }],
  ])('%s', async (_case, isMarketProduct, remembered, productId, choice, outcome) => {
    await new AppSharedPref().setMarketSupplierId(remembered);
    // The stub answers the question at once, so a tap runs through to its request without a dialog
    // on screen.
    const question = vi.spyOn(DialogHelper, 'askDeleteMarketProductsPopUp').mockImplementation((onClose, onDelete) => (choice === 'delete' ? onDelete() : onClose()));
    const store = openStore();
    await until(() => allLoaded(store));
    store.canAddToBasket(isMarketProduct, productId, '0', '7');
    // A row that sends nothing brings no bar either, so waiting for one would never end.
    if (outcome.sent.length > 0) await until(() => bars().length > 0);
    const pref = new AppSharedPref();
    // Where no bar is shown `icon` is undefined, which `toEqual` treats the same as the key
    // missing from the expected outcome.
    expect({
      sent: shop.requestsTo('addproducttocart').map((request) => (request.json as Record<string, string>).remove),
      asked: question.mock.calls.length > 0,
      remembered: pref.getMarketSupplierId(),
      badge: registry.find(BadgeController).cartCount.value,
      icon: bars()[0]?.[0],
    }).toEqual(outcome);
    // The cart id goes with the badge: '501' once an add was accepted, still empty after a refusal
    // or a declined question.
    expect(pref.getCartId()).toBe(outcome.badge > 0 ? '501' : '');
  });

  it('a second tap while an add is on its way sends nothing and asks nothing', async () => {
    // Store '8' is remembered and the product is from '7', so the first tap has to ask. A second
    // question would show up in the call count.
    await new AppSharedPref().setMarketSupplierId('8');
    const question = vi.spyOn(DialogHelper, 'askDeleteMarketProductsPopUp').mockImplementation((_onClose, onDelete) => onDelete());
    const store = openStore();
    await until(() => allLoaded(store));
    shop.faults = [{ method: 'addproducttocart', kind: 'delay', delayMs: 100, times: 1 }];
    store.canAddToBasket(true, '7001', '0', '7');
    // A different product, to show that the block covers the whole basket and not just the product
    // being added: `addingProductId` stays '7001'.
    store.canAddToBasket(true, '7002', '0', '7');
    expect([store.addToBasketStatus.isLoading.value, store.addingProductId.value]).toEqual([true, '7001']);
    await until(() => !store.addToBasketStatus.isLoading.value);
    expect([question.mock.calls.length, shop.requestsTo('addproducttocart').length, store.addingProductId.value]).toEqual([1, 1, '']);
  });

  it('a lost connection only shows the connection bar and leaves the store as it was', async () => {
    const store = openStore();
    await until(() => allLoaded(store));
    // The same kind of fault opens an error page when it hits a page load. An add is not one of
    // those, so the bar is all that appears and no store is remembered.
    shop.faults = [{ method: 'addproducttocart', kind: 'close', times: 1 }];
    store.canAddToBasket(true, '7001', '0', '7');
    await until(() => bars().length > 0);
    expect([bars(), errorPages(), new AppSharedPref().getMarketSupplierId(), allLoaded(store)]).toEqual([[[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], [], NO_MARKET_SUPPLIER, true]);
  });
});
