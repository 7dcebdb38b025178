// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref, NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';
import { BadgeController } from '../ui_widget/badge_controller';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { DialogHelper } from '../../helper/dialog_helper';
import { PaginationModel } from '../../model/pagination_model';
import { allowsFurtherPage, PREFETCH_DELAY_MS } from '../paging/list_paging';
import { findSearchProductController, TYPING_PAUSE_MS, type SearchProductController } from './search_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42', idleMain: true, bindings: true, routes: ['/home', '/search'] });
const { shop } = run;

afterEach(() => {
  // Several tests switch to fake timers without restoring them, so it is done here after each one,
  // also after a failure.
  vi.useRealTimers();
});

/**
 * Opens the page first and finds the controller second: `onInit` reads the route parameters once,
 * from the page current at that moment. The default is an ordinary search without a supplier.
 */
function openSearch(parameters: Record<string, string> = { isMarketSearch: '0', idSupplier: '' }) {
  void navigator.toNamed('/search', { parameters });
  const controller = findSearchProductController();
  // Every search the controller starts, also its own further pages, to wait for their answers.
  const searches = vi.spyOn(controller, 'searchKey');
  // Covers the `searchKey` calls made up to this moment; a search started afterwards needs another
  // call. Retries go through `sendSearch` directly and are not among them.
  const allAnswered = () => Promise.all(searches.mock.results.map((result) => result.value));
  return { controller, allAnswered };
}

/**
 * The query of each search request in the order sent, parsed so that tests can compare decoded
 * values.
 */
const searchRequests = () => shop.requestsTo('getsearchdetails').map((request) => new URLSearchParams(request.query));
const pagesAsked = () => searchRequests().map((query) => query.get('pagenumber'));

/** What an answer could change: the grid, the total, the paging. */
function shown(controller: SearchProductController) {
  // A snapshot with its own list of ids, so later changes in the controller do not alter it.
  // `flags` stands beside `ids` because there must be one wish flag per product shown.
  return {
    ids: controller.searchedProducts.map((product) => product.idProduct),
    state: controller.state.value.value.status,
    total: controller.totalProducts.value,
    hasMore: controller.hasMore,
    pageNumber: controller.pageNumber,
    flags: controller.wishFlags.length,
  };
}

describe('a page allows a further one', () => {
  it.each([
    ['9 shown of 10 a page: the last page', { showingproducts: '9', perpage: '10' }, false],
    ['10 of 10', { showingproducts: '10', perpage: '10' }, true],
    ['8 of 20 (before "2" as texts, fewer as numbers)', { showingproducts: '8', perpage: '20' }, false],
    ['an empty page', { showingproducts: '0', perpage: '20' }, false],
    ['no paging numbers', {}, false],
    ['a count that is not a number', { showingproducts: '20a', perpage: '20' }, false],
  ])('%s', (_label, pagination, expected) => {
    expect(allowsFurtherPage(PaginationModel.fromJson(pagination))).toBe(expected);
  });

  it('an answer without paging data ends the paging', () => {
    expect(allowsFurtherPage(undefined)).toBe(false);
  });
});

describe('one search', () => {
  it('sends the search with its sort and the supermarket keys of a supermarket search', async () => {
    const { controller } = openSearch({ isMarketSearch: '1', idSupplier: '8' });
    // Row 2 is price, descending. No key has been searched yet, so this only stores the order and
    // sends nothing; the search below picks it up.
    controller.changeSortValue(2);
    await controller.searchKey('عصير', false);
    const [query] = searchRequests().slice(-1);
    expect([...query.entries()].slice(0, 8)).toEqual([
      ['pagenumber', '1'],
      ['id_customer', '42'],
      ['key', 'عصير'],
      ['width', expect.any(String)],
      ['orderway', 'desc'],
      ['orderby', 'price'],
      ['market', '1'],
      ['id_supplier', '8'],
    ]);
    // Twenty products of 240 are shown: the page is full, so a further one is allowed.
    expect(shown(controller)).toMatchObject({ state: 'success', total: '240', hasMore: true, flags: 20 });
    expect(controller.isResultShown.value).toBe(true);
  });

  it('a search that finds nothing shows the empty state without the sort button', async () => {
    const { controller } = openSearch();
    await controller.searchKey('لا شيء بهذا الاسم', false);
    expect(shown(controller)).toMatchObject({ state: 'empty', ids: [], total: '0', hasMore: false });
    // The untouched page is in the empty state as well; `noSearchYet` being false is what tells
    // "nothing found" from "nothing searched".
    expect([controller.isResultShown.value, controller.noSearchYet.value]).toEqual([false, false]);
  });
});

describe('a search that fails', () => {
  it.each([
    ['refused with 800', { method: 'getsearchdetails', kind: 'status' as const, status: 800, times: 1 }],
    ['unreadable', { method: 'getsearchdetails', kind: 'wrongType' as const, times: 1, everyTextBut: ['is_customer_active'] }],
  ])('%s shows the retry, never "no results"; the retry sends the same search and keeps what was typed since', async (_case, fault) => {
    const { controller } = openSearch();
    // One faulty answer only, so the retry meets a working shop.
    shop.faults = [fault];
    await controller.searchKey('زيت', false);
    expect(shown(controller).state).toBe('error');
    // Set directly instead of through `searchTextChanged`, so no typing pause starts and clears
    // the list before the retry.
    controller.searchTextController.value = 'زيت زيتون';
    controller.loads.retryFailed();
    await eventually(() => expect(shown(controller).state).toBe('success'));
    // The retry uses `currentKey`, not the field, and skips `searchKey`, which would write the old
    // key back over the newer text.
    expect([searchRequests().map((query) => query.get('key')), controller.searchTextController.value]).toEqual([['زيت', 'زيت'], 'زيت زيتون']);
  });
});

describe('an overtaken answer changes nothing', () => {
  it.each([
    [
      'an older key',
      async (controller: SearchProductController) => {
        // Not awaited: the second search must start while the first is on its way. It raises the
        // list number, so the late answer belongs to a list that is gone.
        void controller.searchKey('عصير', false);
        await controller.searchKey('زيت', false);
      },
    ],
    [
      'an older sort',
      async (controller: SearchProductController) => {
        void controller.searchKey('عصير', false);
        // Sends the same key again in another order, so the key alone could not tell the two
        // answers apart; the list number does.
        controller.changeSortValue(1);
      },
    ],
    [
      'a further page of a list the typing pause cleared',
      async (controller: SearchProductController) => {
        // Removes the delay set by the shared test body, because this case needs its first page at
        // once. The delay is then put on page 2, the request to be overtaken.
        shop.faults = [];
        await controller.searchKey('عصير', false);
        shop.faults = [{ method: 'getsearchdetails', kind: 'delay', delayMs: 300, times: 1 }];
        controller.loadNextPage();
        // Faked just for the typing pause, so its two seconds pass at once; real timers are back
        // before the test waits for the shop.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        controller.searchTextChanged('عصير ب');
        vi.advanceTimersByTime(TYPING_PAUSE_MS);
        vi.useRealTimers();
        // The suggestion request proves that the pause ran out and cleared the list.
        await eventually(() => expect(shop.requestsTo('getsuggestion')).toHaveLength(1));
      },
    ],
  ])('%s', async (_label, overtake) => {
    const { controller, allAnswered } = openSearch();
    // The first request answers late, after the newer one.
    shop.faults = [{ method: 'getsearchdetails', kind: 'delay', delayMs: 300, times: 1 }];
    await overtake(controller);
    // The newer list has settled, as success in the first two cases and as empty in the third; the
    // snapshot is taken here, before waiting for the delayed answer.
    await eventually(() => expect(controller.state.value.value.status).not.toBe('loading'));
    const fresh = shown(controller);
    // Waits for the late answer too; if it were let through, products, total or page number would
    // now differ from the snapshot.
    await allAnswered();
    expect(shown(controller)).toEqual(fresh);
  });

  it('the newer sort shows in its own order', async () => {
    const { controller, allAnswered } = openSearch();
    shop.faults = [{ method: 'getsearchdetails', kind: 'delay', delayMs: 300, times: 1 }];
    void controller.searchKey('عصير', false);
    controller.changeSortValue(1);
    await allAnswered();
    // Keeps the digits only, so "12.50" would become 1250. That preserves the order as long as the
    // prices have the same number of decimals.
    const prices = controller.searchedProducts.map((product) => Number((product.price ?? '').replace(/\D/g, '')));
    expect(prices).toHaveLength(20);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and always match.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('further pages', () => {
  it('with numberOfApi 2 a first search fetches pages 1 to 3; a second one only its page 1 until the customer scrolls to the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, allAnswered } = openSearch();
    // The prefetch reads this number through a function when it needs it, so setting it before the
    // first search is early enough.
    controller.mainController.numberOfApi = 2;
    // Lets one prefetch delay pass and waits for the page it asked for. Showing that page is what
    // plans the next one, so each tick brings at most one page.
    const tick = async () => {
      vi.advanceTimersByTime(PREFETCH_DELAY_MS);
      await allAnswered();
    };

    await controller.searchKey('عصير', false);
    await tick();
    // A page fetched by the timer arrives without the loading animation, which belongs to
    // scrolling.
    expect(controller.isLoadingMore.value).toBe(false);
    await tick();
    // A third tick after pages 2 and 3: both pages ahead are used up, so nothing more may be sent.
    await tick();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shown(controller)).toMatchObject({ pageNumber: 3, flags: 60 });
    // Sixty different ids: no product was added twice across the three pages.
    expect(new Set(shown(controller).ids).size).toBe(60);

    // A new search does not renew the allowance of pages ahead, so the two ticks after it send
    // nothing.
    await controller.searchKey('عصير', false);
    await tick();
    await tick();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);

    // Scrolling to the end calls `prefetch.restart`, which renews the allowance: page 2 comes from
    // the scroll, pages 3 and 4 from the timer, and the third tick adds none.
    controller.loadNextPage();
    expect(controller.isLoadingMore.value).toBe(true);
    await allAnswered();
    expect(controller.isLoadingMore.value).toBe(false);
    await tick();
    await tick();
    await tick();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3', '4']);
    expect(shown(controller)).toMatchObject({ pageNumber: 4, flags: 80 });
  });

  it('a scroll to the end while the timer fetches that page waits for it rather than asking twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, allAnswered } = openSearch();
    controller.mainController.numberOfApi = 1;
    await controller.searchKey('عصير', false);
    // Fires the timer, so page 2 is on the wire when the customer reaches the end.
    vi.advanceTimersByTime(PREFETCH_DELAY_MS);
    controller.loadNextPage();
    // The animation shows although this call sent nothing: `loadNextPage` sets the flag first, and
    // `sendSearch` then stops at the page already in flight.
    expect(controller.isLoadingMore.value).toBe(true);
    await allAnswered();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(shown(controller)).toMatchObject({ pageNumber: 2, flags: 40 });
    // The answer to the timer's request clears the flag that the scroll had set.
    expect(controller.isLoadingMore.value).toBe(false);
  });

  it('a failed further page is asked for again on the next scroll to the end', async () => {
    const { controller, allAnswered } = openSearch();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await controller.searchKey('عصير', false);
    // Set after the first page has arrived, so it is page 2 that meets the cut connection.
    shop.faults = [{ method: 'getsearchdetails', kind: 'close', times: 1 }];
    controller.loadNextPage();
    await allAnswered();
    // `pageNumber` moves only when a page is shown. It is still 1, so the next scroll asks for 1 +
    // 1 = 2 again, and `hasMore` must stay true for that scroll to send at all.
    expect(shown(controller)).toMatchObject({ state: 'success', pageNumber: 1, flags: 20, hasMore: true });
    expect(controller.isLoadingMore.value).toBe(false);
    controller.loadNextPage();
    await allAnswered();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(shown(controller)).toMatchObject({ pageNumber: 2, flags: 40 });
  });

  it('the last page, then one empty page, ends the paging and keeps the grid', async () => {
    const { controller, allAnswered } = openSearch();
    await controller.searchKey('عصير', false);
    // 240 products at 20 a page fill 12 pages. Page 12 is full and so still allows a further one;
    // page 13 comes back empty and ends the paging.
    for (let page = 2; page <= 13; page++) {
      controller.loadNextPage();
      await allAnswered();
    }
    // An empty page does not bring up the empty state while earlier products are shown; the grid
    // keeps its 240.
    expect(shown(controller)).toMatchObject({ state: 'success', pageNumber: 13, flags: 240, hasMore: false });
    // `hasMore` is false, so this returns before sending and the count stays at 13.
    controller.loadNextPage();
    await allAnswered();
    expect(pagesAsked()).toHaveLength(13);
  });
});

describe('typing and clearing', () => {
  it('three letters within 2 s ask for suggestions once, for the text of that moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller } = openSearch();
    const suggestions = vi.spyOn(controller.suggestionController, 'suggestionKey');
    // Three changes 500 ms apart take 1500 ms. Only the first starts the pause; the others just
    // update the field, so the pause is not prolonged by further typing.
    for (const text of ['ع', 'عص', 'عصي']) {
      controller.searchTextChanged(text);
      vi.advanceTimersByTime(500);
    }
    controller.searchTextChanged('عصير');
    // 2000 - 1500 - 1 = 499 ms, which brings the clock to 1999 ms, one short of the pause.
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1500 - 1);
    expect(suggestions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The text is read when the pause ends, so the fourth change counts although the first one
    // started the timer.
    expect(suggestions.mock.calls).toEqual([['عصير', '0', '']]);
    await suggestions.mock.results[0].value;
    const state = controller.suggestionController.state.value.value;
    expect(state.status === 'success' && state.record.map((suggestion) => suggestion.name)).toHaveLength(8);
    expect(shop.requestsTo('getsuggestion')).toHaveLength(1);
  });

  it('a search sent before the typing pause keeps its results; the next change starts a new pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller } = openSearch();
    const suggestions = vi.spyOn(controller.suggestionController, 'suggestionKey');
    controller.searchTextChanged('عصير');
    // Sending the search cancels the running pause; left alone, the pause would clear these
    // results when it ended.
    await controller.searchKey('عصير', false);
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(suggestions).not.toHaveBeenCalled();
    expect(shown(controller)).toMatchObject({ state: 'success', flags: 20 });
    // Works only because the search also reset the typing mark; with the mark still set, this
    // change would return early and no pause would start.
    controller.searchTextChanged('عصير ب');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(suggestions.mock.calls).toEqual([['عصير ب', '0', '']]);
    // The pause itself empties the list, before any suggestion has arrived.
    expect(shown(controller)).toMatchObject({ state: 'empty', ids: [] });
    // Waits for the request to finish, so it does not run on into the next test.
    await suggestions.mock.results[0].value;
  });

  it('leaving the page before the pause asks for nothing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller } = openSearch();
    const suggestions = vi.spyOn(controller.suggestionController, 'suggestionKey');
    controller.searchTextChanged('عصير');
    // Going back closes the controller, and the pending pause must end with it.
    navigator.back();
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(controller.isClosed).toBe(true);
    expect(suggestions).not.toHaveBeenCalled();
  });

  it('the clear button empties results and field and keeps the sort button; a sort then sends nothing', async () => {
    const { controller } = openSearch();
    await controller.searchKey('عصير', false);
    controller.clearSearch();
    // `isResultShown` stays true because clearing calls `state.empty` directly, while
    // `changeEmptyState` would also hide the sort button.
    expect([controller.searchTextController.value, controller.currentKey, controller.isResultShown.value]).toEqual(['', '', true]);
    expect(shown(controller)).toMatchObject({ state: 'empty', ids: [] });
    // The key is now empty, so `sendSearch` returns at once; only the request made before clearing
    // is counted.
    controller.changeSortValue(3);
    expect(pagesAsked()).toEqual(['1']);
  });
});

describe('adding to the cart under the one-supermarket rule', () => {
  type Row = {
    isMarket: boolean;
    /**
     * The supplier stored beforehand; null leaves the preference unset.
     */
    stored: string | null;
    product: string;
    answer?: 'delete' | 'close';
    fault?: 'wrongType';
    asks: boolean;
    /**
     * The `remove` value the request must carry, "1" to drop the supermarket part of the cart;
     * null means no request may go out.
     */
    remove: string | null;
    storedAfter: string;
    /**
     * The kind of the first message bar; null when none may appear.
     */
    bar: string | null;
    /** No readable answer: the cart read back shows the piece the shop took, and its id is stored. */
    readBack?: true;
  };
  const added = { icon: AppIcon.successSnack, message: 'تمت إضافة المنتج إلى السلة' };
  it.each<[string, Row]>([
    ['not a supermarket product: added, the stored supplier untouched', { isMarket: false, stored: '5', product: '101', asks: false, remove: '0', storedAfter: '5', bar: 'success' }],
    ['no supplier stored: added, the product\'s supplier stored', { isMarket: true, stored: null, product: '101', asks: false, remove: '0', storedAfter: '9', bar: 'success' }],
    ['the stored supplier\'s product: added', { isMarket: true, stored: '9', product: '101', asks: false, remove: '0', storedAfter: '9', bar: 'success' }],
    ['another supplier, "حذف": the cart\'s supermarket part is dropped', { isMarket: true, stored: '5', product: '101', answer: 'delete', asks: true, remove: '1', storedAfter: '9', bar: 'success' }],
    ['another supplier, "إغلاق": nothing sent', { isMarket: true, stored: '5', product: '101', answer: 'close', asks: true, remove: null, storedAfter: '5', bar: null }],
    ['refused by the shop (status "0"): the error bar, nothing stored', { isMarket: true, stored: null, product: '999', asks: false, remove: '0', storedAfter: NO_MARKET_SUPPLIER, bar: 'error' }],
    ['"حذف" but the add is refused: the old supplier stays', { isMarket: true, stored: '5', product: '999', answer: 'delete', asks: true, remove: '1', storedAfter: '5', bar: 'error' }],
    ['an answer that does not fit its record, after the shop took the piece: an error bar, no error page, then the cart read back says it is in', { isMarket: true, stored: null, product: '101', fault: 'wrongType', asks: false, remove: '0', storedAfter: NO_MARKET_SUPPLIER, bar: 'error', readBack: true }],
  ])('%s', async (_label, row) => {
    const pref = new AppSharedPref();
    if (row.stored !== null) await pref.setMarketSupplierId(row.stored);
    if (row.fault) {
      shop.faults = [{ method: 'addproducttocart', kind: row.fault }];
      vi.spyOn(console, 'error').mockImplementation(() => {});
    }
    const { controller } = openSearch();
    // `canAddToBasket` returns nothing, so the spy is the way to get at the promise of the add it
    // starts.
    const adding = vi.spyOn(controller, 'addToBasket');
    // The customer's choice in the supplier question: "حذف" or "إغلاق".
    const asked = vi.spyOn(DialogHelper, 'askDeleteMarketProductsPopUp').mockImplementation((onClose, onDelete) => (row.answer === 'delete' ? onDelete : onClose)());
    // The product's supplier is "9" in every row, so a stored "5" is another supermarket and a
    // stored "9" the same one.
    controller.canAddToBasket(row.isMarket, row.product, '0', '9');
    expect(asked).toHaveBeenCalledTimes(row.asks ? 1 : 0);
    // After "إغلاق" no add was started; the list is then empty and this passes at once.
    await Promise.all(adding.mock.results.map((result) => result.value));
    const sent = shop.requestsTo('addproducttocart').map((request) => (request.json as Record<string, string>).remove);
    expect(sent).toEqual(row.remove === null ? [] : [row.remove]);
    // The stored supplier changes only after a successful add. Replacing it as soon as "حذف" is
    // chosen would lose the old one when the shop refuses.
    expect(pref.getMarketSupplierId()).toBe(row.storedAfter);
    // A failed add reports itself by a bar and never by a page on top of the search.
    expect(navigator.current?.name).toBe('/search');
    const icons = SnackBarHelper.queue.value.map((bar) => bar.icon);
    // The read-back row expects two bars in order: the error for the unreadable answer, then the
    // success once the cart shows the product.
    expect(icons).toEqual(row.bar === null ? [] : [row.bar === 'success' ? AppIcon.successSnack : AppIcon.errorSnack, ...(row.readBack ? [AppIcon.successSnack] : [])]);
    if (row.bar === 'success') {
      expect(SnackBarHelper.queue.value[0]).toMatchObject(added);
      expect([pref.getCartId(), pref.getGuestId(), pref.getNumOfCartProducts()]).toEqual(['501', '301', '1']);
      expect(registry.find(BadgeController).cartCount.value).toBe(1);
    } else {
      // With the read-back, the cart id is stored even though the add's own answer was unreadable.
      expect(pref.getCartId()).toBe(row.readBack ? '501' : '');
    }
  });

  it('a second tap while one add runs sends nothing', async () => {
    const { controller } = openSearch();
    // Not awaited, so the second tap falls into the running add. The busy flag must be set before
    // this call returns, as the next line checks.
    const first = controller.addToBasket('101', '0');
    expect(controller.addToBasketStatus.isLoading.value).toBe(true);
    // The second call settles without a record while the first goes on; the single request below
    // confirms it.
    await expect(controller.addToBasket('101', '0')).resolves.toBeUndefined();
    await first;
    expect(shop.requestsTo('addproducttocart')).toHaveLength(1);
    // The flag must be released when the add ends, or the button would stay blocked.
    expect(controller.addToBasketStatus.isLoading.value).toBe(false);
  });
});
