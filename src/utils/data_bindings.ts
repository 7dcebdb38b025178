import { registry, type ControllerRegistry } from '../platform/controller_registry';
import { FirebaseAnalyticsController } from '../controller/fcm/firebase_analytics_controller';
import { MainController } from '../controller/main/main_controller';
import { FirebaseController } from '../controller/fcm/firebase_controller';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../controller/fcm/local_notification_controller';

/**
 * The initial binding: every controller type with the builder of a fresh one.
 * Nothing is built here; a type is built at its first lookup. Types that the
 * start-up already registered keep their instance.
 */
export class DataBindings {
  static dependencies(target: ControllerRegistry = registry): void {
    target.lazyPut(MainController, () => new MainController());
    target.lazyPut(FirebaseController, () => new FirebaseController());
    target.lazyPut(LocalNotificationController, () => new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME));
    target.lazyPut(FirebaseAnalyticsController, () => new FirebaseAnalyticsController());
  }
}
