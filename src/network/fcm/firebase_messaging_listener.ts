import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import type { LocalNotifications } from '../../platform/local_notifications';
import type { PushMessage, PushNotification } from '../../platform/push_service';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../../controller/fcm/local_notification_controller';
import { ScreenRoute } from '../../utils/screen_route';
import { dropController } from '../../utils/route_controllers';

const APP_NAME = 'TaVoRin';

/** A message's action keys: texts in a data part, any JSON value in a notification body. */
export type MessageData = Readonly<Record<string, unknown>>;

/** A notification body is an action object only when it is a JSON object; anything else is plain text. */
function readBodyObject(body: string): MessageData | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as MessageData) : undefined;
  } catch {
    return undefined;
  }
}

const isOptionalText = (value: unknown): value is string | undefined => value === undefined || typeof value === 'string';

/** Turns push messages into local notifications and their data into the tap action that opens a page. */
export class FirebaseMessagingListener {
  private static instance: FirebaseMessagingListener | undefined;

  /** The one listener of the process; making it registers the local-notification controller for the run. */
  static create(): FirebaseMessagingListener {
    FirebaseMessagingListener.instance ??= new FirebaseMessagingListener();
    return FirebaseMessagingListener.instance;
  }

  readonly localNotificationController: LocalNotificationController;

  constructor(notifications?: LocalNotifications) {
    this.localNotificationController = registry.put(
      LocalNotificationController,
      new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME, notifications),
      { permanent: true },
    );
  }

  /** A message that arrives while the app is in use becomes a notification. */
  onReceiveData(message: PushMessage): Promise<void> {
    const data = message.data;
    if (Object.keys(data).length === 0) {
      return message.notification ? this.showNotificationPart(message.notification) : Promise.resolve();
    }
    return this.localNotificationController.showNotification({
      title: data.title ?? APP_NAME,
      text: data.messageBody ?? APP_NAME,
      androidImageUrl: data.androidImageUrl ?? '',
      onTap: () => this.handleMessageAction(data),
    });
  }

  /** The launching message, one opened from the background or delivered there: kept as the tap action, not run now. */
  onBackgroundReceiveData(message: PushMessage): void {
    LocalNotificationController.onNotificationPressed = () => {
      if (Object.keys(message.data).length > 0) {
        this.handleMessageAction(message.data);
        return;
      }
      const decoded = message.notification && readBodyObject(message.notification.body ?? '');
      if (decoded) this.handleMessageAction(decoded);
    };
  }

  handleMessageAction(data: MessageData): void {
    if (data.type === 'openPage') this.handleOpenPageAction(data);
  }

  handleOpenPageAction(data: MessageData): void {
    const { pageName, pageArgs, pageParams } = data;
    const route = typeof pageName === 'string' ? `/${pageName}` : '';
    if (!ScreenRoute.isOpenableFromPush(route) || !isOptionalText(pageArgs) || !isOptionalText(pageParams)) {
      console.warn('Can not handle open page action');
      return;
    }
    dropController(route);
    navigator
      .toNamed(route, { argument: ScreenRoute.argumentFromOutside(route, pageArgs), parameters: FirebaseMessagingListener.getRouteParamMap(pageParams ?? '') })
      .catch(() => console.warn('Can not handle open page action'));
  }

  /** Pairs split at ",", each at its first ":" so a value keeps its own colons; a piece without ":" maps to itself. */
  static getRouteParamMap(pageParams: string): Record<string, string> {
    const parameters = new Map<string, string>();
    for (const piece of pageParams.split(',')) {
      if (piece === '') continue;
      const colon = piece.indexOf(':');
      if (colon < 0) parameters.set(piece, piece);
      else parameters.set(piece.slice(0, colon), piece.slice(colon + 1));
    }
    return Object.fromEntries(parameters);
  }

  private showNotificationPart(notification: PushNotification): Promise<void> {
    const body = notification.body ?? '';
    const decoded = readBodyObject(body);
    const text = decoded ? (typeof decoded.messageBody === 'string' ? decoded.messageBody : APP_NAME) : body;
    return this.localNotificationController.showNotification({
      title: notification.title ?? APP_NAME,
      text,
      androidImageUrl: notification.androidImageUrl ?? '',
      // A plain-text body carries no action; its notification still replaces the stored one.
      onTap: decoded ? () => this.handleMessageAction(decoded) : () => {},
    });
  }
}
