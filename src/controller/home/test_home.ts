import { registry } from '../../platform/controller_registry';
import { MemoryAnalyticsService, useAnalyticsService } from '../../platform/analytics';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { MarketInfoModel } from '../../model/market_settings/market_info_model';
import { DataBindings } from '../../utils/data_bindings';
import { ScreenRoute } from '../../utils/screen_route';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';

/** The main controller with settings already read and no start-up of its own. */
export class SettledMainController extends MainController {
  override onInit(): void {}
}

export interface HomeTestRun {
  main: SettledMainController;
  analytics: MemoryAnalyticsService;
}

/**
 * Registers what the home tab looks up, as after the start-up: the bindings, a
 * main controller holding `settings` (and `splash` when given), analytics
 * recorded in memory, and the route table with empty pages; "/home" is open.
 */
export function settleHomeRun(settings: Record<string, string>, splash?: Record<string, string>): HomeTestRun {
  const analytics = new MemoryAnalyticsService();
  useAnalyticsService(analytics);
  const main = registry.put(MainController, new SettledMainController(), { permanent: true });
  main.marketInfoModel.value = MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(settings).map(([key, value], index) => ({ id_market_settings: String(index), key, value })) },
    ...(splash ? { splash } : {}),
  });
  main.checkIfMarketIsEnable();
  registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(() => true), { permanent: true });
  DataBindings.dependencies();
  const empty: RouteDefinition['load'] = () => Promise.resolve(() => null);
  navigator.setRoutes(ScreenRoute.routeNames.map((name) => ({ name, transition: 'fade', load: empty })));
  void navigator.toNamed('/home');
  return { main, analytics };
}

/** The route of the current page, with its argument and parameters. */
export function currentRoute(): { name: string; argument: unknown; parameters: Record<string, string> } | undefined {
  const current = navigator.current;
  return current && { name: current.name, argument: current.argument, parameters: { ...current.parameters } };
}
