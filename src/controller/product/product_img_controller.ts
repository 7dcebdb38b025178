import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';

/** The picture the viewer shows, by its position; kept while the product page that built it stays open. */
export class ProductImgController extends Controller {
  readonly imageIndex = signal(0);

  changeIndex(index: number): void {
    this.imageIndex.value = index;
  }
}
