/** What the build tells the page's chunk loader. */
export interface ChunkLoaderSettings {
  /** The build's chunk list: each chunk's file, relative to the list, with the chunks it imports. */
  graphUrl: string;
  /** The window property that holds the loader; the build calls it with the chunk list's name of a chunk in place of each chunk's `import()`. */
  loaderName: string;
  /** The window property listing the addresses of the chunk copies that have run; each chunk adds its own. */
  ranName: string;
}

export type ChunkGraph = Record<string, string[]>;

type ImportModule = (address: string) => Promise<unknown>;

/**
 * Loads the app's chunks so that one that failed to arrive can arrive later. A browser
 * may keep a failed module fetch failed for the life of the document (the HTML standard
 * asked so until recently): importing the same address again, or any chunk that imports
 * it, then fails at once with no request. So when a plain import fails, the chunk and
 * the chunks under it that have not run are fetched again as copies at new addresses,
 * and an import map points each copy's imports at the copies, while a chunk that has
 * run stays the one instance everybody shares. Copies are made one load at a time, so
 * two loads never make two copies of one chunk. Written without imports or outer names:
 * the build inlines its source into the page.
 */
export function installChunkLoader(settings: ChunkLoaderSettings, importModule: ImportModule, page: Window & typeof globalThis = window): void {
  const store = page as unknown as Record<string, unknown>;
  const ran = (store[settings.ranName] ??= []) as string[];
  const fileOf = (address: string) => address.split(/[?#]/)[0];
  /** The address of the copy of `file` that has run: the one every later import must share. */
  const runningCopy = (file: string): string | undefined => {
    for (let i = ran.length - 1; i >= 0; i--) if (fileOf(ran[i]) === file) return ran[i];
    return undefined;
  };
  const graphAddress = new URL(settings.graphUrl, page.location.href);
  let graph: Promise<ChunkGraph> | undefined;
  const readGraph = (): Promise<ChunkGraph> =>
    (graph ??= page
      .fetch(graphAddress, { cache: 'no-cache' })
      .then((answer) => {
        if (!answer.ok) throw new Error(`chunk list: ${answer.status}`);
        return answer.json() as Promise<ChunkGraph>;
      })
      .then((relative) => {
        const absolute: ChunkGraph = {};
        const at = (file: string) => new URL(file, graphAddress).href;
        for (const [file, imports] of Object.entries(relative)) absolute[at(file)] = imports.map(at);
        return absolute;
      })
      .catch((error: unknown) => {
        graph = undefined;
        throw error;
      }));
  /** `file` and the chunks under it, down to the ones that have run (which are listed, not entered). */
  const chunksUnder = (chunks: ChunkGraph, file: string) => {
    const waiting = new Set<string>();
    const running = new Set<string>();
    const todo = [file];
    while (todo.length > 0) {
      const next = todo.pop()!;
      if (waiting.has(next) || running.has(next)) continue;
      if (runningCopy(next)) {
        running.add(next);
        continue;
      }
      waiting.add(next);
      todo.push(...(chunks[next] ?? []));
    }
    return { waiting, running };
  };
  let copies = 0;
  let copying: Promise<unknown> = Promise.resolve();
  const loadCopy = (file: string): Promise<unknown> => {
    const load = copying.then(async () => {
      const chunks = await readGraph();
      const query = `?copy=${++copies}`;
      const { waiting } = chunksUnder(chunks, file);
      const addressOf = (chunk: string) => runningCopy(chunk) ?? (waiting.has(chunk) ? chunk + query : chunk);
      const scopes: Record<string, Record<string, string>> = {};
      for (const chunk of waiting) {
        const imports: Record<string, string> = {};
        for (const imported of chunks[chunk] ?? []) {
          const address = addressOf(imported);
          if (address !== imported) imports[imported] = address;
        }
        scopes[chunk + query] = imports;
      }
      const map = page.document.createElement('script');
      map.type = 'importmap';
      map.textContent = JSON.stringify({ scopes });
      page.document.head.append(map);
      return importModule(addressOf(file));
    });
    copying = load.catch(() => {});
    return load;
  };
  /** Once copies exist, a chunk that imports one must be a copy too: its plain address would run a second instance. */
  const needsCopy = async (file: string) => {
    if (copies === 0 || !graph) return false;
    const chunks = await graph.catch(() => undefined);
    if (!chunks) return false;
    return [...chunksUnder(chunks, file).running].some((chunk) => runningCopy(chunk) !== chunk);
  };
  /** `chunk` is the chunk's file as the chunk list names it, relative to the list. */
  store[settings.loaderName] = async (chunk: string) => {
    const file = new URL(chunk, graphAddress).href;
    const running = runningCopy(file);
    if (running) return importModule(running);
    if (await needsCopy(file)) return loadCopy(file);
    try {
      return await importModule(file);
    } catch (error) {
      return loadCopy(file).catch(() => {
        throw error;
      });
    }
  };
}

/** The loader as the page's own script. */
export function chunkLoaderScript(settings: ChunkLoaderSettings): string {
  return `(${installChunkLoader.toString()})(${JSON.stringify(settings)},(address)=>import(address));`;
}
