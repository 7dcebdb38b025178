/*
 * Checks the page shown after an order through a real navigator host, so the route's parameters,
 * the back veto and the replacement of the page are exercised together. A helper sets the routes,
 * opens the page over home and waits for its label; the tests then read the texts, the stack and
 * the registry. Navigator and registry are shared by the tests, so both are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartBasketController } from '../../../controller/cart/cart_basket_controller';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { MainController } from '../../../controller/main/main_conrtoller';
import { BadgeController } from '../../../controller/ui_widget/badge_controller';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { DataBindings } from '../../../utils/data_bindings';
import AfterCreateOrder from './after_create_order_screen';

vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

const stack = () => navigator.stack.value.map((entry) => entry.name);

/**
 * Puts home beneath the page, so a test can tell a replaced page from a popped one. The page
 * component arrives through a promise, hence the wait for its fixed label, which appears even
 * without parameters.
 */
async function openPage(parameters: RouteParameters): Promise<void> {
  navigator.setRoutes(
    ['/home', '/market_home', '/after_create_order'].map((name) => ({
      name,
      transition: 'fade' as const,
      load: () => Promise.resolve(name === '/after_create_order' ? AfterCreateOrder : () => null),
    })),
  );
  void navigator.toNamed('/home');
  void navigator.toNamed('/after_create_order', { parameters });
  render(<NavigatorHost />);
  await screen.findByText('مرجع الطلبية :');
}

// The registrations follow the resets, since a registry reset after them would take them away
// again.
beforeEach(() => {
  navigator.reset();
  registry.reset();
  registerIdleMainController();
  DataBindings.dependencies();
});

describe('the order-complete page', () => {
  it('shows the reference and the texts without their mark-up; a cart controller alive before is gone', async () => {
    registry.lazyPut(CartBasketController, () => new CartBasketController());
    // The lookup turns the lazy registration into a living instance; the page's own render then
    // deletes it, which is what closes it.
    const cart = registry.find(CartBasketController);
    // The sample covers tags around a word, an entity and an element with no text of its own. The
    // text query folds whitespace, so "شكراً&nbsp;لك" matches with an ordinary space.
    await openPage({ reference: 'TVR9001', orderMessage: '<b>طلبك</b> قيد التحضير', confirmMessage: '<p>شكراً&nbsp;لك</p><img src=x onerror="alert(1)">' });
    expect(screen.getByText('TVR9001')).toBeTruthy();
    expect(screen.getByText('طلبك قيد التحضير')).toBeTruthy();
    expect(screen.getByText('شكراً لك')).toBeTruthy();
    expect(document.querySelector('main b, main img')).toBeNull();
    expect(cart.isClosed).toBe(true);
  });

  it('opened without parameters: the label alone and two empty texts', async () => {
    await openPage({});
    // The label's parent also holds the reference, so an exact match on its whole text proves that
    // the reference is empty.
    expect(screen.getByText('مرجع الطلبية :').parentElement!.textContent).toBe('مرجع الطلبية :');
  });

  it('the back key leaves it; "الرئيسية" empties the badge and replaces it by the storefront of the market setting, at tab 0', async () => {
    // With this setting false the button leads to "/market_home"; true would lead to "/home".
    registry.find(MainController).viewInHomePage = false;
    registry.find(BadgeController).cartCount.value = 4;
    await openPage({ reference: 'TVR9001' });
    navigator.handleBackKey();
    // The stack is unchanged because the page's veto answers true. The button then uses a
    // replacing navigation, so the order page's entry gives way to the storefront and home stays
    // below.
    expect(stack()).toEqual(['/home', '/after_create_order']);
    fireEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(stack()).toEqual(['/home', '/market_home']);
    expect(navigator.current?.argument).toBe(0);
    expect(registry.find(BadgeController).cartCount.value).toBe(0);
  });
});
