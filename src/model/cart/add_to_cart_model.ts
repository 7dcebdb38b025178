import { asJsonObject, optionalObject, optionalText } from '../json_reader';

/** The outcome of a cart change; `status` "1" means done, `nbProducts` is the cart's new count. */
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

  toJson(): Record<string, string | null> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      id_cart: this.idCart ?? null,
      id_guest: this.idGuest ?? null,
      nbProducts: this.nbProducts ?? null,
      reward_message: this.rewardMessage ?? null,
    };
  }
}

/** The answer to adding to the cart and to the cart's quantity changes and deletions. */
export class AddToCartModel {
  constructor(readonly response?: CartResponseModel) {}

  static fromJson(json: unknown): AddToCartModel {
    const map = asJsonObject(json, 'AddToCartModel');
    const response = optionalObject(map, 'response', CartResponseModel.fromJson);
    // Read and dropped, so that a wrongly typed value still makes the answer unreadable.
    optionalText(map, 'is_customer_active');
    return new AddToCartModel(response);
  }

  toJson(): Record<string, unknown> {
    return this.response ? { response: this.response.toJson() } : {};
  }
}
