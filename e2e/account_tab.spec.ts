/*
 * Checks the account tab for guests and customers, together with the pages it opens: profile,
 * information texts, contact form, sign-out and account deletion. Most customer tests start from
 * openSignedInTab, which fills the device store, loads the app and opens the tab, and then compare
 * the screen with the requests and state held by the shop fixture. Guests see the tab inside
 * '/market_home' and customers inside '/home', so a change of sign-in state also changes where a
 * test has to look. Failures come from setFaults or from a flag in the shop's state.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sample-shop/server';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { pickFile } from './app_pages';

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * The signed-in home section holds both the navigation bar and the content of the chosen tab, so
 * checks on the account tab are made inside it.
 */
const frame = (page: Page) => route(page, '/home');
/**
 * Short messages appear as status elements. More than one may be on the page at a time, so callers
 * narrow this down by text.
 */
const bars = (page: Page) => page.getByRole('status');

/** A small PNG that the shop keeps as the customer's picture. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * A fault with times: 1 spends itself on the next call of its method, while one without times
 * stays until another list is sent.
 */
async function setFaults(page: Page, faults: Fault[]): Promise<void> {
  await page.request.post('/__sample/faults', { data: { faults } });
}

/**
 * The i17 prefix keeps these pictures apart from those of the sign-in tests, which go to the same
 * folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/i17-${name}.png` });
}

/**
 * These are the values the device remembers, all as text. The tab's name and the badge of 3 in the
 * sign-out test come from here, so changing a value means changing those checks too.
 */
const CUSTOMER = { ...SIGNED_IN, first_name: 'سامر', last_name: 'الحلبي', email: 'customer@example.com', phone_number: '0912345678', register_by: 'P', number_of_cart_products: '3', number_of_wish_products: '2' };

/** A signed-in customer on the account tab. */
async function openSignedInTab(page: Page): Promise<void> {
  await storeBeforeLoad(page, CUSTOMER);
  await page.goto('/');
  await frame(page).getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
  // The profile entry is shown to customers and not on the guest card, so seeing it confirms both
  // that the tab has opened and that the stored sign-in was accepted.
  await expect(frame(page).getByRole('button', { name: 'معلومات الحساب' })).toBeVisible();
}

test.describe('the account tab', () => {
  test("the guest card's button signs in by e-mail and the tab then shows the customer", async ({ page }) => {
    await storeBeforeLoad(page, { is_first_time: false });
    await page.goto('/');
    await route(page, '/login').getByRole('button', { name: 'المتابعة كضيف' }).click();
    const market = route(page, '/market_home');
    await market.getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
    await expect(market).toContainText('يرجى تسجيل الدخول للقيام بعملية الشراء والاستفادة من مزايا التطبيق');
    // Absence is checked after the guest card's text has appeared; any earlier it would also pass
    // on a tab that is not drawn yet.
    await expect(market.getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
    await shot(page, 'guest-tab');
    await market.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // The card may open a second sign-in page above the one the guest started from, so the last
    // one is used.
    const login = route(page, '/login').last();
    await login.getByRole('tab', { name: 'الدخول عن طريق الإيميل' }).click();
    await login.getByLabel('البريد الإلكتروني').fill('customer@example.com');
    await login.getByRole('textbox', { name: 'كلمة المرور' }).fill('secret123');
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Signing in leads to the customer's home section and not back to the guest's tab, so the
    // account tab has to be opened again there.
    await frame(page).getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
    await expect(frame(page)).toContainText('سامر الحلبي');
    await expect(frame(page)).toContainText('customer@example.com');
    await expect(frame(page).getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    for (const [entry, opened] of [
      ['عناويني', '/my_address_list'],
      ['الجوائز و قسائم التخفيض', '/rewards_and_coupons'],
    ]) {
      await frame(page).getByRole('button', { name: entry }).click();
      await expect(route(page, opened)).toBeVisible();
      // Going back has to land on the account tab itself, because the next round looks for its
      // entry there without tapping the navigation bar.
      await page.goBack();
    }
    await expect(frame(page).getByRole('button', { name: 'بوت تلغرام مساعدة للشراء والتسوق' })).toBeVisible();
  });

  test('a new first name and a picked picture are saved, and the tab shows both', async ({ page, shop }) => {
    await openSignedInTab(page);
    await shot(page, 'user-tab');
    await frame(page).getByRole('button', { name: 'معلومات الحساب' }).click();
    const profile = route(page, '/profile_info');
    const firstName = profile.getByLabel('الاسم الأول');
    await expect(firstName).toHaveValue('سامر');
    await expect(profile.getByText('0912345678')).toBeVisible();
    // An empty name must be stopped on the page. The check on savecustomer[0] at the end would see
    // the empty name if this attempt had been sent.
    await firstName.fill('');
    await profile.getByRole('button', { name: 'تعديل' }).click();
    await expect(profile).toContainText('يرجى إدخال الاسم المطلوب');
    await firstName.fill('سمير');
    // The click is handed over as a function so that pickFile decides when it happens: a file
    // chooser has to be awaited before the click that opens it.
    await pickFile(page, () => profile.getByRole('button', { name: 'اختيار صورة' }).click(), { name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // A blob: address is the browser's local copy, so the preview shows before anything is saved.
    await expect(profile.locator('img[src^="blob:"]')).toHaveCount(1);
    await shot(page, 'profile');
    await profile.getByRole('button', { name: 'تعديل' }).click();
    await expect(route(page, '/profile_info')).toHaveCount(0);
    await expect(frame(page)).toContainText('سمير الحلبي');
    // An image that fails to load has a naturalWidth of 0, so a width of 1, that of PICTURE, shows
    // that the picture came back from the shop and was decoded. The v parameter must be there,
    // which gives the picture an address different from the plain one a cache may hold.
    await expect(frame(page).locator('img[src*="customer_profile/42.jpg?v="]')).toHaveJSProperty('naturalWidth', 1);
    expect(shop.state.accounts.customers[0].firstname).toBe('سمير');
    expect(shop.requestsTo('savecustomer')[0].json).toMatchObject({ firstname: 'سمير', phone_mobile: '0912345678', id_customer: '42', privacy_police: '1' });
  });

  test("after an e-mail sign-in, which stores no number, the save sends the number the profile shows", async ({ page, shop }) => {
    // The later keys override those of CUSTOMER. With no number on the device, the one on the
    // profile has to come from the shop, and the save must send that one instead of the empty
    // stored value.
    await storeBeforeLoad(page, { ...CUSTOMER, phone_number: '', register_by: 'E' });
    await page.goto('/');
    await frame(page).getByRole('navigation').getByRole('button', { name: 'الحساب' }).click();
    await frame(page).getByRole('button', { name: 'معلومات الحساب' }).click();
    const profile = route(page, '/profile_info');
    // Waiting for the number also makes sure that the profile has loaded before the save is
    // tapped.
    await expect(profile.getByText('0912345678')).toBeVisible();
    await profile.getByRole('button', { name: 'تعديل' }).click();
    await expect(route(page, '/profile_info')).toHaveCount(0);
    expect(shop.requestsTo('savecustomer')[0].json).toMatchObject({ phone_mobile: '0912345678', id_customer: '42' });
  });

  // Makes one test per row. The entry is part of the test's title, so it must be unique. The
  // second row's text has an ampersand, which HTML writes as an entity, so text left undecoded
  // would fail there.
  for (const [entry, title, text] of [
    ['الشروط والأحكام', 'الشروط والأحكام', 'يمكن إرجاع المنتج خلال 7 أيام.'],
    ['لمحة عن تافورين', 'لمحة عن تافورين', 'منذ 2015 & حتى اليوم'],
    ['سياسة الخصوصية', 'سياسة الخصوصية', 'ونستخدم بياناتك فقط'],
  ]) {
    test(`the entry ${entry} shows its title and its text without mark-up`, async ({ page }) => {
      await openSignedInTab(page);
      await frame(page).getByRole('button', { name: entry }).click();
      const content = route(page, '/content');
      await expect(content.getByRole('heading', { name: title })).toBeVisible();
      await expect(content).toContainText(text);
      // Checked after the expected text is visible, since an empty page would pass it too.
      await expect(content).not.toContainText('<');
      // The picture has a fixed name, so taking it for each row would overwrite the one before.
      if (entry === 'لمحة عن تافورين') await shot(page, 'content');
    });
  }

  test('contact us: a recipient, a message and an attachment send; the message is cleared', async ({ page, shop }) => {
    await openSignedInTab(page);
    await frame(page).getByRole('button', { name: 'اتصل بنا' }).click();
    const contact = route(page, '/contact_us');
    await expect(contact.getByLabel('البريد الإلكتروني')).toHaveValue('customer@example.com');
    await expect(contact).toContainText('support@example.com');
    const message = contact.getByLabel('ادخل رسالتك هنا');
    await message.fill('لم يصل طلبي بعد');
    // Sent without a recipient on purpose. The message has to stay in the field, because it is not
    // typed again before the second attempt.
    await contact.getByRole('button', { name: 'إرسال' }).click();
    await expect(bars(page).filter({ hasText: 'يجب تحديد الجهة المرسل إليها' })).toBeVisible();
    await contact.getByRole('combobox').click();
    await contact.getByRole('option', { name: 'الدعم الفني' }).click();
    await pickFile(page, () => contact.getByRole('button', { name: 'المرفقات' }).click(), { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });
    // The picked file shows before anything is uploaded.
    await expect(contact.locator('[data-attachment]')).toContainText('invoice.pdf');
    // Picking a file must not upload it yet; the upload belongs to the tap on send.
    expect(shop.requestsTo('contactusfileupload')).toHaveLength(0);
    await shot(page, 'contact');
    await contact.getByRole('button', { name: 'إرسال' }).click();
    await expect(bars(page).filter({ hasText: 'تم إرسال رسالتك بنجاح' })).toBeVisible();
    await expect(message).toHaveValue('');
    await expect(contact.locator('[data-attachment]')).toHaveCount(0);
    expect(shop.requestsTo('contactusfileupload')).toHaveLength(1);
    // The full list holds one message, so the attempt without a recipient sent none. The picked
    // invoice.pdf is named contact_invoice.pdf in the message, and the subject is the id of the
    // chosen option, not its label.
    expect(shop.requestsTo('submitcontactus').map((request) => request.json)).toEqual([
      { id_subject: '2', email: 'customer@example.com', message: 'لم يصل طلبي بعد', id_order: '', file_name: 'contact_invoice.pdf' },
    ]);
  });

  test('a refused attachment sends no message and keeps what was typed', async ({ page, shop }) => {
    // The shop answers but refuses the file, unlike a cut connection. The upload goes first, so
    // its refusal has to stop the message as well.
    shop.state.contactUploadRefused = true;
    await openSignedInTab(page);
    await frame(page).getByRole('button', { name: 'اتصل بنا' }).click();
    const contact = route(page, '/contact_us');
    await contact.getByRole('combobox').click();
    await contact.getByRole('option', { name: 'خدمة الزبائن' }).click();
    await contact.getByLabel('ادخل رسالتك هنا').fill('رسالة مع ملف');
    await pickFile(page, () => contact.getByRole('button', { name: 'المرفقات' }).click(), { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await contact.getByRole('button', { name: 'إرسال' }).click();
    await expect(bars(page).filter({ hasText: 'تعذر رفع الملف، يرجى المحاولة لاحقاً' })).toBeVisible();
    await expect(contact.getByLabel('ادخل رسالتك هنا')).toHaveValue('رسالة مع ملف');
    // The error message above marks the end of the attempt; counting before it could miss a
    // message still on its way.
    expect(shop.requestsTo('submitcontactus')).toHaveLength(0);
  });

  test('the sign-out shows the guest card with both badges at 0, also after back from the sign-in page', async ({ page, shop }) => {
    await openSignedInTab(page);
    const bar = frame(page).getByRole('navigation');
    await expect(bar.locator('[data-badge]')).toHaveText('3');
    // The first sign-out is cut. The customer must then stay signed in and see a short message
    // instead of the error page, and the second tap gets through because the fault is used up.
    await setFaults(page, [{ method: 'logout', kind: 'close', times: 1 }]);
    await frame(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(bars(page).filter({ hasText: 'تأكد من اتصالك بالإنترنت' })).toBeVisible();
    await expect(route(page, '/error_screen')).toHaveCount(0);
    await expect(frame(page).getByRole('button', { name: 'معلومات الحساب' })).toBeVisible();
    await frame(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(route(page, '/login')).toBeVisible();
    // Back leads to the home section that was open before, which must by now be redrawn for a
    // guest instead of showing the old customer.
    await page.goBack();
    await expect(route(page, '/login')).toHaveCount(0);
    await expect(frame(page)).toContainText('يرجى تسجيل الدخول للقيام بعملية الشراء والاستفادة من مزايا التطبيق');
    await expect(frame(page).getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
    // A count of 0 draws no badge at all, so the check is for a missing element and not for the
    // text 0.
    await expect(page.locator('[data-badge]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('shop.customer_id'))).toBeNull();
    // The last request is the one that succeeded. The device id must be exactly 32 lower-case
    // hexadecimal digits.
    expect(shop.requestsTo('logout').at(-1)?.json).toMatchObject({ token: expect.any(String), device_id: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  test('an account deletion opens the sign-in page, and back does not return to the profile', async ({ page, shop }) => {
    await openSignedInTab(page);
    await frame(page).getByRole('button', { name: 'معلومات الحساب' }).click();
    const profile = route(page, '/profile_info');
    await profile.getByRole('button', { name: 'حذف الحساب' }).click();
    // Exact matching keeps this to the button named just "حذف"; a loose match would also accept
    // any longer name that contains the word, such as "حذف الحساب".
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(route(page, '/login')).toBeVisible();
    await expect(bars(page).filter({ hasText: 'تم حذف حسابك' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The profile must have been taken out of the history, so back passes it by and ends on the
    // guest's view of the tab.
    await page.goBack();
    await expect(route(page, '/profile_info')).toHaveCount(0);
    await expect(frame(page)).toContainText('يرجى تسجيل الدخول للقيام بعملية الشراء والاستفادة من مزايا التطبيق');
    expect(shop.state.accounts.customers.map((customer) => customer.id)).not.toContain('42');
  });

  // The const assertion keeps method and kind as literal types; widened to string, they would no
  // longer fit Fault.
  for (const [failure, fault] of [
    ['a lost connection', { method: 'getcontactuspage', kind: 'close' }],
    ['an unreadable answer', { method: 'getcontactuspage', kind: 'wrongType', times: 1 }],
  ] as const) {
    test(`${failure} on the contact page shows the error page with no form behind it, and its retry loads the form`, async ({ page }) => {
      await openSignedInTab(page);
      await setFaults(page, [fault]);
      await frame(page).getByRole('button', { name: 'اتصل بنا' }).click();
      // The lost connection has no times limit, so repeated attempts fail too, and the page gets
      // up to 30 seconds to give up.
      await expect(route(page, '/error_screen')).toBeVisible({ timeout: 30_000 });
      await shot(page, 'contact-error');
      await expect(route(page, '/contact_us').getByRole('button', { name: 'إرسال' })).toHaveCount(0);
      // Needed for the lost connection, which would also cut the retry; the unreadable answer was
      // already used up by one call.
      await setFaults(page, []);
      await route(page, '/error_screen').getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(route(page, '/contact_us').getByRole('button', { name: 'إرسال' })).toBeVisible();
    });
  }
});
