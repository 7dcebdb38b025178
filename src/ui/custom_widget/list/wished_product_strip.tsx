import { signal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { StringEx } from '../../../utils/string_extension';
import type { GridCellProduct } from '../card/product_grid_cell';
import { HeaderListWidget } from './header_list_widget';

export interface WishedProductStripProps<P extends GridCellProduct> {
  title: string;
  products: readonly P[];
  /** Width to height of the strip under the header. */
  aspectRatio: number;
  onOpenAll: () => void;
  onBuildItem: (product: P, heart: Signal<boolean>) => ComponentChildren;
}

/** A titled strip of product cards, each with the heart flag the strip keeps for it from the shop's wished mark. */
export function WishedProductStrip<P extends GridCellProduct>({ title, products, aspectRatio, onOpenAll, onBuildItem }: WishedProductStripProps<P>) {
  const hearts = useMemo(() => products.map((product) => signal(StringEx.toBooleanType(product.addedInWishlist ?? ''))), [products]);
  return <HeaderListWidget title={title} items={products} aspectRatio={aspectRatio} onArrowClick={onOpenAll} onBuildItem={(product, index) => onBuildItem(product, hearts[index])} />;
}
