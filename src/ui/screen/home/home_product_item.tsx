import { signal, type Signal } from '@preact/signals';
import { useContext, useMemo, useState } from 'preact/hooks';
import { registry } from '../../../platform/controller_registry';
import { StringEx } from '../../../utils/string_extension';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { GridProductCard } from '../../custom_widget/card/grid_product_card';
import { ProductBusyOverlay } from '../../custom_widget/card/product_busy_overlay';
import { HeaderListWidget } from '../../custom_widget/list/header_list_widget';
import { SectionTargetsContext, type HomeProduct } from './section_targets';
import styles from './home_widgets.module.css';

const isWishedByServer = (product: HomeProduct) => StringEx.toBooleanType(product.addedInWishlist ?? '0');

function HomeProductItem({ product, heart }: { product: HomeProduct; heart: Signal<boolean> }) {
  const targets = useContext(SectionTargetsContext);
  // Looked up at each drawing: opening the wish list replaces the controller, and the cards follow the live one.
  const wishList = registry.find(WishListController);
  const productId = product.idProduct ?? '';
  const attributeId = product.idProductAttribute ?? '';
  // Once, when the item is built: a later removal must not be undone by the next redraw.
  useState(() => {
    if (isWishedByServer(product)) WishListController.addToWishListProduct(productId);
  });
  // Read so that the card is drawn again, with the wished set as it is now, whenever the wish list changes.
  void wishList.pageState.value.value;
  return (
    <div
      class={styles.product}
      data-product={productId}
      onClick={(event) => {
        // The card's own buttons do their own work.
        if (!(event.target as Element).closest('button')) targets.openProduct(product);
      }}
    >
      <GridProductCard
        name={product.name ?? ''}
        imageLink={product.imageLink ?? ''}
        price={product.price ?? ''}
        oldPrice={product.oldPrice ?? ''}
        reductionAmount={product.reductionAmount ?? ''}
        stockQuantity={product.stockQuantity}
        outOfStockFlag={product.outOfStockFlag}
        isWished={WishListController.isAddToWishListProducts(productId)}
        heart={heart}
        colors={product.colorAttributeList?.colorAttribute ?? []}
        onAddToBasket={() => targets.addToBasket(product)}
        onAddToWishList={() => wishList.addToWishListOrAskToSignIn(targets.isLogin(), productId, attributeId, heart)}
        onRemoveFromWishList={() => void wishList.deleteWishListProduct(productId, attributeId, heart)}
      />
      {targets.isAdding(product) && <ProductBusyOverlay />}
    </div>
  );
}

/** A titled row of product cards, each with the wished flag the row keeps for it. */
export function HomeProductRow({ title, products, onOpenAll, aspectRatio }: { title: string; products: readonly HomeProduct[]; onOpenAll: () => void; aspectRatio: number }) {
  const hearts = useMemo(() => products.map((product) => signal(isWishedByServer(product))), [products]);
  return (
    <HeaderListWidget
      title={title}
      items={products}
      aspectRatio={aspectRatio}
      onArrowClick={onOpenAll}
      onBuildItem={(product, index) => <HomeProductItem product={product} heart={hearts[index]} />}
    />
  );
}
