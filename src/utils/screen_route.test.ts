import { describe, expect, it } from 'vitest';
import { registry } from '../platform/controller_registry';
import { navigator } from '../platform/navigator';
import { registerIdleMainController } from '../controller/main/idle_main_controller';
import { HomeController } from '../controller/home/home_controller';
import { DataBindings } from './data_bindings';
import { ScreenRoute } from './screen_route';

describe('routes named by outside input', () => {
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
    expect([ScreenRoute.isOpenableFromOutside(route), ScreenRoute.isOpenableFromPush(route)]).toEqual([fromOutside, fromPush]);
  });
});

describe('the route table', () => {
  it('gives each of its 60 routes a page of its own, the two inspector routes only to a development build', async () => {
    registerIdleMainController();
    const pages = ScreenRoute.getPages(true);
    expect(pages).toHaveLength(60);
    const components = await Promise.all(pages.map((page) => page.load()));
    const pageless = pages.filter((_, at) => typeof components[at] !== 'function').map((page) => page.name);
    expect(pageless).toEqual([]);
    const withoutDevRoutes = ScreenRoute.getPages(false).map((page) => page.name);
    expect(pages.map((page) => page.name).filter((name) => !withoutDevRoutes.includes(name))).toEqual(['/inspector', '/inspector_details']);
  });
});

describe('route bindings', () => {
  it('opening the main frame builds its home controller at once, owned by that page; other routes do not', () => {
    const builtOn: string[] = [];
    class ProbeHome extends HomeController {
      override onInit(): void {
        builtOn.push(navigator.current?.name ?? '');
      }
    }
    registerIdleMainController();
    registry.lazyPut(HomeController, () => new ProbeHome());
    DataBindings.dependencies();
    navigator.setRoutes(ScreenRoute.getPages(false));
    void navigator.toNamed('/splash');
    void navigator.toNamed('/search');
    expect(builtOn).toEqual([]);
    // Before the frame's code has arrived: the page is current, not yet drawn.
    void navigator.offNamed('/market_home');
    expect(builtOn).toEqual(['/market_home']);
    const home = registry.find(HomeController);
    void navigator.offNamed('/brand');
    expect(home.isClosed).toBe(true);
  });
});
