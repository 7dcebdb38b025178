import { signal } from '@preact/signals';

export interface MessageBar {
  id: number;
  icon: string;
  message: string;
  time: number;
}

let nextId = 1;

/** The app's message bar: queued, one at a time, at the top of the screen. */
export class SnackBarHelper {
  static readonly queue = signal<readonly MessageBar[]>([]);

  static showMessageSnackBar(icon: string, message: string, options: { time?: number } = {}): void {
    const bar: MessageBar = { id: nextId++, icon, message, time: options.time ?? 1500 };
    SnackBarHelper.queue.value = [...SnackBarHelper.queue.value, bar];
  }
}
