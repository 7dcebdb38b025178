/*
 * Drives the main frame through the real navigator and dialog hosts, with the heavier pages
 * replaced by stubs that print their own name. Each test starts from an empty splash route, opens
 * "/home" with some argument, then taps the bar or presses the back key. What is checked is the
 * visible page, the marked bar entry, the page number in the nav controller and the count of app
 * exits. Several stores used here are shared by the whole module, so the setup resets them before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { MemoryAppExit, useAppExit } from '../../../platform/app_exit';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemoryPushService } from '../../../platform/push_service';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { DialogHost } from '../../../helper/dialog_host';
import { closeTopDialog, openDialogs } from '../../../helper/dialog_stack';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { DataBindings } from '../../../utils/data_bindings';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { FirebaseController } from '../../../controller/fcm/firebase_controller';
import { NavController } from '../../../controller/ui_widget/nav_controller';
import { BadgeController } from '../../../controller/ui_widget/badge_controller';
import { HomeTabViewController } from '../../../controller/ui_widget/home_tab_view_controller';
import { selectedMarketCityId } from '../../../controller/home/selected_market_city';
import type { MainController } from '../../../controller/main/main_conrtoller';
import { HomeController, findHomeController } from '../../../controller/home/home_controller';
import { CategoryController } from '../../../controller/category/category_controller';
import { CategoryModel } from '../../../model/category/category_model';
import { MarketCategoryController } from '../../../controller/market/market_category_controller';
import { MarketCategoryModel } from '../../../model/market_category/market_category_model';

/** The home controller without its loads: the frame only recolours its store buttons. */
class StillHomeController extends HomeController {
  /**
   * The parent's onInit is deliberately not called. Only the tab view controller is set, taken
   * from the registry, where the home tap test finds it too.
   */
  override onInit(): void {
    this.homeTabViewController = registry.find(HomeTabViewController);
  }
}

/** The categories tab's controller with its grid already loaded. */
class LoadedCategoryController extends CategoryController {
  /**
   * Setting success here means the grid can be drawn without a request. The category name doubles
   * as the text by which the tests recognise page 1.
   */
  override onInit(): void {
    this.state.success(CategoryModel.fromJson({ category_id: '2', root_category: [{ id_category: '12', name: 'مواد غذائية' }] }));
  }
}

/** The store categories tab's controller with its grid already loaded. */
class LoadedMarketCategoryController extends MarketCategoryController {
  /**
   * The name differs from the one in the plain categories grid, so a test can tell page 6 from
   * page 1.
   */
  override onInit(): void {
    this.pageState.success(MarketCategoryModel.fromJson({ category_id: '0', root_category: [{ id_category: '91', name: 'ألبان وأجبان' }] }));
  }
}

// The home tab's own page loads the home parts; the frame's tests need only to see which page it shows.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <section>HomeScreen</section> }));
// Vitest lifts these mock calls above the imports, so the stubs are in place before the frame's
// module and its pages load.
vi.mock('../market/market_home_screen', () => ({ MarketHomeScreen: () => <section>MarketHomeScreen</section> }));
// These promises never settle, so no animation arrives in the middle of a test or after it has
// ended.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));
// The account page and both category pages are not stubbed, which is why the tests look for real
// text on them.
vi.mock('../cart/cart_items/cart_items_screen', () => ({ CartItemsScreen: () => <section>CartItemsScreen</section> }));

/**
 * Must equal the sheet's paragraph letter for letter, because a text query given a string matches
 * the whole text by default.
 */
const EXIT_TEXT = 'سيتم حذف منتجات السوبر ماركت من السلة في حال وجودها عند الخروج التطبيق';

/**
 * Made anew for each test, so its leave count starts from zero.
 */
let exit: MemoryAppExit;
/**
 * Kept so that the home tap test can check the spy on its start dialog method.
 */
let main: MainController;

/**
 * The splash route draws nothing and only gives the frame a page to open over. The frame itself
 * comes by dynamic import through its default export.
 */
const routes: RouteDefinition[] = [
  { name: '/splash', transition: 'fade', load: () => Promise.resolve(() => null) },
  { name: '/home', transition: 'fade', load: () => import('./main_market_ui').then((module) => module.default) },
];

// The order matters: the app exit, the stored preferences and the controller factories must be in
// place before the hosts are rendered and the frame looks them up.
beforeEach(() => {
  // The dialog stack lives at module level, so a sheet left open by one test would otherwise still
  // be up in the next.
  while (openDialogs.value.length) closeTopDialog();
  AppSharedPref.open(new MemoryKeyValueStore());
  FirebaseController.resetRun();
  // An empty id means no city is chosen, the state in which the back key on the home tab leaves
  // without asking.
  selectedMarketCityId.value = '';
  exit = new MemoryAppExit();
  useAppExit(exit);
  main = registerIdleMainController();
  vi.spyOn(main, 'openStartDialog');
  registry.lazyPut(FirebaseController, () => new FirebaseController({ push: new MemoryPushService(), register: vi.fn(), deviceId: () => Promise.resolve('d') }));
  // The spy sits on the prototype because the controller is built lazily, later than this line. It
  // also lets the calls be counted without sending a token.
  vi.spyOn(FirebaseController.prototype, 'registerFcmToken').mockResolvedValue(undefined);
  // The small subclasses are registered under their parents' classes, so the frame and its pages
  // receive them through the ordinary lookup.
  registry.lazyPut(HomeController, () => new StillHomeController());
  registry.lazyPut(CategoryController, () => new LoadedCategoryController());
  registry.lazyPut(MarketCategoryController, () => new LoadedMarketCategoryController());
  DataBindings.dependencies();
  navigator.setRoutes(routes);
  void navigator.toNamed('/splash');
  render(
    <>
      <NavigatorHost />
      <DialogHost />
    </>,
  );
});

/**
 * Returns queries limited to the bottom bar, so a label that also occurs in the page above cannot
 * be matched by mistake.
 */
async function openFrame(argument?: unknown) {
  act(() => void navigator.toNamed('/home', { argument }));
  // The frame's module arrives by a dynamic import, which a busy machine may take a while over.
  return within(await screen.findByRole('navigation', {}, { timeout: 10_000 }));
}

/**
 * Waits, because pages other than home are loaded by dynamic import on first use.
 */
const shownPage = (name: string) => screen.findByText(name, {}, { timeout: 10_000 });
/**
 * Lists the labels of all marked entries rather than the first one, so a test also fails when two
 * entries are marked at once.
 */
const marked = (bar: ReturnType<typeof within>) =>
  bar
    .queryAllByRole('button')
    .filter((entry: HTMLElement) => entry.getAttribute('aria-current') === 'page')
    // Without the white space of the icon's markup, which arrives with the icon sheet at a time of its own.
    .map((entry: HTMLElement) => entry.textContent?.trim());

describe('the main frame', () => {
  // Numbers 0 to 3 have a bar entry, while 5 and 6 have a page but no entry. Number 4 has neither,
  // so the home page is drawn with nothing marked. The text '2' is not a number and counts as no
  // page, just like a missing argument.
  it.each([
    [0, 'HomeScreen', 'الرئيسية'],
    [1, 'مواد غذائية', 'الفئات'],
    [2, 'CartItemsScreen', 'السلة'],
    [3, 'اتصل بنا', 'الحساب'],
    [5, 'MarketHomeScreen', null],
    [6, 'ألبان وأجبان', null],
    [4, 'HomeScreen', null],
    [undefined, 'HomeScreen', null],
    ['2', 'HomeScreen', null],
  ])('opened with %s shows %s, marking %s', async (argument, page, entry) => {
    const bar = await openFrame(argument);
    await shownPage(page);
    expect(marked(bar)).toEqual(entry ? [entry] : []);
    // The number is kept even when it has no page: 4 stays 4 in the nav controller, whereas
    // undefined and '2' become null.
    expect(registry.find(NavController).page.value).toBe(typeof argument === 'number' ? argument : null);
  });

  // Without an argument the home page is shown, yet the page number is null and not 0, so the logo
  // stays grey until the tap.
  it('shows the grey logo unless the home tab is marked', async () => {
    const bar = await openFrame();
    const logo = () => bar.getByRole('button', { name: 'الرئيسية' }).querySelector('[data-icon]')!.getAttribute('data-icon');
    expect(logo()).toBe(AppIcon.tavorinGreyLogo);
    fireEvent.click(bar.getByRole('button', { name: 'الرئيسية' }));
    expect(logo()).toBe(AppIcon.tavorinLogo);
  });

  it('each tab tap shows its page and marks its entry alone', async () => {
    const bar = await openFrame(0);
    // The frame opens on page 0 and the list ends with it, so each step is a real change of page.
    for (const [label, page, index] of [
      ['الفئات', 'مواد غذائية', 1],
      ['السلة', 'CartItemsScreen', 2],
      ['الحساب', 'اتصل بنا', 3],
      ['الرئيسية', 'HomeScreen', 0],
    ] as const) {
      fireEvent.click(bar.getByRole('button', { name: label }));
      await shownPage(page);
      expect(marked(bar)).toEqual([label]);
      expect(registry.find(NavController).page.value).toBe(index);
    }
  });

  // The view is first turned to index 1 and the buttons recoloured, so that the checks after the
  // tap prove a change and not the starting state.
  it('the home tap, even on the home tab, turns the home view back to the shop, recolours its store buttons and resumes the server dialogs', async () => {
    const bar = await openFrame(0);
    const homeView = registry.find(HomeTabViewController);
    homeView.changeIdx(1);
    const home = findHomeController();
    home.changeButtonColor();
    fireEvent.click(bar.getByRole('button', { name: 'الرئيسية' }));
    expect(homeView.index.value).toBe(0);
    expect([home.firstButtonColor.value, home.secondButtonColor.value]).toEqual([home.firstButtonForegroundColor, home.secondButtonBackgroundColor]);
    // Exactly one call also shows that opening the frame does not itself call it.
    expect(main.openStartDialog).toHaveBeenCalledOnce();
  });

  it('the home tap recolours the home controller alive at the tap, not the one the frame was made with', async () => {
    const bar = await openFrame(2);
    const first = findHomeController();
    // Deleting the controller makes the next lookup give another one, while the frame still holds
    // the first from its own start.
    registry.delete(HomeController);
    const live = findHomeController();
    const recolour = vi.spyOn(live, 'changeButtonColor');
    const stale = vi.spyOn(first, 'changeButtonColor');
    fireEvent.click(bar.getByRole('button', { name: 'الرئيسية' }));
    expect([recolour.mock.calls.length, stale.mock.calls.length]).toEqual([1, 0]);
  });

  it('the categories tab shows the grid last loaded each time it is shown again', async () => {
    const bar = await openFrame(1);
    const tab = registry.find(CategoryController);
    await shownPage('مواد غذائية');
    fireEvent.click(bar.getByRole('button', { name: 'السلة' }));
    // The new grid arrives while the cart is shown, so the categories page must read it from the
    // controller when it comes back.
    act(() => tab.state.success(CategoryModel.fromJson({ category_id: '2', root_category: [{ id_category: '13', name: 'ألبسة' }] })));
    fireEvent.click(bar.getByRole('button', { name: 'الفئات' }));
    await shownPage('ألبسة');
    expect(registry.find(CategoryController)).toBe(tab);
  });

  // The input is added straight to the DOM, unknown to Preact, so it survives only if the section
  // is never mounted again. The home tap sets page 0 over page 0 and the badge changes, two
  // reasons to redraw that must both leave it in place.
  it('a rebuild of the frame keeps the shown page as it is, with what was typed in it', async () => {
    const bar = await openFrame(0);
    const page = await shownPage('HomeScreen');
    page.append(Object.assign(document.createElement('input'), { value: 'زيت' }));
    fireEvent.click(bar.getByRole('button', { name: 'الرئيسية' }));
    act(() => registry.find(BadgeController).changeCartCount(2));
    expect(screen.getByText('HomeScreen')).toBe(page);
    expect(page.querySelector('input')!.value).toBe('زيت');
  });

  it('shows the cart count as the cart badge, following it', async () => {
    const bar = await openFrame(0);
    const cart = bar.getByRole('button', { name: /السلة/ });
    // With a count of zero the badge element is absent, not drawn with a 0.
    expect(cart.querySelector('[data-badge]')).toBeNull();
    act(() => registry.find(BadgeController).changeCartCount(3));
    expect(cart.querySelector('[data-badge]')!.textContent).toBe('3');
  });

  // The first tap changes the page and the second repeats the same tab. Both must rebuild the
  // frame, which gives two more calls than before.
  it('asks for the push token registration at every build, without waiting for it', async () => {
    const bar = await openFrame(0);
    const register = vi.mocked(FirebaseController.prototype.registerFcmToken);
    const before = register.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    fireEvent.click(bar.getByRole('button', { name: 'الفئات' }));
    fireEvent.click(bar.getByRole('button', { name: 'الفئات' }));
    expect(register.mock.calls.length).toBe(before + 2);
  });
});

describe('the back key on the main frame', () => {
  // The columns are the start page, the city id, the page shown afterwards, whether the sheet is
  // up and the number of exits. The second row has a city but no page number, and going to the
  // home tab still comes before asking.
  it.each([
    ['page 2 goes to the home tab', 2, '', 'HomeScreen', false, 0],
    ['no page goes to the home tab', undefined, '7', 'HomeScreen', false, 0],
    ['page 0 with a chosen city asks first', 0, '7', 'HomeScreen', true, 0],
    ['page 0 without a city leaves', 0, '', 'HomeScreen', false, 1],
  ])('%s', async (_label, argument, city, page, asks, leaves) => {
    selectedMarketCityId.value = city;
    const bar = await openFrame(argument);
    act(() => navigator.handleBackKey());
    await shownPage(page);
    expect(marked(bar)).toEqual(['الرئيسية']);
    expect(screen.queryByText(EXIT_TEXT) !== null).toBe(asks);
    expect(exit.leaveCount).toBe(leaves);
    // The frame stays the current route in all four cases, even after leaving, because it handles
    // the key itself.
    expect(navigator.current?.name).toBe('/home');
  });

  it('the leave sheet: the back key keeps it and the app, cancel closes it, continue leaves', async () => {
    selectedMarketCityId.value = '7';
    await openFrame(0);
    act(() => navigator.handleBackKey());
    const sheet = within(screen.getByRole('dialog'));
    // With the sheet up, this press must not reach the frame. If it opened a second sheet, the
    // text query below would fail on two matches.
    act(() => navigator.handleBackKey());
    expect(screen.getByText(EXIT_TEXT)).toBeTruthy();
    expect(exit.leaveCount).toBe(0);
    fireEvent.click(sheet.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByText(EXIT_TEXT)).toBeNull();
    act(() => navigator.handleBackKey());
    // The sheet was closed and opened again, so it is looked up afresh instead of through the
    // earlier queries.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'المتابعة' }));
    expect(exit.leaveCount).toBe(1);
  });
});
