import { signal } from '@preact/signals';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { addOneToBasket, addUnderMarketRule, isAddingToBasket, type AddToBasketOptions } from '../cart/add_to_basket';
import { LoadingController } from '../ui_widget/status_controller';

/**
 * The basket button of a supermarket page, under the one-supermarket rule: an
 * action with its busy flag, which never reloads the page it is on.
 */
export class StoreBasket {
  /** The busy flag of adding to the cart, and the product being added. */
  readonly addToBasketStatus = new LoadingController();
  readonly addingProductId = signal('');

  /**
   * Another store's goods in the cart make the customer choose first. A tap
   * while an add is on its way does nothing, question included.
   */
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    if (isAddingToBasket()) return;
    addUnderMarketRule(isMarketProduct, supplierId, (rule) => void this.addToBasket(productId, productAttributeId, rule));
  }

  /** Sends the add; the supplier is remembered only once the shop accepted it. */
  async addToBasket(productId: string, productAttributeId: string, rule: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    if (isAddingToBasket()) return undefined;
    this.addingProductId.value = productId;
    try {
      return await addOneToBasket(productId, productAttributeId, { ...rule, busy: this.addToBasketStatus.isLoading });
    } finally {
      this.addingProductId.value = '';
    }
  }
}
