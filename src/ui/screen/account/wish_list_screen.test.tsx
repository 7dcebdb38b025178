/*
 * Runs the wish-list page inside the real navigator with a controller that loads nothing. The
 * setup registers that controller before rendering, and each test in the first group then calls
 * show to fill its signals as a finished load would. The last group reopens the page with the open
 * flag lowered, to check that the page starts the load itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WishListController } from '../../../controller/account/wish_list_controller';
import { registerIdleMainController, type IdleMainController } from '../../../controller/main/idle_main_controller';
import { MarketInfoModel } from '../../../model/market_settings/market_info_model';
import { WishListModel } from '../../../model/wish_list/wish_list_model';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { DataBindings } from '../../../utils/data_bindings';
import WishListScreen from './wish_list_screen';
import { eventually } from '../../../test_wait';

// Promises that never settle keep the loading animation from fetching a player or drawing anything
// during the tests.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its load; each test sets what a load would have shown. */
class ShownWishList extends WishListController {
  override onInit(): void {}
}

let controller: ShownWishList;
let main: IdleMainController;

/**
 * Numbers are sent as strings, as in the JSON the model parses. Out of stock defaults to "0", so a
 * quantity of "0" alone makes the product unavailable.
 */
const product = (id: string, quantity: string, outOfStock = '0') => ({ id_product: id, name: `منتج ${id}`, quantity, out_of_stock: outOfStock, price: '1,000 ل.س' });

/**
 * The share setting goes in before the wish-list signals change, so the toolbar finds it when they
 * redraw the page.
 */
function show(products: unknown, permalink = 'https://shop.example/wishlist/71', share = '1'): void {
  main.marketInfoModel.value = MarketInfoModel.fromJson({ marketSettings: { marketSetting: [{ id_market_settings: '1', key: 'displayShareButton', value: share }] } });
  const model = WishListModel.fromJson({ response: { status: '1', wishlistproduct: { product: products, Permalink: permalink, nbProducts: '1' } } });
  act(() => {
    controller.wishListModel.value = model;
    // The page trusts this flag rather than counting products, so it is worked out here from the
    // parsed model.
    controller.isEmptyWishList.value = (model.response?.wishlistproduct?.product?.length ?? 0) === 0;
    controller.permalink.value = permalink;
    controller.isLoading.value = false;
  });
}

beforeEach(async () => {
  main = registerIdleMainController();
  DataBindings.dependencies();
  navigator.setRoutes(
    ['/home', '/wishList'].map((name) => ({ name, transition: 'fade' as const, load: () => Promise.resolve(name === '/wishList' ? WishListScreen : () => null) })),
  );
  void navigator.toNamed('/home');
  // Raised before the page mounts; otherwise the page would take itself as opened from outside and
  // drop the controller registered below.
  WishListController.isWishListScreenOpen = true;
  void navigator.toNamed('/wishList');
  controller = registry.put(WishListController, new ShownWishList());
  // Holds the page on its loading view until show lowers it.
  controller.isLoading.value = true;
  render(<NavigatorHost />);
  // The routes load asynchronously, so the tests may start only once the title is there.
  await screen.findByText('قائمة المفضلة');
});

const rows = () => screen.queryAllByRole('article');

describe('the wish-list page', () => {
  it.each<[string, unknown, number]>([
    ['a list', [product('101', '3'), product('104', '1')], 2],
    ['one product sent as an object', product('101', '3'), 1],
  ])('shows one row per product of %s, each then counted as wished', (_case, products, count) => {
    show(products);
    expect(rows()).toHaveLength(count);
    // Drawing a row is what marks its product as wished, so this holds without any further call.
    expect(WishListController.isAddToWishListProducts('101')).toBe(true);
  });

  it('an empty list shows its picture and text', () => {
    show([], '');
    expect(screen.getByText('لا يوجد منتجات للعرض')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it.each<[string, string, string, boolean]>([
    ['with a link and sharing on', 'https://shop.example/wishlist/71', '1', true],
    ['with sharing off', 'https://shop.example/wishlist/71', '0', false],
    ['without a link', '', '1', false],
  ])('%s, the share button shows or not', (_case, link, share, shown) => {
    show([product('101', '3')], link, share);
    expect(screen.queryByRole('button', { name: 'مشاركة قائمة المفضلة' }) !== null).toBe(shown);
  });

  it.each<[string, string, string, boolean]>([
    ['in stock', '3', '0', true],
    ['out of stock', '0', '0', false],
    ['out of stock but orderable', '0', '1', true],
  ])('a product %s offers the basket or not', (_case, quantity, outOfStock, offered) => {
    show([product('101', quantity, outOfStock)]);
    // One boolean covers both checks: the basket button and the out-of-stock text must never
    // appear together. Quantity "0" with the flag "1" still offers the basket.
    expect(within(rows()[0]).queryByRole('button', { name: 'السلة' }) !== null).toBe(offered);
    expect(screen.queryByText('نفذت الكمية') === null).toBe(offered);
  });

  it('leaving the page lowers the open flag', async () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    await eventually(() => expect(WishListController.isWishListScreenOpen).toBe(false));
  });
});

describe('the wish-list page opened from outside the app', () => {
  it('loads the list like the app openers do', async () => {
    // Leaves the page opened by the setup, so that the next navigation mounts it afresh.
    act(() => navigator.back());
    WishListController.isWishListScreenOpen = false;
    // Stubbed on the prototype so that it also catches a controller created later by the page, and
    // so that no request goes out.
    const load = vi.spyOn(WishListController.prototype, 'getWishList').mockResolvedValue(undefined);
    act(() => void navigator.toNamed('/wishList'));
    await screen.findByText('قائمة المفضلة');
    expect([load.mock.calls.length, WishListController.isWishListScreenOpen]).toEqual([1, true]);
  });
});
