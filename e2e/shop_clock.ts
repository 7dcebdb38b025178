import type { Page } from '@playwright/test';
import type { SampleShop } from '../sample-shop/server';

/**
 * Puts the sample shop and the page on one local day and time, before the page loads, so a
 * test that expects something of "today" holds whatever the machine's date and hour are.
 * The page's clock runs on from there; only its starting point moves.
 */
export async function setToday(page: Page, shop: SampleShop, localTime: string): Promise<void> {
  shop.state.today = localTime.slice(0, 10);
  await page.clock.setSystemTime(new Date(localTime));
}
