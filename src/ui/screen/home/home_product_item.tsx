import { signal, type Signal } from '@preact/signals';
import { useContext, useMemo } from 'preact/hooks';
import { registry } from '../../../platform/controller_registry';
import { StringEx } from '../../../utils/string_extension';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { WishedProductTile } from '../../custom_widget/card/product_grid_cell';
import { ProductBusyOverlay } from '../../custom_widget/card/product_busy_overlay';
import { HeaderListWidget } from '../../custom_widget/list/header_list_widget';
import { SectionTargetsContext, type HomeProduct } from './section_targets';
import styles from './home_widgets.module.css';

const isWishedByServer = (product: HomeProduct) => StringEx.toBooleanType(product.addedInWishlist ?? '0');

function HomeProductItem({ product, heart }: { product: HomeProduct; heart: Signal<boolean> }) {
  const targets = useContext(SectionTargetsContext);
  return (
    <div
      class={styles.product}
      data-product={product.idProduct ?? ''}
      onClick={(event) => {
        // The card's own buttons do their own work.
        if (!(event.target as Element).closest('button')) targets.openProduct(product);
      }}
    >
      <WishedProductTile
        product={product}
        heart={heart}
        // Looked up at each drawing: opening the wish list replaces the controller, and the cards follow the live one.
        wishList={() => registry.find(WishListController)}
        isLogin={() => targets.isLogin()}
        onAddToBasket={() => targets.addToBasket(product)}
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
