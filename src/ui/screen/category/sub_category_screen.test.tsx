/*
 * Checks the category page through its real screen, with a controller that does no loading of its
 * own. Before each test the store, controllers and routes are set up and the screen is drawn; a
 * test then feeds raw category records through the controller and looks at the document or at the
 * navigator. The order of the setup matters, because the screen looks up its controllers on its
 * first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubCategoryController } from '../../../controller/category/sub_category_controller';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { CategoryModel } from '../../../model/category/category_model';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { DataBindings } from '../../../utils/data_bindings';
import SubCategoryScreen, { childGridLayout } from './sub_category_screen';
import { h } from '../../../platform/screen_units';

// These promises never settle, so the loading animation neither fetches anything nor redraws the
// page in the middle of a test. Vitest lifts this call above the imports, so the screen already
// gets the mock.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its loads; the tests give it the answers. */
class ShownSubCategory extends SubCategoryController {
  /**
   * The base method is not called, which is what keeps its loads from running. Only the fields the
   * tests need are set; "12" is the category id expected later as the argument of "/brand".
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.categoryId = '12';
  }

  /**
   * Left empty so that the base clean-up does not run for a controller whose base set-up was
   * skipped.
   */
  override onClose(): void {}

  /**
   * Plays the two answers of the page. Both go through CategoryModel.fromJson, so the tests write
   * records with the raw keys and cover the parsing too. Without moreInfo, the page stays in the
   * state between the first answer and the second.
   */
  show(category: Record<string, unknown>, moreInfo?: Record<string, unknown>): void {
    this.state.success(CategoryModel.fromJson(category));
    if (!moreInfo) return;
    const record = CategoryModel.fromJson(moreInfo);
    this.sliderGroups = record.modProductSliders;
    this.brandGroups = record.brands;
    // Set last, after the groups: the page reads them only once this flag is true, and they are
    // plain fields that announce no change themselves.
    this.isMoreInfoLoaded.value = true;
  }
}

/**
 * A route that resolves to an empty component: the tests only check where the navigator went, not
 * what is drawn there.
 */
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
let page: ShownSubCategory;

beforeEach(() => {
  // Opened before the controller is first asked for, since its onInit creates an AppSharedPref.
  // Each test gets a new store in memory.
  AppSharedPref.open(new MemoryKeyValueStore());
  registerIdleMainController();
  // Registered under the base class, so the lookup by the screen and the one by the test below
  // give the same instance. With two instances, show() would change a controller the screen does
  // not draw.
  registry.lazyPut(SubCategoryController, () => new ShownSubCategory());
  DataBindings.dependencies();
  navigator.setRoutes(['/home', '/subcategory', '/category_products_screen', '/brand'].map(route));
  void navigator.toNamed('/home');
  void navigator.toNamed('/subcategory', { argument: '12' });
  page = registry.find(SubCategoryController) as ShownSubCategory;
  // Drawn directly and not through a navigator host, so the page stays in the document when a test
  // navigates away, and can be tapped again after going back.
  render(<SubCategoryScreen />);
});

const children = (count: number) => Array.from({ length: count }, (_, index) => ({ id_category: String(100 + index), name: `فئة ${index}` }));
const slider = (title: string, products: unknown[] = []) => ({ title, link_rewrite: title, mod_product_list: { mod_product: products } });
/**
 * The given fields come last and so replace the defaults. The defaults have no stock and no
 * out_of_stock key, the case the basket test relies on.
 */
const product = (id: string, fields: Record<string, string> = {}) => ({ id_product: id, name: `منتج ${id}`, id_product_attribute: '0', price: '1,000', quantity: '0', ...fields });

describe('the child grid', () => {
  // The rows sit on both sides of each limit: from 3 to 4 only the height grows, from 4 to 5 the
  // direction, the number of lines and the ratio change. Zero entries still get the low box.
  it.each([
    [2, { horizontal: false, crossAxisCount: 3, aspectRatio: 1, boxHeight: h(20) }],
    [3, { horizontal: false, crossAxisCount: 3, aspectRatio: 1, boxHeight: h(20) }],
    [4, { horizontal: false, crossAxisCount: 3, aspectRatio: 1, boxHeight: h(35) }],
    [5, { horizontal: true, crossAxisCount: 2, aspectRatio: 1.4, boxHeight: h(35) }],
    [0, { horizontal: false, crossAxisCount: 3, aspectRatio: 1, boxHeight: h(20) }],
  ])('%i entries', (count, layout) => {
    expect(childGridLayout(count)).toEqual(layout);
  });

  it('counts the "عرض الكل" entry: three children make a column grid of four, four children sideways rows of five', () => {
    act(() => page.show({ category_id: '12', category_name: 'مواد', root_category: children(3) }));
    // A function, so that each check queries the document again and does not hold on to the grid
    // of the earlier record.
    const grid = () => document.querySelector('[data-child-grid]')!;
    expect([grid().getAttribute('data-child-grid'), within(grid() as HTMLElement).getAllByRole('button').length]).toEqual(['columns', 4]);
    act(() => page.show({ category_id: '12', category_name: 'مواد', root_category: children(4) }));
    expect([grid().getAttribute('data-child-grid'), within(grid() as HTMLElement).getAllByRole('button').at(-1)?.textContent]).toEqual(['rows', 'عرض الكل']);
  });
});

describe('the head of the page', () => {
  // A missing key and an empty text are different cases: only a missing one leaves the banner out.
  it.each([
    ['no banner key: no banner', {}, 0],
    ['an empty banner: the placeholder in its place', { banner_image: '' }, 1],
  ])('%s', (_label, fields, banners) => {
    act(() => page.show({ category_id: '12', category_name: 'مواد', ...fields }));
    expect(document.querySelectorAll('[data-banner]').length).toBe(banners);
  });

  it('shows the description as text, without its mark-up', () => {
    act(() => page.show({ category_id: '12', category_name: 'مواد', category_description: '<p>طازج <b>يومياً</b> &amp;</p><script>x()</script>' }));
    expect(screen.getByRole('heading', { name: 'مواد' })).toBeTruthy();
    expect(document.querySelector('p')?.textContent).toMatch(/^طازج يومياً/);
    expect(document.querySelectorAll('main p b, main script')).toHaveLength(0);
  });
});

describe('the sliders and the brand strip', () => {
  const category = { category_id: '12', category_name: 'مواد', root_category: [] };

  it('wait for the more-info answer, then show the first slider group only, a slider without products too', () => {
    act(() => page.show(category));
    expect(document.querySelectorAll('[data-section]')).toHaveLength(0);
    act(() =>
      page.show(category, {
        mod_product_sliders: [{ mod_product_slider: [slider('الأكثر مبيعاً', [product('101')]), slider('فارغ')] }, { mod_product_slider: [slider('الثانية')] }],
      }),
    );
    expect([...document.querySelectorAll('[data-section="slider"]')].map((section) => section.querySelector('button')?.textContent)).toEqual([
      'الأكثر مبيعاًعرض الكل',
      'فارغعرض الكل',
    ]);
  });

  // The last column separates null, where the strip is absent, from 0, where it is drawn without
  // cards.
  it.each<[string, unknown[] | undefined, number | null]>([
    ['no brand groups: no strip', undefined, null],
    ['a first group without a brand list: no strip, whatever the next groups hold', [{}, { brand: [{ id_manufacturer: '3' }] }], null],
    ['a first group with an empty list: the header over an empty strip', [{ brand: [] }], 0],
    ['a first group with brands: one card each', [{ brand: [{ id_manufacturer: '3', name: 'الوادي' }, { id_manufacturer: '5', name: 'نجمة' }] }, { brand: [{ id_manufacturer: '9' }] }], 2],
  ])('%s', (_label, brands, cards) => {
    // An empty object still marks the second answer as arrived, so a missing strip here comes from
    // the missing groups and not from waiting.
    act(() => page.show(category, brands ? { brands } : {}));
    const strip = document.querySelector('[data-section="brands"]');
    expect(strip === null ? null : strip.querySelectorAll('[data-brand]').length).toBe(cards);
    if (strip) expect(strip.querySelector('button')?.textContent).toContain('الماركات ضمن هذه الفئة');
  });

  it('a slider product without out_of_stock can be added even with no stock; its add goes to the page', () => {
    // The spy can be placed after the page is drawn, because the card's owner looks up addToBasket
    // on the controller only when tapped.
    const add = vi.spyOn(page, 'addToBasket').mockResolvedValue(undefined);
    act(() => page.show(category, { mod_product_sliders: [{ mod_product_slider: [slider('جديد', [product('101')])] }] }));
    fireEvent.click(within(document.querySelector('[data-product="101"]') as HTMLElement).getByRole('button', { name: 'السلة' }));
    expect(add).toHaveBeenCalledWith('101', '0');
  });

  it('the strip\'s header opens the brands of this category; a brand card its products', () => {
    act(() => page.show(category, { brands: [{ brand: [{ id_manufacturer: '3', name: 'الوادي' }] }] }));
    fireEvent.click(screen.getByRole('button', { name: /الماركات ضمن هذه الفئة/ }));
    expect(navigator.current).toMatchObject({ name: '/brand', argument: '12' });
    navigator.back();
    fireEvent.click(screen.getByRole('button', { name: 'الوادي' }));
    // The argument is checked to be undefined, since a brand's list covers the whole brand and is
    // not tied to category 12.
    expect(navigator.current).toMatchObject({ name: '/category_products_screen', argument: undefined, parameters: { type: 'BRANDS', brandName: 'الوادي', id: '3' } });
  });
});
