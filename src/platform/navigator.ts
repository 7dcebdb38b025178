import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { registry, type ControllerRegistry } from './controller_registry';
import { placeBackGuard } from './back_guard';

export type RouteParameters = Readonly<Record<string, string>>;

export interface RouteSettings {
  argument?: unknown;
  parameters?: RouteParameters;
}

export type Transition = 'fade' | 'default';

export interface RouteDefinition {
  name: string;
  transition: Transition;
  /** Runs each time the route is opened, before the page is shown (logging, lookups). */
  onOpen?: () => void;
  /** Loads the page's component; routes are split out of the first bundle. */
  load: () => Promise<ComponentType>;
}

export interface PageEntry {
  readonly key: string;
  readonly name: string;
  readonly argument: unknown;
  readonly parameters: RouteParameters;
  readonly transition: Transition;
}

export interface RouteObserver {
  didPush?(route: PageEntry, previous: PageEntry | undefined): void;
  didPop?(route: PageEntry, previous: PageEntry | undefined): void;
  didReplace?(route: PageEntry, old: PageEntry | undefined): void;
  didRemove?(route: PageEntry): void;
}

/** Returns true when it took the back key (a dialog closing itself, a page refusing it). */
export type BackInterceptor = () => boolean;

interface StackItem {
  entry: PageEntry;
  resolve: (result: unknown) => void;
}

/**
 * The named-route stack. Pages below the top stay mounted, so they keep their
 * state and scroll. Arguments and parameters live here only, never in the address bar.
 */
export class Navigator {
  readonly stack = signal<readonly PageEntry[]>([]);
  /**
   * Counts the changes of what is on screen: the page stack, or a layer over it
   * (dialog, sheet, picker, open menu), each of which takes the back key while shown.
   */
  readonly screenChanges = signal(0);
  private items: StackItem[] = [];
  private routes = new Map<string, RouteDefinition>();
  /** Pages opened directly rather than by a table name (the error page). */
  private directPages = new Map<string, RouteDefinition>();
  /**
   * Pages whose code has arrived, by name: a page opened directly brings a new
   * definition each time (the error page), yet its code is the same.
   */
  private readonly loadedPages = new Map<string, ComponentType>();
  /**
   * Page code still on its way, by page name: asked for again, a page waits on the
   * same fetch, and a test file can wait for them all before its page is torn down.
   */
  private readonly arriving = new Map<string, Promise<ComponentType>>();
  private observers = new Set<RouteObserver>();
  private interceptors: BackInterceptor[] = [];
  private vetoes = new Map<string, BackInterceptor>();
  private nextKey = 1;
  private leaveApp: () => void = () => {};

  constructor(private readonly controllers: ControllerRegistry = registry) {
    controllers.setOwnerResolver(() => this.current?.key ?? null);
  }

  setRoutes(definitions: readonly RouteDefinition[]): void {
    this.routes = new Map(definitions.map((definition) => [definition.name, definition]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  definitionOf(name: string): RouteDefinition | undefined {
    return this.routes.get(name) ?? this.directPages.get(name);
  }

  /** The page's code; once it has arrived, `loadedPage` gives it at once. */
  loadPage(name: string): Promise<ComponentType> | undefined {
    const underWay = this.arriving.get(name);
    if (underWay) return underWay;
    const loading = this.definitionOf(name)?.load().then((page) => {
      this.loadedPages.set(name, page);
      return page;
    });
    if (loading) {
      this.arriving.set(name, loading);
      const settled = () => this.arriving.delete(name);
      loading.then(settled, settled);
    }
    return loading;
  }

  /** Settles once every page's code asked for so far has arrived or failed. */
  async pageCodeSettled(): Promise<void> {
    while (this.arriving.size > 0) await Promise.allSettled([...this.arriving.values()]);
  }

  /** Fetches a page's code before it opens; its opening then finds it loaded or arriving. */
  preload(name: string): void {
    this.loadPage(name)?.catch(() => {});
  }

  /** A page whose code has arrived, drawn with its first frame rather than a frame later. */
  loadedPage(name: string): ComponentType | undefined {
    return this.loadedPages.get(name);
  }

  /** How the app is left: the back key on the last page, or a page's own leave button. */
  setLeaveApp(leave: () => void): void {
    this.leaveApp = leave;
  }

  leave(): void {
    this.leaveApp();
  }

  get current(): PageEntry | undefined {
    return this.items.at(-1)?.entry;
  }

  /** Opens `name` on top; resolves with the result the page goes back with. */
  toNamed<R = unknown>(name: string, settings: RouteSettings = {}): Promise<R | undefined> {
    return this.push(name, settings, (previous, entry) => this.notify((o) => o.didPush?.(entry, previous)));
  }

  /** Opens a page that is not in the route table, on top. */
  toPage<R = unknown>(definition: RouteDefinition, settings: RouteSettings = {}): Promise<R | undefined> {
    this.directPages.set(definition.name, definition);
    return this.push(definition.name, settings, (previous, entry) => this.notify((o) => o.didPush?.(entry, previous)));
  }

  /** Replaces the current page. */
  offNamed<R = unknown>(name: string, settings: RouteSettings = {}): Promise<R | undefined> {
    if (!this.routes.has(name)) return Promise.resolve(undefined);
    const old = this.items.pop();
    if (old) this.release(old, undefined);
    return this.push(name, settings, (_previous, entry) => this.notify((o) => o.didReplace?.(entry, old?.entry)));
  }

  /** Clears the stack and opens `name`. */
  offAllNamed<R = unknown>(name: string, settings: RouteSettings = {}): Promise<R | undefined> {
    return this.offNamedUntil<R>(name, () => false, settings);
  }

  /** Removes pages from the top until `keep` accepts one, then opens `name`. */
  offNamedUntil<R = unknown>(name: string, keep: (entry: PageEntry) => boolean, settings: RouteSettings = {}): Promise<R | undefined> {
    if (!this.routes.has(name)) return Promise.resolve(undefined);
    while (this.items.length > 0 && !keep(this.items[this.items.length - 1].entry)) {
      const removed = this.items.pop()!;
      this.release(removed, undefined);
      this.notify((o) => o.didRemove?.(removed.entry));
    }
    return this.toNamed<R>(name, settings);
  }

  /** Closes the current page with `result`; the page below becomes current. */
  back(result?: unknown): void {
    if (this.items.length <= 1) return;
    const closed = this.items.pop()!;
    this.release(closed, result);
    this.notify((o) => o.didPop?.(closed.entry, this.current));
  }

  /** Takes the page `key` out of the stack wherever it stands; the pages above it stay as they are. */
  remove(key: string): void {
    const index = this.items.findIndex((item) => item.entry.key === key);
    if (index < 0) return;
    const [removed] = this.items.splice(index, 1);
    this.release(removed, undefined);
    this.notify((o) => o.didRemove?.(removed.entry));
  }

  /** Closes pages from the top until `keep` accepts the current one. */
  until(keep: (entry: PageEntry) => boolean): void {
    while (this.items.length > 1 && !keep(this.items[this.items.length - 1].entry)) this.back();
  }

  /** The device's back key: dialogs first, then the page's own veto, then back. */
  handleBackKey(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return;
    }
    const current = this.current;
    const veto = current && this.vetoes.get(current.key);
    if (veto?.()) return;
    if (this.items.length <= 1) this.leaveApp();
    else this.back();
  }

  /** Dialogs and sheets take the back key while shown; the last added is asked first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    this.screenChanges.value++;
    return () => {
      if (!this.interceptors.includes(interceptor)) return;
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
      this.screenChanges.value++;
    };
  }

  /** A page that handles or refuses the back key itself. */
  setBackVeto(pageKey: string, veto: BackInterceptor | null): void {
    if (veto) this.vetoes.set(pageKey, veto);
    else this.vetoes.delete(pageKey);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Empties the stack without notifying; for tests. */
  reset(): void {
    this.items = [];
    this.vetoes.clear();
    this.interceptors = [];
    this.observers.clear();
    this.stack.value = [];
  }

  private push<R>(name: string, settings: RouteSettings, announce: (previous: PageEntry | undefined, entry: PageEntry) => void): Promise<R | undefined> {
    const definition = this.definitionOf(name);
    if (!definition) return Promise.resolve(undefined);
    const entry: PageEntry = {
      key: `page-${this.nextKey++}`,
      name,
      argument: settings.argument,
      parameters: { ...(settings.parameters ?? {}) },
      transition: definition.transition,
    };
    const previous = this.current;
    // The page's code is asked for now, before its bindings run and its frame is drawn; the host's own load then finds it arriving.
    // Code that has arrived is drawn at once and not asked for again.
    if (!this.loadedPages.has(name)) this.preload(name);
    return new Promise<R | undefined>((resolve) => {
      this.items.push({ entry, resolve: resolve as (result: unknown) => void });
      this.publish();
      definition.onOpen?.();
      announce(previous, entry);
    });
  }

  private release(item: StackItem, result: unknown): void {
    this.vetoes.delete(item.entry.key);
    this.controllers.disposeOwnedBy(item.entry.key);
    this.publish();
    item.resolve(result);
  }

  private publish(): void {
    this.stack.value = this.items.map((item) => item.entry);
    this.screenChanges.value++;
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

export const navigator = new Navigator();

let raiseBackGuard = () => {};

/**
 * Maps the browser's back button to the back key. One guard entry is kept on top
 * of the history; each press comes back as popstate and the guard is put back.
 */
export function attachBrowserBack(target: Window, nav: Navigator = navigator): () => void {
  const guard = placeBackGuard(target.history);
  let guardedLength = target.history.length;
  const putBack = () => {
    target.history.pushState(guard, '');
    guardedLength = target.history.length;
  };
  const onPopState = () => {
    putBack();
    nav.handleBackKey();
  };
  raiseBackGuard = () => {
    if (target.history.length > guardedLength) putBack();
  };
  target.addEventListener('popstate', onPopState);
  return () => {
    raiseBackGuard = () => {};
    target.removeEventListener('popstate', onPopState);
  };
}

/**
 * A frame in the page moved on to another page, which may have added an entry of
 * its own to the history above the guard: the guard goes back on top, so that the
 * back key comes to the app in one press, never stepping back inside the frame.
 */
export function keepBackKeyAboveFrames(): void {
  raiseBackGuard();
}
