// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { SAMPLE_CHECKOUT_ADDRESSES } from '../../../sample-shop/handlers/checkout';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { PaymentModel } from '../../model/payment/payment_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { CheckoutPanels } from '../../ui/screen/cart/expansion_cart/checkout_panels';
import { BadgeController } from '../ui_widget/badge_controller';
import { findExpansionCartController, type ExpansionCartController } from './expansion_cart_controller';
import { constructPaymentMethodUrl, createCashOrder, getCreateOrderRequestBody, INVALID_PAYMENT_MESSAGE, ORDER_FAILED_MESSAGE } from './order_creation';
import { checkOrderAgain, ORDER_NOT_PLACED_MESSAGE, orderInFlight, setOrderReadBackPauses } from './order_outcome';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ customerId: '42', analytics: true, bindings: true });
const { shop } = run;

const ROUTES = ['/home', '/expansion_cart_screen', '/add_coupon', '/add_address', '/content', '/phone_payment_method', '/web_payment_method'];
const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const events = (name: string) => run.analytics.events.filter((event) => event.name === name).map((event) => event.parameters);
const sent = (method: string) => shop.requestsTo(method);
const stack = () => navigator.stack.value.map((page) => page.name);
/**
 * The list is replaced, not added to, so a second call drops faults of the first that were not
 * used yet.
 */
const setFaults = (faults: Fault[]) => {
  shop.faults = faults;
};

beforeEach(async () => {
  // The signal belongs to the module and outlives a test. A cart '777' left marked in it would
  // keep the next test from ordering, since a marked cart is not sent again.
  orderInFlight.value = undefined;
  // Each page loads as a component that draws nothing; the tests look at the route names on the
  // stack.
  navigator.setRoutes(ROUTES.map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  // '/home' lies under the checkout, so that an accepted order can be seen to leave it alone on
  // the stack. The dispatch tests also count on exactly these two pages when they cut off the
  // first two names.
  void navigator.toNamed('/home');
  void navigator.toNamed('/expansion_cart_screen');
  await pref().setCartId('777');
  // The shop's cart has the same id as the one stored just above, so the page, the steps and the
  // order all speak of this one cart.
  cartFor(shop.state, '42', '', '777').rows.push({ product: productOf('101')!, idProductAttribute: '0', quantity: 2 });
  // Every address is copied, so a change to a row in the shop's book does not reach the shared
  // sample that the next test starts from.
  shop.state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
});

async function openedCheckout(): Promise<ExpansionCartController> {
  const controller = findExpansionCartController();
  // The cart load runs without a call from the test, so its end is seen in the page state.
  await eventually(() => expect(controller.state.value.value.status).toBe('success'));
  return controller;
}

/** The checkout with the cart submitted, the addresses loaded and, when asked, further steps taken. */
async function checkoutAt(step: 'addresses' | 'carriers' | 'payments' | 'summary'): Promise<ExpansionCartController> {
  const controller = await openedCheckout();
  // Each step is asserted while the checkout is brought forward, so a setup that breaks fails at
  // the step that broke and not later in the test that used it.
  expect(await controller.submitCart()).toBe(true);
  // No call for the addresses is made here: an accepted submission starts that load itself. The
  // carriers, the payment methods and the summary are asked for explicitly below.
  await eventually(() => expect(controller.addressLoading.value).toBe(false));
  if (step === 'addresses') return controller;
  expect(await controller.updateCartAddress()).toBe(true);
  await controller.getShippingMethods();
  if (step === 'carriers') return controller;
  expect(await controller.updateCartShippingMethod()).toBe(true);
  await controller.getPaymentMethod();
  // The first method is the cash one, 'ps_cashondelivery'; the cash order tests rely on it being
  // chosen here.
  controller.choosePayment(controller.paymentInfoModel.value!.methods[0]);
  if (step === 'payments') return controller;
  await controller.getOrderSummary();
  return controller;
}

describe('the page loads', () => {
  it('opening logs "begin_checkout" once and loads the cart with the reward balance', async () => {
    const controller = await openedCheckout();
    expect(events('begin_checkout')).toEqual([{}]);
    expect(controller.cartInfoModel?.cart?.totalBalance).toBe('500');
    expect(sent('getcustomercartinfo')[0].query).toEqual(expect.arrayContaining([['id_customer', '42']]));
  });

  it('a re-run after a lost carriers load sends only that load again, and keeps the typed texts and the busy flag', async () => {
    ApiMethodCallConst.recallingCount = 5;
    const controller = await checkoutAt('addresses');
    const busyFlag = controller.buttonLoading;
    controller.customerMessageEditingController.value = 'عند الباب';
    controller.convertAmount.value = '50';
    setFaults([{ method: 'getcarriers', kind: 'close', times: 1 }]);
    await controller.getShippingMethods();
    // A lost connection leaves the load pending: the loading flag stays up and no failure is
    // marked, so a re-run can still finish it. The answers in the table after this test mark it
    // failed instead.
    expect(controller.carriersLoading.value).toBe(true);
    expect(controller.failedLoads.value.has('carriers')).toBe(false);
    controller.loads.retryTarget.onInit();
    await eventually(() => expect(controller.carriersLoading.value).toBe(false));
    // Two carriers requests are the lost one and its re-run. A single cart request and a single
    // "begin_checkout" show that onInit did not start the page over.
    expect([sent('getcarriers').length, sent('getcustomercartinfo').length, events('begin_checkout').length]).toEqual([2, 1, 1]);
    expect([controller.customerMessageEditingController.value, controller.convertAmount.value, controller.buttonLoading]).toEqual(['عند الباب', '50', busyFlag]);
    expect(controller.selectedCarrierId.value).toBe('2');
  });

  it.each<[string, Fault | 'refused', string]>([
    ['an 800 answer', { method: 'getcarriers', kind: 'status', status: 800, times: 1 }, 'حدث خطأ أثناء إرسال طلبك'],
    ['an unreadable answer', { method: 'getcarriers', kind: 'unreadable', times: 1 }, ''],
    ['a status "0" answer', 'refused', 'لا يمكن تحميل طرق الشحن حالياً'],
  ])('%s marks the carriers load failed; its retry loads them', async (_case, fault, message) => {
    const controller = await checkoutAt('addresses');
    // The word 'refused' stands for an answer with status "0", which the shop gives through its
    // refusal list; the other two rows are faults of the answer itself.
    if (fault === 'refused') shop.state.checkoutRefusals = ['getcarriers'];
    else setFaults([fault]);
    await controller.getShippingMethods();
    expect(controller.failedLoads.value.has('carriers')).toBe(true);
    // An empty message means that this row makes no claim about bars. toContain is used so that
    // other messages in the queue don't matter.
    if (message !== '') expect(bars().map(([, text]) => text)).toContain(message);
    controller.reload('carriers');
    await eventually(() => expect(controller.carriersLoading.value).toBe(false));
    expect(controller.failedLoads.value.has('carriers')).toBe(false);
  });

  it.each([
    ['the summary', 'getcartdetails', 'summary', (controller: ExpansionCartController) => controller.getOrderSummary(), 'تعذر حساب قيمة الطلب'],
    ['the payment methods', 'getpaymentmethods', 'payments', (controller: ExpansionCartController) => controller.getPaymentMethod(), 'لا يمكن تحميل طرق الدفع حالياً'],
  ] as const)('%s refused by the shop shows its message and marks its load failed', async (_case, method, load, send, message) => {
    const controller = await checkoutAt('addresses');
    // The same load has two names: the shop's method, such as 'getcartdetails', which is refused
    // here, and the controller's name, such as 'summary', under which the failure is marked.
    shop.state.checkoutRefusals = [method];
    await send(controller);
    expect(controller.failedLoads.value.has(load)).toBe(true);
    expect(bars()).toContainEqual([AppIcon.errorSnack, message]);
  });

  it('a refused carriers load opens the data error page; its retry sends that load alone again', async () => {
    const controller = await checkoutAt('addresses');
    setFaults([{ method: 'getcarriers', kind: 'status', status: 800, times: 1 }]);
    await controller.getShippingMethods();
    // The failure shows in two places, one error page on the stack and the mark on the carriers
    // load, and the single retry below has to clear the mark.
    expect([stack().filter((name) => name === '/error_screen').length, controller.failedLoads.value.has('carriers')]).toEqual([1, true]);
    controller.loads.retryTarget.onInit();
    await eventually(() => expect(controller.carriersLoading.value).toBe(false));
    // The retry target decides what is sent again: the carriers go out a second time, while the
    // cart and the addresses, already loaded, stay at one request each.
    expect([sent('getcarriers').length, sent('getcustomercartinfo').length, sent('getcustomeraddress').length]).toEqual([2, 1, 1]);
    expect(controller.failedLoads.value.has('carriers')).toBe(false);
  });

  it('a carriers answer overtaken by a newer load changes nothing', async () => {
    const controller = await checkoutAt('addresses');
    // The fault serves one request and holds its answer back for 300 ms, so the older load gets a
    // bad answer late while the newer one gets a good answer first.
    setFaults([{ method: 'getcarriers', kind: 'unreadable', delayMs: 300, times: 1 }]);
    const older = controller.getShippingMethods();
    // The newer load must wait until the first request has reached the shop; otherwise it could
    // take the fault that is meant for the older one.
    await eventually(() => expect(sent('getcarriers')).toHaveLength(1));
    await controller.getShippingMethods();
    // The late answer has to be in before the checks, or they would pass simply because it had not
    // arrived. If it were not ignored, it would mark the load failed or open the error page.
    await older;
    expect([controller.carriersLoading.value, controller.failedLoads.value.size, controller.selectedCarrierId.value]).toEqual([false, 0, '2']);
    expect(stack()).not.toContain('/error_screen');
  });

  it('the addresses preselect the address marked selected; the delivery choice stays', async () => {
    // Two addresses are marked selected, and the invoice address ends as '702', while the sample
    // book as it stands gives '701'.
    shop.state.addressBooks['42'] = [
      { ...SAMPLE_CHECKOUT_ADDRESSES[0], selected: '1' },
      { ...SAMPLE_CHECKOUT_ADDRESSES[1], selected: '1' },
    ];
    const controller = await openedCheckout();
    // A delivery address chosen by hand must survive the address load below, which sets the
    // invoice address alone.
    controller.deliveryAddressId.value = '701';
    await controller.getAddresses();
    expect([controller.invoiceAddressId.value, controller.deliveryAddressId.value]).toEqual(['702', '701']);
  });

  it('the first carrier of the first group is chosen; the payment list sets "noPaymentMethods" from each answer', async () => {
    const controller = await checkoutAt('carriers');
    // Choosing a carrier also takes over its delay text and its price, so the three values have to
    // belong to the same carrier.
    expect([controller.selectedCarrierId.value, controller.carrierDelay, controller.shippingPrice]).toEqual(['2', 'خلال 24 ساعة', '5,000.00 ل.س']);
    await controller.getPaymentMethod();
    expect([controller.paymentLoaded.value, controller.noPaymentMethods.value, controller.paymentInfoModel.value?.methods.length]).toEqual([true, false, 4]);
  });

  it('the summary gives the order total with its decimals', async () => {
    const controller = await checkoutAt('summary');
    // The total is kept as the text shown, with thousands separator and currency. The order body
    // later turns '86,001.00 ل.س' into '86001.00'.
    expect(controller.totalPaid).toBe('86,001.00 ل.س');
    expect(controller.summaryLoading.value).toBe(false);
    expect(controller.orderSummaryModel.value?.address?.address1).toBe('شارع الجلاء، بناء 12');
  });
});

describe('the checks', () => {
  it.each<[string, string, string, boolean, boolean, string | null]>([
    ['no invoice address', '0', '0', true, false, 'يرجى تحديد عنوان لإتمام الشراء'],
    ['the invoice address, delivered there', '701', '0', true, true, null],
    ['a separate delivery address', '701', '702', false, true, null],
    ['no delivery address while not delivered to the invoice address', '701', '0', false, false, 'يرجى تحديد عنوان التسليم لإتمام الشراء'],
  ])('isValidAddress: %s', async (_case, invoice, delivery, same, valid, message) => {
    const controller = await openedCheckout();
    // '0' stands for no address. With sameAddress true a delivery id of '0' is accepted because
    // the invoice address serves for both; with it false the delivery address must be set too.
    controller.invoiceAddressId.value = invoice;
    controller.deliveryAddressId.value = delivery;
    controller.sameAddress.value = same;
    expect(controller.isValidAddress()).toBe(valid);
    // A valid choice must leave the queue empty, so the check speaks up just when it refuses.
    expect(bars()).toEqual(message ? [[AppIcon.warringSnack, message]] : []);
  });

  it('isValidShippingMethod, isValidPayingMethod and isValidOrderSummary say what is missing', async () => {
    const controller = await openedCheckout();
    expect([controller.isValidShippingMethod(), controller.isValidPayingMethod(), controller.isValidOrderSummary()]).toEqual([false, false, false]);
    // With a total in place the summary check gets past its first test and reaches the terms. The
    // four bars below follow the order of the calls: carrier, payment, total, terms.
    controller.totalPaid = '1.00';
    controller.acceptConditions.value = false;
    expect(controller.isValidOrderSummary()).toBe(false);
    expect(bars()).toEqual([
      [AppIcon.warringSnack, 'يرجى تحديد طريقة للشحن لإتمام الشراء'],
      [AppIcon.infoSnack, 'يرجى اختيار طريقة للدفع لإتمام التسوق'],
      [AppIcon.errorSnack, 'خطأ في تحميل قيمة الطلب'],
      [AppIcon.warringSnack, 'يرجى الموافقة على الشروط والاجكام'],
    ]);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['', '500', 'الرجاء ادخال مبلغ للتحويل'],
    ['12.5', '500', 'يجب أن لا يحوي الرقم المدخل على رموز'],
    ['-5', '500', 'يجب أن لا يحوي الرقم المدخل على رموز'],
    ['1 0', '500', 'يجب أن لا يحوي الرقم المدخل على رموز'],
    ['0', '500', undefined],
    ['500', '500', undefined],
    ['501', '500', 'يجب الا يكون المبلغ اكبر من 500'],
    ['1', undefined, 'يجب الا يكون المبلغ اكبر من 0'],
    ['10', '12.50', undefined],
    ['1', 'كثير', 'يجب الا يكون المبلغ اكبر من 0'],
  ])('voucherValidator: %j with a balance of %j', async (amount, balance, message) => {
    const controller = await openedCheckout();
    const cart = controller.cartInfoModel!.cart!;
    // The validator compares with the balance of the loaded cart. The limit itself is allowed, so
    // '500' of 500 passes and '501' does not; a missing or unreadable balance counts as 0, which
    // refuses '1'.
    Object.assign(cart, { totalBalance: balance });
    controller.convertAmount.value = amount;
    // undefined means valid. An amount of '0' passes this check, while a sign, a point or a space
    // is refused as a symbol before the balance is looked at.
    expect(controller.voucherValidator()).toBe(message);
  });
});

describe('the steps', () => {
  it.each<[string, 'submitcart' | 'updatecartaddress' | 'updatecartcarrier', (controller: ExpansionCartController) => Promise<boolean>, string]>([
    ['the cart submission', 'submitcart', (controller) => controller.submitCart(), 'لا يمكن إتمام الطلب حالياً، يرجى المحاولة لاحقاً'],
    ['the address update', 'updatecartaddress', (controller) => controller.updateCartAddress(), 'لا يمكن التوصيل إلى هذا العنوان حالياً'],
    ['the carrier update', 'updatecartcarrier', (controller) => controller.updateCartShippingMethod(), 'طريقة الشحن غير متاحة لهذا العنوان'],
  ])('%s refused by the shop answers false with its message, the busy flag down', async (_case, method, step, message) => {
    const controller = await checkoutAt('carriers');
    // Coming this far may have left messages in the queue; emptied here, it shows the refusal's
    // message alone.
    SnackBarHelper.queue.value = [];
    // The shop answers a submission with a status of its own, so it is switched apart from the two
    // updates, which go through the refusal list.
    if (method === 'submitcart') shop.state.submitCartStatus = '0';
    else shop.state.checkoutRefusals = [method];
    expect(await step(controller)).toBe(false);
    expect(bars()).toEqual([[AppIcon.errorSnack, message]]);
    // Had the flag stayed up after a refusal, the next tap would be ignored as a second call and
    // the customer could not try again.
    expect(controller.buttonLoading.isLoading.value).toBe(false);
  });

  it('a step ignores a second call while one runs', async () => {
    const controller = await openedCheckout();
    setFaults([{ method: 'submitcart', kind: 'delay', delayMs: 100, times: 1 }]);
    const first = controller.submitCart();
    // The first call is still held by the 100 ms delay. The second answers false at once instead
    // of waiting, and the single request counted below shows that it sent nothing.
    expect(await controller.submitCart()).toBe(false);
    expect(await first).toBe(true);
    expect(sent('submitcart')).toHaveLength(1);
  });

  it('"submitcart" "2" goes on like "1", without the market-closed dialog', async () => {
    shop.state.submitCartStatus = '2';
    const controller = await openedCheckout();
    expect(await controller.submitCart()).toBe(true);
    // The request for the addresses is the sign that the checkout went on, because an accepted
    // submission starts that load.
    await eventually(() => expect(sent('getcustomeraddress')).toHaveLength(1));
    expect(openDialogs.value).toHaveLength(0);
  });

  it('the address update sends the delivery address, else the invoice address, and logs the choice', async () => {
    const controller = await checkoutAt('addresses');
    await controller.updateCartAddress();
    // The first update ran with no delivery address, so id_address fell back to the invoice
    // address '701'. With '702' set, the two ids in the second request differ.
    controller.deliveryAddressId.value = '702';
    await controller.updateCartAddress();
    const queries = sent('updatecartaddress').map((request) => Object.fromEntries(request.query));
    expect(queries.map((query) => [query.id_address, query.id_address_invoice])).toEqual([
      ['701', '701'],
      ['702', '701'],
    ]);
    // The event reports the delivery choice as it stands, '0' in the first call, and not the
    // invoice address that the request sent in its place.
    expect(events('choose_address')).toEqual([
      { CART_ID: '777', delivery_address: '0', delivery_invoice_address: '701' },
      { CART_ID: '777', delivery_address: '702', delivery_invoice_address: '701' },
    ]);
  });
});

describe('vouchers and the conversion', () => {
  /** "استخدام" as the panel gives it: the form's check, then the conversion, answered. */
  async function tapUse(controller: ExpansionCartController): Promise<void> {
    controller.submitConversion(() => controller.voucherValidator() === undefined);
    // submitConversion answers at once with a boolean, true when a conversion was started, so the
    // end of the work is read from the loading flag.
    await eventually(() => expect(controller.convertLoading.value).toBe(false));
  }

  async function withVoucher(): Promise<ExpansionCartController> {
    cartFor(shop.state, '42', '', '777').vouchers.push({ idCartRule: '11', code: 'WELCOME10', name: 'قسيمة الترحيب', amount: 10000 });
    const controller = await openedCheckout();
    // There is one marker for each voucher of the cart. It holds -1 at rest and the voucher's
    // index while that voucher is being removed, as the removal test checks right after its call.
    expect(controller.voucherLoadingIndexes.map((marker) => marker.value)).toEqual([-1]);
    return controller;
  }

  it.each<[string, Fault | 'unknown', string[][], number]>([
    ['an accepted removal reloads the cart with the success bar', 'unknown', [], 0],
    ['a removal lost before the shop saw it is read back: the voucher is still there', { method: 'managevoucher', kind: 'close', times: 1 }, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], 1],
    ['a removal lost after the shop removed it is read back: no voucher left to remove again', { method: 'managevoucher', kind: 'close', applied: true, times: 1 }, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']], 0],
  ])('%s', async (_case, fault, failureBars, vouchersLeft) => {
    const controller = await withVoucher();
    // 'unknown' in the fault column means that no fault is set and the removal is accepted. A
    // fault with applied: true lets the shop carry out the request before the answer is lost.
    if (fault !== 'unknown') setFaults([fault]);
    controller.deleteVoucher(0, '11');
    // Both marks must be up as soon as the call returns, before any answer, so that the page can
    // show the removal as running.
    expect([controller.couponLoading.value, controller.voucherLoadingIndexes[0].value]).toEqual([true, 0]);
    await eventually(() => expect(controller.couponLoading.value).toBe(false));
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect(controller.cartInfoModel?.cart?.vouchers?.voucherRow ?? []).toHaveLength(vouchersLeft);
    // A cart left without vouchers shows no card, whatever its markers hold.
    if (vouchersLeft > 0) expect(controller.voucherLoadingIndexes.map((marker) => marker.value)).toEqual([-1]);
    expect(bars()).toEqual(fault === 'unknown' ? [[AppIcon.successSnack, 'تم حذف القسيمة']] : failureBars);
    // The event needs an accepted answer. A removal that merely turns out to have happened when
    // the cart is read back is not logged.
    expect(events('remove_voucher')).toEqual(fault === 'unknown' ? [{ CART_ID: '777', cart_rule_id: '11' }] : []);
  });

  it('a removal the shop refuses shows its message with the error icon, logs nothing, and reloads', async () => {
    const controller = await withVoucher();
    controller.deleteVoucher(0, '99');
    // The second cart request is the reload. It follows a refusal as well, so the page shows the
    // vouchers the shop really holds.
    await eventually(() => expect(sent('getcustomercartinfo')).toHaveLength(2));
    expect(bars()).toEqual([[AppIcon.errorSnack, 'القسيمة غير موجودة في السلة']]);
    expect(events('remove_voucher')).toEqual([]);
  });

  it.each<[string, Fault, number, string, string[]]>([
    ['lost after the shop made the code: read back, the amount goes, so "استخدام" makes no second code', { method: 'converttovoucher', kind: 'close', applied: true, times: 1 }, 1, '', ['RWD0001']],
    ['unreadable after the shop made it: the same', { method: 'converttovoucher', kind: 'unreadable', times: 1 }, 1, '', ['RWD0001']],
    ['of the wrong type after the shop made it: the same', { method: 'converttovoucher', kind: 'wrongType', applied: true, times: 1 }, 1, '', ['RWD0001']],
    ['lost before the shop saw it: read back, the amount stays, and "استخدام" converts it', { method: 'converttovoucher', kind: 'close', times: 1 }, 2, '', ['RWD0001']],
  ])('a conversion %s', async (_case, fault, conversions, amountLeft, codes) => {
    const controller = await openedCheckout();
    setFaults([fault]);
    controller.convertAmount.value = '100';
    await tapUse(controller);
    // After the first tap the page must show the shop's balance, whether or not the code was made,
    // because the next amount is checked against it.
    expect(controller.cartInfoModel?.cart?.totalBalance).toBe(String(shop.state.rewardBalance));
    await tapUse(controller);
    // Every row ends with one code and 500 - 100 = 400 left. In the first three the read back
    // cleared the amount, so the second tap fails the form's check and sends nothing; in the last
    // the amount stayed and the second tap converts it.
    expect([sent('converttovoucher').length, controller.convertAmount.value, shop.state.rewardVouchers.map((voucher) => voucher.code), shop.state.rewardBalance]).toEqual([conversions, amountLeft, codes, 400]);
  });

  it('a conversion whose read back fails too sends nothing more: the next "استخدام" reads back again', async () => {
    const controller = await openedCheckout();
    setFaults([
      { method: 'converttovoucher', kind: 'close', applied: true, times: 1 },
      { method: 'getconvertintovouchers', kind: 'close', times: 2 },
    ]);
    controller.convertAmount.value = '100';
    await tapUse(controller);
    // Nobody knows yet whether the code was made, so the amount stays as it is and is not cleared
    // as if accepted.
    expect(controller.convertAmount.value).toBe('100');
    await tapUse(controller);
    // The second tap found the code by reading back: still one conversion request, one code, and
    // the amount cleared. Sending again would have taken another 100 from the balance.
    expect([sent('converttovoucher').length, controller.convertAmount.value, shop.state.rewardVouchers.length]).toEqual([1, '', 1]);
  });

  it('a conversion turns Arabic-Indic digits into ASCII ones, sends once, and clears the amount only when accepted', async () => {
    const controller = await openedCheckout();
    controller.convertAmount.value = '٦٠٠';
    // The digits are rewritten in the field before the check runs, so '٦٠٠' is left as '600' even
    // though it is then refused for being above the balance of 500.
    expect(controller.submitConversion(() => controller.voucherValidator() === undefined)).toBe(false);
    expect(controller.convertAmount.value).toBe('600');
    controller.convertAmount.value = '٥٠';
    expect(controller.submitConversion(() => controller.voucherValidator() === undefined)).toBe(true);
    // The check handed in here passes, so the false can come just from the conversion that is
    // still running.
    expect(controller.submitConversion(() => true)).toBe(false);
    await eventually(() => expect(controller.convertLoading.value).toBe(false));
    expect(sent('converttovoucher').map((request) => request.json)).toEqual([{ amount: '50', id_customer: '42' }]);
    expect([controller.convertAmount.value, events('add_reward_voucher')]).toEqual(['', [{ customer_id: '42', value: '50' }]]);
    shop.state.rewardBalance = 0;
    controller.convertAmount.value = '10';
    // The conversion is called directly, without the form's check, so the request reaches the shop
    // and it is the shop that refuses. The amount must stay for another try.
    await controller.convertToVoucher();
    expect(controller.convertAmount.value).toBe('10');
    expect(bars().at(-1)).toEqual([AppIcon.errorSnack, 'رصيد الجوائز غير كافٍ لهذه القيمة']);
  });
});

describe('the order body and the payment roads', () => {
  const method = (fields: ConstructorParameters<typeof PaymentModel>[0]) => new PaymentModel(fields);

  it.each<[string, ConstructorParameters<typeof PaymentModel>[0], string, string, string]>([
    ['display_text, id_order_state and a message', { name: 'ps_cashondelivery', displayText: 'نقداً', displayName: 'عند الاستلام', idOrderState: '3' }, 'باب خلفي', 'نقداً', '3'],
    ['no display_text gives display_name; no id_order_state gives "12"', { name: 'ps_cashondelivery', displayName: 'عند الاستلام' }, '', 'عند الاستلام', '12'],
    ['an empty display_text and id_order_state stay empty', { name: 'ps_cashondelivery', displayText: '', displayName: 'عند الاستلام', idOrderState: '' }, '', '', ''],
  ])('the body: %s', async (_case, fields, message, payment, state) => {
    const controller = await openedCheckout();
    controller.choosePayment(method(fields));
    // The body takes the number out of the shown total: separator and currency go and the decimals
    // stay, so '40,500.50 ل.س' is sent as '40500.50'.
    controller.totalPaid = '40,500.50 ل.س';
    controller.customerMessageEditingController.value = message;
    const body = getCreateOrderRequestBody(controller);
    // Comparing the entries fixes the order of the keys too, which the operator road shows when it
    // writes the body out as text. The message key is left out entirely when no message was typed.
    expect(Object.entries(body)).toEqual([
      ['module', 'ps_cashondelivery'],
      ['payment', payment],
      ['total_paid', '40500.50'],
      ['id_customer', '42'],
      ['id_cart', '777'],
      ['current_state', state],
      ...(message ? [['message', message]] : []),
    ]);
  });

  it.each<[string, string, string, string | null, string | null]>([
    ['MTN', 'Operator', 'MTN', '/phone_payment_method', null],
    ['syriatel', 'Operator', 'syriatel', '/phone_payment_method', null],
    ['another operator', 'Operator', 'Syriatel', null, null],
    ['a gateway', 'WebPayment', 'samapay', '/web_payment_method', null],
    ['a gateway name with "/"', 'WebPayment', 'sama/../pay', null, INVALID_PAYMENT_MESSAGE],
    ['a gateway name with "?"', 'WebPayment', 'sama?x=1', null, INVALID_PAYMENT_MESSAGE],
    ['a gateway name with "#"', 'WebPayment', 'sama#top', null, INVALID_PAYMENT_MESSAGE],
    ['"cash" in other letters', 'cash', 'ps_cashondelivery', null, INVALID_PAYMENT_MESSAGE],
    ['no type', '', 'ps_cashondelivery', null, 'يجب اختيار طريقة دفع لإتمام التسوق'],
  ])('dispatch: %s', async (_case, type, name, route, message) => {
    const controller = await openedCheckout();
    // Names are matched letter by letter: 'syriatel' opens the phone page while 'Syriatel' opens
    // nothing and says nothing. A gateway name becomes part of an address path, so one with "/",
    // "?" or "#", which would change that address, is refused.
    controller.choosePayment(method({ name, type, title: 'بوابة' }));
    controller.totalPaid = '86,001.00 ل.س';
    controller.createOrder();
    controller.createOrder();
    await Promise.resolve();
    // The first two names are '/home' and the checkout; what is left was opened by the two taps.
    const opened = stack().slice(2);
    expect(opened).toEqual(route ? [route] : []);
    // A second tap opens nothing more; a refusal is said at each tap.
    expect(bars()).toEqual(message ? [[AppIcon.errorSnack, message], [AppIcon.errorSnack, message]] : []);
    expect(sent('createorder')).toHaveLength(0);
  });

  it('the operator road hands the order over in its parameters', async () => {
    const controller = await openedCheckout();
    controller.choosePayment(method({ name: 'MTN', type: 'Operator', displayText: 'MTN Cash', idOrderState: '14' }));
    controller.totalPaid = '86,001.00 ل.س';
    controller.createOrder();
    await Promise.resolve();
    // The body travels as plain text in braces, keys and values without quotes, so it is not JSON.
    // No message was typed, so customerMessage is empty and the body has no message key.
    expect(navigator.current?.parameters).toEqual({
      cashId: 'MTN',
      customerMessage: '',
      totalPaid: '86,001.00 ل.س',
      requestBody: '{module: MTN, payment: MTN Cash, total_paid: 86001.00, id_customer: 42, id_cart: 777, current_state: 14}',
    });
    navigator.back();
    // While the flag is up a further tap opens no second payment page. It has to fall when the
    // customer comes back, or the order could not be paid after a first look at that page.
    await eventually(() => expect(controller.isPaymentPageOpen.value).toBe(false));
    controller.createOrder();
    await Promise.resolve();
    expect(stack().at(-1)).toBe('/phone_payment_method');
  });

  it('the gateway address is on the shop host with encoded ids', async () => {
    const controller = await openedCheckout();
    // An id with "&" would end the parameter early if it were joined in as it is. Reading '7&7'
    // back from the parsed address shows that it was encoded.
    await pref().setCartId('7&7');
    const url = new URL(constructPaymentMethodUrl(controller, 'samapay')!);
    expect([url.origin + '/', url.pathname, url.searchParams.get('id_cart'), url.searchParams.get('id_customer')]).toEqual([run.baseUrl, '/ar/module/samapay/webview', '7&7', '42']);
    expect(url.searchParams.get('ws_key')).toBe(ApiMethodCallConst.wsKey);
  });

  describe('the cash order', () => {
    async function readyToOrder(): Promise<ExpansionCartController> {
      const controller = await checkoutAt('summary');
      controller.customerMessageEditingController.value = 'اتصل قبل الوصول';
      // The steps up to the summary may have shown messages; the tests below compare the whole
      // queue and need it to start empty.
      SnackBarHelper.queue.value = [];
      return controller;
    }

    it('a refusal keeps the cart id and every choice, logs "payment_error", and the second press sends the same cart', async () => {
      const controller = await readyToOrder();
      // The refusal list is not emptied between the two presses, yet the second order goes
      // through: a refusal serves one request.
      shop.state.checkoutRefusals = ['createorder'];
      await createCashOrder(controller);
      expect([pref().getCartId(), controller.invoiceAddressId.value, controller.selectedCarrierId.value, controller.selectedPaymentName.value, controller.customerMessageEditingController.value]).toEqual([
        '777',
        '701',
        '2',
        'ps_cashondelivery',
        'اتصل قبل الوصول',
      ]);
      expect(bars()).toEqual([[AppIcon.errorSnack, 'تعذر إنشاء الطلب، يرجى المحاولة مرة أخرى']]);
      expect(events('payment_error')).toEqual([{}]);
      await createCashOrder(controller);
      const carts = sent('createorder').map((request) => (request.json as Record<string, string>).id_cart);
      // Had the first failure dropped or replaced the stored id, the second request would name
      // another cart. Just the accepted order moves the id on to '901'.
      expect(carts).toEqual(['777', '777']);
      expect(pref().getCartId()).toBe('901');
    });

    it('an answer without an order is a failure: the stored cart stays though a next cart is named, and a second press may order it', async () => {
      const controller = await readyToOrder();
      // The answer names a next cart but no order. Storing that cart would lose the customer's
      // '777' without an order for it, so the id must stay and the mark on the cart must be lifted
      // for a second press.
      shop.state.orderWithoutOrder = true;
      await createCashOrder(controller);
      expect([pref().getCartId(), bars(), stack().at(-1), orderInFlight.value]).toEqual(['777', [[AppIcon.errorSnack, ORDER_FAILED_MESSAGE]], '/expansion_cart_screen', undefined]);
      await createCashOrder(controller);
      expect(sent('createorder').map((request) => (request.json as Record<string, string>).id_cart)).toEqual(['777', '777']);
    });

    it('no order goes out without a stored cart', async () => {
      const controller = await readyToOrder();
      // The id is removed after the checkout is ready, so everything else an order needs is there
      // and the missing cart alone stops it.
      pref().removeCartId();
      await createCashOrder(controller);
      expect([sent('createorder'), bars()]).toEqual([[], [[AppIcon.errorSnack, ORDER_FAILED_MESSAGE]]]);
    });

    it('an answer that comes after the checkout was left is carried out: the next cart, badge 0, "/home" with the dialog', async () => {
      const controller = await readyToOrder();
      // The count starts at 2 so that the 0 checked at the end shows a change and not a starting
      // value.
      registry.find(BadgeController).changeCartCount(2);
      setFaults([{ method: 'createorder', kind: 'delay', delayMs: 300, times: 1 }]);
      const ordering = createCashOrder(controller);
      // The mark is set before createCashOrder first waits, so it is already there when the call
      // returns its promise. That closes the gap in which a second press could send the same cart.
      expect(orderInFlight.value).toEqual({ cartId: '777', phase: 'sending' });
      navigator.back();
      expect(controller.isClosed).toBe(true);
      // While it is out, no second order of the cart goes out from anywhere.
      await createCashOrder(controller);
      await ordering;
      // The controller is closed by now, yet the result is carried out in full: next cart stored,
      // badge at 0, dialog shown and the mark lifted. Were it dropped, the checkout would still
      // hold a cart that has been ordered.
      expect([stack(), pref().getCartId(), registry.find(BadgeController).cartCount.value, openDialogs.value.length, orderInFlight.value]).toEqual([['/home'], '901', 0, 1, undefined]);
      expect(sent('createorder')).toHaveLength(1);
    });

    it('an accepted order leaves "/home" alone, sets the badge to 0 and shows the shop messages', async () => {
      const controller = await readyToOrder();
      registry.find(BadgeController).changeCartCount(2);
      await createCashOrder(controller);
      await eventually(() => expect(stack()).toEqual(['/home']));
      // The count is kept twice, in the badge and in the stored preferences, and both have to be
      // reset along with the cart id.
      expect([registry.find(BadgeController).cartCount.value, pref().getNumOfCartProducts(), pref().getCartId()]).toEqual([0, '0', '901']);
      expect(openDialogs.value).toHaveLength(1);
      expect(sent('createorder')[0].json).toEqual({
        module: 'ps_cashondelivery',
        payment: 'الدفع نقداً عند الاستلام',
        total_paid: '86001.00',
        id_customer: '42',
        id_cart: '777',
        current_state: '3',
        message: 'اتصل قبل الوصول',
      });
    });

    it.each([
      ['lost before the shop placed it: the cart read back is the same, ordering again is offered', { kind: 'close' }, ['777', '/expansion_cart_screen', [[AppIcon.errorSnack, ORDER_NOT_PLACED_MESSAGE]], 0]],
      ['lost after the shop placed it: the cart read back is a new one, the order is shown as placed', { kind: 'close', applied: true }, ['901', '/home', [], 1]],
      ['unreadable after the shop placed it: the same', { kind: 'unreadable' }, ['901', '/home', [], 1]],
    ] as const)('an order answer %s', async (_case, fault, expected) => {
      const controller = await readyToOrder();
      setFaults([{ method: 'createorder', ...fault, times: 1 }]);
      await createCashOrder(controller);
      // The cart read back decides the outcome. '777' again means that no order was placed, so the
      // checkout stays with its message; '901' means that it was, so the order is shown as
      // accepted although its answer was lost.
      expect([pref().getCartId(), stack().at(-1), bars(), openDialogs.value.length]).toEqual(expected);
      expect([orderInFlight.value, controller.buttonLoading.isLoading.value, sent('createorder').length]).toEqual([undefined, false, 1]);
      if (fault.kind !== 'close' || 'applied' in fault) expect(openDialogs.value[0]).toBeDefined();
    });

    it('an order the shop places only after the answer was lost is found by a later read back, not refused', async () => {
      const controller = await readyToOrder();
      // The pauses leave time between one read back and the next, so the order can be placed after
      // the first read and still be found by a later one.
      setOrderReadBackPauses([300, 300]);
      setFaults([{ method: 'createorder', kind: 'close', times: 1 }]);
      const ordering = createCashOrder(controller);
      // At least one read back must reach the shop before the order is placed, or the first one
      // would already find it and the repeated reading would not be tested.
      await eventually(() => expect(sent('getcustomercart')).toHaveLength(1));
      expect(orderInFlight.value).toEqual({ cartId: '777', phase: 'checking' });
      // The slow shop places the order it was sent.
      await fetch(new URL('api/velmora/createorder?id_customer=42', run.baseUrl), { method: 'POST', body: sent('createorder')[0].body, headers: { 'content-type': 'application/json' } });
      await ordering;
      expect([stack(), pref().getCartId(), bars(), orderInFlight.value]).toEqual([['/home'], '901', [], undefined]);
      expect(openDialogs.value).toHaveLength(1);
    });

    it('a read back that fails too keeps the cart marked as being ordered until a check reads it', async () => {
      const controller = await readyToOrder();
      setFaults([
        { method: 'createorder', kind: 'close', applied: true, times: 1 },
        { method: 'getcustomercart', kind: 'close', times: 1 },
      ]);
      await createCashOrder(controller);
      // With both answers lost the order may or may not exist. The phase 'unknown' keeps the cart
      // marked, and the next press therefore sends nothing.
      expect(orderInFlight.value).toEqual({ cartId: '777', phase: 'unknown' });
      await createCashOrder(controller);
      expect(sent('createorder')).toHaveLength(1);
      // The fault on reading the cart served once, so this check gets an answer. It finds the new
      // cart '901', finishes the order as placed and lifts the mark.
      checkOrderAgain();
      await eventually(() => expect(stack()).toEqual(['/home']));
      expect([pref().getCartId(), orderInFlight.value]).toEqual(['901', undefined]);
    });
  });
});

describe('the panels', () => {
  const flags = (list: readonly boolean[]) => list.map((flag) => (flag ? 'T' : 'F')).join('');
  // The five panels are written as two words, first which are unlocked, then which are open:
  // 'TTFFF' and 'FTFFF' mean that panels 1 and 2 can be opened and that panel 2 is open.
  const state = (panels: CheckoutPanels) => [flags(panels.unlockedPanels.value), flags(panels.expandedPanels.value)];

  async function panelsAt(step: 'addresses' | 'summary'): Promise<{ controller: ExpansionCartController; panels: CheckoutPanels }> {
    const controller = await openedCheckout();
    const panels = new CheckoutPanels(controller);
    await panels.nextFromCart();
    await eventually(() => expect(controller.addressLoading.value).toBe(false));
    if (step === 'summary') {
      await panels.nextFromAddresses();
      await eventually(() => expect(controller.carriersLoading.value).toBe(false));
      await panels.nextFromCarriers();
      await eventually(() => expect(controller.paymentLoaded.value).toBe(true));
      panels.choosePayment(controller.paymentInfoModel.value!.methods[0]);
      // This call is not awaited and the summary may still be loading when panelsAt returns. Tests
      // that press the final button wait for summaryLoading first.
      panels.nextFromPayments();
    }
    return { controller, panels };
  }

  it('headers open only unlocked closed panels', async () => {
    const controller = await openedCheckout();
    const panels = new CheckoutPanels(controller);
    for (let i = 1; i < 5; i++) panels.press(i, false);
    // The second argument says whether the panel is open at the time of the press. Panels 2 to 5
    // are locked and panel 1 is already open, so none of the five presses changes anything.
    panels.press(0, true);
    expect(state(panels)).toEqual(['TFFFF', 'TFFFF']);
  });

  it.each<[string, (panels: CheckoutPanels, controller: ExpansionCartController) => void, string]>([
    ['another invoice address', (panels, controller) => panels.chooseAddress('invoice', controller.userAddressModel.value!.addresses!.address![0]), 'TTFFF'],
    ['an address in the delivery list', (panels, controller) => panels.chooseAddress('delivery', controller.userAddressModel.value!.addresses!.address![0]), 'TTFFF'],
    ['the same-address box', (panels) => panels.setSameAddress(false), 'TTFFF'],
    ['another carrier', (panels, controller) => panels.chooseCarrier(controller.shippingMethodsModel.value!.groups[1].carrierRow![0]), 'TTTFF'],
    ['another payment method', (panels, controller) => panels.choosePayment(controller.paymentInfoModel.value!.methods[1]), 'TTTTF'],
    ['an unusable address (supermarket on)', (panels, controller) => panels.chooseAddress('invoice', controller.userAddressModel.value!.addresses!.address![1]), 'TTTTT'],
    ['a voucher removal', (panels) => panels.deleteVoucher(0, '11'), 'TFFFF'],
  ])('after panel 5 was reached, %s locks what follows', async (_case, action, unlocked) => {
    const { controller, panels } = await panelsAt('summary');
    expect(state(panels)).toEqual(['TTTTT', 'FFFFT']);
    // With the supermarket on, the second address can't be used and choosing it is turned down.
    // That row therefore keeps 'TTTTT': a choice that was not taken must not lock anything.
    vi.spyOn(controller, 'isSuperMarketEnabled').mockReturnValue(true);
    action(panels, controller);
    // A change locks the panels after its own: a payment method, on panel 4, locks panel 5, while
    // a voucher removal, on panel 1, locks panels 2 to 5. The second word is unchanged, so the
    // open panel is not closed.
    expect(state(panels)).toEqual([unlocked, 'FFFFT']);
  });

  it.each<[string, boolean, () => void, (panels: CheckoutPanels) => Promise<void>, string[]]>([
    ['a refused cart submission stays on panel 1', false, () => (shop.state.submitCartStatus = '0'), (panels) => panels.nextFromCart(), ['TFFFF', 'TFFFF']],
    ['a refused address update stays on panel 2', true, () => (shop.state.checkoutRefusals = ['updatecartaddress']), (panels) => panels.nextFromAddresses(), ['TTFFF', 'FTFFF']],
    ['an accepted address update opens panel 3', true, () => {}, (panels) => panels.nextFromAddresses(), ['TTTFF', 'FFTFF']],
  ])('%s', async (_case, onPanel2, arrange, step, expected) => {
    const controller = await openedCheckout();
    const panels = new CheckoutPanels(controller);
    if (onPanel2) {
      await panels.nextFromCart();
      await eventually(() => expect(controller.addressLoading.value).toBe(false));
    }
    // The refusal is set up after panel 1 was passed, so that it meets the step under test and not
    // the setup.
    arrange();
    await step(panels);
    expect(state(panels)).toEqual(expected);
  });

  it.each<[string, number, () => void, (panels: CheckoutPanels) => Promise<void>, string]>([
    ['panel 1, the submission refused', 0, () => (shop.state.submitCartStatus = '0'), (panels) => panels.nextFromCart(), 'TFFFF'],
    ['panel 1, the submission lost', 0, () => setFaults([{ method: 'submitcart', kind: 'close', times: 1 }]), (panels) => panels.nextFromCart(), 'TFFFF'],
    ['panel 2, the address update refused', 1, () => (shop.state.checkoutRefusals = ['updatecartaddress']), (panels) => panels.nextFromAddresses(), 'TTFFF'],
    ['panel 3, the carrier update refused', 2, () => (shop.state.checkoutRefusals = ['updatecartcarrier']), (panels) => panels.nextFromCarriers(), 'TTTFF'],
  ])('after panel 5 was reached, %s: the later panels lock again and the final button orders nothing', async (_case, index, arrange, step, unlocked) => {
    const { controller, panels } = await panelsAt('summary');
    // The summary has to be in first; otherwise a final button that orders nothing could be
    // explained by the running load instead of the locked panel.
    await eventually(() => expect(controller.summaryLoading.value).toBe(false));
    // The customer goes back to an earlier panel, which is still unlocked, and repeats its step.
    // When that fails, what was reached on the strength of the earlier answer no longer holds.
    panels.press(index, false);
    arrange();
    await step(panels);
    expect(state(panels)[0]).toBe(unlocked);
    // Panel 5 is locked again, so the press does not open it, and the final button must not order
    // with a summary that belongs to the earlier choices.
    panels.press(4, false);
    panels.completePurchase();
    expect(sent('createorder')).toHaveLength(0);
  });

  it.each([
    ['a voucher removal', (controller: ExpansionCartController) => (controller.couponLoading.value = true)],
    ['a reward conversion', (controller: ExpansionCartController) => (controller.convertLoading.value = true)],
  ])('while %s runs, panel 1\'s "التالي" sends nothing and opens nothing', async (_case, arrange) => {
    const controller = await openedCheckout();
    const panels = new CheckoutPanels(controller);
    // The flags are raised by hand, without a request, so the button is tested against the flag
    // alone. A removal or a conversion can change the cart that the submission would send.
    arrange(controller);
    await panels.nextFromCart();
    expect([sent('submitcart').length, state(panels)]).toEqual([0, ['TFFFF', 'TFFFF']]);
  });

  it('a refused carrier update stays on panel 3 and loads no payment methods', async () => {
    const { controller, panels } = await panelsAt('addresses');
    await panels.nextFromAddresses();
    await eventually(() => expect(controller.carriersLoading.value).toBe(false));
    shop.state.checkoutRefusals = ['updatecartcarrier'];
    await panels.nextFromCarriers();
    expect(state(panels)).toEqual(['TTTFF', 'FFTFF']);
    // The payment methods are asked for after an accepted carrier update; a request here would
    // mean that the refusal was passed over.
    expect(sent('getpaymentmethods')).toHaveLength(0);
  });

  it('"إتمام الشراء" without a method shows the note; with the terms unticked it warns instead of ordering', async () => {
    const { controller, panels } = await panelsAt('summary');
    await eventually(() => expect(controller.summaryLoading.value).toBe(false));
    SnackBarHelper.queue.value = [];
    controller.acceptConditions.value = false;
    panels.completePurchase();
    controller.selectedPaymentName.value = '';
    // The terms are still unticked at this second press, yet the note about the method appears:
    // the method is checked before the terms. The first press had a method and so got as far as
    // the terms.
    panels.completePurchase();
    expect(bars()).toEqual([
      [AppIcon.warringSnack, 'يرجى الموافقة على الشروط والاجكام'],
      [AppIcon.infoSnack, 'يجب اختيار طريقة دفع لإتمام التسوق'],
    ]);
    expect(sent('createorder')).toHaveLength(0);
  });
});
