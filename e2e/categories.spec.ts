import type { Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';

const FRAME = 'section[data-route="/home"]';
const SUB = 'section[data-route="/subcategory"]';
const LIST = 'section[data-route="/category_products_screen"]';

async function openCategoriesTab(page: Page) {
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  const frame = page.locator(FRAME);
  await frame.getByRole('navigation').getByRole('button', { name: 'الفئات' }).click();
  const grid = frame.locator('[data-category-grid]');
  await expect(grid.getByRole('button', { name: 'مواد غذائية' })).toBeVisible();
  return { frame, grid };
}

const setFaults = (page: Page, faults: Fault[]) => page.request.post('/__sample/faults', { data: { faults } });
const setState = (page: Page, state: Record<string, unknown>) => page.request.post('/__sample/state', { data: state });

async function requests(page: Page, method: string): Promise<URLSearchParams[]> {
  const answer = await page.request.get('/__sample/log');
  const log = (await answer.json()) as { path: string; query: [string, string][] }[];
  return log.filter((request) => request.path.endsWith(`/${method}`)).map((request) => new URLSearchParams(request.query));
}

const pictures = (page: Page) => page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));

test.describe('the categories tab and the sub-category page', () => {
  test('look', async ({ page }) => {
    const { grid } = await openCategoriesTab(page);
    await pictures(page);
    await page.screenshot({ path: '/tmp/i14/tab.png' });
    await grid.getByRole('button', { name: 'مواد غذائية' }).click();
    const sub = page.locator(SUB);
    await expect(sub.getByRole('heading', { name: 'مواد غذائية' })).toBeVisible();
    await expect(sub.locator('[data-section="brands"]')).toBeVisible();
    await pictures(page);
    await page.screenshot({ path: '/tmp/i14/sub_few.png' });
    await sub.locator('[data-section="brands"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/i14/sub_few_end.png' });
  });
});
