/**
 * The device's key-value store: texts and truth values by key. Reads come from
 * memory at once; writes change memory at once and then reach the device.
 * A write resolves to whether it reached the device (false when the device
 * refused it, e.g. for want of room).
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

/** In memory only: the double for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, Stored>();

  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.t === 's' ? stored.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'b' ? stored.v : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, { t: 's', v: value });
    return this.persist(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, { t: 'b', v: value });
    return this.persist(key);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.persist(null);
  }

  protected persist(_key: string | null): Promise<boolean> {
    return Promise.resolve(true);
  }
}

const PREFIX = 'shop.';

/** The local-storage name under which the browser store keeps `key`. */
export const browserStoreItemName = (key: string): string => PREFIX + key;

/** Backed by the browser's local storage; a failed write keeps the memory copy for the run. */
export class BrowserKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const stored = JSON.parse(storage.getItem(name) ?? '') as Stored;
        if ((stored.t === 's' && typeof stored.v === 'string') || (stored.t === 'b' && typeof stored.v === 'boolean')) {
          this.values.set(name.slice(PREFIX.length), stored);
        }
      } catch {
        // An entry we cannot read counts as missing.
      }
    }
  }

  protected override persist(key: string | null): Promise<boolean> {
    try {
      if (key === null) {
        const names: string[] = [];
        for (let i = 0; i < this.storage.length; i++) {
          const name = this.storage.key(i);
          if (name?.startsWith(PREFIX)) names.push(name);
        }
        names.forEach((name) => this.storage.removeItem(name));
      } else {
        const stored = this.values.get(key);
        if (stored) this.storage.setItem(PREFIX + key, JSON.stringify(stored));
        else this.storage.removeItem(PREFIX + key);
      }
    } catch {
      // Quota or privacy mode: the memory copy stays in force for this run.
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }
}
