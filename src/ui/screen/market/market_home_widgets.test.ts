/*
 * Checks what each tap on a store home leads to: the route with its argument and parameters, or
 * the link, and the analytics events recorded. Each case starts from a settled home run and a
 * small store object handed to MarketHomeWidgets as its controller. Most cases sit in one table,
 * where a tap is run, given a microtask, and then compared with the current route, the collected
 * links and the event list. Separate tests cover the supplier being read at tap time and the
 * arguments that reach the basket rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { BannerModel } from '../../../model/home/banner_model';
import { BlockModel } from '../../../model/home/block_model';
import { BrandModel } from '../../../model/home/brand_model';
import { ModProductModel } from '../../../model/home/mod_product_model';
import { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import { RootCategoryModel } from '../../../model/home/root_category_model';
import { SlideModel } from '../../../model/home/slide_model';
import { ProductModel } from '../../../model/product_model';
import { FirebaseAnalyticsController } from '../../../controller/fcm/firebase_analytics_controller';
import { MainController } from '../../../controller/main/main_conrtoller';
import type { MarketHomeController } from '../../../controller/market/market_home_controller';
import { currentRoute, settleHomeRun } from '../../../controller/home/test_home';
import { MarketHomeWidgets } from './market_home_widgets';

/**
 * A function rather than a list, so a test reads the events after its tap; the beforeEach rebinds
 * it to the analytics of the new run.
 */
let events: () => [string, Record<string, string>][];
/**
 * Holds just the members the tested taps read. A test of isAdding, isLogin or isShown would need
 * addingProductId, isLogin or routeName added here.
 */
let store: { idSupplier: string; firebaseAnalyticsController: FirebaseAnalyticsController; canAddToBasket: ReturnType<typeof vi.fn> };
let widgets: MarketHomeWidgets;
let openedLinks: string[];

beforeEach(() => {
  // A new in-memory store for each case, so nothing saved by one test is found by the next.
  AppSharedPref.open(new MemoryKeyValueStore());
  // The cases that open no page expect the current route to be '/home', so this run has to end
  // there.
  const { analytics } = settleHomeRun({ supermarket: '1' });
  events = () => analytics.events.map((event) => [event.name, { ...(event.parameters as Record<string, string>) }]);
  store = { idSupplier: '7', firebaseAnalyticsController: registry.find(FirebaseAnalyticsController), canAddToBasket: vi.fn() };
  // The cast goes through unknown because the object has only a few of the controller's members.
  widgets = new MarketHomeWidgets(store as unknown as MarketHomeController);
  openedLinks = [];
  // Records the address instead of opening it. The void drops the number that push returns, so the
  // promise resolves to undefined.
  vi.spyOn(registry.find(MainController), 'openUrl').mockImplementation((address) => Promise.resolve(void openedLinks.push(address)));
});

const banner = (fields: Record<string, string>) => BannerModel.fromJson(fields);
/**
 * The given fields are spread last and so win over the defaults. block({}) has no page_type, which
 * sends tapBlockBanner down its list branch with id '61'.
 */
const block = (fields: Record<string, string>) => BlockModel.fromJson({ title: 'عروض', id_product_block: '61', ...fields });
/**
 * What a product list receives for store '7'. The key here is marketProducts, while the product
 * page is given marketProduct, so the two cannot share one constant.
 */
const STORE_LIST = { marketProducts: '1', idSupplier: '7' };
/**
 * Builds the shape that currentRoute() is compared with, so all three parts must match.
 */
const page = (name: string, argument: unknown, parameters: Record<string, string>) => ({ name, argument, parameters });

describe('the taps of a store home', () => {
  // Each row gives a name, the tap, its target and its events. The target is a page object for a
  // route, a string for an outside link, or undefined when nothing opens. The taps are closures
  // because widgets is assigned in beforeEach, after this table has been built.
  it.each<[string, () => void, ReturnType<typeof page> | string | undefined, [string, Record<string, string>][]]>([
    ['a wide banner of a category', () => widgets.tapBanner(banner({ page: 'category', id_page: '12' })), page('/category_products_screen', '12', STORE_LIST), [['market_home_banner', { category_id: 'category' }]]],
    [
      'a square banner of a product',
      () => widgets.tapBanner(banner({ page: 'product', id_page: '7002', id_product_attribute: '4' })),
      page('/product_details', '7002', { productIdAttribute: '4', marketProduct: '1', idSupplier: '7' }),
      [['market_home_banner', { category_id: 'product' }]],
    ],
    ['a banner of a brand only logs', () => widgets.tapBanner(banner({ page: 'brand', id_page: '3' })), undefined, [['market_home_banner', { category_id: 'brand' }]]],
    ['a banner of a link', () => widgets.tapBanner(banner({ page: 'custom_link', url: 'https://example.com/a' })), 'https://example.com/a', [['market_home_banner', { category_id: 'custom_link' }]]],
    [
      'a block banner of no kind: the block\'s list, named',
      () => widgets.tapBlockBanner(block({})),
      page('/category_products_screen', undefined, { ...STORE_LIST, type: 'ExtraSliders', blockId: '61', blockName: 'عروض' }),
      [['market_more_product', { object: 'ExtraSliders', product_block_id: '61' }]],
    ],
    ['a block banner of a link', () => widgets.tapBlockBanner(block({ page_type: 'custom_url', custom_url: 'https://example.com/b' })), 'https://example.com/b', [['market_home_banner', { category_id: 'custom_url' }]]],
    [
      'a block\'s header: its list, unnamed',
      () => widgets.openBlockList(block({})),
      page('/category_products_screen', undefined, { ...STORE_LIST, type: 'ExtraSliders', blockId: '61' }),
      [['market_more_product', { object: 'ExtraSliders', product_block_id: '61' }]],
    ],
    [
      'a slider\'s header',
      () => widgets.openSliderList(ModProductSliderModel.fromJson({ title: 'الأكثر مبيعاً', link_rewrite: 'best', mod_product_list: {} })),
      page('/category_products_screen', undefined, { ...STORE_LIST, type: 'DefaultSliders', blockId: 'best' }),
      [['market_more_product', { object: 'DefaultSliders', product_block_id: 'best' }]],
    ],
    ['a slide of a category', () => widgets.tapSlide(SlideModel.fromJson({ page: 'category', id_page: '92' })), page('/category_products_screen', '92', STORE_LIST), [['market_home_sliders', { category_id: '92' }]]],
    ['a brand', () => widgets.tapBrand(BrandModel.fromJson({ id_manufacturer: '3', name: 'الوادي' })), page('/category_products_screen', undefined, { ...STORE_LIST, type: 'BRANDS', id: '3' }), []],
    ['the brands\' header', () => widgets.openAllBrands(), page('/market_brand', undefined, { idSupplier: '7' }), []],
    [
      'a category with sub-categories',
      () => widgets.tapCategory(RootCategoryModel.fromJson({ id_category: '91', has_children: 'true' })),
      page('/marketSubcategory', '91', { marketCategory: '1', idSupplier: '7' }),
      [['market_home_category', { category_id: '91' }]],
    ],
    ['a category without', () => widgets.tapCategory(RootCategoryModel.fromJson({ id_category: '92', has_children: '0' })), page('/category_products_screen', '92', STORE_LIST), [['market_home_category', { category_id: '92' }]]],
    [
      'a product card',
      () => widgets.openProduct(ModProductModel.fromJson({ id_product: '7001', id_product_attribute: '0' })),
      page('/product_details', '7001', { productIdAttribute: '0', marketProduct: '1', idSupplier: '7' }),
      [],
    ],
  ])('%s', async (_case, tap, target, logged) => {
    tap();
    // The widgets discard the promises they start, so there is nothing to await; this gives
    // already queued callbacks a turn before the checks.
    await Promise.resolve();
    // A link must be opened exactly once and must leave the page at '/home', so both are compared
    // together.
    if (typeof target === 'string') expect([openedLinks, currentRoute()?.name]).toEqual([[target], '/home']);
    else expect(target ? currentRoute() : currentRoute()?.name).toEqual(target ?? '/home');
    // The whole list is compared, so an extra event fails the case too; the brand and product card
    // rows expect none.
    expect(events()).toEqual(logged);
  });

  // The id changes from '7' to '8' after the widgets were built, so a copy taken in the
  // constructor would fail here.
  it('reads the store at the moment of the tap', () => {
    store.idSupplier = '8';
    widgets.openAllBrands();
    expect(currentRoute()?.parameters).toEqual({ idSupplier: '8' });
  });

  // The expected calls list the quick flag, product id, combination id and supplier. The second
  // product has no id_supplier, so '' is passed on, not the '7' of the store being shown.
  it.each([
    ['a slider product of the supermarket', ModProductModel.fromJson({ id_product: '7001', id_product_attribute: '0', id_supplier: '7', delivery_type: 'quick' }), [true, '7001', '0', '7']],
    ['a block product of the main store', ProductModel.fromJson({ id_product: '101', id_product_attribute: '2', delivery_type: 'normal' }), [false, '101', '2', '']],
  ])('the basket of %s asks the store\'s rule with the product\'s own supplier', (_case, product, call) => {
    widgets.addToBasket(product);
    // Comparing all the calls also proves that the rule was asked exactly once.
    expect(store.canAddToBasket.mock.calls).toEqual([call]);
  });

});
