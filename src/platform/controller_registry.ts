import type { Controller } from './controller';

// Classes are the registry's keys; abstract ones too, so a test can register a double under its base.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  builder: (() => Controller) | null;
  instance: Controller | null;
  owner: string | null;
  permanent: boolean;
}

/** A controller removed from the registry while a page on the stack still holds it. */
interface Removed {
  instance: Controller;
  owner: string;
}

/**
 * Controllers by type. Lazy registrations build at first lookup and belong to the
 * page that is current then; when that page leaves the stack the controller is
 * disposed and the next lookup builds a new one. Removing a type only makes the
 * next lookup build afresh: the page that holds the removed one keeps it until
 * that page leaves the stack. Permanent ones live for the run.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Registration>();
  private readonly removed = new Set<Removed>();
  private currentOwner: () => string | null = () => null;

  /** The navigator tells the registry which page owns what is built now. */
  setOwnerResolver(resolver: () => string | null): void {
    this.currentOwner = resolver;
  }

  /** A renewable lazy registration; a type already registered keeps its first registration. */
  lazyPut<T extends Controller>(type: ControllerType<T>, builder: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { builder, instance: null, owner: null, permanent: false });
  }

  /** Registers a live controller; a type that already has one keeps it and gets it back. */
  put<T extends Controller>(type: ControllerType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const entry = this.entries.get(type);
    if (entry?.instance) return entry.instance as T;
    const registration: Registration = entry ?? { builder: null, instance: null, owner: null, permanent: false };
    registration.permanent = options.permanent ?? false;
    this.entries.set(type, registration);
    this.start(registration, instance);
    return instance;
  }

  /** The live controller of `type`; when none is alive, builds one for the current page. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance) return entry.instance as T;
    if (!entry.builder) throw new Error(`${type.name} has no live instance`);
    const instance = entry.builder();
    this.start(entry, instance);
    return instance as T;
  }

  /**
   * The current page's own controller of `type`: the live one when it was built
   * for this page, else a new one built now; an older page keeps its own.
   * `builder` registers the type when nothing has yet.
   */
  findForCurrentPage<T extends Controller>(type: ControllerType<T>, builder: () => T): T {
    this.lazyPut(type, builder);
    if (this.entries.get(type)?.owner !== this.currentOwner()) this.delete(type);
    return this.find(type);
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Whether a live instance exists now (a lookup would not build one). */
  isAlive(type: ControllerType<Controller>): boolean {
    return this.entries.get(type)?.instance != null;
  }

  /**
   * Removes the live instance, so that the next lookup builds afresh; a lazy
   * registration stays. One that a page holds stays alive with that page until
   * the page leaves the stack; one built outside any page is disposed now.
   */
  delete(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry?.instance) return;
    const { instance, owner } = entry;
    if (owner !== null && !entry.permanent) {
      this.detach(type, entry);
      this.removed.add({ instance, owner });
    } else {
      this.stop(type, entry);
    }
  }

  /** Disposes every non-permanent controller built while `owner` was current, removed ones included. */
  disposeOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.instance && !entry.permanent && entry.owner === owner) this.stop(type, entry);
    }
    for (const held of [...this.removed]) {
      if (held.owner !== owner) continue;
      this.removed.delete(held);
      held.instance.dispose();
    }
  }

  /** Forgets everything, disposing live and removed controllers; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance?.dispose();
    for (const held of this.removed) held.instance.dispose();
    this.entries.clear();
    this.removed.clear();
  }

  private start(entry: Registration, instance: Controller): void {
    entry.instance = instance;
    entry.owner = this.currentOwner();
    instance.onInit();
    setTimeout(() => {
      if (!instance.isClosed) instance.onReady();
    }, 0);
  }

  private stop(type: ControllerType<Controller>, entry: Registration): void {
    const instance = entry.instance;
    this.detach(type, entry);
    instance?.dispose();
  }

  private detach(type: ControllerType<Controller>, entry: Registration): void {
    entry.instance = null;
    entry.owner = null;
    if (!entry.builder) this.entries.delete(type);
  }
}

export const registry = new ControllerRegistry();
