/*
 * Loads the built app once in a fresh phone-sized page, takes from the page's resource timings the
 * scripts and styles requested before the splash appeared, and gzips those files from `distDir`
 * itself, so the figure does not depend on how the server sends them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { distDir, withShopAndBrowser } from './browser';

/** The page script that keeps the time the splash's first content was drawn. */
const SPLASH_WATCHER = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('section[data-route="/splash"] > *')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__splashDrawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Gzip KB of the JavaScript and CSS the browser asked for before the first page was drawn. */
export async function firstPageKbGz(): Promise<number> {
  return withShopAndBrowser(async (_shop, address, browser) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
    const page = await context.newPage();
    // Must be added before `goto`: the script has to be observing when the splash's first content
    // arrives.
    await page.addInitScript(SPLASH_WATCHER);
    await page.goto(address);
    await page.waitForFunction(() => (window as unknown as { __splashDrawnAt?: number }).__splashDrawnAt !== undefined);
    const paths = await page.evaluate(() => {
      const drawnAt = (window as unknown as { __splashDrawnAt: number }).__splashDrawnAt;
      // Compares request starts, so a file still downloading when the splash was drawn counts too.
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawnAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js') || path.endsWith('.css'));
    });
    await context.close();
    // A path requested twice counts once, and a path with no file in `distDir` makes the read
    // throw.
    const bytes = [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
    // One decimal: 100,000 bytes is 97.656 KB, given as 97.7.
    return Math.round((bytes / 1024) * 10) / 10;
  });
}
