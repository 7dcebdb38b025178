import { DialogHelper } from '../../helper/dialog_helper';
import { navigator } from '../../platform/navigator';
import type { BadgeController } from '../ui_widget/badge_controller';

/** The end of a payment road whose order the shop placed: an empty badge, the storefront alone, the shop's two texts. */
export function showPlacedOrder(badgeController: BadgeController, defaultMessage: string | undefined, rewardMessage: string | undefined): void {
  badgeController.changeCartCount(0);
  void navigator.offAllNamed('/home');
  DialogHelper.orderCompleteDialog(defaultMessage ?? '', rewardMessage ?? '');
}
