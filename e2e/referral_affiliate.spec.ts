/*
 * Walks through the referral, affiliate, loyalty and sponsor pages as a customer would, checking
 * both what the page shows and what reached the test shop. Long lists are read by scrolling with
 * scrollUntil, and the recorded requests then show which pages were fetched. Copy buttons are
 * checked through the real clipboard, so its permissions are granted before each test. Faults are
 * set only once the earlier loads are done, so that they hit the intended request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bar, open, openByPush, route, setFaults, start } from './app_pages';
import { openRoute } from './routes';

const REFERRAL_LINK = 'https://shop.example/ar/?ref=42';

/** Scrolls the page's rows to their end until `count` rows show. */
async function scrollUntil(rows: Locator, count: number): Promise<void> {
  // Each attempt scrolls to the row that is last at that moment, then gives the next rows a second
  // to arrive. As rows are added, last() points further down, so repeated attempts walk through
  // page after page. The count must match exactly, so too many rows fail as well as too few.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Works only after the clipboard permissions are granted, which beforeEach does.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('referral and affiliate programmes', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the referral page copies the link, sends one invitation in ASCII digits, and refuses a bad number', async ({ page, shop }) => {
    await start(page);
    await open(page, '/rewards_and_coupons');
    await page.locator(route('/rewards_and_coupons')).getByRole('button', { name: 'ادعُ أصدقاءك' }).click();
    const referral = page.locator(route('/referral'));
    await expect(referral).toContainText('شارك رابطك مع أصدقائك');
    await referral.getByRole('button', { name: 'نسخ الرابط' }).click();
    await expect(bar(page)).toContainText('تم نسخ الكود');
    expect(await clipboard(page)).toBe(REFERRAL_LINK);

    const field = referral.getByLabel('رقم موبايل صديقك للدعوة');
    const send = referral.getByRole('button', { name: 'إرسال الدعوة' });
    await field.fill('12345');
    await send.click();
    await expect(bar(page).filter({ hasText: 'يرجى إدخال معلومات صحيحة' })).toBeVisible();
    await expect(referral).toContainText('بداية رقم الموبايل يجب أن تكون (09)');
    // No request was made, so the number was refused in the app before reaching the shop.
    expect(shop.requestsTo('submitinvitation')).toHaveLength(0);

    // The number is typed in Arabic-Indic digits; the request must carry it as 0912345678.
    await field.fill('٠٩١٢٣٤٥٦٧٨');
    // A slow answer leaves the first request open when the second click of the double tap comes.
    await setFaults(page, [{ method: 'submitinvitation', kind: 'delay', delayMs: 1500 }]);
    await send.dblclick();
    await expect(bar(page).filter({ hasText: 'تم إرسال الدعوة إلى صديقك' })).toBeVisible();
    await expect(referral.getByLabel('رقم موبايل صديقك للدعوة')).toHaveValue('');
    // Comparing the whole list checks the count and the content together: a second invitation
    // would add an entry and fail.
    expect(shop.requestsTo('submitinvitation').map((request) => request.json)).toEqual([{ id_customer: '42', phone_number: '0912345678' }]);
    expect(shop.state.invitedNumbers).toEqual(['0912345678']);
  });

  test('the invitations page to its third page by scrolling, each row once; the friends and a friend\'s orders', async ({ page, shop }) => {
    await start(page);
    await open(page, '/referral');
    await page.locator(route('/referral')).getByRole('button', { name: 'دعوات المشاركة' }).click();
    const invitations = page.locator(route('/invitation'));
    const rows = invitations.locator('article');
    await scrollUntil(rows, 24);
    const numbers = await rows.locator('bdi').first().allTextContents();
    expect(new Set(numbers).size).toBe(numbers.length);
    await expect(invitations.getByText('قيد الانتظار').first()).toBeVisible();
    await expect(invitations.getByText('مقبولة').first()).toBeVisible();
    // Exactly these three pages in this order: a page asked for twice, skipped or fetched beyond
    // the third would fail.
    expect(shop.requestsTo('getinvitations').map((request) => new URLSearchParams(request.query).get('page'))).toEqual(['1', '2', '3']);

    // The browser's own back button is used here, and it must return to the referral page inside
    // the app.
    await page.goBack();
    await expect(page.locator(route('/referral'))).toBeVisible();
    await page.locator(route('/referral')).getByRole('button', { name: 'الأصدقاء' }).click();
    const friends = page.locator(route('/friends'));
    await friends.locator('article', { hasText: 'سامر الحلبي' }).getByRole('button', { name: 'عرض التفاصيل' }).click();
    const details = page.locator(route('/friend_details'));
    await expect(details.getByRole('heading', { name: 'سامر الحلبي' })).toBeVisible();
    // Without the exact match, a longer text containing one of these words would match too, and a
    // locator with several matches fails.
    for (const chip of ['مقبولة', 'قيد الانتظار', 'ملغاة']) await expect(details.getByText(chip, { exact: true })).toBeVisible();
  });

  test('a cut connection on a friend\'s orders opens one error page whose retry asks about the same friend', async ({ page, shop }) => {
    await start(page);
    await open(page, '/friends');
    const openDetails = page.locator(route('/friends')).locator('article', { hasText: 'ريم الشامي' }).getByRole('button', { name: 'عرض التفاصيل' });
    // The friends list comes from the same shop method as a friend's details, so it must have
    // loaded before the fault below cuts that method.
    await expect(openDetails).toBeVisible();
    await setFaults(page, [{ method: 'getmyfriends', kind: 'close' }]);
    await openDetails.click();
    const error = page.locator(route('/error_screen'));
    await expect(error).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(1);
    await setFaults(page, []);
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.locator(route('/friend_details'))).toContainText('تاريخ الطلب');
    const asked = shop.requestsTo('getmyfriends').map((request) => new URLSearchParams(request.query).get('id_friend'));
    // The first request is the list's own and is left out. Every later one, including the retry,
    // must still name friend 102.
    expect(asked.slice(1).every((id) => id === '102')).toBe(true);
    // At least three requests: the list, the one that was cut, and the one after the retry.
    expect(asked.length).toBeGreaterThan(2);
  });

  test('the affiliate products page through, copy the affiliate link and open the product page', async ({ page, shop }) => {
    await start(page);
    await open(page, '/rewards_and_coupons');
    await page.locator(route('/rewards_and_coupons')).getByRole('button', { name: 'التسويق بالعمولة' }).click();
    const affiliate = page.locator(route('/affiliate'));
    await expect(affiliate).toContainText('اربح عمولة عن كل منتج');
    await affiliate.getByRole('button', { name: 'منتجات للتسويق' }).click();
    const products = page.locator(route('/affiliate_product'));
    const rows = products.locator('article');
    await scrollUntil(rows, 15);
    // Fifteen rows came from three requests, so no page was fetched twice along the way.
    expect(shop.requestsTo('getaffiliateproducts')).toHaveLength(3);
    const first = rows.first();
    // scrollUntil has left the list at its end, so the first row is brought back into view.
    await first.scrollIntoViewIfNeeded();
    await expect(first).toContainText('https://shop.example/ar/product-300.html');
    await first.getByRole('button', { name: 'نسخ الرابط' }).click();
    await expect(bar(page)).toContainText('تم نسخ الرابط');
    // The row shows the plain address, while the copied one also carries affp=42, the signed-in
    // customer's number.
    expect(await clipboard(page)).toBe('https://shop.example/ar/product-300.html?affp=42');
    await first.getByRole('button', { name: 'منتج للتسويق رقم 1' }).click();
    await expect(page.locator(route('/product_details'))).toBeVisible();
  });

  test('a long introduction with mark-up shows as text and leaves both tiles in reach', async ({ page }) => {
    await start(page);
    // Twenty-five paragraphs, numbered 1 to 25, make the introduction long enough to compete with
    // the tiles for room.
    const lines = Array.from({ length: 25 }, (_, index) => `<p>اربح <b>عمولة</b> عن المنتج رقم ${index + 1} الذي يُباع عبر رابطك الخاص</p>`);
    await openRoute(page, '/affiliate', { parameters: { text: lines.join('') } });
    const affiliate = page.locator(route('/affiliate'));
    // The number 25 belongs to the last paragraph, so finding it shows the text was not cut short.
    await expect(affiliate).toContainText('اربح عمولة عن المنتج رقم 25');
    await expect(affiliate).not.toContainText('<b>');
    await expect(affiliate).not.toContainText('<p>');
    for (const tile of ['منتجات للتسويق', 'العمولة المكتسبة']) {
      // A ratio of 1 asks for the whole tile inside the window. This check does not scroll by
      // itself, so a tile pushed below the edge by the long text fails.
      await expect(affiliate.getByRole('button', { name: tile })).toBeInViewport({ ratio: 1 });
    }
    await affiliate.getByRole('button', { name: 'منتجات للتسويق' }).click();
    await expect(page.locator(route('/affiliate_product'))).toBeVisible();
  });

  test('the sales page opens a product\'s orders, which keep their header after a further page, and a failed page returns on the next scroll', async ({ page }) => {
    await start(page);
    await open(page, '/affiliate_sales');
    const sales = page.locator(route('/affiliate_sales'));
    await sales.locator('article').first().getByRole('button', { name: 'عرض التفاصيل' }).click();
    const details = page.locator(route('/aff_salse_details'));
    await expect(details).toContainText('منتج للتسويق رقم 1');
    const rows = details.locator('article');
    // The first six orders must be in before the fault is set, or it would hit them instead of the
    // next page.
    await expect(rows).toHaveCount(6);
    await setFaults(page, [{ method: 'getmysales', kind: 'status', status: 1000 }]);
    await rows.last().scrollIntoViewIfNeeded();
    // The failed page is reported in a bar, and the rows already loaded stay usable.
    await expect(bar(page).filter({ hasText: 'تأكد من اتصالك بالإنترنت' })).toBeVisible();
    await setFaults(page, []);
    // Going back up to the header first makes the following move to the last row a fresh scroll,
    // which is what asks for the failed page again.
    await details.locator('header').last().scrollIntoViewIfNeeded();
    await scrollUntil(rows, 12);
    await details.locator('header').last().scrollIntoViewIfNeeded();
    await expect(details).toContainText('المنتج : منتج للتسويق رقم 1');
    // The header has to survive the added rows with the product's name and the total of 12,
    // matching the twelve rows now loaded.
    await expect(details).toContainText('الطلبات : 12');
    // Several orders can share a state, so the first match is enough.
    for (const chip of ['مقبولة', 'قيد الانتظار', 'ملغاة']) await expect(details.getByText(chip, { exact: true }).first()).toBeVisible();
  });

  test('push messages open the loyalty page, which sends a valid application once and reloads, the sponsor page with its QR picture, and the voucher code', async ({ page, shop }) => {
    await start(page);
    await openByPush(page, 'loyalty');
    const loyalty = page.locator(route('/loyalty'));
    await expect(loyalty).toContainText('انضم إلى برنامج الولاء');
    const send = loyalty.getByRole('button', { name: 'إرسال', exact: true });
    await send.click();
    await expect(bar(page).filter({ hasText: 'يرجى إدخال معلومات صحيحة' })).toBeVisible();
    await expect(loyalty).toContainText('يرجى إدخال الاسم المطلوب');
    // Sending the untouched form complains about the name but must not complain about the e-mail
    // address.
    await expect(loyalty).not.toContainText('يرجى إدخال بريد إلكتروني');
    await loyalty.getByLabel('الاسم الأول').fill('سارة');
    await loyalty.getByLabel('الاسم الأخير').fill('الخطيب');
    await loyalty.getByLabel('البريد الإلكتروني').fill('sara@example.com');
    await setFaults(page, [{ method: 'submitapplication', kind: 'delay', delayMs: 1500 }]);
    await send.dblclick();
    await expect(bar(page).filter({ hasText: 'تم إرسال طلب الانضمام بنجاح' })).toBeVisible();
    await expect(loyalty).toContainText('تم استلام طلب انضمامك');
    // After the application is accepted the page reloads, and the form must be gone so it cannot
    // be sent again.
    await expect(loyalty.getByLabel('الاسم الأول')).toHaveCount(0);
    // A list with a single entry proves the double tap sent one application, with the names
    // unchanged in Arabic.
    expect(shop.requestsTo('submitapplication').map((request) => request.json)).toEqual([
      { first_name: 'سارة', last_name: 'الخطيب', email: 'sara@example.com', program: 'loy' },
    ]);

    await openByPush(page, 'sponsor');
    const sponsor = page.locator(route('/sponsor'));
    await expect(sponsor).toContainText(REFERRAL_LINK);
    // An img element exists even when its file fails to load; a natural width above zero shows the
    // picture really arrived. Polling gives it time.
    await expect.poll(() => sponsor.locator('img[src$="/img/referral/qr-42.png"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await openByPush(page, 'refer_voucher');
    const voucher = page.locator(route('/refer_voucher'));
    await expect(voucher).toContainText('SPONSOR-42');
    await voucher.getByRole('button', { name: 'نسخ كود القسيمة' }).click();
    await expect(bar(page).filter({ hasText: 'تم نسخ كود القسيمة' })).toBeVisible();
    expect(await clipboard(page)).toBe('SPONSOR-42');
  });
});
