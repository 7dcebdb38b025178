/*
 * Walks the step-by-step checkout and the delivery-time page against the sample shop, from a push
 * message to the request that ends each flow. The checkout tests share one path: a customer with a
 * filled cart, the address step, then whatever follows it. Results are checked in three places:
 * the sections on screen, the navigator's stack and the shop's request log. The delivery-time
 * tests also fix the date of the shop and the page first, because the offered days are counted
 * from today.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openByPush, startWithCart } from './app_pages';
import { setToday } from './shop_clock';
import { SAMPLE_CHECKOUT_ADDRESSES } from '../sample-shop/handlers/checkout';
import type { RecordedRequest, SampleShop } from '../sample-shop/server';
import { ARABIC_MONTHS } from '../src/helper/arabic_calendar_names';

interface StepTestHooks {
  navigator: { stack: { value: readonly { name: string }[] }; handleBackKey(): void };
}
type TestWindow = Window & { shopTest: StepTestHooks };

const SHOTS = 'test-results/screenshots';
/**
 * Reads the route names from the bottom of the stack to the top, so a test can also see pages
 * lying under the visible one.
 */
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).shopTest.navigator.stack.value.map((entry) => entry.name));
/**
 * Fetches the log anew at each call, so a result is a snapshot and a test that must wait has to
 * poll. The slash before the method keeps out longer method names that merely end in the same
 * letters.
 */
const shopLog = async (page: Page, method: string): Promise<RecordedRequest[]> =>
  ((await (await page.request.get('/__sample/log')).json()) as RecordedRequest[]).filter((request) => request.path.endsWith(`/${method}`));
/**
 * Finds the entry by the end of its key, so the prefix does not matter. A missing entry gives an
 * empty string, which fails a toContain check instead of throwing.
 */
const storedCartId = (page: Page) => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('cart_id'))?.[1] ?? '');
const pageOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

/** A signed-in customer whose cart 501 holds a product, on the storefront. */
async function signedInWithCart(page: Page, shop: SampleShop): Promise<void> {
  // Each address is copied, so a change made to this customer's book during a test cannot reach
  // the shared constant and leak into the next test.
  shop.state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
  await startWithCart(page);
}

/** The address step: the invoice address 701 picked in the picker, then "إتمام الشراء". */
async function pickInvoiceAddress(page: Page, shot: boolean): Promise<void> {
  const step = pageOf(page, '/delivery_invoice_address_screen');
  await expect(step.getByRole('heading', { name: 'عنوان التسليم والفاتورة' })).toBeVisible();
  if (shot) await page.screenshot({ path: `${SHOTS}/step_address_before.png` });
  await step.getByRole('button', { name: /حدد عنوان دفع الفاتورة/ }).click();
  const picker = pageOf(page, '/delivery_address_screen');
  await expect(picker.locator('[data-address="701"]')).toBeVisible();
  await picker.locator('[data-address="701"]').click();
  // Waits until the choice is marked before confirming it, so the confirm button cannot act on an
  // earlier selection.
  await expect(picker.locator('[data-address="701"]')).toHaveAttribute('aria-pressed', 'true');
  if (shot) await page.screenshot({ path: `${SHOTS}/step_address_picker.png` });
  await picker.getByRole('button', { name: 'تحديد' }).click();
  await expect(picker).toHaveCount(0);
  // Playwright refuses an action on a locator that matches several elements; last() keeps this to
  // one section even if the route is in the page twice.
  const chosen = pageOf(page, '/delivery_invoice_address_screen').last();
  await expect(chosen).toContainText('شارع الجلاء، بناء 12');
  // This ticked box makes the invoice address the delivery address too, which is why the carrier
  // request carries 701 in both fields.
  await expect(chosen.getByRole('checkbox', { name: 'التسليم على هذا العنوان' })).toBeChecked();
  if (shot) await page.screenshot({ path: `${SHOTS}/step_address_chosen.png` });
  await chosen.getByRole('button', { name: 'إتمام الشراء' }).click();
}

test.describe('the step-by-step checkout', () => {
  test('from a push message through the address, carrier, summary and payment steps to a cash order, one refused first', async ({ page, shop }) => {
    await signedInWithCart(page, shop);
    await openByPush(page, 'delivery_invoice_address_screen');
    await pickInvoiceAddress(page, true);

    const carriers = pageOf(page, '/shipping_method');
    // The test taps no carrier: carrier 2 has to be selected already when the step opens.
    await expect(carriers.locator('[data-carrier="2"]')).toHaveAttribute('aria-pressed', 'true');
    // The note typed here must survive two more steps; it is looked for again as the message of
    // both order requests.
    await carriers.getByRole('textbox').fill('اتصل قبل الوصول');
    await page.screenshot({ path: `${SHOTS}/step_carriers.png` });
    await carriers.getByRole('button', { name: 'تأكيد' }).click();
    // toEqual compares the whole body, so an extra field fails as well as a missing one, and the
    // ids must be strings.
    expect((await shopLog(page, 'updatecartcarrier'))[0].json).toEqual({ id_cart: '501', id_carrier: '2', id_address_delivery: '701', id_address_invoice: '701' });

    const summary = pageOf(page, '/order_summary');
    await expect(summary).toContainText('عنوان التسليم');
    await expect(summary).toContainText('توصيل تافورين');
    await page.screenshot({ path: `${SHOTS}/step_summary.png` });
    await summary.getByRole('button', { name: 'المتابعة' }).click();

    const payment = pageOf(page, '/payment_method');
    await expect(payment.locator('[data-payment="ps_cashondelivery"]')).toBeVisible();
    await payment.locator('[data-payment="ps_cashondelivery"]').click();
    await page.screenshot({ path: `${SHOTS}/step_payment.png` });
    // Set just before the tap, so it affects only the order. The test never clears it, yet the
    // second tap succeeds: the refusal holds for one request.
    shop.state.checkoutRefusals = ['createorder'];
    await payment.getByRole('button', { name: 'إتمام التسوق' }).click();
    await expect(page.getByText('تعذر إنشاء الطلب، يرجى المحاولة مرة أخرى')).toBeVisible();
    await expect.poll(async () => (await shopLog(page, 'createorder')).length).toBe(1);
    // The button has to come back after the refusal, or the customer could not try again.
    await expect(payment.getByRole('button', { name: 'إتمام التسوق' })).toBeEnabled();
    // A refused order must keep the stored cart and the payment step, since the retry needs both.
    expect(await storedCartId(page)).toContain('501');
    expect(await stackNames(page)).toContain('/payment_method');

    await payment.getByRole('button', { name: 'إتمام التسوق' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Success removes all the checkout steps from the stack, so going back cannot lead into a
    // finished order.
    expect(await stackNames(page)).toEqual(['/home']);
    await expect(page.locator('nav [data-badge]')).toHaveCount(0);
    const orders = await shopLog(page, 'createorder');
    // Two entries, one refused and one accepted, with the same note and cart: the retry lost
    // nothing.
    expect(orders.map((order) => (order.json as Record<string, string>).message)).toEqual(['اتصل قبل الوصول', 'اتصل قبل الوصول']);
    expect(orders.map((order) => (order.json as Record<string, string>).id_cart)).toEqual(['501', '501']);
  });

  test('a carrier load the shop answers with 800 shows a retry, which loads the carriers', async ({ page, shop }) => {
    await signedInWithCart(page, shop);
    // The fault must be set before the address step is confirmed, because the carrier step follows
    // from that. It is used up by the first load, so the retry succeeds and the log ends with two
    // requests.
    await page.request.post('/__sample/faults', { data: { faults: [{ method: 'getcarriers', kind: 'status', status: 800, times: 1 }] } });
    await openByPush(page, 'delivery_invoice_address_screen');
    await pickInvoiceAddress(page, false);
    const carriers = pageOf(page, '/shipping_method');
    await expect(carriers.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/step_carriers_error.png` });
    await carriers.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(carriers.locator('[data-carrier="2"]')).toHaveAttribute('aria-pressed', 'true');
    expect(await shopLog(page, 'getcarriers')).toHaveLength(2);
  });

  test('with a virtual product the address step goes straight to the summary', async ({ page, shop }) => {
    await signedInWithCart(page, shop);
    await openByPush(page, 'delivery_invoice_address_screen', 'isThereVirtualProduct:1');
    await pickInvoiceAddress(page, false);
    await expect(pageOf(page, '/order_summary')).toBeVisible();
    // The stack is checked as well as the screen, because a carrier step hidden under the summary
    // would reappear on going back.
    expect(await stackNames(page)).not.toContain('/shipping_method');
    await expect(pageOf(page, '/order_summary').locator('[data-summary-carrier]')).toHaveCount(0);
  });
});

test.describe('the preferred delivery time', () => {
  // Turns 2027-01-29 into the day, the Arabic month name and the year. Splitting the text avoids
  // Date and its time zones, Number drops a leading zero, and the month is reduced by one because
  // the array starts at 0.
  const dayLabel = (date: string) => {
    const [year, month, day] = date.split('-').map(Number);
    return `${day} ${ARABIC_MONTHS[month - 1]} ${year}`;
  };
  // Day buttons are told from the picker's other buttons by aria-pressed. The labels come back in
  // document order, so a comparison also checks the order of the days.
  const enabledDays = (picker: Locator) =>
    picker.locator('button[aria-pressed]:not([disabled])').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

  // The shop offers today + 2, 4 and 5 days; the first is chosen until the customer picks, and the picker opens on its month.
  for (const [now, offered] of [
    ['2027-01-27T10:00:00', ['2027-01-29', '2027-01-31', '2027-02-01']],
    ['2027-03-01T10:00:00', ['2027-03-03', '2027-03-05', '2027-03-06']],
    ['2026-12-31T23:50:00', ['2027-01-02', '2027-01-04', '2027-01-05']],
    ['2028-02-28T10:00:00', ['2028-03-01', '2028-03-03', '2028-03-04']],
  ] as const) {
    // The four starts cover offers split over two months, offers within one month, a start just
    // before the new year, and a leap year, where 28 February plus two days is 1 March.
    test(`on ${now} only the shop's dates can be picked, across the month's end, and "تحديد" sends the one picked`, async ({ page, shop }) => {
      // Must come before signedInWithCart, which loads the app; the clock has to be set by then.
      await setToday(page, shop, now);
      await signedInWithCart(page, shop);
      await openByPush(page, 'delivery_time', 'addressId:701');
      const time = pageOf(page, '/delivery_time');
      await expect(time.locator('[data-chosen-date]')).toHaveText(dayLabel(offered[0]));
      await time.getByRole('button', { name: 'تحديد التاريخ' }).click();
      const picker = page.getByRole('dialog');
      await expect(picker).toContainText('اختر وقتك المفضل');
      // The first seven characters are year and month. For 2027-01-27 this gives 2027-01, which
      // keeps 29 and 31 January and leaves 1 February for the next page of the picker.
      const firstMonth = offered[0].slice(0, 7);
      await expect.poll(() => enabledDays(picker)).toEqual(offered.filter((date) => date.startsWith(firstMonth)).map(dayLabel));
      const later = offered.filter((date) => !date.startsWith(firstMonth));
      // Only the January start gets here; in the other three cases all offers share the month the
      // picker opens on.
      if (later.length > 0) {
        await picker.getByRole('button', { name: 'الشهر التالي' }).click();
        await expect.poll(() => enabledDays(picker)).toEqual(later.map(dayLabel));
      }
      // The last offer lies in the month now shown, in every case. exact is needed because the
      // label for day 1 is also contained in those for days 11, 21 and 31.
      await picker.getByRole('button', { name: dayLabel(offered[2]), exact: true }).click();
      await picker.getByRole('button', { name: 'حسنًا' }).click();
      await expect(picker).toHaveCount(0);
      await expect(time.locator('[data-chosen-date]')).toHaveText(dayLabel(offered[2]));
      // exact separates this button from the two that open the date and the time, whose names
      // begin with the same word.
      await time.getByRole('button', { name: 'تحديد', exact: true }).click();
      await expect(time).toHaveCount(0);
      // The shop gets day/month/year with leading zeros, so 2027-02-01 is sent as 01/02/2027.
      const [y, m, d] = offered[2].split('-');
      // The whole list is compared, so exactly one request may have been sent. The time is 10:00
      // even in the case that starts at 23:50, so it does not follow the page's clock.
      expect((await shopLog(page, 'addprefferdeliverytime')).map((request) => request.json)).toEqual([
        { id_customer: '42', preferred_time: '10:00', preferred_date: `${d}/${m}/${y}` },
      ]);
    });
  }

  test('a push message opens it; the time reads in Arabic; a refusal stays; "تحديد" sends the first offered day and goes back', async ({ page, shop }) => {
    await setToday(page, shop, '2027-01-27T10:00:00');
    await signedInWithCart(page, shop);
    await openByPush(page, 'delivery_time', 'addressId:701');
    const time = pageOf(page, '/delivery_time');
    await expect(time.getByRole('button', { name: 'تحديد التاريخ' })).toBeVisible();
    await expect(time.locator('[data-chosen-date]')).toHaveText('29 يناير 2027');
    await page.screenshot({ path: `${SHOTS}/step_delivery_time.png` });

    await time.getByRole('button', { name: 'تحديد التاريخ' }).click();
    const picker = page.getByRole('dialog');
    // The third offer, 1 February, is missing here because the picker shows only January.
    await expect.poll(() => enabledDays(picker)).toEqual(['29 يناير 2027', '31 يناير 2027']);
    await page.screenshot({ path: `${SHOTS}/step_delivery_time_picker.png` });
    await picker.getByRole('button', { name: 'إلغاء' }).click();
    await expect(picker).toHaveCount(0);
    await expect(time.locator('[data-chosen-date]')).toHaveText('29 يناير 2027');
    await time.getByRole('button', { name: 'تحديد الوقت' }).click();
    await expect(time.getByLabel('الوقت المفضل')).toHaveValue('10:00');
    await expect(time.locator('[data-time-text]')).toHaveText('10:00 ص');
    await time.getByLabel('الوقت المفضل').fill('14:30');
    // The field keeps 24-hour time while the text beside it uses 12 hours with an Arabic marker,
    // so 14:30 reads as 2:30.
    await expect(time.locator('[data-time-text]')).toHaveText('2:30 م');

    shop.state.deliveryTimeRefused = true;
    await time.getByRole('button', { name: 'تحديد', exact: true }).click();
    await expect(page.getByText('لا يمكن التوصيل في هذا اليوم، يرجى اختيار يوم آخر')).toBeVisible();
    // After a refusal the page must stay open with its choices, as the next tap sends them again
    // unchanged.
    expect(await stackNames(page)).toEqual(['/home', '/delivery_time']);

    shop.state.deliveryTimeRefused = false;
    await time.getByRole('button', { name: 'تحديد', exact: true }).click();
    await expect(time).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/home']);
    const sent = await shopLog(page, 'addprefferdeliverytime');
    // The refused and the accepted request are both in the log and must be equal; the map only
    // builds the same body twice.
    expect(sent.map((request) => request.json)).toEqual([1, 2].map(() => ({ id_customer: '42', preferred_time: '14:30', preferred_date: '29/01/2027' })));
    // Shows that the addressId from the push message reaches the shop as id_address.
    expect((await shopLog(page, 'getprefferddeliverytime'))[0].query).toContainEqual(['id_address', '701']);
  });
});
