/*
 * Takes pictures of the pages seen at start-up: splash, privacy, main frame and error page. What
 * the device store holds and which fault is set before loading decide where the app stops. Each
 * test waits for that page, and for the fonts, before its first shot, so that text is not drawn in
 * a fallback font.
 */
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

// Pictures of the start-up's pages at phone size, for a person to look at; they are not compared.
test.describe('screenshots', () => {
  test('the splash', async ({ page, shop }) => {
    // The settings request is held for three seconds, which keeps the splash up long enough to be
    // pictured. It must be set before the page loads.
    shop.faults = [{ method: 'getmarketsettings', kind: 'delay', delayMs: 3000 }];
    await page.goto('/');
    const splash = page.locator('section[data-route="/splash"]');
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: 'test-results/screenshots/splash.png' });
  });

  test('the privacy page', async ({ page }) => {
    // With no session stored, the app stops at the privacy page.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'موافق' })).toBeVisible();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: 'test-results/screenshots/privacy.png' });
  });

  test('the main frame, with a cart count', async ({ page }) => {
    // The count is written after the spread so that it replaces any count SIGNED_IN may hold.
    await storeBeforeLoad(page, { ...SIGNED_IN, number_of_cart_products: '3' });
    await page.goto('/');
    const frame = page.locator('section[data-route="/home"]');
    await expect(frame.getByText('ابحث هنا')).toBeVisible();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: 'test-results/screenshots/main_frame.png' });
    await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
    await expect(frame.locator('[data-category-grid]').getByText('الجمال والعناية')).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/main_frame_categories.png' });
  });

  test('the error page', async ({ page, shop }) => {
    // Only the first settings request is cut; later ones would be answered normally.
    shop.faults = [{ method: 'getmarketsettings', kind: 'close', times: 1 }];
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screenshots/error.png' });
  });
});
