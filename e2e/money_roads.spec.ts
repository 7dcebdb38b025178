/*
 * Drives the checkout in a browser against a sample shop that can delay, cut, garble or refuse its
 * answers, and checks that the customer ends with the right number of orders, reward codes or
 * vouchers. Each table entry pairs four descriptive strings with a run function, and the loop at
 * the end turns each entry into one test. A run usually walks to a checkout panel, sets the fault
 * on the shop, makes the taps, then compares the screen with the shop's state and request log.
 * Faults are set only after the panel is reached, because an earlier fault could hit the setup
 * instead of the step under test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bar, route, storedCartId, type TestWindow } from './app_pages';
import { checkoutFromCart, next, panel } from './checkout_road';
import { ordersOf } from '../sample-shop/handlers/checkout';
import { SAMPLE_PAYMENT_CODE } from '../sample-shop/handlers/payment';
import type { Fault, SampleShop } from '../sample-shop/server';

const checkout = (page: Page) => page.locator(route('/expansion_cart_screen'));
/**
 * Route names come from the navigator the page exposes on its window, bottom entry first, so an
 * open checkout reads as "/home", "/expansion_cart_screen". This is a single read without retry,
 * so wait for something visible that proves the navigation is over before calling it.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow & { shopTest: { navigator: { stack: { value: readonly { name: string }[] } } } }).shopTest.navigator.stack.value.map((entry) => entry.name));
/**
 * Matches the marker whatever its value; the roads that care about the phase select "checking" or
 * "unknown" by the attribute's value.
 */
const orderNotice = (page: Page) => page.locator('[data-order-in-flight]');
/**
 * The number is part of the match, so a dialog about some other order fails. The road whose first
 * answer brings no order expects this same number after its second press.
 */
const ORDERED = 'تم استلام طلبك رقم TVR1201';

/**
 * Resolves once the click is delivered, not when the order is answered, which lets a road act
 * while the order is still out.
 */
const completePurchase = (page: Page) => panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).click();

/** The order the shop placed, shown as the end of every payment road: the dialog over "/home" alone, no badge, the next cart stored. */
async function seesPlacedOrder(page: Page, nextCart = '901'): Promise<void> {
  // Has to come first: the roads hold answers back for up to 5 s, and the stack below is read only
  // once, so it must not be read before the dialog is up.
  await expect(page.getByRole('dialog')).toContainText(ORDERED, { timeout: 10_000 });
  expect(await stackNames(page)).toEqual(['/home']);
  await expect(page.locator('nav [data-badge]')).toHaveCount(0);
  // The stored id is a plain value rather than a locator, so only polling gives the app time to
  // write it. The default '901' follows cart 501; a road that has used up 901 passes '902'.
  await expect.poll(() => storedCartId(page)).toBe(nextCart);
  await expect(orderNotice(page)).toHaveCount(0);
}

/** The orders the shop holds for the customer. */
const orders = (shop: SampleShop) => ordersOf(shop.state, '42').length;
/** The operator module calls received, by their controller ("getOtp", "checkOtp"). */
const operatorCalls = (shop: SampleShop, controller: string) => shop.log.filter((request) => request.query.some(([key, value]) => key === 'controller' && value === controller)).length;

/** Panel `number` stays locked: its header opens nothing. */
async function expectLocked(page: Page, number: number): Promise<void> {
  await expect(panel(page, number)).toHaveAttribute('data-unlocked', 'false');
  // The pattern is anchored at the start and includes the dot, so for 2 it matches a name starting
  // "2. " and not a button that merely contains the digit. Playwright waits for a button to be
  // enabled before clicking, so a locked header must stay clickable and simply do nothing.
  await panel(page, number).getByRole('button', { name: new RegExp(`^${number}\\. `) }).click();
  await expect(panel(page, number)).toHaveAttribute('data-expanded', 'false');
}

/**
 * Playwright's tap() throws unless the browser context has touch support, so roads using this
 * helper need a touch-enabled project.
 */
const useRewards = (page: Page) => panel(page, 1).getByRole('button', { name: 'استخدام' }).tap();

/** The checkout's first panel with `fault` on the shop: 100 in "المبلغ المراد استخدامه" and "استخدام"; resolves to the amount's field. */
async function convertInFirstPanel(page: Page, shop: SampleShop, fault: Fault): Promise<Locator> {
  await checkoutFromCart(page, shop, 1);
  // Replaces the shop's whole fault list, and does so after panel 1 is reached, so the requests on
  // the way there are answered normally.
  shop.faults = [fault];
  const amount = panel(page, 1).getByLabel('المبلغ المراد استخدامه');
  await amount.fill('100');
  await useRewards(page);
  // A locator is looked up again at each use, so callers can keep checking the field after the
  // panel has been read back and redrawn.
  return amount;
}

/**
 * The four strings only form the test's title; nothing compares them with what happens. Only `run`
 * checks anything, so a change to its expectations needs the matching string changed by hand.
 */
interface MoneyRoad {
  /** The fault the network or the shop brings. */
  fault: string;
  /** What the customer taps. */
  tap: string;
  /** What the shop holds afterwards. */
  shopHolds: string;
  /** What the customer sees. */
  sees: string;
  run: (page: Page, shop: SampleShop) => Promise<void>;
}

const ROADS: MoneyRoad[] = [
  {
    fault: 'the cash order answered 3 s late',
    tap: '"إتمام الشراء", then back to the cart tab while it is out',
    shopHolds: 'one order',
    sees: 'the cart tab shows the cart as being ordered, then the order-complete dialog on "/home", the next cart stored',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 5);
      // `times: 1` limits the fault to one request, so a second order would not be held back and
      // would show up in the counts below.
      shop.faults = [{ method: 'createorder', kind: 'delay', delayMs: 3000, times: 1 }];
      await completePurchase(page);
      // Leaving within the 3 s delay means the answer arrives when the checkout page is no longer
      // on top, so the order must be completed without it.
      await checkout(page).getByRole('button', { name: 'رجوع' }).click();
      const cartTab = page.locator(route('/home'));
      await expect(cartTab.locator('[data-purchase-bar] [data-order-in-flight]')).toBeVisible();
      // With no purchase button on the cart tab, the same cart cannot be ordered again while the
      // first order is out.
      await expect(cartTab.getByRole('button', { name: 'إتمام الشراء' })).toHaveCount(0);
      await seesPlacedOrder(page);
      // The first number is what the shop holds, the second how often it was asked. Both are
      // needed: two requests that ended in one order would still be wrong.
      expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([1, 1]);
    },
  },
  {
    fault: 'the payment-code check answered 2.5 s late',
    tap: 'the code, back to the phone page while it is out, "تأكيد" there for a new code',
    shopHolds: 'one order, charged once; no second code asked for',
    sees: 'the phone page shows the cart as being ordered, then the order-complete dialog on "/home", the next cart stored',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 5, 'MTN');
      await completePurchase(page);
      const phone = page.locator(route('/phone_payment_method'));
      await phone.getByLabel('رقم الموبايل').fill('0944123456');
      await phone.getByRole('button', { name: 'تأكيد' }).click();
      const code = page.locator(route('/verifiy_phone_payment_method'));
      // Set only now, after the code was requested, so the delay falls on the code's check.
      shop.faults = [{ method: 'module/MTN/checkOtp', kind: 'delay', delayMs: 2500, times: 1 }];
      await code.getByLabel('رمز التحقق').fill(SAMPLE_PAYMENT_CODE);
      // Waits until the check is in the shop's log. Going back any earlier could leave the page
      // before the code was sent, and nothing would be in flight.
      await expect.poll(() => operatorCalls(shop, 'checkOtp')).toBe(1);
      await code.getByRole('button', { name: 'رجوع' }).click();
      await expect(phone.locator('[data-order-in-flight]')).toBeVisible();
      // This button asked for the first code a moment ago. While the check is out it must answer
      // with the bar instead, which the getOtp count of 1 confirms at the end.
      await phone.getByRole('button', { name: 'تأكيد' }).click();
      await expect(bar(page).filter({ hasText: 'جاري تأكيد طلبك' })).toBeVisible();
      await seesPlacedOrder(page);
      expect([orders(shop), operatorCalls(shop, 'checkOtp'), operatorCalls(shop, 'getOtp')]).toEqual([1, 1, 1]);
    },
  },
  {
    fault: 'none: the gateway is paid inside the frame, and no status check has been sent yet',
    tap: 'back before the next 3 s status check',
    shopHolds: 'one order',
    sees: 'the order-complete dialog on "/home", the next cart stored',
    run: async (page, shop) => {
      // The fake clock must be installed before the app loads, so that the app's timers are
      // created on it and can be moved by the test.
      await page.clock.install();
      await checkoutFromCart(page, shop, 5, 'samapay');
      await completePurchase(page);
      const gateway = page.locator(route('/web_payment_method'));
      const frame = page.frameLocator(`${route('/web_payment_method')} iframe`);
      await frame.getByRole('button', { name: 'ادفع الآن' }).click();
      await expect(frame.getByText('تم الدفع بنجاح')).toBeVisible();
      // Shows that no poll has gone out since the payment, so the single check counted at the end
      // must come after the back tap.
      expect(shop.requestsTo('ar/module/samapay/state')).toHaveLength(0);
      await gateway.getByRole('button', { name: 'رجوع' }).click();
      await expect(page.getByRole('dialog')).toContainText(ORDERED);
      // Moves the page's time on by half a second, so short timers started by the navigation can
      // fire before the stack is read.
      await page.clock.runFor(500);
      await seesPlacedOrder(page);
      expect(shop.requestsTo('ar/module/samapay/state')).toHaveLength(1);
      expect(orders(shop)).toBe(1);
    },
  },
  ...[
    { number: 1, refusal: { submitCartStatus: '0' as const }, message: 'لا يمكن إتمام الطلب حالياً، يرجى المحاولة لاحقاً', step: 'cart submission' },
    { number: 2, refusal: { checkoutRefusals: ['updatecartaddress'] }, message: 'لا يمكن التوصيل إلى هذا العنوان حالياً', step: 'address update' },
    { number: 3, refusal: { checkoutRefusals: ['updatecartcarrier'] }, message: 'طريقة الشحن غير متاحة لهذا العنوان', step: 'carrier update' },
  ].map(
    ({ number, refusal, message, step }): MoneyRoad => ({
      fault: `the shop refuses the ${step}`,
      tap: `panel 5 reached, panel ${number} opened again from its header, its "التالي"`,
      shopHolds: 'no order',
      sees: `the shop's message, panel ${number} still open, every later panel locked, so panel 5 cannot place the order`,
      // One body serves three refusals. For number 2 the address update is refused, panel 2 must
      // stay open, and panels 3, 4 and 5 must be locked again although they had been unlocked
      // before.
      run: async (page, shop) => {
        await checkoutFromCart(page, shop, 5);
        await panel(page, number).getByRole('button', { name: new RegExp(`^${number}\\. `) }).click();
        // Merges just the refusal's keys into the shop's state. Doing it before panel 5 was
        // reached would stop the walk at the refused step.
        Object.assign(shop.state, refusal);
        await next(page, number).click();
        await expect(bar(page).filter({ hasText: message })).toBeVisible();
        await expect(panel(page, number)).toHaveAttribute('data-expanded', 'true');
        // Starts right after the refused panel, so refusing panel 3 checks 4 and 5, and refusing
        // panel 1 checks 2 to 5.
        for (let later = number + 1; later <= 5; later++) await expectLocked(page, later);
        expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([0, 0]);
      },
    }),
  ),
  {
    fault: 'the order answered with status "1", a next cart id and no order',
    tap: '"إتمام الشراء"',
    shopHolds: 'no order',
    sees: 'the error bar "فشلت عملية إنشاء الطلب" on the checkout, the cart id kept, so a second press orders the same cart',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 5);
      shop.state.orderWithoutOrder = true;
      await completePurchase(page);
      await expect(bar(page).filter({ hasText: 'فشلت عملية إنشاء الطلب' })).toBeVisible();
      // The answer carried a next cart id, but without an order the app must not store it: 501 has
      // to survive, and the checkout has to stay on the stack.
      expect([await stackNames(page), await storedCartId(page)]).toEqual([['/home', '/expansion_cart_screen'], '501']);
      expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([0, 1]);
      await completePurchase(page);
      // The answer without the order used up the shop's cart 901.
      await seesPlacedOrder(page, '902');
      // Both presses must name cart 501. Had the app taken over the id from the failed answer, the
      // second entry would differ.
      expect(shop.requestsTo('createorder').map((request) => (request.json as Record<string, string>).id_cart)).toEqual(['501', '501']);
    },
  },
  ...([{ kind: 'close', applied: true }, { kind: 'unreadable' }] as const).map(
    (fault): MoneyRoad => ({
      fault: `the order's answer ${fault.kind === 'close' ? 'lost' : 'unreadable'} after the shop placed it`,
      tap: '"إتمام الشراء"',
      shopHolds: 'one order; the app read the cart back and sent no second order',
      sees: 'the order-complete dialog naming the order placed, on "/home", the next cart stored',
      run: async (page, shop) => {
        await checkoutFromCart(page, shop, 5);
        // Spreading `fault` carries `applied: true` along for the cut connection, which makes the
        // shop place the order before the answer is dropped.
        shop.faults = [{ method: 'createorder', ...fault, times: 1 }];
        await completePurchase(page);
        await seesPlacedOrder(page);
        expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([1, 1]);
        expect(shop.requestsTo('getcustomercart').length).toBeGreaterThan(0);
      },
    }),
  ),
  {
    fault: 'the reward conversion answered 3 s late',
    tap: 'panel 1\'s "التالي" while it is out',
    shopHolds: 'the cart not submitted from panel 1 while the conversion is out',
    sees: 'panel 1, its "التالي" with it, takes no tap until the conversion is answered; then "التالي" opens panel 2',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 1);
      shop.faults = [{ method: 'converttovoucher', kind: 'delay', delayMs: 3000, times: 1 }];
      await panel(page, 1).getByLabel('المبلغ المراد استخدامه').fill('100');
      await panel(page, 1).getByRole('button', { name: 'استخدام' }).click();
      // Waits for the panel to become inert, which shows the conversion is out before the forced
      // click below.
      await expect(panel(page, 1).locator('[data-discount-content]')).toHaveAttribute('inert', '');
      // The cart tab submitted the cart once on its way into the checkout.
      const submitted = shop.requestsTo('submitcart').length;
      // `force` skips Playwright's actionability checks. Without it the click would wait for the
      // inert panel to accept events and would land only after the conversion, which is not the
      // case being tested.
      await next(page, 1).click({ force: true });
      expect(shop.requestsTo('submitcart')).toHaveLength(submitted);
      await expect(panel(page, 2)).toHaveAttribute('data-expanded', 'false');
      // The longer limit leaves room for the 3 s answer and whatever the panel reads afterwards.
      await expect(panel(page, 1).locator('[data-discount-content]')).not.toHaveAttribute('inert', '', { timeout: 10_000 });
      await expect(panel(page, 1).locator('[data-panel-loading]')).toHaveCount(0);
      await next(page, 1).click();
      await expect(panel(page, 2)).toHaveAttribute('data-expanded', 'true');
      // Compared with the count taken earlier: if the way in made 1 submission, exactly 2 are
      // allowed now, so the forced click added none.
      expect(shop.requestsTo('submitcart')).toHaveLength(submitted + 1);
    },
  },
  {
    fault: 'the cash order answered 5 s late',
    tap: 'back at once; on the cart tab "+", "-" and "حذف" while it is out',
    shopHolds: 'one order of the 2 pieces confirmed; no change sent for cart 501',
    sees: 'each tap refused with "جاري تأكيد طلبك", the row still 2, then the order-complete dialog',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 5);
      // Five seconds rather than three, because three taps and their checks must fit in while the
      // order is still out.
      shop.faults = [{ method: 'createorder', kind: 'delay', delayMs: 5000, times: 1 }];
      await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).tap();
      await checkout(page).getByRole('button', { name: 'رجوع' }).tap();
      const row = page.locator(route('/home')).locator('[data-product-row]').first();
      // Exact names keep each lookup to one button of the row, since Playwright otherwise accepts
      // any name containing the text.
      for (const name of ['زيادة الكمية', 'إنقاص الكمية', 'حذف']) {
        await row.getByRole('button', { name, exact: true }).tap();
        // Repeated refusals can leave several bars with the same text on the page, and a strict
        // locator fails on more than one match, hence first().
        await expect(bar(page).filter({ hasText: 'جاري تأكيد طلبك' }).first()).toBeVisible();
      }
      await expect(row).toContainText('2');
      await seesPlacedOrder(page);
      // The expected single "addproducttocart" leaves no room for the plus and minus taps: either
      // one getting through would raise it to 2.
      expect([shop.requestsTo('addproducttocart').length, shop.requestsTo('deletecartproduct').length]).toEqual([1, 0]);
      expect(ordersOf(shop.state, '42').map((order) => order.cart.rows.map((line) => line.quantity))).toEqual([[2]]);
    },
  },
  {
    fault: 'the cash order past the app\'s 12 s time-out, the shop placing it only afterwards',
    tap: '"إتمام الشراء", then waiting',
    shopHolds: 'one order; no second order sent',
    sees: '"جاري تأكيد طلبك" where the purchase button was while the cart and the order list are read again, never "لم يتم إنشاء الطلب", then the order-complete dialog',
    run: async (page, shop) => {
      await page.clock.install();
      await checkoutFromCart(page, shop, 5);
      // The shop gets the order and does nothing for a minute; the test places it once the app has timed out.
      shop.faults = [{ method: 'createorder', kind: 'close', delayMs: 60_000, times: 1 }];
      await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).tap();
      // The request must have reached the shop before the page's time jumps, otherwise the
      // time-out could fire with no order sent.
      await expect.poll(() => shop.requestsTo('createorder').length).toBe(1);
      // The cart was already read on the way here, so the check below counts from this number
      // instead of from zero.
      const reads = shop.requestsTo('getcustomercart').length;
      // Only the page's clock jumps. The shop's one-minute delay runs on real time, so the app
      // gives up while the shop still holds the order.
      await page.clock.runFor(12_000);
      await expect.poll(() => shop.requestsTo('getcustomercart').length).toBe(reads + 1);
      await expect(panel(page, 5).locator('[data-order-in-flight="checking"]')).toContainText('جاري تأكيد طلبك');
      await expect(panel(page, 5).getByRole('button', { name: 'إتمام الشراء' })).toHaveCount(0);
      const [sentOrder] = shop.requestsTo('createorder');
      // Sends the app's own order body from outside the page, so the app learns of the order only
      // by reading. The `times: 1` fault was used up by the first request, so this one is answered
      // normally.
      await page.request.post('/api/velmora/createorder?id_customer=42', { data: sentOrder.json });
      // Gives the app's repeated reads the page time they need to find the order that now exists.
      await page.clock.runFor(5000);
      await seesPlacedOrder(page);
      await expect(page.getByText('لم يتم إنشاء الطلب', { exact: false })).toHaveCount(0);
      // The second "createorder" is the test's own, standing for the slow shop placing the first.
      expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([1, 2]);
    },
  },
  {
    fault: 'the order\'s answer lost after the shop placed it, and its read back cut',
    tap: '"إتمام الشراء"; the connection goes and comes back',
    shopHolds: 'one order; no second order sent',
    sees: '"تعذر التأكد من حالة طلبك" with "التحقق من حالة الطلب" where the purchase button was; once online, the check by itself and the order-complete dialog',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 5);
      // The order's fault is limited to one use, while the cart read has no `times` and keeps
      // failing until the list is emptied. That holds the app in the "unknown" state.
      shop.faults = [
        { method: 'createorder', kind: 'close', applied: true, times: 1 },
        { method: 'getcustomercart', kind: 'close' },
      ];
      await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).tap();
      const notice = panel(page, 5).locator('[data-order-in-flight="unknown"]');
      await expect(notice).toContainText('تعذر التأكد من حالة طلبك');
      await expect(notice.getByRole('button', { name: 'التحقق من حالة الطلب' })).toBeVisible();
      await expect(panel(page, 5).getByRole('button', { name: 'إتمام الشراء' })).toHaveCount(0);
      await page.context().setOffline(true);
      // Cleared while the page is offline, so no read can succeed before the connection returns.
      // The recovery is then tied to coming back online, with no tap on the check button.
      shop.faults = [];
      await page.context().setOffline(false);
      await seesPlacedOrder(page);
      expect([orders(shop), shop.requestsTo('createorder').length]).toEqual([1, 1]);
    },
  },
  ...(
    [
      { kind: 'close', applied: true, answer: 'lost' },
      { kind: 'unreadable', answer: 'unreadable' },
      { kind: 'wrongType', applied: true, answer: 'of the wrong type' },
    ] as const
  ).map(
    ({ answer, ...fault }): MoneyRoad => ({
      fault: `panel 1's reward conversion answered ${answer} after the shop made the code`,
      tap: '100 in "المبلغ المراد استخدامه", "استخدام", then "استخدام" again',
      shopHolds: 'one code, RWD0001; the balance 400',
      sees: 'the balance and codes read back before a second tap could send: the field empty, so the second "استخدام" sends nothing',
      // `answer` is split off because it serves the title only; the remaining keys form the fault
      // passed to the shop.
      run: async (page, shop) => {
        const amount = await convertInFirstPanel(page, shop, { method: 'converttovoucher', ...fault, times: 1 });
        // The field empties only after the read back, so this wait places the second tap after it,
        // when there is no amount left to convert.
        await expect(amount).toHaveValue('');
        await useRewards(page);
        await expect(panel(page, 1).getByText('الرجاء ادخال مبلغ للتحويل')).toBeVisible();
        // One conversion of 100 leaves 400; a second would leave 300 and add another code. The
        // request count also rules out a second attempt that the shop turned down.
        expect([shop.state.rewardBalance, shop.state.rewardVouchers.map((voucher) => voucher.code), shop.requestsTo('converttovoucher').length]).toEqual([400, ['RWD0001'], 1]);
      },
    }),
  ),
  {
    fault: 'panel 1\'s reward conversion lost before the shop saw it',
    tap: '100, "استخدام", then "استخدام" again',
    shopHolds: 'one code, from the second tap; the balance 400',
    sees: 'the amount kept after the read back, so the second "استخدام" converts it',
    run: async (page, shop) => {
      // Without `applied` the connection is cut before the shop acts, so no code exists yet and
      // converting again is right.
      const amount = await convertInFirstPanel(page, shop, { method: 'converttovoucher', kind: 'close', times: 1 });
      // The second read is the one after the failure. The kept amount means something only once
      // the app has compared notes with the shop.
      await expect.poll(() => shop.requestsTo('getconvertintovouchers').length).toBe(2);
      await expect(panel(page, 1).locator('[data-discount-content]')).not.toHaveAttribute('inert', '');
      await expect(amount).toHaveValue('100');
      await useRewards(page);
      await expect(amount).toHaveValue('');
      // Two requests but one code: the first never took effect, so the balance drops by 100 once,
      // to 400.
      expect([shop.state.rewardBalance, shop.state.rewardVouchers.map((voucher) => voucher.code), shop.requestsTo('converttovoucher').length]).toEqual([400, ['RWD0001'], 2]);
    },
  },
  {
    fault: 'a voucher removal in panel 1 answered with a lost connection after the shop removed it',
    tap: 'the voucher card\'s delete',
    shopHolds: 'the voucher removed once',
    sees: 'panel 1 read back: no voucher card left to delete again',
    run: async (page, shop) => {
      await checkoutFromCart(page, shop, 1);
      // Puts the voucher on cart 501 directly at the shop, so the open checkout does not know
      // about it yet.
      await page.request.post('/api/velmora/managevoucher', { data: { id_customer: '42', id_cart: '501', code: 'WELCOME10', operation: 'add' } });
      // A fresh checkout shows the applied voucher.
      await checkout(page).getByRole('button', { name: 'رجوع' }).click();
      await page.locator(route('/home')).getByRole('button', { name: 'إتمام الشراء' }).click();
      const deletes = panel(page, 1).locator('[data-applied-vouchers]').getByRole('button', { name: 'حذف' });
      await expect(deletes).toHaveCount(1);
      // Adding and removing share one method, so the fault is set after the add; otherwise its
      // single use would be spent there.
      shop.faults = [{ method: 'managevoucher', kind: 'close', applied: true, times: 1 }];
      await deletes.tap();
      // The totals show that the panel has been drawn again. Without this wait, a count of zero
      // could simply mean that the panel was still loading.
      await expect(panel(page, 1).locator('[data-cart-totals]')).toBeVisible();
      await expect(deletes).toHaveCount(0);
      // Filters by operation because the test's own add is in the same log under the same method.
      expect(shop.requestsTo('managevoucher').filter((request) => (request.json as Record<string, string>).operation === 'remove')).toHaveLength(1);
    },
  },
  ...(
    [
      { way: 'the error page\'s "الرئيسية"', leave: (page: Page) => page.getByRole('button', { name: 'الرئيسية' }).tap() },
      { way: 'the error page\'s "إعادة المحاولة"', leave: (page: Page) => page.getByRole('button', { name: 'إعادة المحاولة' }).tap() },
    ] as const
  ).map(
    ({ way, leave }): MoneyRoad => ({
      fault: 'the gateway\'s status check answered unreadably once',
      tap: `paid in the frame; the error page; ${way}`,
      shopHolds: 'one order',
      sees: 'the order-complete dialog on "/home" alone, the next cart stored; no gateway page left on the stack',
      run: async (page, shop) => {
        await page.clock.install();
        await checkoutFromCart(page, shop, 5, 'samapay');
        // The app's time stands still: no status check goes out until the payment is made and the fault set.
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
        await panel(page, 5).getByRole('button', { name: 'إتمام الشراء' }).tap();
        // With the clock paused, anything the page schedules waits until the test moves time, so
        // the gateway page gets its second here.
        await page.clock.runFor(1000);
        const frame = page.frameLocator(`${route('/web_payment_method')} iframe`);
        await expect(frame.getByRole('button', { name: 'ادفع الآن' })).toBeVisible();
        await frame.getByRole('button', { name: 'ادفع الآن' }).click();
        await expect(frame.getByText('تم الدفع بنجاح')).toBeVisible();
        // Set after the payment and used once, so the next status check fails and a later one can
        // report the paid state.
        shop.faults = [{ method: 'ar/module/samapay/state', kind: 'wrongType', times: 1 }];
        // Covers one 3 s polling interval, in which the faulty answer arrives and brings up the
        // error page.
        await page.clock.runFor(3000);
        await expect(page.locator(route('/error_screen'))).toBeVisible();
        await page.clock.runFor(1000);
        await leave(page);
        // A polling tick, for a page that polls again.
        await page.clock.runFor(3000);
        // Lets time flow again, because the closing checks wait in real time for the app to
        // finish.
        await page.clock.resume();
        await seesPlacedOrder(page);
        expect(orders(shop)).toBe(1);
      },
    }),
  ),
];

test.describe('money roads: an order is never lost or doubled, whatever the network does', () => {
  for (const road of ROADS) {
    // Playwright rejects duplicate titles within a file, so entries must differ in at least one of
    // these strings. The two gateway roads differ only in `tap`.
    test(`${road.fault} | ${road.tap} | shop: ${road.shopHolds} | customer: ${road.sees}`, async ({ page, shop }) => {
      await road.run(page, shop);
    });
  }
});
