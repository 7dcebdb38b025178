import { test, expect } from './fixtures';

type TestWindow = Window & { shopTest: { navigator: { toNamed(name: string): Promise<unknown> } } };

const openRoute = (name: string) => {
  void (window as unknown as TestWindow).shopTest.navigator.toNamed(name);
};

test.describe('app shell', () => {
  test('opens right to left in Arabic on the splash and survives a reload', async ({ page, shop }) => {
    shop.faults = [{ method: 'getmarketsettings', kind: 'delay', delayMs: 1500 }];
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await page.reload();
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the browser back button walks back through opened routes', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await page.evaluate(openRoute, '/brand');
    await page.evaluate(openRoute, '/notification');
    await expect(page.locator('section[data-route="/notification"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('section[data-route="/brand"]')).toBeVisible();
    await expect(page.locator('section[data-route="/notification"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('section[data-route="/privacy_police"]')).toBeVisible();
    await expect(page.locator('section[data-route="/brand"]')).toHaveCount(0);
  });
});
