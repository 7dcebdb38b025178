// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_CHECKOUT_ADDRESSES } from '../../../sample-shop/handlers/checkout';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { openDialogs } from '../../helper/dialog_stack';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AddressModel } from '../../model/user_address/address_model';
import { PaymentModel } from '../../model/payment/payment_info_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { UserAddressController } from '../address/user_address_conrtoller';
import { findPaymentMethodController } from '../payment_method/payment_method_controller';
import { confirmPickedAddress, findDeliveryInvoiceAddressController, isAddressValid, pickAddress } from './delivery_invoice_address_controller';
import { findOrderSummaryController } from './order_summary_controller';
import { findShippingMethodController } from './shipping_method_controller';
import { useShopTestRun } from '../../network/api/shop_test_run';
import { ORDER_FAILED_MESSAGE, orderInFlight } from './order_outcome';

/**
 * Customer '42' is the key under which the set-up below seeds the shop's cart and address book,
 * and the id_customer the payment tests expect, so changing it here means changing it there too.
 */
const run = useShopTestRun({ customerId: '42', analytics: true, bindings: true });
const { shop } = run;

/**
 * The names the tested controllers navigate to, registered in the set-up with a loader that gives
 * null. No page is drawn, so nothing builds a controller on its own: a test opens the route and
 * then calls the matching find function itself.
 */
const ROUTES = [
  '/home',
  '/full_cart',
  '/delivery_invoice_address_screen',
  '/delivery_address_screen',
  '/shipping_method',
  '/order_summary',
  '/payment_method',
  '/phone_payment_method',
  '/web_payment_method',
];
const pref = () => new AppSharedPref();
/**
 * The bar queue as icon and message pairs. Comparing the whole list with toEqual also proves that
 * no further bar was shown.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const events = (name: string) => run.analytics.events.filter((event) => event.name === name).map((event) => event.parameters);
const sent = (method: string) => shop.requestsTo(method);
/**
 * The query of the last request to that method, so after a second update it shows the second one.
 * With no request sent it gives an empty object instead of throwing.
 */
const query = (method: string) => Object.fromEntries(sent(method).at(-1)?.query ?? []);
const stack = () => navigator.stack.value.map((page) => page.name);
/**
 * The navigation promise is dropped on purpose: the tests read the navigator's current page right
 * after this call, without waiting for anything to load.
 */
const open = (route: string, parameters: RouteParameters = {}) => void navigator.toNamed(route, { parameters });

// The order counts: the routes are registered before '/home' is opened on them, and the stored
// cart id and the shop's cart carry the same '777', so requests built from the store find a cart
// with lines in it.
beforeEach(async () => {
  // The signal belongs to the module and outlives a test. An order left in it would make
  // refusedWhileOrdering answer true in the next one.
  orderInFlight.value = undefined;
  navigator.setRoutes(ROUTES.map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  open('/home');
  await pref().setCartId('777');
  cartFor(shop.state, '42', '', '777').rows.push({ product: productOf('101')!, idProductAttribute: '0', quantity: 2 });
  // The addresses are copied one by one, so a test that changes a field in the shop's book leaves
  // the shared samples as they were.
  shop.state.addressBooks['42'] = SAMPLE_CHECKOUT_ADDRESSES.map((address) => ({ ...address }));
});

/**
 * The first two samples. The expectations below know HOME as id 701 and WORK as id 702.
 */
const [HOME, WORK] = SAMPLE_CHECKOUT_ADDRESSES.map((values) => new AddressModel(values));

/** The address step as a push message opens it, with the addresses loaded. */
async function addressStep(parameters: RouteParameters = {}) {
  // The same parameters go to the route and to checkAddressType, as the flags are handed to the
  // step by that call. The helper then waits for the address list, because the tests pick from it
  // at once.
  open('/delivery_invoice_address_screen', parameters);
  const step = findDeliveryInvoiceAddressController();
  step.checkAddressType(parameters);
  await vi.waitFor(() => expect(step.userAddressController.state.value.value.status).toBe('success'));
  return step;
}

/** A pick in the picker, then its "تحديد", which puts a new address step in the picker's place. */
function pickInPicker(addresses: UserAddressController, address: AddressModel, addressType: string) {
  // Address type '1' picks the invoice address and '2' the delivery address. The returned
  // parameters are those of the page on top after the confirmation, ready for checkAddressType;
  // had the confirmation been refused, they would still be the picker's own.
  open('/delivery_address_screen', { addressType });
  pickAddress(addresses, address, addressType);
  confirmPickedAddress(addresses);
  return navigator.current!.parameters;
}

describe('the address step', () => {
  // These two flags count as set only when they are '1': the last row passes 'true' and gets the
  // same cards as no parameters at all. In these rows the deliver-here tick is the opposite of the
  // delivery flag.
  it.each([
    [{}, { payment: false, delivery: false, deliverHere: true }],
    [{ paymentAddress: '1', deliveryAddress: '0' }, { payment: true, delivery: false, deliverHere: true }],
    [{ paymentAddress: '1', deliveryAddress: '1' }, { payment: true, delivery: true, deliverHere: false }],
    [{ paymentAddress: 'true', deliveryAddress: 'true' }, { payment: false, delivery: false, deliverHere: true }],
  ])('route parameters %j show the cards %j', async (parameters, cards) => {
    const step = await addressStep(parameters);
    expect({ payment: step.isPaymentAddressChosen, delivery: step.isDeliveryAddressChosen, deliverHere: step.deliverToInvoiceAddress.value }).toEqual(cards);
  });

  it('reads its flags once, logs "begin_checkout" and goes to the summary for a virtual product', async () => {
    const step = await addressStep({ isThereVirtualProduct: '1', isFromFullCartScreen: 'true' });
    expect([step.isThereVirtualProduct, step.isFromFullCartScreen, events('begin_checkout').length]).toEqual([true, true, 1]);
    // The parameters the pick returns are not used here: the step learns of the address through
    // the address controller it shares with the picker. As no delivery address was picked, the
    // logged delivery_address is empty.
    pickInPicker(step.userAddressController, HOME, '1');
    await step.updateCartAddress();
    expect(stack().at(-1)).toBe('/order_summary');
    expect(events('choose_address')).toEqual([{ CART_ID: '777', delivery_address: '', delivery_invoice_address: '701' }]);
  });

  it('Continue without an invoice address warns and sends nothing', async () => {
    const step = await addressStep({ paymentAddress: '1' });
    // The card is marked as chosen by the route, yet no address stands behind it. The expected
    // text is what four empty parts joined by ' - ' give.
    expect(step.getFirstAddress()).toBe(' -  -  - ');
    await step.updateCartAddress();
    expect([bars(), sent('updatecartaddress').length]).toEqual([[[AppIcon.warringSnack, 'يرجى تحديد عنوان لإتمام الشراء']], 0]);
  });

  it('a delivery pick goes to the cart and the carrier step; ticked again, the invoice address goes instead', async () => {
    const step = await addressStep();
    const addresses = step.userAddressController;
    step.checkAddressType(pickInPicker(addresses, HOME, '1'));
    // Unticked before the delivery pick, so the check after the next line proves that coming back
    // from the picker with a delivery address does not tick it again.
    step.deliverToInvoiceAddress.value = false;
    step.checkAddressType(pickInPicker(addresses, WORK, '2'));
    expect(step.deliverToInvoiceAddress.value).toBe(false);
    await step.updateCartAddress();
    expect([query('updatecartaddress').id_address, query('updatecartaddress').id_address_invoice]).toEqual(['702', '701']);
    expect(navigator.current?.parameters).toEqual({ addressDeliveryId: '702', addressInvoiceId: '701' });

    // Back from the carrier step to the address step. The delivery pick of 702 still exists, but
    // with the tick set the invoice address 701 must be sent and passed on for both roles.
    navigator.back();
    step.deliverToInvoiceAddress.value = true;
    await step.updateCartAddress();
    expect(query('updatecartaddress').id_address).toBe('701');
    expect(navigator.current?.parameters).toEqual({ addressDeliveryId: '701', addressInvoiceId: '701' });
  });

  it.each([
    ['nothing marked', null, 'يجب تحديد عنوان لاتمام عملية التسوق'],
    ['an address the supermarket cannot deliver to', WORK, 'هذا العنوان لا يدعم شحن المنتجات الموجودة في السلة'],
  ])('Confirm with %s reports and stays on the picker', async (_, address, message) => {
    const step = await addressStep();
    const addresses = step.userAddressController;
    // The spy sits on this one controller instance. With the supermarket on, the WORK sample is
    // not usable, which the second row needs; the first row has no address and skips the pick.
    vi.spyOn(addresses, 'isSuperMarketEnabled').mockReturnValue(true);
    open('/delivery_address_screen', { addressType: '1' });
    if (address) pickAddress(addresses, address, '1');
    confirmPickedAddress(addresses);
    expect([bars(), stack().at(-1)]).toEqual([[[AppIcon.errorSnack, message]], '/delivery_address_screen']);
  });

  // A missing valid value leaves the decision to the supermarket flag: usable when it is off, not
  // usable when it is on. A value that is present decides alone: '1' and 'true' pass even with the
  // supermarket on, while '0' and 'yes' fail even with it off.
  it.each([
    [undefined, true, false],
    [undefined, false, true],
    ['1', true, true],
    ['true', true, true],
    ['0', false, false],
    ['yes', false, false],
  ])('an address with valid %s, supermarket %s, is usable: %s', (valid, supermarket, usable) => {
    // For the undefined rows the field is left out of the values altogether, as in an answer that
    // does not name it.
    expect(isAddressValid(new AddressModel(valid === undefined ? {} : { valid }), supermarket)).toBe(usable);
  });

  // Back returns to the full cart only when the flag is 'true' and that page really lies below.
  // With the flag but no such page, or with the page but flag '0', a new '/home' is put on top,
  // which is why the name appears twice in the expected stack.
  it.each([
    [['/home', '/full_cart'], 'true', ['/home', '/full_cart']],
    [['/home'], 'true', ['/home', '/home']],
    [['/home', '/full_cart'], '0', ['/home', '/full_cart', '/home']],
  ])('Back over %j with isFromFullCartScreen %s leaves %j and drops both controllers', async (below, fromCart, after) => {
    if (below.includes('/full_cart')) open('/full_cart');
    const step = await addressStep({ isFromFullCartScreen: fromCart });
    const addresses = step.userAddressController;
    step.back();
    expect(stack()).toEqual(after);
    expect([step.isClosed, addresses.isClosed]).toEqual([true, true]);
    // The first row ends on the full cart, so the argument is checked just for the two rows that
    // open '/home'.
    if (stack().at(-1) === '/home') expect(navigator.current?.argument).toBe(2);
  });

  it('a refused update shows the shop\'s message and stays', async () => {
    shop.state.checkoutRefusals = ['updatecartaddress'];
    const step = await addressStep();
    pickInPicker(step.userAddressController, HOME, '1');
    await step.updateCartAddress();
    // The empty event list matters: 'choose_address' may be logged only after the shop took the
    // address, not when Continue is pressed.
    expect([bars(), stack().at(-1), events('choose_address')]).toEqual([[[AppIcon.errorSnack, 'لا يمكن التوصيل إلى هذا العنوان حالياً']], '/delivery_invoice_address_screen', []]);
  });
});

describe('the carrier step', () => {
  async function carrierStep(parameters: RouteParameters = { addressDeliveryId: '702', addressInvoiceId: '701' }) {
    // The route must be open before the controller is found, because its first onInit copies the
    // two address ids from the current route and does not read them again.
    open('/shipping_method', parameters);
    const step = findShippingMethodController();
    // Success is set after the first carrier has been selected, so once this wait ends
    // selectedCarrierId is already filled.
    await vi.waitFor(() => expect(step.state.value.value.status).toBe('success'));
    return step;
  }

  it('marks the first carrier and confirms it with the route\'s addresses; the summary gets the typed message', async () => {
    const step = await carrierStep();
    expect([step.selectedCarrierId.value, events('choose_delivery_method').length]).toEqual(['2', 1]);
    // The spaces around the message are deliberate: the summary must receive the text exactly as
    // typed, untrimmed.
    step.customerMessageEditingController.value = ' عند الباب ';
    await step.updateCartShippingMethod();
    expect(sent('updatecartcarrier')[0].json).toEqual({ id_cart: '777', id_carrier: '2', id_address_delivery: '702', id_address_invoice: '701' });
    expect(navigator.current?.name).toBe('/order_summary');
    expect(navigator.current?.parameters).toMatchObject({ customerMessage: ' عند الباب ', carrierDelay: 'خلال 24 ساعة', shippingPrice: expect.any(String) });
  });

  // The first row breaks both rules and expects the terms message, which fixes the order of the
  // checks in isValidRequest. The second shows that a chosen carrier does not make up for refused
  // terms.
  it.each([
    [false, '', 'يرجى الموافقة على الأحكام والشروط لاتمام العملية'],
    [false, '3', 'يرجى الموافقة على الأحكام والشروط لاتمام العملية'],
    [true, '', 'يرجى تحديد طريقة شحن لإتمام العملية'],
  ])('terms %s and carrier "%s": "%s", nothing sent', async (terms, carrier, message) => {
    const step = await carrierStep({});
    step.isTermsAccepted.value = terms;
    // Set after the load, since the load itself selects carrier '2' and would overwrite an earlier
    // value.
    step.selectedCarrierId.value = carrier;
    await step.updateCartShippingMethod();
    expect([bars(), sent('updatecartcarrier').length]).toEqual([[[AppIcon.warringSnack, message]], 0]);
  });

  it('a re-run after a lost load sends only the carriers again and keeps the typed message', async () => {
    ApiMethodCallConst.recallingCount = 5;
    shop.faults = [{ method: 'getcarriers', kind: 'close', times: 1 }];
    open('/shipping_method', {});
    const step = findShippingMethodController();
    // Typed while the first load is still out. The field is created with the controller, not in
    // onInit, so the second run cannot reset it.
    step.customerMessageEditingController.value = 'رسالة';
    await vi.waitFor(() => expect(sent('getcarriers').length).toBe(1));
    // Called by hand in place of the re-run. The started flag is already true, so this sends the
    // carrier load and skips the analytics event, which therefore stays at one.
    step.onInit();
    await vi.waitFor(() => expect(step.state.value.value.status).toBe('success'));
    expect([step.customerMessageEditingController.value, events('choose_delivery_method').length]).toEqual(['رسالة', 1]);
  });

  it('a carrier list the shop refuses shows its message and a retry, not the animation for good', async () => {
    shop.state.checkoutRefusals = ['getcarriers'];
    open('/shipping_method', {});
    const step = findShippingMethodController();
    // The load begins by setting the loading state, so a refusal has to end in the error state;
    // otherwise this wait would time out.
    await vi.waitFor(() => expect(step.state.value.value.status).toBe('error'));
    expect(bars()).toEqual([[AppIcon.errorSnack, 'لا يمكن تحميل طرق الشحن حالياً']]);
  });
});

describe('the summary', () => {
  it('hands the amount, digits and decimal point only, and the message on to the payment page', async () => {
    // The summary takes its route parameters once, when it is built, so the route is opened first.
    // A shipping price alone is enough to keep the shipping method visible.
    open('/order_summary', { customerMessage: 'رسالة', shippingPrice: '5,000 ل.س' });
    const summary = findOrderSummaryController();
    await vi.waitFor(() => expect(summary.state.value.value.status).toBe('success'));
    expect(summary.hideShippingMethod()).toBe(false);
    // Replaced after the load, which writes the shop's own total here. The sample has a thousands
    // comma and a dot inside the currency sign; '12500.50' shows that both go and the decimal
    // point stays.
    summary.totalPaid = '12,500.50 ل.س';
    summary.openPaymentMethod();
    expect(navigator.current?.parameters).toEqual({ totalPaid: '12500.50', customerMessage: 'رسالة' });
  });

  it('without a total it says so and stays; opened bare it hides the carrier', async () => {
    open('/order_summary');
    const summary = findOrderSummaryController();
    await vi.waitFor(() => expect(summary.state.value.value.status).toBe('success'));
    expect([summary.hideShippingMethod(), summary.getCarrierLogo()]).toEqual([true, '']);
    // An empty total is falsy, so openPaymentMethod takes its early return and no navigation
    // happens.
    summary.totalPaid = '';
    summary.openPaymentMethod();
    expect([bars(), stack().at(-1)]).toEqual([[[AppIcon.errorSnack, 'خطأ في تحميل قيمة الطلب']], '/order_summary']);
  });
});

describe('the payment page', () => {
  async function paymentPage(parameters: RouteParameters = { totalPaid: '86001.00', customerMessage: 'عند الباب' }) {
    // The summary is put below the payment page so that the back arrow has a page to return to.
    open('/order_summary');
    open('/payment_method', parameters);
    const page = findPaymentMethodController();
    await vi.waitFor(() => expect(page.state.value.value.status).toBe('success'));
    return page;
  }
  const methodNamed = (name: string) => new PaymentModel({ name, displayName: name, idOrderState: '3' });

  // The names on the left are matched exactly, and what is passed on may differ from them:
  // 'syriatel' opens the phone page with cashId 'SYRIATEL'.
  it.each([
    ['MTN', '/phone_payment_method', { cashId: 'MTN' }],
    ['syriatel', '/phone_payment_method', { cashId: 'SYRIATEL' }],
    ['samapay', '/web_payment_method', { name: 'samapay', title: 'الدفع من خلال SamaPay' }],
    ['fatora', '/web_payment_method', { name: 'fatora', title: 'الدفع من خلال Fatora' }],
    ['bbsy', '/web_payment_method', { name: 'bbsy', title: 'الدفع من خلال بنك البركة' }],
    ['e_cash', '/web_payment_method', { name: 'e_cash', title: 'الدفع من خلال e_cash' }],
  ])('"%s" opens %s once', async (name, route, parameters) => {
    const page = await paymentPage();
    page.choosePayment(methodNamed(name));
    page.completeShopping();
    // The second call stands for a double press. The stack must still hold the payment page
    // directly below the opened one, not two copies of the latter.
    page.completeShopping();
    expect(stack().slice(-2)).toEqual(['/payment_method', route]);
    expect(navigator.current?.parameters).toMatchObject(parameters);
  });

  // Near misses in letter case or with a trailing space count as unknown modules; they are neither
  // trimmed nor folded.
  it.each(['mtn', 'MTN ', 'Samapay', 'cash'])('"%s" matches no module: the error bar, nothing opens', async (name) => {
    const page = await paymentPage();
    page.choosePayment(methodNamed(name));
    page.completeShopping();
    expect([bars(), stack().at(-1)]).toEqual([[[AppIcon.errorSnack, 'يجب اختيار طريقة دفع لإتمام التسوق']], '/payment_method']);
  });

  it('nothing chosen: the info bar', async () => {
    const page = await paymentPage();
    page.completeShopping();
    // The text is the same as for an unknown module; the icon is what tells the two cases apart.
    expect(bars()).toEqual([[AppIcon.infoSnack, 'يجب اختيار طريقة دفع لإتمام التسوق']]);
  });

  it('the order body and the gateway address come from the route and the store', async () => {
    const page = await paymentPage();
    // The method is built without an idOrderState, and the body then carries current_state '12'.
    // The amount and message come from the route, the customer and cart ids from the store.
    page.choosePayment(new PaymentModel({ name: 'ps_cashondelivery', displayName: 'الدفع عند الاستلام' }));
    expect(page.getCreateOrderRequestBody()).toEqual({
      module: 'ps_cashondelivery',
      payment: 'الدفع عند الاستلام',
      total_paid: '86001.00',
      id_customer: '42',
      id_cart: '777',
      current_state: '12',
      message: 'عند الباب',
    });
    expect(page.getSamaPayUrl()).toBe(`${run.baseUrl}ar/module/samapay/webview?ws_key=${ApiMethodCallConst.wsKey}&id_customer=42&id_cart=777`);
  });

  it('a lost cash order clears the pending mark and keeps the cart id; the back arrow then leaves', async () => {
    const page = await paymentPage();
    // The status test narrows the state so that its record can be read; the nameless method is a
    // fallback for the type checker, as paymentPage has already waited for success.
    page.choosePayment(page.state.value.value.status === 'success' ? page.state.value.value.record.methods[0] : methodNamed(''));
    shop.faults = [{ method: 'createorder', kind: 'close', times: 1 }];
    // Not awaited yet, so that the next lines see the page while the order is out: the mark is set
    // before the first wait, and the back arrow does nothing until it is cleared.
    const order = page.createCashOrder();
    expect(page.isCashOrderPending.value).toBe(true);
    page.back();
    expect(stack().at(-1)).toBe('/payment_method');
    await order;
    expect([page.isCashOrderPending.value, pref().getCartId()]).toEqual([false, '777']);
    page.back();
    expect([stack().at(-1), page.isClosed]).toEqual(['/order_summary', true]);
  });

  it('a refused cash order shows the message and keeps the cart id; the next one places the order', async () => {
    shop.state.checkoutRefusals = ['createorder'];
    const page = await paymentPage();
    page.choosePayment(page.state.value.value.status === 'success' ? page.state.value.value.record.methods[0] : methodNamed(''));
    await page.createCashOrder();
    expect([pref().getCartId(), events('payment_error').length, events('purchase')]).toEqual(['777', 1, []]);
    // The refusal list is not reset between the two orders, so the refusal must have been used up
    // by the first one for this one to be placed.
    await page.createCashOrder();
    expect(stack()).toEqual(['/home']);
    // Whether the id was replaced by the next cart's or just dropped is left open; what counts is
    // that the ordered cart can no longer be ordered from the store.
    expect(pref().getCartId()).not.toBe('777');
    expect(events('purchase')).toEqual([{ affiliation: 'TaVoRin', currency: 'USD', value: 86001 }]);
    expect(openDialogs.value).toHaveLength(1);
  });

  it('an answer naming a next cart but no order is a failure: the cart id stays and no "purchase" is logged', async () => {
    shop.state.orderWithoutOrder = true;
    const page = await paymentPage();
    page.choosePayment(page.state.value.value.status === 'success' ? page.state.value.value.record.methods[0] : methodNamed(''));
    await page.createCashOrder();
    // The order is judged by the order itself, not by the next cart's id. Moving the store on to
    // that cart would lose the customer's cart 777, which was not ordered.
    expect([pref().getCartId(), events('purchase'), bars(), stack().at(-1)]).toEqual(['777', [], [[AppIcon.errorSnack, ORDER_FAILED_MESSAGE]], '/payment_method']);
  });
});

describe('a step the shop refuses', () => {
  // The two pages end differently: the summary in its error state, the payment page in its empty
  // one. The finders are passed as functions, so the controller is built only after the refusal is
  // set and the route is open.
  it.each([
    ['the summary', '/order_summary', 'getcartdetails', () => findOrderSummaryController(), 'error', 'تعذر حساب قيمة الطلب'],
    ['the payment methods', '/payment_method', 'getpaymentmethods', () => findPaymentMethodController(), 'empty', 'لا يمكن تحميل طرق الدفع حالياً'],
  ])('%s shows the shop\'s message and leaves the loading view', async (_case, route, method, findStep, status, message) => {
    shop.state.checkoutRefusals = [method];
    open(route, { totalPaid: '100' });
    const step = findStep();
    await vi.waitFor(() => expect(step.state.value.value.status).toBe(status));
    expect(bars()).toEqual([[AppIcon.errorSnack, message]]);
  });
});
