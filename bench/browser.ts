import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { SampleShop } from '../sample-shop/server';

export const distDir = fileURLToPath(new URL('../dist', import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A browser and a sample shop serving the built app (or the build in `appDir`), for one figure. */
export async function withShopAndBrowser<T>(run: (shop: SampleShop, address: string, browser: Browser) => Promise<T>, appDir = distDir): Promise<T> {
  const shop = new SampleShop(appDir);
  const address = await shop.listen(0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    return await run(shop, address, browser);
  } finally {
    await browser.close();
    await shop.close();
  }
}
