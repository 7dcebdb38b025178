import type { Controller } from '../../platform/controller';
import { registry, type ControllerType } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { dropController } from '../../utils/route_controllers';
import { BadgeController } from '../ui_widget/badge_controller';
import { WishListController } from './wish_list_controller';

/**
 * What a sign-out or an account deletion leaves behind: nothing of the customer.
 * The wished products and both badges go first, then the whole store (awaited),
 * then the controllers that drew the customer; the sign-in page opens on top,
 * and `onSignInLeft` runs when that page is closed or removed.
 */
export async function resetAccount(views: readonly ControllerType<Controller>[], onSignInLeft: () => void): Promise<void> {
  WishListController.resetWishListProduct();
  const badges = registry.find(BadgeController);
  badges.changeCartCount(0);
  badges.changeWishListCount(0);
  await new AppSharedPref().deleteAll();
  for (const type of views) registry.delete(type);
  dropController('/login');
  void navigator.toNamed('/login').then(onSignInLeft);
}
