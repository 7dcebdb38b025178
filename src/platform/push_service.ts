import type { FirebaseOptions } from '../firebase_options';

/** The notification part of a push message, as the push service hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  androidImageUrl?: string;
  appleImageUrl?: string;
}

export interface PushMessage {
  /** The data part: text keys and text values; empty when the message carries only a notification. */
  data: Readonly<Record<string, string>>;
  notification?: PushNotification;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** The push-messaging service as the app uses it. */
export interface PushService {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The device's push token, or nothing when the service has none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in use; returns the unsubscribe function. */
  onMessage(handler: PushMessageHandler): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpenedApp(handler: PushMessageHandler): () => void;
  /** The one handler of messages delivered while the app is in the background. */
  onBackgroundMessage(handler: PushMessageHandler): void;
}

/** True when the push project's deployment settings were supplied with the build. */
export function hasPushProject(options: FirebaseOptions): boolean {
  return Object.values(options).every((value) => value !== '');
}

/**
 * Push messaging kept in the page: what runs where no push project is deployed,
 * and the double for tests. Messages are delivered by calling the deliver methods.
 */
export class MemoryPushService implements PushService {
  readonly topics = new Set<string>();
  private readonly foreground = new Set<PushMessageHandler>();
  private readonly opened = new Set<PushMessageHandler>();
  private background: PushMessageHandler | null = null;
  private launchMessage: PushMessage | null;
  private readonly token: string | undefined;

  constructor(options: { token?: string; launchMessage?: PushMessage } = {}) {
    this.token = options.token;
    this.launchMessage = options.launchMessage ?? null;
  }

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  onMessage(handler: PushMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  /** Handed over once, as the launching message is. */
  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(message);
  }

  onMessageOpenedApp(handler: PushMessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  onBackgroundMessage(handler: PushMessageHandler): void {
    this.background = handler;
  }

  /** A message arriving while the app is in use. */
  deliverForeground(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }

  /** The user opening a message's notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const handler of this.opened) handler(message);
  }

  /** A message delivered while the app is in the background. */
  deliverInBackground(message: PushMessage): void {
    this.background?.(message);
  }
}

let service: PushService = new MemoryPushService();

export function pushService(): PushService {
  return service;
}

/** Installs the service for the run: a deployment's own, or a fresh one in memory. */
export function usePushService(next: PushService): void {
  service = next;
}
