/*
 * Checks the two top bars through what a customer sees and taps: icons, badges, title area and the
 * page each tap leads to. Taps find buttons by their accessible name, and the results are read
 * from the shared navigator, controller registry and wish-list flag. The setup therefore rebuilds
 * the page stack and the bindings before each test, as the common test setup resets navigator and
 * registry afterwards. Badge counts go through `BadgeController`, so the bar must follow a change
 * made after it was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { BadgeController } from '../../../controller/ui_widget/badge_controller';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { Controller } from '../../../platform/controller';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { DataBindings } from '../../../utils/data_bindings';
import { recordRouteController } from '../../../utils/route_controllers';
import { BottomSheetHost } from '../sheet/modal_bottom_sheet';
import { SearchbarWidget, type SearchbarWidgetProps } from './searchbar_widget';
import { SimpleToolBar } from './simple_tool_bar';
import { w } from '../../../platform/screen_units';

/**
 * Takes the place of a controller left by an earlier search; recording it for "/search" ties it to
 * that route, so that opening the search can drop it.
 */
class StaleSearchController extends Controller {}
recordRouteController('/search', StaleSearchController);

/**
 * Page names from the bottom of the stack to the top.
 */
const pages = () => navigator.stack.value.map((entry) => entry.name);
/**
 * `act` applies the state updates of the click before the next expectation reads the page.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  // Each route loads a component that draws nothing, so navigation works without the real pages.
  // The first two are then opened in turn, which gives the back arrow a page to return to.
  navigator.setRoutes(['/home', '/category_products_screen', '/search', '/wishList', '/login'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  void navigator.toNamed('/home');
  void navigator.toNamed('/category_products_screen');
  DataBindings.dependencies();
  // A static flag belongs to the class, not to an instance in the registry, so resetting the
  // registry does not clear it.
  WishListController.isWishListScreenOpen = false;
});

/**
 * The sheet host is drawn beside the bar because the guest's sign-in sheet appears there. `props`
 * is spread last, so a key given as undefined also replaces its default; that is how the cases
 * below take an icon away.
 */
function renderBar(props: Partial<SearchbarWidgetProps> = {}) {
  return render(
    <>
      <SearchbarWidget showCart isLogin wishListIcon={AppIcon.heart} notificationIcon={AppIcon.notification} {...props} />
      <BottomSheetHost />
    </>,
  );
}

describe('SearchbarWidget', () => {
  // The title area takes the room the icons leave: `w(38)` beside two, `w(50)` beside one and
  // `w(60)` beside none.
  it.each<[string, Partial<SearchbarWidgetProps>, string, string[]]>([
    ['both icons', {}, w(38), ['المفضلة', 'الإشعارات']],
    ['the wish-list icon only', { notificationIcon: undefined }, w(50), ['المفضلة']],
    ['the notification icon only (an empty asset shows none)', { wishListIcon: '' }, w(50), ['الإشعارات']],
    ['neither icon', { wishListIcon: undefined, notificationIcon: '' }, w(60), []],
  ])('with %s the title area is %s wide', (_case, props, width, icons) => {
    const { container } = renderBar(props);
    expect(container.querySelector<HTMLElement>('[data-title-area]')!.style.width).toBe(width);
    // Filtering a fixed list gives the names in list order, so this compares which icons are shown
    // and not where they stand.
    const shown = ['المفضلة', 'الإشعارات'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(icons);
  });

  it.each<[string, string | undefined, string | null]>([
    ['without a title shows the shop name and logo', undefined, 'TaVoRin'],
    ['with a title shows it instead', 'سوبر ماركت الياسمين', null],
  ])('%s', (_case, title, shopName) => {
    const { container } = renderBar({ title });
    const area = container.querySelector('[data-title-area]')!;
    // Without a title `title` is undefined and the shop name is expected; with one, the shop name
    // in the row is null and the logo must be gone as well.
    expect(area.textContent).toBe(title ?? shopName);
    expect(area.querySelector('img') !== null).toBe(shopName !== null);
  });

  // Zero shows no badge, 9 is still shown as it is, and 12 becomes "9+".
  it.each<[number, number, string | null, string | null]>([
    [0, 0, null, null],
    [3, 1, '3', '1'],
    [12, 9, '9+', '9'],
  ])('cart %i and wish list %i show badges %j and %j, following the counts', (cart, wished, cartBadge, wishBadge) => {
    const { container } = renderBar();
    const badges = registry.find(BadgeController);
    // The counts change after the first drawing, so a bar that read them only once would fail
    // here.
    act(() => {
      badges.changeCartCount(cart);
      badges.changeWishListCount(wished);
    });
    // Gives null both when the icon is missing and when it has no badge, which matches the null in
    // the table.
    const badge = (selector: string) => container.querySelector(`${selector} [data-badge]`)?.textContent ?? null;
    expect([badge('[data-cart]'), badge('[data-wish-list]')]).toEqual([cartBadge, wishBadge]);
  });

  it('without the cart flag shows no cart icon; the cart tap runs its action', () => {
    const onCartClicked = vi.fn();
    const { rerender } = renderBar({ showCart: false, onCartClicked });
    expect(screen.queryByRole('button', { name: 'السلة' })).toBeNull();
    rerender(<SearchbarWidget showCart isLogin onCartClicked={onCartClicked} />);
    tap('السلة');
    expect(onCartClicked).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<SearchbarWidgetProps>, Record<string, string>]>([
    ['of a supermarket page opens the search with that supplier', { isMarketSearch: true, supplierId: '12' }, { isMarketSearch: '1', idSupplier: '12' }],
    ['of another page opens the shop search', {}, { isMarketSearch: '0', idSupplier: '' }],
  ])('the search box %s and drops the stale search controller', (_case, props, parameters) => {
    // Registered before the tap, so that its absence afterwards can only come from opening the
    // search.
    registry.put(StaleSearchController, new StaleSearchController());
    renderBar(props);
    tap('بحث TaVoRin');
    // The market flag travels as the text "1" or "0", not as a boolean, and the supplier parameter
    // is present in both cases.
    expect(navigator.current).toMatchObject({ name: '/search', parameters });
    expect(registry.isAlive(StaleSearchController)).toBe(false);
  });

  it('a guest tapping the wish-list icon gets the sign-in sheet without product ids, not the wish list', () => {
    renderBar({ isLogin: false });
    tap('المفضلة');
    // The sheet is no page of its own, so the stack must be the same as before the tap.
    expect(pages()).toEqual(['/home', '/category_products_screen']);
    expect(screen.getByRole('dialog').textContent).toContain('يجب تسجيل الدخول أولاً');
    expect(WishListController.isWishListScreenOpen).toBe(false);
    tap('تسجيل دخول');
    // Both product keys are still passed on to the sign-in page, although no product is involved
    // here.
    expect(navigator.current?.parameters).toEqual({ productId: '', productAttributeId: '' });
  });

  it('a signed-in customer tapping it opens the wish list with a fresh controller that will load the list', () => {
    renderBar();
    // Taken before the tap, so that a wish-list controller already exists and the test can tell
    // what becomes of it.
    const before = findWishListController();
    tap('المفضلة');
    expect(navigator.current).toMatchObject({ name: '/wishList', argument: undefined });
    expect(WishListController.isWishListScreenOpen).toBe(true);
    // The earlier instance has not been closed, yet the registry counts no wish-list controller as
    // alive: the tap lets go of the old one without closing it.
    expect([before.isClosed, registry.isAlive(WishListController)]).toEqual([false, false]);
    // The fresh controller's list load has nowhere to go here; leaving the page drops it.
    registry.delete(WishListController);
  });

  it.each<[string, boolean, string[]]>([
    ['without onBack goes back one page', false, ['/home']],
    ['with onBack runs it instead', true, ['/home', '/category_products_screen']],
  ])('the back arrow %s', (_case, withOnBack, expectedPages) => {
    const onBack = vi.fn();
    // Without a handler the prop is left out altogether, so the bar falls back to its own way of
    // going back.
    renderBar(withOnBack ? { onBack } : {});
    tap('رجوع');
    // The setup stacked two pages. The default removes the top one; with `onBack` both stay, since
    // the bar then leaves navigation to the handler.
    expect(pages()).toEqual(expectedPages);
    expect(onBack).toHaveBeenCalledTimes(withOnBack ? 1 : 0);
  });

  it('the notification icon runs its action, and nothing without one', () => {
    const onNotificationClicked = vi.fn();
    const { rerender } = renderBar();
    tap('الإشعارات');
    rerender(<SearchbarWidget showCart isLogin notificationIcon={AppIcon.notification} onNotificationClicked={onNotificationClicked} />);
    tap('الإشعارات');
    // Two taps but one call: the first came while no handler was given and had to pass without an
    // error.
    expect(onNotificationClicked).toHaveBeenCalledOnce();
    expect(pages()).toEqual(['/home', '/category_products_screen']);
  });
});

describe('SimpleToolBar', () => {
  it('shows its title and runs its back action', () => {
    const onBackPress = vi.fn();
    render(<SimpleToolBar title="سياسة الخصوصية" onBackPress={onBackPress} />);
    expect(screen.getByRole('heading').textContent).toBe('سياسة الخصوصية');
    // The toolbar is drawn alone, with no sheet host; its back arrow has the same accessible name
    // as the search bar's, so `tap` serves for both.
    tap('رجوع');
    expect(onBackPress).toHaveBeenCalledOnce();
  });
});
