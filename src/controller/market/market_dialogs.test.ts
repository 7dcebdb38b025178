// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { DialogHelper } from '../../helper/dialog_helper';
import type { ServerDialogOptions } from '../../helper/dialog/server_pop_up_dialog';
import { Dialog, DialogsModel } from '../../model/home/dialogs_model';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import type { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { MainController } from '../main/main_conrtoller';
import { currentRoute } from '../home/test_home';
import { storeCategoryDialogs, storeHomeDialogs, supermarketTabDialogs } from './market_dialogs';
import { queryOf, useMarketShop } from './test_market';

const run = useMarketShop();
let shop: SampleShop;
let shown: ServerDialogOptions[];

beforeEach(() => {
  shop = run.shop;
  shop.state.marketDialogQueue = true;
  shown = [];
  // Records each dialog's options instead of showing it. Nothing closes a recorded dialog, so a
  // case has to call its onClose to move the queue on.
  vi.spyOn(DialogHelper, 'startDialog').mockImplementation((options) => void shown.push(options));
});

type QueueKind = 'tab' | 'store' | 'category';

/**
 * A bare owner for the page loads, which need a controller to belong to.
 */
class QueuePage extends Controller {}

/** Loads a queue as the one load of a page. */
function load(queue: PageDialogQueue): Promise<void> {
  // The type is written out because the initialiser refers to loads itself. That reference is only
  // followed when a re-run calls the function, by which time loads is assigned.
  const loads: PageLoads<'dialogs'> = new PageLoads(new QueuePage(), { dialogs: () => queue.loadWith(loads, 'dialogs') });
  return queue.loadWith(loads, 'dialogs');
}

/** The store home of supplier 7 and its category 91. */
const queues: Record<QueueKind, () => PageDialogQueue> = {
  // The queues are built on demand: the tab's and the store's look up MainController for their
  // dialog kinds as they are built, so that has to happen inside a case, after the set-up.
  tab: () => supermarketTabDialogs(),
  store: () => storeHomeDialogs(() => '7'),
  category: () => storeCategoryDialogs(() => '91', () => '7'),
};

/** A queue of a dialog the tab and the store show, one they never show and a poster. */
const MIXED = [
  { dialog_type: 'Banner', title: 'عرض' },
  { dialog_type: 'OrderRate', title: 'تقييم' },
  { dialog_type: 'Poster', title: 'ملصق' },
];

describe('the supermarket queues', () => {
  it.each<[QueueKind, [string, string][]]>([
    ['tab', [['market', '1']]],
    ['store', [['id_supplier', '7'], ['market', '1']]],
    ['category', [['id_supplier', '7'], ['market', '1'], ['id_category', '91']]],
  ])('the %s asks with its own keys', async (kind, pairs) => {
    await load(queues[kind]());
    const query = queryOf(shop.requestsTo('getdialogs')[0]);
    expect(pairs.map(([key]) => [key, query.get(key)])).toEqual(pairs);
    // The first check finds the wanted keys; this one finds unwanted ones. The tab may send
    // neither id, the store only id_supplier, and the category page both.
    expect(['id_supplier', 'id_category'].filter((key) => query.has(key))).toEqual(pairs.map(([key]) => key).filter((key) => key !== 'market'));
  });

  it('a store category page without a category asks for nothing', async () => {
    // The empty category makes the queue's request keys undefined, which stops the request even
    // though a store is known.
    await load(storeCategoryDialogs(() => '', () => '7'));
    expect(shop.requestsTo('getdialogs')).toEqual([]);
  });

  // The tab and the store pass a list of shown kinds, which drops the rating dialog; the category
  // page passes none and shows all three. Of these kinds only the banner offers details.
  it.each<[QueueKind, string[], boolean[]]>([
    ['tab', ['عرض', 'ملصق'], [true, false]],
    ['store', ['عرض', 'ملصق'], [true, false]],
    ['category', ['عرض', 'تقييم', 'ملصق'], [true, false, false]],
  ])('the %s shows %j, one at a time as each is closed', (kind, titles, details) => {
    const queue = queues[kind]();
    queue.take(DialogsModel.fromJson({ dialogs: { dialog: MIXED } }));
    // Asked for a second time while its head is shown, the queue shows nothing more.
    queue.openDialog();
    queue.openDialog();
    // Each close should bring up the next dialog. For the tab, closing the banner adds the poster
    // and closing the poster adds nothing, so two titles remain. The "?." lets a queue that stops
    // early fail in the comparison below instead of throwing here.
    for (let index = 0; index < titles.length; index += 1) shown[index]?.onClose();
    expect([shown.map((dialog) => dialog.title), shown.map((dialog) => dialog.showDetails)]).toEqual([titles, details]);
  });

  it('the tab waits for the customer to move to it; a store shows its queue as it arrives', async () => {
    await load(queues.tab());
    // The load has already finished here, so an empty list means the tab's queue was held back,
    // not that it is still on its way.
    expect(shown).toEqual([]);
    await load(queues.store());
    expect(shown.map((dialog) => dialog.title)).toEqual(['أهلاً بك في سوبر ماركت السعادة']);
  });
});

/**
 * The dialog names store 9 while the store queues are opened for store 7, so the idSupplier of an
 * opened page tells which of the two was used.
 */
const dialog = (fields: Record<string, string>) =>
  Dialog.fromJson({ id_object: '55', id_product_attribute: '3', id_supplier: '9', name_supplier: 'النخيل', custom_url: 'https://example.com/offer', ...fields });

describe('the details of a supermarket dialog', () => {
  // An object is the full route that must open. A string starting with "/" is the page the
  // customer stays on, and another string is the address handed to openUrl. The tab opens pages
  // for the dialog's store 9, the store queues for their own store 7. The category page takes its
  // link from id_object, hence "55" where the tab gives the custom_url.
  it.each<[QueueKind, string, { name: string; argument: unknown; parameters: Record<string, string> } | string]>([
    ['tab', 'product', { name: '/product_details', argument: '55', parameters: { productIdAttribute: '3', marketProduct: '1', idSupplier: '9' } }],
    ['store', 'product', { name: '/product_details', argument: '55', parameters: { productIdAttribute: '3', marketProduct: '1', idSupplier: '7' } }],
    ['category', 'product', { name: '/product_details', argument: '55', parameters: { productIdAttribute: '3', marketProduct: '1', idSupplier: '7' } }],
    ['tab', 'category', { name: '/category_products_screen', argument: '55', parameters: { marketProducts: '1', idSupplier: '9' } }],
    ['store', 'category', { name: '/category_products_screen', argument: '55', parameters: { marketProducts: '1', idSupplier: '7' } }],
    ['tab', 'marketSupplier', { name: '/market_supplier', argument: undefined, parameters: { idSupplier: '9', nameSupplier: 'النخيل', openedFromDialog: '1' } }],
    ['store', 'marketSupplier', '/home'],
    ['category', 'marketSupplier', '/home'],
    ['tab', 'custom_url', 'https://example.com/offer'],
    ['store', 'custom_link', 'https://example.com/offer'],
    ['category', 'custom_url', '55'],
    ['tab', 'brand', '/home'],
  ])('on the %s, a "%s" dialog leads to %j', (kind, pageType, outcome) => {
    // The spy sits on the registered instance, the one the queue would look up, so an address is
    // recorded rather than opened.
    const opened = vi.spyOn(registry.find(MainController), 'openUrl').mockResolvedValue();
    queues[kind]().chooseProperAction(pageType, dialog({ page_type: pageType }));
    if (typeof outcome === 'string' && !outcome.startsWith('/')) {
      // Expects exactly one call with the address as its only argument, and no page opened beside
      // it.
      expect([opened.mock.calls, currentRoute()?.name]).toEqual([[[outcome]], '/home']);
      return;
    }
    expect(opened).not.toHaveBeenCalled();
    // A dialog that does nothing is checked by the route name alone; an opened page is compared
    // with its argument and parameters too.
    expect(typeof outcome === 'string' ? currentRoute()?.name : currentRoute()).toEqual(outcome);
  });
});
