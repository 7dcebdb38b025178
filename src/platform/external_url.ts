/** Opens addresses outside the app. */
export interface UrlOpener {
  /** Returns whether the address was handed on. */
  open(address: string): boolean;
}

/** Only web addresses leave the app; any other scheme (javascript:, intent:, file:) does nothing. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A new browser window that cannot reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Remembers what it was asked to open; the double for tests. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}

let opener: UrlOpener = new BrowserUrlOpener();

/** Opens a web address (http or https only) outside the app; returns whether it did. */
export function openExternalUrl(address: string): boolean {
  return opener.open(address);
}

export function useUrlOpener(next: UrlOpener): void {
  opener = next;
}
