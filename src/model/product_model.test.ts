/*
 * Pins down how products, their nested records and product lists are read from JSON and written
 * back. Most cases start from one full sample product and replace a single key, so a failure
 * points at that key. They cover three areas: which shapes are accepted or throw JsonShapeError,
 * what absent values turn into, and the exact set and order of the written keys. Availability is
 * tested through the model's getter, from the raw texts to the final yes or no.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './json_reader';
import { ProductModel } from './product_model';
import { ProductsModel } from './products_model';
import { CombinationModel } from './product/combination_model';
import { ValuesModel } from './product/values_model';

/**
 * The sample mixes both list forms on purpose of coverage: `review` and `attribute_name_value` are
 * bare objects, while `feature`, `image_link` and `combination` are arrays. It also carries keys
 * that the model reads but does not write, such as `reduction_amount` and `date_upd`, and leaves
 * out many optional ones, so the writing tests see both dropped values and nulls.
 */
const oliveOil = {
  id_product: '101',
  name: 'زيت زيتون بكر 1 لتر',
  id_product_attribute: '0',
  quantity: '12',
  price: '45,000 ل.س',
  old_price: '50,000 ل.س',
  reduction_amount: '-10%',
  image_link: 'https://shop.example/img/101.jpg',
  product_type: 'standard',
  delivery_type: 'quick',
  id_supplier: '7',
  supplier_name: 'سوق الشام',
  minimal_quantity: '1',
  availability_date: '2024-01-01',
  date_upd: '2024-03-02',
  days_new_product: '20',
  added_in_wishlist: '1',
  color_attribute_list: { color_attribute: [{ id_product_attribute: '11', color: '#2E7D32', name: 'أخضر' }] },
  reviews: { review: { id_product_comment: '5', customer_name: 'سارة', content: 'ممتاز', grade: '4.5' } },
  features: { feature: [{ name: 'المنشأ', value: 'سوريا' }] },
  image_links: { image_link: [{ large: 'https://shop.example/img/101-large.jpg' }] },
  attributes: {
    attribute_set: {
      attribute_name_value: {
        attribute_group: 'الحجم',
        id_attribute_group: '3',
        is_color_group: '0',
        attribute: { values: [{ name: '1 لتر', id_attribute: '21', texture: '', color: '' }] },
      },
    },
    combinations: { combination: [{ id_product_attribute: '11', quantity: '4', default_on: '1', code: '3:21' }] },
  },
};

/**
 * Builds a shallow copy with one key replaced or added, so the shared sample is never changed
 * between tests.
 */
const withKey = (key: string, value: unknown) => ({ ...oliveOil, [key]: value });

describe('ProductModel', () => {
  it('reads a full product with its nested parts', () => {
    const product = ProductModel.fromJson(oliveOil);
    expect(product.name).toBe('زيت زيتون بكر 1 لتر');
    expect(product.dateUpd).toBe('2024-03-02');
    expect(product.colorAttributeList?.colorAttribute?.map((c) => c.color)).toEqual(['#2E7D32']);
    // `review` was sent as one object, so index 0 shows that it was wrapped in a list.
    expect(product.reviews?.review?.[0]?.grade).toBe('4.5');
    expect(product.features?.feature?.[0]?.value).toBe('سوريا');
    expect(product.imageLinks?.imageLink?.[0]?.large).toBe('https://shop.example/img/101-large.jpg');
    // The group was sent without an array around it as well, and is still found at index 0.
    const group = product.attributes?.attributeSet?.attributeNameValue?.[0];
    expect(group?.attributeGroup).toBe('الحجم');
    expect(group?.attribute?.values?.[0]?.idAttribute).toBe('21');
    // "3:21" joins the group id 3 and the value id 21 that appear in the attribute set of the same
    // sample.
    expect(product.attributes?.combinations?.combination?.[0]?.code).toBe('3:21');
    // This follows from the sample's `delivery_type` of "quick".
    expect(product.isMarketProduct).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { out_of_stock: null }],
  ])('out_of_stock %s holds "0" and every other value stays absent', (_case, json) => {
    const product = ProductModel.fromJson(json);
    // `out_of_stock` is the one text with a default, and null is treated like a missing key.
    expect(product.outOfStock).toBe('0');
    expect([product.idProduct, product.quantity, product.price, product.packProducts, product.colorAttributeList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row puts a wrong type at a different depth: directly on the product, in a key that is
  // only checked, or inside a nested record. The error has to travel up from the innermost reader,
  // so a bad grade in one review fails the whole product.
  it.each([
    ['quantity as a number', withKey('quantity', 12)],
    ['out_of_stock as a boolean', withKey('out_of_stock', true)],
    ['availability_date as a number, though it is not kept', withKey('availability_date', 20240101)],
    ['days_new_product as a number, though it is not kept', withKey('days_new_product', 20)],
    ['a review grade as a number', withKey('reviews', { review: [{ grade: 4.5 }] })],
    ['a combination quantity as a number', withKey('attributes', { combinations: { combination: { quantity: 4 } } })],
    ['a colour as a number', withKey('color_attribute_list', { color_attribute: { color: 0x2e7d32 } })],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonShapeError);
  });

  it.each(['pack_products', 'image_links', 'attributes', 'reviews', 'features', 'color_attribute_list'])(
    '%s sent as an array, even an empty one, makes the answer unreadable',
    (key) => {
      // These keys must hold a record that wraps the list, not the list itself. The array form is
      // accepted one level further down, for example under `reviews.review`.
      expect(() => ProductModel.fromJson(withKey(key, []))).toThrow(JsonShapeError);
    },
  );

  // The three shapes a list may take: an array keeps its length, an object with keys counts as one
  // entry, and an empty object counts as none.
  it.each([
    ['an array of two', [{ color: '#FFFFFF' }, { color: '#000000' }], 2],
    ['one object', { color: '#FFFFFF' }, 1],
    ['an empty object', {}, 0],
  ])('a colour list given as %s', (_case, colorAttribute, count) => {
    const product = ProductModel.fromJson(withKey('color_attribute_list', { color_attribute: colorAttribute }));
    expect(product.colorAttributeList?.colorAttribute).toHaveLength(count);
  });

  // Tells apart two kinds of absence: the wrapper is there but its list key is missing, or the
  // wrapper itself is missing. Callers therefore need optional chaining on both levels.
  it('an empty colour list object has no list, and a product without it has no colour list', () => {
    expect(ProductModel.fromJson(withKey('color_attribute_list', {})).colorAttributeList?.colorAttribute).toBeUndefined();
    expect(ProductModel.fromJson({}).colorAttributeList).toBeUndefined();
  });

  it('pack items are full products that may hold pack items of their own', () => {
    // Two levels of packs are enough to show the recursion: item 150 holds item 151, which is sent
    // as a bare object instead of an array.
    const pack = ProductModel.fromJson({
      name: 'سلة رمضان',
      cache_is_pack: '1',
      pack_products: {
        product: [
          { id_product: '101', pack_quantity: '2' },
          { id_product: '150', pack_products: { product: { id_product: '151' } } },
        ],
      },
    });
    const items = pack.packProducts?.product ?? [];
    expect(items.map((item) => item.idProduct)).toEqual(['101', '150']);
    expect(items[0]?.packQuantity).toBe('2');
    // The default is applied to pack items too, because they go through the same constructor as a
    // top-level product.
    expect(items[0]?.outOfStock).toBe('0');
    expect(items[1]?.packProducts?.product?.[0]?.idProduct).toBe('151');
  });

  // The rows trace stock and flag through the getters. With stock 0 the flag decides, with stock 3
  // the flag is irrelevant, and "3a" counts as 0 instead of being cut down to 3; as the flag
  // defaults to "0", that product is not available.
  it.each([
    ['no quantity and no flag', {}, false],
    ['stock 0, flag 1', { quantity: '0', out_of_stock: '1' }, true],
    ['stock 0, flag 0', { quantity: '0', out_of_stock: '0' }, false],
    ['stock 3, flag 0', { quantity: '3', out_of_stock: '0' }, true],
    ['a stock that is no number', { quantity: '3a' }, false],
  ])('availability: %s', (_case, json, available) => {
    expect(ProductModel.fromJson(json).isAvailable).toBe(available);
  });

  it('writes its keys in its own order, leaving out what it does not write', () => {
    const json = ProductModel.fromJson(oliveOil).toJson();
    // The comparison is exact, so it fails on an added, removed or moved key. Keys the sample has
    // but the list lacks, such as `product_type`, `reduction_amount` and `added_in_wishlist`, are
    // read without being written. `advanced_stock_management` is the reverse: it is written
    // although the sample does not contain it.
    expect(Object.keys(json)).toEqual([
      'id_product', 'name', 'id_product_attribute', 'old_price', 'reference', 'customizable', 'uploadable_files',
      'color_attribute_list', 'text_fields', 'active', 'available_for_order', 'condition', 'advanced_stock_management',
      'cache_is_pack', 'is_virtual', 'availability_message', 'loyalty_message', 'affiliate_message', 'share_link',
      'brand_name', 'id_brand', 'id_supplier', 'supplier_name', 'availability_message_color',
      'display_availability_message', 'description_short', 'display_addtocart', 'delivery_type', 'quantity', 'price',
      'image_link', 'show_price', 'out_of_stock', 'value', 'label', 'image_links', 'attributes', 'average_review',
      'review_count', 'reviews', 'features',
    ]);
    // The entry gains null for the keys the sample left out, so a written colour has its full set
    // of keys.
    expect(json.color_attribute_list).toEqual({
      color_attribute: [{ id_product_attribute: '11', color: '#2E7D32', id_product: null, name: 'أخضر', id_attribute: null, code: null }],
    });
  });

  it('a bare product writes nulls, its "0" flag and no nested parts', () => {
    const json = ProductModel.fromJson({ id_product: '5' }).toJson();
    // An absent colour list is written as null, unlike the four parts checked below, which have no
    // key at all.
    expect(json).toMatchObject({ id_product: '5', name: null, color_attribute_list: null, advanced_stock_management: null, out_of_stock: '0' });
    for (const key of ['image_links', 'attributes', 'reviews', 'features']) expect(json).not.toHaveProperty(key);
  });

  it('reads its own map back to the same map', () => {
    const first = ProductModel.fromJson(oliveOil).toJson();
    // The second map is compared with the first, not with the sample, since the first writing
    // already drops some values. It holds because null reads as absent and is written as null
    // again.
    expect(ProductModel.fromJson(first).toJson()).toEqual(first);
  });
});

describe('the records inside a product', () => {
  it('a combination writes default_on right after quantity', () => {
    // An empty record is enough here, as absent values are written as null and keep their place in
    // the order.
    expect(Object.keys(CombinationModel.fromJson({}).toJson())).toEqual([
      'id_product_attribute', 'id_product', 'reference', 'wholesale_price', 'price', 'ecotax', 'quantity', 'default_on',
      'weight', 'unit_price_impact', 'minimal_quantity', 'low_stock_alert', 'available_date', 'id_shop', 'position', 'code',
    ]);
  });

  // The group id in the input is ignored, because the field is meant to be set later from the
  // group that holds the value. The texture is read and shows up in the string form, but it is not
  // among the written keys.
  it('a value starts with an empty group id whatever the answer holds, and writes three keys', () => {
    const value = ValuesModel.fromJson({ name: 'أحمر', id_attribute: '8', texture: 't.jpg', color: '#FF0000', id_attribute_group: '3' });
    expect(value.idAttributeGroup).toBe('');
    expect(value.toJson()).toEqual({ name: 'أحمر', id_attribute: '8', color: '#FF0000' });
    expect(String(value)).toBe('ValuesModel{name: أحمر, idAttribute: 8, color: #FF0000, texture: t.jpg}');
  });
});

describe('ProductsModel', () => {
  it.each([
    ['absent', {}, undefined],
    ['an empty object', { product: {} }, 0],
    ['one object', { product: { id_product: '1' } }, 1],
    ['an array', { product: [{ id_product: '1' }, { id_product: '2' }] }, 2],
  ])('its plain list %s', (_case, json, count) => {
    // Undefined and 0 are kept apart: a missing key gives no list, while an empty object gives an
    // empty one.
    expect(ProductsModel.fromJson(json).product?.length).toBe(count);
  });

  it('reads the paged list and its paging, and writes product, pagination, allproducts', () => {
    // The plain and the paged list can arrive together; here `product` is an empty object next to
    // a filled `allproducts`.
    const page = ProductsModel.fromJson({
      allproducts: { product: [{ id_product: '101', name: 'زيت زيتون' }] },
      pagination: { totalproducts: '41', perpage: '20', showingproducts: '20' },
      product: {},
    });
    expect(page.allproducts?.product?.[0]?.name).toBe('زيت زيتون');
    expect(page.pagination?.totalproducts).toBe('41');
    // The order is the model's own, not that of the input, where `allproducts` came first.
    // `product` is written even though its list is empty.
    expect(Object.keys(page.toJson())).toEqual(['product', 'pagination', 'allproducts']);
    // With nothing read there are no keys at all, not even null ones.
    expect(ProductsModel.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['pagination as an array', { pagination: [] }],
    ['allproducts as a text', { allproducts: 'كل المنتجات' }],
    ['a product as a text', { product: ['زيت'] }],
    ['a total as a number', { pagination: { totalproducts: 41 } }],
  ])('%s makes the page unreadable', (_case, json) => {
    // Wrong shapes fail at each level: the wrapper, a list entry, or a text inside a record.
    expect(() => ProductsModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
