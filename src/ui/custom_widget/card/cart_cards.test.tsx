/*
 * Renders the cart's row, its price summary and its coupon card on their own and checks what they
 * show and which callbacks their taps reach. The row tests also use the real navigator: each
 * starts on the cart route, and the current route afterwards tells whether a tap opened the
 * product page. Controllers are replaced by spies passed in as props.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { CartProduct, type CartProductProps } from './cart_product';
import { CouponCard } from './coupon_card';
import { PriceCard, type PriceCardProps } from './price_card';
import { eventually } from '../../../test_wait';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  // Both routes load a component that renders nothing, because only the navigator's state matters
  // here. Going to the cart first gives the tests a known current route and a page to come back
  // to.
  navigator.setRoutes(['/cart_items', '/product_details'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  void navigator.toNamed('/cart_items');
});

/**
 * A complete row with no discount, delivery time or supplier, and not busy. The extra props are
 * spread last, so a test names only the values it is about.
 */
function cartRow(extra: Partial<CartProductProps> = {}): CartProductProps {
  return {
    idProduct: '101',
    name: 'زيت زيتون بكر',
    imageLink: '',
    idProductAttribute: '7',
    quantity: '2',
    deliveryType: 'normal',
    deliveryTime: '',
    discount: '',
    attributes: 'الحجم : 1 لتر',
    currency: 'ل.س',
    idSupplier: '',
    price: '90,000',
    busy: false,
    cart: { getCartItems: vi.fn(() => Promise.resolve()) },
    onDeleteProduct: vi.fn(),
    onMinus: vi.fn(),
    onPlus: vi.fn(),
    ...extra,
  };
}

describe('CartProduct', () => {
  it.each<[string, string, string[]]>([
    ['without a discount shows only the price line', '', ['90,000  ل.س']],
    ['with a discount shows the discount line above the price', '5,000', ['الخصم 5,000  ل.س', '90,000  ل.س']],
  ])('%s', (_case, discount, lines) => {
    const { container } = render(<CartProduct {...cartRow({ discount })} />);
    // One query for both kinds of line returns them in document order, so the comparison also
    // proves that the discount stands above the price. The two spaces before the currency are part
    // of the expected text.
    expect([...container.querySelectorAll('[data-cart-discount], [data-cart-price]')].map((line) => line.textContent)).toEqual(lines);
  });

  it.each<[string, string, string, boolean]>([
    ['a supermarket row shows the mark and opens the product as a supermarket one', 'quick', '1', true],
    ['another row shows no mark', 'normal', '0', false],
  ])('%s', (_case, deliveryType, marketProduct, mark) => {
    // The supplier is "12" in both cases, so the difference in the mark and in marketProduct comes
    // from the delivery type alone: "quick" gives "1", "normal" gives "0".
    const { container } = render(<CartProduct {...cartRow({ deliveryType, idSupplier: '12' })} />);
    expect(container.querySelector('[data-market-flag]') !== null).toBe(mark);
    fireEvent.click(screen.getByText('زيت زيتون بكر'));
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '101', parameters: { productIdAttribute: '7', marketProduct, idSupplier: '12' } });
  });

  it('reloads the cart once the product page is closed, even when nothing was added there', async () => {
    const props = cartRow();
    render(<CartProduct {...props} />);
    fireEvent.click(screen.getByText('زيت زيتون بكر'));
    // Opening the page must not reload the cart yet; the reload hangs on the promise that settles
    // when the page is closed.
    expect(props.cart.getCartItems).not.toHaveBeenCalled();
    navigator.back();
    // That promise's callback runs after back() has returned, so the expectation is retried
    // instead of being checked at once.
    await eventually(() => expect(props.cart.getCartItems).toHaveBeenCalledOnce());
  });

  it.each<[string, 'onDeleteProduct' | 'onPlus' | 'onMinus']>([
    ['حذف', 'onDeleteProduct'],
    ['زيادة الكمية', 'onPlus'],
    ['إنقاص الكمية', 'onMinus'],
  ])('"%s" runs the row action and opens nothing', (name, action) => {
    const props = cartRow();
    render(<CartProduct {...props} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(props[action]).toHaveBeenCalledOnce();
    // The click also bubbles up to the row, whose handler returns early when the target lies
    // inside a button. Without that check the route would now be the product page.
    expect(navigator.current?.name).toBe('/cart_items');
  });

  it.each<[string, string, boolean]>([
    ['a delivery time shows under the attributes', 'التوصيل خلال ساعتين', true],
    ['none shows no line', '', false],
  ])('%s', (_case, deliveryTime, shown) => {
    render(<CartProduct {...cartRow({ deliveryTime })} />);
    expect(screen.queryByText('التوصيل خلال ساعتين') !== null).toBe(shown);
  });

  it('while busy the overlay covers the row and takes its taps', () => {
    const { container } = render(<CartProduct {...cartRow({ busy: true })} />);
    // The overlay is drawn inside the row's article, so its click could reach the row's own
    // handler; the unchanged route shows that no product page opens.
    fireEvent.click(container.querySelector('[data-busy]')!);
    expect(navigator.current?.name).toBe('/cart_items');
  });
});

describe('PriceCard', () => {
  // An empty tax text leaves its line out, while a discount of "0" is still shown, as the first
  // case below expects.
  const totals = (extra: Partial<PriceCardProps>): PriceCardProps => ({
    productsTotal: '120,000',
    shippingCost: '5,000',
    discountTotal: '0',
    taxesTotal: '',
    totalWithTaxes: '',
    totalWithoutTaxes: '',
    grandTotal: '125,000',
    ...extra,
  });
  // textContent joins a label and its amount with nothing between them, which is why the expected
  // strings read like "تكلفة الشحن5,000".
  const lines = (container: Element) => [...container.querySelectorAll('[data-price-line]')].map((line) => line.textContent);

  it.each<[string, Partial<PriceCardProps>, string[]]>([
    ['no tax texts: products, shipping and discount', {}, ['إجمالي المنتجات120,000', 'تكلفة الشحن5,000', 'إجمالي التخفيض0']],
    ['a taxes total only adds its line', { taxesTotal: '1,500' }, ['إجمالي المنتجات120,000', 'تكلفة الشحن5,000', 'إجمالي الضرائب1,500', 'إجمالي التخفيض0']],
    [
      'every tax text, in order',
      { totalWithTaxes: '126,500', totalWithoutTaxes: '125,000', taxesTotal: '1,500' },
      ['إجمالي المنتجات120,000', 'تكلفة الشحن5,000', 'الإجمالي مع ضرائب126,500', 'الإجمالي بدون ضرائب125,000', 'إجمالي الضرائب1,500', 'إجمالي التخفيض0'],
    ],
  ])('%s, then the divider and the grand total', (_case, extra, expected) => {
    const { container } = render(<PriceCard {...totals(extra)} />);
    expect(lines(container)).toEqual(expected);
    expect(container.querySelector('hr')).not.toBeNull();
    expect(container.querySelector('[data-grand-total]')!.textContent).toBe('المجموع الكلي125,000');
  });
});

describe('CouponCard', () => {
  it('shows the delete icon while idle and the spinner as soon as its removal starts; each tap runs the removal', () => {
    // The card reads its state from this signal: at -1 it is idle and shows the icon, and at 0 the
    // spinner appears without a new render call from the test.
    const removalState = signal(-1);
    const onDeleteClick = vi.fn();
    const { container } = render(<CouponCard name="SUMMER10" amount="10,000 ل.س" removalState={removalState} onDeleteClick={onDeleteClick} />);
    expect(container.textContent).toContain('كود التخفيض : SUMMER10');
    expect(container.textContent).toContain('مبلغ التخفيض : 10,000 ل.س');
    expect(container.querySelector('[data-spinner]')).toBeNull();
    const remove = screen.getByRole('button', { name: 'حذف' });
    fireEvent.click(remove);
    act(() => {
      removalState.value = 0;
    });
    expect(container.querySelector('[data-spinner]')).not.toBeNull();
    fireEvent.click(remove);
    // The second tap came while the spinner was showing and still counts, so the card itself does
    // not hold back repeated taps; that is left to whoever passes onDeleteClick.
    expect(onDeleteClick).toHaveBeenCalledTimes(2);
    // A tap on the card outside its button must not remove the coupon, so the count stays at two.
    fireEvent.click(container.querySelector('section')!);
    expect(onDeleteClick).toHaveBeenCalledTimes(2);
  });
});
