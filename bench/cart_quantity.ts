import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { cartFor, productOf } from '../sample-shop/handlers/sample_cart';
import { RUNS, median, round, withShopAndBrowser } from './browser';

const CPU_SLOWDOWN = 4;
const SHOWN_MARK = 'cart total shown ';

/**
 * The page's watcher, as source text (see home_time.ts): once the cart total
 * reads `expected` after a tap on the row's "+", it reports the frames begun
 * since the shop's answer to the change arrived (its resource entry's end), with
 * the milliseconds since the tap and since the answer, as JSON on the console.
 */
function totalWatcher(expected: string): string {
  return `(() => {
    let tappedAt = 0;
    const frames = [];
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('[data-product-row] button[aria-label="زيادة الكمية"]')) tappedAt = performance.now();
    }, true);
    function watch(frameStart) {
      if (tappedAt > 0) frames.push(frameStart);
      const total = document.querySelector('[data-cart-total]');
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/addproducttocart'));
      if (tappedAt > 0 && answer && total && total.textContent.startsWith(${JSON.stringify(expected)})) {
        const now = performance.now();
        console.debug(${JSON.stringify(SHOWN_MARK)} + JSON.stringify({
          frames: frames.filter((start) => start >= answer.responseEnd).length,
          sinceTap: now - tappedAt,
          sinceAnswer: now - answer.responseEnd,
        }));
      } else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })();`;
}

/**
 * A signed-in customer's cart tab with one row on a phone-sized page with the
 * CPU slowed four times: after a tap on "+", the frames the page begins from
 * the arrival of the shop's answer to the change until the cart total shows it
 * (median of 5), with the raw milliseconds from the tap (the row gathers its taps
 * for 2 s) and from the answer. A count of frames does not move with the machine
 * as a time does: the total is drawn within so many frames of its answer.
 */
export async function cartQuantityFigures(): Promise<{ value: number; details: [string, number][] }> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs: { frames: number; sinceTap: number; sinceAnswer: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      shop.reset();
      cartFor(shop.state, '42', '', '501').rows.push({ product: productOf('101')!, idProductAttribute: '0', quantity: 1 });
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
      try {
        await context.grantPermissions(['notifications', 'geolocation']);
        const page = await context.newPage();
        await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
        await page.addInitScript(totalWatcher('81,001'));
        await page.goto(address);
        await page.locator('nav button', { hasText: 'السلة' }).click();
        const plus = page.locator('[data-product-row] button[aria-label="زيادة الكمية"]');
        await plus.waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const shown = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SHOWN_MARK), timeout: 20_000 });
        await plus.click();
        const reported = JSON.parse((await shown).text().slice(SHOWN_MARK.length)) as { frames: number; sinceTap: number; sinceAnswer: number };
        if (shop.requestsTo('addproducttocart').length !== 1) throw new Error('the change was not sent once');
        runs.push(reported);
      } finally {
        await context.close();
      }
    }
    return {
      value: median(runs.map((run) => run.frames)),
      details: [
        ['cart_quantity_total_ms', round(median(runs.map((run) => run.sinceTap)))],
        ['cart_quantity_after_answer_ms', round(median(runs.map((run) => run.sinceAnswer)))],
      ],
    };
  });
}
