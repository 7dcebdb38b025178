import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { SampleShop } from '../../../sample-shop/server';
import { setOrderReadBackPauses } from '../../controller/cart/order_outcome';
import { FirebaseAnalyticsController } from '../../controller/fcm/firebase_analytics_controller';
import { registerIdleMainController, type IdleMainController } from '../../controller/main/idle_main_controller';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { MemoryAnalyticsService, useAnalyticsService } from '../../platform/analytics';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { DataBindings } from '../../utils/data_bindings';
import { ApiMethodCallConst } from './api_const';
import { pointClientAt } from './test_shop';
import { blankRoute } from './test_pages';

export interface ShopTestRunOptions {
  /** The customer signed in on the device store before each test; none: a guest. */
  customerId?: string;
  /** How often a lost request is sent again before its error shows. */
  recallingCount?: number;
  /** Analytics kept in memory, with its controller registered for the run. */
  analytics?: boolean;
  /** A main controller without its start-up, for code that only reads its settings. */
  idleMain?: boolean;
  /** The initial binding of controllers. */
  bindings?: boolean;
  /** Pages that draw nothing, opened by name; the first is open before each test. */
  routes?: readonly string[];
}

export interface ShopTestRun {
  readonly shop: SampleShop;
  baseUrl: string;
  /** This test's analytics log, with `analytics` set. */
  analytics: MemoryAnalyticsService;
  /** This test's main controller, with `idleMain` set. */
  main: IdleMainController;
}

/**
 * Controller tests against the sample shop in this process: the shop runs for the
 * file, and each test starts on a fresh client, device store, shop state, registry
 * and stack, with no bars or dialogs left over and the errors the pages log kept quiet.
 */
export function useShopTestRun(options: ShopTestRunOptions = {}): ShopTestRun {
  const { recallingCount = 0, routes = [] } = options;
  const run = { shop: new SampleShop() } as ShopTestRun;
  beforeAll(async () => {
    run.baseUrl = await run.shop.listen(0);
  });
  afterAll(() => run.shop.close());
  beforeEach(async () => {
    pointClientAt(run.baseUrl);
    run.shop.reset();
    registry.reset();
    navigator.reset();
    SnackBarHelper.queue.value = [];
    openDialogs.value = [];
    ApiMethodCallConst.recallingCount = recallingCount;
    // The shop in this process has done its work by the time it answers: the order read back need not wait for it.
    setOrderReadBackPauses([20, 20]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (options.analytics) {
      run.analytics = new MemoryAnalyticsService();
      useAnalyticsService(run.analytics);
      registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(() => true), { permanent: true });
    }
    if (options.idleMain) run.main = registerIdleMainController();
    if (options.bindings) DataBindings.dependencies();
    if (options.customerId !== undefined) await new AppSharedPref().setCustomerId(options.customerId);
    if (routes.length > 0) {
      navigator.setRoutes(routes.map(blankRoute));
      void navigator.toNamed(routes[0]);
    }
  });
  return run;
}
