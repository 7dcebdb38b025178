import { signal, type Signal } from '@preact/signals';
import { useMemo, useState } from 'preact/hooks';
import { registry } from '../../../platform/controller_registry';
import { StringEx } from '../../../utils/string_extension';
import type { ProductModel } from '../../../model/product_model';
import type { ModProductModel } from '../../../model/home/mod_product_model';
import { HomeController } from '../../../controller/home/home_controller';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { GridProductCard } from '../../custom_widget/card/grid_product_card';
import { HeaderListWidget } from '../../custom_widget/list/header_list_widget';
import { openHomeProduct } from './home_target';
import styles from './home_widgets.module.css';

/** A block row holds list products, a slider row slider products; both are read through the same keys. */
type HomeProduct = ProductModel | ModProductModel;

const isWishedByServer = (product: HomeProduct) => StringEx.toBooleanType(product.addedInWishlist ?? '0');

function HomeProductItem({ product, heart }: { product: HomeProduct; heart: Signal<boolean> }) {
  const [home] = useState(() => registry.find(HomeController));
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
        if (!(event.target as Element).closest('button')) openHomeProduct(productId, attributeId);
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
        onAddToBasket={() => void home.addToBasket(productId, attributeId)}
        onAddToWishList={() => wishList.addToWishListOrAskToSignIn(home.isLogin(), productId, attributeId, heart)}
        onRemoveFromWishList={() => void wishList.deleteWishListProduct(productId, attributeId, heart)}
      />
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
