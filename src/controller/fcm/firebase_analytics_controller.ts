import { Controller } from '../../platform/controller';
import { analyticsService, type AnalyticsParameters, type AnalyticsService } from '../../platform/analytics';
import type { RouteObserver } from '../../platform/navigator';
import { buildSettings } from '../../platform/build_settings';

/** The one channel to analytics; nothing is sent unless the app runs against the production host. */
export class FirebaseAnalyticsController extends Controller {
  isAnalyticsEnabled = false;
  firebaseAnalytics!: AnalyticsService;
  firebaseAnalyticsObserver!: RouteObserver;

  constructor(private readonly liveHosting: () => boolean = () => buildSettings.isLiveHosting) {
    super();
  }

  override onInit(): void {
    this.isAnalyticsEnabled = this.liveHosting();
    this.firebaseAnalytics = analyticsService();
    this.firebaseAnalyticsObserver = this.firebaseAnalytics.routeObserver();
  }

  /** Hands the event over; an analytics failure never reaches the caller. */
  protected async send(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!this.isAnalyticsEnabled) return;
    try {
      await this.firebaseAnalytics.logEvent(name, parameters);
    } catch {
      // Analytics must never break what the customer is doing.
    }
  }

  openAppEvent(): Promise<void> {
    return this.send('app_open');
  }

  openedScreen(screenName: string): Promise<void> {
    void this.send('opened_screen', { screen_name: screenName });
    return Promise.resolve();
  }
}
