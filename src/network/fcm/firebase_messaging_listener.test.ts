/*
 * Checks how push messages become notifications and page openings, using an in-memory notification
 * service and the real navigator, which starts on '/splash'. A message received in use is shown at
 * once and leaves an action for the tap; one received in the background only leaves the action.
 * Calling handleMessageAction opens the page directly, provided the type, name, argument and
 * parameters are acceptable. The tap action sits in a static field of LocalNotificationController,
 * so it is shared by all listeners and has to be cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { MemoryLocalNotifications } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push_service';
import { LocalNotificationController } from '../../controller/fcm/local_notification_controller';
import { ScreenRoute } from '../../utils/screen_route';
import { registerIdleMainController } from '../../controller/main/idle_main_controller';
import { FirebaseMessagingListener } from './firebase_messaging_listener';

/**
 * A complete action that the tests spread into data messages and JSON bodies, then alter one field
 * at a time. The page name has no leading slash: 'product_details' opens the route
 * '/product_details'. The parameters text becomes marketProduct '0' and productIdAttribute '7'.
 */
const openProduct = {
  type: 'openPage',
  pageName: 'product_details',
  pageArgs: '42',
  pageParams: 'marketProduct:0,productIdAttribute:7',
};

/**
 * The given fields are spread last, so a test can replace the empty picture addresses.
 */
function dataMessage(data: Record<string, string>): PushMessage {
  return { data: { androidImageUrl: '', iosImageUrl: '', ...data } };
}

/**
 * The data stays empty, so whatever the listener shows or opens has to come from the notification
 * part.
 */
function notificationMessage(body: string | undefined, title?: string): PushMessage {
  return { data: {}, notification: { title, body } };
}

let notifications: MemoryLocalNotifications;
let listener: FirebaseMessagingListener;

beforeEach(() => {
  // The field is static and outlives a listener, so an action left by one test could otherwise be
  // run by a tap in the next.
  LocalNotificationController.onNotificationPressed = undefined;
  // The table registers the main controller; these tests need its registration, not its start-up.
  registerIdleMainController();
  navigator.setRoutes(ScreenRoute.getPages(true));
  // '/splash' is the known starting point: a test that expects nothing to open checks that this
  // route is still current.
  void navigator.toNamed('/splash');
  notifications = new MemoryLocalNotifications();
  listener = new FirebaseMessagingListener(notifications);
});

const currentRoute = () => navigator.current?.name;

describe('getRouteParamMap', () => {
  // Commas separate the pieces and only the first colon of a piece splits key from value, so
  // 'a:b:c' gives a = 'b:c'. An empty piece, as after a trailing comma, adds no key, while 'key:'
  // does add one with an empty value.
  it.each([
    ['one pair', 'marketProduct:0', { marketProduct: '0' }],
    ['two pairs', 'marketProduct:1,idSupplier:9', { marketProduct: '1', idSupplier: '9' }],
    ['a value with its own colons', 'url:https://x', { url: 'https://x' }],
    ['two colons', 'a:b:c', { a: 'b:c' }],
    ['a piece without a colon maps to itself', 'marketProduct', { marketProduct: 'marketProduct' }],
    ['an empty value', 'key:', { key: '' }],
    ['a later key wins', 'a:1,a:2', { a: '2' }],
    ['empty text', '', {}],
    ['empty pieces are skipped', 'a:1,,b:2,', { a: '1', b: '2' }],
  ])('%s', (_case, text, expected) => {
    expect(FirebaseMessagingListener.getRouteParamMap(text)).toEqual(expected);
  });

  // A plain assignment to `__proto__` on an ordinary object reaches the prototype setter, which
  // ignores a string, so the parameter would vanish. The test asks for both halves: the prototype
  // is untouched and the key is a real entry.
  it('keeps a "__proto__" key as an ordinary parameter', () => {
    const parameters = FirebaseMessagingListener.getRouteParamMap('__proto__:x');
    expect(Object.getPrototypeOf(parameters)).toBe(Object.prototype);
    expect(Object.entries(parameters)).toEqual([['__proto__', 'x']]);
  });
});

describe('a message while the app is in use', () => {
  // Each row gives the message, the expected title and text, and the route after the tap. A
  // missing title falls back to 'TaVoRin'. The text does the same for an action without
  // messageBody, but a notification with no body shows an empty text. A body that is no JSON
  // object is shown word for word, even the valid list '[1,2]', and its tap leaves '/splash' in
  // place.
  it.each([
    ['a data message', dataMessage({ title: 'عرض', messageBody: 'خصم اليوم', ...openProduct }), 'عرض', 'خصم اليوم', '/product_details'],
    ['a data message without title or text', dataMessage(openProduct), 'TaVoRin', 'TaVoRin', '/product_details'],
    ['a plain-text body', notificationMessage('وصلت طلبيتك', 'طلب'), 'طلب', 'وصلت طلبيتك', '/splash'],
    ['a JSON body', notificationMessage(JSON.stringify({ messageBody: 'جديد', ...openProduct })), 'TaVoRin', 'جديد', '/product_details'],
    ['a JSON body without messageBody', notificationMessage(JSON.stringify(openProduct)), 'TaVoRin', 'TaVoRin', '/product_details'],
    ['a body with ":" that is not JSON', notificationMessage('الموعد: 10:30'), 'TaVoRin', 'الموعد: 10:30', '/splash'],
    ['a body with braces that is not JSON', notificationMessage('{عرض}'), 'TaVoRin', '{عرض}', '/splash'],
    ['a JSON list body', notificationMessage('[1,2]'), 'TaVoRin', '[1,2]', '/splash'],
    ['no body', notificationMessage(undefined, 'طلب'), 'طلب', '', '/splash'],
  ])('%s: shows its title and text; its tap opens the right page', async (_case, message, title, text, routeAfterTap) => {
    await listener.onReceiveData(message);
    expect(notifications.shown).toEqual([expect.objectContaining({ title, body: text })]);
    // Receiving the message must not move the user; the page changes only with the tap below.
    expect(currentRoute()).toBe('/splash');
    notifications.tap();
    expect(currentRoute()).toBe(routeAfterTap);
  });

  it('opens the named page with its argument and parameters', async () => {
    await listener.onReceiveData(dataMessage({ ...openProduct, pageParams: 'marketProduct:0,url:https://x' }));
    notifications.tap();
    expect(navigator.current).toMatchObject({
      name: '/product_details',
      argument: '42',
      parameters: { marketProduct: '0', url: 'https://x' },
    });
  });

  it('shows the large picture of a data message on the firebase channel', async () => {
    await listener.onReceiveData(dataMessage({ androidImageUrl: 'https://img.example/p.jpg' }));
    expect(notifications.shown[0]).toMatchObject({
      picture: 'https://img.example/p.jpg',
      channel: { id: 'tavorin_firebase_cha_id', name: 'tavorin_firebase_cha_name' },
      ongoing: false,
    });
  });

  it('ignores a message with neither data nor notification', async () => {
    await listener.onReceiveData({ data: {} });
    expect(notifications.shown).toEqual([]);
  });

  // There is one action for all notifications, not one for each. Tapping the first, which was for
  // product 1, therefore opens brand 5, the action of the second.
  it('keeps the action of the notification shown last, whichever is tapped', async () => {
    await listener.onReceiveData(dataMessage({ ...openProduct, pageArgs: '1' }));
    await listener.onReceiveData(dataMessage({ type: 'openPage', pageName: 'brand', pageArgs: '5' }));
    notifications.tap(notifications.shown[0].id);
    expect(navigator.current).toMatchObject({ name: '/brand', argument: '5' });
  });

  // A message without an action still overwrites the stored one; otherwise tapping the thank-you
  // text would open the earlier product.
  it('lets a plain-text notification replace an earlier action with none', async () => {
    await listener.onReceiveData(dataMessage(openProduct));
    await listener.onReceiveData(notificationMessage('شكراً'));
    notifications.tap(notifications.shown[0].id);
    expect(currentRoute()).toBe('/splash');
  });
});

describe('opening a page named by a message', () => {
  // Each change is spread over the valid action, so one wrong field is enough to refuse it; an
  // undefined value overwrites the good one. Values of the wrong type are refused, not converted:
  // the number 42 is no substitute for the text '42'.
  it.each([
    ['an app-only route', { pageName: 'payment_method' }],
    ['the inspector', { pageName: 'inspector' }],
    ['the registration page, which carries a checked code', { pageName: 'registration' }],
    ['a payment page', { pageName: 'web_payment_method' }],
    ['an unknown route', { pageName: 'no_such_page' }],
    ['a name with its own slash', { pageName: '/product_details' }],
    ['no page name', { pageName: undefined }],
    ['a page name that is not text', { pageName: 7 }],
    ['an argument that is not text', { pageName: 'product_details', pageArgs: 42 }],
    ['parameters that are not text', { pageName: 'product_details', pageParams: { marketProduct: '0' } }],
    ['another action type', { type: 'openUrl', pageName: 'product_details' }],
    ['no action type', { type: undefined, pageName: 'product_details' }],
  ])('does nothing for %s', (_case, change) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    listener.handleMessageAction({ ...openProduct, ...change });
    expect(currentRoute()).toBe('/splash');
    // The stack length also rules out a second page opened under the same route name, which the
    // name check alone would miss.
    expect(navigator.stack.value).toHaveLength(1);
    warn.mockRestore();
  });

  it('logs the refusal without the message data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    listener.handleMessageAction({ ...openProduct, pageName: 'payment_method', pageArgs: 'secret-arg' });
    expect(warn).toHaveBeenCalledWith('Can not handle open page action');
    // Serialising all recorded calls finds the argument wherever it might appear, including inside
    // an object passed as a further log argument.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-arg');
  });

  it('opens "/product_details" with its argument and parameters', () => {
    listener.handleMessageAction(openProduct);
    expect(navigator.current).toMatchObject({
      name: '/product_details',
      argument: '42',
      parameters: { marketProduct: '0', productIdAttribute: '7' },
    });
  });

  it('opens the order-complete page, which only a push message may name, with its three texts', () => {
    // The markup in orderMessage arrives unchanged. Since commas separate the parameters, none of
    // the three texts here contains one.
    listener.handleMessageAction({ type: 'openPage', pageName: 'after_create_order', pageParams: 'reference:TVR9001,orderMessage:<b>قيد التحضير</b>,confirmMessage:شكراً' });
    expect(navigator.current).toMatchObject({
      name: '/after_create_order',
      parameters: { reference: 'TVR9001', orderMessage: '<b>قيد التحضير</b>', confirmMessage: 'شكراً' },
    });
  });

  it('opens a page without argument or parameters', () => {
    listener.handleMessageAction({ type: 'openPage', pageName: 'notification' });
    expect(navigator.current).toMatchObject({ name: '/notification', argument: undefined, parameters: {} });
  });

  // The whole text must be a number: '6a' gives undefined, where parseInt would give 6, and the
  // empty text gives undefined, where Number would give 0. A written '0' stays 0 and is not taken
  // for a missing argument. The main frame opens in all four cases.
  it.each([
    ['6', 6],
    ['0', 0],
    ['6a', undefined],
    ['', undefined],
  ])('opens the main frame with the page number that "%s" writes', (pageArgs, page) => {
    listener.handleMessageAction({ type: 'openPage', pageName: 'market_home', pageArgs });
    expect(navigator.current).toMatchObject({ name: '/market_home', argument: page });
  });
});

describe('a launching, background-opened or background-delivered message', () => {
  it.each([
    ['a data message', dataMessage(openProduct)],
    ['a JSON notification body', notificationMessage(JSON.stringify(openProduct))],
  ])('%s becomes the tap action and opens nothing at once', async (_case, message) => {
    listener.onBackgroundReceiveData(message);
    // Gives work queued as a microtask a chance to run, so that a page opened slightly late would
    // still be noticed by the next check.
    await Promise.resolve();
    expect(currentRoute()).toBe('/splash');
    expect(notifications.shown).toEqual([]);
    // Runs the stored action as a tap would, showing that the message was kept although nothing
    // was displayed.
    LocalNotificationController.onBackgroundNotificationTaped();
    expect(navigator.current).toMatchObject({ name: '/product_details', argument: '42' });
  });

  it.each([
    ['a plain-text body', notificationMessage('مرحباً')],
    ['a body with ":" that is not JSON', notificationMessage('a:b')],
    ['no data and no notification', { data: {} }],
  ])('%s replaces the tap action with one that opens nothing', async (_case, message) => {
    // Stores a product action first. Without it, '/splash' would remain current even if the
    // background message had left the old action alone.
    await listener.onReceiveData(dataMessage(openProduct));
    listener.onBackgroundReceiveData(message);
    LocalNotificationController.onBackgroundNotificationTaped();
    expect(currentRoute()).toBe('/splash');
  });

  // The later message wins across both ways of receiving: the background product action gives way
  // to the brand action of the notification shown after it.
  it('is replaced by a notification shown later', async () => {
    listener.onBackgroundReceiveData(dataMessage(openProduct));
    await listener.onReceiveData(dataMessage({ type: 'openPage', pageName: 'brand' }));
    notifications.tap();
    expect(currentRoute()).toBe('/brand');
  });
});

describe('create', () => {
  it('makes one listener whose local-notification controller outlives the page current at its making', () => {
    // Starts from an empty registry so that the first `create` has to build the listener and
    // cannot find one from an earlier test.
    registry.reset();
    void navigator.toNamed('/brand');
    const first = FirebaseMessagingListener.create();
    expect(FirebaseMessagingListener.create()).toBe(first);
    // Leaves the page that was current when the controller was registered. A controller tied to
    // that page would go with it, and later messages would have no live one to use.
    navigator.back();
    expect(registry.isAlive(LocalNotificationController)).toBe(true);
    expect(registry.find(LocalNotificationController)).toBe(first.localNotificationController);
  });
});
