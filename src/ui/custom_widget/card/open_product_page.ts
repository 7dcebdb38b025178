import { navigator } from '../../../platform/navigator';
import { dropController } from '../../../utils/route_controllers';

export interface ProductPageTarget {
  productId: string;
  productIdAttribute: string;
  /** The product's `delivery_type`; "quick" marks a supermarket product. */
  deliveryType: string;
  idSupplier: string;
}

/** Opens the product page afresh for this product; resolves when that page is closed. */
export function openProductPage({ productId, productIdAttribute, deliveryType, idSupplier }: ProductPageTarget): Promise<unknown> {
  dropController('/product_details');
  return navigator.toNamed('/product_details', {
    argument: productId,
    parameters: { productIdAttribute, marketProduct: deliveryType === 'quick' ? '1' : '0', idSupplier },
  });
}
