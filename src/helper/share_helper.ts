import { AppIcon } from '../app_const/app_assets/app_icon';
import { shareSheet } from '../platform/share_sheet';
import { SnackBarHelper } from './snack_bar_helper';

const SHARE_TITLE = 'مشاركة المنتج';

/** Sharing a link from the app, with the clipboard as the fallback. */
export class ShareHelper {
  /**
   * Opens the system share sheet; without one, or when it fails for any reason
   * other than the customer closing it, the link goes to the clipboard instead.
   * Returns whether the link was shared or copied.
   */
  static async share(link: string, text: string): Promise<boolean> {
    const outcome = await shareSheet().share({ title: SHARE_TITLE, text, url: link });
    if (outcome === 'shared') return true;
    if (outcome === 'cancelled') return false;
    return ShareHelper.copyLink(link);
  }

  /** Puts a link on the clipboard and says whether that worked. */
  static async copyLink(link: string): Promise<boolean> {
    const copied = await shareSheet().copy(link);
    if (copied) SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'تم نسخ الرابط');
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'تعذر نسخ الرابط');
    return copied;
  }
}
