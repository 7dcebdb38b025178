import { registry } from './platform/controller_registry';
import { attachBrowserBack, navigator } from './platform/navigator';
import { NavigatorHost, type LoadFailureHandler } from './platform/navigator_host';
import { tapGuard } from './platform/tap_guard';
import { DialogHost } from './helper/dialog_host';
import { BottomSheetHost } from './ui/custom_widget/sheet/modal_bottom_sheet';
import { MessageBarHost, OptionalUpdateBarHost } from './helper/snack_bar_host';
import { FirebaseAnalyticsController } from './controller/fcm/firebase_analytics_controller';
import { ScreenRoute } from './utils/screen_route';
import { DataBindings } from './utils/data_bindings';
import { leaveApplication } from './platform/app_exit';
import { ERROR_SCREEN, openErrorScreen } from './ui/screen/error_screen_route';

/**
 * A page whose code did not arrive waits under the connection error page; its retry
 * asks for the code again. The error page's own code is fetched ahead, at the start.
 */
const showMissingPageCode: LoadFailureHandler = (entry, retry) => {
  if (entry.name !== ERROR_SCREEN) openErrorScreen({ isConnectionError: true, onRetry: retry });
};

/** The root object: registers analytics, builds the route table and opens "/splash". */
export class TavorinApp {
  readonly analytics: FirebaseAnalyticsController;

  constructor() {
    this.analytics = registry.put(FirebaseAnalyticsController, new FirebaseAnalyticsController(), { permanent: true });
  }

  /** Sets up navigation once and returns the root view. */
  start(target: Window): () => preact.JSX.Element {
    navigator.addObserver(this.analytics.firebaseAnalyticsObserver);
    navigator.setRoutes(ScreenRoute.getPages());
    DataBindings.dependencies();
    navigator.setLeaveApp(leaveApplication);
    attachBrowserBack(target);
    tapGuard.attach(target);
    void navigator.toNamed('/splash');
    let prepared = false;
    const onPageShown = () => {
      if (prepared) return;
      prepared = true;
      // Kept out of the first bundle; what it fetches comes after the first page too.
      void import('./utils/offline_readiness').then((module) => module.prepareForOffline(target));
    };
    return () => (
      <>
        <NavigatorHost onLoadFailed={showMissingPageCode} onPageShown={onPageShown} />
        <BottomSheetHost />
        <DialogHost />
        <MessageBarHost />
        <OptionalUpdateBarHost />
      </>
    );
  }
}
