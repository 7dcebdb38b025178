/*
 * Checks how the home page's answers become records and how the records are written back. Sample
 * answers are read through the top record of each part and followed down to single fields, which
 * exercises the nested readers as well. Further tables feed in lone objects, empty objects and
 * wrongly typed values, since the server's lists come in several shapes and a wrong type must
 * refuse the whole answer. The last group covers writing: key order, omitted keys and a stable
 * second reading. The sample answers are shared by several tests, so a change to one affects both
 * the reading and the round-trip checks.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { BannerModel } from './banner_model';
import { BannersAndBlocksModel } from './banners_and_blocks_models';
import { BlockModel } from './block_model';
import { CategoriesAndSlidersModel } from './categories_and_sliders_model';
import { HomeBrandsModel } from './home_brands_model';
import { ModAndSliders } from './mod_and_sliders';
import { ModProductModel } from './mod_product_model';
import { ModProductSliderModel } from './mod_product_slider_model';
import { RootCategoryModel } from './root_category_model';
import { SlideModel } from './slide_model';

/**
 * Mixes the accepted list shapes on purpose: `root_category` is an array, while `menu_category`,
 * `slider` and `slide` are lone objects that must each become a one-item list.
 */
const firstPart = {
  menu_category: {
    root_category: [
      { id_category: '3', name: 'مواد غذائية', img_icon: 'https://shop.example/c/3.png', has_children: '1' },
      { id_category: '9', name: 'ألبسة', img_icon: 'https://shop.example/c/9.png', has_children: '0' },
    ],
  },
  slider: { slide: { image_link: 'https://shop.example/s/1.jpg', id_page: '3', page: 'category', category_name: 'مواد غذائية' } },
};

/**
 * The second product leaves out quantity and stock flag, and its colour is a lone object instead
 * of an array.
 */
const secondPart = {
  mod_product_sliders: [
    {
      mod_product_slider: {
        title: 'الأكثر مبيعاً',
        link_rewrite: 'best-sellers',
        mod_product_list: {
          mod_product: [
            { id_product: '101', name: 'زيت زيتون بكر', price: '45,000 ل.س', quantity: '12', out_of_stock: '0', added_in_wishlist: '1' },
            { id_product: '102', name: 'أرز بسمتي', price: '60,000 ل.س', color_attribute_list: { color_attribute: { color: '#FFFFFF' } } },
          ],
        },
      },
    },
  ],
};

/**
 * One banner targets a product by id and the square banner a link by `url`, so both ways of naming
 * a target are read. `display_order` is a plain list of texts, not of objects.
 */
const thirdPart = {
  banners: { banner: [{ image_link: 'https://shop.example/b/1.jpg', page: 'product', id_page: '101', id_product_attribute: '0' }] },
  square_banners: { square_banner: [{ image_link: 'https://shop.example/b/2.jpg', page: 'custom_url', url: 'https://shop.example/offers' }] },
  product_block: {
    block: {
      title: 'عروض الأسبوع',
      id_product_block: '4',
      image: 'https://shop.example/b/4.jpg',
      products: { product: [{ id_product: '101', name: 'زيت زيتون بكر' }] },
    },
  },
  display_order: ['banner', 'block', 'square_banner'],
};

const fourthPart = { brands: { brand: [{ id_manufacturer: '12', name: 'الدرّة', img_icon: 'https://shop.example/m/12.jpg' }] } };

/**
 * Going through JSON text gives plain data and drops keys whose value is undefined, so the
 * comparison sees what a stored or sent copy would hold.
 */
const roundTrip = (record: { toJson(): unknown }) => JSON.parse(JSON.stringify(record.toJson())) as unknown;

describe('home part answers', () => {
  it('the first part holds the category row and the carousel', () => {
    const part = CategoriesAndSlidersModel.fromJson(firstPart);
    expect(part.menuCategory?.[0]?.rootCategory?.map((category) => category.name)).toEqual(['مواد غذائية', 'ألبسة']);
    // The arguments are image, page id, supplier, page, product attribute and url. The
    // `category_name` in the sample has no place among them because the reader drops it.
    expect(part.slider?.[0]?.slide?.[0]).toEqual(new SlideModel('https://shop.example/s/1.jpg', '3', undefined, 'category', undefined, undefined));
  });

  it('a slider part holds titled rows of slim products', () => {
    const row = ModAndSliders.fromJson(secondPart).modProductSliders?.[0]?.modProductSlider?.[0];
    expect(row?.title).toBe('الأكثر مبيعاً');
    expect(row?.linkRewrite).toBe('best-sellers');
    // The row's product list object is required, so it needs no `?.`; the array inside it may be
    // absent, hence the fallback.
    const products = row?.modProductList.modProduct ?? [];
    expect(products.map((product) => product.name)).toEqual(['زيت زيتون بكر', 'أرز بسمتي']);
    expect(products[1]?.colorAttributeList?.colorAttribute?.[0]?.color).toBe('#FFFFFF');
  });

  it('the third part holds banners, square banners and blocks with their order', () => {
    const part = BannersAndBlocksModel.fromJson(thirdPart);
    expect(part.banners?.[0]?.banner?.[0]?.idPage).toBe('101');
    expect(part.squareBanners?.[0]?.squareBanner?.[0]?.url).toBe('https://shop.example/offers');
    const block = part.productBlock?.[0]?.block?.[0];
    expect(block?.title).toBe('عروض الأسبوع');
    expect(block?.products?.product?.[0]?.name).toBe('زيت زيتون بكر');
    expect(part.displayOrder).toEqual(['banner', 'block', 'square_banner']);
  });

  it('the fourth part holds the brand strip', () => {
    expect(HomeBrandsModel.fromJson(fourthPart).brands?.[0]?.brand?.[0]?.name).toBe('الدرّة');
  });

  // `display_order` follows its own rule: a lone text is wrapped into a one-item list, and an
  // absent key stays undefined instead of becoming an empty list.
  it.each([
    ['a single text', 'banner', ['banner']],
    ['a list of texts', ['block', 'banner'], ['block', 'banner']],
    ['absent', undefined, undefined],
  ])('display_order given as %s', (_case, value, expected) => {
    expect(BannersAndBlocksModel.fromJson({ display_order: value }).displayOrder).toEqual(expected);
  });

  // Each case spoils one value and wraps the read in a function, because `toThrow` has to make the
  // call itself to catch the error. The cases reach several levels deep, which shows that no level
  // swallows a child's error. Arrays are refused where a single object is expected, such as
  // `mod_product_list` or a block's `products`, although the list keys accept them.
  it.each([
    ['a slide page as a number', () => CategoriesAndSlidersModel.fromJson({ slider: { slide: { id_page: 3 } } })],
    ['a slide category name as a number, though it is not kept', () => CategoriesAndSlidersModel.fromJson({ slider: { slide: { category_name: 3 } } })],
    ['has_children as a boolean', () => CategoriesAndSlidersModel.fromJson({ menu_category: { root_category: { has_children: true } } })],
    ['a slider product quantity as a number', () => ModAndSliders.fromJson({ mod_product_sliders: { mod_product_slider: { mod_product_list: { mod_product: { quantity: 3 } } } } })],
    ['a slider without its product list', () => ModAndSliders.fromJson({ mod_product_sliders: { mod_product_slider: { title: 'جديدنا' } } })],
    ['a slider whose product list is null', () => ModAndSliders.fromJson({ mod_product_sliders: { mod_product_slider: { mod_product_list: null } } })],
    ['a slider whose product list is an array', () => ModAndSliders.fromJson({ mod_product_sliders: { mod_product_slider: { mod_product_list: [] } } })],
    ['a slider product colour list as an array', () => ModProductModel.fromJson({ color_attribute_list: [] })],
    ['a banner id as a number', () => BannersAndBlocksModel.fromJson({ banners: { banner: { id_page: 101 } } })],
    ['block products as an array', () => BannersAndBlocksModel.fromJson({ product_block: { block: { products: [] } } })],
    ['display_order as a number', () => BannersAndBlocksModel.fromJson({ display_order: 1 })],
    ['display_order holding a number', () => BannersAndBlocksModel.fromJson({ display_order: ['banner', 2] })],
    ['display_order as an object', () => BannersAndBlocksModel.fromJson({ display_order: { first: 'banner' } })],
    ['a brand list as a text', () => HomeBrandsModel.fromJson({ brands: 'الدرّة' })],
  ])('%s makes the answer unreadable', (_case, read) => {
    // Naming the error class matters: a plain TypeError from reading a property of null would not
    // pass.
    expect(read).toThrow(JsonShapeError);
  });

  // Pairs each list key with a function that places the value under that key, wraps it in the
  // parents it needs and digs the resulting list out again. The parents are lone objects, so `[0]`
  // reaches them. A new list key in these answers needs a row here to get all four shape checks.
  const lists: [string, (value: unknown) => unknown[] | undefined][] = [
    ['menu_category', (v) => CategoriesAndSlidersModel.fromJson({ menu_category: v }).menuCategory],
    ['root_category', (v) => CategoriesAndSlidersModel.fromJson({ menu_category: { root_category: v } }).menuCategory?.[0]?.rootCategory],
    ['slider', (v) => CategoriesAndSlidersModel.fromJson({ slider: v }).slider],
    ['slide', (v) => CategoriesAndSlidersModel.fromJson({ slider: { slide: v } }).slider?.[0]?.slide],
    ['mod_product_sliders', (v) => ModAndSliders.fromJson({ mod_product_sliders: v }).modProductSliders],
    ['mod_product_slider', (v) => ModAndSliders.fromJson({ mod_product_sliders: { mod_product_slider: v } }).modProductSliders?.[0]?.modProductSlider],
    ['mod_product', (v) => ModProductSliderModel.fromJson({ mod_product_list: { mod_product: v } }).modProductList.modProduct],
    ['banners', (v) => BannersAndBlocksModel.fromJson({ banners: v }).banners],
    ['banner', (v) => BannersAndBlocksModel.fromJson({ banners: { banner: v } }).banners?.[0]?.banner],
    ['square_banners', (v) => BannersAndBlocksModel.fromJson({ square_banners: v }).squareBanners],
    ['square_banner', (v) => BannersAndBlocksModel.fromJson({ square_banners: { square_banner: v } }).squareBanners?.[0]?.squareBanner],
    ['product_block', (v) => BannersAndBlocksModel.fromJson({ product_block: v }).productBlock],
    ['block', (v) => BannersAndBlocksModel.fromJson({ product_block: { block: v } }).productBlock?.[0]?.block],
    ['brands', (v) => HomeBrandsModel.fromJson({ brands: v }).brands],
  ];
  // A product slider cannot be read without `mod_product_list`, so the shared item carries one;
  // the other records read it without complaint. It also has to be non-empty, because `{}` counts
  // as no item at all.
  const item = { mod_product_list: {} };

  it.each(lists)('%s: an array gives one item each, one object one item, "{}" none, absent no list', (_key, read) => {
    expect(read([item, item])).toHaveLength(2);
    expect(read(item)).toHaveLength(1);
    // `{}` stands for an empty list, while undefined means the key was not sent. Callers can tell
    // the two apart, and so can the writers, which omit the key only in the second case.
    expect(read({})).toEqual([]);
    expect(read(undefined)).toBeUndefined();
  });
});

describe('home part defaults', () => {
  it('a banner without values holds empty texts, so a banner without page opens nothing', () => {
    // A banner replaces absent values by empty texts, unlike a slide, which keeps them undefined.
    expect(BannerModel.fromJson({})).toEqual(new BannerModel('', '', '', '', '', ''));
  });

  it('a block without image has no banner; title and id stay absent; products only when sent', () => {
    const block = BlockModel.fromJson({});
    // Two kinds of default meet in one record: the picture and target fields fall back to empty
    // texts, while title, id and products stay undefined.
    expect([block.image, block.pageType, block.idPage, block.customUrl, block.idProductAttribute]).toEqual(['', '', '', '', '']);
    expect([block.title, block.idProductBlock, block.products]).toEqual([undefined, undefined, undefined]);
  });

  it('a slider without title or link holds empty texts', () => {
    const slider = ModProductSliderModel.fromJson({ mod_product_list: {} });
    // The reader passes undefined for title and link, and the constructor's default parameters
    // turn that into empty texts. The inner list has no default.
    expect([slider.title, slider.linkRewrite, slider.modProductList.modProduct]).toEqual(['', '', undefined]);
  });

  it('a slide without id_page keeps no id', () => {
    expect(SlideModel.fromJson({ page: 'category' }).idPage).toBeUndefined();
  });

  // The columns are stock, flag and availability. With `{}` the stock falls to 0 but the flag to
  // 1, so the product can be ordered. With quantity "0" and flag "0" both are real zeros and it
  // cannot. The flag "x" is no number, so it falls back to 1 and the product is available again at
  // stock 0.
  it.each([
    ['no quantity and no flag', {}, 0, 1, true],
    ['stock 0, flag 0', { quantity: '0', out_of_stock: '0' }, 0, 0, false],
    ['stock 5, flag 0', { quantity: '5', out_of_stock: '0' }, 5, 0, true],
    ['a flag that is no number', { quantity: '0', out_of_stock: 'x' }, 0, 1, true],
  ])('a slider product with %s', (_case, json, stock, flag, available) => {
    const product = ModProductModel.fromJson(json);
    expect([product.stockQuantity, product.outOfStockFlag, product.isAvailable]).toEqual([stock, flag, available]);
  });
});

describe('home part maps', () => {
  // Three inputs carry a value for a reason: `products` is sent so that its optional key appears,
  // while `category_name` and `added_in_wishlist` are sent to show that they are not written.
  it.each([
    ['BannerModel', BannerModel.fromJson({}), ['image_link', 'page', 'category_name', 'url', 'id_page', 'id_product_attribute']],
    ['BlockModel', BlockModel.fromJson({ products: {} }), ['title', 'id_product_block', 'image', 'page_type', 'custom_url', 'id_page', 'id_product_attribute', 'products']],
    ['SlideModel', SlideModel.fromJson({ category_name: 'ألبسة' }), ['image_link', 'id_page', 'id_supplier', 'id_product_attribute', 'page', 'url']],
    ['RootCategoryModel', RootCategoryModel.fromJson({}), ['id_category', 'name', 'img_icon', 'has_children']],
    [
      'ModProductModel',
      ModProductModel.fromJson({ added_in_wishlist: '1' }),
      ['id_product', 'name', 'id_product_attribute', 'price', 'image_link', 'display_addtocart', 'show_price', 'quantity', 'out_of_stock', 'product_type', 'reduction_amount', 'old_price', 'color_attribute_list'],
    ],
    ['ModProductSliderModel', ModProductSliderModel.fromJson({ mod_product_list: {} }), ['title', 'link_rewrite', 'mod_product_list']],
  ])('%s writes its keys in order', (_name, record, keys) => {
    // Comparing key arrays makes the order count, which comparing the objects with `toEqual` would
    // not.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('a block without products writes no products key', () => {
    expect(BlockModel.fromJson({}).toJson()).not.toHaveProperty('products');
  });

  // The readers are passed as bare functions, which works because each names its class instead of
  // using `this`. ModAndSliders gets no second argument here and so uses the home's product
  // record.
  it.each([
    ['first part', firstPart, CategoriesAndSlidersModel.fromJson],
    ['slider part', secondPart, ModAndSliders.fromJson],
    ['third part', thirdPart, BannersAndBlocksModel.fromJson],
    ['fourth part', fourthPart, HomeBrandsModel.fromJson],
  ])('the %s reads its serialised map back to the same map', (_name, json, read) => {
    // The first written map is the reference, not the raw answer: lone objects have become arrays
    // and absent values null by then, so the two would differ. Reading that map again must change
    // nothing more, which also proves that the readers accept the nulls the writers produce.
    const once = roundTrip(read(json));
    expect(roundTrip(read(once))).toEqual(once);
  });

  it('an answer record writes only the keys it holds', () => {
    // The empty `slider` object was read as an empty list and comes back as `[]`; `menu_category`
    // was not sent and gets no key.
    expect(CategoriesAndSlidersModel.fromJson({ slider: {} }).toJson()).toEqual({ slider: [] });
    expect(Object.keys(BannersAndBlocksModel.fromJson(thirdPart).toJson())).toEqual(['banners', 'square_banners', 'product_block', 'display_order']);
    expect(HomeBrandsModel.fromJson({}).toJson()).toEqual({});
  });
});
