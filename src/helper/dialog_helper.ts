import { createElement } from 'preact';
import { closeTopDialog, openDialogs, showDialog } from './dialog_stack';
import { ForceUpdateDialog } from './dialog/force_update_dialog';
import { MarketClosedDialog } from './dialog/market_closed_dialog';
import { MarketProductsDialog } from './dialog/market_products_dialog';
import { OrderCompleteDialog } from './dialog/order_complete_dialog';
import { OrderRateDialog, type OrderRateRow } from './dialog/order_rate_dialog';
import { ServerPopUpDialog, type ServerDialogOptions } from './dialog/server_pop_up_dialog';

export type { OrderRateRow, ServerDialogOptions };

type Action = () => void;

/**
 * The shared modal dialogs. Each opens at once over the current page and returns
 * without waiting; the back key never closes them. Texts are never absent:
 * callers pass an empty text for a missing value.
 */
export class DialogHelper {
  /** The server's pop-up card, also the welcome message. */
  static startDialog(options: ServerDialogOptions): void {
    showDialog((close) => createElement(ServerPopUpDialog, { options, close }), 'رسالة من المتجر');
  }

  /** The one-supermarket question; "حذف" runs `onDelete`, "إغلاق" and the close mark `onClose`. */
  static askDeleteMarketProductsPopUp(onClose: Action, onDelete: Action): void {
    showDialog((close) => createElement(MarketProductsDialog, { onClose, onDelete, close }), 'منتجات من سوبر ماركت آخر');
  }

  /** The prompt to rate a delivered order; `onRate` is expected to close it with `closeDialog`. */
  static showOrderToRateDialog(message: string, rows: readonly OrderRateRow[], onRate: Action, onIgnore: Action): void {
    showDialog((close) => createElement(OrderRateDialog, { message, rows, onRate, onIgnore, close }), 'تقييم الطلب');
  }

  /** The blocking update dialog; it never closes. */
  static showForceUpdateDialog(message: string, androidStore: string, iosStore: string): void {
    showDialog(() => createElement(ForceUpdateDialog, { message, androidStore, iosStore }), 'تحديث');
  }

  /** Shown once an order has been placed. */
  static orderCompleteDialog(message: string, rewardMessage: string): void {
    showDialog((close) => createElement(OrderCompleteDialog, { message, rewardMessage, close }), 'تم الطلب بنجاح');
  }

  /** The supermarket-closed message; "موافق" runs `onOk`, the close mark `onClose`. */
  static marketClosedPopUp(onClose: Action, onOk: Action, message: string): void {
    showDialog((close) => createElement(MarketClosedDialog, { onClose, onOk, message, close }), 'السوبر ماركت مغلق');
  }

  /** Closes the dialog on top, for actions that close the dialog they came from. */
  static closeDialog(): void {
    closeTopDialog();
  }

  static get isDialogOpen(): boolean {
    return openDialogs.value.length > 0;
  }
}
