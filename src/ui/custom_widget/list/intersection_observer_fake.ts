import { vi } from 'vitest';

/** Stands in for the browser's IntersectionObserver in jsdom; tests say when a target is in view. */
export class IntersectionObserverFake {
  static live: IntersectionObserverFake[] = [];
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    IntersectionObserverFake.live.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    IntersectionObserverFake.live = IntersectionObserverFake.live.filter((observer) => observer !== this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports every observed target as in view or not, as the browser does after a scroll. */
  report(isIntersecting: boolean): void {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting, boundingClientRect: target.getBoundingClientRect() }) as IntersectionObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Installs the fake for one test file; call `vi.unstubAllGlobals()` after each test. */
export function installIntersectionObserverFake(): void {
  IntersectionObserverFake.live = [];
  vi.stubGlobal('IntersectionObserver', IntersectionObserverFake);
}
