// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHelper } from '../../helper/dialog_helper';
import type { ServerDialogOptions } from '../../helper/dialog/server_pop_up_dialog';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { RERUN_DELAY_MS } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { defaultQueryPairs } from '../../network/api/test_shop';
import { navigator } from '../../platform/navigator';
import { PageDialogQueue, type PageDialogKeys, type PageDialogOptions } from './page_dialog_queue';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Holds the options of each dialog the queue asked to show, oldest first. Tests press a dialog's
 * buttons by calling `onClose` or `onDetails` on its entry.
 */
let shownDialogs: ServerDialogOptions[];

const run = useShopTestRun({ customerId: '42', idleMain: true, bindings: true, routes: ['/home', '/category_products_screen', '/product_details', '/error_screen'] });
const { shop } = run;

beforeEach(() => {
  shownDialogs = [];
  // Nothing is drawn, so a dialog counts as closed for the queue only when a test calls one of its
  // two callbacks.
  vi.spyOn(DialogHelper, 'startDialog').mockImplementation((options) => void shownDialogs.push(options));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This count is shared by the whole module and two tests set it to 5; left there it would leak
  // into the next test.
  ApiMethodCallConst.recallingCount = 0;
});

class QueuePage extends Controller {}

/** A queue loaded as the one load of its page. */
function queueFor(keys: PageDialogKeys | undefined, options: Partial<PageDialogOptions> = {}) {
  // `load` and `loads` refer to each other. That works because `load` reads `loads` only when
  // called, after both exist, and the written type spares the compiler a circular inference.
  // `Object.assign` extends the queue itself, so its prototype methods and private state keep
  // working.
  const page = new QueuePage();
  const queue = new PageDialogQueue({
    requestKeys: () => keys,
    showOnLoad: true,
    productParameters: (dialog) => ({ productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '0', idSupplier: '' }),
    categoryParameters: () => ({}),
    linkAddress: (dialog) => dialog.idObject ?? '',
    ...options,
  });
  const load = () => queue.loadWith(loads, 'dialogs');
  const loads: PageLoads<'dialogs'> = new PageLoads(page, { dialogs: load });
  return Object.assign(queue, { load, loads, page });
}

/**
 * Pairs are dropped by key name, whatever their value, leaving the page's own ones in the order
 * sent. One list comes back per request, so `[]` means that no request was made.
 */
const DEFAULT_KEYS = new Set(defaultQueryPairs().map(([key]) => key));
const ownPairs = () => shop.requestsTo('getdialogs').map((request) => request.query.filter(([key]) => !DEFAULT_KEYS.has(key)));
const shownTitles = () => shownDialogs.map((dialog) => dialog.title);

describe('the dialog request of a page', () => {
  // Read inside the test rather than while the table is built, and an empty width is expected to
  // be absent, as any empty key is.
  const width = (): [string, string][] => (ApiMethodCallConst.width === '' ? [] : [['width', ApiMethodCallConst.width]]);
  // The comparison includes order: pairs follow the key order in `requestPageDialogs`, which is
  // why `id_category` comes last although `categoryId` is given first.
  it.each<[string, PageDialogKeys | undefined, () => [string, string][][]]>([
    ['a list page: its supplier, market and its id as id_category', { categoryId: '15', supplierId: '8', market: '1' }, () => [[...width(), ['id_customer', '42'], ['id_supplier', '8'], ['market', '1'], ['id_category', '15']]]],
    ['the product page: its product only', { productId: '101' }, () => [[...width(), ['id_customer', '42'], ['id_product', '101']]]],
    ['empty keys are left out', { categoryId: '15', supplierId: '', market: '' }, () => [[...width(), ['id_customer', '42'], ['id_category', '15']]]],
    ['a page that asks for none sends nothing', undefined, () => []],
  ])('%s', async (_label, keys, expected) => {
    await queueFor(keys).load();
    expect(ownPairs()).toEqual(expected());
  });
});

describe('showing the queue', () => {
  it('each dialog closed with its close mark leads to the next; only the three kinds have details', async () => {
    await queueFor({ categoryId: '15' }).load();
    // Closing shows the next dialog synchronously, so no wait is needed. The fourth close finds an
    // empty queue, and the titles below stay at four.
    for (let shown = 1; shown <= 4; shown += 1) {
      expect(shownDialogs).toHaveLength(shown);
      shownDialogs[shown - 1]?.onClose();
    }
    expect(shownTitles()).toEqual(['أسبوع المطبخ', 'عرض اليوم', 'موسم التخفيضات', 'متجرنا على الويب']);
    // The third is the "Poster" dialog, a type outside the set that gets a details button.
    expect(shownDialogs.map((dialog) => dialog.showDetails)).toEqual([true, true, false, true]);
  });

  it('a page that shows its queue later shows nothing on arrival, then the head', async () => {
    const queue = queueFor({ categoryId: '15' }, { showOnLoad: false });
    await queue.load();
    expect(shownDialogs).toEqual([]);
    queue.openDialog();
    // The second call does nothing, because the first dialog is still showing.
    queue.openDialog();
    expect(shownTitles()).toEqual(['أسبوع المطبخ']);
  });

  it('types the page does not show are dropped unseen', async () => {
    // The two dialogs ahead of the poster are shifted off before anything shows.
    await queueFor({ categoryId: '15' }, { shownTypes: ['Poster'] }).load();
    expect(shownTitles()).toEqual(['موسم التخفيضات']);
  });

  it('details on a product opens its page afresh; the next dialog shows once that page is closed', async () => {
    await queueFor({ categoryId: '15' }).load();
    // Closing the first brings up the second, the one that leads to product 101.
    shownDialogs[0]?.onClose();
    shownDialogs[1]?.onDetails();
    await eventually(() => expect(navigator.current?.name).toBe('/product_details'));
    expect(navigator.current).toMatchObject({ argument: '101', parameters: { productIdAttribute: '0', marketProduct: '0', idSupplier: '' } });
    // Details has already taken the second dialog off the queue, but the third waits for the
    // navigation promise, which settles when the page closes.
    expect(shownDialogs).toHaveLength(2);
    navigator.back();
    await eventually(() => expect(shownTitles()).toEqual(['أسبوع المطبخ', 'عرض اليوم', 'موسم التخفيضات']));
  });

  it('details on a link opens it outside, and the queue stops there', async () => {
    const opened = vi.spyOn(run.main, 'openUrl').mockResolvedValue();
    const queue = queueFor({ categoryId: '15' });
    await queue.load();
    for (const index of [0, 1, 2]) shownDialogs[index]?.onClose();
    shownDialogs[3]?.onDetails();
    expect(opened).toHaveBeenCalledWith('https://example.com/offers');
    // The fourth dialog was the last and left the queue on details, so there is no head to show.
    queue.openDialog();
    expect(shownDialogs).toHaveLength(4);
  });
});

describe('a failed dialog request', () => {
  it('is sent again on its own after the pause, with the shared count raised and reset', async () => {
    // Only the timeout functions are faked, so the test decides when the pause ends while other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [{ method: 'getdialogs', kind: 'close', times: 1 }];
    const queue = queueFor({ categoryId: '15' });
    const attempts = queue.loads.attempts;
    await queue.load();
    // `load` settles after the failed attempt without waiting for the re-run, so the raised count
    // can be seen here.
    expect(attempts.value).toBe(1);
    expect(shownDialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(RERUN_DELAY_MS);
    await eventually(() => expect(shownDialogs).toHaveLength(1));
    expect(attempts.value).toBe(0);
    expect(shop.requestsTo('getdialogs')).toHaveLength(2);
    // The whole log is counted as well, showing that the re-run sent nothing besides the dialog
    // request.
    expect(shop.log).toHaveLength(2);
  });

  it('disposed with its page, it re-runs nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [{ method: 'getdialogs', kind: 'close', times: 1 }];
    const queue = queueFor({ categoryId: '15' });
    await queue.load();
    // The page is disposed, not the queue: the pending re-run belongs to the page's loads. Twice
    // the pause then leaves ample time for a stray request to appear.
    queue.page.dispose();
    await vi.advanceTimersByTimeAsync(RERUN_DELAY_MS * 2);
    expect(shop.requestsTo('getdialogs')).toHaveLength(1);
  });
});
