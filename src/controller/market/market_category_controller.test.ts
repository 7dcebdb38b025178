// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { RootCategoryModel } from '../../model/home/root_category_model';
import { MarketCategoryModel } from '../../model/market_category/market_category_model';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { findPageController } from '../../utils/data_bindings';
import { recordRouteController } from '../../utils/route_controllers';
import { Controller } from '../../platform/controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { currentRoute } from '../home/test_home';
import { MarketCategoryController } from './market_category_controller';
import { queryOf, until, useMarketShop } from './test_market';

const run = useMarketShop();
let shop: SampleShop;

beforeEach(() => {
  shop = run.shop;
});

/**
 * The first call builds the controller and later calls find the same one, so calling this again
 * stands for showing the page again.
 */
const tab = () => findPageController(MarketCategoryController, () => new MarketCategoryController());
/**
 * Gives undefined until the load succeeds, which lets the cases use it as their wait condition; a
 * record without a list gives an empty array instead.
 */
const names = (controller: MarketCategoryController) => {
  const state = controller.pageState.value.value;
  return state.status === 'success' ? (state.record.rootCategory ?? []).map((entry) => entry.name) : undefined;
};

describe('the store categories tab', () => {
  // With no city chosen, id_city is expected to be missing from the request, not empty.
  it.each([
    ['no city chosen', '', undefined],
    ['a chosen city', '11', '11'],
  ])('with %s asks for the top categories once, however often the page shows', async (_case, city, sent) => {
    selectedMarketCityId.value = city;
    const controller = tab();
    await until(() => names(controller) !== undefined);
    expect(tab()).toBe(controller);
    const query = queryOf(shop.requestsTo('getcategories')[0]!);
    // The controller passes neither market nor id_category, so this also pins the values that the
    // API call adds by itself: market 1, and 0 for the top level.
    expect([shop.requestsTo('getcategories').length, query.get('market'), query.get('id_category'), query.get('id_city')]).toEqual([1, '1', '0', sent]);
    expect(names(controller)).toEqual(['ألبان وأجبان', 'مخبوزات', 'خضار وفواكه', 'مواد التنظيف والعناية بالمنزل', 'مشروبات', 'معلبات']);
  });
});

describe('the record of the tab', () => {
  // A single object is read as a list of one and an object without fields as an empty list, while
  // a missing list stays undefined and so remains distinct from an empty one.
  it.each([
    ['a list', [{ id_category: '91', name: 'ألبان', has_children: '1' }], 1],
    ['one object', { id_category: '91' }, 1],
    ['"{}"', {}, 0],
    ['no list', undefined, undefined],
  ])('reads %s leniently', (_case, list, count) => {
    // The spread leaves the key out entirely in the last row, rather than setting it to undefined.
    const record = MarketCategoryModel.fromJson({ category_id: '0', ...(list === undefined ? {} : { root_category: list }) });
    expect(record.rootCategory?.length).toBe(count);
    // Writing the record back keeps that distinction: an empty list still writes root_category, a
    // missing one does not. The comparison also fixes the order of the keys.
    expect(Object.keys(record.toJson())).toEqual(['category_id', 'category_name', 'category_icon', ...(count === undefined ? [] : ['root_category'])]);
  });
});

/** Stands in for the product list's controller, which reads its route when built. */
class ProductListController extends Controller {}

describe('a category tile', () => {
  // Both "1" and "true" lead to the subcategories; "0" and a missing value lead to the product
  // list.
  it.each([
    ['"1"', '1', '/marketSubcategory', { marketCategory: '1', idSupplier: '' }],
    ['"true"', 'true', '/marketSubcategory', { marketCategory: '1', idSupplier: '' }],
    ['"0"', '0', '/category_products_screen', { marketProducts: '1', idSupplier: '' }],
    ['absent', undefined, '/category_products_screen', { marketProducts: '1', idSupplier: '' }],
  ])('with has_children %s opens its page afresh, for no store', async (_case, hasChildren, route, parameters) => {
    recordRouteController('/category_products_screen', ProductListController);
    registry.lazyPut(ProductListController, () => new ProductListController());
    // Building the controller now leaves an older product list in the registry, as if one were
    // open when the tile is tapped.
    const stale = registry.find(ProductListController);
    tab().tapCategory(new RootCategoryModel('93', 'خضار وفواكه', '', hasChildren));
    expect(currentRoute()).toEqual({ name: route, argument: '93', parameters });
    // Opening another product list takes the old controller out of the registry without closing
    // it, so the new page cannot pick up one that read an earlier route: false, false. The
    // subcategory page leaves it registered: false, true.
    expect([stale.isClosed, registry.isAlive(ProductListController)]).toEqual([false, route !== '/category_products_screen']);
    navigator.back();
  });
});
