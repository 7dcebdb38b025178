import { vi } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { pointClientAt } from '../../network/api/test_shop';
import { MemoryAnalyticsService, useAnalyticsService } from '../../platform/analytics';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { BadgeController } from '../ui_widget/badge_controller';

/**
 * A fresh run for the payment pages' tests: customer 42 with cart 501 holding
 * `cartCount` units, the storefront and the checkout beneath the given routes,
 * nothing shown; returns the analytics log.
 */
export async function startPaymentRun(shop: SampleShop, baseUrl: string, routes: readonly string[], cartCount: string): Promise<MemoryAnalyticsService> {
  pointClientAt(baseUrl);
  shop.reset();
  registry.reset();
  navigator.reset();
  openDialogs.value = [];
  SnackBarHelper.queue.value = [];
  ApiMethodCallConst.recallingCount = 0;
  const analytics = new MemoryAnalyticsService();
  useAnalyticsService(analytics);
  registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(() => true), { permanent: true });
  registry.lazyPut(BadgeController, () => new BadgeController());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  navigator.setRoutes(['/home', '/expansion_cart_screen', ...routes].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  const pref = new AppSharedPref();
  await pref.setCustomerId('42');
  await pref.setCartId('501');
  await pref.setNumOfCartProducts(cartCount);
  return analytics;
}
