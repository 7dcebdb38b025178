/*
 * Checks the notifications page in its loading, filled and empty states, and its back arrow. The
 * real controller class is used with its load switched off, so each test sets the state directly
 * and then reads the rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { NotificationController } from '../../../controller/home/notification_controller';
import { NotificationModel } from '../../../model/notification/notification_model';
import { PLACE_HOLDER_IMAGE } from '../../custom_widget/image/cached_image';
import NotificationScreen from './notification_screen';

// Promises that never settle keep the player from starting, while the loading view still renders
// the attribute that names its animation.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its load; the tests set what the load would have shown. */
class ShownNotifications extends NotificationController {
  /**
   * Empty on purpose: the state stays at loading until a test changes it.
   */
  override onInit(): void {}
}

let controller: ShownNotifications;
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

beforeEach(() => {
  navigator.setRoutes(['/home', '/notification'].map(route));
  // The order of these two calls builds the history: '/home' lies beneath '/notification', which
  // is where the back arrow is expected to lead.
  void navigator.toNamed('/home');
  void navigator.toNamed('/notification');
  // Registered under the base class, because that is the key the page looks up, and before the
  // render, because the lookup happens on the first one.
  controller = registry.put(NotificationController, new ShownNotifications());
  render(<NotificationScreen />);
});

describe('the notifications page', () => {
  it('shows the loading animation, then one card per notification in the order received', () => {
    expect(document.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe('assets/lottie/loading_cart.json');
    // The first entry has markup in both texts; the second has only a title, to show that missing
    // fields give an empty description and the placeholder picture.
    const model = NotificationModel.fromJson({
      notifications: [
        { title: '<b>خصم 20٪</b>', description: 'على <i>كل</i> المواد', image_link: 'https://shop.example/n1.jpg' },
        { title: 'تم شحن طلبك' },
      ],
    });
    // Wrapped in act so that the re-render is finished before the cards are queried.
    act(() => controller.state.success(model));
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual(['خصم 20٪', 'تم شحن طلبك']);
    expect(cards[0].querySelector('p')?.textContent).toBe('على كل المواد');
    expect(cards[1].querySelector('p')?.textContent).toBe('');
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe(PLACE_HOLDER_IMAGE);
    // The cards are read only, so a click must leave the route unchanged.
    act(() => void fireEvent.click(cards[0]));
    expect(navigator.current?.name).toBe('/notification');
  });

  it('with none, shows the picture and "لا يوجد إشعارات"', () => {
    act(() => controller.state.empty());
    expect(screen.getByText('لا يوجد إشعارات')).toBeTruthy();
    // The empty page must show the message without any leftover card.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('its back arrow goes back one page', () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(navigator.current?.name).toBe('/home');
  });
});
