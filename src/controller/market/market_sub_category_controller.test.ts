// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { CategoryProductsModel } from '../../model/category/category_products_model';
import { RootCategoryModel } from '../../model/category/category_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { findPageController } from '../../utils/data_bindings';
import { selectedMarketCityId } from '../home/selected_market_city';
import { getCanPagination, MarketSubCategoryController } from './market_sub_category_controller';
import { bars, errorPages, queryOf, until, useMarketShop } from './test_market';

const run = useMarketShop();
let shop: SampleShop;

beforeEach(() => {
  shop = run.shop;
});

/**
 * The usual route: the flag that adds store, city and `market` to the categories request, and the
 * store itself.
 */
const STORE_CATEGORY = { marketCategory: '1', idSupplier: '7' };

/**
 * The defaults apply only when the whole object is left out. A call that gives `parameters`
 * without `argument` really opens the page with no category, and `categoryId` becomes an empty
 * string.
 */
function openPage({ argument, parameters }: { argument?: string; parameters: RouteParameters } = { argument: '91', parameters: STORE_CATEGORY }): MarketSubCategoryController {
  void navigator.toNamed('/marketSubcategory', { argument, parameters });
  return findPageController(MarketSubCategoryController, () => new MarketSubCategoryController());
}

/**
 * Both halves are needed because the categories and the first product page are separate requests:
 * success speaks for the first, `firstPageBusy` for the second, and either may finish sooner.
 */
const shown = (page: MarketSubCategoryController) => page.pageState.value.value.status === 'success' && !page.firstPageBusy.value;
const productIds = (page: MarketSubCategoryController) => page.products.value.map((product) => product.idProduct ?? '');
/** The keys a request carried, in a fixed order, as "key=value" joined by "&". */
const keysOf = (request: { query: [string, string][] }, names: readonly string[]) => {
  const query = queryOf(request);
  // A key that was not sent is skipped, not written as empty, so an expected string also proves
  // which keys were absent.
  return names.filter((name) => query.has(name)).map((name) => `${name}=${query.get(name)}`).join('&');
};
const KEYS = ['p', 'market', 'id_category', 'id_city', 'id_supplier'];
const productPages = () => shop.requestsTo('getcategorypage').map((request) => queryOf(request).get('p'));
/**
 * Also true when no request has been made yet, since `every` holds for an empty list. Tests that
 * need a certain request check the number as well.
 */
const settled = (method: string) => shop.requestsTo(method).every((request) => request.answerMs !== undefined);

describe('opening a store category', () => {
  // Without the flag the categories request shrinks to its category, but the product request keeps
  // `market`, city and store regardless. An empty city or store drops its key, and without a
  // category no dialogs are requested at all.
  it.each<[string, string | undefined, RouteParameters, string, { categories: string; products: string; dialogs: number }]>([
    ['a store category', '91', STORE_CATEGORY, '3', { categories: 'market=true&id_category=91&id_city=3&id_supplier=7', products: 'p=1&market=1&id_category=91&id_city=3&id_supplier=7', dialogs: 1 }],
    ['no store-category flag', '91', { idSupplier: '7' }, '3', { categories: 'id_category=91', products: 'p=1&market=1&id_category=91&id_city=3&id_supplier=7', dialogs: 1 }],
    ['no city and no store', '91', { marketCategory: '1' }, '', { categories: 'market=true&id_category=91', products: 'p=1&market=1&id_category=91', dialogs: 1 }],
    ['no category', undefined, STORE_CATEGORY, '', { categories: 'market=true&id_supplier=7', products: 'p=1&market=1&id_supplier=7', dialogs: 0 }],
  ])('%s: the categories, first page and dialog requests carry the route\'s values', async (_case, argument, parameters, city, expected) => {
    // The city must be in place before the page opens, because both requests are built while it
    // opens.
    selectedMarketCityId.value = city;
    const page = openPage({ argument, parameters });
    await until(() => settled('getcategorypage') && settled('getcategories') && shop.requestsTo('getcategorypage').length === 1);
    expect({
      categories: keysOf(shop.requestsTo('getcategories')[0]!, KEYS),
      products: keysOf(shop.requestsTo('getcategorypage')[0]!, KEYS),
      dialogs: shop.requestsTo('getdialogs').length,
    }).toEqual(expected);
    expect(page.categoryId).toBe(argument ?? '');
  });

  it('shows the name, the strip with "عرض الكل" last, and the first twenty products with their hearts', async () => {
    const page = openPage();
    await until(() => shown(page));
    const record = page.categoryModel!;
    expect([record.categoryName, record.rootCategory?.map((entry) => entry.name)]).toEqual(['ألبان وأجبان', ['حليب', 'أجبان', 'لبنة ولبن رائب بأنواعه من مزارع الغوطة', 'عرض الكل']]);
    // The list allows more because the first page is full, 20 shown at 20 a page. The hearts are
    // matched to products by position, so the two lengths must agree.
    expect([page.products.value.length, page.wishFlags.length, page.hasMore]).toEqual([20, 20, true]);
  });
});

describe('paging through a store category', () => {
  it('takes all 47 products in three requests, none twice, and asks nothing while a page is on its way', async () => {
    const page = openPage();
    await until(() => shown(page));
    while (page.hasMore) {
      // Taken before the calls, so the wait below can demand exactly one new request.
      const sent = productPages().length;
      page.loadNextPage();
      // The second call comes while the first is on its way and must return without sending. Had
      // it sent too, the count would reach `sent + 2` and the wait would not be met.
      page.loadNextPage();
      await until(() => productPages().length === sent + 1 && !page.loadingMore.value);
    }
    expect(productPages()).toEqual(['1', '2', '3']);
    // 47 products come as 20, 20 and 7, and the short third page ends the loop. The set of ids has
    // the same size as the list only if no product was taken twice.
    expect([page.products.value.length, new Set(productIds(page)).size, page.wishFlags.length]).toEqual([47, 47, 47]);
  });

  it('a further page that fails shows the bar, keeps the products and is asked for again on the next end', async () => {
    const page = openPage();
    await until(() => shown(page));
    shop.faults = [{ method: 'getcategorypage', kind: 'close', times: 1 }];
    page.loadNextPage();
    await until(() => bars().length > 0 && !page.loadingMore.value);
    // `pageNumber` is still 1 because it moves only when a page's products are added. That is what
    // makes the next call ask for page 2 again and not skip to 3.
    expect([bars(), errorPages().length, page.products.value.length, page.pageNumber]).toEqual([[[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], 0, 20, 1]);
    page.loadNextPage();
    await until(() => page.products.value.length === 40);
    // Page 2 appears twice, once for the cut request and once for the one that brought the list to
    // 40.
    expect(productPages()).toEqual(['1', '2', '2']);
  });

  it.each([
    ['a further page', true],
    ['a first page', false],
  ])('%s of the old sub-category, answered after a strip choice, changes nothing', async (_case, further) => {
    const page = openPage();
    if (further) {
      await until(() => shown(page));
      // Set once the first page is in, so the delay falls on page 2 of the old list.
      shop.faults = [{ method: 'getcategorypage', kind: 'delay', delayMs: 150, times: 1 }];
      page.loadNextPage();
    } else {
      // Set straight after opening, with nothing awaited in between, so it is in force before the
      // first page's request can reach the shop. The wait below is for the categories alone, as
      // the products are still held back.
      shop.faults = [{ method: 'getcategorypage', kind: 'delay', delayMs: 150, times: 1 }];
      await until(() => page.pageState.value.value.status === 'success');
    }
    // Starts a new list while the old answer is pending. The delay was for one request, so the new
    // list's page can arrive first and the old one last, the order that would mix the two.
    page.chooseSubCategory(new RootCategoryModel(undefined, '912', 'أجبان'));
    // The requests are page 1, the delayed page 2 and the new list's page 1, or just the last kind
    // twice when the old first page was the delayed one. All must be answered before the check, or
    // a late change would be missed.
    await until(() => settled('getcategorypage') && shop.requestsTo('getcategorypage').length === (further ? 3 : 2) && !page.firstPageBusy.value);
    // Characters 3 to 6 of these product ids hold the sub-category as four digits, '0912' for
    // '912', so one leftover from '91' would fail the check. Eight products are fewer than a full
    // page, so there is no further one.
    expect([productIds(page).length, productIds(page).every((id) => id.slice(3, 7) === '0912'), page.wishFlags.length, page.hasMore]).toEqual([8, true, 8, false]);
  });

  it('a re-run after a lost connection sends again only what failed, with the route first read, and keeps the products', async () => {
    ApiMethodCallConst.recallingCount = 0;
    shop.faults = [{ method: 'getcategories', kind: 'close', times: 1 }];
    const page = openPage();
    await until(() => errorPages().length === 1 && page.products.value.length === 20);
    // Leaves for another route before the retry. If the page read its route again, the resent
    // request would lose category 91 and store 7.
    void navigator.toNamed('/home');
    errorPages()[0]!.onRetry?.();
    await until(() => page.pageState.value.value.status === 'success');
    // The categories went out twice but page 1 of the products once, and the 20 products were
    // neither cleared nor added a second time.
    expect([shop.requestsTo('getcategories').length, productPages(), page.products.value.length]).toEqual([2, ['1'], 20]);
    expect(keysOf(shop.requestsTo('getcategories')[1]!, KEYS)).toBe('market=true&id_category=91&id_supplier=7');
  });

  it('an add that loses its connection shows the bar and leaves the page as it was', async () => {
    const page = openPage();
    await until(() => shown(page));
    const loads = () => ['getcategories', 'getcategorypage', 'getdialogs'].map((method) => shop.requestsTo(method).length);
    // Counted after the page has settled, so any later rise would come from the failed add.
    const before = loads();
    shop.faults = [{ method: 'addproducttocart', kind: 'close', times: 1 }];
    page.canAddToBasket(true, productIds(page)[0]!, '0', '7');
    await until(() => bars().length > 0);
    // The bar shows first. The pause leaves time for an unwanted page load or error page to follow
    // it.
    await new Promise((done) => setTimeout(done, 50));
    expect([bars(), errorPages().length, loads(), page.products.value.length, page.pageState.value.value.status]).toEqual([
      [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
      0,
      before,
      20,
      'success',
    ]);
  });
});

describe('the has-more rule', () => {
  // The number of products and the paging data are set apart from each other, so a row can pair a
  // full page's figures with an empty list. Undefined leaves the `pagination` key out instead of
  // sending it empty.
  const answer = (pagination: Record<string, string> | undefined, count: number) =>
    CategoryProductsModel.fromJson({
      products: {
        ...(pagination ? { pagination } : {}),
        allproducts: { product: Array.from({ length: count }, (_, index) => ({ id_product: String(index) })) },
      },
    });
  // As text "9" sorts after "20" and would pass for a full page, so the counts have to be compared
  // as numbers, and '20a' is not accepted as 20. For "327" the products shown do not decide: 45 at
  // 20 a page makes three pages, so page 3 with only 5 shown still gives true, and page 4 gives
  // false. A per-page of "0" must end the paging too.
  it.each<[string, string, number, Record<string, string> | undefined, number, boolean]>([
    ['a full page of 20', '91', 1, { perpage: '20', showingproducts: '20' }, 20, true],
    ['a last page of 7', '91', 3, { perpage: '20', showingproducts: '7' }, 7, false],
    ['"9" read as a number below "20"', '91', 1, { perpage: '20', showingproducts: '9' }, 9, false],
    ['a count that is not a number', '91', 1, { perpage: '20', showingproducts: '20a' }, 20, false],
    ['no pagination', '91', 1, undefined, 20, false],
    ['no products', '91', 1, { perpage: '20', showingproducts: '20' }, 0, false],
    ['"327", page 3 of 45 at 20', '327', 3, { totalproducts: '45', perpage: '20', showingproducts: '5' }, 5, true],
    ['"327", the page after the last', '327', 4, { totalproducts: '45', perpage: '20', showingproducts: '0' }, 1, false],
    ['"327", a per-page of "0"', '327', 1, { totalproducts: '45', perpage: '0', showingproducts: '20' }, 20, false],
  ])('%s', (_case, categoryId, page, pagination, count, expected) => {
    expect(getCanPagination(categoryId, page, answer(pagination, count))).toBe(expected);
  });
});
