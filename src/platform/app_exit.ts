import { entriesBeforeApp } from './back_guard';

/** Leaves the application. */
export interface AppExit {
  leave(): void;
}

/**
 * A browser tab may not close itself unless a script opened it: leaving goes
 * back to the page the customer came from, past the app's own entry and its
 * guard. Where the app is the tab's first page there is nothing to go back to,
 * and the app stays on the page it shows.
 */
export class BrowserAppExit implements AppExit {
  leave(): void {
    if (entriesBeforeApp(window.history) > 0) window.history.go(-2);
  }
}

/** Counts the requests; the double for tests. */
export class MemoryAppExit implements AppExit {
  leaveCount = 0;

  leave(): void {
    this.leaveCount++;
  }
}

let exit: AppExit = new BrowserAppExit();

export function leaveApplication(): void {
  exit.leave();
}

export function useAppExit(next: AppExit): void {
  exit = next;
}
