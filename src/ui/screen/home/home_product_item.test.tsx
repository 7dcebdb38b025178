/*
 * Tests the home product cards as drawn in their row: the wished heart, the guest's sign-in sheet,
 * the basket button and the tap that opens a product. Each test starts from a fresh store and a
 * newly drawn row of two products, then clicks and reads the current route or a spied method.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { ModProductModel } from '../../../model/home/mod_product_model';
import { HomeController } from '../../../controller/home/home_controller';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { currentRoute, settleHomeRun } from '../../../controller/home/test_home';
import { BottomSheetHost } from '../../custom_widget/sheet/modal_bottom_sheet';
import { HomeProductRow } from './home_product_item';

/** The home controller without its loads; the cards need only its basket and sign-in check. */
class StillHomeController extends HomeController {
  /**
   * The base onInit is not called, so its work never starts; the preferences are set here because
   * the base no longer does it.
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
  }
}

/**
 * One product is wished and one is not, and their attribute ids differ, so a value taken from the
 * wrong card shows up in the assertions.
 */
const PRODUCTS = [
  ModProductModel.fromJson({ id_product: '201', id_product_attribute: '4', name: 'عسل', quantity: '3', added_in_wishlist: '1' }),
  ModProductModel.fromJson({ id_product: '202', id_product_attribute: '0', name: 'زيت', quantity: '2', added_in_wishlist: '0' }),
];

const card = (productId: string) => document.querySelector<HTMLElement>(`[data-product="${productId}"]`)!;
/**
 * The search stays inside one card because both hearts carry the same label.
 */
const heartOf = (productId: string) => within(card(productId)).getByRole('button', { name: 'المفضلة' });

beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  registry.lazyPut(HomeController, () => new StillHomeController());
  settleHomeRun({});
  render(
    <>
      <HomeProductRow title="الأكثر مبيعاً" products={PRODUCTS} aspectRatio={1.5} onOpenAll={() => {}} />
      <BottomSheetHost />
    </>,
  );
});

describe('a home product card', () => {
  it('a product the server marks as wished joins the wished set as soon as it is drawn, with a filled heart', () => {
    // No tap comes first: the drawing in beforeEach alone must have put 201 into the shared set
    // and left 202 out.
    expect([WishListController.isAddToWishListProducts('201'), WishListController.isAddToWishListProducts('202')]).toEqual([true, false]);
    expect(heartOf('201').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(AppIcon.heart);
    expect(heartOf('202').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(AppIcon.outlineHeart);
  });

  it("a guest's heart tap shows the sign-in sheet carrying the product and sends nothing", () => {
    const add = vi.spyOn(WishListController.prototype, 'addToWishList');
    act(() => void fireEvent.click(heartOf('202')));
    expect(screen.getByRole('dialog').textContent).toContain('للإضافة إلى المفضلة يجب تسجيل الدخول أولاً');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'تسجيل دخول' })));
    expect(currentRoute()).toMatchObject({ name: '/login', parameters: { productId: '202', productAttributeId: '0' } });
    expect(add).not.toHaveBeenCalled();
  });

  it('the basket button adds the product, and a tap elsewhere on the card opens its page', () => {
    // Mocked on the prototype, which StillHomeController inherits from, so the tap is recorded and
    // the real method does not run.
    const addToBasket = vi.spyOn(HomeController.prototype, 'addToBasket').mockResolvedValue(undefined);
    act(() => void fireEvent.click(within(card('201')).getByRole('button', { name: 'السلة' })));
    expect(addToBasket).toHaveBeenCalledWith('201', '4');
    // The click also bubbles up to the card; a route still at /home shows that the card ignored a
    // click coming from its button.
    expect(currentRoute()?.name).toBe('/home');
    act(() => void fireEvent.click(within(card('201')).getByText('عسل')));
    expect(currentRoute()).toEqual({ name: '/product_details', argument: '201', parameters: { productIdAttribute: '4', marketProduct: '0', idSupplier: '' } });
  });
});
