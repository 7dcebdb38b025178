/*
 * Takes one grid cell through the removal of a wished product, with a test shop receiving the
 * request. The product's mark and the heart signal both start as wished, and the tap must end in
 * an empty heart. The wish-list record belongs to the controller class, so it is reset before each
 * test.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { ProductModel } from '../../../model/product_model';
import { useShopTestRun } from '../../../network/api/shop_test_run';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { eventually } from '../../../test_wait';
import { ProductGridCell, type ProductCardOwner } from './product_grid_cell';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

const { shop } = useShopTestRun({ customerId: '42', bindings: true });

beforeEach(async () => {
  WishListController.resetWishListProduct();
  // Awaited so that the wish list's id is stored before a test taps the heart.
  await new AppSharedPref().setWishListId('5');
});

/**
 * Reports a signed-in customer; the basket callback does nothing, as only the heart is tapped.
 */
const owner: ProductCardOwner = { canAddToBasket: () => {}, isLogin: () => true };
const heartIcon = (cell: Element) => within(cell as HTMLElement).getByRole('button', { name: 'المفضلة' }).querySelector('[data-icon]')?.getAttribute('data-icon');

describe('a grid tile of a product the shop lists as wished', () => {
  it('starts with a filled heart, and once the customer removes it the heart stays empty through the redraws', async () => {
    const product = ProductModel.fromJson({ id_product: '104', id_product_attribute: '7', name: 'عسل', quantity: '3', added_in_wishlist: '1' });
    const wishList = findWishListController();
    const { container } = render(<ProductGridCell owner={owner} wishList={wishList} product={product} heart={signal(true)} marketProduct="0" idSupplier="" />);
    expect(heartIcon(container)).toBe(AppIcon.heart);

    // `void` drops the boolean that `fireEvent` returns, so `act` gets a plain synchronous
    // callback.
    act(() => void fireEvent.click(within(container as HTMLElement).getByRole('button', { name: 'المفضلة' })));
    await eventually(() => expect(shop.requestsTo('managewishlist')).toHaveLength(1));
    // The request being sent is not enough: the heart is read only once the class-level record
    // says the product is no longer wished.
    await eventually(() => expect(WishListController.isAddToWishListProducts('104')).toBe(false));
    expect(heartIcon(container)).toBe(AppIcon.outlineHeart);
  });
});
