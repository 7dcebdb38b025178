import { asJsonObject, optionalObject, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';

/** The wish list after an addition: its server id and how many products it holds. */
export class AddToWishlistResModel {
  constructor(
    readonly nbProducts?: string,
    readonly idWishlist?: string,
  ) {}

  static fromJson(json: unknown): AddToWishlistResModel {
    const map = asJsonObject(json, 'AddToWishlistResModel');
    return new AddToWishlistResModel(optionalText(map, 'nbProducts'), optionalText(map, 'id_wishlist'));
  }
}

/** The answer to adding a product to the wish list. */
export class AddToWishList {
  constructor(
    readonly wishlist?: AddToWishlistResModel,
    readonly response?: ResponseModel,
  ) {}

  static fromJson(json: unknown): AddToWishList {
    const map = asJsonObject(json, 'AddToWishList');
    return new AddToWishList(optionalObject(map, 'wishlist', AddToWishlistResModel.fromJson), optionalObject(map, 'response', ResponseModel.fromJson));
  }
}
