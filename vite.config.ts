/// <reference types="vitest/config" />
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { starterScript, starterSettings } from './src/startup/settings_starter.ts';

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
function settingsStarter(mode: string): Plugin {
  return {
    name: 'settings-starter',
    transformIndexHtml(_html, context) {
      if (context.path !== '/index.html') return [];
      const settings = starterSettings(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'SHOP_'), packageVersion);
      return [{ tag: 'script', children: starterScript(settings), injectTo: 'head-prepend' }];
    },
  };
}

/** The modules the main frame and its home tab are drawn from, beside the first page's own code. */
const MAIN_FRAME_ROOTS = ['/src/ui/screen/main_ui/main_market_ui.tsx', '/src/controller/home/home_controller.ts'];

/**
 * Puts the main frame's code into one chunk: split by the modules that share it,
 * it came as some forty small files, which queue on the browser's few connections
 * while the customer looks at the splash. What the first page's code already holds
 * stays there; what only later pages use keeps its own chunks.
 */
function mainFrameChunk(): { plugin: Plugin; holds: (id: string) => boolean; firstPageHolds: (id: string) => boolean } {
  const mainFrame = new Set<string>();
  let firstPage = new Set<string>();
  const plugin: Plugin = {
    name: 'main-frame-chunk',
    apply: 'build',
    buildEnd() {
      const reach = (starts: string[], skip: Set<string> = new Set()) => {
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
      firstPage = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      mainFrame.clear();
      for (const id of reach(ids.filter((id) => MAIN_FRAME_ROOTS.some((root) => id.endsWith(root))), firstPage)) mainFrame.add(id);
    },
  };
  return { plugin, holds: (id) => mainFrame.has(id), firstPageHolds: (id) => firstPage.has(id) };
}

const mainFrame = mainFrameChunk();

/**
 * The service worker keeps the built app (its page, code, styles, fonts, pictures and
 * animations), so a start or a page opened without a connection still has its code and
 * can show the connection error page. The shop's answers and pictures go to the network
 * as without it. A new build installs beside the running one and takes over at the next
 * start (the app itself registers the worker and hands over; see service_worker.ts).
 */
const serviceWorker = () =>
  VitePWA({
    injectRegister: false,
    manifest: false,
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

export default defineConfig(({ mode }) => ({
  plugins: [preact(), appAssets(), compileHints(), settingsStarter(mode), mainFrame.plugin, serviceWorker()],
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
      output: { codeSplitting: { groups: [{ name: 'first_page', test: mainFrame.firstPageHolds, priority: 2 }, { name: 'main_frame', test: mainFrame.holds, priority: 1 }] } },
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
}));
