/*
 * Exercises small UI state holders without rendering a component. The pager cases use a real
 * element whose width is fixed and whose scroll event is sent by hand, so page numbers follow from
 * plain arithmetic. Controllers whose set-up or closing is under test go through the registry; the
 * others are built with `new`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { HomeTabViewController } from './home_tab_view_controller';
import { NavController } from './nav_controller';
import { PageViewController } from './page_view_indicator_controller';
import { PasswordController } from './password_controller';
import { PageController } from './page_controller';

afterEach(() => {
  document.body.replaceChildren();
});

function pager(direction: 'rtl' | 'ltr', width = 400): HTMLDivElement {
  const element = document.createElement('div');
  element.style.direction = direction;
  // An own property covers the read-only `clientWidth`, so page 2 lies at 800 whatever the layout.
  // With a width of 0 the controller would ignore the scroll.
  Object.defineProperty(element, 'clientWidth', { value: width });
  // The controller asks `getComputedStyle` for the direction, so the element has to be in the
  // document.
  document.body.append(element);
  return element;
}

function scroll(element: HTMLElement, left: number): void {
  element.scrollLeft = left;
  // Dispatching runs the listener before this call returns, so a test can read the page right
  // after it.
  element.dispatchEvent(new Event('scroll'));
}

describe('HomeTabViewController', () => {
  it('moves its tab controller at once, once it is initialised', () => {
    const before = new HomeTabViewController(0);
    before.changeIdx(1);
    // Without initialisation there is no tab controller yet, but the index is still recorded.
    expect([before.index.value, before.tabController]).toEqual([1, null]);

    registry.lazyPut(HomeTabViewController, () => new HomeTabViewController(0));
    const tabs = registry.find(HomeTabViewController);
    expect(tabs.tabController?.length).toBe(2);
    tabs.changeIdx(1);
    expect([tabs.index.value, tabs.tabController?.index.value]).toEqual([1, 1]);
  });
});

describe('NavController', () => {
  it('changeIdx records the page and asks for a full screen without the search bar; page stays', () => {
    const nav = new NavController();
    // Both flags are lowered first, so the two `true` values below can only come from `changeIdx`.
    nav.changeFullScreen(false);
    nav.changeHideSearchBar(false);
    nav.changeIdx(5);
    expect([nav.index.value, nav.fullScreen.value, nav.hideSearchBar.value, nav.page.value]).toEqual([5, true, true, 0]);
  });
});

describe('PasswordController', () => {
  it('starts hidden and each change flips it', () => {
    const password = new PasswordController();
    const seen = [password.isObscure.value];
    password.changeState();
    seen.push(password.isObscure.value);
    password.changeState();
    seen.push(password.isObscure.value);
    expect(seen).toEqual([true, false, true]);
  });
});

describe('PageController', () => {
  it.each([
    ['right to left', 'rtl' as const, -800],
    ['left to right', 'ltr' as const, 800],
  ])('%s, the page follows the scroll and is kept for the next pager', (_name, direction, offset) => {
    const controller = new PageController();
    const first = pager(direction);
    const detach = controller.attach(first);
    // An offset of -800 over a width of 400 gives page 2, because the controller divides the
    // absolute offset.
    scroll(first, offset);
    expect(controller.page.value).toBe(2);
    detach();
    // A listener still bound would take the page back to 0 here.
    scroll(first, 0);
    expect(controller.page.value).toBe(2);
    const second = pager(direction);
    controller.attach(second);
    // Attaching scrolls the new pager to the kept page: 2 times 400, negative when right to left.
    expect(second.scrollLeft).toBe(offset);
  });

  it('the photo pager controller stops following its pager when closed', () => {
    registry.lazyPut(PageViewController, () => new PageViewController());
    const photos = registry.find(PageViewController);
    const element = pager('rtl');
    photos.pageController.attach(element);
    registry.delete(PageViewController);
    scroll(element, -400);
    // Had the pager still been followed, 400 over 400 would have made this 1.
    expect(photos.pageController.page.value).toBe(0);
  });
});
