import { expect, type Page } from '@playwright/test';
import { SAMPLE_CHECKOUT_ADDRESSES } from '../sample-shop/handlers/checkout';
import type { SampleShop } from '../sample-shop/server';
import { click, route, startWithCart, type Tap } from './app_pages';

const checkout = (page: Page) => page.locator('section[data-route="/expansion_cart_screen"]');
export const panel = (page: Page, number: number) => checkout(page).locator(`[data-panel="${number}"]`);
export const next = (page: Page, number: number) => panel(page, number).getByRole('button', { name: 'التالي' });

/** The customer's book holds the two checkout addresses. */
export function withAddresses(shop: SampleShop): void {
  shop.state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
}

/** A signed-in customer whose cart 501 holds two bottles of oil, from the cart tab through the checkout to panel `to`, paying with `method`. */
export async function checkoutFromCart(page: Page, shop: SampleShop, to: number, method = 'ps_cashondelivery', tap: Tap = click): Promise<void> {
  withAddresses(shop);
  await startWithCart(page);
  const frame = page.locator(route('/home')).last();
  await tap(frame.getByRole('navigation').getByRole('button', { name: 'السلة' }));
  await tap(frame.getByRole('button', { name: 'إتمام الشراء' }), checkout(page));
  await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
  await toPanel(page, to, 1, undefined, method, tap);
}

/** "التالي" from panel `from` on until panel `to` is open, with `method` (cash unless given); `shown` runs on each panel reached. */
export async function toPanel(page: Page, to: number, from = 1, shown?: (number: number) => Promise<void>, method = 'ps_cashondelivery', tap: Tap = click): Promise<void> {
  for (let at = from; at < to; at++) {
    if (at === 4) await tap(panel(page, 4).locator(`[data-payment="${method}"]`));
    await tap(next(page, at));
    await expect(panel(page, at + 1)).toHaveAttribute('data-expanded', 'true');
    await expect(panel(page, at + 1).locator('[data-panel-loading]')).toHaveCount(0);
    await shown?.(at + 1);
  }
}
