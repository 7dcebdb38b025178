import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const GALLERY = '/e2e/gallery/index.html';

/** Scrolls the gallery page so that `selector` is at its top, and waits for pictures to settle. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

test.describe('kit gallery at phone size', () => {
  test('bars and cards lay out right to left; a guest wish tap shows the sheet, which the back key closes', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const bar = page.locator('header').nth(1);
    await expect(bar.locator('[data-title-area]')).toHaveText('TaVoRin');

    // The back arrow stands at the right (the start), the icons at the left (the end) of the search box.
    const arrow = await bar.getByRole('button', { name: 'رجوع' }).boundingBox();
    const search = await bar.locator('[data-search-box]').boundingBox();
    const notification = await bar.getByRole('button', { name: 'الإشعارات' }).boundingBox();
    expect(arrow!.x).toBeGreaterThan(search!.x);
    expect(search!.x).toBeGreaterThan(notification!.x);
    // Icons are drawn inline, every stroke in the tint of their box.
    const arrowIcon = bar.getByRole('button', { name: 'رجوع' }).locator('[data-icon]');
    await expect(arrowIcon.locator('svg')).toHaveCount(1);
    const [boxColour, strokeColour] = await arrowIcon.evaluate((box) => [getComputedStyle(box).color, getComputedStyle(box.querySelector('svg [stroke], svg')!).stroke]);
    expect(strokeColour).toBe(boxColour);
    await expect(bar.locator('[data-cart] [data-badge]')).toHaveText('3');
    await expect(bar.locator('[data-wish-list] [data-badge]')).toHaveText('9+');

    // On a tile the discount sits top right, the heart top left; the sold-out tile has no basket button.
    const [available, soldOut] = await page.locator('[data-grid] article').all();
    const tile = (await available.boundingBox())!;
    const discount = (await available.locator('[data-discount]').boundingBox())!;
    const heart = (await available.getByRole('button', { name: 'المفضلة' }).boundingBox())!;
    expect(discount.x + discount.width / 2).toBeGreaterThan(tile.x + tile.width / 2);
    expect(heart.x + heart.width / 2).toBeLessThan(tile.x + tile.width / 2);
    await expect(available.getByText('+1')).toBeVisible();
    await expect(soldOut.getByText('نفذت الكمية')).toBeVisible();
    await expect(soldOut.getByRole('button', { name: 'السلة' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/kit_gallery_top.png' });

    await scrollTo(page, '[data-product-row]');
    await page.screenshot({ path: 'test-results/kit_gallery_rows.png' });
    await scrollTo(page, '[data-grand-total]');
    await expect(page.locator('[data-grand-total]')).toHaveText('المجموع الكلي1,234,567');
    await page.screenshot({ path: 'test-results/kit_gallery_bottom.png' });
    await page.getByRole('img', { name: '4.5/5' }).screenshot({ path: 'test-results/kit_gallery_stars.png' });

    await scrollTo(page, 'header');
    await bar.getByRole('button', { name: 'المفضلة' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('يجب تسجيل الدخول أولاً');
    await expect(sheet.getByRole('button')).toHaveText(['تسجيل زبون جديد', 'تسجيل دخول']);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/kit_gallery_sheet.png' });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('section[data-route="/kit_gallery"]')).toBeVisible();
  });
});
