/*
 * Tests the route table together with the real navigator and controller registry. It covers which
 * routes outside input may open, whether each route loads a page, and when a page's controller is
 * built and closed. The later groups open routes by name and then ask the registry which
 * controllers are alive, because a controller must live just as long as the page that owns it.
 * Navigation takes effect at once in these tests, while a page's code may arrive later, so only
 * some expectations wait.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Controller } from '../platform/controller';
import { registry, type ControllerType } from '../platform/controller_registry';
import { navigator, type RouteSettings } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { registerIdleMainController } from '../controller/main/idle_main_controller';
import { HomeController, findHomeController } from '../controller/home/home_controller';
import { ProductDetailsController } from '../controller/product/product_details_controller';
import { ProductImgController } from '../controller/product/product_img_controller';
import { ProductReviewController } from '../controller/product/product_review_controller';
import { SearchProductController } from '../controller/search/search_controller';
import { CouponController } from '../controller/cart/coupon_controller';
import { LoyaltyController } from '../controller/loyalty/loyalty_controller';
import { CategoryProductsController } from '../controller/category/category_products_controller';
import { useShopTestRun } from '../network/api/shop_test_run';
import { eventually } from '../test_wait';
import { DataBindings } from './data_bindings';
import { ScreenRoute } from './screen_route';

// The pages draw on the sample shop; their animations are left unplayed.
vi.mock('../ui/custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

describe('routes named by outside input', () => {
  // The two flags are the expected answers for a link or home button and for a push message.
  // `/after_create_order` is the row where they differ: a push may open it, a link may not. An
  // unknown name is refused by both.
  it.each([
    ['/product_details', true, true],
    ['/wishList', true, true],
    ['/login', true, true],
    ['/brand', true, true],
    ['/after_create_order', false, true],
    ['/registration', false, false],
    ['/payment_method', false, false],
    ['/web_payment_method', false, false],
    ['/phone_payment_method', false, false],
    ['/verifiy_phone_payment_method', false, false],
    ['/pdf_reader', false, false],
    ['/verify_login', false, false],
    ['/inspector', false, false],
    ['/no_such_page', false, false],
  ])('%s: a home button or a link %s, a push message %s', (route, fromOutside, fromPush) => {
    // Comparing the answers as a pair makes a failure show both of them, not just the first that
    // is wrong.
    expect([ScreenRoute.isOpenableFromOutside(route), ScreenRoute.isOpenableFromPush(route)]).toEqual([fromOutside, fromPush]);
  });
});

describe('the route table', () => {
  it('gives each of its 60 routes a page of its own, the two inspector routes only to a development build', async () => {
    registerIdleMainController();
    const pages = ScreenRoute.getPages(true);
    // The number is fixed on purpose of the check: adding or removing a route means changing it
    // here and in the test's title.
    expect(pages).toHaveLength(60);
    const components = await Promise.all(pages.map((page) => page.load()));
    // Collects the names of routes whose `load()` did not give a component function, so a failure
    // lists the routes themselves instead of a bare count.
    const pageless = pages.filter((_, at) => typeof components[at] !== 'function').map((page) => page.name);
    expect(pageless).toEqual([]);
    const withoutDevRoutes = ScreenRoute.getPages(false).map((page) => page.name);
    // Subtracts the table without development routes from the full one; exactly the two inspector
    // routes may remain, in table order.
    expect(pages.map((page) => page.name).filter((name) => !withoutDevRoutes.includes(name))).toEqual(['/inspector', '/inspector_details']);
  });
});

describe('route bindings', () => {
  it.each(['/home', '/market_home'])('opening %s with the code fetched ahead builds its home controller at once, owned by that page; other routes do not', async (frameRoute) => {
    // Holds the name of the current route at each build, so it proves both when the home
    // controller was built and how many times.
    const builtOn: string[] = [];
    class ProbeHome extends HomeController {
      override onInit(): void {
        builtOn.push(navigator.current?.name ?? '');
      }
    }
    registerIdleMainController();
    // Registered before any page's code can do it: a type that is already registered keeps its
    // first builder, so the later lookup builds the probe.
    registry.lazyPut(HomeController, () => new ProbeHome());
    DataBindings.dependencies();
    navigator.setRoutes(ScreenRoute.getPages(false));
    void navigator.toNamed('/splash');
    void navigator.toNamed('/search');
    // A stored customer's frame code, with the home controller's, is fetched while the splash shows.
    await navigator.loadPage(frameRoute);
    // Still empty after two other routes were opened and the home code was fetched, so neither of
    // these builds the controller.
    expect(builtOn).toEqual([]);
    // The page is current, not yet drawn.
    void navigator.offNamed(frameRoute);
    // Checked with no wait in between: the build has to happen inside the `offNamed` call, with
    // the new route already current. A single entry also rules out a second build.
    expect(builtOn).toEqual([frameRoute]);
    const home = findHomeController();
    // Replacing the home page with another must close its controller, which shows that the page
    // owns it and not the app as a whole.
    void navigator.offNamed('/brand');
    expect(home.isClosed).toBe(true);
  });
});

describe('a page of the table and its controllers', () => {
  useShopTestRun({ customerId: '42', analytics: true, idleMain: true, bindings: true });
  // Each row holds the route, the settings it is opened with and the controller type expected to
  // come alive; the settings carry the values that a page may read from its route.
  const pages: [string, RouteSettings, ControllerType<Controller>][] = [
    ['/product_details', { argument: '101' }, ProductDetailsController],
    ['/add_comment', {}, ProductReviewController],
    ['/search', { parameters: { isMarketSearch: '0', idSupplier: '' } }, SearchProductController],
    ['/category_products_screen', { argument: '12' }, CategoryProductsController],
    ['/my_coupons', {}, CouponController],
    ['/loyalty', {}, LoyaltyController],
  ];

  // A page's first load is a module transform whose time depends on the machine: done here, before any wait.
  beforeAll(async () => {
    registerIdleMainController();
    await Promise.all(ScreenRoute.getPages(false).map((route) => route.load()));
  });

  /** The real table on screen, with a page below that has no controller of its own. */
  function openOverBasePage(route: string, settings: RouteSettings): void {
    navigator.setRoutes(ScreenRoute.getPages(false));
    render(h(NavigatorHost, { nav: navigator }));
    // The base page gives `back()` somewhere to land, and having no controller of its own it
    // cannot blur the checks on the page above it.
    void navigator.toNamed('/affiliate');
    void navigator.toNamed(route, settings);
  }

  it.each(pages)('%s finds its controller in the registry as the page is made, and the controller goes when the page closes', async (route, settings, type) => {
    // Rules out a controller left over from an earlier case, which would let the wait below pass
    // at once.
    expect(registry.isAlive(type)).toBe(false);
    openOverBasePage(route, settings);
    await eventually(() => expect(registry.isAlive(type)).toBe(true));
    // The reference is taken while the page is open, because after `back()` the registry no longer
    // holds the controller and `isClosed` could not be read through it.
    const controller = registry.find(type);
    navigator.back();
    expect([navigator.current?.name, controller.isClosed, registry.isAlive(type)]).toEqual(['/affiliate', true, false]);
  });

  it('the picture viewer\'s controller is built at the tap on the pictures and goes with the product page, not with the viewer', async () => {
    openOverBasePage('/product_details', { argument: '101' });
    const pictures = await screen.findByRole('group', { name: 'صور المنتج' });
    // The product page is drawn by now, so this shows that drawing the pictures does not build the
    // viewer's controller; only the tap does.
    expect(registry.isAlive(ProductImgController)).toBe(false);
    fireEvent.click(pictures);
    expect(registry.isAlive(ProductImgController)).toBe(true);
    // The first step back leaves the viewer and the controller must survive it; the second leaves
    // the product page, and only then may it be gone.
    navigator.back();
    expect([navigator.current?.name, registry.isAlive(ProductImgController)]).toEqual(['/product_details', true]);
    navigator.back();
    expect([navigator.current?.name, registry.isAlive(ProductImgController)]).toEqual(['/affiliate', false]);
  });
});
