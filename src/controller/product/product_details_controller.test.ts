// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ProductDetailsModel } from '../../model/product/product_details_model';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { selectedMarketCityId } from '../home/selected_market_city';
import { BadgeController } from '../ui_widget/badge_controller';
import { NO_MAXIMUM, ProductDetailsController, parseShopDate } from './product_details_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Set up once for the whole file; the tests steer the shop through its faults and read back the
 * requests it received.
 */
const run = useShopTestRun({ idleMain: true, bindings: true, routes: ['/home', '/product_details'] });
const { shop } = run;

/**
 * Cuts each bar to its icon and text, so that a comparison with the full list also proves that no
 * further bar was queued.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');

beforeEach(() => {
  // The city lives in a module and outlasts a test. Left at '2', it would add id_city to the loads
  // of the tests that follow.
  selectedMarketCityId.value = '';
  // As its page registers it when its code arrives.
  registry.lazyPut(ProductDetailsController, () => new ProductDetailsController());
});

/** Opens the page and waits for its three loads. */
async function openProduct(productId: string, parameters: Record<string, string> = {}) {
  // The navigation is not awaited; the controller's own state tells when the page is ready. The
  // product id and the parameters reach the controller through the route alone.
  void navigator.toNamed('/product_details', { argument: productId, parameters });
  const controller = registry.find(ProductDetailsController);
  // The dialogs are watched by their request, as the other two loads are by their result. The
  // count must be exactly 1, so this helper suits one opening per test and only products that load
  // successfully.
  await eventually(() => {
    expect(controller.state.value.value.status).toBe('success');
    expect(controller.isRelatedLoaded.value).toBe(true);
    expect(shop.requestsTo('getdialogs')).toHaveLength(1);
  });
  // Gives work that is already queued as a microtask a turn before the test goes on.
  await Promise.resolve();
  return controller;
}

/** A controller with a product of these fields, without a request. */
function withProduct(fields: Record<string, string>): ProductDetailsController {
  // Leaves the quantities unset, so a test that needs them calls setupQuantity itself.
  const controller = new ProductDetailsController();
  controller.initController();
  controller.detailsModel = ProductDetailsModel.fromJson({ product: fields });
  controller.outOfStock = controller.product?.outOfStock;
  return controller;
}

/**
 * Reads only the first request of that method. Without one the result is an empty object, so a
 * check that a key is undefined proves something only beside a check on a key that must be there.
 */
const queryOf = (method: string) => Object.fromEntries(new URLSearchParams(shop.requestsTo(method)[0]?.query ?? []));

describe('quantity limits', () => {
  // The columns are the out_of_stock flag, the quantity and the minimum. Flag '1' lifts the
  // maximum and raises a minimum of 0 to 1, while the stock still reads 0. Text such as '3.5' is
  // not cut down to 3 but counts as 0. Without stock the selected quantity stays at the minimum,
  // above the maximum of 0, so the selection alone does not tell that a product is sold out.
  it.each([
    ['in stock, orderable: starts at 1', '0', '3', '1', { min: 1, max: 3, stock: 3, selected: 1, outOfStock: false }],
    ['not orderable yet: starts at 0', '0', '5', '0', { min: 0, max: 5, stock: 5, selected: 0, outOfStock: false }],
    ['no stock: out of stock', '0', '0', '1', { min: 1, max: 0, stock: 0, selected: 1, outOfStock: true }],
    ['orderable without stock: no maximum, minimum 1', '1', '0', '0', { min: 1, max: NO_MAXIMUM, stock: 0, selected: 1, outOfStock: false }],
    ['a stock that is not a whole number counts as none', '0', '3.5', '1', { min: 1, max: 0, stock: 0, selected: 1, outOfStock: true }],
  ])('%s', (_label, outOfStock, quantity, minimum, expected) => {
    // The flag has to come with the product, because setupQuantity takes only the quantity and the
    // minimum.
    const controller = withProduct({ out_of_stock: outOfStock });
    controller.setupQuantity(quantity, minimum);
    expect({
      min: controller.minQuantity,
      max: controller.maxQuantity,
      stock: controller.stockQuantity.value,
      selected: controller.selectedQuantity.value,
      outOfStock: controller.isOutOfStock(),
    }).toEqual(expected);
  });

  it('plus stops at the maximum with a warning that quotes the maximum; minus stops silently at the minimum', () => {
    const controller = withProduct({});
    controller.setupQuantity('3', '1');
    const steps = ['inc', 'inc', 'inc', 'dec', 'dec', 'dec'] as const;
    // From 1 the presses give 2 and 3, the third plus stays at 3, then minus gives 2 and 1 and the
    // last one stays at 1. Two presses are refused, yet only the plus leaves a bar.
    const seen = steps.map((step) => {
      if (step === 'inc') controller.incQuantity();
      else controller.decQuantity();
      return controller.selectedQuantity.value;
    });
    expect(seen).toEqual([2, 3, 3, 2, 1, 1]);
    expect(bars()).toEqual([[AppIcon.warringSnack, 'عذراً , الحد الأعلى للطلب هو 3']]);
  });
});

describe('the price line', () => {
  // The number is taken out of the price text, multiplied and grouped: 12,500 times 2 gives
  // 25,000. Rounding comes after the multiplication: 12.50 times 3 is 37.5, shown as 38, whereas a
  // price rounded first would give 39.
  it.each([
    ['grouped by thousands with the currency', '12,500 ل.س', 2, '25,000 SYP'],
    ['a decimal price keeps its decimal part', '12.50 $', 2, '25 SYP'],
    ['a decimal total is rounded', '12.50 $', 3, '38 SYP'],
    ['a price without digits counts as 0', 'مجاناً', 2, '0 SYP'],
  ])('%s', (_label, price, quantity, expected) => {
    const controller = withProduct({ price, quantity: '9' });
    // Differs from the currencies in the price texts, which shows that the one displayed comes
    // from the main controller.
    controller.mainController.appCurrency = 'SYP';
    // Stock is needed to get a price at all, as a sold-out product shows a text instead. The
    // quantity is chosen afterwards because setupQuantity puts it back to its starting value.
    controller.setupQuantity('9', '1');
    controller.selectedQuantity.value = quantity;
    expect(controller.getPriceWithQuantity()).toBe(expected);
  });

  it('an out-of-stock product shows "نفذت الكمية"', () => {
    const controller = withProduct({ price: '1,000' });
    controller.setupQuantity('0', '1');
    expect(controller.getPriceWithQuantity()).toBe('نفذت الكمية');
  });
});

describe('the new-product badge', () => {
  // Months count from 0, so this is noon on 10 June 2025, local time. Passing it in keeps the rows
  // independent of the real clock.
  const now = new Date(2025, 5, 10, 12, 0, 0);
  // Only when both dates lie at least a whole day ahead does a new product lose its badge: 12 June
  // 13:00 is 49 hours away, 11 June 08:00 only 20. An end date that is present but unreadable,
  // such as '30', also removes it, while an absent one does not. 31 February must be refused and
  // not roll over into March.
  it.each([
    ['new, added in the past, no end date', { condition: 'new', date_add: '2025-03-01 10:00:00' }, true],
    ['a number of days does not parse', { condition: 'new', date_add: '2025-03-01 10:00:00', days_new_product: '30' }, false],
    ['both dates two days ahead', { condition: 'new', date_add: '2025-06-12 13:00:00', days_new_product: '2025-06-12 13:00:00' }, false],
    ['only one date ahead', { condition: 'new', date_add: '2025-06-01', days_new_product: '2025-06-20' }, true],
    ['less than a whole day ahead', { condition: 'new', date_add: '2025-06-11 08:00:00', days_new_product: '2025-06-11 08:00:00' }, true],
    ['another condition', { condition: 'used', date_add: '2025-03-01 10:00:00' }, false],
    ['a date that does not exist', { condition: 'new', date_add: '2025-02-31' }, false],
  ])('%s', (_label, fields, expected) => {
    expect(withProduct(fields).isNewProduct(now)).toBe(expected);
  });

  it('reads the shop\'s date form in local time', () => {
    expect(parseShopDate('2024-03-01 10:00:00')).toEqual(new Date(2024, 2, 1, 10, 0, 0));
    // The built-in Date reads a text with only a date as midnight UTC, which can fall on another
    // local day; the expected value is local midnight.
    expect(parseShopDate('2024-03-01')).toEqual(new Date(2024, 2, 1));
    expect(parseShopDate('1/3/2024')).toBeUndefined();
  });
});

describe('the page loads', () => {
  // A key that does not apply is left out of the query altogether. The city goes along for either
  // kind of product once it is chosen, whereas market and id_supplier belong to the supermarket
  // alone.
  it.each([
    ['a main-store product without a city', {}, '', { market: undefined, id_city: undefined, id_supplier: undefined }],
    ['a main-store product with a city chosen', {}, '2', { market: undefined, id_city: '2', id_supplier: undefined }],
    ['a supermarket product', { marketProduct: '1', idSupplier: '7' }, '2', { market: '1', id_city: '2', id_supplier: '7' }],
  ])('%s', async (_label, parameters, city, expected) => {
    // Set before the page opens, since the loads begin with it.
    selectedMarketCityId.value = city;
    await openProduct('101', parameters);
    // The product and its related products must be asked for with the same scope.
    for (const method of ['getproductpage', 'getproductsrelated']) {
      const query = queryOf(method);
      expect(query.id_product).toBe('101');
      expect({ market: query.market, id_city: query.id_city, id_supplier: query.id_supplier }).toEqual(expected);
    }
    expect(queryOf('getdialogs')).toMatchObject({ id_product: '101' });
    // Means something only after the line above has shown that the request was made.
    expect(queryOf('getdialogs').id_category).toBeUndefined();
  });

  it('the route is read once and the variant, stock and price follow the answer', async () => {
    const controller = await openProduct('202', { productIdAttribute: '77', affiliateCustomerId: '55' });
    expect(controller.affiliateCustomerId).toBe('55');
    // The route asked for variant 77, but the answer's own variant replaces it. The affiliate id
    // is not part of the answer's work and stays as the link gave it.
    expect(controller.productIdAttribute).toBe('2021');
    expect(controller.stockQuantity.value).toBe(3);
    expect(controller.isDetailsLoaded.value).toBe(true);
  });

  it('a related load sent again after a lost connection never hides the product', async () => {
    // Holding the related answer back for 200 ms gives the product time to succeed first, so the
    // last checks can show that the later load neither resets the state nor asks for the product
    // again.
    shop.faults = [{ method: 'getproductsrelated', kind: 'delay', delayMs: 200, times: 1 }];
    void navigator.toNamed('/product_details', { argument: '101' });
    const controller = registry.find(ProductDetailsController);
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    await eventually(() => expect(controller.isRelatedLoaded.value).toBe(true));
    expect(controller.state.value.value.status).toBe('success');
    expect(shop.requestsTo('getproductpage')).toHaveLength(1);
  });

  it.each([800])('a refusal the gate does not re-run (%i) opens the data error page, whose retry sends only the product again', async (status) => {
    shop.faults = [{ method: 'getproductpage', kind: 'status', status, times: 1 }];
    // Opened without openProduct, which waits for a success that cannot come before the retry.
    void navigator.toNamed('/product_details', { argument: '101' });
    const controller = registry.find(ProductDetailsController);
    await eventually(() => expect(errorPages()).toHaveLength(1));
    expect((errorPages()[0].argument as { isConnectionError: boolean }).isConnectionError).toBe(false);
    // The related load finishes although the product failed. Waiting for it here settles the
    // request counts before the retry.
    await eventually(() => expect(controller.isRelatedLoaded.value).toBe(true));
    // The fault was for one request only, so this second try gets a normal answer. Calling the
    // page's own argument stands for pressing its button.
    (errorPages()[0].argument as { onRetry: () => void }).onRetry();
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect(shop.requestsTo('getproductpage')).toHaveLength(2);
    expect(shop.requestsTo('getproductsrelated')).toHaveLength(1);
    expect(shop.requestsTo('getdialogs')).toHaveLength(1);
  });

  it('a product the shop does not know shows the empty page, with nothing to add', async () => {
    void navigator.toNamed('/product_details', { argument: '999' });
    const controller = registry.find(ProductDetailsController);
    // An unknown product is an answer and not a failure: the state becomes empty and no error page
    // opens.
    await eventually(() => expect(controller.state.value.value.status).toBe('empty'));
    expect(errorPages()).toHaveLength(0);
  });

  it('an unreadable product answer leaves the page as it was under the error page', async () => {
    shop.faults = [{ method: 'getproductpage', kind: 'unreadable', times: 1 }];
    void navigator.toNamed('/product_details', { argument: '101' });
    const controller = registry.find(ProductDetailsController);
    await eventually(() => expect(errorPages()).toHaveLength(1));
    // The state never leaves loading and no model is stored, so nothing half-read can appear
    // beneath the error page.
    expect(controller.state.value.value.status).toBe('loading');
    expect(controller.detailsModel).toBeUndefined();
  });

});

describe('adding the chosen quantity', () => {
  // Lists the body of each add request, so its length also tells how many were sent.
  const cartBodies = () => shop.requestsTo('addproducttocart').map((request) => request.json as Record<string, string>);

  it.each([
    ['the chosen quantity, no affiliate key when none came with the link', {}, 2, { quantity: '2', affiliateCustomerId: undefined }],
    ['the affiliate who shared the link', { affiliateCustomerId: '55' }, 1, { quantity: '1', affiliateCustomerId: '55' }],
  ])('%s', async (_label, parameters, quantity, expected) => {
    const controller = await openProduct('101', parameters);
    controller.selectedQuantity.value = quantity;
    controller.addQuantityToBasket();
    // Checked without waiting: the flag must be up as soon as the call returns, as it is what a
    // second press meets.
    expect(controller.addCartQuantity.isLoading.value).toBe(true);
    await eventually(() => expect(controller.addCartQuantity.isLoading.value).toBe(false));
    const [body] = cartBodies();
    expect({ quantity: body.quantity, affiliateCustomerId: body.affiliateCustomerId }).toEqual(expected);
    // Checks the order of the body's keys too: the affiliate id is added at the very end, and
    // without one the body ends with remove.
    expect(Object.keys(body).at(-1)).toBe(expected.affiliateCustomerId ? 'affiliateCustomerId' : 'remove');
    // The shop counts units: the badge shows what it answered.
    await eventually(() => expect(registry.find(BadgeController).cartCount.value).toBe(quantity));
  });

  it('a quantity of 0 sends nothing and shows nothing', async () => {
    // This product starts at 0, so the press is tried with the page's own starting quantity.
    const controller = await openProduct('206');
    expect(controller.selectedQuantity.value).toBe(0);
    controller.addQuantityToBasket();
    await Promise.resolve();
    expect(controller.addCartQuantity.isLoading.value).toBe(false);
    expect(cartBodies()).toEqual([]);
    expect(bars()).toEqual([]);
  });

  it('a second press while one add runs sends nothing more', async () => {
    const controller = await openProduct('101');
    // Both presses come in the same turn, before any answer can arrive, so only a flag set at once
    // can stop the second.
    controller.addQuantityToBasket();
    controller.addQuantityToBasket();
    await eventually(() => expect(controller.addCartQuantity.isLoading.value).toBe(false));
    expect(cartBodies()).toHaveLength(1);
  });

  it('a lost connection shows the warning bar and leaves the page as it was', async () => {
    const controller = await openProduct('101');
    // Set after the page has opened, so the loads are untouched and only the add loses its
    // connection. Unlike a failed product load, this gives a bar and no error page, and the chosen
    // 2 is kept for another try.
    shop.faults = [{ method: 'addproducttocart', kind: 'close', times: 1 }];
    controller.selectedQuantity.value = 2;
    controller.addQuantityToBasket();
    await eventually(() => expect(bars()).toEqual([[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]));
    expect(controller.addCartQuantity.isLoading.value).toBe(false);
    expect(controller.selectedQuantity.value).toBe(2);
    expect(errorPages()).toEqual([]);
    expect(controller.state.value.value.status).toBe('success');
  });

  it('the page\'s dialogs wait for an add press, one a press', async () => {
    const controller = await openProduct('201');
    expect(controller.dialogsModel?.dialogs?.dialog).toHaveLength(2);
    // Called directly, without an add press. The length is checked before it, because the call
    // works on the same list, which must then have dialog 32 at its head.
    controller.openDialog();
    expect(controller.dialogsModel?.dialogs?.dialog?.[0]?.idDialog).toBe('32');
  });
});
