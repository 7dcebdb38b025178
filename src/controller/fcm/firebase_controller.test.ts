/*
 * Runs the push token controller against an in-memory push service, an in-memory store and a
 * mocked registration call. makeController wires these together and fetches the controller through
 * the registry, which also starts its onInit. The tests then follow the token into storage and
 * into the registration body, and count calls to see when the run-wide flags stop or allow another
 * attempt. Those flags and the store outlive a controller, so both are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPushService } from '../../platform/push_service';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ALL_USERS_TOPIC, FirebaseController, type FirebaseControllerOptions } from './firebase_controller';
import type { FcmRegistration, FcmRegistrationAnswer } from './fcm_token_registration';

/**
 * Distinctive text, so that a search through the logged arguments would find it.
 */
const TOKEN = 'tok-Secret-123';

let prefs: AppSharedPref;

beforeEach(() => {
  // The flags live in the module, not in the controller. Left set by an earlier test, they would
  // make registerFcmToken return before it sends.
  FirebaseController.resetRun();
  AppSharedPref.open(new MemoryKeyValueStore());
  prefs = new AppSharedPref();
});

function makeController(options: {
  token?: string;
  deviceId?: string;
  answer?: FcmRegistrationAnswer;
  push?: MemoryPushService;
} = {}) {
  // The 'in' check tells an explicit undefined from an option left out: { token: undefined } gives
  // a service without a token, while {} gives TOKEN. A plain ?? would treat both alike.
  const push = options.push ?? new MemoryPushService({ token: 'token' in options ? options.token : TOKEN });
  // Accepts by default. The typed parameter is unused here, but gives the recorded calls their
  // type.
  const register = vi.fn((_body: FcmRegistration) => Promise.resolve<FcmRegistrationAnswer | undefined>(options.answer ?? { status: '1', message: '' }));
  const deps: FirebaseControllerOptions = { push, register, deviceId: () => Promise.resolve(options.deviceId ?? 'device-1') };
  // The factory stays with the registry, so after a delete the next find builds another controller
  // around the same mocks.
  registry.lazyPut(FirebaseController, () => new FirebaseController(deps));
  const controller = registry.find(FirebaseController);
  return { controller, push, register };
}

describe('FirebaseController', () => {
  it('stores the push token under "fcm_token" when it starts', async () => {
    const { controller } = makeController();
    // onInit starts the same work without waiting for it, so the test awaits a run of its own
    // before it reads the storage.
    await controller.initFirebase();
    expect(prefs.getFcmToken()).toBe(TOKEN);
    expect(await controller.getFcmToken()).toBe(TOKEN);
  });

  it('stores an empty token when the service has none or fails to give one', async () => {
    const push = new MemoryPushService();
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('blocked'));
    const { controller } = makeController({ push });
    // An older value goes in first, so the empty text afterwards proves that it was overwritten.
    await prefs.setFcmToken('old');
    await controller.initFirebase();
    expect(prefs.getFcmToken()).toBe('');
    expect(await controller.getFcmToken()).toBeUndefined();
  });

  it('sends the token, customer, guest and device ids, in that order', async () => {
    await prefs.setCustomerId('12');
    await prefs.setGuestId('g7');
    const { controller, register } = makeController();
    await controller.registerFcmToken();
    expect(register).toHaveBeenCalledOnce();
    const body = register.mock.calls[0][0];
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['id_registration', TOKEN],
      ['id_customer', '12'],
      ['id_guest', 'g7'],
      ['id_device', 'device-1'],
    ]);
  });

  it('registers once per run, again after the flag is cleared, and across controllers', async () => {
    const { controller, register } = makeController();
    await controller.registerFcmToken();
    await controller.registerFcmToken();
    expect(register).toHaveBeenCalledTimes(1);
    expect(FirebaseController.registered).toBe(true);

    // The new controller starts without a token and reads it again, yet the count stays at 1
    // because the flag is shared.
    registry.delete(FirebaseController);
    await registry.find(FirebaseController).registerFcmToken();
    expect(register).toHaveBeenCalledTimes(1);

    FirebaseController.clearRegistered();
    await registry.find(FirebaseController).registerFcmToken();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['no device id', { deviceId: '' }],
  ])('sends nothing with %s', async (_case, options) => {
    const { controller, register } = makeController(options);
    // isValidData needs both the token and the device id. The empty device id gets through
    // makeController because ?? replaces null and undefined but not ''.
    expect(await controller.registerFcmToken()).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('logs a refusal with the server message, never the token, and tries again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { controller, register } = makeController({ answer: { status: '0', message: 'رفض' } });
    expect(await controller.registerFcmToken()).toEqual({ status: '0', message: 'رفض' });
    // A status other than '1' leaves the flag down, which is why the second call below sends
    // again.
    expect(FirebaseController.registered).toBe(false);
    expect(warn).toHaveBeenCalledWith('failed to register fcm token', 'رفض');
    await controller.registerFcmToken();
    expect(register).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('tries again after the gate refused the answer', async () => {
    const { controller, register } = makeController();
    // With no answer at all the controller returns before it looks at a status; the next call
    // falls back to the accepting default.
    register.mockResolvedValueOnce(undefined);
    await controller.registerFcmToken();
    expect(FirebaseController.registered).toBe(false);
    await controller.registerFcmToken();
    expect(register).toHaveBeenCalledTimes(2);
    expect(FirebaseController.registered).toBe(true);
  });

  it('reads the token again before registering while it holds none', async () => {
    const push = new MemoryPushService({ token: TOKEN });
    // Just the first read, the one started by onInit, comes back empty; later reads reach the
    // service.
    const getToken = vi.spyOn(push, 'getToken').mockResolvedValueOnce(undefined);
    const { controller, register } = makeController({ push });
    // A zero timer fires after the promise callbacks already queued, so the read from onInit has
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.fcmToken).toBeUndefined();
    await controller.registerFcmToken();
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledOnce();
  });

  it(`joins "${ALL_USERS_TOPIC}" once per run, and again after a failure`, async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = new MemoryPushService({ token: TOKEN });
    // The error text contains the token on purpose: the controller logs the topic name and not the
    // error, which the last check confirms.
    const subscribe = vi.spyOn(push, 'subscribeToTopic').mockRejectedValueOnce(new Error(`bad token ${TOKEN}`));
    const { controller } = makeController({ push });
    // subscribeAllUsers returns at once without a token, so the token has to be read first.
    await controller.initFirebase();
    await controller.subscribeAllUsers();
    expect(push.topics.size).toBe(0);
    await controller.subscribeAllUsers();
    await controller.subscribeAllUsers();
    // Three calls, two attempts: the first fails, the second joins and sets the flag, the third
    // stops at the flag.
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect([...push.topics]).toEqual(['ALL_TAVORIN_USERS']);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('joins no topic without a token', async () => {
    const { controller, push } = makeController({ token: undefined });
    await controller.registerFcmToken();
    await controller.subscribeAllUsers();
    expect(push.topics.size).toBe(0);
  });
});
