import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { doubleTap, tapsTaken } from './app_pages';
import type { SampleShop } from '../sample-shop/server';

interface StackHooks {
  navigator: { stack: { value: readonly { name: string }[] } };
}
type TestWindow = Window & { shopTest: StackHooks };

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.stack.value.map((entry) => entry.name));
const home = (page: Page) => page.locator('section[data-route="/home"]');
const store = (page: Page) => page.locator('section[data-route="/market_supplier"]');
const cartAdds = (shop: SampleShop) => shop.requestsTo('addproducttocart').map((request) => [(request.json as Record<string, string>).id_product, (request.json as Record<string, string>).remove]);

async function signedInHome(page: Page): Promise<void> {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(home(page).locator('[data-product]').first()).toBeVisible();
}

async function supermarketTab(page: Page): Promise<Locator> {
  await signedInHome(page);
  await home(page).getByRole('button', { name: 'السوبر ماركت' }).click();
  const tab = home(page).locator('[data-page="market-suppliers"]');
  await expect(tab.locator('[data-supplier]').first()).toBeVisible();
  return tab;
}

async function openStore(page: Page, supplierId: string, throughMessage = false): Promise<Locator> {
  const tab = await supermarketTab(page);
  await tab.locator(`[data-supplier="${supplierId}"]`).click();
  if (throughMessage) await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(store(page).locator('[data-part="fourth"]')).toBeVisible();
  return store(page);
}

const addToBasket = (where: Locator, productId: string) => where.locator(`[data-part="second"] [data-product="${productId}"]`).getByRole('button', { name: 'السلة' }).first().click();

interface DoubleTapCase {
  title: string;
  /** Brings the app to the target and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /** Resolves once the first tap's change has been carried out. */
  settled: (page: Page, shop: SampleShop) => Promise<void>;
  stack: string[];
  /** The opened page has nothing to tap where the target was (the wish list's title); otherwise a later tap there opens a page. */
  nothingBeneath?: true;
}

const cases: DoubleTapCase[] = [
  {
    title: 'a product card of the home page opens its product page once',
    reach: async (page) => {
      await signedInHome(page);
      return home(page).locator('[data-product]').first();
    },
    settled: (page) => expect(page.locator('section[data-route="/product_details"] h1, section[data-route="/product_details"] [data-price]').first()).toBeVisible(),
    stack: ['/home', '/product_details'],
  },
  {
    title: 'the product page\'s "المفضلة" opens one wish list',
    reach: async (page) => {
      await signedInHome(page);
      await home(page).locator('[data-product]').first().click();
      return page.locator('section[data-route="/product_details"] header').getByRole('button', { name: /^المفضلة/ });
    },
    settled: (page) => expect(page.locator('section[data-route="/wishList"] h1')).toHaveText('قائمة المفضلة'),
    stack: ['/home', '/product_details', '/wishList'],
    nothingBeneath: true,
  },
  {
    title: 'a store message\'s "موافق" opens the store, none of its categories',
    reach: async (page) => {
      const tab = await supermarketTab(page);
      await tab.locator('[data-supplier="8"]').click();
      await expect(page.getByRole('dialog')).toContainText('قد يتأخر التوصيل');
      return page.getByRole('dialog').getByRole('button', { name: 'موافق' });
    },
    settled: (page) => expect(store(page).locator('[data-part="fourth"]')).toBeVisible(),
    stack: ['/home', '/market_supplier'],
  },
  {
    title: 'the one-store question\'s "حذف" closes it; the card beneath gets nothing',
    reach: async (page) => {
      let shown = await openStore(page, '7');
      await addToBasket(shown, '7001');
      await expect(shown.locator('header [data-badge]')).toHaveText('1');
      await shown.getByRole('button', { name: 'رجوع' }).click();
      await home(page).locator('[data-supplier="8"]').click();
      await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
      shown = store(page);
      await expect(shown.locator('[data-part="fourth"]')).toBeVisible();
      await addToBasket(shown, '8001');
      await expect(page.getByRole('dialog')).toContainText('لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين');
      return page.getByRole('dialog').getByRole('button', { name: 'حذف' });
    },
    settled: async (page, shop) => {
      await expect.poll(() => cartAdds(shop)).toEqual([
        ['7001', '0'],
        ['8001', '1'],
      ]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    stack: ['/home', '/market_supplier'],
  },
  {
    title: 'a brand logo opens the brand\'s list, none of its products',
    reach: async (page) => {
      const shown = await openStore(page, '7');
      await shown.locator('[data-part="fourth"]').getByRole('button', { name: /عرض الكل/ }).click();
      return page.locator('section[data-route="/market_brand"]').getByRole('button', { name: 'الوادي' });
    },
    settled: (page) => expect(page.locator('section[data-route="/category_products_screen"] [data-list-scroll]')).toHaveAttribute('data-shown', '20'),
    stack: ['/home', '/market_supplier', '/market_brand', '/category_products_screen'],
  },
];

test.describe('a double tap', () => {
  for (const { title, reach, settled, stack, nothingBeneath } of cases) {
    test(title, async ({ page, shop }) => {
      const target = await reach(page);
      const point = await doubleTap(page, target);
      await settled(page, shop);
      expect(await stackNames(page)).toEqual(stack);
      if (nothingBeneath) return;
      // The second tap had a target: once the moment has passed, one tap at the same point opens a page.
      await tapsTaken(page);
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(() => stackNames(page)).not.toEqual(stack);
    });
  }
});
