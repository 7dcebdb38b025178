/*
 * Runs products through the home part reader with the store's product reader passed in, and
 * compares that with the home's default reader on the same data. It also fixes the keys and key
 * order the store product writes.
 */
import { describe, expect, it } from 'vitest';
import { ModAndSliders } from '../home/mod_and_sliders';
import { MarketModProductModel } from './market_mod_product_model';

/**
 * Each level is given as one object instead of an array, which is why `firstProduct` takes index 0
 * at each level.
 */
const storePart = (product: Record<string, unknown>) => ({ mod_product_sliders: { mod_product_slider: { title: 'الأكثر مبيعاً', mod_product_list: { mod_product: product } } } });
const firstProduct = (part: ModAndSliders) => part.modProductSliders?.[0]?.modProductSlider?.[0]?.modProductList.modProduct?.[0];

describe("a store slider's product", () => {
  it.each([
    ['a colour list', { color_attribute: [{ color: '#ff0000' }] }],
    ['a text where the home has its colour list', 'red'],
  ])('reads the store\'s own keys: %s is none of them, so no colour dots and a readable part', (_case, colours) => {
    // The second argument replaces the reader used for each product; the colour value is never
    // looked at, so even the text 'red' does no harm.
    const product = firstProduct(
      ModAndSliders.fromJson(storePart({ id_product: '7001', id_supplier: '7', delivery_type: 'quick', price: '2,500 ل.س', color_attribute_list: colours }), MarketModProductModel.fromJson),
    );
    // Proves the given reader built the product, not the home's own.
    expect(product).toBeInstanceOf(MarketModProductModel);
    expect([product?.colorAttributeList, product?.idSupplier, product?.deliveryType, product?.price]).toEqual([undefined, '7', 'quick', '2,500 ل.س']);
  });

  it('the home reads the same text as its colour list and refuses it', () => {
    // No product reader is passed here, so the home's own reads `color_attribute_list`, and the
    // text makes it throw.
    expect(() => ModAndSliders.fromJson(storePart({ id_product: '7001', color_attribute_list: 'red' }))).toThrow();
  });

  it('a price as a number makes the part unreadable', () => {
    // The number 2500 is refused, not converted, since a price is read as text only.
    expect(() => ModAndSliders.fromJson(storePart({ price: 2500 }), MarketModProductModel.fromJson)).toThrow();
  });

  it('writes its fourteen keys in the shop\'s order, without the wish flag, absent ones as null', () => {
    const json = MarketModProductModel.fromJson({ id_product: '7001', name: 'حليب', added_in_wishlist: '1' }).toJson();
    // Comparing the key array checks order as well as presence; the input sets
    // `added_in_wishlist`, so its absence here shows it is dropped on writing.
    expect(Object.keys(json)).toEqual([
      'id_product',
      'id_supplier',
      'name',
      'id_product_attribute',
      'price',
      'image_link',
      'display_addtocart',
      'show_price',
      'quantity',
      'out_of_stock',
      'product_type',
      'delivery_type',
      'reduction_amount',
      'old_price',
    ]);
    expect([json.id_product, json.name, json.price]).toEqual(['7001', 'حليب', null]);
  });
});
