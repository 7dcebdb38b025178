import type { Signal } from '@preact/signals';
import { WishListController } from '../../../controller/account/wish_list_controller';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { dropController } from '../../../utils/route_controllers';
import { StringEx } from '../../../utils/string_extension';
import { GridProductCard } from './grid_product_card';
import { wishedHeart } from './wished_heart';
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

export interface WishedProductTileProps {
  product: GridCellProduct;
  /** The product's heart flag on its page, at the product's position. */
  heart: Signal<boolean>;
  /** Called at each drawing: the wish list the caller names then receives the heart's taps. */
  wishList: () => WishListController;
  isLogin: () => boolean;
  onAddToBasket: () => void;
}

/** A product's tile with the wish list's heart. */
export function WishedProductTile({ product, heart, wishList, isLogin, onAddToBasket }: WishedProductTileProps) {
  const { wished, toggle } = wishedHeart({
    record: product,
    productId: product.idProduct ?? '',
    attributeId: product.idProductAttribute ?? '',
    markedWished: StringEx.toBooleanType(product.addedInWishlist ?? ''),
    heart,
    wishList: wishList(),
    isLogin,
  });
  return (
    <GridProductCard
      name={product.name ?? ''}
      imageLink={product.imageLink ?? ''}
      price={product.price ?? ''}
      oldPrice={product.oldPrice ?? ''}
      reductionAmount={product.reductionAmount ?? ''}
      colors={product.colorAttributeList?.colorAttribute ?? []}
      stockQuantity={product.stockQuantity}
      outOfStockFlag={product.outOfStockFlag}
      wished={wished}
      onAddToBasket={onAddToBasket}
      onToggleWish={toggle}
    />
  );
}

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

  const openProduct = (event: MouseEvent) => {
    // The card's own buttons (basket, heart) do their own thing.
    if ((event.target as Element).closest('button')) return;
    dropController('/product_details');
    void navigator.toNamed('/product_details', { argument: productId, parameters: { productIdAttribute: attributeId, marketProduct, idSupplier } });
  };

  return (
    <div class={styles.gridCell} onClick={openProduct}>
      <WishedProductTile
        product={product}
        heart={heart}
        wishList={() => wishList}
        isLogin={() => owner.isLogin()}
        onAddToBasket={() => owner.canAddToBasket(product.deliveryType === 'quick', productId, attributeId, product.idSupplier ?? '')}
      />
    </div>
  );
}
