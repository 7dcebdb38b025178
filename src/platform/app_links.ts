/** Incoming app links, each as its query parameters. */
export interface AppLinkSource {
  subscribe(onLink: (query: URLSearchParams) => void): () => void;
}

/** Delivers links by hand; the double for tests. */
export class MemoryAppLinks implements AppLinkSource {
  private listeners = new Set<(query: URLSearchParams) => void>();

  subscribe(onLink: (query: URLSearchParams) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  deliver(link: string): void {
    const query = new URL(link, 'http://link.invalid/').searchParams;
    for (const listener of this.listeners) listener(query);
  }
}

/**
 * In a browser an app link is the address the app was opened at: its query is
 * delivered once and then removed from the address bar, so no id lingers there.
 */
export class BrowserAppLinks implements AppLinkSource {
  constructor(private readonly target: Window) {}

  subscribe(onLink: (query: URLSearchParams) => void): () => void {
    const location = this.target.location;
    if (location.search) {
      const query = new URLSearchParams(location.search);
      this.target.history.replaceState(this.target.history.state, '', location.pathname);
      queueMicrotask(() => onLink(query));
    }
    return () => {};
  }
}

let source: AppLinkSource = new MemoryAppLinks();

export const appLinks = (): AppLinkSource => source;
export const useAppLinks = (next: AppLinkSource): void => {
  source = next;
};
