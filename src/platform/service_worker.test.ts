/*
 * Drives startServiceWorker with a fake container and a mocked reload, so the choice between
 * registering and handing over shows in which mocks were called. The hand-over needs both a
 * waiting worker and a controlling one; the table covers the other combinations, and the last test
 * plays the change of control by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { startServiceWorker } from './service_worker';

/** A browser's service-worker container: its controlling worker, and the registration it finds at the start. */
function fakeContainer({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  // A real EventTarget honours the once option of the listener that startServiceWorker adds, which
  // a mocked addEventListener would not.
  const events = new EventTarget();
  const waitingWorker = waiting ? { postMessage: vi.fn() } : undefined;
  const container = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting: waitingWorker ?? null })),
    register: vi.fn(async () => ({})),
    addEventListener: events.addEventListener.bind(events),
  };
  return { container: container as unknown as ServiceWorkerContainer, fake: container, waitingWorker, takeControl: () => events.dispatchEvent(new Event('controllerchange')) };
}

describe('the service worker at the start', () => {
  it.each([
    ['no build waiting', { controlled: true, waiting: false }],
    ['the first visit', { controlled: false, waiting: false }],
    ['a waiting build but no page under its predecessor (a forced reload)', { controlled: false, waiting: true }],
  ])('with %s registers the worker and reloads nothing', async (_case, setup) => {
    const { container, fake, waitingWorker } = fakeContainer(setup);
    const reload = vi.fn();
    await startServiceWorker(container, '/sw.js', reload);
    expect(fake.register).toHaveBeenCalledWith('/sw.js');
    // Only the forced-reload row has a waiting worker to check.
    if (waitingWorker) expect(waitingWorker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('hands over to a build that waited since the last session, and loads the page again once it has taken over', async () => {
    const { container, fake, waitingWorker, takeControl } = fakeContainer({ controlled: true, waiting: true });
    const reload = vi.fn();
    await startServiceWorker(container, '/sw.js', reload);
    expect(waitingWorker!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    // The reload hangs on the controller change, not on the message; the second change shows that
    // it runs only once.
    takeControl();
    takeControl();
    expect(reload).toHaveBeenCalledOnce();
    expect(fake.register).not.toHaveBeenCalled();
  });
});
