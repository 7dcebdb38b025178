import type { Controller } from '../platform/controller';
import { registry, type ControllerRegistry, type ControllerType } from '../platform/controller_registry';
import { FirebaseAnalyticsController } from '../controller/fcm/firebase_analytics_controller';
import { MainController } from '../controller/main/main_conrtoller';
import { PrivacyPoliceController } from '../controller/main/privacy_police_controller';
import { FirebaseController } from '../controller/fcm/firebase_controller';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../controller/fcm/local_notification_controller';
import { NavController } from '../controller/ui_widget/nav_controller';
import { HomeTabViewController } from '../controller/ui_widget/home_tab_view_controller';
import { PageViewController } from '../controller/ui_widget/page_view_indicator_controller';
import { TimePickerController } from '../controller/ui_widget/time_picker_controller';
import { VideoController } from '../controller/ui_widget/video_player_controller';
import { BadgeController } from '../controller/ui_widget/badge_controller';
import { PaymentRadioController } from '../controller/ui_widget/payment_radio_controller';
import { BrandsController } from '../controller/home/brands_controller';
import { NotificationController } from '../controller/home/notification_controller';

/**
 * The initial binding: every controller type with the builder of a fresh one.
 * Nothing is built here; a type is built at its first lookup. Types that the
 * start-up already registered keep their instance.
 */
export class DataBindings {
  static dependencies(target: ControllerRegistry = registry): void {
    target.lazyPut(NavController, () => new NavController());
    target.lazyPut(HomeTabViewController, () => new HomeTabViewController(0));
    target.lazyPut(PageViewController, () => new PageViewController());
    target.lazyPut(TimePickerController, () => new TimePickerController());
    target.lazyPut(VideoController, () => new VideoController());
    target.lazyPut(BadgeController, () => new BadgeController());
    target.lazyPut(PaymentRadioController, () => new PaymentRadioController());
    target.lazyPut(MainController, () => new MainController());
    target.lazyPut(BrandsController, () => new BrandsController());
    target.lazyPut(NotificationController, () => new NotificationController());
    target.lazyPut(PrivacyPoliceController, () => new PrivacyPoliceController());
    target.lazyPut(FirebaseController, () => new FirebaseController());
    target.lazyPut(LocalNotificationController, () => new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME));
    target.lazyPut(FirebaseAnalyticsController, () => new FirebaseAnalyticsController());
  }
}

/**
 * The controller of a page outside the start-up road, registered lazily when the
 * page's code arrives rather than here, so that the first page's code holds none
 * of them; a type registered already keeps its registration. So a builder carries
 * no route values: a controller reads its page's route as it is built.
 */
export function findPageController<T extends Controller>(type: ControllerType<T>, builder: () => T): T {
  registry.lazyPut(type, builder);
  return registry.find(type);
}
