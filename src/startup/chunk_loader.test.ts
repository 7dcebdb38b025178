/*
 * Runs the chunk loader against a simulated page and checks which chunk instances run, at which
 * addresses and in what order. `strictPage` supplies what the loader takes from a browser: an
 * import function, a `fetch` for the chunk list and a document that holds the import maps. A load
 * that completes adds its address to one array, which the loader reads to learn what has run and
 * the tests read to count instances. Each test starts from a page whose first chunk has run; the
 * failure cases then switch the connection off and on around further imports.
 */
import { describe, expect, it } from 'vitest';
import { installChunkLoader, type ChunkGraph } from './chunk_loader';

const SITE = 'https://app.example/';
const at = (file: string) => `${SITE}assets/${file}`;

/**
 * A page whose module map keeps a failed fetch failed for good, as a strict browser
 * does, and which resolves each import through the import maps the page holds.
 */
function strictPage(graph: ChunkGraph) {
  // Handed to the loader as the `ranChunks` property, so an address pushed here is what makes the
  // loader treat that chunk as running.
  const ran: string[] = [];
  const settings = { graphUrl: '/assets/chunk_graph.json', loaderName: 'loadChunk', ranName: 'ranChunks' };
  let online = true;
  // Entries are never removed: an address refused once offline keeps failing after the connection
  // returns, and only a new address, such as one with a `?copy=` query, can load.
  const failed = new Set<string>();
  const modules = new Map<string, Promise<void>>();
  const graphFetches: string[] = [];
  const document = window.document.implementation.createHTMLDocument();
  // Read afresh for each lookup, because the loader appends another map with every copy load.
  const scopes = () =>
    [...document.querySelectorAll('script[type="importmap"]')].map((map) => (JSON.parse(map.textContent ?? '{}') as { scopes: Record<string, Record<string, string>> }).scopes);
  // With `card.js?copy=1` as the referrer, `price.js` becomes `price.js?copy=1`, while
  // `first_page.js`, which has run at its own address and so has no entry, falls through
  // unchanged.
  const resolve = (specifier: string, referrer: string) => {
    for (const scope of scopes()) if (scope[referrer]?.[specifier]) return scope[referrer][specifier];
    return specifier;
  };
  const load = (address: string): Promise<void> => {
    const known = modules.get(address);
    if (known) return known;
    if (failed.has(address)) return Promise.reject(new TypeError(`failed before: ${address}`));
    if (!online) {
      failed.add(address);
      return Promise.reject(new TypeError(`offline: ${address}`));
    }
    // The graph knows plain files only, so a copy gets the same imports as its original; the full
    // address still serves as the referrer.
    const file = address.split('?')[0];
    const relative = file.slice(`${SITE}assets/`.length);
    const running = Promise.all((graph[relative] ?? []).map((dep) => load(resolve(at(dep), address)))).then(() => {
      ran.push(address);
    });
    // Stored only after the nested loads have started, so a graph given to this page must have no
    // cycles.
    modules.set(address, running);
    running.catch(() => modules.delete(address));
    return running;
  };
  const page = {
    location: { href: SITE },
    document,
    // Recorded before the connection is checked, so a failed request for the list counts too.
    fetch: (address: URL) => {
      graphFetches.push(address.href);
      return online ? Promise.resolve(new Response(JSON.stringify(graph))) : Promise.reject(new TypeError('offline'));
    },
    ranChunks: ran,
  } as unknown as Window & typeof globalThis;
  installChunkLoader(settings, load, page);
  const loadChunk = (page as unknown as { loadChunk: (chunk: string) => Promise<unknown> }).loadChunk;
  return {
    ran,
    graphFetches,
    setOnline: (value: boolean) => (online = value),
    /** A dynamic import made from the first page's chunk, as the build writes it. */
    importFromFirstPage: (file: string) => loadChunk(file),
    instancesOf: (file: string) => ran.filter((address) => address.split('?')[0] === at(file)),
  };
}

const GRAPH: ChunkGraph = {
  'first_page.js': [],
  'product.js': ['first_page.js', 'card.js', 'price.js'],
  'cart.js': ['first_page.js', 'card.js'],
  'card.js': ['first_page.js', 'price.js'],
  'price.js': ['first_page.js'],
};

async function withFirstPageRunning() {
  const page = strictPage(GRAPH);
  await page.importFromFirstPage('first_page.js');
  return page;
}

describe('the chunk loader', () => {
  it('imports a chunk at its own address while nothing has failed, and never asks for the chunk list', async () => {
    const page = await withFirstPageRunning();
    await page.importFromFirstPage('product.js');
    expect(page.ran).toEqual(['first_page.js', 'price.js', 'card.js', 'product.js'].map(at));
    expect(page.graphFetches).toEqual([]);
  });

  it('loads a chunk that failed offline once the connection is back, its failed imports as copies, what had run shared', async () => {
    const page = await withFirstPageRunning();
    page.setOnline(false);
    // Offline, only `product.js` itself is refused; its imports are never requested. They are
    // still copied later, because they have not run.
    await expect(page.importFromFirstPage('product.js')).rejects.toThrow(/offline/);
    page.setOnline(true);
    await page.importFromFirstPage('product.js');
    for (const file of ['first_page.js', 'product.js', 'card.js', 'price.js']) expect(page.instancesOf(file)).toHaveLength(1);
    expect(page.instancesOf('first_page.js')).toEqual([at('first_page.js')]);
    expect(page.instancesOf('card.js')[0]).toMatch(/\?copy=\d+$/);
  });

  it('shares a chunk that ran as a copy with every later import, plain or from another page', async () => {
    const page = await withFirstPageRunning();
    page.setOnline(false);
    await expect(page.importFromFirstPage('product.js')).rejects.toThrow();
    page.setOnline(true);
    await page.importFromFirstPage('product.js');
    // `card.js` now runs as a copy, so `cart.js` is loaded as a copy as well, with a map that
    // leads it to that same `card.js`.
    await page.importFromFirstPage('cart.js');
    await page.importFromFirstPage('card.js');
    for (const file of ['card.js', 'price.js', 'cart.js']) expect(page.instancesOf(file)).toHaveLength(1);
  });

  it('makes one copy of a chunk that two pages waiting on the connection both import', async () => {
    const page = await withFirstPageRunning();
    page.setOnline(false);
    await Promise.allSettled([page.importFromFirstPage('product.js'), page.importFromFirstPage('cart.js')]);
    page.setOnline(true);
    // The second copy load waits for the first to finish, so it finds `card.js` and `price.js`
    // already running and maps to them.
    await Promise.all([page.importFromFirstPage('product.js'), page.importFromFirstPage('cart.js')]);
    for (const file of ['card.js', 'price.js']) expect(page.instancesOf(file)).toHaveLength(1);
  });

  it('fails with the import\'s own error while the connection is still away, and loads on a later try', async () => {
    const page = await withFirstPageRunning();
    page.setOnline(false);
    await expect(page.importFromFirstPage('cart.js')).rejects.toThrow(/offline/);
    // The chunk list cannot be fetched either, yet the error seen is the import's: the page now
    // refuses the address from memory.
    await expect(page.importFromFirstPage('cart.js')).rejects.toThrow(/failed before/);
    page.setOnline(true);
    await page.importFromFirstPage('cart.js');
    expect(page.instancesOf('cart.js')).toHaveLength(1);
  });
});
