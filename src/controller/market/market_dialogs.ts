import type { Dialog } from '../../model/home/dialogs_model';
import { registry } from '../../platform/controller_registry';
import type { RouteParameters } from '../../platform/navigator';
import { PageDialogQueue, type PageDialogKeys, type PageDialogOptions } from '../dialogs/page_dialog_queue';
import { MainController } from '../main/main_conrtoller';

/** A supermarket product page or product list is opened for this store. */
const storePageParameters = (supplierId: string) => ({
  product: (dialog: Dialog): RouteParameters => ({ productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '1', idSupplier: supplierId }),
  category: (): RouteParameters => ({ marketProducts: '1', idSupplier: supplierId }),
});

const shownKinds = () => registry.find(MainController).dialogTypes;

/**
 * The supermarket tab's queue: the supermarket's own dialogs, shown only when
 * the customer moves to the tab. Its pages open for the dialog's own store; a
 * link dialog opens its `custom_url`, as a store's do.
 */
export function supermarketTabDialogs(): PageDialogQueue {
  const forDialog = (dialog: Dialog) => storePageParameters(dialog.idSupplier ?? '');
  return new PageDialogQueue({
    requestKeys: () => ({ market: '1' }),
    showOnLoad: false,
    shownTypes: shownKinds(),
    productParameters: (dialog) => forDialog(dialog).product(dialog),
    categoryParameters: (dialog) => forDialog(dialog).category(),
    linkAddress: (dialog) => dialog.customUrl ?? '',
    supplierParameters: (dialog) => ({ idSupplier: dialog.idSupplier ?? '', nameSupplier: dialog.nameSupplier ?? '', openedFromDialog: '1' }),
  });
}

/**
 * A store page's queue, shown as soon as it arrives. A "marketSupplier" dialog
 * does nothing there: opening a store would drop the controller of the store
 * page it was shown on.
 */
function storePageDialogs(
  requestKeys: () => PageDialogKeys | undefined,
  supplierId: () => string,
  options: Pick<PageDialogOptions, 'shownTypes' | 'linkAddress'>,
): PageDialogQueue {
  return new PageDialogQueue({
    requestKeys,
    showOnLoad: true,
    productParameters: (dialog) => storePageParameters(supplierId()).product(dialog),
    categoryParameters: () => storePageParameters(supplierId()).category(),
    ...options,
  });
}

/** A store home's queue: that store's dialogs of the kinds the tab shows too. */
export function storeHomeDialogs(supplierId: () => string): PageDialogQueue {
  return storePageDialogs(() => ({ market: '1', supplierId: supplierId() }), supplierId, {
    shownTypes: shownKinds(),
    linkAddress: (dialog) => dialog.customUrl ?? '',
  });
}

/** A store category page's queue: every kind, asked for only with a category; a link dialog opens its `id_object`. */
export function storeCategoryDialogs(categoryId: () => string, supplierId: () => string): PageDialogQueue {
  return storePageDialogs(() => (categoryId() === '' ? undefined : { market: '1', categoryId: categoryId(), supplierId: supplierId() }), supplierId, {
    linkAddress: (dialog) => dialog.idObject ?? '',
  });
}
