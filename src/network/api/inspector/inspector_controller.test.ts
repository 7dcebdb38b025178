// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_WS_KEY } from '../../../../sample-shop/server';
import { registry } from '../../../platform/controller_registry';
import { MemoryLocalNotifications } from '../../../platform/local_notifications';
import { navigator } from '../../../platform/navigator';
import {
  FIREBASE_CHANNEL_ID,
  FIREBASE_CHANNEL_NAME,
  LocalNotificationController,
} from '../../../controller/fcm/local_notification_controller';
import { ApiClient } from '../api_client';
import { API } from '../app_api';
import { INSPECTOR_NOTIFICATION_ID, InspectorController } from './inspector_controller';
import { eventually } from '../../../test_wait';
import { useShopTestRun } from '../shop_test_run';

let notifications: MemoryLocalNotifications;

const run = useShopTestRun();
const { shop } = run;
beforeEach(() => {
  // The handler is static and would otherwise carry over from one test to the next.
  LocalNotificationController.onNotificationPressed = undefined;
  notifications = new MemoryLocalNotifications();
  // Registered before the inspector is first used: the inspector puts a controller of its own at
  // start-up, and these tests need its notices to land in the in-memory store.
  registry.put(LocalNotificationController, new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME, notifications), {
    permanent: true,
  });
});

/**
 * Filters by id so that a notice from another source can't change the counts.
 */
const inspectorNotifications = () => notifications.shown.filter((shown) => shown.id === INSPECTOR_NOTIFICATION_ID);

describe('recording', () => {
  it('makes each request and its own answer one row, newest first, even when answers arrive out of order', async () => {
    const inspector = InspectorController.instance;
    // The 150 ms delay makes the first request's answer come after the second one's, which is the
    // order this test is about.
    shop.faults = [{ method: 'getmarketsettings', kind: 'status', status: 500, delayMs: 150 }];
    const slow = API.setup().getMarketSettings({ width: '1080' });
    // Waits until the slow request is recorded, so that it surely takes id 1 before the next
    // request goes out.
    await eventually(() => expect(inspector.entries.value).toHaveLength(1));
    // Status 0 with an empty text is how a row looks while its answer is pending.
    expect(inspector.entries.value[0]).toMatchObject({ id: 1, statusCode: 0, responseText: '' });

    await API.setup().getFirstHome({});
    await slow;

    // Rows keep the order of sending: the late answer replaces row 1 where it stands, found by id,
    // and doesn't move it to the front.
    const [home, settings] = inspector.entries.value;
    expect(inspector.entries.value).toHaveLength(2);
    expect(home).toMatchObject({ id: 2, statusCode: 200 });
    expect(home.requestText).toMatch(/^GET http:\/\/127\.0\.0\.1:\d+\/api\/velmora\/getfirstparthomepage\n/);
    expect(home.responseText).toMatch(/^200 OK\n\n\{/);
    expect(settings).toMatchObject({ id: 1, statusCode: 500 });
    // The mask belongs to the recorded text; the request itself carries the real key, as the
    // sign-in test below checks in the shop's log.
    expect(settings.requestText).toContain('/api/velmora/getmarketsettings\n\nQuery:\nwidth: 1080\nws_key: ***');
    expect(settings.responseText).toMatch(/^500 /);
  });

  it('records a failed request as status 0 with its failure, and the caller still gets status 0', async () => {
    const inspector = InspectorController.instance;
    shop.faults = [{ method: 'saveaddress', kind: 'status', status: 404 }];
    await expect(API.setup().updateAddress({ id_customer: '42', fields: { alias: 'البيت' } })).resolves.toMatchObject({ statusCode: 0 });
    // Comparing the whole list also proves that the failure filled the request's existing row and
    // added no second one.
    expect(inspector.entries.value).toEqual([
      expect.objectContaining({ statusCode: 0, responseText: 'ERROR TransportError: status 404 refused' }),
    ]);
    // The s flag lets the dot cross line breaks, so the pattern spans query and headers up to the
    // body. The closing $ shows that the body holds just the given fields, without id_customer.
    expect(inspector.entries.value[0].requestText).toMatch(/^PUT .*\n\nBody:\n\{\n {2}"alias": "البيت"\n\}$/s);
  });

  it('keeps the web-service key and the password out of what it recorded from a real sign-in', async () => {
    const inspector = InspectorController.instance;
    await API.setup().login({ email: 'a@b.example', password: 'hunter2pw', id_cart: '' });
    // Proves that the key really went out with the request; without this, its absence from the
    // texts below could simply mean it was never sent.
    expect(shop.log[0].query).toContainEqual(['ws_key', SAMPLE_WS_KEY]);
    const { requestText, responseText } = inspector.entries.value[0];
    for (const text of [requestText, responseText]) {
      expect(text).not.toContain(SAMPLE_WS_KEY);
      expect(text).not.toContain('hunter2pw');
    }
  });

  it('stops recording once disposed', async () => {
    const inspector = InspectorController.instance;
    // Deleting the controller runs its onClose, which takes its observer out of the set shared by
    // ApiClient. The entries signal outlives that, so it can still be read to show that nothing
    // was added.
    registry.delete(InspectorController);
    await API.setup().getFirstHome({});
    expect(inspector.entries.value).toEqual([]);
    expect(ApiClient.observers.size).toBe(0);
  });
});

describe('the ongoing notification', () => {
  it('is posted once, through the registered local-notification controller, however often the inspector is asked for', async () => {
    // The spy has to be in place before the inspector's first use, because its onInit starts
    // posting at once.
    const show = vi.spyOn(notifications, 'show');
    const first = InspectorController.instance;
    expect(InspectorController.instance).toBe(first);
    // Posting first awaits the cancelling of an older notice, so the new one appears a little
    // after the getter returns.
    await eventually(() => expect(inspectorNotifications()).toHaveLength(1));
    expect(inspectorNotifications()[0]).toMatchObject({ title: 'TaVoRin Inspector', body: 'TaVoRin Api tracking', ongoing: true });
    expect(show).toHaveBeenCalledOnce();
  });

  it('opens the list when tapped and is posted anew when the list closes', async () => {
    // The routes need names but no content, so each loads a component that renders nothing.
    const page = { transition: 'default' as const, load: () => Promise.resolve(() => null) };
    navigator.setRoutes([
      { name: '/splash', ...page },
      { name: '/inspector', ...page },
    ]);
    // Puts a page beneath the list, so that going back later has somewhere to return to.
    void navigator.toNamed('/splash');
    const show = vi.spyOn(notifications, 'show');
    void InspectorController.instance;
    await eventually(() => expect(show).toHaveBeenCalledOnce());

    expect(notifications.tap(INSPECTOR_NOTIFICATION_ID)).toBe(true);
    expect(navigator.current?.name).toBe('/inspector');
    // No second post yet: the tap handler waits on the promise of toNamed, which stays pending
    // while the list is open.
    expect(show).toHaveBeenCalledOnce();

    navigator.back();
    // Closing the list settles that promise; the handler then clears its controller field, which
    // is the guard against double posting, and posts again, taking the count from 1 to 2.
    await eventually(() => expect(show).toHaveBeenCalledTimes(2));
    expect(inspectorNotifications()).toHaveLength(1);
    // The new notice must bring its own tap handler, or the list could be opened from it just
    // once.
    expect(notifications.tap(INSPECTOR_NOTIFICATION_ID)).toBe(true);
    expect(navigator.current?.name).toBe('/inspector');
  });
});
