import { registry } from './platform/controller_registry';
import { attachBrowserBack, navigator } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';
import { TapShield } from './platform/tap_shield';
import { DialogHost } from './helper/dialog_host';
import { BottomSheetHost } from './ui/custom_widget/sheet/modal_bottom_sheet';
import { MessageBarHost, OptionalUpdateBarHost } from './helper/snack_bar_host';
import { FirebaseAnalyticsController } from './controller/fcm/firebase_analytics_controller';
import { ScreenRoute } from './utils/screen_route';
import { DataBindings } from './utils/data_bindings';
import { leaveApplication } from './platform/app_exit';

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
    void navigator.toNamed('/splash');
    return () => (
      <>
        <NavigatorHost />
        <BottomSheetHost />
        <DialogHost />
        <MessageBarHost />
        <OptionalUpdateBarHost />
        <TapShield />
      </>
    );
  }
}
