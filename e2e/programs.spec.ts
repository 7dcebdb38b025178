/*
 * Drives the rewards pages in the browser against the test shop, from the hub through the reward
 * history to turning a balance into a coupon. Requests the shop recorded are counted to prove what
 * was or was not sent, while setFaults slows or cuts chosen methods. Each fault has to be set
 * before the action it should hit, and cleared before a retry that should succeed.
 */
import { test, expect } from './fixtures';
import { bar, open, openByPush, route, setFaults, sheet, start, type TestWindow } from './app_pages';

test.describe('programmes', () => {
  test('the hub, the rewards and their history, a conversion and the coupon it makes', async ({ page, context }) => {
    // The copy button and the later readText both use the real clipboard, which the browser
    // withholds without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    await open(page, '/rewards_and_coupons');
    const hub = page.locator(route('/rewards_and_coupons'));
    await expect(hub).toContainText('اجمع الجوائز مع كل طلب');
    for (const card of ['ادعُ أصدقاءك', 'التسويق بالعمولة', 'قسائم الحسومات', 'جوائزي المالية']) await expect(hub.getByRole('button', { name: card })).toBeVisible();

    await hub.getByRole('button', { name: 'جوائزي المالية' }).click();
    const rewards = page.locator(route('/my_reward'));
    await expect(rewards).toContainText('تحصل على جوائز مالية');
    for (const figure of ['رصيد الجوائز', 'جوائز الولاء', 'الجوائز المكتسبة', 'الجوائز المستخدمة']) await expect(rewards).toContainText(figure);
    await expect(rewards).toContainText('500.00 ل.س');
    await rewards.getByRole('button', { name: 'سجل الجوائز' }).click();
    const history = page.locator(route('/reward_reg'));
    for (const chip of ['مقبولة', 'قيد الانتظار', 'ملغاة']) await expect(history.getByText(chip, { exact: true })).toBeVisible();
    await expect(history.getByText('تاريخ انتهاء الصلاحية :')).toHaveCount(2);

    // This page is opened by a push message on top of the history, so the pages now lie as hub,
    // rewards, history, conversion.
    await openByPush(page, 'convert_into_voucher');
    const codes = page.locator(route('/convert_into_voucher'));
    await expect(codes).toContainText('RWD-OLD1');
    await codes.getByRole('button', { name: 'تحويل' }).click();
    await expect(sheet(page)).toContainText('أعلى قيمة يمكن تحويلها 1,000 ل.س');
    // 150 is within both the 1,000 limit the sheet states and the 500.00 balance shown earlier, so
    // the conversion goes through.
    await sheet(page).getByRole('textbox').fill('150');
    await sheet(page).getByRole('button', { name: 'تحويل' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(bar(page)).toContainText('تم إنشاء كود الخصم RWD0001');
    const made = codes.locator('article', { hasText: 'RWD0001' });
    await expect(made).toContainText('متاح');
    // The word for available is also the end of the phrase for not available, so the check above
    // would pass for either; this one rules the second out.
    await expect(made).not.toContainText('غير متاح');

    await page.evaluate(() => {
      // Inside this function the app's navigator hides the browser's object of the same name.
      const { navigator } = (window as unknown as TestWindow).shopTest;
      // Three steps back leave the conversion, the history and the rewards page, which brings the
      // hub up again.
      for (let step = 0; step < 3; step++) navigator.back();
    });
    await expect(hub).toBeVisible();
    await hub.getByRole('button', { name: 'قسائم الحسومات' }).click();
    const coupons = page.locator(route('/my_coupons'));
    const coupon = coupons.locator('article', { hasText: 'RWD0001' });
    await expect(coupon).toBeVisible();
    await coupon.getByRole('button', { name: 'نسخ الكود' }).click();
    await expect(bar(page).filter({ hasText: 'تم نسخ الكود' })).toBeVisible();
    // Here navigator is the browser's own, and its clipboard must hold the bare code without any
    // label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RWD0001');
  });

  test('bad amounts stay in the sheet unsent; a double tap sends once; a refusal shows the shop message', async ({ page, shop }) => {
    await start(page);
    await openByPush(page, 'convert_into_voucher');
    const codes = page.locator(route('/convert_into_voucher'));
    await expect(codes).toContainText('RWD-OLD1');
    await codes.getByRole('button', { name: 'تحويل' }).click();
    const field = sheet(page).getByRole('textbox');
    const convert = sheet(page).getByRole('button', { name: 'تحويل' });

    await convert.click();
    await expect(sheet(page)).toContainText('يرجى إدخال قيمة');

    // 99 is refused on the spot and stays in the field, so the customer can correct it.
    await field.fill('99');
    await convert.click();
    await expect(bar(page)).toContainText('القيمة المدخلة تجاوزت الحد المسموح');
    await expect(field).toHaveValue('99');

    // 600 is under the sheet's limit of 1,000 but over the 500.00 balance, so it passes the
    // sheet's check and it is the shop that refuses it.
    await field.fill('600');
    // The delay keeps the first request open while the second click of the double tap lands.
    await setFaults(page, [{ method: 'converttovoucher', kind: 'delay', delayMs: 1500 }]);
    await convert.dblclick();
    await expect(bar(page).filter({ hasText: 'رصيد الجوائز غير كافٍ لهذه القيمة' })).toBeVisible();
    await expect(field).toHaveValue('600');
    // One request in all proves two things: the empty field and 99 sent nothing, and the double
    // tap sent only one.
    expect(shop.requestsTo('converttovoucher')).toHaveLength(1);
  });

  test("a guest's coupons page has none to show", async ({ page }) => {
    await start(page, false);
    await open(page, '/my_coupons');
    await expect(page.locator(route('/my_coupons'))).toContainText('لا يوجد قسائم');
  });

  test('with the connection cut the hub loads again once, then shows one error page whose retry brings it', async ({ page, shop }) => {
    await start(page);
    await setFaults(page, [{ method: 'getprograms', kind: 'close' }]);
    await open(page, '/rewards_and_coupons');
    const error = page.locator(route('/error_screen'));
    await expect(error).toBeVisible({ timeout: 10_000 });
    // The first load and one automatic repeat make two requests; a third would mean the page keeps
    // trying by itself.
    expect(shop.requestsTo('getprograms')).toHaveLength(2);
    await expect(page.locator(route('/error_screen'))).toHaveCount(1);
    // With the fault still set, the retry would be cut off too.
    await setFaults(page, []);
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.locator(route('/rewards_and_coupons'))).toContainText('جوائزي المالية');
    // The retry must also take the error page away, not just load the hub beneath it.
    await expect(page.locator(route('/error_screen'))).toHaveCount(0);
  });
});
