import type { SampleShop } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { route } from './app_pages';
import { PAGES, openVisit } from './page_visits';
import { PAGE_LOADS } from './page_load_table';
import { FAULTS, RETRY, retryUntilShown } from './load_faults';

/** The shop's method name of a logged request: the last part after "api/velmora/", or the path. */
const methodOf = (path: string) => path.replace(/^\/api\/velmora\//, '').replace(/^\//, '');

/** The web-service methods asked for since the log held `from` requests, each once, in order. */
function methodsSince(shop: SampleShop, from: number): string[] {
  const names = shop.log.slice(from).filter((request) => request.path.startsWith('/api/')).map((request) => methodOf(request.path));
  return [...new Set(names)];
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
          const taps = await retryUntilShown(page, shop, method, failing.times ?? 1, visit.shows(page.locator(route(visit.name)).last()).first());
          // A lost connection is sent again by the gate's own re-run first; every other failure waits for a tap.
          if (failing.kind !== 'close') expect(taps).toBeGreaterThan(0);
          await expect(page.locator(route('/error_screen'))).toHaveCount(0);
          await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
        });
      }
    }
  }
});
