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

describe('routes named from outside the app', () => {
  it.each([
    ['/wishList', true],
    ['/login', true],
    ['/verify_login', false],
    ['/registration', false],
    ['/not_a_route', false],
  ])('%s may be opened from outside: %s', (route, openable) => {
    expect(ScreenRoute.isOpenableFromOutside(route)).toBe(openable);
  });

  it.each([
    ['/after_create_order', false, true],
    ['/wishList', true, true],
    ['/web_payment_method', false, false],
    ['/phone_payment_method', false, false],
    ['/verifiy_phone_payment_method', false, false],
  ])('%s: from a home button or a link %s, from a push message %s', (route, outside, push) => {
    expect([ScreenRoute.isOpenableFromOutside(route), ScreenRoute.isOpenableFromPush(route)]).toEqual([outside, push]);
  });
});
