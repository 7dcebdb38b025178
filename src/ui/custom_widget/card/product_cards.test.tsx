/*
 * Checks the product tile, the wish-list row and the small widgets they are built with by
 * rendering them and reading the resulting elements. Product records go through
 * `ProductModel.fromJson` and then `tileOf` or `rowOf`, so the cases also cover how the shop's
 * text fields turn into props. Navigation runs on the real navigator and controller registry,
 * which the setup before each test puts on the wish-list page.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { ColorAttributeModel } from '../../../model/color_attribute_model';
import { ProductModel } from '../../../model/product_model';
import { Controller } from '../../../platform/controller';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { recordRouteController } from '../../../utils/route_controllers';
import { CircleColorList } from '../list/circle_color_list';
import { AddQuantity } from '../widgets/add_quantity';
import { ColoredCircle } from '../widgets/colored_circle';
import { GridProductCard, type GridProductCardProps } from './grid_product_card';
import { WishListProduct, type WishListProductProps } from './wish_list_product';

// Replaces the animation player, so a busy overlay can be rendered without a real animation being
// started.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

/**
 * Stands for a product page controller left alive from an earlier visit.
 */
class StaleProductController extends Controller {}
// Ties the class to the route; opening the product page by that route name must then remove its
// instance.
recordRouteController('/product_details', StaleProductController);

// Each test starts on '/wishList', which lets a test prove that a tap opened nothing by finding
// that name still current.
beforeEach(() => {
  // The promise never settles, so no request reaches the network or changes a view halfway through
  // a test.
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  // Both routes load a component that draws nothing; the tests look only at the navigator's
  // current entry.
  navigator.setRoutes(['/wishList', '/product_details'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  // Not awaited, because the promise lasts until the page is closed and waiting for it would hang
  // the setup.
  void navigator.toNamed('/wishList');
});

/**
 * Builds one colour record for each text given, duplicates included.
 */
const colors = (...hex: string[]) => hex.map((color) => new ColorAttributeModel(undefined, color));
/**
 * Reads which icon a button draws. A button without an icon throws here and fails the test.
 */
const iconOf = (button: HTMLElement) => button.querySelector('[data-icon]')!.getAttribute('data-icon');

/** A tile filled the way the owners fill it from a product record. */
function tileOf(product: ProductModel, extra: Partial<GridProductCardProps> = {}): GridProductCardProps {
  return {
    name: product.name ?? '',
    imageLink: product.imageLink ?? '',
    price: product.price ?? '',
    oldPrice: product.oldPrice ?? '',
    reductionAmount: product.reductionAmount ?? '',
    stockQuantity: product.stockQuantity,
    outOfStockFlag: product.outOfStockFlag,
    wished: false,
    colors: product.colorAttributeList?.colorAttribute ?? [],
    onAddToBasket: vi.fn(),
    onToggleWish: vi.fn(),
    ...extra,
  };
}

/**
 * Builds the row's props from a product record. `extra` is spread last, so a case can override a
 * field such as `busy`, and the callbacks are new mocks at each call, so their counts start at 0.
 */
function rowOf(product: ProductModel, extra: Partial<WishListProductProps> = {}): WishListProductProps {
  return {
    idProduct: product.idProduct ?? '',
    idSupplier: product.idSupplier ?? '',
    name: product.name ?? '',
    imageLink: product.imageLink ?? '',
    price: product.price ?? '',
    oldPrice: product.oldPrice ?? '',
    idProductAttribute: product.idProductAttribute ?? '',
    deliveryType: product.deliveryType ?? '',
    reductionAmount: product.reductionAmount ?? '',
    stockQuantity: product.stockQuantity,
    outOfStockFlag: product.outOfStockFlag,
    busy: false,
    colors: product.colorAttributeList?.colorAttribute ?? [],
    onDeleteProduct: vi.fn(),
    onAddToCart: vi.fn(),
    ...extra,
  };
}

/**
 * Fields given by a case replace the defaults. The defaults hold no quantity, so `product({})` is
 * a sold-out product.
 */
const product = (json: Record<string, unknown>) => ProductModel.fromJson({ id_product: '101', name: 'زيت زيتون', price: '45,000 ل.س', old_price: '50,000 ل.س', ...json });

// The tile and the row must agree on availability, so each case runs through both.
describe('availability on the tile and the wish-list row', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no quantity and no out_of_stock: sold out', {}, false],
    ['quantity 0, out_of_stock "0": sold out', { quantity: '0', out_of_stock: '0' }, false],
    ['quantity 0, out_of_stock "1": available without stock', { quantity: '0', out_of_stock: '1' }, true],
    ['quantity 3, out_of_stock "0": available', { quantity: '3', out_of_stock: '0' }, true],
    ['quantity 3, out_of_stock "1": available', { quantity: '3', out_of_stock: '1' }, true],
    ['a quantity that is not a number counts as 0: sold out', { quantity: 'كثير' }, false],
    ['out_of_stock sent as null counts as "0": sold out', { quantity: '0', out_of_stock: null }, false],
  ])('%s', (_case, json, available) => {
    const record = product(json);
    // `screen` searches the whole document, so each view is unmounted before the next is rendered.
    // With both present, a text found twice would make the query throw.
    for (const view of [<GridProductCard {...tileOf(record)} />, <WishListProduct {...rowOf(record)} />]) {
      const { unmount } = render(view);
      // The three checks move together: a sold-out product shows the text and neither price nor
      // basket button, an available one the reverse.
      expect(screen.queryByText('نفذت الكمية') === null).toBe(available);
      expect(screen.queryByText('45,000 ل.س') !== null).toBe(available);
      expect(screen.queryByRole('button', { name: 'السلة' }) !== null).toBe(available);
      unmount();
    }
  });

  // `product({})` has no stock, so this also shows that the heart is drawn outside the part that
  // stock switches.
  it('an unavailable tile still takes the heart', () => {
    const props = tileOf(product({}));
    render(<GridProductCard {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    expect(props.onToggleWish).toHaveBeenCalledOnce();
  });
});

describe('GridProductCard', () => {
  // The icon follows the `wished` prop alone, and the tap reaches the same callback in both
  // states.
  it.each<[string, boolean, string]>([
    ['not wished: outline heart', false, AppIcon.outlineHeart],
    ['wished: filled heart', true, AppIcon.heart],
  ])('%s; a tap goes to the owner, who decides between adding and removing', (_case, wished, icon) => {
    const props = tileOf(product({ quantity: '3' }), { wished });
    render(<GridProductCard {...props} />);
    const heart = screen.getByRole('button', { name: 'المفضلة' });
    expect(iconOf(heart)).toBe(icon);
    fireEvent.click(heart);
    expect(props.onToggleWish).toHaveBeenCalledOnce();
  });

  // In the last column null means that no badge element exists at all, which differs from a badge
  // with empty text.
  it.each<[string, string, string | null]>([
    ['an empty discount text shows no badge', '', null],
    ['a discount text shows in the badge', '-15%', '-15%'],
  ])('%s', (_case, reduction, badge) => {
    const { container } = render(<GridProductCard {...tileOf(product({ quantity: '3', reduction_amount: reduction }))} />);
    expect(container.querySelector('[data-discount]')?.textContent ?? null).toBe(badge);
  });

  // A quantity is set because the price row and the basket button exist only for an available
  // product.
  it('an empty old price leaves an empty struck line; the basket button runs the add', () => {
    const props = tileOf(product({ quantity: '3', old_price: '' }));
    const { container } = render(<GridProductCard {...props} />);
    expect(container.querySelector('s')!.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'السلة' }));
    expect(props.onAddToBasket).toHaveBeenCalledOnce();
  });
});

describe('WishListProduct', () => {
  // The last column is the `marketProduct` parameter: "quick" must become '1', and "normal"
  // becomes '0'.
  it.each<[string, string, string]>([
    ['a supermarket product', 'quick', '1'],
    ['a main-store product', 'normal', '0'],
  ])('a tap on the row of %s drops the stale product page controller and opens it', (_case, deliveryType, marketProduct) => {
    // A live instance has to be registered first, or the final check that none is alive would
    // prove nothing.
    registry.put(StaleProductController, new StaleProductController());
    render(<WishListProduct {...rowOf(product({ id_product_attribute: '7', id_supplier: '12', delivery_type: deliveryType }))} />);
    fireEvent.click(screen.getByText('زيت زيتون'));
    // Read straight after the click without waiting, so `toNamed` has to set the current entry
    // synchronously.
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '101', parameters: { productIdAttribute: '7', marketProduct, idSupplier: '12' } });
    expect(registry.isAlive(StaleProductController)).toBe(false);
  });

  // Both buttons lie inside the row's tap area, so their clicks bubble up to the row's handler,
  // which must ignore them. Quantity 2 keeps the basket button drawn.
  it.each<['حذف' | 'السلة', 'onDeleteProduct' | 'onAddToCart']>([
    ['حذف', 'onDeleteProduct'],
    ['السلة', 'onAddToCart'],
  ])('"%s" runs its action and opens nothing', (name, action) => {
    const props = rowOf(product({ quantity: '2' }));
    render(<WishListProduct {...props} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(props[action]).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe('/wishList');
  });

  // The overlay is no button, so the row's check for buttons would let its click through. Only the
  // overlay stopping the click keeps the current page at '/wishList'.
  it('while busy the overlay covers the row and takes its taps', () => {
    const { container } = render(<WishListProduct {...rowOf(product({ quantity: '2' }), { busy: true })} />);
    const overlay = container.querySelector('[data-busy]')!;
    expect(overlay.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe('assets/lottie/load_product.json');
    fireEvent.click(overlay);
    expect(navigator.current?.name).toBe('/wishList');
  });
});

describe('CircleColorList', () => {
  // Counts the drawn dots only; the "+1" text is checked separately.
  const dots = (container: Element) => container.querySelectorAll('[data-dot]').length;

  // The limit of three applies only in compact form, and the count is what remains: 5 choices less
  // 3 dots gives "+2".
  it.each<[string, number, boolean, number, string | null]>([
    ['four choices on a tile: three dots and +1', 4, true, 3, '+1'],
    ['five choices on a tile: three dots and +2', 5, true, 3, '+2'],
    ['three choices on a tile: three dots, no count', 3, true, 3, null],
    ['four choices on a wish-list row: all four', 4, false, 4, null],
  ])('%s', (_case, count, compact, shown, more) => {
    // The choices all share one colour, so the expected counts also show that equal colours are
    // not merged.
    const { container } = render(<CircleColorList colors={colors(...Array.from({ length: count }, () => '#B29146'))} compact={compact} />);
    expect(dots(container)).toBe(shown);
    // A list without a count has empty text, which `||` turns into the null of the table.
    expect(container.textContent || null).toBe(more);
  });

  // Empty markup means that not even a wrapper element is left behind.
  it('no choices show nothing', () => {
    const { container } = render(<CircleColorList colors={[]} compact />);
    expect(container.innerHTML).toBe('');
  });

  // The colour text works with or without a leading "#". White has a grey outline instead of its
  // own colour, and an empty text is treated like white.
  it.each<[string, string, string, string]>([
    ['white gets a grey outline', 'FFFFFF', 'rgb(255, 255, 255)', 'rgb(158, 158, 158)'],
    ['black gets its own colour as outline', '#000000', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['an absent colour is white', '', 'rgb(255, 255, 255)', 'rgb(158, 158, 158)'],
  ])('%s', (_case, hex, fill, outline) => {
    const { container } = render(<CircleColorList colors={colors(hex)} compact={false} />);
    const dot = container.querySelector<HTMLElement>('[data-dot]')!;
    expect([dot.style.background, dot.style.borderColor]).toEqual([fill, outline]);
  });
});

describe('ColoredCircle', () => {
  // The last two columns are whether the texture is drawn and whether the ring is. A texture needs
  // both a selected circle and a url.
  it.each<[string, boolean, string, boolean, boolean]>([
    ['selected with a texture shows the texture inside the ring', true, 'https://shop.example/t.jpg', true, true],
    ['selected without a texture shows the filled circle inside the ring', true, '', false, true],
    ['unselected shows only its fill, not its texture', false, 'https://shop.example/t.jpg', false, false],
  ])('%s', (_case, selected, textureUrl, texture, ring) => {
    const { container } = render(<ColoredCircle width="8vw" height="8vw" ringColor={0xff0d47a1} fillColor={0xffb29146} selected={selected} textureUrl={textureUrl} />);
    const swatch = container.querySelector<HTMLElement>('[data-swatch]')!;
    expect(container.querySelector(`img[src="${textureUrl}"]`) !== null).toBe(texture);
    // The ring is the inline border, so an empty border style means no ring.
    expect(swatch.style.border !== '').toBe(ring);
  });
});

describe('AddQuantity', () => {
  // `disabled` changes only the colour of the number. Enforcing the limit is left to the owner,
  // which is why the grey case expects one call of each callback too.
  it.each<[string, boolean, string]>([
    ['at a limit (disabled) is grey and still passes both taps to its owner', true, 'rgb(158, 158, 158)'],
    ['within its limits is blue and passes both taps', false, 'rgb(13, 71, 161)'],
  ])('%s', (_case, disabled, color) => {
    const onPlusPress = vi.fn();
    const onMinusPress = vi.fn();
    render(<AddQuantity quantity="2" disabled={disabled} onPlusPress={onPlusPress} onMinusPress={onMinusPress} />);
    expect(screen.getByText('2').style.color).toBe(color);
    fireEvent.click(screen.getByRole('button', { name: 'زيادة الكمية' }));
    fireEvent.click(screen.getByRole('button', { name: 'إنقاص الكمية' }));
    expect([onPlusPress.mock.calls.length, onMinusPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows plus, the quantity and minus in reading order', () => {
    const { container } = render(<AddQuantity quantity="5" disabled={false} onPlusPress={vi.fn()} onMinusPress={vi.fn()} />);
    // The buttons are known by their label and the quantity, which has none, by its text.
    const parts = [...container.firstElementChild!.children].map((part) => part.getAttribute('aria-label') ?? part.textContent);
    expect(parts).toEqual(['زيادة الكمية', '5', 'إنقاص الكمية']);
  });
});
