// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { PaginationModel } from '../../model/pagination_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { RERUN_DELAY_MS } from '../../network/api/api_error_handler';
import { defaultQueryPairs } from '../../network/api/test_shop';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findPageController } from '../../utils/data_bindings';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { allowsFurtherPage, allowsPageAfterByTotal, PREFETCH_DELAY_MS } from '../paging/list_paging';
import { CategoryProductsController } from './category_products_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42', idleMain: true, bindings: true, routes: ['/home', '/category_products_screen', '/product_details'] });
const { shop } = run;

beforeEach(() => {
  vi.spyOn(DialogHelper, 'startDialog').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Each test opens the list with another route, so the controller of the previous one has to go;
  // otherwise the lookup could return it with its old source and products.
  registry.delete(CategoryProductsController);
  ApiMethodCallConst.recallingCount = 0;
});

/**
 * An undefined argument is allowed on purpose: home blocks are described by their parameters
 * alone, and a category may come as the parameter id.
 */
function openList(argument: string | undefined, parameters: Record<string, string> = {}) {
  void navigator.toNamed('/category_products_screen', { argument, parameters });
  return findPageController(CategoryProductsController, () => new CategoryProductsController());
}

const DEFAULT_KEYS = new Set(defaultQueryPairs().map(([key]) => key));
const LIST_METHODS = ['getcategorypage', 'getmoreproduct', 'getbrandproducts', 'getsupplierproducts'];
/**
 * Filtering the whole log keeps the requests of all four methods in the order they were sent and
 * leaves out dialogs and the cart. The slash before the name makes the match cover the full last
 * path segment.
 */
const listRequests = () => shop.log.filter((request) => LIST_METHODS.some((method) => request.path.endsWith(`/${method}`)));
/** Each list request as "method ?key=value&…" without the default query. */
const listCalls = () =>
  listRequests().map((request) => {
    // The pairs keep the order in which they were sent, so the expected strings fix that order as
    // well. For width just the key is kept, which leaves the expectations independent of its
    // value.
    const own = request.query.filter(([key]) => !DEFAULT_KEYS.has(key)).map(([key, value]) => (key === 'width' ? 'width' : `${key}=${value}`));
    return `${request.path.split('/').pop()} ${own.join('&')}`;
  });
const pagesAsked = () => listRequests().map((request) => new URLSearchParams(request.query).get('p'));
const shownIds = (controller: CategoryProductsController) => controller.shownProducts.value.map((product) => product.idProduct);
/**
 * Just the length is compared. A reload that ends with the same count needs another sign as well,
 * such as the number of requests or the state.
 */
const settled = (controller: CategoryProductsController, count: number) => eventually(() => expect(controller.shownProducts.value.length).toBe(count));

describe('the nine sources', () => {
  // In supermarket mode market=1 follows the page number, and id_supplier is added when the route
  // names one. The last row shows that the two ids stay apart: argument 9 becomes id_category,
  // while id_supplier=8 comes from the parameter.
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['a category by its argument', '12', {}, 'getcategorypage p=1&id_category=12&id_customer=42&width'],
    ['a category by the parameter id', undefined, { id: '12' }, 'getcategorypage p=1&id_category=12&id_customer=42&width'],
    ['a home block', undefined, { type: 'DefaultSliders', blockId: 'new_products' }, 'getmoreproduct p=1&id_customer=42&width&object=new_products'],
    ['an extra home block', undefined, { type: 'ExtraSliders', blockId: '4' }, 'getmoreproduct p=1&id_customer=42&width&object=block_product&id_product_block=4'],
    ['a brand', '3', { type: 'BRANDS' }, 'getbrandproducts p=1&id_customer=42&width&id_brand=3'],
    ['a supplier', '9', { type: 'SUPPLIER' }, 'getsupplierproducts p=1&id_customer=42&width&id_supplier=9'],
    ['a supermarket block', undefined, { type: 'DefaultSliders', blockId: 'b', marketProducts: '1', idSupplier: '8' }, 'getmoreproduct p=1&market=1&id_supplier=8&id_customer=42&width&object=b'],
    ['a supermarket extra block', undefined, { type: 'ExtraSliders', blockId: '4', marketProducts: 'true', idSupplier: '8' }, 'getmoreproduct p=1&market=1&id_supplier=8&id_customer=42&width&object=block_product&id_product_block=4'],
    ['a supermarket brand without supplier', '3', { type: 'BRANDS', marketProducts: '1' }, 'getbrandproducts p=1&market=1&id_customer=42&width&id_brand=3'],
    ['a supermarket supplier is a category list', '9', { type: 'SUPPLIER', marketProducts: '1', idSupplier: '8' }, 'getcategorypage p=1&market=1&id_supplier=8&id_category=9&id_customer=42&width'],
  ])('%s', async (_label, argument, parameters, call) => {
    const controller = openList(argument, parameters);
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    // Comparing with a one-element list also proves that opening the page sends a single list
    // request.
    expect(listCalls()).toEqual([call]);
  });

  it('brand answers are logged with the brand id, supermarket ones by their own name', async () => {
    const analytics = registry.find(FirebaseAnalyticsController);
    // Both spies are in place before the list opens, because its first load starts then. The
    // expected pair reads as no call for the plain brand and one call with "3" for the supermarket
    // one.
    const brand = vi.spyOn(analytics, 'brandProducts');
    const market = vi.spyOn(analytics, 'marketBrandProducts');
    const controller = openList('3', { type: 'BRANDS', marketProducts: '1' });
    await settled(controller, 20);
    expect([brand.mock.calls, market.mock.calls]).toEqual([[], [['3']]]);
  });

  it('the page dialogs are asked with the page id as id_category; a block without id asks none', async () => {
    openList('3', { type: 'BRANDS' });
    await eventually(() => expect(shop.requestsTo('getdialogs')).toHaveLength(1));
    expect(new URLSearchParams(shop.requestsTo('getdialogs')[0]?.query).get('id_category')).toBe('3');
    // The brand list's controller is dropped first, so that the block gets one of its own. The
    // dialog count then stays at one: a blockId does not serve as the page id.
    registry.delete(CategoryProductsController);
    const block = openList(undefined, { type: 'DefaultSliders', blockId: 'b' });
    await settled(block, 20);
    expect(shop.requestsTo('getdialogs')).toHaveLength(1);
  });
});

describe('whether more pages exist', () => {
  // The page rule compares what was shown with what a page holds: 20 of 20 may have a successor, 5
  // of 10 may not. Missing paging data stays undefined on its way into the function and counts as
  // the end.
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['a full page', { showingproducts: '20', perpage: '20' }, true],
    ['fewer shown than a page holds', { showingproducts: '5', perpage: '10' }, false],
    ['no paging data ends the paging', undefined, false],
  ])('by the page: %s', (_label, pagination, more) => {
    expect(allowsFurtherPage(pagination && PaginationModel.fromJson(pagination))).toBe(more);
  });

  // With 25 products at 10 a page, three pages hold everything, yet after page 3 one more is still
  // allowed; after page 4 it is not. A missing total and a page size of 0 both end the paging.
  it.each<[number, Record<string, string> | undefined, boolean]>([
    [3, { totalproducts: '25', perpage: '10' }, true],
    [4, { totalproducts: '25', perpage: '10' }, false],
    [1, { perpage: '10' }, false],
    [1, { totalproducts: '25', perpage: '0' }, false],
    [1, undefined, false],
  ])('by the total: page %s of %o: %s', (page, pagination, more) => {
    expect(allowsPageAfterByTotal(page, pagination && PaginationModel.fromJson(pagination))).toBe(more);
  });

  it('category 327 asks for pages 1 to 4 of 25 at 10, and the fourth ends the paging', async () => {
    const controller = openList('327');
    await settled(controller, 10);
    // The counts follow pages 2, 3 and 4: 10 + 10 = 20, then the remaining 5 make 25, and the
    // fourth page adds nothing. The wait is therefore on isLoadingMore, as the length cannot show
    // that the fourth answer has arrived.
    for (const count of [20, 25, 25]) {
      controller.loadNextPage();
      await eventually(() => expect(controller.isLoadingMore.value).toBe(false));
      expect(controller.shownProducts.value).toHaveLength(count);
    }
    // This call comes after the end of the paging, so it must not add a fifth entry to the pages
    // asked.
    controller.loadNextPage();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(controller.canLoadMore).toBe(false);
  });

  it('another category pages by the size of each page: 300 in 15 pages, then no more', async () => {
    const controller = openList('12');
    await settled(controller, 20);
    // Page 1 is already there, so the loop starts at 2. Each page brings 20 products, and after
    // page 15 the list holds 15 × 20 = 300.
    for (let page = 2; page <= 15; page += 1) {
      controller.loadNextPage();
      await settled(controller, page * 20);
    }
    // The fifteenth page is full, so a sixteenth is asked for; being empty, it ends the paging.
    controller.loadNextPage();
    await eventually(() => expect(controller.canLoadMore).toBe(false));
    controller.loadNextPage();
    expect(pagesAsked()).toHaveLength(16);
    // A set drops repeated ids, so a size of 300 means that no page was appended twice. The heart
    // flags must match the list one to one.
    expect(new Set(shownIds(controller)).size).toBe(300);
    expect(controller.heartFlags).toHaveLength(300);
  });
});

describe('answers that are overtaken, fail or come on the timer', () => {
  it('a page asked before an order change changes nothing when it arrives', async () => {
    const controller = openList('12');
    await settled(controller, 20);
    // Page 1 has already arrived, so the single delay falls on page 2. The order change then
    // overtakes it with a request of its own, the third in the log.
    shop.faults = [{ method: 'getcategorypage', kind: 'delay', delayMs: 300, times: 1 }];
    controller.loadNextPage();
    controller.changeSortValue(1);
    await eventually(() => expect(listRequests()).toHaveLength(3));
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    // 400 ms is longer than the 300 ms delay, so the late page 2 has arrived before the checks.
    // Without this wait they could pass just because it was still missing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.shownProducts.value).toHaveLength(20);
    expect(controller.p).toBe(1);
    expect(listCalls()[2]).toContain('orderby=price&orderway=asc');
    // All characters but digits are removed, separators included: "1,250" becomes 1250 and "12.50"
    // becomes 1250 too. The comparison holds as long as the prices share one number of decimals.
    const prices = controller.shownProducts.value.map((product) => Number((product.price ?? '').replace(/[^\d]/g, '')));
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // reorder the very array under test.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('with "numberOfApi" 2 the timer fetches two pages after each scroll, and a filter change cancels its wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The number is set before the list opens, since the prefetching starts from its first page.
    run.main.numberOfApi = 2;
    const controller = openList('12');
    await settled(controller, 20);
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    await settled(controller, 40);
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    await settled(controller, 60);
    // Two timed pages have followed page 1, which uses up the allowance of two. Three more pauses
    // bring nothing until a scroll starts a new round with page 4, after which the timer adds page
    // 5.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    controller.loadNextPage();
    await settled(controller, 80);
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    await settled(controller, 100);
    controller.openFilterSheet();
    // The group and the value come back in the request joined by a hyphen, as the last check
    // shows.
    controller.filter.addToSelectedFilter(0, 0, 'اللون', 'أحمر');
    expect(controller.confirmFilter()).toBe(true);
    // The clock stops one millisecond short of a full pause, so the filtered list cannot have
    // prefetched its own page 2 yet, and the log ends with its page 1.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '1']);
    expect(listCalls().at(-1)).toContain(`selected_filters=${'اللون-أحمر'}`);
  });

  it('with page 2\'s connection cut the list stays, a bar says so, and the next scroll asks for page 2 again', async () => {
    ApiMethodCallConst.recallingCount = 5;
    const controller = openList('12');
    await settled(controller, 20);
    shop.faults = [{ method: 'getcategorypage', kind: 'close', times: 1 }];
    controller.loadNextPage();
    await eventually(() => expect(controller.isLoadingMore.value).toBe(false));
    expect(SnackBarHelper.queue.value.map((bar) => bar.icon)).toEqual([AppIcon.warringSnack]);
    // The page counter stays at 1 after the failure, which is why the next scroll asks for page 2
    // and not page 3. Although re-runs are available, the second request for page 2 comes from
    // that scroll.
    expect([navigator.current?.name, controller.shownProducts.value.length, controller.p]).toEqual(['/category_products_screen', 20, 1]);
    controller.loadNextPage();
    await settled(controller, 40);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a first page lost on the wire is sent again as it was, in its order, after the pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    const controller = openList('12');
    await settled(controller, 20);
    shop.faults = [{ method: 'getcategorypage', kind: 'close', times: 1 }];
    controller.changeSortValue(4);
    // The counter shows that the failure has been noted. Moving the clock before that could pass
    // the pause by before the re-run is scheduled.
    await eventually(() => expect(controller.attempts.value).toBe(1));
    await vi.advanceTimersByTimeAsync(RERUN_DELAY_MS);
    await settled(controller, 20);
    // The first load is cut off, leaving the lost request and its re-run. Both must carry the
    // order of sort value 4, so the re-run does not fall back to the default order.
    expect(listCalls().slice(1).map((call) => call.includes('orderby=name&orderway=desc'))).toEqual([true, true]);
    expect(shop.requestsTo('getdialogs')).toHaveLength(1);
  });

  it.each<[string, { kind: 'status'; status: number } | { kind: 'wrongType' }]>([
    ['refused with 800', { kind: 'status', status: 800 }],
    ['that does not fit its record', { kind: 'wrongType' }],
  ])('a first page %s opens the data error page whose retry sends it again', async (_label, fault) => {
    // The failures here are provoked, so error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shop.faults = [{ method: 'getcategorypage', times: 1, ...fault }];
    const controller = openList('12');
    await eventually(() => expect(navigator.current?.name).toBe('/error_screen'));
    const argument = navigator.current?.argument as { isConnectionError: boolean; onRetry: () => void };
    expect(argument.isConnectionError).toBe(false);
    // The retry handed to the error page asks for page 1 again, which gives two requests for page
    // 1 and a full list of 20.
    argument.onRetry();
    await settled(controller, 20);
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('the display mode and the hearts', () => {
  it('switching grid and list stores the choice and adds nothing', async () => {
    const controller = openList('12');
    await settled(controller, 20);
    controller.changeMode();
    // The choice is read through a new storage object, so it must have been written to the shared
    // store and not just kept in the controller. A controller built afterwards then starts from
    // it.
    expect([controller.showMode.value, new AppSharedPref().getShowMode(), controller.shownProducts.value.length]).toEqual([false, false, 20]);
    registry.delete(CategoryProductsController);
    expect(openList('12').showMode.value).toBe(false);
  });

  it('a new order empties the hearts with the list', async () => {
    const controller = openList('12');
    await settled(controller, 20);
    // Hearts belong to positions in the list. A flag left over from the old order would mark
    // whichever product comes first in the new one.
    controller.heartFlags[0]!.value = true;
    controller.changeSortValue(2);
    await settled(controller, 20);
    expect(controller.heartFlags.map((flag) => flag.value)).toEqual(Array(20).fill(false));
  });
});

describe('adding a card\'s product', () => {
  it('goes through the shared road: one unit with remove "0", the badge follows', async () => {
    const controller = openList('12');
    await settled(controller, 20);
    const [first] = controller.shownProducts.value;
    controller.canAddToBasket(false, first?.idProduct ?? '', '0', '0');
    await eventually(() => expect(shop.requestsTo('addproducttocart')).toHaveLength(1));
    // The body must carry remove "0", whereas the add on the sub-category page sends no such key.
    // The success bar is waited for separately, because the request is logged before its answer
    // has been handled.
    expect(shop.requestsTo('addproducttocart')[0]?.json).toMatchObject({ id_product: first?.idProduct, quantity: '1', remove: '0' });
    await eventually(() => expect(SnackBarHelper.queue.value.map((bar) => bar.icon)).toEqual([AppIcon.successSnack]));
  });
});
