import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { SampleShop } from '../sample-shop/server';

/** The bench's own production build, apart from `npm run build`'s. */
export const distDir = fileURLToPath(new URL('../dist-bench', import.meta.url));

/** The bench's browser-test build, whose navigator can be asked to open a page directly. */
export const testBuildDir = fileURLToPath(new URL('../dist-bench-e2e', import.meta.url));

type ShopTestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings: object): Promise<unknown> } } };

/** A signed-in customer's phone on the test build served at `address`, with `route` opened from the drawn main frame. */
export async function openOnTestBuild(browser: Browser, address: string, route: string, settings: { argument?: string; parameters: Record<string, string> }): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
  await context.grantPermissions(['notifications', 'geolocation']);
  const page = await context.newPage();
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto(address);
  await page.locator('section[data-route="/home"]').waitFor();
  await page.evaluate(([name, routeSettings]) => void (window as unknown as ShopTestWindow).shopTest.navigator.toNamed(name, routeSettings), [route, settings] as const);
  return page;
}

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

/** A figure's value, with further raw figures printed under it. */
export type Figure = number | string | { value: number; details: [string, number][] };

export const RUNS = 5;
const CPU_SLOWDOWN = 4;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Opens `address` (the app, or a static copy of one of its pages) for a signed-in
 * customer on a phone-sized page with the CPU slowed four times, and gives the
 * milliseconds since navigation start at which the page printed `mark`. The page
 * reports the moment on the console: asking the page for it would run
 * Playwright's own scripts on the busy page. `watcher` is the page script that
 * prints the mark; `beforeStart` runs on the page before it is opened, `afterOpen`
 * once it is opened (the customer's way to the timed page, such as a tap), `atMark`
 * once it has printed the mark.
 */
export async function timeSignedInStart(
  browser: Browser,
  address: string,
  watcher: string,
  mark: string,
  { beforeStart, afterOpen, atMark }: { beforeStart?: (page: Page) => Promise<void>; afterOpen?: (page: Page) => Promise<void>; atMark?: (page: Page) => Promise<void> } = {},
): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
  try {
    // A returning customer answered the permission prompts at an earlier start; waiting on a person is not start-up time.
    await context.grantPermissions(['notifications', 'geolocation']);
    const page = await context.newPage();
    await storeBeforeLoad(page, SIGNED_IN);
    await page.addInitScript(watcher);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await beforeStart?.(page);
    const marked = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(mark), timeout: 40_000 });
    await page.goto(address);
    await afterOpen?.(page);
    const total = Number((await marked).text().slice(mark.length));
    if (!Number.isFinite(total)) throw new Error(`no "${mark}" time was reported`);
    await atMark?.(page);
    return total;
  } finally {
    await context.close();
  }
}
