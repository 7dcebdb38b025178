// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { openDialogs } from '../../helper/dialog_stack';
import { registry } from '../../platform/controller_registry';
import { useDocumentFiles } from '../../platform/document_files';
import { navigator } from '../../platform/navigator';
import { cartFor, productOf } from '../../../sample-shop/handlers/sample_cart';
import { API } from '../../network/api/app_api';
import { handlers } from '../../../sample-shop/handlers/index';
import { currentRoute } from '../home/test_home';
import { bars, useOrderTestRun } from './test_orders';
import { INVOICE_EXISTS_MESSAGE } from './order_invoice';
import { UserOrderController } from './user_order_conrtoller';

/**
 * Drives the order list's controller against the sample shop running in this process, with the
 * survey setting on. A test arranges the shop first, by replacing a handler or queuing a fault,
 * then registers the controller, whose first load starts at once. Results are read from four
 * places: the controller's state, the requests the shop received, the bars and the current route.
 * Handlers replaced here are put back after each test by the shared run, so a test may overwrite
 * them freely.
 */
const run = useOrderTestRun({ survey: '1' }, 2);

// `void` drops the navigation's promise, so the hook does not wait for it; the controller itself
// uses such a promise to act once a page has been left.
beforeEach(() => void navigator.toNamed('/my_order_list'));

const status = (controller: UserOrderController) => controller.state.value.value.status;

/**
 * Registering starts the load, so shop answers for the first load must be arranged before this
 * call. It returns on any state but loading, even empty or error, which leaves the outcome for the
 * test to assert.
 */
async function openedList(): Promise<UserOrderController> {
  const controller = registry.put(UserOrderController, new UserOrderController());
  await vi.waitFor(() => expect(status(controller)).not.toBe('loading'));
  return controller;
}

describe('loading the list', () => {
  // An undefined body keeps the sample shop's own answer. The last row does carry one order, yet
  // expects 0 cards: a response status of "0" makes the controller drop the orders and show the
  // empty view.
  it.each<[string, unknown, string, number]>([
    ['the seeded orders', undefined, 'success', 7],
    ['no orders key', { is_customer_active: '1' }, 'empty', 0],
    ['"{}" for the list', { orders: { order: {} } }, 'empty', 0],
    ['one order as an object', { orders: { order: { id: '1', reference: 'R1' } } }, 'success', 1],
    ['a refusal next to orders shows the empty view', { orders: { order: [{ id: '1' }] }, response: { status: '0', message: 'لا يمكن عرض الطلبات' } }, 'empty', 0],
  ])('%s', async (_case, body, state, cards) => {
    if (body !== undefined) handlers.getcustomerorder = () => ({ body });
    const controller = await openedList();
    expect(status(controller)).toBe(state);
    // Re-order and invoice look up their flag by card index and do nothing without one, so both
    // lists must be as long as the cards shown.
    expect(controller.reOrderFlags).toHaveLength(cards);
    expect(controller.invoiceFlags).toHaveLength(cards);
  });

  it('an order the checkout placed by its cash road comes first, in progress, with its invoice', async () => {
    // The cart is filled under id 777, the same id the order body names below, so the checkout has
    // rows to turn into an order.
    cartFor(run.shop.state, '42', '', '777').rows = [{ product: productOf('104')!, idProductAttribute: '0', quantity: 2 }];
    await API.setup().createOrder({ id_customer: '42', body: { module: 'ps_cashondelivery', payment: 'الدفع عند الاستلام', total_paid: '305000', id_customer: '42', id_cart: '777', current_state: '3' } });
    const controller = await openedList();
    const state = controller.state.value.value;
    // Any state but success gives an empty list, so `placed` is undefined and the next line fails
    // the test.
    const [placed] = state.status === 'success' ? state.record.orders!.order! : [];
    expect([placed.texts.reference, placed.texts.pdf, placed.indicatorGroup?.idx, placed.texts.payment]).toEqual(['TVR1201', '1', '1', 'الدفع عند الاستلام']);
  });

  it('a number in a text slot makes the answer unreadable and opens the data error page', async () => {
    run.shop.faults = [{ method: 'getcustomerorder', kind: 'wrongType', times: 1 }];
    registry.put(UserOrderController, new UserOrderController());
    // Waits for the route instead of the list's state, because the error page is the outcome under
    // test.
    await vi.waitFor(() => expect(currentRoute()?.name).toBe('/error_screen'));
  });

  it('a re-run after a lost list sends only the list again, and the rating prompt shows once', async () => {
    // Only the timeout functions are faked, so promises still settle by themselves while the pause
    // before the re-run can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    run.shop.state.orderToRate = true;
    run.shop.faults = [{ method: 'getcustomerorder', kind: 'close', times: 1 }];
    const controller = registry.put(UserOrderController, new UserOrderController());
    await vi.waitFor(() => expect(run.shop.requestsTo('getordertorate')).toHaveLength(1));
    await vi.waitFor(() => expect(openDialogs.value).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(status(controller)).toBe('success'));
    // Two list requests are the lost one and its re-run. The rating request had already been
    // answered, so it stays at one.
    expect(run.shop.requestsTo('getcustomerorder')).toHaveLength(2);
    expect(run.shop.requestsTo('getordertorate')).toHaveLength(1);
    expect(openDialogs.value).toHaveLength(1);
  });

  it('with the survey off asks for no order to rate', async () => {
    // Without the market info the survey counts as off. It has to go before the controller opens,
    // since `onReady` decides then whether to ask.
    run.home.main.marketInfoModel.value = undefined;
    await openedList();
    // Gives a wrongly sent request time to reach the shop; checked at once, the zero below could
    // pass too early.
    await new Promise((done) => setTimeout(done, 20));
    expect(run.shop.requestsTo('getordertorate')).toHaveLength(0);
  });

  it('a refused reload keeps the cards shown', async () => {
    const controller = await openedList();
    // Set after the first load succeeded, so it hits only the reload. That reload gets no model
    // and returns before touching flags or state, and the error state is kept for a list still
    // loading.
    run.shop.faults = [{ method: 'getcustomerorder', kind: 'status', status: 800, times: 1 }];
    await controller.getUserOrders();
    expect(status(controller)).toBe('success');
    expect(bars()).toContainEqual([AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك']);
  });
});

describe('re-ordering from the list', () => {
  it('a second tap while the first waits sends nothing; the rows go back into the cart and the full cart opens', async () => {
    const controller = await openedList();
    // Neither call is awaited yet: `reOrder` raises the busy signal before its first await, so the
    // second call already finds it up, even though it is for another card with its own flag.
    const first = controller.reOrder('1016', 0);
    const second = controller.reOrder('1015', 1);
    expect(controller.isListBusy.value).toBe(true);
    expect(await second).toBeUndefined();
    await first;
    expect(run.shop.requestsTo('createreorder')).toHaveLength(1);
    expect(controller.isListBusy.value).toBe(false);
    expect(currentRoute()?.name).toBe('/full_cart');
    expect(bars()).toEqual([[AppIcon.successSnack, 'تمت إضافة منتجات الطلب إلى السلة']]);
    expect(run.home.analytics.events).toContainEqual({ name: 're_order', parameters: { order_reference: '1016' } });
    // Order 1016 held two of product 101 and one of 104, and the shop's cart now has exactly those
    // rows.
    expect(cartFor(run.shop.state, '42', '', '').rows.map((row) => [row.product.id_product, row.quantity])).toEqual([['101', 2], ['104', 1]]);
  });

  // Each arrangement is a function so that it runs inside its test, where the shared cleanup can
  // undo it. The refusal shows the shop's own text; the other two cases share the connection
  // message.
  it.each<[string, () => void, [string, string]]>([
    ['a refusal', () => (handlers.createreorder = () => ({ body: { response: { status: '0', message: 'نفدت الكمية' } } })), [AppIcon.warringSnack, 'نفدت الكمية']],
    ['a lost connection', () => (run.shop.faults = [{ method: 'createreorder', kind: 'close', times: 1 }]), [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
    ['an unreadable answer', () => (run.shop.faults = [{ method: 'createreorder', kind: 'unreadable', times: 1 }]), [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
  ])('%s leaves the list as it was with a bar', async (_case, arrange, bar) => {
    const controller = await openedList();
    arrange();
    await controller.reOrder('1016', 0);
    expect(currentRoute()?.name).toBe('/my_order_list');
    expect(status(controller)).toBe('success');
    expect(bars()).toEqual([bar]);
  });
});

describe('the invoice from the list', () => {
  // The first card, to be passed with index 0 so that order and flag belong together. Throws when
  // no list is shown, instead of testing an undefined order.
  const newest = (controller: UserOrderController) => {
    const state = controller.state.value.value;
    if (state.status !== 'success') throw new Error('no list');
    return state.record.orders!.order![0];
  };

  it('is kept once under its reference; the second time opens the kept file with the notice', async () => {
    const controller = await openedList();
    await controller.handleOrderInvoice(newest(controller), 0);
    // The path is built from order id and reference: 1016 and KXQPLMNZA give
    // invoices/1016/KXQPLMNZA.pdf.
    expect(currentRoute()).toMatchObject({ name: '/pdf_reader', parameters: { fileName: 'KXQPLMNZA', fullPath: 'invoices/1016/KXQPLMNZA.pdf' } });
    expect(bars()).toEqual([]);
    const kept = run.files.files.get('invoices/1016/KXQPLMNZA.pdf')!;
    expect(new TextDecoder().decode(kept.subarray(0, 5))).toBe('%PDF-');
    expect(run.home.analytics.events).toContainEqual({ name: 'download_invoice', parameters: { order_reference: '1016' } });

    // Leaves the viewer first; otherwise the route check after the second call would pass on the
    // page the first one opened.
    navigator.back();
    await controller.handleOrderInvoice(newest(controller), 0);
    // The kept file does not spare the request: the shop is asked both times.
    expect(run.shop.requestsTo('getpdf')).toHaveLength(2);
    expect(currentRoute()?.name).toBe('/pdf_reader');
    expect(bars()).toEqual([[AppIcon.infoSnack, INVOICE_EXISTS_MESSAGE]]);
    // Compares identity, not content: the same byte array is still stored, so the second answer
    // did not replace it.
    expect(run.files.files.get('invoices/1016/KXQPLMNZA.pdf')).toBe(kept);
  });

  // The 404 row sends a PDF along, which shows that the status decides before the body is looked
  // at.
  it.each<[string, () => void, [string, string]]>([
    ['a JSON refusal', () => (run.shop.state.invoiceAnswer = 'refusal'), [AppIcon.errorSnack, 'الفاتورة غير متوفرة لهذا الطلب حالياً']],
    ['an HTML page', () => (run.shop.faults = [{ method: 'getpdf', kind: 'unreadable', times: 1 }]), [AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']],
    ['status 500', () => (run.shop.faults = [{ method: 'getpdf', kind: 'status', status: 500, times: 1 }]), [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
    ['status 404 with a PDF', () => (run.shop.faults = [{ method: 'getpdf', kind: 'status', status: 404, times: 1 }]), [AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
  ])('%s keeps no file and opens no viewer', async (_case, arrange, bar) => {
    const controller = await openedList();
    arrange();
    await controller.handleOrderInvoice(newest(controller), 0);
    expect(run.files.files.size).toBe(0);
    expect(currentRoute()?.name).toBe('/my_order_list');
    expect(bars()).toEqual([bar]);
    // A busy signal left up after a failure would make later re-orders from this list return at
    // once.
    expect(controller.isListBusy.value).toBe(false);
    expect(run.home.analytics.events.some((event) => event.name === 'download_invoice')).toBe(false);
  });

  it('a file that cannot be written shows the failure bar and opens nothing', async () => {
    // Takes the place of the in-memory files for this test only, as the shared hook installs new
    // ones before each test. The invoice itself arrives; just the write reports false.
    useDocumentFiles({ write: () => Promise.resolve(false), read: () => Promise.resolve(undefined) });
    const controller = await openedList();
    await controller.handleOrderInvoice(newest(controller), 0);
    expect(currentRoute()?.name).toBe('/my_order_list');
    expect(bars()).toEqual([[AppIcon.errorSnack, 'فشلت عملية عرض الفاتورة']]);
  });
});

it('the not-now notice shows only a refusal', async () => {
  const controller = await openedList();
  // Replaced after the list has opened, as only the notice sent next uses this handler.
  handlers.notnowrate = () => ({ body: { response: { status: '0', message: 'تعذر الحفظ' } } });
  await controller.notRatingNow('1016');
  expect(run.shop.requestsTo('notnowrate')[0].json).toEqual({ id_customer: '42', id_order: '1016' });
  expect(bars()).toEqual([[AppIcon.errorSnack, 'تعذر الحفظ']]);
});
