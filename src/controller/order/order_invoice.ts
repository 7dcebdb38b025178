import type { Signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { asJsonObject } from '../../model/json_reader';
import { ResponseModel } from '../../model/response_model';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { InvoiceStore, invoiceKey, isPdf } from '../../storage/invoice_store';

export const INVOICE_EXISTS_MESSAGE = 'هذه الفاتورة موجودة مسبقاً';
export const INVOICE_FAILED_MESSAGE = 'فشلت عملية عرض الفاتورة';

export interface InvoiceRequest {
  /** The page asking; a page closed before the answer opens nothing. */
  controller: Controller;
  orderId: string;
  /** The name the invoice is kept and shown under. */
  fileName: string;
  /** Raised from the tap until the viewer opens or the failure is shown; a tap while any is up does nothing. */
  busy: readonly Signal<boolean>[];
  /** The icon of a refusal's message: the list shows it as an error, the details page as a warning. */
  refusalIcon: string;
  /** Runs when the answer is an invoice, before it is kept. */
  onInvoiceArrived?: () => void;
}

/** A refusal read from bytes that are not a PDF: the shop's JSON answer with its `message`. */
function readRefusal(bytes: unknown): ResponseModel {
  const text = new TextDecoder().decode(bytes as Uint8Array);
  return ResponseModel.fromJson(asJsonObject(JSON.parse(text) as unknown, 'invoice refusal'));
}

/**
 * The one invoice road of the order pages: download, keep the PDF once under
 * its name, and show it on "/pdf_reader". Only a 2xx answer whose bytes are a
 * PDF is kept; other bytes are read as the shop's refusal and its message shown.
 */
export async function handleOrderInvoice(request: InvoiceRequest, store: InvoiceStore = new InvoiceStore()): Promise<void> {
  const { controller, orderId, fileName, busy } = request;
  if (busy.some((flag) => flag.peek())) return;
  for (const flag of busy) flag.value = true;
  try {
    const response = await API.setup().downloadInvoice({ id_customer: new AppSharedPref().getCustomerId(), id_order: orderId, width: ApiMethodCallConst.width });
    if (controller.isClosed || !ApiErrorHandler.handleApiError(false, response)) return;
    const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array();
    if (!isPdf(bytes)) {
      const refusal = ApiJsonConverter.handleActionBody(readRefusal, bytes);
      if (refusal) SnackBarHelper.showMessageSnackBar(request.refusalIcon, refusal.message ?? '');
      return;
    }
    request.onInvoiceArrived?.();
    await saveFile(store, invoiceKey(orderId, fileName), fileName, bytes);
  } finally {
    for (const flag of busy) flag.value = false;
  }
}

/** Keeps the invoice unless it is kept already, then opens the viewer on the kept one. */
async function saveFile(store: InvoiceStore, key: string, fileName: string, bytes: Uint8Array): Promise<void> {
  try {
    const existed = await store.has(key);
    if (!existed && !(await store.save(key, bytes))) throw new Error('the invoice could not be written');
    void navigator.toNamed('/pdf_reader', { parameters: { fileName, fullPath: key } });
    if (existed) SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, INVOICE_EXISTS_MESSAGE);
  } catch (error) {
    if (ApiMethodCallConst.isDebugMode) console.error('invoice', error);
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, INVOICE_FAILED_MESSAGE);
  }
}
