import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { withShopAndBrowser } from './browser';

const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
/**
 * Frame times come in whole display frames with a jitter of tenths of a millisecond:
 * a frame over budget shows as two intervals or more, so the cut lies halfway.
 */
const SLOW_FRAME_MS = FRAME_BUDGET_MS * 1.5;
const RESULTS = 200;
/** One scroll gesture up the result grid: its length in CSS pixels and its speed in pixels a second. */
const SWIPE = { distance: 1500, speed: 2500 };
const MAX_SWIPES = 80;

type ShopTestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings: object): Promise<unknown> } } };

/**
 * Frame start times, recorded by the page itself from the next frame on until
 * `recordFrames` goes false. Sent as text: the bench runner renames functions,
 * and a renamed function would not run in the page.
 */
const FRAME_RECORDER = `
  window.frameTimes = [];
  window.recordFrames = true;
  requestAnimationFrame(function tick(time) {
    if (!window.recordFrames) return;
    window.frameTimes.push(time);
    requestAnimationFrame(tick);
  });
`;

const STOP_FRAME_RECORDER = `window.recordFrames = false; window.frameTimes`;

/**
 * The share, in percent, of frames that took longer than 16.7 ms while a customer
 * swipes through a 240-result search until 200 results have been shown and the
 * end of the grid is reached, in chromium at phone size with the CPU slowed four
 * times. Further pages arrive meanwhile, asked for by the scroll and by the timer.
 */
export async function scrollSlowFramesPct(): Promise<{ value: number; details: [string, number][] }> {
  const appDir = mkdtempSync(join(tmpdir(), 'shop-e2e-build-'));
  try {
    // The browser-test build: its navigator can be asked to open the search page.
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error', '--outDir', appDir, '--emptyOutDir'], { stdio: 'inherit' });
    return await withShopAndBrowser(async (_shop, address, browser) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
      await context.grantPermissions(['notifications', 'geolocation']);
      const page = await context.newPage();
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto(address);
      await page.locator('section[data-route="/home"]').waitFor();
      await page.evaluate(() => {
        void (window as unknown as ShopTestWindow).shopTest.navigator.toNamed('/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
      });
      const field = page.getByRole('searchbox');
      await field.fill('عصير');
      await field.press('Enter');
      const cards = page.locator('section[data-route="/search"] [data-results] article');
      await cards.nth(19).waitFor();
      const grid = (await page.locator('section[data-route="/search"] [data-results]').boundingBox())!;

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(FRAME_RECORDER);
      let swipes = 0;
      for (; swipes < MAX_SWIPES; swipes++) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(grid.x + grid.width / 2),
          y: Math.round(grid.y + grid.height * 0.8),
          yDistance: -SWIPE.distance,
          speed: SWIPE.speed,
          gestureSourceType: 'mouse',
        });
        const atEnd = await page.evaluate((wanted) => {
          const box = document.querySelector('section[data-route="/search"] [data-results] > div');
          const shown = document.querySelectorAll('section[data-route="/search"] [data-results] article').length;
          return !!box && shown >= wanted && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        }, RESULTS);
        if (atEnd) break;
      }
      const times = (await page.evaluate(STOP_FRAME_RECORDER)) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
      if (swipes === MAX_SWIPES) throw new Error(`the end of ${RESULTS} results was not reached`);
      const frames = times.slice(1).map((time, index) => time - times[index]);
      const slow = frames.filter((duration) => duration > SLOW_FRAME_MS).length;
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        value: Math.round((slow / frames.length) * 1000) / 10,
        details: [
          ['scroll_frames', frames.length],
          ['scroll_p95_frame_ms', Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10],
        ],
      };
    }, appDir);
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
}
