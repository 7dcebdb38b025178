/*
 * Checks the services answer, with its service row and two store buttons, and the smaller location
 * answer. One full sample is read field by field, then spoiled or reduced variants show which
 * shapes are accepted and which refuse the whole answer. The writing tests fix the key order and
 * which keys may be missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../json_reader';
import { MarketAvailability } from '../../location/market_availability';
import { TabviewButtons } from './tabview_buttons_model';

/**
 * The two services differ on purpose: the first names its target by `id_object`, the second by
 * `page_name`, and each leaves the other's key out.
 */
const services = {
  is_customer_active: '1',
  menu_services: {
    service: [
      { id_service: '1', page_type: 'category', title: 'خضار وفواكه', id_object: '3', bg_color: '#E8F5E9', img_icon: 'https://shop.example/sv/1.png' },
      { id_service: '2', page_type: 'page', page_name: 'my_coupons', title: 'قسائمي', bg_color: '#FFF3E0' },
    ],
  },
  tavorin_service: {
    tavorin_service_icon: 'https://shop.example/sv/shop.png',
    tavorin_service_bg_color: '#ECEDEE',
    tavorin_service_fg_color: '#0D47A1',
    tavorin_service_title: 'المتجر',
  },
  supermarket_service: {
    supermarket_service_icon: 'https://shop.example/sv/market.png',
    supermarket_service_bg_color: '#ECEDEE',
    supermarket_service_fg_color: '#2E7D32',
    supermarket_service_title: 'سوبر ماركت',
  },
};

describe('services answer', () => {
  it('reads the service row and both store buttons', () => {
    const answer = TabviewButtons.fromJson(services);
    expect(answer.menuServices?.service?.map((service) => service.title)).toEqual(['خضار وفواكه', 'قسائمي']);
    expect(answer.menuServices?.service?.[1]?.pageName).toBe('my_coupons');
    expect(answer.tavorinService?.tavorinServiceTitle).toBe('المتجر');
    expect(answer.supermarketService?.supermarketServiceFgColor).toBe('#2E7D32');
  });

  // A lone service counts as a one-item list and `{}` as an empty list, so the expected lengths
  // are 2, 1 and 0.
  it.each([
    ['an array', services.menu_services.service, 2],
    ['one object', services.menu_services.service[0], 1],
    ['an empty object', {}, 0],
  ])('service given as %s', (_case, service, count) => {
    expect(TabviewButtons.fromJson({ menu_services: { service } }).menuServices?.service).toHaveLength(count);
  });

  // Here `service` itself is missing, which gives undefined, unlike the `{}` above, which gives an
  // empty list.
  it('without the service key there is no list, and without the store buttons the answer still reads', () => {
    const answer = TabviewButtons.fromJson({ menu_services: {} });
    expect(answer.menuServices?.service).toBeUndefined();
    expect([answer.isCustomerActive, answer.tavorinService, answer.supermarketService]).toEqual([undefined, undefined, undefined]);
  });

  // Each case holds one wrong type, at the top level or nested. `menu_services` is a single
  // object, so an array is refused there although `service` inside it accepts one. The colour is a
  // real number written in hexadecimal, not a text.
  it.each([
    ['a bg_color as a number', { menu_services: { service: { bg_color: 0xe8f5e9 } } }],
    ['is_customer_active as a number', { is_customer_active: 1 }],
    ['a store button title as a boolean', { tavorin_service: { tavorin_service_title: false } }],
    ['menu_services as an array', { menu_services: [] }],
    ['supermarket_service as a text', { supermarket_service: 'سوبر ماركت' }],
  ])('%s makes the whole answer unreadable', (_case, json) => {
    expect(() => TabviewButtons.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes its keys in order: is_customer_active always, the rest only when present', () => {
    const json = TabviewButtons.fromJson(services).toJson();
    expect(Object.keys(json)).toEqual(['is_customer_active', 'menu_services', 'tavorin_service', 'supermarket_service']);
    // Reading the written map and writing it again must give the same map, so nothing is lost
    // after the first pass.
    expect(TabviewButtons.fromJson(json).toJson()).toEqual(json);
    // Even an empty answer writes `is_customer_active`, as null; the other three keys disappear.
    expect(TabviewButtons.fromJson({}).toJson()).toEqual({ is_customer_active: null });
  });

  it('each service and store button writes all its keys in order', () => {
    // The empty objects mean different things by place: inside the array `{}` is one service
    // without values, and a store button given as `{}` is present, so its keys are written as
    // null.
    const json = TabviewButtons.fromJson({ menu_services: { service: [{}] }, tavorin_service: {}, supermarket_service: {} }).toJson();
    expect(json).toEqual({
      is_customer_active: null,
      menu_services: {
        service: [
          { id_service: null, page_type: null, page_name: null, title: null, id_object: null, custom_link: null, id_product_attribute: null, bg_color: null, img_icon: null },
        ],
      },
      tavorin_service: { tavorin_service_icon: null, tavorin_service_bg_color: null, tavorin_service_fg_color: null, tavorin_service_title: null },
      supermarket_service: { supermarket_service_icon: null, supermarket_service_bg_color: null, supermarket_service_fg_color: null, supermarket_service_title: null },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately on the key array.
    expect(Object.keys((json.menu_services as { service: object[] }).service[0] ?? {})).toEqual([
      'id_service', 'page_type', 'page_name', 'title', 'id_object', 'custom_link', 'id_product_attribute', 'bg_color', 'img_icon',
    ]);
  });
});

describe('location answer', () => {
  it('reads and writes canUse, message and status in order', () => {
    // The input lists its keys in the reverse of the expected order, so the result shows that the
    // writer sets the order and does not copy the input's.
    const answer = MarketAvailability.fromJson({ status: '1', message: 'السوبر ماركت متاح في منطقتك', canUse: '1' });
    expect(Object.entries(answer.toJson())).toEqual([
      ['canUse', '1'],
      ['message', 'السوبر ماركت متاح في منطقتك'],
      ['status', '1'],
    ]);
  });

  it('a canUse flag as a boolean makes the answer unreadable', () => {
    // The flag is expected as the text "1"; a real boolean is refused, not converted.
    expect(() => MarketAvailability.fromJson({ canUse: true })).toThrow(JsonShapeError);
  });
});
