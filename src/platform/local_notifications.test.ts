/*
 * Runs the browser notification service against a fake constructor whose permission and answer
 * each test chooses, so that no real prompt or notification appears. The fake records every
 * notification made, and tests tap one by calling its captured `onclick`. The last test covers the
 * choice between the browser service and the in-memory one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  createLocalNotifications,
  MemoryLocalNotifications,
  type LocalNotificationRequest,
} from './local_notifications';

/** A stand-in for the browser's Notification constructor. */
function fakeNotificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // One entry for each notification constructed, in order; `onclick` stays null until the service
  // assigns its handler.
  const made: Array<{ title: string; options: Record<string, unknown>; close: ReturnType<typeof vi.fn>; onclick: (() => void) | null }> = [];
  // A `function` rather than an arrow, because the service calls it with `new` and the instance is
  // reached through `this`.
  const api = vi.fn(function (this: Record<string, unknown>, title: string, options: Record<string, unknown>) {
    const entry = { title, options, close: vi.fn(), onclick: null as (() => void) | null };
    made.push(entry);
    // The service sets `onclick` only after construction, so a setter passes the handler on to the
    // entry already recorded. `onclose` gets no such setter and is stored as a plain property; the
    // fake `close` never calls it.
    Object.defineProperty(this, 'onclick', { set: (handler: () => void) => (entry.onclick = handler) });
    this.close = entry.close;
  });
  const requestPermission = vi.fn(() => Promise.resolve(answer));
  // `permission` is a fixed value here: answering a request does not change it, so the service has
  // to use the answer itself.
  Object.assign(api, { permission, requestPermission });
  return { api: api as unknown as typeof Notification, made, requestPermission };
}

/**
 * A complete request with no picture that is not ongoing; each test overrides just the fields it
 * is about.
 */
const request = (changes: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest => ({
  id: 5,
  channel: { id: 'c', name: 'n' },
  title: 'عنوان',
  body: 'نص',
  picture: '',
  ongoing: false,
  ...changes,
});

describe('BrowserLocalNotifications', () => {
  it('shows title, text and picture, and on a tap closes it and runs the tap callback', async () => {
    const { api, made } = fakeNotificationApi('granted');
    const focus = vi.fn();
    const notifications = new BrowserLocalNotifications(api, focus);
    const onTap = vi.fn();
    await notifications.initialize(onTap);
    await notifications.show(request({ picture: 'https://img.example/p.jpg' }));
    expect(made).toHaveLength(1);
    expect(made[0].title).toBe('عنوان');
    // The numeric id 5 becomes the string tag '5', and the one picture address serves as both icon
    // and large image.
    expect(made[0].options).toMatchObject({ body: 'نص', icon: 'https://img.example/p.jpg', image: 'https://img.example/p.jpg', tag: '5' });
    made[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(made[0].close).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps an ongoing notification open on a tap and closes it on cancel', async () => {
    const { api, made } = fakeNotificationApi('granted');
    const notifications = new BrowserLocalNotifications(api, () => {});
    await notifications.show(request({ ongoing: true }));
    // An empty picture must arrive as undefined, not as an empty address.
    expect(made[0].options).toMatchObject({ requireInteraction: true, icon: undefined });
    // No `initialize` was called, so this tap runs the service's default empty callback.
    made[0].onclick?.();
    expect(made[0].close).not.toHaveBeenCalled();
    await notifications.cancel(5);
    expect(made[0].close).toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)('shows nothing and asks nothing while permission is %s', async (permission) => {
    const { api, made, requestPermission } = fakeNotificationApi(permission);
    // `show` must return quietly in both states; prompting is left to `requestPermission`.
    await new BrowserLocalNotifications(api).show(request());
    expect(made).toEqual([]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['undecided, then granted', 'default', 'granted', true, 1],
    ['undecided, then refused', 'default', 'denied', false, 1],
    ['already granted', 'granted', 'granted', true, 0],
    ['already refused', 'denied', 'denied', false, 0],
  ] as const)('asks for permission only when the caller asks and it is undecided: %s', async (_case, permission, answer, granted, asked) => {
    const { api, requestPermission } = fakeNotificationApi(permission, answer);
    // Only 'default' leads to a prompt, whose answer becomes the result; a settled permission is
    // reported as it stands, with 0 calls.
    expect(await new BrowserLocalNotifications(api).requestPermission()).toBe(granted);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('createLocalNotifications', () => {
  it('falls back to memory in a browser without notifications', () => {
    // Passing the target as an argument lets both outcomes be tested without touching the global
    // object.
    expect(createLocalNotifications({})).toBeInstanceOf(MemoryLocalNotifications);
    expect(createLocalNotifications({ Notification: fakeNotificationApi('default').api })).toBeInstanceOf(BrowserLocalNotifications);
  });
});
