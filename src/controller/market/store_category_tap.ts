import type { RootCategoryModel } from '../../model/home/root_category_model';
import { navigator } from '../../platform/navigator';
import { dropController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import type { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';

/**
 * A supermarket category tile: one with sub-categories opens the store's
 * sub-category page, any other its product list, both afresh and for the store
 * given (none from the categories tab). The list's controller goes again when
 * the list closes.
 */
export function openStoreCategory(analytics: FirebaseAnalyticsController, category: RootCategoryModel, idSupplier: string): void {
  const id = category.idCategory ?? '';
  void analytics.marketHomeCategoryEvent(id);
  if (StringEx.toBooleanType(category.hasChildren ?? '')) {
    dropController('/marketSubcategory');
    void navigator.toNamed('/marketSubcategory', { argument: id, parameters: { marketCategory: '1', idSupplier } });
    return;
  }
  dropController('/category_products_screen');
  void navigator
    .toNamed('/category_products_screen', { argument: id, parameters: { marketProducts: '1', idSupplier } })
    .then(() => dropController('/category_products_screen'));
}
