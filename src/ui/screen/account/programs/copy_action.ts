import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { copyText } from '../../../../platform/clipboard';

/** Copies `text` and names what was copied ("تم نسخ الكود"); a copy the browser refuses is reported as such. */
export async function copyWithConfirmation(text: string, confirmation: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, confirmation);
  else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'تعذر النسخ، يرجى المحاولة مرة أخرى');
  return copied;
}
