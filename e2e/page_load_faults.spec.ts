import type { Page } from '@playwright/test';
import type { Fault, SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { route } from './app_pages';
import { PAGES, openVisit } from './page_visits';
import { PAGE_LOADS } from './page_load_table';

/** The shop's method name of a logged request: the last part after "api/velmora/", or the path. */
const methodOf = (path: string) => path.replace(/^\/api\/velmora\//, '').replace(/^\//, '');

/** The web-service methods asked for since the log held `from` requests, each once, in order. */
function methodsSince(shop: SampleShop, from: number): string[] {
  const names = shop.log.slice(from).filter((request) => request.path.startsWith('/api/')).map((request) => methodOf(request.path));
  return [...new Set(names)];
}

const FAULTS: { name: string; fault: (method: string) => Fault }[] = [
  { name: 'the connection closed twice', fault: (method) => ({ method, kind: 'close', times: 2 }) },
  // The account flag is the gate's to read, and most records leave it out: the number goes into the page's own content.
  { name: 'an unreadable answer', fault: (method) => ({ method, kind: 'wrongType', times: 1, textsKept: ['is_customer_active'] }) },
  { name: 'status 800', fault: (method) => ({ method, kind: 'status', status: 800, times: 1 }) },
];

const RETRY = 'إعادة المحاولة';

/**
 * Taps each retry that shows (the error page's or the page's own) until the shop
 * has had the failed request and one more: the gate's re-run for a lost
 * connection, a tap for the rest. Gives how many retries were tapped.
 */
async function retryUntilSentAgain(page: Page, shop: SampleShop, fault: Fault): Promise<number> {
  const retry = page.getByRole('button', { name: RETRY }).last();
  const method = fault.method ?? '';
  let taps = 0;
  await expect
    .poll(
      async () => {
        if (await retry.isVisible()) {
          await retry.click();
          taps += 1;
        }
        return shop.requestsTo(method).length;
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBeGreaterThan(fault.times ?? 1);
  return taps;
}

test.describe('every page load of every route, failing', () => {
  for (const visit of PAGES) {
    test(`${visit.name} asks for the loads the table names`, async ({ page, shop }) => {
      let from = 0;
      await openVisit(page, shop, visit, async () => {
        from = shop.log.length;
      });
      await expect(visit.shows(page.locator(route(visit.name)).last()).first()).toBeVisible();
      await expect.poll(() => methodsSince(shop, from).filter((method) => PAGE_LOADS[visit.name]?.includes(method) ?? false)).toEqual(PAGE_LOADS[visit.name] ?? []);
    });

    for (const method of PAGE_LOADS[visit.name] ?? []) {
      for (const { name, fault } of FAULTS) {
        test(`${visit.name} · ${method} · ${name}: a retry sends it again and the page shows its content`, async ({ page, shop }) => {
          await openVisit(page, shop, visit, async () => {
            shop.faults = [fault(method)];
          });
          const failing = fault(method);
          const taps = await retryUntilSentAgain(page, shop, failing);
          // A lost connection is sent again by the gate's own re-run first; every other failure waits for a tap.
          if (failing.kind !== 'close') expect(taps).toBeGreaterThan(0);
          await expect(visit.shows(page.locator(route(visit.name)).last()).first()).toBeVisible();
          await expect(page.locator(route('/error_screen'))).toHaveCount(0);
          await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
        });
      }
    }
  }
});
