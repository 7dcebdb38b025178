import type { ProductImgController } from '../../../controller/product/product_img_controller';
import type { ImageLinkModel } from '../../../model/product/image_link_model';
import { navigator } from '../../../platform/navigator';

export interface ProductImageArguments {
  controller: ProductImgController;
  pictures: readonly ImageLinkModel[];
  name: string;
}

/** Pushes the picture viewer; it has no route name, so nothing logs it. */
export function openProductImages(argument: ProductImageArguments): void {
  void navigator.toPage(
    { name: 'product_images', transition: 'fade', load: () => import('./product_img_screen').then((module) => module.default) },
    { argument },
  );
}
