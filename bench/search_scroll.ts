import { openOnTestBuild, testBuildDir, withShopAndBrowser } from './browser';
import { framesWhileSwiping, slowFramesPct } from './frame_recorder';

const RESULTS = 200;
const MAX_SWIPES = 80;

/**
 * The share, in percent, of frames that took longer than 16.7 ms while a customer
 * swipes through a 240-result search until 200 results have been shown and the
 * end of the grid is reached, in chromium at phone size with the CPU slowed four
 * times. Further pages arrive meanwhile, asked for by the scroll and by the timer.
 */
export async function scrollSlowFramesPct(): Promise<{ value: number; details: [string, number][] }> {
  return withShopAndBrowser(async (_shop, address, browser) => {
    const page = await openOnTestBuild(browser, address, '/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
    const field = page.getByRole('searchbox');
    await field.fill('عصير');
    await field.press('Enter');
    const cards = page.locator('section[data-route="/search"] [data-results] article');
    await cards.nth(19).waitFor();
    const grid = (await page.locator('section[data-route="/search"] [data-results]').boundingBox())!;

    const frames = await framesWhileSwiping(page, grid, {
      atEnd: () =>
        page.evaluate((wanted) => {
          const box = document.querySelector('section[data-route="/search"] [data-results] > div');
          const shown = document.querySelectorAll('section[data-route="/search"] [data-results] article').length;
          return !!box && shown >= wanted && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        }, RESULTS),
      maxSwipes: MAX_SWIPES,
      notReached: `the end of ${RESULTS} results was not reached`,
    });
    await page.context().close();
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      value: slowFramesPct(frames),
      details: [
        ['scroll_frames', frames.length],
        ['scroll_p95_frame_ms', Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10],
      ],
    };
  }, testBuildDir);
}
