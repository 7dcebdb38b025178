import { navigator } from '../../platform/navigator';
import { dropController } from '../../utils/route_controllers';
import type { ChildrenModel } from '../../model/category/category_model';

/** Where a category tile leads. */
export type CategoryTarget = 'supermarket' | 'subcategory' | 'products' | 'nothing';

/**
 * The supermarket's category runs the supermarket entry; a category with
 * children opens its sub-category page, any other its products. An empty id
 * never stands for the supermarket, even when the setting is empty too, and
 * opens nothing: both pages need an id.
 */
export function categoryTarget(idCategory: string, children: readonly ChildrenModel[] | undefined, superMarketCategoryId: string): CategoryTarget {
  if (idCategory === '') return 'nothing';
  if (idCategory === superMarketCategoryId) return 'supermarket';
  return (children?.length ?? 0) > 0 ? 'subcategory' : 'products';
}

/** Opens a category's page afresh; a sub-category page drops its controller again once it is closed. */
export function openCategoryPage(target: 'subcategory' | 'products', idCategory: string): void {
  if (target === 'subcategory') {
    dropController('/subcategory');
    void navigator.toNamed('/subcategory', { argument: idCategory }).then(() => dropController('/subcategory'));
    return;
  }
  dropController('/category_products_screen');
  void navigator.toNamed('/category_products_screen', { argument: idCategory });
}
