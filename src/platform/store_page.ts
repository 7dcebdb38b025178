import { openExternalUrl } from './external_url';

/** Opens the app's page in the platform's store. */
export interface StorePage {
  open(androidStore: string, iosStore: string): void;
}

/**
 * The app reports itself as Android, so the Android store address is the one
 * opened; it comes from the server and opens only when it is a web address.
 */
export class BrowserStorePage implements StorePage {
  open(androidStore: string, _iosStore: string): void {
    openExternalUrl(androidStore);
  }
}

/** Remembers each request; the double for tests. */
export class MemoryStorePage implements StorePage {
  readonly opened: { androidStore: string; iosStore: string }[] = [];

  open(androidStore: string, iosStore: string): void {
    this.opened.push({ androidStore, iosStore });
  }
}

let page: StorePage = new BrowserStorePage();

export function storePage(): StorePage {
  return page;
}

export function useStorePage(next: StorePage): void {
  page = next;
}
