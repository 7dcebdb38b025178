/** What the system share sheet is given. */
export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: shared, closed by the customer, or not possible here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet and the clipboard behind it. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Returns whether the text reached the clipboard. */
  copy(text: string): Promise<boolean>;
}

/** The browser's Web Share API and asynchronous clipboard. */
export class BrowserShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const browser = globalThis.navigator;
    if (typeof browser?.share !== 'function') return 'unavailable';
    try {
      await browser.share(request);
      return 'shared';
    } catch (error) {
      // The customer closing the sheet is an answer; any other refusal falls back to copying.
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  }

  async copy(text: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Remembers what it was given; the double for tests. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  readonly copied: string[] = [];

  constructor(
    private readonly shareOutcome: ShareOutcome = 'shared',
    private readonly copyWorks = true,
  ) {}

  share(request: ShareRequest): Promise<ShareOutcome> {
    if (this.shareOutcome !== 'unavailable') this.shared.push(request);
    return Promise.resolve(this.shareOutcome);
  }

  copy(text: string): Promise<boolean> {
    if (this.copyWorks) this.copied.push(text);
    return Promise.resolve(this.copyWorks);
  }
}

let sheet: ShareSheet = new BrowserShareSheet();

export function shareSheet(): ShareSheet {
  return sheet;
}

export function useShareSheet(next: ShareSheet): void {
  sheet = next;
}
