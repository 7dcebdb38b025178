import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { distDir, withShopAndBrowser } from './browser';

/** Gzip KB of the JavaScript and CSS the browser fetched before the first page was drawn. */
export async function firstPageKbGz(): Promise<number> {
  return withShopAndBrowser(async (_shop, address, browser) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
    const page = await context.newPage();
    const assets = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js') || path.endsWith('.css')) assets.add(path);
    });
    await page.goto(address);
    await page.locator('section[data-route="/splash"] > *').first().waitFor();
    await context.close();
    const bytes = [...assets].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
    return Math.round((bytes / 1024) * 10) / 10;
  });
}
