/*
 * Checks that mark-up sent by the shop is drawn as separate lines of text on four different pages.
 * Each entry of the table knows how to reach its page and which neighbouring lines to expect
 * there. One loop turns the entries into tests that differ only in that data, so another page
 * needs just another entry.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { open, openByPush, route, start } from './app_pages';

interface ServerTextPage {
  kind: string;
  /** Opens the page as a customer reaches it; resolves to the page. */
  open(page: Page): Promise<Locator>;
  /** Lines of one server text, each on a line of its own on the screen. */
  lines: string[];
}

const PAGES: ServerTextPage[] = [
  {
    kind: 'a content page',
    // Reached by taps from the account tab, so the stored customer must be there before the load.
    async open(page) {
      await storeBeforeLoad(page, SIGNED_IN);
      await page.goto('/');
      const frame = page.locator(route('/home'));
      await frame.getByRole('navigation').getByRole('button', { name: 'الحساب' }).tap();
      await frame.getByRole('button', { name: 'الشروط والأحكام' }).tap();
      return page.locator(route('/content'));
    },
    lines: ['الشروط والأحكام', 'الأسعار تشمل الضريبة.', 'يمكن إرجاع المنتج خلال 7 أيام.'],
  },
  {
    kind: 'the privacy page',
    // Nothing is stored here, so the app treats this as a first run and opens the privacy page by
    // itself.
    async open(page) {
      await page.goto('/');
      return page.locator(route('/privacy_police'));
    },
    lines: ['نحترم خصوصيتك ونستخدم بياناتك فقط لتوصيل طلباتك وتحسين خدماتنا.', 'لا نشارك معلوماتك مع أي جهة أخرى دون موافقتك.'],
  },
  {
    kind: 'the order-complete page',
    async open(page) {
      await start(page);
      // The push parameters are key:value pairs separated by commas. The br inside orderMessage is
      // what should split the text into the two expected lines.
      await openByPush(page, 'after_create_order', 'reference:KQZVHXEWB,orderMessage:<b>شكرا</b><br>لك,confirmMessage:سنتصل بك لتأكيد الطلب');
      return page.locator(route('/after_create_order'));
    },
    lines: ['شكرا', 'لك'],
  },
  {
    kind: 'the affiliate page',
    async open(page) {
      await start(page);
      await open(page, '/rewards_and_coupons');
      await page.locator(route('/rewards_and_coupons')).getByRole('button', { name: 'التسويق بالعمولة' }).tap();
      return page.locator(route('/affiliate'));
    },
    lines: ['اربح عمولة عن كل منتج يُباع عبر رابطك.', 'تُضاف العمولة إلى رصيدك بعد تسليم الطلب.'],
  },
];

test.describe('server texts keep their line breaks', () => {
  // Renamed to openPage because open is already the imported helper.
  for (const { kind, open: openPage, lines } of PAGES) {
    test(`${kind} shows each line of its mark-up on a line of its own`, async ({ page }) => {
      const shown = await openPage(page);
      // The text as drawn: a line break only where the screen shows one.
      await expect.poll(() => shown.innerText()).toContain(lines.join('\n'));
      // A visible angle bracket would mean that the mark-up was shown as text instead of being
      // rendered.
      await expect(shown).not.toContainText('<');
    });
  }
});
