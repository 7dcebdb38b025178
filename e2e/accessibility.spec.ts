import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { expectNoAccessibilityFaults } from './accessibility';
import { openRoute } from './routes';

const HOME_LOADS = ['getfirstparthomepage', 'getspecialproductsslider', 'getsecondparthomepage', 'getthirdparthomepage', 'getfourthparthomepage', 'getmainservices'];

/** A signed-in customer past the first run, on the fully drawn home tab. */
async function startSignedIn(page: Page): Promise<void> {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"] [data-part="fourth"]')).toBeVisible();
}

/** Each built page, opened as a customer reaches it and shown with its content. */
const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['the home tab', startSignedIn],
  [
    'the search results',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });
      await page.getByRole('searchbox').fill('عصير');
      await page.getByRole('searchbox').press('Enter');
      await expect(page.locator('section[data-route="/search"] article').first()).toBeVisible();
    },
  ],
  [
    'the brands page',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/brand');
      await expect(page.locator('section[data-route="/brand"] button').first()).toBeVisible();
    },
  ],
  [
    'the notifications list',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/notification');
      await expect(page.locator('section[data-route="/notification"] article').first()).toBeVisible();
    },
  ],
  [
    'the connection error page',
    async (page) => {
      // Six failed loads together use up the shared re-run limit at once.
      const faults = HOME_LOADS.map((method) => ({ method, kind: 'close' }));
      await page.request.post('/__sample/faults', { data: { faults } });
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      await expect(page.locator('section[data-route="/error_screen"]').getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    },
  ],
  [
    'the sign-in page of a guest',
    async (page) => {
      await storeBeforeLoad(page, { is_first_time: false });
      await page.goto('/');
      await expect(page.locator('section[data-route="/login"]').getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    },
  ],
  [
    'the wish list',
    async (page) => {
      await startSignedIn(page);
      await page.locator('section[data-route="/home"]').getByRole('button', { name: 'المفضلة' }).first().click();
      await expect(page.locator('section[data-route="/wishList"]')).toBeVisible();
      await expect(page.locator('section[data-route="/wishList"] [data-animation]')).toHaveCount(0);
    },
  ],
  [
    'the programmes hub',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/rewards_and_coupons');
      await expect(page.locator('section[data-route="/rewards_and_coupons"] button').first()).toBeVisible();
    },
  ],
  [
    'the cart tab with a row',
    async (page) => {
      await page.request.post('/api/velmora/addproducttocart', {
        data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '1', operator: 'up' },
      });
      await startSignedIn(page);
      await page.locator('nav button', { hasText: 'السلة' }).click();
      await expect(page.locator('section[data-route="/home"] [data-product-row]')).toHaveCount(1);
    },
  ],
  [
    'the address book',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/my_address_list');
      await expect(page.locator('section[data-route="/my_address_list"] button').first()).toBeVisible();
    },
  ],
  [
    'a category product list',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/category_products_screen', { argument: '12' });
      await expect(page.locator('section[data-route="/category_products_screen"] article').first()).toBeVisible();
    },
  ],
  [
    'the product page',
    async (page) => {
      await startSignedIn(page);
      await openRoute(page, '/product_details', { argument: '101', parameters: {} });
      await expect(page.locator('section[data-route="/product_details"] footer')).toBeVisible();
    },
  ],
  [
    'the privacy page of the first run',
    async (page) => {
      await page.goto('/');
      await expect(page.locator('section[data-route="/privacy_police"] button')).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  for (const [name, open] of PAGES) {
    test(`${name} has no critical or serious finding`, async ({ page }) => {
      await open(page);
      await expectNoAccessibilityFaults(page);
    });
  }
});
