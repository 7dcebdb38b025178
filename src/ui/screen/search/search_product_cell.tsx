import type { Signal } from '@preact/signals';
import type { SearchProductController } from '../../../controller/search/search_controller';
import { WishListController } from '../../../controller/account/wish_list_controller';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { dropController } from '../../../utils/route_controllers';
import { StringEx } from '../../../utils/string_extension';
import { GridProductCard } from '../../custom_widget/card/grid_product_card';
import styles from './search_screen.module.css';

export interface SearchProductCellProps {
  controller: SearchProductController;
  wishList: WishListController;
  product: ProductModel;
  /** The product's entry of `wishFlags`. */
  heart: Signal<boolean>;
}

/**
 * One result: the product card, whose tap opens the product page. It draws again
 * when the wish list changes; a new page of results leaves it as it is.
 */
export function SearchProductCell({ controller, wishList, product, heart }: SearchProductCellProps) {
  const productId = product.idProduct ?? '';
  const attributeId = product.idProductAttribute ?? '';
  if (StringEx.toBooleanType(product.addedInWishlist ?? '')) WishListController.addToWishListProduct(productId);
  // Read so that this cell follows the wish list's changes.
  void wishList.pageState.value.value;

  const openProduct = (event: MouseEvent) => {
    // The card's own buttons (basket, heart) do their own thing.
    if ((event.target as Element).closest('button')) return;
    dropController('/product_details');
    void navigator.toNamed('/product_details', {
      argument: productId,
      parameters: { productIdAttribute: attributeId, marketProduct: '0', idSupplier: product.idSupplier ?? '' },
    });
  };

  return (
    <div class={styles.cell} onClick={openProduct}>
      <GridProductCard
        name={product.name ?? ''}
        imageLink={product.imageLink ?? ''}
        price={product.price ?? ''}
        oldPrice={product.oldPrice ?? ''}
        reductionAmount={product.reductionAmount ?? ''}
        colors={product.colorAttributeList?.colorAttribute ?? []}
        stockQuantity={product.stockQuantity}
        outOfStockFlag={product.outOfStockFlag}
        isWished={WishListController.isAddToWishListProducts(productId)}
        heart={heart}
        onAddToBasket={() => controller.canAddToBasket(product.deliveryType === 'quick', productId, attributeId, product.idSupplier ?? '')}
        onAddToWishList={() => wishList.addToWishListOrAskToSignIn(controller.isLogin(), productId, attributeId, heart)}
        onRemoveFromWishList={() => void wishList.deleteWishListProduct(productId, attributeId, heart)}
      />
    </div>
  );
}
