import { DialogHelper } from '../../helper/dialog_helper';
import { DialogsModel, type Dialog } from '../../model/home/dialogs_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import type { PageLoads } from '../../network/api/page_load_gate';
import type { ApiResponse } from '../../network/api/api_response';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { dropController } from '../../utils/route_controllers';
import { MainController } from '../main/main_conrtoller';

/** The page's own keys of the dialog request; each is sent only when not empty. */
export interface PageDialogKeys {
  readonly categoryId?: string;
  readonly productId?: string;
  readonly supplierId?: string;
  readonly market?: string;
}

/** What one kind of page asks for and where its dialogs lead. */
export interface PageDialogOptions {
  /** The request keys of this page, or undefined when the page asks for no dialogs. */
  readonly requestKeys: () => PageDialogKeys | undefined;
  /** Whether the head shows as soon as the queue arrives; else only at `openDialog`. */
  readonly showOnLoad: boolean;
  /** The dialog types shown; any other is dropped unseen. Absent: every type. */
  readonly shownTypes?: readonly string[];
  /** Parameters of the product page a "product" dialog opens. */
  readonly productParameters: (dialog: Dialog) => RouteParameters;
  /** Parameters of the product list a "category" dialog opens. */
  readonly categoryParameters: (dialog: Dialog) => RouteParameters;
  /** The address a "custom_link" or "custom_url" dialog opens outside the app. */
  readonly linkAddress: (dialog: Dialog) => string;
  /** Parameters of the store page a "marketSupplier" dialog opens; absent: such a dialog does nothing. */
  readonly supplierParameters?: (dialog: Dialog) => RouteParameters;
}

const TYPES_WITH_DETAILS = new Set(['Product', 'Banner', 'SquareBanner']);

/** The dialog request of a page; each key is sent only when not empty. */
export function requestPageDialogs(keys: PageDialogKeys): Promise<ApiResponse> {
  return API.setup().getDialogs({
    width: ApiMethodCallConst.width,
    id_customer: new AppSharedPref().getCustomerId(),
    id_product: keys.productId,
    id_supplier: keys.supplierId,
    market: keys.market,
    id_category: keys.categoryId,
  });
}

/**
 * A page's own queue of server dialogs, apart from the app's queue: loaded with
 * the page's keys, shown one at a time from its head. A closed dialog leads to
 * the next at once; the details button leads on only once the page it opened
 * is closed again, and a link or an unknown action stops the queue.
 */
export class PageDialogQueue {
  dialogs: DialogsModel | undefined;
  private showing = false;
  private disposed = false;

  constructor(private readonly options: PageDialogOptions) {}

  /** Loads the queue as `load`, one of its page's loads; a failed request keeps the queue it had. Gives once the answer is handled. */
  async loadWith<Load extends string>(loads: PageLoads<Load>, load: Load): Promise<void> {
    const keys = this.requestKeys();
    if (!keys || this.disposed) return;
    const model = await loads.send(load, () => requestPageDialogs(keys), DialogsModel.fromJson);
    if (model) this.take(model);
  }

  /** The page's keys of the dialog request, or undefined when the page asks for none. */
  requestKeys(): PageDialogKeys | undefined {
    return this.options.requestKeys();
  }

  /** The queue of an answer, loaded by the queue or by its page beside its other loads. */
  take(model: DialogsModel | undefined): void {
    if (this.disposed) return;
    this.dialogs = model;
    if (model && this.options.showOnLoad) this.openDialog();
  }

  showButton(dialogType: string): boolean {
    return TYPES_WITH_DETAILS.has(dialogType);
  }

  private get queue(): Dialog[] | undefined {
    return this.dialogs?.dialogs?.dialog;
  }

  /** Shows the head of the queue; nothing when it is empty or a dialog, of this queue or another, is already shown. */
  openDialog(): void {
    if (this.disposed || this.showing || DialogHelper.isDialogOpen) return;
    const queue = this.queue;
    const shown = this.options.shownTypes;
    while (queue && queue.length > 0 && shown && !shown.includes(queue[0]?.dialogType ?? '')) queue.shift();
    const head = queue?.[0];
    if (!head) return;
    const type = head.dialogType ?? '';
    this.showing = true;
    DialogHelper.startDialog({
      image: head.imageLink ?? '',
      animation: head.lottie ?? '',
      showDetails: this.showButton(type),
      description: head.description ?? '',
      title: head.title ?? '',
      kind: type,
      onClose: () => {
        this.showing = false;
        queue?.shift();
        this.openDialog();
      },
      onDetails: () => {
        this.showing = false;
        this.chooseProperAction(head.pageType ?? '', head);
        queue?.shift();
      },
    });
  }

  /** The details button of `dialog`. */
  chooseProperAction(pageType: string, dialog: Dialog): void {
    switch (pageType) {
      case 'product':
        this.openPage('/product_details', dialog.idObject ?? '', this.options.productParameters(dialog));
        return;
      case 'category':
        this.openPage('/category_products_screen', dialog.idObject ?? '', this.options.categoryParameters(dialog));
        return;
      case 'marketSupplier':
        if (this.options.supplierParameters) this.openPage('/market_supplier', undefined, this.options.supplierParameters(dialog));
        return;
      case 'custom_link':
      case 'custom_url':
        void registry.find(MainController).openUrl(this.options.linkAddress(dialog));
        return;
      default:
        return;
    }
  }

  /** The opened page starts afresh; once it is closed the next dialog shows. */
  private openPage(route: string, argument: string | undefined, parameters: RouteParameters): void {
    dropController(route);
    void navigator.toNamed(route, { argument, parameters }).then(() => this.openDialog());
  }

  /** With the page: no request answer, re-run or page closing shows anything afterwards. */
  dispose(): void {
    this.disposed = true;
  }
}
