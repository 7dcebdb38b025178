/** Leaves the application. */
export interface AppExit {
  leave(): void;
}

/**
 * A browser tab cannot always close itself; when closing is refused the app's
 * page is replaced by an empty one, so the app is gone either way.
 */
export class BrowserAppExit implements AppExit {
  leave(): void {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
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
