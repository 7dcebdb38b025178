/*
 * Tests how a category's product list is read: its heading, one page of products, the filter
 * facets and the sort choices. Most cases change a single part of the JSON and check either the
 * record or the rejection of the whole answer. They fix a difference between lists: facets and
 * their values may come as one object or as an array, while sort_data must be an array. The last
 * test covers what the writers omit.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { CategoryProductsModel } from './category_products_model';
import { FacetModel, PropertiesModel } from './navigation_details_model';

/**
 * A valid facet; `extra` is spread last, so a case can replace a default such as widgetType as
 * well as add filters or properties.
 */
const facet = (extra: Record<string, unknown> = {}) => ({ label: 'اللون', type: 'attribute_group', widgetType: 'checkbox', ...extra });
const read = (json: Record<string, unknown>) => CategoryProductsModel.fromJson(json);

describe('the product-list answer', () => {
  it('reads the head, the page of products and the copied order', () => {
    const record = read({
      category_name: 'مواد غذائية',
      banner_img_link: 'img/b.png',
      products: { pagination: { totalproducts: '300', perpage: '20', showingproducts: '20' }, allproducts: { product: [{ id_product: '7' }] } },
      orderby: 'price',
      orderway: 'asc',
      categoryId: '12',
    });
    expect([record.categoryName, record.bannerImgLink, record.orderby, record.orderway, record.categoryId]).toEqual(['مواد غذائية', 'img/b.png', 'price', 'asc', '12']);
    // Products sit two levels down, beside the pagination object and not inside it.
    expect(record.products?.allproducts?.product?.map((product) => product.idProduct)).toEqual(['7']);
  });

  // The expected number is the count of facets, and undefined stands for no navigation details at
  // all. The last row shows that a facet with an unknown widgetType is kept and counted, giving 2.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['no navigation details: no facets', {}, undefined],
    ['navigation details without facets', { navigation_details: {} }, 0],
    ['an empty facet object gives none', { navigation_details: { facets: { facet: {} } } }, 0],
    ['one facet object gives one', { navigation_details: { facets: { facet: facet() } } }, 1],
    ['an array gives one per element', { navigation_details: { facets: { facet: [facet(), facet({ widgetType: 'unknown' })] } } }, 2],
  ])('%s', (_label, json, facets) => {
    const details = read(json).navigationDetails;
    // Details that exist without a facet list count as 0, so the test for undefined has to come
    // first to keep the two cases apart.
    expect(details === undefined ? undefined : (details.facets?.facet ?? []).length).toBe(facets);
  });

  it('values are read leniently like facets, with their colour', () => {
    const one = read({ navigation_details: { facets: { facet: facet({ filters: { label: 'أحمر', properties: { color: '#ff0000' } } }) } } });
    // `filters` is a single object in this input, and it comes out as a list with one value.
    expect(one.navigationDetails?.facets?.facet?.[0]?.filters?.map((value) => [value.label, value.properties?.color])).toEqual([['أحمر', '#ff0000']]);
    const none = read({ navigation_details: { facets: { facet: facet({ filters: {} }) } } });
    // An empty object means no values, giving an empty list and not one blank value.
    expect(none.navigationDetails?.facets?.facet?.[0]?.filters).toEqual([]);
  });

  it('sort_data is a strict array: an empty one offers nothing', () => {
    // Here an empty array is the way to send no choices; the next test shows that an object is
    // refused, even though facets accept one.
    expect(read({ sort_by: { sort_data: [] } }).sortBy?.sortData).toEqual([]);
    expect(read({ sort_by: { sort_data: [{ display_name: 'السعر', value: 'price' }] } }).sortBy?.sortData).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['sort_data as an object', { sort_by: { sort_data: { display_name: 'السعر' } } }],
    ['sort_data as a text', { sort_by: { sort_data: 'price' } }],
    ['a price bound as a number', { navigation_details: { facets: { facet: facet({ widgetType: 'slider', properties: { min: 100 } }) } } }],
    ['properties as an array', { navigation_details: { facets: { facet: facet({ properties: [] }) } } }],
    ['navigation_details as an array', { navigation_details: [] }],
    ['a product count as a number', { products: { pagination: { perpage: 20 } } }],
  ])('%s makes the whole answer unreadable', (_label, json) => {
    // A wrong type at any of these depths rejects everything, even a single price bound sent as
    // 100 instead of "100".
    expect(() => read(json)).toThrow(JsonShapeError);
  });

  it('writers leave out what the app never sends back', () => {
    // Values that were never set are written as null and keep their keys.
    expect(new FacetModel('السعر').toJson()).toEqual({ label: 'السعر', type: null, widgetType: null, filters: null });
    // Four values go in and only the first is written; the other three serve reading alone.
    expect(new PropertiesModel('5', '0', '100', 'ل.س').toJson()).toEqual({ filter_show_limit: '5' });
    // An empty navigation_details object is read as present, so its absence from the output comes
    // from the writer and not from the input.
    expect(read({ navigation_details: {}, orderby: 'name' }).toJson()).not.toHaveProperty('navigation_details');
  });
});
