/*
 * Drives sign-in, registration and the wish list in a real browser against the sample shop, then
 * checks both what the screen shows and which requests the shop recorded. A test first puts values
 * into the device store, then loads the app and moves from page to page, finding each one by its
 * data-route section. The shop fixture shares its recorded requests and accounts with the test, so
 * data can be seeded before the load and inspected afterwards. Connection failures are switched on
 * through setFaults just before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { setToday } from './shop_clock';

/**
 * With this number the right code leads straight to the home page as customer 42; NEW_PHONE with
 * the same code leads to the registration form instead.
 */
const KNOWN_PHONE = '0912345678';
const NEW_PHONE = '0998877665';
const CODE = '1234';

/**
 * The attribute is matched exactly, so '/login' does not pick up '/verify_login'. A count of 0 on
 * this locator means that the page has left the document, not merely that another page covers it.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * The request goes straight to the sample shop and not through the app. The posted list replaces
 * the one before it, so an empty list ends all faults.
 */
async function setFaults(page: Page, faults: Fault[]): Promise<void> {
  await page.request.post('/__sample/faults', { data: { faults } });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/i16-${name}.png` });
}

/** A guest past the first run lands on the sign-in page without a tool bar. */
async function startAsGuest(page: Page): Promise<void> {
  // The store is filled before the navigation because the app picks its first page from it: these
  // values lead to the sign-in page, SIGNED_IN leads to the home page.
  await storeBeforeLoad(page, { is_first_time: false });
  await page.goto('/');
  await expect(route(page, '/login')).toBeVisible();
}

/**
 * A guest who is asked to sign in gets a second sign-in page while the first may still be in the
 * document. The last one in document order is the one on top, and a single match keeps
 * Playwright's strict mode content.
 */
const login = (page: Page) => route(page, '/login').last();

/**
 * Works on the phone tab, which is the one shown when the sign-in page opens. Waiting for the code
 * page at the end lets typeCode follow directly.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  await login(page).getByLabel('رقم الموبايل').fill(phone);
  await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(route(page, '/verify_login')).toBeVisible();
}

/**
 * The keys are sent one by one, as a person types them. No button is pressed afterwards: the last
 * of the four digits submits the code by itself.
 */
async function typeCode(page: Page): Promise<void> {
  await route(page, '/verify_login').getByLabel('رمز التحقق').pressSequentially(CODE);
}

test.describe('signing in', () => {
  test("a guest's heart asks to sign in; the code signs in, the home opens and the product is on the wish list", async ({ page, shop }) => {
    await startAsGuest(page);
    // The first page of the app has nothing to go back to. The same page opened from a heart does
    // have a back button, which is checked further down.
    await expect(login(page).getByRole('button', { name: 'رجوع' })).toHaveCount(0);
    await shot(page, 'login-phone');
    await login(page).getByRole('button', { name: 'المتابعة كضيف' }).click();
    await expect(route(page, '/market_home')).toBeVisible();
    await page.getByRole('button', { name: 'ابحث هنا' }).click();
    await page.getByRole('searchbox').fill('زيت');
    await page.getByRole('searchbox').press('Enter');
    // The search puts product 101 first, and the wish-list request expected at the end of the test
    // depends on that order.
    const card = route(page, '/search').locator('article').first();
    await card.getByRole('button', { name: 'المفضلة' }).click();
    await expect(page.getByRole('dialog')).toContainText('للإضافة إلى المفضلة يجب تسجيل الدخول أولاً');
    await page.getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(login(page).getByRole('button', { name: 'رجوع' })).toBeVisible();

    await askForCode(page, KNOWN_PHONE);
    const code = route(page, '/verify_login');
    await expect(code).toContainText(KNOWN_PHONE);
    await expect(code).toContainText('اعد إرسال الكود بعد');
    // The pattern accepts 01:00 to 02:59, so a countdown that has already run from 02:00 to 01:58
    // still passes, while 00:59 does not.
    await expect(code.locator('bdi').last()).toHaveText(/^0[12]:\d\d$/);
    await shot(page, 'code');
    await typeCode(page);

    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/login')).toHaveCount(0);
    // The heart is not tapped again after the sign-in: the app remembers the earlier tap and sends
    // it now. That may happen after the home page is visible, hence the poll. The whole list is
    // compared, so one add and nothing else must have arrived.
    await expect.poll(() => shop.requestsTo('managewishlist').map((request) => request.json)).toEqual([
      { id_customer: '42', operation: 'add', id_product: '101', id_product_attribute: '0', quantity: '1' },
    ]);
    // The form is compared as a list of pairs, so the order and the exact set of fields count,
    // including the empty id_cart.
    expect(shop.requestsTo('api/validate_otp')[0].form).toEqual([
      ['gsm', KNOWN_PHONE],
      ['otp', CODE],
      ['country_code', '963'],
      ['id_cart', ''],
    ]);
    const stored = await page.evaluate(() => [localStorage.getItem('shop.customer_id'), localStorage.getItem('shop.phone_number')]);
    // Stored values are wrapped in an object with the value under v. A missing key becomes null
    // here, which fails as a readable difference instead of an exception.
    expect(stored.map((value) => (value ? JSON.parse(value).v : null))).toEqual(['42', KNOWN_PHONE]);
  });

  test('back from the code page keeps the typed number; a wrong code shows the shop message and keeps the page', async ({ page }) => {
    await startAsGuest(page);
    await askForCode(page, KNOWN_PHONE);
    // Four digits are needed to trigger the submit, so the wrong code is as long as the right one.
    await route(page, '/verify_login').getByLabel('رمز التحقق').pressSequentially('9999');
    await expect(page.getByText('الكود المدخل غير صحيح')).toBeVisible();
    await expect(route(page, '/verify_login')).toBeVisible();
    await route(page, '/verify_login').getByRole('button', { name: 'رجوع' }).click();
    await expect(route(page, '/verify_login')).toHaveCount(0);
    await expect(login(page).getByLabel('رقم الموبايل')).toHaveValue(KNOWN_PHONE);
  });

  test('a new number registers after its code and lands signed in', async ({ page, shop }) => {
    // The birth-date picker counts from today, so the clock is fixed before the app loads. From 27
    // January 2027, ten years back gives 1 January 2017, and one month earlier is December 2016,
    // the year used below.
    await setToday(page, shop, '2027-01-27T10:00:00');
    await startAsGuest(page);
    await askForCode(page, NEW_PHONE);
    await typeCode(page);
    const form = route(page, '/registration');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'تسجيل زبون جديد' }).click();
    // Two messages, one each for the first and last name; the empty e-mail and birth date are
    // accepted.
    await expect(form.getByText('يرجى إدخال الاسم المطلوب')).toHaveCount(2);
    await form.getByLabel('الاسم الأول').fill('ليلى');
    await form.getByLabel('الكنية').fill('الشامي');
    await form.getByLabel('البريد الإلكتروني ( اختياري )').fill('layla@example.com');
    await form.getByText('الإشتراك بالنشرة الأخبارية !').click();
    // The picker opens on 1 January ten years back, the latest day it offers.
    const year = 2016;
    await form.getByRole('button', { name: 'تاريخ الميلاد ( اختياري )' }).click();
    await page.getByRole('button', { name: 'الشهر السابق' }).click();
    // Without exact, the name would also match the 15th and the 25th of December, since both
    // contain "5 ديسمبر 2016".
    await page.getByRole('button', { name: `5 ديسمبر ${year}`, exact: true }).click();
    await page.getByRole('button', { name: 'حسنًا' }).click();
    await expect(form.getByRole('button', { name: `تاريخ الميلاد 5 / 12 / ${year}` })).toBeVisible();
    await shot(page, 'registration');
    await form.getByRole('button', { name: 'تسجيل زبون جديد' }).click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/registration')).toHaveCount(0);
    // Index 0 already holds the complete data, which shows that the earlier attempt with empty
    // names sent no request.
    expect(shop.requestsTo('savecustomer')[0].json).toMatchObject({
      id_gender: '1',
      newsletter: '1',
      firstname: 'ليلى',
      lastname: 'الشامي',
      email: 'layla@example.com',
      days: '5',
      months: '12',
      phone_mobile: NEW_PHONE,
      otp: CODE,
    });
    const customerId = await page.evaluate(() => localStorage.getItem('shop.customer_id'));
    expect(JSON.parse(customerId ?? '{}').v).toBe('43');
  });

  test('a wrong e-mail password shows the shop message and keeps the fields; the forgotten-password sheet sends and closes', async ({ page, shop }) => {
    await startAsGuest(page);
    await login(page).getByRole('tab', { name: 'الدخول عن طريق الإيميل' }).click();
    await login(page).getByLabel('البريد الإلكتروني').fill('customer@example.com');
    await login(page).getByRole('textbox', { name: 'كلمة المرور' }).fill('wrong');
    await shot(page, 'login-email');
    await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
    await expect(login(page).getByLabel('البريد الإلكتروني')).toHaveValue('customer@example.com');
    await expect(login(page).getByRole('textbox', { name: 'كلمة المرور' })).toHaveValue('wrong');

    await login(page).getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).click();
    const sheet = page.getByRole('dialog');
    // The sign-in page behind has a field with the same label, so the lookup stays inside the
    // dialog.
    await sheet.getByLabel('البريد الإلكتروني').fill('customer@example.com');
    // A ratio of 1 asks for the whole button to be in view, so one cut off at the edge of the
    // screen fails.
    await expect(sheet.getByRole('button', { name: 'تأكيد' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'forgot-sheet');
    // The fault is used up by one call, so the second confirmation below gets through without
    // clearing anything.
    await setFaults(page, [{ method: 'forgotpassword', kind: 'close', times: 1 }]);
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByText('تأكد من اتصالك بالإنترنت')).toBeVisible();
    await expect(sheet.getByLabel('البريد الإلكتروني')).toHaveValue('customer@example.com');
    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByText('تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The last request is read because the cut attempt may have been recorded before it.
    expect(shop.requestsTo('forgotpassword').at(-1)?.query).toContainEqual(['email', 'customer@example.com']);

    // Only the password is typed again; the sign-in relies on the e-mail having survived both the
    // refusal and the sheet.
    await login(page).getByRole('textbox', { name: 'كلمة المرور' }).fill('secret123');
    await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(route(page, '/home')).toBeVisible();
  });
});

test.describe('the wish list', () => {
  test('shows the wished product, adds it to the cart and removes it; empty afterwards', async ({ page, shop }) => {
    // Seeds the shop's own account before the page loads, so both products are in the first
    // answer.
    shop.state.accounts.customers[0].wished.push('101', '104');
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await route(page, '/home').getByRole('button', { name: 'المفضلة' }).first().click();
    const list = route(page, '/wishList');
    const rows = list.locator('article');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('زيت زيتون بكر 1 لتر');
    await shot(page, 'wish-list');
    await list.getByRole('button', { name: 'مشاركة قائمة المفضلة' }).click();
    // Whether the clipboard can be written depends on the browser's permissions, so either message
    // counts as an answer.
    await expect(page.getByText(/تم نسخ الرابط|تعذر نسخ الرابط/)).toBeVisible();
    await rows.first().getByRole('button', { name: 'السلة' }).click();
    await expect(page.getByText('تمت إضافة المنتج إلى السلة')).toBeVisible();
    await rows.first().getByRole('button', { name: 'حذف' }).click();
    // Waiting for one row before the next removal matters: rows.first() is looked up afresh each
    // time and could still hit the row that is going away.
    await expect(rows).toHaveCount(1);
    await rows.first().getByRole('button', { name: 'حذف' }).click();
    await expect(list.getByText('لا يوجد منتجات للعرض')).toBeVisible();
    await shot(page, 'wish-list-empty');
    // One load on opening and one after each of the two removals; adding to the cart must not
    // cause a fourth.
    expect(shop.requestsTo('getwishlistproducts')).toHaveLength(3);
  });

  test('a cut connection shows the error page; its retry brings the list', async ({ page, shop }) => {
    shop.state.accounts.customers[0].wished.push('102');
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // Without a times limit the fault also cuts repeated attempts, and the error page gets up to
    // 30 seconds to appear. The fault has to be cleared before the retry is tapped.
    await setFaults(page, [{ method: 'getwishlistproducts', kind: 'close' }]);
    await route(page, '/home').getByRole('button', { name: 'المفضلة' }).first().click();
    await expect(page.getByText('لا يوجد اتصال بالانترنت , يرجى إعادة المحاولة')).toBeVisible({ timeout: 30_000 });
    await shot(page, 'wish-list-error');
    await setFaults(page, []);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(route(page, '/wishList').locator('article')).toHaveCount(1);
  });
});
