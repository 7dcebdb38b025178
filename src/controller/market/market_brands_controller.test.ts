// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { findPageController } from '../../utils/data_bindings';
import { selectedMarketCityId } from '../home/selected_market_city';
import { MarketBrandsController } from './market_brands_controller';
import { errorPages, queryOf, until, useMarketShop } from './test_market';

const run = useMarketShop();
let shop: SampleShop;

beforeEach(() => {
  shop = run.shop;
});

/**
 * The route must be opened before the controller is built, because onInit takes the store and
 * category from the current route's parameters.
 */
function openBrands(parameters: RouteParameters): MarketBrandsController {
  void navigator.toNamed('/market_brand', { parameters });
  return findPageController(MarketBrandsController, () => new MarketBrandsController());
}

const status = (controller: MarketBrandsController) => controller.pageState.value.value.status;
/**
 * The order matters: the expected values below are listed in it, so '1', '11', '7', undefined,
 * '42' reads as market 1, city 11, store 7, no category, customer 42.
 */
const KEYS = ['market', 'id_city', 'id_supplier', 'id_category', 'id_customer'];

describe('a store\'s brands page', () => {
  // An empty value is not sent at all, hence undefined for the category in both rows and for the
  // city in the second. The "!" only satisfies the string type.
  it.each<[string, RouteParameters, string, string, string[]]>([
    ['a store with brands in a chosen city', { idSupplier: '7' }, '11', 'success', ['1', '11', '7', undefined!, '42']],
    ['a store without brands', { idSupplier: '10' }, '', 'empty', ['1', undefined!, '10', undefined!, '42']],
  ])('%s', async (_case, parameters, city, shown, keys) => {
    selectedMarketCityId.value = city;
    const controller = openBrands(parameters);
    await until(() => status(controller) !== 'loading');
    expect(status(controller)).toBe(shown);
    const query = queryOf(shop.requestsTo('getbrands')[0]!);
    expect(KEYS.map((key) => query.get(key))).toEqual(keys);
  });

  it('an unreadable answer opens the error page once, never the empty view; the retry asks again for the same store', async () => {
    shop.faults = [{ method: 'getbrands', kind: 'wrongType', times: 1 }];
    const controller = openBrands({ idSupplier: '7' });
    await until(() => errorPages().length === 1);
    // The state changes only when a record comes back, so the loading view stays under the error
    // page.
    expect(status(controller)).toBe('loading');
    errorPages()[0]!.onRetry?.();
    await until(() => status(controller) === 'success');
    // The retry reads the store from the controller's field, so the second request carries 7
    // again.
    expect([shop.requestsTo('getbrands').length, queryOf(shop.requestsTo('getbrands')[1]!).get('id_supplier')]).toEqual([2, '7']);
  });

  it('a refused answer opens the data error page instead of loading for ever', async () => {
    shop.faults = [{ method: 'getbrands', kind: 'status', status: 800, times: 1 }];
    const controller = openBrands({ idSupplier: '7' });
    await until(() => errorPages().length === 1);
    // The shop did answer, so the error page must not blame the connection.
    expect([errorPages()[0]!.isConnectionError, status(controller)]).toEqual([false, 'loading']);
  });
});
