import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { SampleShop } from '../sample-shop/server';

const appDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** Each worker runs its own sample shop on a free port, serving the e2e build. */
export const test = base.extend<{ shop: SampleShop }, { shopServer: { shop: SampleShop; address: string } }>({
  shopServer: [
    // Playwright reads the fixture list from the first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const shop = new SampleShop(appDir);
      const address = await shop.listen(0);
      await use({ shop, address });
      await shop.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from a fresh shop, also one that never names the fixture: a switch must not leak into the next test.
  shop: [
    async ({ shopServer }, use) => {
      shopServer.shop.reset();
      await use(shopServer.shop);
    },
    { auto: true },
  ],
  baseURL: async ({ shopServer }, use) => use(shopServer.address),
});

export { expect };
