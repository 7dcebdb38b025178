// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import type { ErrorScreenArguments } from '../../ui/screen/error_screen_route';
import { findCouponController, type CouponController } from './coupon_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ bindings: true, routes: ['/expansion_cart_screen', '/add_coupon'] });
const { shop } = run;

const pref = () => new AppSharedPref();
/**
 * The whole queue is read, not just the newest bar, so a test comparing it with toEqual also fails
 * when an extra bar was shown.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const sentCodes = () => shop.requestsTo('managevoucher').map((request) => request.json as Record<string, string>);
const status = (controller: CouponController) => controller.state.value.value.status;

// The voucher page is opened before each test, so that navigator.back() in addCoupon has a page to
// leave; an accepted code must then land on the cart page.
beforeEach(() => {
  void navigator.toNamed('/add_coupon');
});

/** A signed-in customer whose cart 777 holds one product. */
async function signedInWithCart(): Promise<void> {
  // Call this before the controller is made: onInit checks the login once, and without a stored
  // customer it settles in the empty state and requests no list.
  await pref().setCustomerId('42');
  await pref().setCartId('777');
  cartFor(shop.state, '42', '', '777').rows.push({ product: productOf('101')!, idProductAttribute: '0', quantity: 1 });
}

/**
 * onInit starts the list request without awaiting it, so a check made straight after finding the
 * controller could still see "loading". The wait ends on success, empty or error alike.
 */
async function settled(): Promise<CouponController> {
  const controller = findCouponController();
  await eventually(() => expect(status(controller)).not.toBe('loading'));
  return controller;
}

describe('the voucher list', () => {
  it.each<[string, 'list' | 'one' | 'none', string, (string | undefined)[]]>([
    ['a list gives one card per voucher', 'list', 'success', ['WELCOME10', 'EID5000']],
    ['one voucher object gives one card, here without a code', 'one', 'success', [undefined]],
    ['"{}" gives nothing below the code card', 'none', 'empty', []],
  ])('%s', async (_case, vouchers, expected, codes) => {
    await signedInWithCart();
    shop.state.vouchers = vouchers;
    const controller = await settled();
    const state = controller.state.value.value;
    expect(state.status).toBe(expected);
    // The record is read in the success state only; any other state yields [], which is what the
    // "none" row expects.
    expect(state.status === 'success' ? state.record.vouchers.map((voucher) => voucher.code) : []).toEqual(codes);
    expect(shop.requestsTo('getallvouchers')[0].query).toContainEqual(['id_customer', '42']);
  });

  it('a guest gets nothing below the code card and no request; a typed code still goes, without a customer', async () => {
    const controller = findCouponController();
    // No wait is needed here: for a guest onInit sets the empty state synchronously.
    expect(status(controller)).toBe('empty');
    await controller.addCoupon('WELCOME10');
    expect(shop.requestsTo('getallvouchers')).toHaveLength(0);
    expect(sentCodes()).toEqual([{ id_customer: '', id_cart: '', code: 'WELCOME10', operation: 'add' }]);
  });

  // The last column is the error page's isConnectionError, where null means that no error page was
  // opened at all, as for status 800.
  it.each([
    ['an unreadable list', { kind: 'wrongType' as const }, false],
    ['a list lost with the connection', { kind: 'close' as const }, true],
    ['a list refused with status 800', { kind: 'status' as const, status: 800 }, null],
  ])('%s ends the loading animation; a retry sends the list again', async (_case, fault, connectionPage) => {
    await signedInWithCart();
    // The fault is used up by the first list request, so the retry below gets a real answer.
    shop.faults = [{ method: 'getallvouchers', ...fault, times: 1 }];
    const controller = await settled();
    expect(status(controller)).toBe('error');
    const errorPage = navigator.stack.value.find((entry) => entry.name === '/error_screen');
    expect(errorPage ? (errorPage.argument as ErrorScreenArguments).isConnectionError : null).toBe(connectionPage);
    // The retry sets "loading" again before it returns, so the wait below can't be satisfied by
    // the old state.
    controller.onInit();
    await eventually(() => expect(status(controller)).toBe('success'));
  });
});

describe('adding a code', () => {
  it('an accepted code closes the page with the shop message as a success', async () => {
    await signedInWithCart();
    const controller = await settled();
    await controller.addCoupon('EID5000');
    expect(sentCodes()).toEqual([{ id_customer: '42', id_cart: '777', code: 'EID5000', operation: 'add' }]);
    expect(navigator.current?.name).toBe('/expansion_cart_screen');
    expect(bars()).toEqual([[AppIcon.successSnack, 'تم تطبيق القسيمة على السلة']]);
    expect(controller.isClosed).toBe(true);
  });

  it('a refused code shows the shop message as an error; the page and the typed code stay', async () => {
    await signedInWithCart();
    const controller = await settled();
    // addCoupon takes the code as an argument and doesn't read the field, so the field is filled
    // here to prove that a refusal leaves it alone.
    controller.couponTextController.value = 'NOPE';
    await controller.addCoupon('NOPE');
    expect([navigator.current?.name, controller.couponTextController.value, controller.addCouponStatus.isLoading.value]).toEqual(['/add_coupon', 'NOPE', false]);
    expect(bars()).toEqual([[AppIcon.errorSnack, 'رمز القسيمة غير صالح']]);
  });

  it('a card tap while a code is on its way sends nothing; the first answer is the one shown', async () => {
    await signedInWithCart();
    const controller = await settled();
    shop.faults = [{ method: 'managevoucher', kind: 'delay', delayMs: 100, times: 1 }];
    // Not awaited on purpose: addCoupon raises its busy flag before its first await, so the second
    // call finds it set while the delayed answer is pending.
    const typed = controller.addCoupon('NOPE');
    await expect(controller.addCoupon('WELCOME10')).resolves.toBeUndefined();
    await typed;
    expect(sentCodes().map((body) => body.code)).toEqual(['NOPE']);
    // The same code that was dropped above now goes out, which shows that the flag is lowered once
    // the first answer arrives.
    await controller.addCoupon('WELCOME10');
    expect(sentCodes().map((body) => body.code)).toEqual(['NOPE', 'WELCOME10']);
  });

  // In both cases addCoupon returns before navigator.back() and before its own bars, so the single
  // bar expected comes from the shared error handling.
  it.each([
    ['a lost connection', { kind: 'close' as const }, [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
    ['an unreadable answer', { kind: 'wrongType' as const }, [AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']],
  ])('%s shows a bar, no success and no error page; the page stays', async (_case, fault, bar) => {
    await signedInWithCart();
    const controller = await settled();
    shop.faults = [{ method: 'managevoucher', ...fault }];
    await controller.addCoupon('WELCOME10');
    expect([navigator.current?.name, bars()]).toEqual(['/add_coupon', [bar]]);
  });
});
