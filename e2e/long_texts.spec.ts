/*
 * Sets a welcome message of a million unbroken characters before the page loads, then checks that
 * neither the dialog card nor the page overflows sideways.
 */
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

test.describe('long server texts', () => {
  test('a dialog text of a million characters without a space wraps inside its card', async ({ page, shop }) => {
    shop.state.welcomeMessage = 'a'.repeat(1_000_000);
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('aaaaa');
    const outside = await dialog.evaluate((card) => {
      const box = card.getBoundingClientRect();
      return [...card.querySelectorAll('*')].filter((part) => {
        const drawn = part.getBoundingClientRect();
        // One pixel of rounding is allowed: in a card from 20 to 340, a part may reach 341 but not
        // 342.
        return drawn.width > 0 && (drawn.left < box.left - 1 || drawn.right > box.right + 1);
      }).length;
    });
    expect([outside, await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)]).toEqual([0, true]);
  });
});
