import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { BadgeController } from '../ui_widget/badge_controller';
import { orderInFlight } from '../cart/order_outcome';

/**
 * The payment pages' tests, on a run with analytics and customer 42 signed in: cart
 * 501 holding `cartCount` units, the storefront and the checkout beneath the given routes.
 */
export async function startPaymentRun(routes: readonly string[], cartCount: string): Promise<void> {
  orderInFlight.value = undefined;
  registry.lazyPut(BadgeController, () => new BadgeController());
  navigator.setRoutes(['/home', '/expansion_cart_screen', ...routes].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  const pref = new AppSharedPref();
  await pref.setCartId('501');
  await pref.setNumOfCartProducts(cartCount);
}
