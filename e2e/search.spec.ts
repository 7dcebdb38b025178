/*
 * Drives the search page, the brand list and the notification list in a browser against the sample
 * shop. Each test starts with a signed-in customer on the home page and then goes to its route
 * through openRoute. The result tests read the cards the page shows, and the paging test also
 * checks the requests the shop recorded. The sort test depends on the order of its steps: the
 * delay is planted after the first page is in and before the scroll that asks for the next one.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { openRoute } from './routes';

/**
 * Covers just the part of the page's test hook that is read here; current can be undefined, so an
 * assertion on it also proves that a page is open.
 */
interface NavigatorHooks {
  navigator: {
    current?: { name: string; parameters: Record<string, string> };
  };
}

type TestWindow = Window & { shopTest: NavigatorHooks };

/** A signed-in customer past the first run, on the home page. */
async function startSignedIn(page: Page): Promise<void> {
  // The stored sign-in has to be in place before goto, because the app starts as soon as the page
  // loads.
  await storeBeforeLoad(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.locator('section[data-route="/home"]')).toBeVisible();
}

const openSearch = (page: Page) => openRoute(page, '/search', { parameters: { isMarketSearch: '0', idSupplier: '' } });

/**
 * Sent by Playwright's own request client, so the call never passes through the app under test.
 */
async function setFaults(page: Page, faults: Fault[]): Promise<void> {
  await page.request.post('/__sample/faults', { data: { faults } });
}

const results = (page: Page) => page.locator('section[data-route="/search"] article');

/** Scrolls the result grid to its end, as the customer's finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is read at the moment of the call, so one call reaches the end of the cards
  // loaded by then, not the end of all results.
  const grid = page.locator('section[data-route="/search"] [data-results] > div');
  await grid.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
}

/** The price of each result card, in the order shown: the text before the card's struck-out old price. */
const prices = (page: Page) =>
  results(page).evaluateAll((cards) => cards.map((card) => Number(card.querySelector('s')?.previousElementSibling?.textContent?.replace(/[^\d]/g, ''))));

test.describe('search', () => {
  test('typing shows suggestions; a tap on one searches it', async ({ page }) => {
    await startSignedIn(page);
    await openSearch(page);
    await page.getByRole('searchbox').pressSequentially('عصير', { delay: 50 });
    // Without exact, the name would match as a substring, so a suggestion ending in 10 or 12 would
    // fit too and the locator could find several buttons.
    const suggestion = page.getByRole('button', { name: 'عصير فواكه 1', exact: true });
    await expect(suggestion).toBeVisible();
    await suggestion.click();
    await expect(page.getByRole('searchbox')).toHaveValue('عصير فواكه 1');
    await expect(results(page).first()).toContainText('عصير فواكه 1');
    await expect(suggestion).toHaveCount(0);
  });

  test('a search pages through its 240 results by scrolling', async ({ page, shop }) => {
    await startSignedIn(page);
    await openSearch(page);
    await page.getByRole('searchbox').fill('عصير');
    await page.getByRole('searchbox').press('Enter');
    await expect(page.locator('p', { hasText: 'النتيجة :' })).toHaveText('النتيجة : 240');
    await expect(results(page)).toHaveCount(20);
    // The scroll and the count are repeated together, since the grid grows with each page that
    // arrives. The count inside is a plain expect that throws at once, and toPass turns that into
    // another round.
    await expect(async () => {
      await scrollToEnd(page);
      expect(await results(page).count()).toBe(240);
    }).toPass({ timeout: 20_000, intervals: [200] });
    const cards = await results(page).allTextContents();
    // A set drops duplicates, so 240 distinct texts show that no page was appended twice. This
    // relies on every card having a text of its own.
    expect(new Set(cards).size).toBe(240);
    // Each page was asked for once, in order; the empty page after the last ends the paging.
    const pages = shop.requestsTo('getsearchdetails').map((request) => Number(new URLSearchParams(request.query).get('pagenumber')));
    // With 20 cards to a page, 240 results take 12 pages, numbered from 1. The slice leaves out a
    // possible thirteenth request, which the next line allows for.
    expect(pages.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
    expect(pages.length).toBeLessThanOrEqual(13);
  });

  test('changing the sort while a further page is on its way shows only the new order', async ({ page }) => {
    await startSignedIn(page);
    await openSearch(page);
    await page.getByRole('searchbox').fill('عصير');
    await page.getByRole('searchbox').press('Enter');
    // The first page must be in before the fault is set: the fault works once, and a first page
    // still under way could use it up.
    await expect(results(page)).toHaveCount(20);
    // The next page of the shop's own order answers late, after the new sort.
    await setFaults(page, [{ method: 'getsearchdetails', kind: 'delay', delayMs: 1500, times: 1 }]);
    // The listener is registered before the scroll and awaited later; registered afterwards, it
    // could miss the request. It resolves to the first match, which is the old order's further
    // page and not the later sort request.
    const latePage = page.waitForRequest((request) => request.url().includes('getsearchdetails'));
    await scrollToEnd(page);
    // The loading animation shows that the further page is still pending when the sort changes.
    await expect(page.locator('[data-animation="assets/lottie/load_product.json"]')).toBeVisible();
    await page.getByRole('button', { name: 'ترتيب حسب' }).click();
    await page.getByRole('radio', { name: 'السعر: من الأقل إلى الأكثر' }).click();
    await expect(results(page).first()).toContainText('2,300 ل.س');
    // The late page of the old order has arrived, and the page has had a frame to show it if it would.
    await (await (await latePage).response())?.finished();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const shown = await prices(page);
    // An empty list equals its own sorted copy, so the length is checked first.
    expect(shown.length).toBeGreaterThanOrEqual(20);
    // The copy matters because sort works in place. The comparator matters because the default
    // order is by text, which would put 10000 before 2300.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  test('the brands page opens the product list of the brand tapped', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/brand');
    await page.getByRole('button', { name: 'نجمة الشام' }).click();
    await expect(page.locator('section[data-route="/category_products_screen"]')).toBeVisible();
    const current = await page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.current);
    expect(current).toMatchObject({ name: '/category_products_screen', parameters: { type: 'BRANDS', id: '5', brandName: 'نجمة الشام' } });
  });

  test('the notifications page lists what the shop has sent', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, '/notification');
    // Given a list, toHaveText checks the number and the order of the headings as well as their
    // texts.
    await expect(page.locator('section[data-route="/notification"] article h2')).toHaveText(['خصم 20٪', 'تم شحن طلبك']);
  });
});
