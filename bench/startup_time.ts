import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { withShopAndBrowser } from './browser';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FRAME_ROUTES = ['/home', '/market_home'];
const FIRST_PAGE_MARK = 'first page drawn at ';

export interface StartupFigures {
  /** Median of (first page after the splash − the shop's answer time for the settings). */
  addedMs: number;
  /** Median time from navigation start to the first page after the splash. */
  totalMs: number;
  /** Median time the sample shop took to answer the settings request. */
  settingsAnswerMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * A signed-in customer's start with the built-in splash, on a phone-sized page with
 * the CPU slowed four times: from navigation start until the main frame has been drawn.
 */
export async function startupFigures(): Promise<StartupFigures> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs: { total: number; answer: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      shop.reset();
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
      // A returning customer answered the permission prompts at an earlier start; waiting on a person is not start-up time.
      await context.grantPermissions(['notifications', 'geolocation']);
      const page = await context.newPage();
      await storeBeforeLoad(page, SIGNED_IN);
      // The moment the main frame's first content is drawn, in milliseconds since navigation start. It is
      // reported on the console: asking the page for it would run Playwright's own scripts on the busy page.
      await page.addInitScript(({ routes, mark }: { routes: string[]; mark: string }) => {
        const selector = routes.map((route) => `section[data-route="${route}"] > *`).join(', ');
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => console.debug(`${mark}${performance.now()}`));
        });
        observer.observe(document, { childList: true, subtree: true });
      }, { routes: FRAME_ROUTES, mark: FIRST_PAGE_MARK });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const firstPage = page.waitForEvent('console', (message) => message.text().startsWith(FIRST_PAGE_MARK));
      await page.goto(address);
      const total = Number((await firstPage).text().slice(FIRST_PAGE_MARK.length));
      const answer = shop.requestsTo('getmarketsettings')[0]?.answerMs;
      await context.close();
      if (!Number.isFinite(total) || answer === undefined) throw new Error('the main frame or the settings answer was not seen');
      runs.push({ total, answer });
    }
    return {
      addedMs: round(median(runs.map((run) => run.total - run.answer))),
      totalMs: round(median(runs.map((run) => run.total))),
      settingsAnswerMs: round(median(runs.map((run) => run.answer))),
    };
  });
}
