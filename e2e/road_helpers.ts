import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { route, type TestWindow } from './app_pages';

/** What an open-page push message carries besides its texts. */
export interface OpenPageMessage {
  pageName: string;
  pageArgs?: string;
  /** Key and value joined by ":", pairs by ",". */
  pageParams?: string;
}

/** A push message naming a page arrives while the app is open, and the customer taps its notification; nothing waits for the page. */
export async function tapPushMessage(page: Page, { pageName, pageArgs = '', pageParams = '' }: OpenPageMessage): Promise<void> {
  await page.evaluate(
    (data) => {
      const { push, notifications } = (window as unknown as TestWindow).shopTest;
      push.deliverForeground({ data: { type: 'openPage', ...data, title: 'تافورين', messageBody: 'لديك رسالة جديدة', androidImageUrl: '', iosImageUrl: '' } });
      notifications.tap();
    },
    { pageName, pageArgs, pageParams },
  );
}

/** A signed-in customer whose cart 501 holds two bottles of oil, on the storefront. */
export async function startWithCart(page: Page): Promise<void> {
  await page.request.post('/api/velmora/addproducttocart', {
    data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
  });
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501', number_of_cart_products: '2' });
  await page.goto('/');
  await expect(page.locator(route('/home'))).toBeVisible();
}
