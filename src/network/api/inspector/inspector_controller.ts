import { signal } from '@preact/signals';
import { Controller } from '../../../platform/controller';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../../../controller/fcm/local_notification_controller';
import { ApiClient, type ExchangeObserver } from '../api_client';
import { requestText, responseText } from './exchange_text';

/** One recorded exchange; its texts are already masked. */
export interface InspectorEntry {
  /** The entry number, in the order the requests went out. */
  readonly id: number;
  /** 0 until the answer arrives, and for a failed request. */
  readonly statusCode: number;
  readonly requestText: string;
  /** Empty until the answer arrives. */
  readonly responseText: string;
}

/** The 32-bit string hash (31 × h + code unit), so the notification keeps one id across runs. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export const INSPECTOR_NOTIFICATION_ID = hashCode('TAVORIN_INSPECTOR');

/** Records every web-service exchange and keeps an ongoing notification that opens the list. */
export class InspectorController extends Controller {
  /** The one inspector of the process, registered for the run at its first use. */
  static get instance(): InspectorController {
    if (registry.isAlive(InspectorController)) return registry.find(InspectorController);
    return registry.put(InspectorController, new InspectorController(), { permanent: true });
  }

  /** Newest first. */
  readonly entries = signal<readonly InspectorEntry[]>([]);
  private localNotificationController: LocalNotificationController | null = null;
  private nextId = 1;
  private readonly observer: ExchangeObserver = (request) => {
    const id = this.nextId++;
    this.entries.value = [{ id, statusCode: 0, requestText: requestText(request), responseText: '' }, ...this.entries.value];
    return (outcome) => {
      const statusCode = 'response' in outcome ? outcome.response.statusCode : 0;
      const answer = responseText(outcome);
      this.entries.value = this.entries.value.map((entry) => (entry.id === id ? { ...entry, statusCode, responseText: answer } : entry));
    };
  };

  override onInit(): void {
    ApiClient.observers.add(this.observer);
    void this.initAndShowNotification();
  }

  override onClose(): void {
    ApiClient.observers.delete(this.observer);
  }

  entry(id: unknown): InspectorEntry | undefined {
    return this.entries.value.find((entry) => entry.id === id);
  }

  /** Posts the notification unless it is up; closing the list it opened posts it anew. */
  async initAndShowNotification(): Promise<void> {
    if (this.localNotificationController || this.isClosed) return;
    const notifications = registry.put(
      LocalNotificationController,
      new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME),
      { permanent: true },
    );
    this.localNotificationController = notifications;
    await notifications.cancelNotification(INSPECTOR_NOTIFICATION_ID);
    await notifications.showUnRemovableNotification(INSPECTOR_NOTIFICATION_ID, () => {
      void navigator.toNamed('/inspector').then(() => {
        this.localNotificationController = null;
        return this.initAndShowNotification();
      });
    });
  }
}
