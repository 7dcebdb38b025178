/**
 * The documents directory: files by path that outlive the run. In the browser
 * they live in the Cache Storage, which holds far more than the key-value store.
 */
export interface DocumentFiles {
  /** Resolves to whether the file was written. */
  write(path: string, bytes: Uint8Array): Promise<boolean>;
  /** The file's bytes, or undefined when there is none or it cannot be read. */
  read(path: string): Promise<Uint8Array | undefined>;
}

/** The directory part of every document path. */
export const DOCUMENTS_DIRECTORY = 'documents';

/** Files as entries of one Cache Storage cache, keyed by an address made from the path. */
export class CacheDocumentFiles implements DocumentFiles {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  private address(path: string): string {
    return new URL(`/__documents/${encodeURIComponent(path)}`, this.origin).href;
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const cache = await this.storage.open(DOCUMENTS_DIRECTORY);
      await cache.put(this.address(path), new Response(new Blob([bytes as Uint8Array<ArrayBuffer>])));
      return true;
    } catch {
      // No room or no storage (private mode): the caller keeps its fallback.
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    try {
      const cache = await this.storage.open(DOCUMENTS_DIRECTORY);
      const answer = await cache.match(this.address(path));
      return answer ? new Uint8Array(await answer.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** In memory only: the double for tests, and the fallback where the browser has no Cache Storage. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();

  write(path: string, bytes: Uint8Array): Promise<boolean> {
    this.files.set(path, bytes.slice());
    return Promise.resolve(true);
  }

  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path)?.slice());
  }
}

let current: DocumentFiles | null = null;

/** Cache Storage where the browser offers it (secure pages), memory otherwise. */
export function documentFiles(): DocumentFiles {
  current ??=
    typeof caches !== 'undefined' && typeof location !== 'undefined'
      ? new CacheDocumentFiles(caches, location.origin)
      : new MemoryDocumentFiles();
  return current;
}

export function useDocumentFiles(files: DocumentFiles): void {
  current = files;
}
