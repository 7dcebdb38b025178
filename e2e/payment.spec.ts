/*
 * Drives a whole checkout in the browser against the sample shop and checks what each way of
 * paying leaves behind: the page stack, the messages, the cart badge and the requests the shop
 * received. payWith is the shared road up to the final button, after which each test acts on the
 * phone, code or gateway page. Results are read from two sides, the app's hooks on window and the
 * shop's log fetched over HTTP. Faults and shop state have to be set before payWith, since the
 * payment page starts its requests as soon as it opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SIGNED_IN, storeBeforeLoad } from './device_store';
import { pressBack } from './app_pages';
import { SAMPLE_CHECKOUT_ADDRESSES } from '../sample-shop/handlers/checkout';
import type { RecordedRequest, SampleShop } from '../sample-shop/server';

/**
 * The slice of the app's window.shopTest object that these tests call. It is a hand-written shape
 * used through a cast, so the compiler does not notice when the app's hooks change.
 */
interface PaymentTestHooks {
  navigator: { stack: { value: readonly { name: string }[] }; handleBackKey(): void };
  push: { deliverForeground(message: { data: Record<string, string> }): void };
  notifications: { tap(id?: number): boolean };
}
type TestWindow = Window & { shopTest: PaymentTestHooks };

const SHOTS = 'test-results/screenshots';
/**
 * Maps to names inside the browser, because evaluate can hand back only serialisable values. It is
 * a single reading without retries, so wait for a visible effect first or wrap it in expect.poll.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.stack.value.map((entry) => entry.name));
/**
 * Calls the navigator's handler directly and returns nothing, so the caller has to wait for the
 * effect itself.
 */
const backKey = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.handleBackKey());
/**
 * Matches a request if its path ends in the given part, or if path and query together contain it.
 * The query is URL-encoded before comparing, so a fragment with spaces or Arabic letters must be
 * given in encoded form.
 */
const shopLog = async (page: Page, path: string): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter(
    (request) => request.path.endsWith(`/${path}`) || `${request.path}?${new URLSearchParams(request.query)}`.includes(path),
  );
/**
 * Operator requests are told apart by the controller value in their query, not by path. The query
 * is a list of pairs, so a repeated key is still found.
 */
const operatorCalls = async (page: Page, controller: string) =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) =>
    request.query.some(([key, value]) => key === 'controller' && value === controller),
  );
/**
 * Turns the logged pairs into an object; if a field was sent twice, the last value wins.
 */
const formOf = (request: RecordedRequest) => Object.fromEntries(request.form);

const checkout = (page: Page) => page.locator('section[data-route="/expansion_cart_screen"]');
/**
 * Panels are numbered from 1 to 5, and the number is part of the selector.
 */
const panel = (page: Page, number: number) => checkout(page).locator(`[data-panel="${number}"]`);
const phonePage = (page: Page) => page.locator('section[data-route="/phone_payment_method"]');
const codePage = (page: Page) => page.locator('section[data-route="/verifiy_phone_payment_method"]');
const gatewayPage = (page: Page) => page.locator('section[data-route="/web_payment_method"]');

/** A signed-in customer whose cart 501 holds a product, through the checkout with `method` chosen, pressing the final button. */
async function payWith(page: Page, shop: SampleShop, method: string): Promise<void> {
  // Each address is copied so that a change to the shop's state during a test does not write into
  // the shared sample constant.
  shop.state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
  // The empty cart id makes the shop create the cart that the next step names as 501. A cart made
  // earlier in the same shop would shift that number.
  await page.request.post('/api/velmora/addproducttocart', {
    data: { id_cart: '', id_guest: '', id_customer: '42', id_product: '101', id_product_attribute: '0', quantity: '2', operator: 'up' },
  });
  await storeBeforeLoad(page, { ...SIGNED_IN, cart_id: '501' });
  await page.goto('/');
  await page.locator('nav button', { hasText: 'السلة' }).click();
  // The cart's checkout button and the last panel's button carry the same label, so each is looked
  // up inside its own container.
  await page.locator('section[data-route="/home"]').getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
  // Walks panels 1 to 4 and ends with panel 5 open. At 1, 2 and 3 it only presses next; at 4 it
  // first picks the payment method, because next moves on with the choice made there.
  for (let at = 1; at < 5; at++) {
    if (at === 4) await panel(page, 4).locator(`[data-payment="${method}"]`).click();
    await panel(page, at).getByRole('button', { name: 'التالي' }).click();
    // Expansion is awaited before the loading marker is counted. A panel that is still closed may
    // have no marker yet, and a count of zero would then pass too early.
    await expect(panel(page, at + 1)).toHaveAttribute('data-expanded', 'true');
    await expect(panel(page, at + 1).locator('[data-panel-loading]')).toHaveCount(0);
  }
  await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).click();
}

/**
 * The state every successful payment must end in: one dialog with the reference, nothing but
 * '/home' on the stack, and no badge because the ordered cart is gone. The dialog text is awaited
 * first, since the stack is read only once.
 */
async function expectOrderComplete(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('تم استلام طلبك رقم TVR1201');
  await expect(dialog).toHaveCount(1);
  expect(await stackNames(page)).toEqual(['/home']);
  await expect(page.locator('nav [data-badge]')).toHaveCount(0);
}

test.describe('payment by operator code', () => {
  test('MTN: a number in Arabic-Indic digits, a wrong code, then the code with "تأكيد" at once: one check, the order complete', async ({ page, shop }) => {
    await payWith(page, shop, 'MTN');
    // The heading is right-to-left, so the Latin name may be preceded by U+2068, an invisible
    // direction isolate. The pattern allows for it and for any run of spaces.
    await expect(phonePage(page).getByRole('heading')).toHaveText(/الدفع من خلال\s+\u2068?MTN/);
    // Pressing confirm with an empty field must stop at the message; the zero calls below show
    // that no code was requested.
    await phonePage(page).getByRole('button', { name: 'تأكيد' }).click();
    await expect(phonePage(page)).toContainText('يرجى إدخال رقم موبايل');
    expect(await operatorCalls(page, 'getOtp')).toHaveLength(0);
    // The number is typed in Arabic-Indic digits. The code page shows it as 0944123456, and the
    // request carries 944123456, without the leading zero.
    await phonePage(page).getByLabel('رقم الموبايل').fill('٠٩٤٤١٢٣٤٥٦');
    await page.screenshot({ path: `${SHOTS}/payment_phone.png` });
    await phonePage(page).getByRole('button', { name: 'تأكيد' }).click();

    await expect(codePage(page)).toBeVisible();
    await expect(codePage(page)).toContainText('0944123456');
    const sent = await operatorCalls(page, 'getOtp');
    // Comparing the whole list proves two things at once: a single request was sent, and its form
    // has exactly these three fields.
    expect(sent.map(formOf)).toEqual([{ gsm: '944123456', id_customer: '42', id_cart: '501' }]);
    expect(sent[0].query).toContainEqual(['module', 'MTN']);

    const code = codePage(page).getByLabel('رمز التحقق');
    // Filling the sixth digit is enough to send the check; no button is pressed for this wrong
    // code.
    await code.fill('111111');
    await expect(page.getByText('الكود المدخل غير صحيح', { exact: true })).toBeVisible();
    expect(await stackNames(page)).toContain('/verifiy_phone_payment_method');
    await codePage(page).getByRole('button', { name: 'مسح الكل' }).click();
    await page.screenshot({ path: `${SHOTS}/payment_code.png` });
    // The sixth digit and "تأكيد" in one go, before the first check can answer.
    await codePage(page).evaluate((section) => {
      const input = section.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]')!;
      // Setting value from a script fires no event, so the input event is dispatched by hand. Both
      // it and the click run in one synchronous block, which leaves no moment for an answer to be
      // handled between them.
      input.value = '١٢٣٤٥٦';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      [...section.querySelectorAll('button')].find((button) => button.textContent?.includes('تأكيد'))!.click();
    });

    await expectOrderComplete(page);
    const checks = await operatorCalls(page, 'checkOtp');
    // Two entries mean that the digit and the button together caused one check, not two. The
    // second also shows the Arabic-Indic digits converted to 123456.
    expect(checks.map(formOf).map((form) => form.otp)).toEqual(['111111', '123456']);
    // The wrong code does not change the id sent with the check, so the second attempt belongs to
    // the same code request.
    expect(formOf(checks[1]).id_mtn).toBe(formOf(checks[0]).id_mtn);
    // The check names no next cart: the shop's new cart is read back and stored in place of the ordered one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shop.cart_id'))).toContain('901');
    // The code must not leak into the address, where it would remain in the browser history.
    expect(page.url()).not.toContain('123456');
  });

  test('Syriatel: a number the operator refuses shows its message and stays', async ({ page, shop }) => {
    shop.state.operatorRefusedNumbers = ['0933111222'];
    await payWith(page, shop, 'syriatel');
    await phonePage(page).getByLabel('رقم الموبايل').fill('0933111222');
    await phonePage(page).getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByText('هذا الرقم غير مشترك في خدمة الدفع', { exact: true })).toBeVisible();
    // This operator gets the number with its leading zero, unlike the other one, which receives it
    // stripped.
    expect((await operatorCalls(page, 'getOtp')).map(formOf)[0].gsm).toBe('0933111222');
    await expect(phonePage(page).getByLabel('رقم الموبايل')).toHaveValue('0933111222');
    expect(await stackNames(page)).toEqual(['/home', '/expansion_cart_screen', '/phone_payment_method']);
  });
});

test.describe('the gateway page', () => {
  test('pay in the gateway frame: "/home" with the dialog once, within 3 s of the outcome', async ({ page, shop }) => {
    await payWith(page, shop, 'samapay');
    await expect(gatewayPage(page).getByRole('heading', { name: 'الدفع عبر سما باي' })).toBeVisible();
    const frame = page.frameLocator('section[data-route="/web_payment_method"] iframe');
    await expect(frame.getByRole('button', { name: 'ادفع الآن' })).toBeVisible();
    // The comparison is exact. Without allow-same-origin the frame has an opaque origin and cannot
    // read the app's page or storage, so any added permission should fail here.
    await expect(gatewayPage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await page.screenshot({ path: `${SHOTS}/payment_gateway.png` });
    await frame.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(frame.getByText('تم الدفع بنجاح')).toBeVisible();
    // Counting starts once the frame shows success: 3 seconds for the app to notice, plus half a
    // second of slack.
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3500 });
    await expectOrderComplete(page);
    const states = await shopLog(page, 'ar/module/samapay/state');
    expect(states.length).toBeGreaterThan(0);
    // arrayContaining accepts further parameters and any order, and asks only that both ids are
    // present.
    expect(states[0].query).toEqual(expect.arrayContaining([['id_customer', '42'], ['id_cart', '501']]));
  });

  test('refuse in the gateway frame: the page closes with the failure bar naming the gateway', async ({ page, shop }) => {
    await payWith(page, shop, 'samapay');
    const frame = page.frameLocator('section[data-route="/web_payment_method"] iframe');
    await frame.getByRole('button', { name: 'رفض الدفع' }).click();
    await expect(page.getByText('فشلت عملية الدفع عن طريقة samapay', { exact: true })).toHaveCount(1, { timeout: 5000 });
    await expect(gatewayPage(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/home', '/expansion_cart_screen']);
  });

  test('back while the gateway page loads: no state request afterwards', async ({ page, shop }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it and runFor can fire them. The shop's own delay runs on real time.
    await page.clock.install();
    await page.request.post('/__sample/faults', { data: { faults: [{ method: 'ar/module/samapay/webview', kind: 'delay', delayMs: 8000 }] } });
    await payWith(page, shop, 'samapay');
    await expect(gatewayPage(page)).toBeVisible();
    await backKey(page);
    await expect(gatewayPage(page)).toHaveCount(0);
    await expect(checkout(page)).toBeVisible();
    // Moves the page ten seconds on, so a polling timer that survived the closing would fire and
    // show up in the log.
    await page.clock.runFor(10_000);
    expect(await shopLog(page, 'ar/module/samapay/state')).toHaveLength(0);
  });

  test('an unreadable state answer shows one error page; its retry polls again', async ({ page, shop }) => {
    await page.clock.install();
    // Three faulty answers cover the first poll and the one after the retry, so the test counts
    // requests and does not depend on a good answer.
    await page.request.post('/__sample/faults', { data: { faults: [{ method: 'ar/module/samapay/state', kind: 'wrongType', times: 3 }] } });
    await payWith(page, shop, 'samapay');
    const errorPage = page.locator('section[data-route="/error_screen"]');
    await expect(errorPage).toBeVisible({ timeout: 8000 });
    // Nine seconds with the error page open must add no request: the log still holds 1, and only
    // the retry raises it to 2.
    await page.clock.runFor(9000);
    await expect(errorPage).toHaveCount(1);
    expect((await shopLog(page, 'ar/module/samapay/state')).length).toBe(1);
    await page.screenshot({ path: `${SHOTS}/payment_gateway_error_page.png` });
    await errorPage.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.clock.runFor(3000);
    await expect.poll(async () => (await shopLog(page, 'ar/module/samapay/state')).length).toBe(2);
  });

  test('after the frame has moved on to its outcome page, one press of back closes the gateway page', async ({ page, shop }) => {
    // The shop has no outcome yet, so the page stays open on the frame's outcome page.
    shop.state.paymentAnswers['ar/module/samapay/state'] = { responseCode: 'KO' };
    // The tab showed another page before the app.
    await page.goto('/__sample/log');
    await payWith(page, shop, 'samapay');
    const frame = page.frameLocator('section[data-route="/web_payment_method"] iframe');
    await frame.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(frame.getByText('تم الدفع بنجاح')).toBeVisible();
    await pressBack(page);
    await expect(gatewayPage(page)).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/home', '/expansion_cart_screen']);
    // Remembers the number of polls at closing; the same number after the next press shows that
    // polling ended with the page.
    const polled = (await shopLog(page, 'ar/module/samapay/state')).length;
    // The next press is the checkout's: the frame's entries no longer stand in the way.
    await pressBack(page);
    // The stack changes some time after the press, so it is polled until only '/home' is left.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    expect(await shopLog(page, 'ar/module/samapay/state')).toHaveLength(polled);
    // Back from the cart tab shows the home tab; from there, leaving goes back past all of the app's entries, to the page before it.
    await pressBack(page);
    await page.goBack();
    await expect(page).toHaveURL(/__sample\/log$/);
  });

  test('a gateway page that never loads shows the error view', async ({ page, shop }) => {
    await page.request.post('/__sample/faults', { data: { faults: [{ method: 'ar/module/samapay/webview', kind: 'delay', delayMs: 20_000 }] } });
    await payWith(page, shop, 'samapay');
    // The page would arrive after 20 seconds and the test waits at most 15, so the view must come
    // from the app's own time limit.
    await expect(gatewayPage(page).getByText('تعذر تحميل الصفحة')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/payment_gateway_error_view.png` });
  });
});

test.describe('the order-complete page', () => {
  test('a push message opens it with its texts; back leaves it; "الرئيسية" opens the storefront with badge 0', async ({ page }) => {
    // Starts with a stored count of 3, so the missing badge at the end is a real change and not
    // the initial state.
    await storeBeforeLoad(page, { ...SIGNED_IN, number_of_cart_products: '3' });
    await page.goto('/');
    await expect(page.locator('section[data-route="/home"]')).toBeVisible();
    await page.evaluate(() => {
      const { push, notifications } = (window as unknown as TestWindow).shopTest;
      // pageParams packs several values into one string, with commas between pairs and a colon
      // after each key. Two of the values contain markup, to check how the page shows it.
      push.deliverForeground({
        data: {
          type: 'openPage',
          pageName: 'after_create_order',
          pageParams: 'reference:TVR9001,orderMessage:<b>طلبك</b> قيد التحضير,confirmMessage:<p>شكراً لك</p><script>alert(1)</script>',
          title: 'طلبك',
          messageBody: 'تم الطلب',
          androidImageUrl: '',
          iosImageUrl: '',
        },
      });
      notifications.tap();
    });
    const complete = page.locator('section[data-route="/after_create_order"]');
    await expect(complete).toContainText('مرجع الطلبية :');
    await expect(complete).toContainText('TVR9001');
    await expect(complete).toContainText('طلبك قيد التحضير');
    // The text appears without its tags, and neither a bold nor a script element was created from
    // the message.
    await expect(complete.locator('b, script')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/after_create_order.png` });
    // The back key does not close this page; its own button is the way on.
    await backKey(page);
    await expect(complete).toBeVisible();
    await complete.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(complete).toHaveCount(0);
    // The button puts a new '/home' in place of the order page, above the one the app started
    // with.
    expect(await stackNames(page)).toEqual(['/home', '/home']);
    await expect(page.locator('nav [data-badge]')).toHaveCount(0);
  });

  test('an app link naming it opens nothing', async ({ page }) => {
    await page.clock.install();
    await storeBeforeLoad(page, SIGNED_IN);
    await page.goto('/?page=after_create_order&id=1');
    await expect(page.locator('section[data-route="/home"]')).toBeVisible();
    // Gives a delayed opening three seconds of page time before the stack is read.
    await page.clock.runFor(3000);
    expect(await stackNames(page)).toEqual(['/home']);
  });
});
