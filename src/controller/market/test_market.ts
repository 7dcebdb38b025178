import { beforeEach } from 'vitest';
import type { SampleShop } from '../../../sample-shop/server';
import { navigator } from '../../platform/navigator';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { useShopTestRun } from '../../network/api/shop_test_run';
import { selectedMarketCityId } from '../home/selected_market_city';
import { settleHomeRun } from '../home/test_home';

/** Waits until `ready` holds, for answers that travel through the in-process shop. */
export async function until(ready: () => boolean, limitMs = 3000): Promise<void> {
  const start = Date.now();
  while (!ready()) {
    if (Date.now() - start > limitMs) throw new Error('condition not reached');
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** The message bars shown, as icon and text. */
export const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

/** The error pages on the stack, with their retries. */
export const errorPages = () =>
  navigator.stack.value.filter((page) => page.name === '/error_screen').map((page) => page.argument as { isConnectionError: boolean; onRetry?: () => void });

/** The query a request carried, without the default keys. */
export const queryOf = (request: { query: [string, string][] }) => new Map(request.query);

/**
 * The sample shop in this process for a file of supermarket tests; before each
 * test: a fresh shop and client, re-runs allowed, no bars, no supermarket city,
 * a signed-in customer and the home tab's run with the supermarket on.
 */
export function useMarketShop(): { readonly shop: SampleShop } {
  const run = useShopTestRun({ customerId: '42', recallingCount: 5 });
  beforeEach(() => {
    selectedMarketCityId.value = '';
    settleHomeRun({ supermarket: '1' });
  });
  return run;
}
