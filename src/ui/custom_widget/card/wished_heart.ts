import type { Signal } from '@preact/signals';
import { WishListController } from '../../../controller/account/wish_list_controller';

/** What every kind of product card knows of the product it draws. */
export interface WishedHeartOf {
  /** The record the card is drawn from; its wished mark is read once, however often it is drawn. */
  record: object;
  productId: string;
  attributeId: string;
  /** The record's `added_in_wishlist`, read as a truth value. */
  markedWished: boolean;
  /** The card's flag, which the wish-list operations set. */
  heart: Signal<boolean>;
  wishList: WishListController;
  isLogin: () => boolean;
}

export interface WishedHeart {
  /** Whether the heart is drawn filled: the product is in the wished set now. */
  wished: boolean;
  /** A filled heart of a signed-in customer removes; any other adds, or asks a guest to sign in. */
  toggle: () => void;
}

/**
 * The heart of every product card (grid tile, list row, related card, home and
 * store strips). Called while the card draws, so the card draws again whenever
 * the wished set changes, on whichever card or page it changed.
 */
export function wishedHeart({ record, productId, attributeId, markedWished, heart, wishList, isLogin }: WishedHeartOf): WishedHeart {
  WishListController.readWishedMark(record, productId, markedWished);
  const wished = WishListController.isAddToWishListProducts(productId);
  return {
    wished,
    toggle: () => {
      if (wished && isLogin()) void wishList.deleteWishListProduct(productId, attributeId, heart);
      else wishList.addToWishListOrAskToSignIn(isLogin(), productId, attributeId, heart);
    },
  };
}
