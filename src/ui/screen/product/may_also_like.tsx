/*
 * Draws the related products as a horizontal strip of cards. The strip owns one heart signal for
 * each product and hands it to the card at the same index, so a heart's state lives outside the
 * card and survives the card being drawn anew. Presses on a card lead three ways: to the product's
 * page, to the basket through the page's controller, or to the wish list through the shared heart
 * helper.
 */
import { signal, type Signal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { tr } from '../../../locale/my_locale';
import type { RelatedProductsModel } from '../../../model/product/related_products_model';
import { screenRatio, w } from '../../../platform/screen_units';
import { StringEx } from '../../../utils/string_extension';
import { parseWholeNumber } from '../../../utils/whole_number';
import { GridProductCard } from '../../custom_widget/card/grid_product_card';
import { openProductPage } from '../../custom_widget/card/open_product_page';
import { wishedHeart } from '../../custom_widget/card/wished_heart';
import { ListWidget } from '../../custom_widget/list/list_widget';
import type { ProductPageParts } from './product_details_screen';
import styles from './product_parts.module.css';

/**
 * A product without the flag is treated as if the shop had sent '0'.
 */
const isWishedByShop = (product: RelatedProductsModel) => StringEx.toBooleanType(product.text('added_in_wishlist') ?? '0');

/** "You may also like": the shop's related products; a card opens its product and adds one unit through the page. */
export function MayAlsoLike({ controller, wishList }: ProductPageParts) {
  const products = controller.relatedProducts;
  // The signals start from the shop's flags and are made again only when the products array itself
  // is replaced. Making them on every render would throw away the hearts changed since the load.
  const hearts = useMemo(() => products.map((product) => signal(isWishedByShop(product))), [products]);
  return (
    <section class={styles.strip}>
      <h3 class={styles.stripHeading}>{tr('you_may_also_like')}</h3>
      <div class={styles.stripBox} style={{ aspectRatio: String(screenRatio() * 3.2) }}>
        <ListWidget
          horizontal
          items={products}
          dividerHeight={w(2)}
          onBuildItem={(product, index) => <RelatedCard controller={controller} wishList={wishList} product={product} heart={hearts[index]} />}
        />
      </div>
    </section>
  );
}

function RelatedCard({ controller, wishList, product, heart }: ProductPageParts & { product: RelatedProductsModel; heart: Signal<boolean> }) {
  // Missing fields become empty strings. For the numbers further down, an empty text is then
  // replaced by '0', so a product without a quantity is handed over with a stock of 0.
  const text = (key: Parameters<RelatedProductsModel['text']>[0]) => product.text(key) ?? '';
  const productId = text('id_product');
  const attributeId = text('id_product_attribute');
  const { wished, toggle } = wishedHeart({
    record: product,
    productId,
    attributeId,
    markedWished: isWishedByShop(product),
    heart,
    wishList,
    // Passed as a function, so the login state can be asked for at the moment of a press instead
    // of being fixed at render time.
    isLogin: () => controller.isLogin(),
  });
  const open = (event: MouseEvent) => {
    // Presses on the card's buttons bubble up to this wrapper. Looking for the closest button also
    // catches a press on an icon inside one; without this, adding to the basket would open the
    // product page as well.
    if ((event.target as Element).closest('button')) return;
    void openProductPage({ productId, productIdAttribute: attributeId, deliveryType: text('delivery_type'), idSupplier: text('id_supplier') });
  };
  return (
    <div class={styles.relatedItem} onClick={open}>
      <GridProductCard
        name={text('name')}
        imageLink={product.firstPicture}
        price={text('price')}
        oldPrice={text('old_price')}
        reductionAmount={text('reduction_amount')}
        colors={product.colorAttributeList?.colorAttribute ?? []}
        stockQuantity={parseWholeNumber(text('quantity') || '0') ?? 0}
        outOfStockFlag={parseWholeNumber(text('out_of_stock') || '0') ?? 0}
        wished={wished}
        onAddToBasket={() => controller.canAddToBasket(false, text('delivery_type') === 'quick', productId, attributeId, 1, text('id_supplier'))}
        onToggleWish={toggle}
      />
    </div>
  );
}
