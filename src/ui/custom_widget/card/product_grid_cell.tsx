import type { Signal } from '@preact/signals';
import { WishListController } from '../../../controller/account/wish_list_controller';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { dropController } from '../../../utils/route_controllers';
import { StringEx } from '../../../utils/string_extension';
import { GridProductCard } from './grid_product_card';
import styles from './product_cards.module.css';

/** The page a product card sits on: it adds to the cart and knows who is signed in. */
export interface ProductCardOwner {
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void;
  isLogin(): boolean;
}

/** What a tile reads of a product: a list product, or the slim product of a slider. */
export type GridCellProduct = Pick<
  ProductModel,
  'idProduct' | 'idProductAttribute' | 'name' | 'imageLink' | 'price' | 'oldPrice' | 'reductionAmount' | 'colorAttributeList' | 'stockQuantity' | 'outOfStockFlag' | 'addedInWishlist'
> &
  Partial<Pick<ProductModel, 'deliveryType' | 'idSupplier'>>;

export interface ProductGridCellProps {
  owner: ProductCardOwner;
  wishList: WishListController;
  product: GridCellProduct;
  /** The product's heart flag on its page, at the product's position. */
  heart: Signal<boolean>;
  /** `marketProduct` of the product page the tile opens. */
  marketProduct: string;
  /** `idSupplier` of the product page the tile opens. */
  idSupplier: string;
}

/**
 * One tile of a product grid: the product card, whose tap opens the product
 * page. It draws again when the wish list changes; a new page of products
 * leaves it as it is.
 */
export function ProductGridCell({ owner, wishList, product, heart, marketProduct, idSupplier }: ProductGridCellProps) {
  const productId = product.idProduct ?? '';
  const attributeId = product.idProductAttribute ?? '';
  if (StringEx.toBooleanType(product.addedInWishlist ?? '')) WishListController.addToWishListProduct(productId);
  // Read so that this cell follows the wish list's changes.
  void wishList.pageState.value.value;

  const openProduct = (event: MouseEvent) => {
    // The card's own buttons (basket, heart) do their own thing.
    if ((event.target as Element).closest('button')) return;
    dropController('/product_details');
    void navigator.toNamed('/product_details', { argument: productId, parameters: { productIdAttribute: attributeId, marketProduct, idSupplier } });
  };

  return (
    <div class={styles.gridCell} onClick={openProduct}>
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
        onAddToBasket={() => owner.canAddToBasket(product.deliveryType === 'quick', productId, attributeId, product.idSupplier ?? '')}
        onAddToWishList={() => wishList.addToWishListOrAskToSignIn(owner.isLogin(), productId, attributeId, heart)}
        onRemoveFromWishList={() => void wishList.deleteWishListProduct(productId, attributeId, heart)}
      />
    </div>
  );
}
