import { registry, type ControllerRegistry } from '../../platform/controller_registry';
import { ProductDetailsController } from './product_details_controller';
import { ProductImgController } from './product_img_controller';
import { ProductReviewController } from './product_review_controller';

/**
 * The product pages' controllers, registered lazily like the initial binding's,
 * but only once a product page's code has arrived: they stay out of the first bundle.
 */
export function bindProductControllers(target: ControllerRegistry = registry): void {
  target.lazyPut(ProductDetailsController, () => new ProductDetailsController());
  target.lazyPut(ProductImgController, () => new ProductImgController());
  target.lazyPut(ProductReviewController, () => new ProductReviewController());
}
