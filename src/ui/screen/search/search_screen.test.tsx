/*
 * Tests the search page as a customer meets it: typing, suggestions, results, hearts, paging and
 * sorting. Each test starts from a fresh store and a newly drawn page on the '/search' route, and
 * shares that page's controller through one variable. Results are placed straight into the
 * controller, and the calls that would search are replaced by spies where a test would trigger
 * them. The checks then read the drawn page, the spies' calls or the navigator's current route.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { DataBindings } from '../../../utils/data_bindings';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { findSearchProductController, TYPING_PAUSE_MS, type SearchProductController } from '../../../controller/search/search_controller';
import { ProductModel } from '../../../model/product_model';
import { SuggestionModel } from '../../../model/suggestion/suggestion_info_model';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { IntersectionObserverFake, installIntersectionObserverFake } from '../../custom_widget/list/intersection_observer_fake';
import SearchScreen from './search_screen';

// The animations' boxes are enough here; nothing is played.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/**
 * A route whose page draws nothing. The tests look at navigator.current, so a name to navigate to
 * is enough.
 */
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

/**
 * Uses the JSON field names because the model is built through fromJson. The extra fields are
 * spread last, so they override the defaults, as id_product_attribute does in the test of a tap on
 * a result.
 */
function product(id: string, extra: Record<string, string> = {}): ProductModel {
  return ProductModel.fromJson({ id_product: id, name: `عصير ${id}`, id_product_attribute: '0', price: '100 ل.س', quantity: '3', ...extra });
}

let controller: SearchProductController;

beforeEach(() => {
  // Has to precede the render, so that the observers created by the lists are the fakes which a
  // test can drive by hand.
  installIntersectionObserverFake();
  AppSharedPref.open(new MemoryKeyValueStore());
  registerIdleMainController();
  DataBindings.dependencies();
  // The routes are set before the first toNamed, which refers to them by name. Going through
  // '/home' first leaves a page beneath the search page.
  navigator.setRoutes(['/home', '/search', '/product_details', '/login'].map(route));
  void navigator.toNamed('/home');
  // These parameters return in the suggestions test as the '0' and '' that follow the typed text.
  void navigator.toNamed('/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
  render(
    <>
      <SearchScreen />
      <BottomSheetHost />
    </>,
  );
  // Asked for after the render and with '/search' as the current route, so that the tests act on
  // the controller that the drawn page uses.
  controller = findSearchProductController();
});

afterEach(() => {
  // One test switches to fake timers; left on, they would keep the timers of later tests from ever
  // firing on their own.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Results as an accepted answer leaves them. */
function showResults(products: ProductModel[], total = String(products.length)) {
  // The products and their wish flags are put in place before state.success announces the results.
  // The flags are built in the products' order, one signal for each, since a flag belongs to its
  // product by position. The total is separate text, so '240' with three products stands for a
  // longer list of which one page has arrived.
  act(() => {
    controller.searchedProducts = products;
    controller.wishFlags = products.map((item) => signal(item.addedInWishlist === '1'));
    controller.totalProducts.value = total;
    controller.isResultShown.value = true;
    controller.noSearchYet.value = false;
    controller.state.success(products);
  });
}

/**
 * These helpers are functions so that each use queries the page again, as an element held from
 * before a redraw could be stale.
 */
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const animations = () => [...document.querySelectorAll('[data-animation]')].map((box) => box.getAttribute('data-animation'));
/**
 * Uses queryByRole, which gives null where getByRole would throw, so a test can also assert that
 * the button is absent.
 */
const sortButton = () => screen.queryByRole('button', { name: 'ترتيب حسب' });

describe('the search page', () => {
  it('opens empty, asking for a product name, without a sort button', () => {
    expect(field().value).toBe('');
    expect(screen.getByText('ادخل اسم المنتج للبحث ..')).toBeTruthy();
    expect(screen.queryByText('لايوجد نتائج')).toBeNull();
    expect(animations()).toEqual(['assets/lottie/search.json']);
    expect(sortButton()).toBeNull();
  });

  it('draws loading, no results, and results with their total and the loading-more animation', () => {
    act(() => controller.state.loading());
    expect(animations()).toEqual(['assets/lottie/loading_cart.json']);
    act(() => {
      controller.noSearchYet.value = false;
      controller.changeEmptyState();
    });
    // The real check is getByText, which throws if a text is missing or appears twice; both
    // messages have to be on the page together.
    expect([screen.getByText('لايوجد نتائج'), screen.getByText('ادخل اسم المنتج للبحث ..')]).toHaveLength(2);
    showResults([product('1'), product('2'), product('3')], '240');
    expect(screen.getByText('240')).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(animations()).toEqual([]);
    // The void keeps the assigned value from becoming the callback's result, so act is given
    // nothing to return.
    act(() => void (controller.isLoadingMore.value = true));
    expect(animations()).toEqual(['assets/lottie/load_product.json']);
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('keeps what the customer typed through rebuilds and a failed search', () => {
    // Typing would otherwise start the real suggestion and search calls. With both stubbed, only
    // the changes of state made below can affect the field.
    vi.spyOn(controller.suggestionController, 'suggestionKey').mockResolvedValue(undefined);
    vi.spyOn(controller, 'searchKey').mockResolvedValue(undefined);
    fireEvent.input(field(), { target: { value: 'عصي' } });
    act(() => controller.state.loading());
    showResults([product('1')]);
    act(() => controller.changeEmptyState());
    expect(field().value).toBe('عصي');
  });

  it('asks for suggestions 2 s after typing starts; a tap on one searches it', async () => {
    // Switched on before the typing, because a timer started by an input event has to be a fake
    // one for the clock below to reach it.
    vi.useFakeTimers();
    const suggestions = vi.spyOn(controller.suggestionController, 'suggestionKey').mockImplementation(async () => {
      controller.suggestionController.state.success([SuggestionModel.fromJson({ name: 'عصير برتقال' }), SuggestionModel.fromJson({ name: 'عصير &amp; حليب' })]);
      return undefined;
    });
    const search = vi.spyOn(controller, 'searchKey').mockResolvedValue(undefined);
    fireEvent.input(field(), { target: { value: 'ع' } });
    fireEvent.input(field(), { target: { value: 'عص' } });
    // The async form of act also waits for the promise of the mocked suggestionKey, so the
    // suggestions are drawn before the next line. Both inputs happened at the same fake instant,
    // and the single expected call carries the later text.
    await act(async () => void vi.advanceTimersByTime(TYPING_PAUSE_MS));
    expect(suggestions.mock.calls).toEqual([['عص', '0', '']]);
    // The suggestion's name holds the entity "&amp;", so finding a plain "&" shows that the text
    // was decoded before it was drawn.
    expect(screen.getByText('عصير & حليب')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('عصير برتقال')));
    expect(search).toHaveBeenCalledWith('عصير برتقال', false);
  });

  it.each([
    ['the search button', () => fireEvent.click(screen.getByRole('button', { name: 'بحث' }))],
    ['the keyboard\'s search action', () => fireEvent.submit(screen.getByRole('search'))],
  ])('%s searches the field\'s text', (_label, submit) => {
    const search = vi.spyOn(controller, 'searchKey').mockResolvedValue(undefined);
    fireEvent.input(field(), { target: { value: 'زيت' } });
    // Runs the row's own way of submitting, a click or the form's submit event; both have to lead
    // to the same single call.
    submit();
    expect(search.mock.calls).toEqual([['زيت', false]]);
  });

  it('a scroll to the end of the grid asks for the next page', () => {
    showResults([product('1'), product('2')]);
    const next = vi.spyOn(controller, 'loadNextPage').mockImplementation(() => {});
    // Takes the newest live observer as the one at the grid's end. Reporting it out of view and
    // then in view imitates a scroll, and the single expected call shows that leaving the view
    // asks for nothing.
    const sentinel = IntersectionObserverFake.live.at(-1)!;
    act(() => sentinel.report(false));
    act(() => sentinel.report(true));
    expect(next).toHaveBeenCalledOnce();
  });

  it('a tap on a result opens its product page; its basket button adds it and opens nothing', () => {
    // The attribute, supplier and product ids all differ, so swapped arguments would fail the
    // checks. The delivery type 'quick' is what turns the first argument of canAddToBasket into
    // true.
    showResults([product('101', { id_product_attribute: '4', id_supplier: '9', delivery_type: 'quick' })]);
    const add = vi.spyOn(controller, 'canAddToBasket').mockImplementation(() => {});
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'السلة' })));
    expect(add.mock.calls).toEqual([[true, '101', '4', '9']]);
    // The button lies inside the cell, whose own tap opens the product. Still being on '/search'
    // shows that the cell ignored the click that bubbled up from the button.
    expect(navigator.current?.name).toBe('/search');
    act(() => void fireEvent.click(screen.getByText('عصير 101')));
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '101', parameters: { productIdAttribute: '4', marketProduct: '0', idSupplier: '9' } });
  });

  it('a guest tapping a heart gets the sign-in sheet and the heart stays empty', () => {
    showResults([product('101')]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'المفضلة' })));
    expect(within(screen.getByRole('dialog')).getByText('للإضافة إلى المفضلة يجب تسجيل الدخول أولاً')).toBeTruthy();
    // The cell receives this very signal as its heart, so it would show a change made before the
    // sign-in.
    expect(controller.wishFlags[0].value).toBe(false);
  });

  it('the sort sheet marks the row chosen last; a choice closes it and sorts again', () => {
    showResults([product('1')]);
    // A spy without a replacement still runs the real method, so the choice is truly stored. Only
    // searchKey is replaced, which keeps the new sort from starting a search.
    const sort = vi.spyOn(controller, 'changeSortValue');
    vi.spyOn(controller, 'searchKey').mockResolvedValue(undefined);
    act(() => void fireEvent.click(sortButton()!));
    const sheet = screen.getByRole('dialog');
    const rows = within(sheet).getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual([
      'الترتيب الافتراضي',
      'السعر: من الأقل إلى الأكثر',
      'السعر: من الأكثر إلى الأقل',
      'اسم المنتح:ِA إلى Z',
      'اسم المنتح:Z إلى A',
    ]);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    // The third row has index 2, the value expected by changeSortValue.
    act(() => void fireEvent.click(rows[2]));
    expect(sort).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Takes the place of the answer that the stubbed search does not give, so that there are
    // results and a sort button again.
    showResults([product('1')]);
    act(() => void fireEvent.click(sortButton()!));
    // The mark has moved from the first row to the third, which shows that the reopened sheet
    // reads the stored choice.
    expect(within(screen.getByRole('dialog')).getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
  });
});
