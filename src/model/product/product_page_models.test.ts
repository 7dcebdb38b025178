/*
 * Checks how the product page's answer and the related products are read from JSON and written
 * back. The cases pin the number and order of the written keys, the shapes in which a list may
 * arrive, and that a malformed value throws instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailsModel } from './product_details_model';
import { ProductsRelatedModel } from './products_related_model';
import { RelatedProductsModel } from './related_products_model';

describe('the related products answer', () => {
  it('keeps every text by its key and writes them back in order, except the wish-list flag', () => {
    const json = {
      image_links: { image_link: [{ large: 'https://shop.example/1.png' }] },
      id_product: '7',
      regular_price: '1,000',
      added_in_wishlist: '1',
      color_attribute_list: { color_attribute: [{ color: '#FF0000' }] },
    };
    const model = RelatedProductsModel.fromJson(json);
    expect([model.text('id_product'), model.text('regular_price'), model.text('added_in_wishlist'), model.firstPicture]).toEqual(['7', '1,000', '1', 'https://shop.example/1.png']);
    const written = model.toJson();
    const keys = Object.keys(written);
    // The 84 text keys less the wish-list flag make 83, and the two nested parts bring it to 85; a
    // new text key changes this number.
    expect(keys).toHaveLength(85);
    // `availability` comes second to last because the flag that follows it in the key list is
    // skipped.
    expect([keys[0], keys[1], keys.at(-2), keys.at(-1)]).toEqual(['image_links', 'add_to_cart_url', 'availability', 'color_attribute_list']);
    expect(keys).not.toContain('added_in_wishlist');
    expect(written.name).toBeNull();
  });

  it.each([
    ['a list', [{ id_product: '1' }, { id_product: '2' }], 2],
    ['one object', { id_product: '1' }, 1],
    ['"{}"', {}, 0],
  ])('reads related_products given as %s', (_label, related, count) => {
    // `{}` counts as no items, not as one empty item, while an object with keys becomes a list of
    // one.
    expect(ProductsRelatedModel.fromJson({ related_products: related }).relatedProducts).toHaveLength(count);
  });

  it.each([
    ['a number where a text belongs', { id_product: 7 }],
    ['pictures that are not a record', { image_links: 'x' }],
  ])('rejects %s', (_label, item) => {
    // One bad item rejects the whole answer; it is not dropped from the list.
    expect(() => ProductsRelatedModel.fromJson({ related_products: [item] })).toThrow();
  });
});

describe('the product page answer', () => {
  it('writes its keys in order, absent ones as null, without its own wish-list flag', () => {
    const model = ProductDetailsModel.fromJson({ product: { id_product: '9' }, product_link: 'https://shop.example/p/9', added_in_wishlist: '1' });
    const written = model.toJson();
    // `related_products` was not sent and has no key at all, while `stock_management` was not sent
    // either and still appears, as null.
    expect(Object.keys(written)).toEqual([
      'product',
      'product_link',
      'stock_management',
      'customization_controller_link',
      'quantity_warning',
      'module_blockwishlist',
      'module_productcomments',
    ]);
    expect([written.product_link, written.stock_management]).toEqual(['https://shop.example/p/9', null]);
  });
});
