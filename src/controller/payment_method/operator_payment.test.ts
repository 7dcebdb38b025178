// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { SAMPLE_PAYMENT_CODE } from '../../../sample-shop/handlers/payment';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { startPaymentRun } from './payment_test_setup';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { BadgeController } from '../ui_widget/badge_controller';
import { CashOtpController } from './cash_otp_controller';
import { CashPhoneController, PHONE_PAYMENT_ROUTE, VERIFY_PHONE_PAYMENT_ROUTE } from './cash_phone_controller';
import { operatorGsm, type OperatorCode } from './operator_code';
import { useShopTestRun } from '../../network/api/shop_test_run';
import { ORDER_IN_FLIGHT_MESSAGE, ORDER_NOT_PLACED_MESSAGE, orderInFlight } from '../cart/order_outcome';

/**
 * The tests set the `faults` and `state` fields of this one `shop` object and never replace the
 * object, so the reference taken here stays good for the whole file.
 */
const run = useShopTestRun({ customerId: '42', analytics: true });
const { shop } = run;

/**
 * A new instance for each read, as the controllers make their own in `onInit`; the cart id checks
 * therefore rest on one instance reading what another stored.
 */
const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Filters on the `controller` pair alone, so calls of both operators count together, and so does
 * the code request `codePage` sends during set-up.
 */
const operatorCalls = (controller: 'getOtp' | 'checkOtp') =>
  shop.log.filter((request) => request.query.some(([key, value]) => key === 'controller' && value === controller));
/**
 * Route names from bottom to top: `stack().at(-1)` is the page in front.
 */
const stack = () => navigator.stack.value.map((entry) => entry.name);

beforeEach(async () => {
  await startPaymentRun([PHONE_PAYMENT_ROUTE, VERIFY_PHONE_PAYMENT_ROUTE], '2');
  // Customer 42 and cart 501 are the ids the requests below must carry as `id_customer` and
  // `id_cart`.
  cartFor(shop.state, '42', '', '501').rows.push({ product: productOf('101')!, idProductAttribute: '0', quantity: 2 });
});

/**
 * The route has to be opened before the controller is built, because the controller copies the
 * current route's parameters in a field initializer. Built earlier, it would miss this `cashId`
 * and `getCashPhoneOtp` could send nothing.
 */
function phonePage(cashId: string): CashPhoneController {
  void navigator.toNamed('/home');
  void navigator.toNamed('/expansion_cart_screen');
  void navigator.toNamed(PHONE_PAYMENT_ROUTE, { parameters: { cashId, customerMessage: 'عند الباب', totalPaid: '90,000 ل.س', requestBody: '{module: MTN}' } });
  // One test calls this twice; the earlier controller, with its earlier `cashId`, must not stay
  // registered.
  registry.delete(CashPhoneController);
  return registry.put(CashPhoneController, new CashPhoneController());
}

/** The code page of a transaction the operator started for the customer's cart. */
async function codePage(cashId: OperatorCode): Promise<CashOtpController> {
  const phone = phonePage(cashId);
  phone.phoneTextEditingController.value = '0944777888';
  await phone.getCashPhoneOtp();
  // Stops here if no code page opened. Otherwise the next line would build the controller from the
  // phone page's parameters, which hold no transaction id, and the check would send an empty one.
  expect(navigator.current?.name).toBe(VERIFY_PHONE_PAYMENT_ROUTE);
  return registry.put(CashOtpController, new CashOtpController());
}

describe('the number the operator gets in gsm', () => {
  // Digits are converted before the prefix is tested. For MTN, "0٩44123456" becomes "0944123456",
  // starts with "09" and loses one character; unconverted, the prefix would not match. "944123456"
  // has no "09" in front and passes unchanged for both operators.
  it.each<[OperatorCode, string, string]>([
    ['MTN', '0944123456', '944123456'],
    ['SYRIATEL', '0944123456', '0944123456'],
    ['MTN', '944123456', '944123456'],
    ['SYRIATEL', '944123456', '944123456'],
    ['MTN', '٠٩٤٤١٢٣٤٥٦', '944123456'],
    ['SYRIATEL', '٠٩٤٤١٢٣٤٥٦', '0944123456'],
    ['MTN', '0٩44123456', '944123456'],
  ])('%s with %s sends %s', (cashId, typed, gsm) => {
    expect(operatorGsm(cashId, typed)).toBe(gsm);
  });
});

describe('the code request', () => {
  // The module name in the call is not always the `cashId`: SYRIATEL is called as lower-case
  // `syriatel`, so the two are separate columns.
  it.each<[OperatorCode, string, string]>([
    ['MTN', 'MTN', 'id_mtn'],
    ['SYRIATEL', 'syriatel', 'id_syriatel'],
  ])('%s: the module call with the stored ids, then a code page with the converted number and transaction id', async (cashId, module, idKey) => {
    const phone = phonePage(cashId);
    phone.phoneTextEditingController.value = '٠٩٤٤١٢٣٤٥٦';
    await phone.getCashPhoneOtp();
    const [request] = operatorCalls('getOtp');
    // The first three query pairs are compared in order; `ws_key` may stand anywhere.
    expect(request.query.slice(0, 3)).toEqual([['fc', 'module'], ['module', module], ['controller', 'getOtp']]);
    expect(request.query).toContainEqual(['ws_key', ApiMethodCallConst.wsKey]);
    // An exact match, so an extra form field fails too. For MTN `gsm` is "944123456", for SYRIATEL
    // "0944123456".
    expect(Object.fromEntries(request.form)).toEqual({ gsm: operatorGsm(cashId, '0944123456'), id_customer: '42', id_cart: '501' });
    expect(stack()).toEqual(['/home', '/expansion_cart_screen', PHONE_PAYMENT_ROUTE, VERIFY_PHONE_PAYMENT_ROUTE]);
    // `phone_number` keeps its leading 0 even for MTN, since only `gsm` drops it. The checkout's
    // `customerMessage` and `totalPaid` arrive here under snake_case names, and just the one id
    // key of the operator is present.
    expect(navigator.current?.parameters).toEqual({
      phone_number: '0944123456',
      cashId,
      [idKey]: expect.stringMatching(/^[A-Z]{3}\d+$/),
      customer_message: 'عند الباب',
      total_paid: '90,000 ل.س',
      requestBody: '{module: MTN}',
    });
    expect(phone.cashOtpStatus.isLoading.value).toBe(false);
  });

  it('a number the operator refuses: its message, the page stays with the number typed', async () => {
    shop.state.operatorRefusedNumbers = ['0933111222'];
    const phone = phonePage('SYRIATEL');
    phone.phoneTextEditingController.value = '0933111222';
    await phone.getCashPhoneOtp();
    expect(bars()).toEqual([[AppIcon.errorSnack, 'هذا الرقم غير مشترك في خدمة الدفع']]);
    expect(navigator.current?.name).toBe(PHONE_PAYMENT_ROUTE);
    expect(phone.phoneTextEditingController.value).toBe('0933111222');
  });

  it('a second tap while the request runs sends nothing; an unknown cashId sends nothing at all', async () => {
    const phone = phonePage('MTN');
    phone.phoneTextEditingController.value = '0944123456';
    // Both calls start before any answer is in, so the second has to be turned away by the busy
    // mark of `cashOtpStatus`.
    await Promise.all([phone.getCashPhoneOtp(), phone.getCashPhoneOtp()]);
    expect(operatorCalls('getOtp')).toHaveLength(1);
    // The log still holds the MTN request, so a count that stays at 1 means the empty `cashId`
    // added none.
    await phonePage('').getCashPhoneOtp();
    expect(operatorCalls('getOtp')).toHaveLength(1);
  });

  it('an unreadable answer shows the error bar, opens no code page and no error page', async () => {
    shop.faults = [{ method: 'module/MTN/getOtp', kind: 'wrongType', times: 1 }];
    const phone = phonePage('MTN');
    phone.phoneTextEditingController.value = '0944123456';
    await phone.getCashPhoneOtp();
    // `requestCode` shows no message of its own when the body gives no model; this bar comes from
    // the API helpers it calls.
    expect(bars()).toEqual([[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']]);
    expect(navigator.current?.name).toBe(PHONE_PAYMENT_ROUTE);
  });
});

describe('the code check', () => {
  it.each([
    ['five digits', '12345', 0],
    ['six digits', SAMPLE_PAYMENT_CODE, 1],
    ['seven digits', '1234567', 0],
  ])('onComplete with %s sends %i checks', async (_case, code, checks) => {
    const controller = await codePage('MTN');
    controller.onComplete(code);
    // With five or seven digits the mark never goes up and the wait ends at once. With six it must
    // be up before `onComplete` returns, or the wait would end before the check was answered.
    await vi.waitFor(() => expect(controller.verifiyOtpStatus.isLoading.value).toBe(false));
    expect(operatorCalls('checkOtp')).toHaveLength(checks);
  });

  it('the right code: one check even with "تأكيد" and a second completion at once; the storefront alone, the dialog, badge 0, the ordered cart\'s id replaced by the shop\'s next cart', async () => {
    const controller = await codePage('MTN');
    // A count other than 0 beforehand, so the 0 expected below is a real change.
    registry.find(BadgeController).cartCount.value = 2;
    controller.onEdit(SAMPLE_PAYMENT_CODE);
    controller.onComplete(SAMPLE_PAYMENT_CODE);
    // `validateOtp` does not look at the busy mark itself as `onComplete` does; it relies on
    // `whileBusy` inside `check`.
    void controller.validateOtp();
    controller.onComplete(SAMPLE_PAYMENT_CODE);
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
    const checks = operatorCalls('checkOtp');
    expect(checks).toHaveLength(1);
    expect(Object.fromEntries(checks[0].form)).toEqual({ id_mtn: expect.stringMatching(/^MTN\d+$/), otp: SAMPLE_PAYMENT_CODE });
    expect(openDialogs.value).toHaveLength(1);
    expect(registry.find(BadgeController).cartCount.value).toBe(0);
    expect(pref().getNumOfCartProducts()).toBe('0');
    // Waited for separately, because the next cart's id may be stored later than the move to
    // "/home".
    await vi.waitFor(() => expect(pref().getCartId()).toBe('901'));
    // The event carries 501, the ordered cart, not 901: `check` logs before it hands the outcome
    // on.
    expect(run.analytics.events).toContainEqual({ name: 'mtn_payment_method', parameters: { CART_ID: '501', customer_id: '42', phone_number: '0944777888' } });
    expect(JSON.stringify(run.analytics.events)).not.toContain(SAMPLE_PAYMENT_CODE);
  });

  // Anything but "000" is a refusal, a missing code included, and a missing `msg` becomes an empty
  // string. The event is logged before the body is read, so a refused code logs it as well.
  it.each([
    ['another code: the shop\'s msg', { code: '101', msg: 'الكود المدخل غير صحيح' }, 'الكود المدخل غير صحيح'],
    ['no code: refused, with msg', { msg: 'خطأ' }, 'خطأ'],
    ['no code and no msg: an empty bar', {}, ''],
  ])('%s; the page stays and the event is logged', async (_case, answer, bar) => {
    const controller = await codePage('SYRIATEL');
    shop.state.paymentAnswers = { 'module/syriatel/checkOtp': answer };
    controller.onComplete(SAMPLE_PAYMENT_CODE);
    await vi.waitFor(() => expect(bars()).toEqual([[AppIcon.errorSnack, bar]]));
    expect(navigator.current?.name).toBe(VERIFY_PHONE_PAYMENT_ROUTE);
    expect(openDialogs.value).toHaveLength(0);
    expect(run.analytics.events.map((event) => event.name)).toEqual(['srt_payment_method']);
  });

  it('a wrong code from the shop itself: its msg; the right one next places the order', async () => {
    const controller = await codePage('MTN');
    controller.onComplete('111111');
    await vi.waitFor(() => expect(bars()).toEqual([[AppIcon.errorSnack, 'الكود المدخل غير صحيح']]));
    // The same controller and transaction id are used again, so a refusal has to leave the cart
    // free for another check.
    controller.onComplete(SAMPLE_PAYMENT_CODE);
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

describe('a code check whose page is left or whose answer is lost', () => {
  it('answered after back: carried out to "/home" with the dialog and the next cart; meanwhile the phone page asks for no new code', async () => {
    const controller = await codePage('MTN');
    // The controller `codePage` built, still holding the typed number, so only the running check
    // can keep it from asking for a new code.
    const phone = registry.find(CashPhoneController);
    // Late enough that the phone page is back on top while the check is still out, however slow the machine.
    shop.faults = [{ method: 'module/MTN/checkOtp', kind: 'delay', delayMs: 1500, times: 1 }];
    controller.onComplete(SAMPLE_PAYMENT_CODE);
    navigator.back();
    expect(stack().at(-1)).toBe(PHONE_PAYMENT_ROUTE);
    await phone.getCashPhoneOtp();
    // The one `getOtp` call is the one from `codePage`; `cartToOrder` gave no cart id for a
    // second.
    expect([operatorCalls('getOtp').length, bars()]).toEqual([1, [[AppIcon.infoSnack, ORDER_IN_FLIGHT_MESSAGE]]]);
    // The answer is held back 1500 ms, longer than the default wait of one second.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']), { timeout: 5000 });
    await vi.waitFor(() => expect(orderInFlight.value).toBeUndefined());
    expect([openDialogs.value.length, registry.find(BadgeController).cartCount.value, pref().getCartId()]).toEqual([1, 0, '901']);
  });

  // Each expected list holds the page in front, the stored cart id, the number of open dialogs and
  // the bars.
  it.each([
    ['cut before the shop saw it: the cart is the same, the code page stays for another try', { kind: 'close' }, [VERIFY_PHONE_PAYMENT_ROUTE, '501', 0, [[AppIcon.errorSnack, ORDER_NOT_PLACED_MESSAGE]]]],
    ['lost after the shop placed the order: the order is shown', { kind: 'close', applied: true }, ['/home', '901', 1, []]],
    ['unreadable after the shop placed the order: the order is shown', { kind: 'unreadable' }, ['/home', '901', 1, []]],
  ] as const)('a check answer %s', async (_case, fault, expected) => {
    const controller = await codePage('SYRIATEL');
    SnackBarHelper.queue.value = [];
    // Set after `codePage`, and for one use, so it strikes the check and not the read of the cart
    // that follows.
    shop.faults = [{ method: 'module/syriatel/checkOtp', ...fault, times: 1 }];
    controller.onEdit(SAMPLE_PAYMENT_CODE);
    // Called directly because `onComplete` discards the promise; once this one settles the outcome
    // has been carried out and needs no polling.
    await controller.validateOtp();
    expect([stack().at(-1), pref().getCartId(), openDialogs.value.length, bars()]).toEqual(expected);
    expect(orderInFlight.value).toBeUndefined();
  });
});
