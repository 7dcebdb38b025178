/*
 * Reads the answer of the wish-list request as three nested records. `WishListModel` reads the
 * outer object and hands `response` to the status record, which hands `wishlistproduct` to the
 * record that builds the products.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';
import { ProductModel } from '../product_model';

/** The products of the wish list, its server id, its count and its public link. */
export class WishListProductModel {
  constructor(
    readonly product?: ProductModel[],
    readonly permalink?: string,
    readonly idWishlist?: string,
    readonly nbProducts?: string,
  ) {}

  static fromJson(json: unknown): WishListProductModel {
    const map = asJsonObject(json, 'WishListProductModel');
    // The keys mix spellings: `Permalink` has a capital, `id_wishlist` an underscore, `nbProducts`
    // camel case. Respelling one to match its field would make it read as absent.
    return new WishListProductModel(
      optionalList(map, 'product', ProductModel.fromJson),
      optionalText(map, 'Permalink'),
      optionalText(map, 'id_wishlist'),
      optionalText(map, 'nbProducts'),
    );
  }
}

/**
 * Status and message can arrive without products; `wishlistproduct` is then undefined, so check it
 * before reading the list.
 */
export class WishListResponseModel {
  constructor(
    readonly status?: string,
    readonly message?: string,
    readonly wishlistproduct?: WishListProductModel,
  ) {}

  static fromJson(json: unknown): WishListResponseModel {
    const map = asJsonObject(json, 'WishListResponseModel');
    return new WishListResponseModel(optionalText(map, 'status'), optionalText(map, 'message'), optionalObject(map, 'wishlistproduct', WishListProductModel.fromJson));
  }
}

/** The answer of the wish-list request. */
export class WishListModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly response?: WishListResponseModel,
  ) {}

  static fromJson(json: unknown): WishListModel {
    const map = asJsonObject(json, 'WishListModel');
    return new WishListModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'response', WishListResponseModel.fromJson));
  }
}
