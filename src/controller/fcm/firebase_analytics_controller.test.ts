/*
 * Checks which analytics events the controller sends, by name and exact parameters, and when it
 * sends none. Each test builds a controller over an in-memory store and an in-memory analytics
 * service, calls one or more event methods, then reads what the service recorded. The last test
 * swaps in a service that rejects, to show that the failure stays inside the controller.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsController } from './firebase_analytics_controller';
import { MemoryAnalyticsService, useAnalyticsService } from '../../platform/analytics';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { MemoryKeyValueStore } from '../../platform/key_value_store';

/**
 * `live` is the answer of the function given to the controller; with false no event may go out.
 * The store is opened first because the cart id is written through it, and an empty `cartId`
 * stands for a customer without a cart.
 */
function setUp(live: boolean, cartId = '') {
  AppSharedPref.open(new MemoryKeyValueStore());
  void new AppSharedPref().setCartId(cartId);
  const service = new MemoryAnalyticsService();
  useAnalyticsService(service);
  const controller = new FirebaseAnalyticsController(() => live);
  controller.onInit();
  return { controller, service };
}

describe('analytics events', () => {
  // Values are compared with their types: a missing cart gives the number 0 as `item_id`, while a
  // product id stays the string '15'. The rating face is counted from zero, so index 2 is sent as
  // '3'.
  it.each([
    ['a product card add', (c: FirebaseAnalyticsController) => c.addedToCartEvent('15', '1', '77'), { name: 'add_to_cart', parameters: { item_id: '15', quantity: '1', item_variant: '77', from: '77' } }],
    ['a sort change sends the old sort', (c: FirebaseAnalyticsController) => c.categorySortPage('4', 'asc', 'price'), { name: 'category_page_sort', parameters: { category_id: '4', order_way: 'asc', order_by: 'price' } }],
    ['checkout with no cart id', (c: FirebaseAnalyticsController) => c.initiatedCheckOutEvent('2500'), { name: 'begin_checkout', parameters: { item_id: 0, quantity: '0', price: '2500' } }],
    ['opening a route', (c: FirebaseAnalyticsController) => c.openedScreen('search'), { name: 'opened_screen', parameters: { screen_name: 'search' } }],
    ['a rating face', (c: FirebaseAnalyticsController) => c.rateOrder('31', 2), { name: 'rate_order', parameters: { order_reference: '31', face_id: '3' } }],
  ])('%s', async (_label, fire, expected) => {
    const { controller, service } = setUp(true);
    await fire(controller);
    expect(service.events).toEqual([expected]);
  });

  // Unlike an empty cart id, which is sent as 0, 'x9' drops the event altogether. Likewise '12a'
  // is not cut down to 12.
  it.each([
    ['a cart id that is not a number skips checkout', (c: FirebaseAnalyticsController) => c.initiatedCheckOutEvent('10'), 'x9'],
    ['a paid amount that is not a number skips purchase', (c: FirebaseAnalyticsController) => c.purchase('12a'), ''],
  ])('%s', async (_label, fire, cartId) => {
    const { controller, service } = setUp(true, cartId);
    await fire(controller);
    expect(service.events).toEqual([]);
  });

  it('sends nothing away from the production host', async () => {
    const { controller, service } = setUp(false);
    await controller.openAppEvent();
    await controller.addedToCartEvent('1', '1', '0');
    await controller.openedScreen('search');
    expect(service.events).toEqual([]);
  });

  it('a failing analytics service never reaches the caller', async () => {
    const { controller } = setUp(true);
    // Replaced after `onInit`, so the controller is fully set up and only the sending fails.
    controller.firebaseAnalytics = { logEvent: () => Promise.reject(new Error('offline')), routeObserver: () => ({}) };
    await expect(controller.reOrder('5')).resolves.toBeUndefined();
  });
});
