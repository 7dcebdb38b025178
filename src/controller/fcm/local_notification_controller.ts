import { Controller } from '../../platform/controller';
import { localNotifications, type LocalNotifications, type NotificationChannel } from '../../platform/local_notifications';

export const FIREBASE_CHANNEL_ID = 'tavorin_firebase_cha_id';
export const FIREBASE_CHANNEL_NAME = 'tavorin_firebase_cha_name';

const INSPECTOR_CHANNEL: NotificationChannel = { id: 'tavorin_inspector', name: 'tavorin_inspector_name' };

export interface NotificationContent {
  title: string;
  text: string;
  /** The large picture's address; empty for none. */
  androidImageUrl: string;
  onTap: () => void;
}

// A fresh id per notification, so a new one never replaces one still on display.
const randomNotificationId = (): number => 1 + Math.floor(Math.random() * (2 ** 30 - 1));

/** Posts the app's local notifications and holds the one action that a tap on any of them runs. */
export class LocalNotificationController extends Controller {
  /** The tap action of the notification posted (or the message opened) last. */
  static onNotificationPressed: (() => void) | undefined;

  private readonly channel: NotificationChannel;

  constructor(
    channelId: string,
    channelName: string,
    private readonly notifications: LocalNotifications = localNotifications(),
  ) {
    super();
    this.channel = { id: channelId, name: channelName };
  }

  override onInit(): void {
    void this.initSettings();
  }

  initSettings(): Promise<void> {
    return this.notifications.initialize(() => LocalNotificationController.onBackgroundNotificationTaped());
  }

  showNotification(content: NotificationContent): Promise<void> {
    LocalNotificationController.onNotificationPressed = content.onTap;
    return this.notifications.show({
      id: randomNotificationId(),
      channel: this.channel,
      title: content.title,
      body: content.text,
      picture: content.androidImageUrl,
      ongoing: false,
    });
  }

  /** The request inspector's notification, which the user cannot swipe away. */
  showUnRemovableNotification(id: number, onTap: () => void): Promise<void> {
    LocalNotificationController.onNotificationPressed = onTap;
    return this.notifications.show({
      id,
      channel: INSPECTOR_CHANNEL,
      title: 'TaVoRin Inspector',
      body: 'TaVoRin Api tracking',
      picture: '',
      ongoing: true,
    });
  }

  cancelNotification(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }

  /** A tap on any of the app's notifications; without a stored action nothing opens. */
  static onBackgroundNotificationTaped(): void {
    LocalNotificationController.onNotificationPressed?.();
  }
}
