import type { Locator, Page } from '@playwright/test';
import type { Fault, SampleShop } from '../sample-shop/server';
import { expect } from './fixtures';

export const RETRY = 'إعادة المحاولة';

/** The three ways a page load fails in the tables. */
export const FAULTS: { name: string; fault: (method: string) => Fault }[] = [
  { name: 'the connection closed twice', fault: (method) => ({ method, kind: 'close', times: 2 }) },
  // The account flag is the gate's to read, and most records leave it out: numbers go into the page's own content.
  { name: 'an unreadable answer', fault: (method) => ({ method, kind: 'wrongType', times: 1, everyTextBut: ['is_customer_active'] }) },
  { name: 'status 800', fault: (method) => ({ method, kind: 'status', status: 800, times: 1 }) },
];

/**
 * Taps each retry that shows (the error page's or the page's own) until the shop
 * has had more than `sentBefore` requests to `method` (the gate's re-run for a
 * lost connection, a tap for the rest) and `content` shows with no retry left:
 * an error page that opens after the page's own retry was tapped is tapped too.
 * Gives how many retries were tapped.
 */
export async function retryUntilShown(page: Page, shop: SampleShop, method: string, sentBefore: number, content: Locator): Promise<number> {
  const retry = page.getByRole('button', { name: RETRY }).last();
  let taps = 0;
  await expect
    .poll(
      async () => {
        if (await retry.isVisible()) {
          await retry.click();
          taps += 1;
          return false;
        }
        return shop.requestsTo(method).length > sentBefore && (await content.isVisible());
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  return taps;
}
