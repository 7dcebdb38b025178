export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotificationRequest {
  id: number;
  /** Created the first time a notification uses it. */
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Address of the large picture; empty for none. */
  picture: string;
  /** Stays until the app cancels it; a tap does not remove it. */
  ongoing: boolean;
}

/** The device's local notifications as the app uses them. */
export interface LocalNotifications {
  /** `onTap` runs whenever the user taps one of the app's notifications. */
  initialize(onTap: () => void): Promise<void>;
  /** Asks only when not decided yet; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** Notifications kept in the page: the double for tests and what browser tests tap. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** The notifications on display, oldest first. */
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: () => void = () => {};

  constructor(private readonly permissionGranted = true) {}

  initialize(onTap: () => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permissionGranted);
  }

  show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel);
    this.removeShown(request.id);
    this.shown.push(request);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.removeShown(id);
    return Promise.resolve();
  }

  /** Taps the notification with `id`, or the newest one; false when there is none. */
  tap(id?: number): boolean {
    const request = id === undefined ? this.shown.at(-1) : this.shown.find((shown) => shown.id === id);
    if (!request) return false;
    if (!request.ongoing) this.removeShown(request.id);
    this.onTap();
    return true;
  }

  private removeShown(id: number): void {
    const index = this.shown.findIndex((shown) => shown.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions & { image?: string }) => Notification);

/** Over the browser's Notification API. Browsers have no channels; permission is asked only on request. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly open = new Map<number, Notification>();
  private onTap: () => void = () => {};

  constructor(
    private readonly api: NotificationApi,
    private readonly focusApp: () => void = () => window.focus(),
  ) {}

  initialize(onTap: () => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  async requestPermission(): Promise<boolean> {
    if (this.api.permission !== 'default') return this.api.permission === 'granted';
    return (await this.api.requestPermission()) === 'granted';
  }

  show(request: LocalNotificationRequest): Promise<void> {
    if (this.api.permission !== 'granted') return Promise.resolve();
    const picture = request.picture === '' ? undefined : request.picture;
    const notification = new this.api(request.title, {
      body: request.body,
      tag: String(request.id),
      icon: picture,
      image: picture,
      requireInteraction: request.ongoing,
      dir: 'rtl',
      lang: 'ar',
    });
    this.open.set(request.id, notification);
    notification.onclick = () => {
      this.focusApp();
      if (!request.ongoing) notification.close();
      this.onTap();
    };
    notification.onclose = () => {
      if (this.open.get(request.id) === notification) this.open.delete(request.id);
    };
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.open.get(id)?.close();
    this.open.delete(id);
    return Promise.resolve();
  }
}

/** The browser's notifications where it has them, else notifications kept in memory. */
export function createLocalNotifications(target: { Notification?: NotificationApi }): LocalNotifications {
  return target.Notification ? new BrowserLocalNotifications(target.Notification) : new MemoryLocalNotifications();
}

let service: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  service ??= createLocalNotifications(globalThis as { Notification?: NotificationApi });
  return service;
}

export function useLocalNotifications(next: LocalNotifications): void {
  service = next;
}
