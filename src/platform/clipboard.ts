/** The system clipboard, as far as the app writes to it. */
export interface ClipboardService {
  /** Resolves when the text is on the clipboard; rejects when the browser refuses. */
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; a browser without one refuses every copy. */
export class BrowserClipboard implements ClipboardService {
  writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('no clipboard'));
    return navigator.clipboard.writeText(text);
  }
}

/** Keeps what was copied; set `refuses` to play a browser that denies the copy. The double for tests. */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];
  refuses = false;

  writeText(text: string): Promise<void> {
    if (this.refuses) return Promise.reject(new Error('copy refused'));
    this.copied.push(text);
    return Promise.resolve();
  }
}

let clipboard: ClipboardService = new BrowserClipboard();

/** Puts `text` on the clipboard; resolves with whether it got there. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.writeText(text).then(
    () => true,
    () => false,
  );
}

export function useClipboard(next: ClipboardService): void {
  clipboard = next;
}
