// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { errorPages, pageStatus, queryValues, retryErrorPage } from '../../network/api/test_pages';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AffSalesDetailsController } from './aff_sales_details_controller';
import { AffiliateProductsController } from './affiliate_products_controller';
import { AffiliateSalesController } from './affiliate_sales_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Runs as customer 42. '/aff_salse_details' is among the routes because `openDetails` navigates to
 * it.
 */
const run = useShopTestRun({ customerId: '42', idleMain: true, routes: ['/home', '/aff_salse_details'] });
const { shop } = run;

/**
 * Icon and message pairs in queue order, so one comparison covers which bars were shown, how many
 * and in what order.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * One value for each request to that method, in the order sent; comparing the whole array also
 * proves that no extra request went out.
 */
const queryOf = (method: string, key: string) => queryValues(shop, method, key);

/**
 * The route has to come first: the controller takes its product id from `navigator.current` in
 * `onInit`. The navigation is not awaited, so the tests count on the route being current once the
 * call returns.
 */
function openDetails(parameters: Record<string, string>) {
  void navigator.toNamed('/aff_salse_details', { parameters });
  return registry.put(AffSalesDetailsController, new AffSalesDetailsController());
}

describe('the affiliate lists', () => {
  it('products: a lost further page opens one error page; its retry asks for that page again and each row shows once', async () => {
    const controller = registry.put(AffiliateProductsController, new AffiliateProductsController());
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    // With `times: 1` only the next request is lost, so the retry gets through without the fault
    // being cleared.
    shop.faults = [{ method: 'getaffiliateproducts', kind: 'close', times: 1 }];
    await controller.loadMore();
    expect(errorPages()).toBe(1);
    retryErrorPage();
    // The retry resumes the further page, not the first load: the loading-more flag goes up while
    // the status stays at success and the rows remain.
    expect(controller.paging.isLoadingMore.value).toBe(true);
    expect(pageStatus(controller)).toBe('success');
    await eventually(() => expect(controller.paging.rows.value).toHaveLength(10));
    // Of these two calls only the first sends a request, for page 3; that is the last page, so the
    // second adds nothing to the page list below.
    await controller.loadMore();
    await controller.loadMore();
    expect(queryOf('getaffiliateproducts', 'page')).toEqual(['1', '2', '2', '3']);
    const ids = controller.paging.rows.value.map((row) => row.texts.id_product);
    // The set drops repeated ids, so this counts different products: 10 rows stood after page 2
    // and page 3 brings the total to 15.
    expect(new Set(ids).size).toBe(15);
  });

  it('sales: ask for the product "0", page after page, until the last', async () => {
    const controller = registry.put(AffiliateSalesController, new AffiliateSalesController());
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    await controller.loadMore();
    await controller.loadMore();
    // Two requests for three loads: the opening one and the first `loadMore` reach the last page,
    // and the second `loadMore` sends nothing.
    expect(queryOf('getmysales', 'id_product')).toEqual(['0', '0']);
    expect(controller.paging.rows.value).toHaveLength(12);
  });

  // A missing id and an empty one differ because the controller falls back with `??`, which
  // replaces undefined but keeps ''.
  it.each([
    [{}, '0'],
    [{ productId: '' }, ''],
    [{ productId: '301' }, '301'],
  ])('sale details: the route %j asks for the product %j', async (parameters, productId) => {
    const controller = openDetails(parameters);
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    expect(queryOf('getmysales', 'id_product')).toEqual([productId]);
  });

  it('sale details keep the product header after a further page, and after one that does not fit its record', async () => {
    const controller = openDetails({ productId: '300' });
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    // The answer arrives but does not fit the record, and it still ends in an error page just as a
    // lost connection does.
    shop.faults = [{ method: 'getmysales', kind: 'wrongType', times: 1 }];
    await controller.loadMore();
    expect(errorPages()).toBe(1);
    // Read afresh at each call, since the first check looks at the record kept after the failed
    // page and the second at the one after the retry.
    const header = () => (controller.state.value.peek() as { record?: { mySales?: { product?: { texts: { product_name?: string } } } } }).record?.mySales?.product?.texts.product_name;
    expect(header()).toBe('منتج للتسويق رقم 1');
    retryErrorPage();
    await eventually(() => expect(controller.paging.rows.value).toHaveLength(12));
    expect(header()).toBe('منتج للتسويق رقم 1');
    expect(queryOf('getmysales', 'page')).toEqual(['1', '2', '2']);
    expect(queryOf('getmysales', 'id_product')).toEqual(['300', '300', '300']);
  });

  it('a refused further page only shows the bar; the rows stay and the next scroll asks again', async () => {
    const controller = registry.put(AffiliateSalesController, new AffiliateSalesController());
    await eventually(() => expect(pageStatus(controller)).toBe('success'));
    shop.faults = [{ method: 'getmysales', kind: 'status', status: 800, times: 1 }];
    await controller.loadMore();
    expect(bars()).toEqual([[AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك']]);
    expect(errorPages()).toBe(0);
    await controller.loadMore();
    // The refused page is not counted as loaded: the next `loadMore` asks for page 2 again, with
    // no error page or retry in between.
    expect(queryOf('getmysales', 'page')).toEqual(['1', '2', '2']);
    expect(controller.paging.rows.value).toHaveLength(12);
  });
});
