/*
 * Checks that a product's heart agrees with the wish list the shop keeps, wherever the product is
 * shown. The table's tests mark a product as wished in the shop before the app loads, then remove
 * it and add it again from its card. The last test makes the change on another page while the
 * product page stays open beneath it. All of them read the heart's icon and then compare the
 * operations the shop received, in order.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { beforeNextTap } from './app_pages';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import type { SampleShop } from '../sample-shop/server';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings?: unknown): Promise<unknown> } } };

/**
 * The function runs in the browser and cannot see the test's variables, so route and id are passed
 * in as an argument. The void stops evaluate from waiting for the promise that toNamed returns.
 */
const toNamed = (page: Page, name: string, argument: string) =>
  page.evaluate(([route, id]) => void (window as unknown as TestWindow).shopTest.navigator.toNamed(route, { argument: id, parameters: {} }), [name, argument] as const);

const operations = (shop: SampleShop) => shop.requestsTo('managewishlist').map((request) => (request.json as Record<string, string>).operation);
const heartOf = (card: Locator) => card.getByRole('button', { name: 'المفضلة' });
/**
 * The slash before the name and the end anchor make the two patterns exclusive: the outline icon's
 * path does not match this one.
 */
const FILLED = /\/heart\.svg$/;
const EMPTY = /\/outlineHeart\.svg$/;

interface HeartCase {
  title: string;
  /** The product the customer has wished, so the shop marks it on the card. */
  wished: string;
  /** Opens the page and gives the product's card. */
  reach: (page: Page) => Promise<Locator>;
  /** Stored before the app starts. */
  device?: Record<string, boolean>;
}

const cases: HeartCase[] = [
  {
    title: 'a row of a product list in list view',
    wished: '3001',
    device: { show_mode: false },
    // Takes the first row, so the wished product 3001 has to be at the top of this list.
    reach: async (page) => {
      await toNamed(page, '/category_products_screen', '12');
      return page.locator('section[data-route="/category_products_screen"] [data-rows] article').first();
    },
  },
  {
    title: 'a related card of a product page',
    wished: '104',
    reach: async (page) => {
      await toNamed(page, '/product_details', '101');
      return page.locator('section[data-route="/product_details"] article', { hasText: 'سماعات لاسلكية' });
    },
  },
];

test.describe('a product the shop marks as wished', () => {
  for (const { title, wished, reach, device = {} } of cases) {
    test(`${title}: a removal empties its heart, and the next tap adds it again`, async ({ page, shop }) => {
      // Changes the shop's data before the page loads, so the first answer already marks the
      // product. A missing customer 42 fails here at once.
      shop.state.accounts.customers.find((customer) => customer.id === '42')!.wished.push(wished);
      await storeBeforeLoad(page, { ...SIGNED_IN, ...device });
      await page.goto('/');
      await expect(page.locator('section[data-route="/home"]')).toBeVisible();
      const card = await reach(page);
      // Confirms the starting state; without it, a heart that was empty all along would pass the
      // removal check.
      await expect(heartOf(card).locator('[data-icon]')).toHaveAttribute('data-icon', FILLED);

      await heartOf(card).click();
      await expect(page.getByText('تم حذف المنتج من المفضلة')).toBeVisible();
      await expect(heartOf(card).locator('[data-icon]')).toHaveAttribute('data-icon', EMPTY);

      await beforeNextTap(page);
      await heartOf(card).click();
      await expect(page.getByText('تمت إضافة المنتج إلى المفضلة')).toBeVisible();
      await expect(heartOf(card).locator('[data-icon]')).toHaveAttribute('data-icon', FILLED);
      // The first tap must send a removal: a card that ignored the shop's mark would send an add
      // instead.
      expect(operations(shop)).toEqual(['remove', 'add']);
    });
  }
});

test("a product page's picture heart follows a removal made on the wish list", async ({ page, shop }) => {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  await toNamed(page, '/product_details', '101');
  const productPage = page.locator('section[data-route="/product_details"]');
  // Limited to the picture group because the related cards on the same page have hearts with the
  // same name.
  const pictureHeart = heartOf(productPage.getByRole('group', { name: 'صور المنتج' }));
  await expect(pictureHeart.locator('[data-icon]')).toHaveAttribute('data-icon', EMPTY);
  await pictureHeart.click();
  await expect(pictureHeart.locator('[data-icon]')).toHaveAttribute('data-icon', FILLED);

  // Opened on top of the product page, which stays in the stack and is not loaded again by the
  // test.
  await toNamed(page, '/wishList', '');
  const wishList = page.locator('section[data-route="/wishList"]');
  await beforeNextTap(page);
  await wishList.getByRole('button', { name: 'حذف' }).first().click();
  await expect(page.getByText('تم حذف المنتج من المفضلة')).toBeVisible();
  await wishList.getByRole('button', { name: 'رجوع' }).click();
  await expect(wishList).toHaveCount(0);
  // The locator is looked up afresh here. Nothing was tapped on the product page since the add, so
  // the change can only have come from the wish list.
  await expect(pictureHeart.locator('[data-icon]')).toHaveAttribute('data-icon', EMPTY);
  expect(operations(shop)).toEqual(['add', 'remove']);
});
