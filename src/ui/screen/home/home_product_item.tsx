import type { Signal } from '@preact/signals';
import { useContext } from 'preact/hooks';
import { findWishListController } from '../../../controller/account/wish_list_controller';
import { WishedProductTile } from '../../custom_widget/card/product_grid_cell';
import { ProductBusyOverlay } from '../../custom_widget/card/product_busy_overlay';
import { WishedProductStrip } from '../../custom_widget/list/wished_product_strip';
import { SectionTargetsContext, type HomeProduct } from './section_targets';
import styles from './home_widgets.module.css';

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
        wishList={() => findWishListController()}
        isLogin={() => targets.isLogin()}
        onAddToBasket={() => targets.addToBasket(product)}
      />
      {targets.isAdding(product) && <ProductBusyOverlay />}
    </div>
  );
}

/** A titled row of product cards, each with the wished flag the row keeps for it. */
export function HomeProductRow({ title, products, onOpenAll, aspectRatio }: { title: string; products: readonly HomeProduct[]; onOpenAll: () => void; aspectRatio: number }) {
  return <WishedProductStrip title={title} products={products} aspectRatio={aspectRatio} onOpenAll={onOpenAll} onBuildItem={(product, heart) => <HomeProductItem product={product} heart={heart} />} />;
}
