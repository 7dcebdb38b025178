/// <reference types="vitest/config" />
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { missingShopAddress, starterScript, starterSettings, type StarterSettings } from './src/startup/settings_starter.ts';
import { chunkLoaderScript, type ChunkGraph, type ChunkLoaderSettings } from './src/startup/chunk_loader.ts';

const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * The app names its pictures, icons and animations by the paths "assets/svg/...",
 * "assets/image/..." and "assets/lottie/...". The development server serves them
 * from the repository as they are; the build copies them into dist/ under the same paths.
 */
function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const folder of ['svg', 'image', 'lottie']) {
        cpSync(new URL(`./assets/${folder}`, import.meta.url), `${outDir}/assets/${folder}`, { recursive: true });
      }
    },
  };
}

/**
 * Marks each of the app's own chunks with the engine's compile hint: a chunk is
 * fetched when its page opens and most of its functions run then, so they are
 * compiled with the script, largely while it streams in, rather than one by one
 * at their first call. The animation player's chunk is left out: most of it never runs.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: minification drops comments, and the build's own last steps put code before any added earlier.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.moduleIds.every((id) => id.includes('/node_modules/'))) continue;
        const path = `${options.dir}/${file.fileName}`;
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}

/**
 * Puts the settings starter into the app's page, ahead of its bundle: the
 * settings request leaves while the bundle loads. Its web-service key comes from
 * the build's environment, so only the built page holds it.
 */
function settingsStarter(mode: string, customerAhead: (bundle: OutputBundle) => StarterSettings['customerAhead']): Plugin {
  let base = '/';
  return {
    name: 'settings-starter',
    configResolved(config) {
      base = config.base;
    },
    // After the bundle is written, so that the starter can name the main frame's files.
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html') return [];
        const ahead = context.bundle ? customerAhead(context.bundle).map(({ href, kind }) => ({ href: base + href, kind })) : [];
        const settings = starterSettings(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'SHOP_'), packageVersion, ahead);
        return [{ tag: 'script', children: starterScript(settings), injectTo: 'head-prepend' }];
      },
    },
  };
}

/** Where the build writes its chunk list, beside the chunks. */
const CHUNK_GRAPH_FILE = 'assets/chunk_graph.json';

/** A chunk's file as the chunk list names it: relative to the list. */
const fromGraph = (fileName: string) => posix.relative(posix.dirname(CHUNK_GRAPH_FILE), fileName);

/** A finished chunk whose relative dynamic imports call the chunk loader, and which records its address as it runs. */
function rewriteChunk(source: string, fileName: string, parse: (code: string) => unknown, { loaderName, ranName }: ChunkLoaderSettings): string {
  const edits: { start: number; end: number; specifier: string }[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const record = node as { type?: string; start: number; end: number; source?: { type: string; value?: unknown; quasis?: { value: { cooked: string } }[]; expressions?: unknown[] } };
    const source = record.source;
    if (record.type === 'ImportExpression' && source) {
      const specifier =
        source.type === 'Literal' ? source.value : source.type === 'TemplateLiteral' && source.expressions?.length === 0 ? source.quasis?.[0].value.cooked : undefined;
      if (typeof specifier === 'string' && /^\.\.?\//.test(specifier)) edits.push({ start: record.start, end: record.end, specifier });
    }
    for (const value of Object.values(record)) visit(value);
  };
  visit(parse(source));
  let code = source;
  for (const { start, end, specifier } of edits.sort((a, b) => b.start - a.start)) {
    const chunk = fromGraph(posix.join(posix.dirname(fileName), specifier));
    code = `${code.slice(0, start)}${loaderName}(${JSON.stringify(chunk)})${code.slice(end)}`;
  }
  return `(globalThis.${ranName}??=[]).push(import.meta.url);${code}`;
}

/**
 * Makes every chunk's dynamic import go through the page's chunk loader (see
 * chunk_loader.ts), which can fetch a chunk again after its first fetch failed, and
 * writes the chunk list it needs for that. A call names its chunk as the list does,
 * the shortest name there is, since every chunk holds one per import. Each chunk
 * records its address as it runs. On the finished chunks, so that every other step
 * has put its own code in first.
 */
function retryableChunks(): Plugin {
  let base = '/';
  const settings = (): ChunkLoaderSettings => ({ graphUrl: base + CHUNK_GRAPH_FILE, loaderName: '__loadChunk', ranName: '__ranChunks' });
  return {
    name: 'retryable-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: chunkLoaderScript(settings()), injectTo: 'head-prepend' }],
    },
    // A chunk's name is chosen before its code is rewritten, so the name also follows the rewrite's own code:
    // a changed rewrite never leaves a file that is cached for good under its old name.
    augmentChunkHash: () => String(rewriteChunk) + JSON.stringify(settings()),
    generateBundle: {
      // After the build's own look at the chunks' imports, which lists what each import preloads.
      order: 'post',
      handler(_options, bundle) {
        const graph: ChunkGraph = {};
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          graph[fromGraph(file.fileName)] = file.imports.map(fromGraph);
          file.code = rewriteChunk(file.code, file.fileName, (code) => this.parse(code), settings());
        }
        this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: JSON.stringify(graph) });
      },
    },
  };
}

/**
 * The code a start fetches after the first page's, by what draws it: the main frame
 * with its home tab, then the supermarket's lists, which the home asks for once it
 * is built. Split by the modules that share it, it came as some forty small files,
 * which queue on the browser's few connections while the customer waits.
 */
const APP_ENTRY = '/src/main.ts';
const START_CHUNKS: { name: string; roots: string[] }[] = [
  { name: 'main_frame', roots: ['/src/ui/screen/main_ui/main_market_ui.tsx', '/src/controller/home/home_controller.ts'] },
  { name: 'supermarket_start', roots: ['/src/controller/market/market_suppliers_controller.ts'] },
];

/**
 * Puts each start chunk's modules into one file. What the first page's code (or an
 * earlier start chunk) already holds stays there; what only later pages use keeps
 * its own chunks.
 */
function startChunks(): {
  plugin: Plugin;
  groups: { name: string; test: (id: string) => boolean; priority: number }[];
  customerAhead: (bundle: OutputBundle) => StarterSettings['customerAhead'];
} {
  let firstPage = new Set<string>();
  const held = START_CHUNKS.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (starts: string[], skip: Set<string>) => {
        const seen = new Set<string>();
        const waiting = starts.filter((id) => !skip.has(id));
        while (waiting.length) {
          const id = waiting.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) if (!skip.has(next)) waiting.push(next);
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      // The entry module itself stays out: another page of the build (the browser tests' gallery) shares the rest without starting the app.
      firstPage = reach(ids.filter((id) => id.endsWith(APP_ENTRY)), new Set());
      for (const id of firstPage) if (id.endsWith(APP_ENTRY)) firstPage.delete(id);
      const taken = new Set(firstPage);
      START_CHUNKS.forEach(({ roots }, index) => {
        held[index] = reach(ids.filter((id) => roots.some((root) => id.endsWith(root))), taken);
        for (const id of held[index]) taken.add(id);
      });
    },
  };
  // The first page's modules stay together, apart from the start chunks.
  const groups = [
    { name: 'first_page', test: (id: string) => firstPage.has(id), priority: START_CHUNKS.length + 1 },
    ...START_CHUNKS.map(({ name }, index) => ({ name, test: (id: string) => held[index].has(id), priority: START_CHUNKS.length - index })),
  ];
  /** The main frame's chunk with its styles, and the icons it draws. */
  const customerAhead = (bundle: OutputBundle): StarterSettings['customerAhead'] =>
    Object.values(bundle).flatMap((file) =>
      file.type === 'chunk' && (file.name === START_CHUNKS[0].name || file.name === 'icon_sheet')
        ? [{ href: file.fileName, kind: 'script' as const }, ...[...(file.viteMetadata?.importedCss ?? [])].map((href) => ({ href, kind: 'style' as const }))]
        : [],
    );
  return { plugin, groups, customerAhead };
}

const chunks = startChunks();

/**
 * The service worker keeps the built app (its page, code, styles, fonts, pictures and
 * animations), so a start or a page opened without a connection still has its code and
 * can show the connection error page. The shop's answers and pictures go to the network
 * as without it. A new build installs beside the running one and takes over at the next
 * start (the app itself registers the worker and hands over; see service_worker.ts).
 * Its manifest makes the installed app open in a window of its own, held upright: the
 * layout is a phone's.
 */
const serviceWorker = () =>
  VitePWA({
    injectRegister: false,
    manifest: {
      name: 'TaVoRin',
      short_name: 'TaVoRin',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [{ src: 'assets/image/light_logo.png', sizes: '96x96', type: 'image/png' }],
    },
    registerType: 'prompt',
    // After the app's own copy into dist/ (appAssets), so that the pictures are in the list.
    integration: { closeBundleOrder: 'post' },
    workbox: {
      mode: 'production',
      globPatterns: ['index.html', 'assets/**/*'],
      // Only the build's hashed files change name with their content; the copied pictures keep theirs and need a revision.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      // The app runs at its root address, with a link's query at most; every other address (the shop's pages) is the network's.
      navigateFallbackAllowlist: [/^\/(\?.*)?$/],
      clientsClaim: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });

/** Each kind of build has a folder of its own: the tests never replace the build that `npm start` serves. */
const BUILD_FOLDERS: Record<string, string> = { development: 'dist-dev', e2e: 'dist-e2e' };

export default defineConfig(({ mode, command }) => {
  // A build without a shop would talk to "https:///".
  const missingShop = command === 'build' ? missingShopAddress(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'SHOP_'), process.env) : undefined;
  if (missingShop) throw new Error(missingShop);
  return {
    plugins: [preact(), appAssets(), retryableChunks(), compileHints(), settingsStarter(mode, chunks.customerAhead), chunks.plugin, serviceWorker()],
    envPrefix: 'SHOP_',
    define: {
      __APP_VERSION__: JSON.stringify(packageVersion),
      __DEV_BUILD__: JSON.stringify(mode !== 'production'),
    },
    build: {
      target: 'es2022',
      outDir: BUILD_FOLDERS[mode] ?? 'dist',
      emptyOutDir: true,
      rolldownOptions: {
        // Writing the service worker takes a few seconds after the bundle, every build: no warning about it.
        checks: { bundlerTimings: false },
        output: { codeSplitting: { groups: chunks.groups } },
        // End-to-end builds add the kit gallery page for the browser tests; other builds never contain it.
        ...(mode === 'e2e' && {
          input: {
            main: fileURLToPath(new URL('./index.html', import.meta.url)),
            gallery: fileURLToPath(new URL('./e2e/gallery/index.html', import.meta.url)),
          },
        }),
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sample-shop/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // Waits end on conditions; a test's own limit only has to outlast the longest of them.
      testTimeout: 30_000,
    },
  };
});
