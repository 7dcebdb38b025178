/*
 * Tests the product page, the picture viewer and the star bar's arithmetic without loading a
 * product from the network. A subclass of the page's controller skips the loads and is registered
 * before the page renders, so the page finds it and the tests can fill it by hand. The helper
 * `show` renders the page first and then writes a product into that controller, which takes the
 * page from waiting to loaded. Navigation is checked on the navigator's current entry, since the
 * routes load empty pages, and messages are checked on the snack bar queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { registerIdleMainController, type IdleMainController } from '../../../controller/main/idle_main_controller';
import { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { ProductImgController } from '../../../controller/product/product_img_controller';
import { LoadingController } from '../../../controller/ui_widget/status_controller';
import { SnackBarHelper } from '../../../helper/snack_bar_helper';
import { MarketInfoModel } from '../../../model/market_settings/market_info_model';
import { ImageLinkModel } from '../../../model/product/image_link_model';
import { ProductDetailsModel } from '../../../model/product/product_details_model';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { DataBindings } from '../../../utils/data_bindings';
import ProductDetailsScreen from './product_details_screen';
import { openProductImages } from './product_img_screen_route';
import { gradeAt } from './star_input_bar';
import { PLACE_HOLDER_IMAGE } from '../../custom_widget/image/cached_image';

vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its loads; each test shows the product it needs. */
class ShownProduct extends ProductDetailsController {
  /**
   * Does not call the base method, so its loads never start. The fields set here are the ones the
   * page and the controller need in place of that set-up.
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.addCartQuantity = new LoadingController(false);
    this.initController();
  }
}

const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
let controller: ShownProduct;
let main: IdleMainController;

beforeEach(() => {
  // A fresh store in memory for each test; it has to be open before the controller below creates
  // its AppSharedPref.
  AppSharedPref.open(new MemoryKeyValueStore());
  // The queue is static and would otherwise carry messages from one test into the next.
  SnackBarHelper.queue.value = [];
  main = registerIdleMainController();
  DataBindings.dependencies();
  // As the picture pager registers it when the viewer is first opened.
  registry.lazyPut(ProductImgController, () => new ProductImgController());
  navigator.setRoutes(['/home', '/product_details', '/category_products_screen', '/add_comment'].map(route));
  void navigator.toNamed('/home');
  // Pushed on top of the home page. The argument is the same id that `show` gives its product by
  // default.
  void navigator.toNamed('/product_details', { argument: '9' });
  // Registered under the base class, which is the key the page looks up, and before any render, so
  // that the page does not meet another instance.
  controller = registry.put(ProductDetailsController, new ShownProduct());
});

/**
 * Renders the page and then delivers a product made of a few defaults and the fields given; the
 * settings stand for the shop's switches.
 */
function show(product: Record<string, unknown>, settings: Record<string, string> = {}) {
  // Turns a plain record into the shop's list form: { displayShareButton: '1' } becomes one entry
  // with the id '0', that key and the value '1'.
  main.marketInfoModel.value = MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(settings).map(([key, value], index) => ({ id_market_settings: String(index), key, value })) },
  });
  // The test's fields are spread last, so they win over the default name and price.
  const model = ProductDetailsModel.fromJson({ product: { id_product: '9', name: 'منتج', price: '1,000', ...product }, product_link: 'https://shop.example/p/9' });
  render(<ProductDetailsScreen />);
  // The writes happen inside act, so the page has been drawn again by the time `show` returns and
  // tests can query it at once.
  act(() => {
    controller.detailsModel = model;
    controller.outOfStock = model.product?.outOfStock;
    // A product given without a quantity counts as '0' here, so tests that need stock must state
    // both fields.
    controller.setupQuantity(model.product?.quantity ?? '0', model.product?.availableForOrder ?? '0');
    controller.isDetailsLoaded.value = true;
    controller.state.success(model);
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the product page', () => {
  // `show` is not called here, so the controller never reaches its loaded state.
  it('shows the shop\'s tool bar until the product arrives', () => {
    render(<ProductDetailsScreen />);
    expect(screen.getByText('TaVoRin')).toBeTruthy();
  });

  // The switch governs the share button alone; the copy button is expected in both cases.
  it.each([
    ['the share switch on', { displayShareButton: '1' }, 1],
    ['the share switch off', {}, 0],
  ])('%s: %i share button', (_label, settings, count) => {
    show({ affiliate_message: 'شارك', share_link: 'https://shop.example/a' }, settings);
    expect(screen.queryAllByRole('button', { name: 'مشاركة' })).toHaveLength(count);
    expect(button('نسخ')).toBeTruthy();
  });

  // The presence of the field decides, not its content: an empty string draws the box, a missing
  // field does not.
  it.each([
    ['an empty loyalty message still draws its box', { loyalty_message: '' }, 1],
    ['no loyalty message, no box', {}, 0],
  ])('%s', (_label, product, boxes) => {
    show(product);
    expect(document.querySelectorAll('[class*="loyaltyBox"]')).toHaveLength(boxes);
  });

  // The pack flag does not suffice by itself: with the type 'standard' neither the pack contents
  // nor the chooser appears, and with 'combinations' the chooser appears alone.
  it.each([
    ['a pack', { cache_is_pack: '1', product_type: 'pack', pack_products: { product: [{ name: 'قطعة', pack_quantity: '2' }] } }, true, false],
    ['a standard product marked as a pack', { cache_is_pack: '1', product_type: 'standard' }, false, false],
    ['combinations, whatever the pack flag says', { cache_is_pack: '1', product_type: 'combinations' }, false, true],
  ])('%s', (_label, product, pack, chooser) => {
    show(product);
    expect(screen.queryByText('تحوي هذه المجموعة') !== null).toBe(pack);
    expect(document.querySelector('[class*="groups"]') !== null).toBe(chooser);
  });

  it('with at most one piece, plus warns and keeps the quantity', () => {
    show({ quantity: '1', available_for_order: '1' });
    fireEvent.click(button('زيادة الكمية'));
    expect(bars()).toEqual([[AppIcon.warringSnack, 'لا يمكن إضافة أكثر من قطعة واحدة حالياً أو مايعادلها']]);
    expect(controller.selectedQuantity.value).toBe(1);
  });

  it('out of stock: the stepper shows 0, the price line says so, and the add button neither adds nor shows a dialog', () => {
    show({ quantity: '0', available_for_order: '1', old_price: '2,000' });
    // These spies still call through to the real methods, so the two zero counts show that the
    // press was stopped in the bar before reaching the controller.
    const add = vi.spyOn(controller, 'addQuantityToBasket');
    const dialog = vi.spyOn(controller, 'openDialog');
    fireEvent.click(button('إضافة إلى السلة'));
    expect([add.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0]);
    // The price line carries the sold-out text in place of a price, and the old price of 2,000 is
    // not drawn.
    expect(document.querySelector('[data-price]')?.textContent).toBe('نفذت الكمية');
    expect(screen.queryByText('2,000')).toBeNull();
  });

  it('an add press adds and then shows the next dialog, also with a quantity of 0', () => {
    show({ quantity: '5', available_for_order: '0' });
    // Both methods are replaced by ones that log their name into the same list, which checks the
    // order and keeps the real add and dialog from running.
    const calls: string[] = [];
    vi.spyOn(controller, 'addQuantityToBasket').mockImplementation(() => void calls.push('add'));
    vi.spyOn(controller, 'openDialog').mockImplementation(() => void calls.push('dialog'));
    fireEvent.click(button('إضافة إلى السلة'));
    expect(calls).toEqual(['add', 'dialog']);
  });

  // The chip shows the brand name without its mark-up, while the route parameter carries the text
  // as the shop sent it.
  it.each([
    ['a brand chip opens the brand\'s list', { brand_name: '<b>الوادي</b>', id_brand: '3' }, 'الوادي', { type: 'BRANDS', brandName: '<b>الوادي</b>', id: '3' }],
    ['a supplier chip opens the supplier\'s list', { supplier_name: 'معاصر', id_supplier: '9' }, 'معاصر', { type: 'SUPPLIER', supplierName: 'معاصر', id: '9' }],
  ])('%s', (_label, product, chip, parameters) => {
    show(product);
    fireEvent.click(button(chip));
    expect(navigator.current).toMatchObject({ name: '/category_products_screen', parameters });
  });

  // The chip is still drawn from the name alone, but without an id there is no list to open, so
  // the product page stays current.
  it('a brand chip without a brand id does nothing', () => {
    show({ brand_name: 'الوادي' });
    fireEvent.click(button('الوادي'));
    expect(navigator.current?.name).toBe('/product_details');
  });

  it.each([
    ['no reviews: the invitation to be first', {}, 'كن أول من يكتب رأيه عن هذا المنتج !', '0'],
    ['with reviews', { review_count: '1', reviews: { review: [{ customer_name: 'سارة', grade: '3.5', content: 'جيد' }] } }, 'اكتب تعليق', '1'],
  ])('%s', (_label, product, invitation, count) => {
    show(product);
    expect(button(invitation)).toBeTruthy();
    // The search is limited to bdi elements, so the same digit in another kind of element does not
    // match.
    expect(screen.getByText(count, { selector: 'bdi' })).toBeTruthy();
    fireEvent.click(button(invitation));
    expect(navigator.current?.name).toBe('/add_comment');
    // Compared by identity: the comment page receives the product object itself as its argument,
    // not a copy or an id.
    expect(navigator.current?.argument).toBe(controller.product);
  });

  it('a product without pictures shows the placeholder in the pager, with no heart', () => {
    show({});
    const pager = screen.getByRole('group', { name: 'صور المنتج' });
    // An empty picture list still yields exactly one image, so the pager is never blank.
    expect([...pager.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([PLACE_HOLDER_IMAGE]);
    expect(pager.querySelector('button')).toBeNull();
  });

  // Two sizes: M and L; M is sold out.
  const shirt = (defaultCode: string) => ({
    product_type: 'combinations',
    quantity: '7',
    availability_message: 'متوفر في المخزن',
    attributes: {
      attribute_set: { attribute_name_value: [{ attribute_group: 'المقاس', id_attribute_group: '1', attribute: { values: [{ name: 'M', id_attribute: '11' }, { name: 'L', id_attribute: '12' }] } }] },
      combinations: {
        combination: [
          { id_product_attribute: '1', code: '1:11', quantity: '0', default_on: defaultCode === '1:11' ? '1' : '0' },
          { id_product_attribute: '2', code: '1:12', quantity: '7', default_on: defaultCode === '1:12' ? '1' : '0' },
        ],
      },
    },
  });
  // In the last case the product itself has 7 pieces and a message saying it is available, yet M,
  // code 1:11, has 0. The chosen combination's stock must win over the product's message.
  it.each([
    ['a product in stock shows the shop\'s message', { quantity: '3', availability_message: 'متوفر في المخزن' }, 'متوفر في المخزن'],
    ['a product out of stock shows the shop\'s message', { quantity: '0', availability_message: 'غير متوفر حالياً' }, 'غير متوفر حالياً'],
    ['a chosen combination in stock shows the shop\'s message', shirt('1:12'), 'متوفر في المخزن'],
    ['a chosen combination that is sold out says so', shirt('1:11'), 'نفذت الكمية'],
  ])('availability: %s', (_label, product, text) => {
    show(product);
    // `show` fills in the product but does not prepare its combinations, so this is done by hand.
    // For the plain products the attributes are undefined, and their message must come through
    // unchanged.
    act(() => controller.setupAttributeMap(controller.product?.attributes, '0'));
    expect(document.querySelector('[class*="availability"]')?.textContent).toBe(text);
  });

  // Starts on L, whose code 1:12 has 7 pieces. Pressing M selects 1:11 with 0 pieces and gives the
  // sold-out text; pressing L again has to bring the shop's message back, so the sold-out text
  // must not stick.
  it('choosing a sold-out combination turns the availability to sold out, choosing one in stock turns it back', () => {
    show(shirt('1:12'));
    act(() => controller.setupAttributeMap(controller.product?.attributes, '0'));
    const availability = () => document.querySelector('[class*="availability"]')?.textContent;
    fireEvent.click(screen.getByText('M'));
    expect(availability()).toBe('نفذت الكمية');
    fireEvent.click(screen.getByText('L'));
    expect(availability()).toBe('متوفر في المخزن');
  });

  // The break inside the first value becomes a space, giving one line for the weight. The second
  // feature has no value and ends after its name, with no trailing space.
  it('a feature list is one text of name and value lines, without mark-up, a break inside a value kept on its line', () => {
    show({ features: { feature: [{ name: 'الوزن', value: '<i>1</i><br>كغ' }, { name: 'اللون' }] } });
    // A plain text query collapses white space and would lose the line break between the features,
    // so the raw textContent is compared. The tag check keeps a wrapper with the same text from
    // matching as well.
    expect(screen.getByText((_content, element) => element?.textContent === 'الوزن 1 كغ\nاللون' && element.tagName === 'P')).toBeTruthy();
  });
});

describe('the picture viewer', () => {
  const pictures = ['a', 'b', 'c'].map((name) => new ImageLinkModel(`https://shop.example/${name}.png`));

  // Opens the viewer through the navigator with the first `count` pictures; a count of 0 opens it
  // with an empty list. The host must be rendered first, as it draws the route that gets opened.
  function openViewer(count: number) {
    render(<NavigatorHost />);
    const images = registry.find(ProductImgController);
    act(() => openProductImages({ controller: images, pictures: pictures.slice(0, count), name: 'منتج' }));
    return images;
  }

  it('a thumbnail changes the picture and the counter', async () => {
    openViewer(3);
    // Waits for the counter before pressing, because the viewer's route is loaded asynchronously.
    await screen.findByText('1/3');
    fireEvent.click(button('الصورة 3'));
    await screen.findByText('3/3');
    // The named element wraps the picture, so the inner image with a web address is the one
    // compared.
    expect(screen.getByRole('img', { name: 'صورة 3' }).querySelector('img[src^="https"]')?.getAttribute('src')).toBe('https://shop.example/c.png');
  });

  it.each([
    ['an index beyond the pictures shows the first', 3, 5, '1/3'],
    ['no pictures at all', 0, 2, '0/0'],
  ])('%s', async (_label, count, index, counter) => {
    // The index is set before opening, as if left over from a product with more pictures. Index 5
    // with three pictures falls back to the first, 1/3; with none the counter reads 0/0 and not
    // 1/0.
    registry.find(ProductImgController).changeIndex(index);
    openViewer(count);
    await screen.findByText(counter);
  });
});

describe('the star bar', () => {
  // The position is scaled to five stars in half steps and kept between 1 and 5. At 25 of 100 the
  // share is 1.25 stars, which gives 1.5; at 10 it is 0.5, raised to the lowest grade of 1; at
  // 150, beyond the end, 7.5 is cut to 5.
  it.each([
    [0, 1],
    [10, 1],
    [25, 1.5],
    [50, 2.5],
    [99, 5],
    [150, 5],
  ])('%i px of 100 from its start gives %d', (x, grade) => {
    expect(gradeAt(x, 100)).toBe(grade);
  });
});
