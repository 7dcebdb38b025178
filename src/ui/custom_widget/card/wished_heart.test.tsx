/*
 * Draws one wished product as several kinds of card and checks that the heart follows the wished
 * set shared through `WishListController`, not the mark in the record. Taps go through the card to
 * the test shop, whose `managewishlist` requests are then read back in order. Since the set is
 * reached by static methods, it outlives a single card and has to be reset before each test.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, within } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import type { CategoryProductsController } from '../../../controller/category/category_products_controller';
import type { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { ModProductModel } from '../../../model/home/mod_product_model';
import { RelatedProductsModel } from '../../../model/product/related_products_model';
import { ProductModel } from '../../../model/product_model';
import { useShopTestRun } from '../../../network/api/shop_test_run';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { eventually } from '../../../test_wait';
import { ProductRow } from '../../screen/category/product_row';
import { HomeProductRow } from '../../screen/home/home_product_item';
import { homeTargets, SectionTargetsContext } from '../../screen/home/section_targets';
import { MayAlsoLike } from '../../screen/product/may_also_like';
import { ProductGridCell } from './product_grid_cell';

// Vitest lifts this call above the imports, so a card module that loads the light Lottie player
// already gets the stub.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

const { shop } = useShopTestRun({ customerId: '42', bindings: true });

/** A product the customer has wished, so the shop marks it and takes its removal. */
const WISHED = { id_product: '104', id_product_attribute: '0', name: 'سماعات لاسلكية', quantity: '5', added_in_wishlist: '1' };

beforeEach(async () => {
  WishListController.resetWishListProduct();
  // The shop's side must agree with `WISHED`, whose product is 104. If customer 42 were not among
  // the accounts, `find` would give undefined and this line would throw.
  shop.state.accounts.customers.find((customer) => customer.id === '42')!.wished.push('104');
  await new AppSharedPref().setWishListId('71');
});

/**
 * A filled heart removes only when `isLogin()` is true; a guest's first tap would take the adding
 * branch and no `remove` would be sent.
 */
const signedIn = { isLogin: () => true, canAddToBasket: () => {} };

/** Each kind of product card, drawn from one record; drawing it again gives the same record anew. */
const cardKinds: [string, () => () => ComponentChild][] = [
  [
    'grid tile',
    () => {
      // Built in the outer function, so every call of the inner one draws the same record object.
      // Parsed inside the inner one, each drawing would bring a new record still marked '1'.
      const product = ProductModel.fromJson(WISHED);
      // Starts false although the product is wished: the filled heart comes from the wished set,
      // not from this flag.
      const heart = signal(false);
      return () => <ProductGridCell owner={signedIn} wishList={findWishListController()} product={product} heart={heart} marketProduct="0" idSupplier="" />;
    },
  ],
  [
    'list row',
    () => {
      const product = ProductModel.fromJson(WISHED);
      const heart = signal(false);
      // The cast turns off type checking, so a further controller member that the row comes to
      // need would be undefined at run time, with no compile error.
      const controller = { ...signedIn, isMarketPage: false, idSupplier: '' } as unknown as CategoryProductsController;
      return () => <ProductRow controller={controller} wishList={findWishListController()} product={product} heart={heart} />;
    },
  ],
  [
    'related card',
    () => {
      const controller = { ...signedIn, relatedProducts: [RelatedProductsModel.fromJson(WISHED)] } as unknown as ProductDetailsController;
      return () => <MayAlsoLike controller={controller} wishList={findWishListController()} />;
    },
  ],
  [
    'home and store strip card',
    () => {
      const products = [ModProductModel.fromJson(WISHED)];
      // The strip is given no controller, so the signed-in state reaches it through this context.
      const targets = { ...homeTargets, isLogin: () => true, isAdding: () => false };
      return () => (
        <SectionTargetsContext.Provider value={targets}>
          <HomeProductRow title="الأكثر مبيعاً" products={products} aspectRatio={1.5} onOpenAll={() => {}} />
        </SectionTargetsContext.Provider>
      );
    },
  ],
];

const heartButton = (container: Element) => within(container as HTMLElement).getByRole('button', { name: 'المفضلة' });
/**
 * A missing icon gives undefined and fails the comparison, while a missing or second heart button
 * makes `getByRole` throw.
 */
const heartIcon = (container: Element) => heartButton(container).querySelector('[data-icon]')?.getAttribute('data-icon');
const operations = () => shop.requestsTo('managewishlist').map((request) => (request.json as Record<string, string>).operation);

describe.each(cardKinds)('the heart of a %s the shop marks as wished', (_kind, cardOf) => {
  it('starts filled; once removed it stays empty through redraws and a new drawing, and its next tap adds', async () => {
    // Called once for the whole test: the three drawings below share its record.
    const card = cardOf();
    const first = render(<>{card()}</>);
    expect(heartIcon(first.container)).toBe(AppIcon.heart);

    act(() => void fireEvent.click(heartButton(first.container)));
    await eventually(() => expect(heartIcon(first.container)).toBe(AppIcon.outlineHeart));
    expect(operations()).toEqual(['remove']);

    first.rerender(<>{card()}</>);
    expect(heartIcon(first.container)).toBe(AppIcon.outlineHeart);
    // Unmounting drops the first card's component state, so the next card can know of the removal
    // only from what lives outside it.
    first.unmount();
    // As a page beneath is shown again, or the list switches between grid and rows: the same record, a new card.
    const again = render(<>{card()}</>);
    expect(heartIcon(again.container)).toBe(AppIcon.outlineHeart);

    act(() => void fireEvent.click(heartButton(again.container)));
    // The record still says '1'; were that mark read again, the heart would count as wished and
    // the second operation would be another 'remove'.
    await eventually(() => expect(operations()).toEqual(['remove', 'add']));
    await eventually(() => expect(heartIcon(again.container)).toBe(AppIcon.heart));
  });
});

describe('every card of one product', () => {
  it('follows a removal made on another card, on whichever page', async () => {
    // Taken by position: the first two entries of `cardKinds` must stay the tile and the row.
    const [[, tileOf], [, rowOf]] = cardKinds;
    // The first call builds the record, the second draws it. Tile and row thus have separate
    // records and flags, and share only product 104.
    const tile = render(<>{tileOf()()}</>);
    const row = render(<>{rowOf()()}</>);
    act(() => void fireEvent.click(heartButton(row.container)));
    await eventually(() => expect(heartIcon(tile.container)).toBe(AppIcon.outlineHeart));
    expect(heartIcon(row.container)).toBe(AppIcon.outlineHeart);
  });
});
