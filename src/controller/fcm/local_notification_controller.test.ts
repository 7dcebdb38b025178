/*
 * Posts notifications to an in-memory service and taps them there. The tap travels from the
 * service, through the handler given to it at initialization, to the one static action that the
 * controller holds, so the tests look at which callback runs as well as at what was posted. Since
 * that action is shared by all controllers, it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { MemoryLocalNotifications } from '../../platform/local_notifications';
import { FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME, LocalNotificationController } from './local_notification_controller';

let notifications: MemoryLocalNotifications;
let controller: LocalNotificationController;

beforeEach(() => {
  // A static field keeps its value between tests; the tap without an action below depends on this
  // reset.
  LocalNotificationController.onNotificationPressed = undefined;
  notifications = new MemoryLocalNotifications();
  // No test calls initSettings, so tap() works because the registry starts onInit, which hands
  // over the tap handler.
  controller = registry.put(
    LocalNotificationController,
    new LocalNotificationController(FIREBASE_CHANNEL_ID, FIREBASE_CHANNEL_NAME, notifications),
    { permanent: true },
  );
});

describe('LocalNotificationController', () => {
  it('posts each notification under a fresh id on its channel, with its picture', async () => {
    await controller.showNotification({ title: 'أ', text: 'نص', androidImageUrl: 'https://img.example/a.jpg', onTap: () => {} });
    await controller.showNotification({ title: 'ب', text: 'نص', androidImageUrl: '', onTap: () => {} });
    expect(notifications.shown.map((shown) => shown.title)).toEqual(['أ', 'ب']);
    expect(notifications.shown[0].id).not.toBe(notifications.shown[1].id);
    expect(notifications.shown[0]).toMatchObject({ picture: 'https://img.example/a.jpg', ongoing: false });
    expect(notifications.channels.get('tavorin_firebase_cha_id')).toEqual({ id: 'tavorin_firebase_cha_id', name: 'tavorin_firebase_cha_name' });
    // 1 + floor(random * (2 ** 30 - 1)) runs from 1 to 2 ** 30 - 1, so both ends lie inside these
    // bounds.
    for (const { id } of notifications.shown) {
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 30).toBe(true);
    }
  });

  it('runs the action of the notification posted last on a tap of any of them', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await controller.showNotification({ title: 'أ', text: '', androidImageUrl: '', onTap: first });
    await controller.showNotification({ title: 'ب', text: '', androidImageUrl: '', onTap: second });
    // The first notification is tapped, but the second call has already replaced the stored
    // action.
    notifications.tap(notifications.shown[0].id);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('opens nothing on a tap while no action is stored', () => {
    expect(() => LocalNotificationController.onBackgroundNotificationTaped()).not.toThrow();
  });

  it("keeps the inspector's notification on a tap and removes it on cancel", async () => {
    const openInspector = vi.fn();
    await controller.showUnRemovableNotification(77, openInspector);
    expect(notifications.shown).toEqual([
      { id: 77, channel: { id: 'tavorin_inspector', name: 'tavorin_inspector_name' }, title: 'TaVoRin Inspector', body: 'TaVoRin Api tracking', picture: '', ongoing: true },
    ]);
    // The tap runs the action and leaves the ongoing entry in place; cancelling by the same id is
    // what takes it away.
    notifications.tap(77);
    expect(openInspector).toHaveBeenCalledOnce();
    expect(notifications.shown).toHaveLength(1);
    await controller.cancelNotification(77);
    expect(notifications.shown).toEqual([]);
  });
});
