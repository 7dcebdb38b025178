// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { registry } from '../../platform/controller_registry';
import { useDocumentFiles } from '../../platform/document_files';
import { navigator } from '../../platform/navigator';
import { currentRoute } from '../home/test_home';
import { bars, useOrderTestRun } from './test_orders';
import { ordersOf } from '../../../sample-shop/handlers/orders';
import { SAMPLE_PRODUCTS } from '../../../sample-shop/handlers/sample_catalogue';
import { CHOOSE_PRODUCT, MESSAGE_MISSING, OrderDetailsController } from './order_details_controller';

const run = useOrderTestRun();

/**
 * Puts a list page under the details page and makes the details route current before the
 * controller is put, because initParam takes the order id and the flags from navigator.current.
 * The default opens order 1016 with an invoice and not as a quick order.
 */
async function openedDetails(parameters: Record<string, string> = { orderId: '1016', showQr: '1', isQuick: '0', invoice: '1' }): Promise<OrderDetailsController> {
  void navigator.toNamed('/my_order_list');
  void navigator.toNamed('/order_details', { parameters });
  const controller = registry.put(OrderDetailsController, new OrderDetailsController());
  // Waits for the first load to end either way: 'error' satisfies this as well as 'success', which
  // the test of a refused first load relies on.
  await vi.waitFor(() => expect(controller.state.value.value.status).not.toBe('loading'));
  return controller;
}

describe('the route parameters', () => {
  // The columns are the parameters, the expected isInvoiceDownLoaded() and the expected isQuick.
  // Both '1' and 'true' count as yes, while 'yes' does not; a missing invoice falls back to
  // 'false' and a missing isQuick to the empty text, so the last row gives false twice.
  it.each<[Record<string, string>, boolean, boolean]>([
    [{ orderId: '1016', invoice: '1', isQuick: '0' }, true, false],
    [{ orderId: '1016', invoice: 'true', isQuick: '1' }, true, true],
    [{ orderId: '1016', invoice: 'false' }, false, false],
    [{ orderId: '1016', invoice: 'yes' }, false, false],
    [{ orderId: '1016' }, false, false],
  ])('%o', async (parameters, invoice, quick) => {
    const controller = await openedDetails(parameters);
    expect([controller.isInvoiceDownLoaded(), controller.isQuick]).toEqual([invoice, quick]);
  });
});

describe('the message form', () => {
  it('offers the hint and each row; two rows of one name send the first one’s product', async () => {
    const [oil] = SAMPLE_PRODUCTS;
    // The rows are swapped before the page opens, so the first load already carries two rows that
    // share a name and differ in product id.
    ordersOf(run.shop.state, '42')[0].rows = [
      { product: oil, quantity: 1 },
      { product: { ...oil, id_product: '999' }, quantity: 1 },
    ];
    const controller = await openedDetails();
    expect(controller.getProductsNames()).toEqual([CHOOSE_PRODUCT, oil.name, oil.name]);
    controller.chooseProduct(oil.name);
    expect(controller.selectedProductId).toBe('101');
    // The hint equals neither row's name, so the lookup finds nothing and the id falls back to the
    // empty text, which addOrderMessage takes as no product.
    controller.chooseProduct(CHOOSE_PRODUCT);
    expect(controller.selectedProductId).toBe('');
  });

  // Each case leaves out one half of the form; either half missing is enough to stop the send
  // before a request is made.
  it.each<[string, string, string]>([
    ['no product', CHOOSE_PRODUCT, 'نص'],
    ['no text', 'سماعات لاسلكية', ''],
  ])('%s: the warning, and nothing is sent', async (_case, product, text) => {
    const controller = await openedDetails();
    controller.chooseProduct(product);
    controller.messageTextEditor.value = text;
    await controller.addOrderMessage();
    expect(bars()).toEqual([[AppIcon.warringSnack, MESSAGE_MISSING]]);
    expect(run.shop.requestsTo('addordermessage')).toHaveLength(0);
  });

  it('a sent message reloads the order in place and keeps what was typed; a lost one keeps it for a second try', async () => {
    const controller = await openedDetails();
    controller.chooseProduct('سماعات لاسلكية');
    controller.messageTextEditor.value = 'هل يمكن التغليف؟';
    // The fault strikes once, so the first send loses its connection and the second, with the form
    // untouched in between, reaches the shop.
    run.shop.faults = [{ method: 'addordermessage', kind: 'close', times: 1 }];
    await controller.addOrderMessage();
    expect(bars()).toEqual([[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]);
    await controller.addOrderMessage();
    expect(run.shop.requestsTo('addordermessage').at(-1)!.json).toEqual({ id_order: '1016', id_product: '104', id_customer: '42', message: 'هل يمكن التغليف؟' });
    // addOrderMessage starts the reload without awaiting it, so the new comment is polled for. The
    // status stays 'success' meanwhile with the old record, which is why the check looks into the
    // messages and not at the status alone.
    await vi.waitFor(() => {
      const state = controller.state.value.value;
      expect(state.status === 'success' && state.record.order?.messages?.message?.map((message) => message.comment)).toContain('هل يمكن التغليف؟');
    });
    expect(controller.messageTextEditor.value).toBe('هل يمكن التغليف؟');
    expect(controller.selectedProductName.value).toBe('سماعات لاسلكية');
  });
});

describe('re-ordering and the invoice', () => {
  it('a double tap on re-order sends one request, then the full cart opens', async () => {
    const controller = await openedDetails();
    // Both calls start before either answer arrives; the second finds reOrderStatus busy and ends
    // without a request.
    await Promise.all([controller.reOrder(), controller.reOrder()]);
    expect(run.shop.requestsTo('createreorder')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('/full_cart');
    expect(run.home.analytics.events.some((event) => event.name === 're_order')).toBe(false);
  });

  it('the invoice is kept under the order id; a refusal is a warning', async () => {
    const controller = await openedDetails();
    await controller.handleOrderInvoice();
    // Order id and file name are both 1016, which is why the number appears twice in the storage
    // key.
    expect(currentRoute()).toMatchObject({ name: '/pdf_reader', parameters: { fileName: '1016', fullPath: 'invoices/1016/1016.pdf' } });
    navigator.back();
    // The first invoice is already stored by now, yet the refusal still shows: each call downloads
    // before it looks at the store, so the shop's new answer decides.
    run.shop.state.invoiceAnswer = 'refusal';
    await controller.handleOrderInvoice();
    expect(bars()).toEqual([[AppIcon.warringSnack, 'الفاتورة غير متوفرة لهذا الطلب حالياً']]);
    expect(run.home.analytics.events.some((event) => event.name === 'download_invoice')).toBe(false);
  });

  it('a save that fails shows the failure bar', async () => {
    // With nothing to read and writes answering false, the invoice counts as not kept and saving
    // it fails; saveFile then throws into its own catch, which shows the bar instead of opening
    // the viewer.
    useDocumentFiles({ write: () => Promise.resolve(false), read: () => Promise.resolve(undefined) });
    const controller = await openedDetails();
    await controller.handleOrderInvoice();
    expect(bars()).toEqual([[AppIcon.errorSnack, 'فشلت عملية عرض الفاتورة']]);
  });
});

it('a first load refused for good shows the retry with the empty bar; its retry shows the order', async () => {
  run.shop.faults = [{ method: 'getorder', kind: 'status', status: 800, times: 1 }];
  const controller = await openedDetails();
  expect(controller.state.value.value.status).toBe('error');
  // getOrderDetails puts up this empty bar itself when a load does not pass; the check allows
  // other bars beside it.
  expect(bars()).toContainEqual([AppIcon.errorSnack, '']);
  controller.retryOrderDetails();
  await vi.waitFor(() => expect(controller.state.value.value.status).toBe('success'));
});
