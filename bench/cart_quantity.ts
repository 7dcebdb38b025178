import { devices } from '@playwright/test';
import { SIGNED_IN, storeBeforeLoad } from '../e2e/device_store';
import { cartFor, productOf } from '../sample-shop/handlers/sample_cart';
import { RUNS, median, round, withShopAndBrowser } from './browser';

const CPU_SLOWDOWN = 4;
const BATCH_MS = 2000;
const SHOWN_MARK = 'cart total shown after ';

/**
 * The page's watcher, as source text (see home_time.ts): from the tap on the
 * row's "+" until the cart total reads `expected`, reported on the console.
 */
function totalWatcher(expected: string): string {
  return `(() => {
    let tappedAt = 0;
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('[data-product-row] button[aria-label="زيادة الكمية"]')) tappedAt = performance.now();
    }, true);
    function watch() {
      const total = document.querySelector('[data-cart-total]');
      if (tappedAt > 0 && total && total.textContent.startsWith(${JSON.stringify(expected)})) console.debug(${JSON.stringify(SHOWN_MARK)} + (performance.now() - tappedAt));
      else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })();`;
}

/**
 * A signed-in customer's cart tab with one row on a phone-sized page with the
 * CPU slowed four times: from a tap on "+" until the cart total shows the
 * shop's answer, less the 2 s the row gathers its taps and the shop's answer
 * time for the change (median of 5, with the raw medians).
 */
export async function cartQuantityFigures(): Promise<{ value: number; details: [string, number][] }> {
  return withShopAndBrowser(async (shop, address, browser) => {
    const runs: { total: number; answer: number }[] = [];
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
        const total = Number((await shown).text().slice(SHOWN_MARK.length));
        const change = shop.requestsTo('addproducttocart')[0];
        if (!Number.isFinite(total) || change?.answerMs === undefined) throw new Error('the change was not answered');
        runs.push({ total, answer: change.answerMs });
      } finally {
        await context.close();
      }
    }
    return {
      value: round(median(runs.map((run) => run.total - BATCH_MS - run.answer))),
      details: [
        ['cart_quantity_total_ms', round(median(runs.map((run) => run.total)))],
        ['cart_quantity_answer_ms', round(median(runs.map((run) => run.answer)))],
      ],
    };
  });
}
