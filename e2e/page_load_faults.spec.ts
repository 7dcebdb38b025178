import type { Page } from '@playwright/test';
import type { Fault, SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { route } from './app_pages';
import { PAGES, openVisit, type PageVisit } from './page_visits';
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
  { name: 'an unreadable answer', fault: (method) => ({ method, kind: 'wrongType', times: 1 }) },
  { name: 'status 800', fault: (method) => ({ method, kind: 'status', status: 800, times: 1 }) },
];

const RETRY = 'إعادة المحاولة';

/**
 * Until the page shows its content: each retry that shows (the error page's or
 * the page's own) is tapped once it is there. Gives how many retries were tapped.
 */
async function retryUntilShown(page: Page, visit: PageVisit): Promise<number> {
  const content = visit.shows(page.locator(route(visit.name)).last()).first();
  const retry = page.getByRole('button', { name: RETRY }).last();
  let taps = 0;
  for (;;) {
    await expect(content.or(retry)).toBeVisible({ timeout: 15_000 });
    if (!(await retry.isVisible())) return taps;
    await retry.click();
    taps += 1;
    expect(taps).toBeLessThan(4);
  }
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
          const taps = await retryUntilShown(page, visit);
          await expect(page.locator(route('/error_screen'))).toHaveCount(0);
          // The gate's own re-run counts as a retry for a lost connection; every other failure needs a tap.
          if (fault(method).kind !== 'close') expect(taps).toBeGreaterThan(0);
          expect(shop.requestsTo(method).length).toBeGreaterThan(1);
        });
      }
    }
  }
});
