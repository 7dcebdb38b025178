/*
 * Runs the tap functions of the home elements and checks where each tap leads and what it reports.
 * A case builds its model from server-style JSON and hands the tap to `outcomeOf`, which gathers
 * the traces left in the navigator, the URL opener, the tab controller, the analytics events and
 * the page's dialog. They come back as one `Outcome`, compared whole, so an effect the case does
 * not list fails it too. The setup before each test opens empty storage and registers the
 * controller factory before `settle` applies the settings and hands over the analytics.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { MemoryUrlOpener, useUrlOpener } from '../../../platform/external_url';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { BannerModel } from '../../../model/home/banner_model';
import { BlockModel } from '../../../model/home/block_model';
import { SlideModel } from '../../../model/home/slide_model';
import { RootCategoryModel } from '../../../model/home/root_category_model';
import { BrandModel } from '../../../model/home/brand_model';
import { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import { Service } from '../../../model/home/tab_view/tabview_buttons_model';
import { HomeController } from '../../../controller/home/home_controller';
import { HomeTabViewController } from '../../../controller/ui_widget/home_tab_view_controller';
import { currentRoute, settleHomeRun } from '../../../controller/home/test_home';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { openBlockList, openSliderList, tapBanner, tapBlockBanner, tapBrand, tapCategory, tapService, tapSlide } from './home_target';

/** The home controller without its loads; the targets need only its page switch. */
class StillHomeController extends HomeController {
  /**
   * Does not call `super.onInit()`, so nothing the base class starts there runs. The field is
   * filled from the registry, where `outcomeOf` looks up the same class to read the tab index.
   */
  override onInit(): void {
    this.homeTabViewController = registry.find(HomeTabViewController);
  }
}

/**
 * The builders go through `fromJson`, so the cases are written with the server's key names and a
 * key left out takes the path a missing server value takes.
 */
const banner = (fields: Record<string, string>) => BannerModel.fromJson(fields);
/**
 * The defaults come before the spread, so a case may replace the title or the block id; the block
 * list cases rely on "4" and this title turning up in the opened page.
 */
const block = (fields: Record<string, string>) => BlockModel.fromJson({ title: 'وصل حديثاً', id_product_block: '4', ...fields });
const slide = (fields: Record<string, string>) => SlideModel.fromJson(fields);
const service = (fields: Record<string, string>) => Service.fromJson(fields);
const category = (fields: Record<string, string>) => RootCategoryModel.fromJson(fields);

/**
 * The page `openHomeProduct` leads to: it passes an empty delivery type and supplier, which show
 * up here as `marketProduct` "0" and an empty `idSupplier`.
 */
const PRODUCT_PAGE = (id: string, attribute: string) => ({ name: '/product_details', argument: id, parameters: { productIdAttribute: attribute, marketProduct: '0', idSupplier: '' } });
/**
 * A category's list is named by the argument, its id; block, slider and brand lists leave the
 * argument undefined and are told apart by the `type` parameter.
 */
const LIST_PAGE = (argument: unknown, parameters: Record<string, string> = {}) => ({ name: '/category_products_screen', argument, parameters });

/**
 * The optional fields are set only when their effect took place. `toEqual` skips undefined
 * properties but not extra defined ones, so a field missing from an expected outcome states that
 * the effect must not happen.
 */
interface Outcome {
  /** The page opened; none when the home stays the current page. */
  page?: { name: string; argument: unknown; parameters: Record<string, string> };
  /**
   * The opened addresses joined by a space, so a second opening would change the text and fail the
   * case.
   */
  url?: string;
  supermarket?: true;
  /**
   * Name and parameters in the order reported. It is required, so a tap that must report nothing
   * says so with an empty list.
   */
  events: [string, Record<string, string>][];
  sheet?: string;
}

let opener: MemoryUrlOpener;
/**
 * A function rather than a list, because `settle` brings new analytics and the events are wanted
 * as they stand after the tap.
 */
let analyticsEvents: () => [string, Record<string, string>][];

function settle(settings: Record<string, string>) {
  const { analytics } = settleHomeRun(settings);
  analyticsEvents = () => analytics.events.map((event) => [event.name, { ...(event.parameters as Record<string, string>) }]);
}

// The setting "90" is the supermarket category that the cases below hit or miss. The sheet host is
// rendered so that the login sheet a guest gets can be found as a dialog.
beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  opener = new MemoryUrlOpener();
  useUrlOpener(opener);
  registry.lazyPut(HomeController, () => new StillHomeController());
  settle({ SUPERMARKET_DEFAULT_CATEGORY: '90' });
  render(<BottomSheetHost />);
});

/**
 * Performs the tap and reads its effects afterwards; it clears nothing, so it describes one tap
 * per test.
 */
async function outcomeOf(tap: () => void): Promise<Outcome> {
  act(() => tap());
  // The tap functions do not return the promises they start, so there is nothing to await; this
  // gives callbacks already queued a turn before the state is read.
  await Promise.resolve();
  const route = currentRoute();
  const outcome: Outcome = { events: analyticsEvents() };
  // Staying on the home, or having no current route, counts as no page opened.
  if (route && route.name !== '/home') outcome.page = route;
  if (opener.opened.length > 0) outcome.url = opener.opened.join(' ');
  // Tab index 1 is the supermarket page; any other index leaves the field out.
  if (registry.find(HomeTabViewController).index.value === 1) outcome.supermarket = true;
  const sheet = screen.queryByRole('dialog');
  if (sheet) outcome.sheet = sheet.textContent ?? '';
  return outcome;
}

describe('home targets', () => {
  // The supermarket check runs before the report and the kind: a product banner with id "90"
  // matches the setting, so it switches the tab, opens no product and has no events. A slide
  // without an id is compared as "0", misses "90", and goes on to the list page with an empty id.
  // A block banner of no kind reports twice, first as a banner in `follow`, then as a full list in
  // `openBlockList`.
  it.each<[string, () => void, Outcome]>([
    ['a product banner', () => tapBanner(banner({ page: 'product', id_page: '104', id_product_attribute: '3' })), { page: PRODUCT_PAGE('104', '3'), events: [['home_banner', { category_id: 'product' }]] }],
    ['a category banner', () => tapBanner(banner({ page: 'category', id_page: '13' })), { page: LIST_PAGE('13'), events: [['home_banner', { category_id: 'category' }]] }],
    ['a custom_url square banner', () => tapBanner(banner({ page: 'custom_url', url: 'https://example.com/offers' })), { url: 'https://example.com/offers', events: [['home_banner', { category_id: 'custom_url' }]] }],
    ['a custom_link banner with a javascript: link', () => tapBanner(banner({ page: 'custom_link', url: 'javascript:alert(1)' })), { events: [['home_banner', { category_id: 'custom_link' }]] }],
    ['a banner of kind "page"', () => tapBanner(banner({ page: 'page', id_page: '5' })), { events: [['home_banner', { category_id: 'page' }]] }],
    ['a banner whose id is the supermarket category, whatever its kind', () => tapBanner(banner({ page: 'product', id_page: '90' })), { supermarket: true, events: [] }],
    ['a block banner of kind product', () => tapBlockBanner(block({ page_type: 'product', id_page: '101' })), { page: PRODUCT_PAGE('101', ''), events: [['home_banner', { category_id: 'product' }]] }],
    [
      'a block banner of no kind opens the block list',
      () => tapBlockBanner(block({ page_type: '' })),
      {
        page: LIST_PAGE(undefined, { type: 'ExtraSliders', blockId: '4', blockName: 'وصل حديثاً' }),
        events: [
          ['home_banner', { category_id: '' }],
          ['more_product', { object: 'ExtraSliders', product_block_id: '4' }],
        ],
      },
    ],
    ['a block header', () => openBlockList(block({})), { page: LIST_PAGE(undefined, { type: 'ExtraSliders', blockId: '4', blockName: 'وصل حديثاً' }), events: [['more_product', { object: 'ExtraSliders', product_block_id: '4' }]] }],
    ['a category slide', () => tapSlide(slide({ page: 'category', id_page: '12' })), { page: LIST_PAGE('12', { marketProducts: '0' }), events: [['home_sliders', { category_id: '12' }]] }],
    ['a slide without an id', () => tapSlide(slide({ page: 'category' })), { page: LIST_PAGE('', { marketProducts: '0' }), events: [['home_sliders', { category_id: '' }]] }],
    ['a slide of the supermarket category', () => tapSlide(slide({ page: 'category', id_page: '90' })), { supermarket: true, events: [] }],
    ['a product service button', () => tapService(service({ page_type: 'product', id_object: '102', id_product_attribute: '8' })), { page: PRODUCT_PAGE('102', '8'), events: [['home_banner', { category_id: 'product' }]] }],
    ['a service button with a javascript: link', () => tapService(service({ page_type: 'custom_url', custom_link: 'javascript:alert(1)' })), { events: [['home_banner', { category_id: 'custom_url' }]] }],
    ['a service button of the "about us" page', () => tapService(service({ page_type: 'page', page_name: '/about_us' })), { page: { name: '/content', argument: undefined, parameters: { idx: '2' } }, events: [['home_banner', { category_id: 'page' }]] }],
    ['a service button naming an unknown page', () => tapService(service({ page_type: 'page', page_name: '/nowhere' })), { events: [['home_banner', { category_id: 'page' }]] }],
    ['a service button naming a page only the app opens', () => tapService(service({ page_type: 'page', page_name: '/payment_method' })), { events: [['home_banner', { category_id: 'page' }]] }],
    ['a service button naming a page, for a guest', () => tapService(service({ page_type: 'page', page_name: '/my_order_list' })), { sheet: 'للذهاب الى هذه الصفحة يجب تسجيل الدخولتسجيل زبون جديدتسجيل دخول', events: [['home_banner', { category_id: 'page' }]] }],
    ['a service button without a kind', () => tapService(service({})), { events: [['home_banner', { category_id: '' }]] }],
    ['a category with sub-categories', () => tapCategory(category({ id_category: '12', has_children: '1' })), { page: { name: '/subcategory', argument: '12', parameters: {} }, events: [['home_category', { category_id: '12' }]] }],
    ['a category without sub-categories', () => tapCategory(category({ id_category: '13', has_children: '0' })), { page: LIST_PAGE('13'), events: [['home_category', { category_id: '13' }]] }],
    ['the built-in "all categories" entry', () => tapCategory(category({ id_category: '0', name: 'عرض كل الفئات', has_children: '1' })), { page: { name: '/subcategory', argument: '0', parameters: {} }, events: [['home_category', { category_id: '0' }]] }],
    ['the supermarket category in the row', () => tapCategory(category({ id_category: '90', has_children: '1' })), { supermarket: true, events: [] }],
    ['a brand', () => tapBrand(BrandModel.fromJson({ id_manufacturer: '5', name: 'نجمة الشام' })), { page: LIST_PAGE(undefined, { type: 'BRANDS', brandName: 'نجمة الشام', id: '5' }), events: [] }],
    [
      'a slider header',
      () => openSliderList(ModProductSliderModel.fromJson({ title: 'الأكثر مبيعاً', link_rewrite: 'best', mod_product_list: {} })),
      { page: LIST_PAGE(undefined, { type: 'DefaultSliders', blockId: 'best', blockName: 'الأكثر مبيعاً' }), events: [['more_product', { object: 'DefaultSliders', product_block_id: 'best' }]] },
    ],
  ])('%s', async (_case, tap, outcome) => {
    expect(await outcomeOf(tap)).toEqual(outcome);
  });

  // The counterpart of the guest case above: the same page name, but with a customer id stored,
  // opens the page instead of the login sheet.
  it('a service button naming a page opens it for a signed-in customer', async () => {
    // Awaited so that the id is stored before the tap asks whether someone is logged in.
    await new AppSharedPref().setCustomerId('42');
    expect((await outcomeOf(() => tapService(service({ page_type: 'page', page_name: '/my_order_list' })))).page).toEqual({ name: '/my_order_list', argument: undefined, parameters: {} });
  });

  // Guards the `id !== ''` test in `isSupermarket`: with no category set, a plain comparison could
  // take an empty id for a match. The slide gives its id as an empty string because a missing one
  // would be compared as "0" and miss this case.
  it.each<[string, () => void, string]>([
    ['a banner', () => tapBanner(banner({ page: 'category', id_page: '' })), 'home_banner'],
    ['a slide', () => tapSlide(slide({ page: 'category', id_page: '' })), 'home_sliders'],
    ['a category', () => tapCategory(category({ has_children: '0' })), 'home_category'],
  ])('with no supermarket category set, %s with an empty id is not the supermarket', async (_case, tap, event) => {
    // The shared setup has already settled a run with category "90"; the registry is emptied and
    // the factory registered again before settling without that setting.
    registry.reset();
    registry.lazyPut(HomeController, () => new StillHomeController());
    settle({});
    // The spy sits on the prototype, where the still controller inherits the method, and it still
    // calls the real one, so a wrong switch would show in the outcome as well.
    vi.spyOn(HomeController.prototype, 'goToSuperMarketAction');
    const outcome = await outcomeOf(tap);
    expect([outcome.supermarket, outcome.page?.name, outcome.events.map(([name]) => name)]).toEqual([undefined, '/category_products_screen', [event]]);
    expect(HomeController.prototype.goToSuperMarketAction).not.toHaveBeenCalled();
  });
});
