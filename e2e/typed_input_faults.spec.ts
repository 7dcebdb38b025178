import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { route } from './app_pages';
import { PAGES, openVisit } from './page_visits';
import { FAULTS, RETRY, retryUntilShown } from './load_faults';

/**
 * A page with a field the customer types into before one of the page's loads
 * goes out. (The referral form, contact us, the address form and the profile
 * show their fields only once their opening load is in.)
 */
interface TypedCase {
  page: string;
  method: string;
  field: (section: Locator) => Locator;
  text: string;
  /** What brings the field on screen once the page is open. */
  showField?: (section: Locator) => Promise<void>;
  /** Sends the load after the typing. */
  sendLoad: (section: Locator) => Promise<void>;
  /** What the page shows once the load is in. */
  shows: (section: Locator) => Locator;
}

const CASES: TypedCase[] = [
  {
    page: '/rating_order',
    method: 'getemojiquestions',
    field: (section) => section.getByLabel('ادخل ملاحظاتك هنا'),
    text: 'تأخر المندوب قليلاً',
    showField: (section) => section.getByRole('radio', { name: 'عادي' }).click(),
    sendLoad: (section) => section.getByRole('radio', { name: 'جيد' }).click(),
    shows: (section) => section.getByRole('button', { name: 'إرسال' }),
  },
  {
    page: '/search',
    method: 'getsearchdetails',
    field: (section) => section.getByRole('searchbox'),
    text: 'زيت',
    sendLoad: (section) => section.getByRole('searchbox').press('Enter'),
    shows: (section) => section.locator('article').first(),
  },
];

test.describe('what was typed outlives a failed load and its retry', () => {
  for (const typed of CASES) {
    const visit = PAGES.find((candidate) => candidate.name === typed.page)!;
    for (const { name, fault } of FAULTS) {
      test(`${typed.page} · ${typed.method} · ${name}`, async ({ page, shop }) => {
        const failing = fault(typed.method);
        await openVisit(page, shop, visit);
        const section = page.locator(route(typed.page)).last();
        await typed.showField?.(section);
        await typed.field(section).fill(typed.text);
        const earlier = shop.requestsTo(typed.method).length;
        shop.faults = [failing];
        await typed.sendLoad(section);
        await retryUntilShown(page, shop, typed.method, earlier + (failing.times ?? 1), typed.shows(section));
        await expect(page.locator(route('/error_screen'))).toHaveCount(0);
        await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
        await expect(typed.field(section)).toHaveValue(typed.text);
      });
    }
  }
});
