import { describe, expect, it } from 'vitest';
import { registry } from '../platform/controller_registry';
import { navigator } from '../platform/navigator';
import { registerIdleMainController } from '../controller/main/idle_main_controller';
import { HomeController } from '../controller/home/home_controller';
import { DataBindings } from './data_bindings';
import { ScreenRoute } from './screen_route';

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
});
