/*
 * Takes the product pages' screenshots. Each test goes through openProduct, which stores a
 * signed-in session, loads the home page and then asks the app's own navigator for the product, so
 * the page sits above home. Before each shot the code waits for the pictures in view, and
 * openProduct also waits for the fonts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string, settings?: { argument?: unknown; parameters?: Record<string, string> }): Promise<unknown> } } };

async function openProduct(page: Page, productId: string): Promise<void> {
  // The session must be stored before the page loads, or the app would start without it.
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
  // The void drops the navigator's promise, so evaluate returns at once; the footer check on the
  // next line does the waiting.
  await page.evaluate((id) => void (window as unknown as TestWindow).shopTest.navigator.toNamed('/product_details', { argument: id, parameters: {} }), productId);
  await expect(page.locator('section[data-route="/product_details"] footer')).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await picturesShown(page);
}

/** Every picture on the screen has loaded; the pages below keep theirs unloaded. */
function picturesShown(page: Page) {
  return page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      // A picture that is hidden or outside the window is not waited for: with a window 800 high,
      // one whose top is at 900 passes unloaded.
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !onScreen || image.complete;
    }),
  );
}

// Pictures of the product pages at phone size, for a person to look at; they are not compared.
test.describe('product page screenshots', () => {
  for (const [kind, id] of [
    ['standard', '101'],
    ['combinations', '201'],
    ['pack', '203'],
    ['sold_out', '204'],
  ] as const) {
    test(`a ${kind} product`, async ({ page }) => {
      await openProduct(page, id);
      await page.screenshot({ path: `test-results/screenshots/product_${kind}.png` });
      // The page scrolls inside this inner box, not the window. Scrolling brings new pictures into
      // view, hence the second wait.
      await page.locator('section[data-route="/product_details"] main > div > div').first().evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await picturesShown(page);
      await page.screenshot({ path: `test-results/screenshots/product_${kind}_end.png` });
    });
  }

  test('the viewer and the add-review page', async ({ page }) => {
    await openProduct(page, '101');
    await page.getByRole('group', { name: 'صور المنتج' }).click({ position: { x: 150, y: 150 } });
    await expect(page.getByText('1/5')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screenshots/product_viewer.png' });
    // Several back buttons may match while the viewer lies over the product page; the last one in
    // the document is taken.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('button', { name: 'اكتب تعليق' }).click();
    await expect(page.getByRole('slider', { name: 'التقييم' })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: 'test-results/screenshots/product_add_comment.png' });
  });
});
