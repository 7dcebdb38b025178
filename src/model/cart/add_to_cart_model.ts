import { asJsonObject, optionalObject, optionalText } from '../json_reader';

/** The cart after an add-to-basket or a quantity change; `status` "1" means it was done. */
export class CartResponseModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly idCart?: string,
    readonly idGuest?: string,
    readonly nbProducts?: string,
    readonly rewardMessage?: string,
  ) {}

  static fromJson(json: unknown): CartResponseModel {
    const map = asJsonObject(json, 'CartResponseModel');
    return new CartResponseModel(
      optionalText(map, 'status'),
      optionalText(map, 'message'),
      optionalText(map, 'id_cart'),
      optionalText(map, 'id_guest'),
      optionalText(map, 'nbProducts'),
      optionalText(map, 'reward_message'),
    );
  }
}

/** The answer to adding a product to the cart. */
export class AddToCartModel {
  constructor(readonly response?: CartResponseModel) {}

  static fromJson(json: unknown): AddToCartModel {
    const map = asJsonObject(json, 'AddToCartModel');
    // Read so that a wrongly typed value still makes the answer unreadable; not kept.
    optionalText(map, 'is_customer_active');
    return new AddToCartModel(optionalObject(map, 'response', CartResponseModel.fromJson));
  }
}
