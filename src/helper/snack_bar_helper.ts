import { signal } from '@preact/signals';

export interface MessageBar {
  id: number;
  icon: string;
  message: string;
  time: number;
}

export interface OptionalUpdateBar {
  id: number;
  message: string;
  androidStore: string;
  iosStore: string;
  time: number;
}

/** How long the optional-update bar stays unless dismissed: an hour. */
export const OPTIONAL_UPDATE_TIME = 3_600_000;

let nextId = 1;

/** The app's message bar: queued, one at a time, at the top of the screen. */
export class SnackBarHelper {
  static readonly queue = signal<readonly MessageBar[]>([]);
  static readonly optionalUpdate = signal<OptionalUpdateBar | null>(null);

  static showMessageSnackBar(icon: string, message: string, options: { time?: number } = {}): void {
    const bar: MessageBar = { id: nextId++, icon, message, time: options.time ?? 1500 };
    SnackBarHelper.queue.value = [...SnackBarHelper.queue.value, bar];
  }

  /** Takes a bar off the queue once it has gone; the next one shows. */
  static removeMessageBar(id: number): void {
    SnackBarHelper.queue.value = SnackBarHelper.queue.value.filter((bar) => bar.id !== id);
  }

  /** The bar at the foot of the page offering an optional update, with update and cancel. */
  static showOptionalUpdateSnackBar(message: string, androidStore: string, iosStore: string): void {
    SnackBarHelper.optionalUpdate.value = { id: nextId++, message, androidStore, iosStore, time: OPTIONAL_UPDATE_TIME };
  }

  static hideOptionalUpdateSnackBar(): void {
    SnackBarHelper.optionalUpdate.value = null;
  }
}
