/*
 * Exercises the registry together with a real navigator, because the page that is current when a
 * controller is built decides when it dies. Each test takes a fresh pair from setUp, so no
 * registration or page stack carries over. Navigation promises are left unawaited, so the
 * assertions rely on the current page changing within the call itself. The last two tests replace
 * the timers and idle callbacks to step through the hooks by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { Navigator, type RouteDefinition } from './navigator';

class Counter extends Controller {
  static built = 0;
  readonly serial = ++Counter.built;
  /**
   * A count rather than a flag, so that expecting 1 also shows onClose did not run twice.
   */
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}
class Permanent extends Controller {}

const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });

function setUp() {
  const registry = new ControllerRegistry();
  const nav = new Navigator(registry);
  nav.setRoutes([route('/a'), route('/b')]);
  return { registry, nav };
}

describe('controller registry lifecycle', () => {
  it('a controller found while B is current dies with B and is new at the next lookup', () => {
    const { registry, nav } = setUp();
    registry.lazyPut(Counter, () => new Counter());
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // The lookup happens with /b on top, so /b becomes the owner although the type was registered
    // before any page opened.
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    nav.back();
    expect(first.closed).toBe(1);
    expect(first.isClosed).toBe(true);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('a permanent controller survives its page; a second put keeps the first instance', () => {
    const { registry, nav } = setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const kept = registry.put(Permanent, new Permanent(), { permanent: true });
    // The second instance is dropped without being started: put returns early when a live one
    // exists, so its onInit never runs.
    expect(registry.put(Permanent, new Permanent(), { permanent: true })).toBe(kept);
    nav.back();
    expect(registry.find(Permanent)).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });

  it('a later lazy registration of a type changes nothing', () => {
    const { registry } = setUp();
    registry.lazyPut(Counter, () => new Counter());
    const other = vi.fn(() => new Counter());
    registry.lazyPut(Counter, other);
    registry.find(Counter);
    expect(other).not.toHaveBeenCalled();
  });

  it('delete keeps the removed one alive for the page that holds it, until that page leaves', () => {
    const { registry, nav } = setUp();
    registry.lazyPut(Counter, () => new Counter());
    void nav.toNamed('/a');
    const below = registry.find(Counter);
    // The instance belongs to /a, so delete only detaches it into the removed set; the next lookup
    // builds afresh while /a keeps a working controller.
    registry.delete(Counter);
    void nav.toNamed('/b');
    const above = registry.find(Counter);
    expect(above).not.toBe(below);
    nav.back();
    expect([below.isClosed, above.isClosed]).toEqual([false, true]);
    // This takes /a off the stack, and disposing what /a owned also reaches the removed set, which
    // closes the detached instance.
    void nav.offNamed('/b');
    expect(below.closed).toBe(1);
  });

  it('a controller built for a page reads the route values of its own opening, however often the route opens', () => {
    const { registry, nav } = setUp();
    class RouteReader extends Controller {
      /**
       * A field initialiser runs during construction, so the id is fixed by the page that is
       * current when the builder is called.
       */
      readonly id = nav.current?.parameters.id;
    }
    registry.lazyPut(RouteReader, () => new RouteReader());
    void nav.toNamed('/a');
    const read = ['1', '2'].map((id) => {
      void nav.toNamed('/b', { parameters: { id } });
      const { id: seen } = registry.findForCurrentPage(RouteReader, () => new RouteReader());
      nav.back();
      return seen;
    });
    // Two openings of the same route are stacked with no lookup in between, so the one lookup on
    // top must read 4, not 3.
    void nav.toNamed('/b', { parameters: { id: '3' } });
    void nav.toNamed('/b', { parameters: { id: '4' } });
    expect([...read, registry.findForCurrentPage(RouteReader, () => new RouteReader()).id]).toEqual(['1', '2', '4']);
  });

  it('each page gets its own controller of a type; a page beneath keeps its own, the newest page is served', () => {
    const { registry, nav } = setUp();
    void nav.toNamed('/a');
    const first = registry.findForCurrentPage(Counter, () => new Counter());
    expect(registry.findForCurrentPage(Counter, () => new Counter())).toBe(first);
    void nav.toNamed('/b');
    // The live controller's owner is the /a page, not this one, so it is detached and a new one
    // built; plain find then returns the new one.
    const second = registry.findForCurrentPage(Counter, () => new Counter());
    expect(second).not.toBe(first);
    expect(registry.find(Counter)).toBe(second);
    nav.back();
    expect([first.isClosed, second.isClosed]).toEqual([false, true]);
  });

  it('delete disposes one built outside any page but keeps the registration; unknown types fail', () => {
    const { registry } = setUp();
    registry.lazyPut(Counter, () => new Counter());
    // No page has been opened, so the owner is null and delete disposes at once instead of holding
    // the instance for a page.
    const first = registry.find(Counter);
    registry.delete(Counter);
    expect(first.isClosed).toBe(true);
    expect(registry.isAlive(Counter)).toBe(false);
    expect(registry.find(Counter)).not.toBe(first);
    expect(() => registry.find(Permanent)).toThrow(/not registered/);
  });

  it('runs onInit at once, onReady after the frame, and cancels timers at dispose', () => {
    // Fake timers must be in place before the lookup, since the registry schedules onReady with a
    // zero-delay timeout as it starts the controller.
    vi.useFakeTimers();
    const order: string[] = [];
    class Hooks extends Controller {
      override onInit() {
        order.push('init');
        this.later(3000, () => order.push('rerun'));
      }
      override onReady() {
        order.push('ready');
      }
    }
    const { registry } = setUp();
    registry.lazyPut(Hooks, () => new Hooks());
    registry.find(Hooks);
    expect(order).toEqual(['init']);
    // One millisecond is enough for the zero-delay onReady but leaves the 3000 ms task pending.
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['init', 'ready']);
    // Disposal clears the pending timer, so moving 5000 ms on, well past its 3000, adds no
    // "rerun".
    registry.delete(Hooks);
    vi.advanceTimersByTime(5000);
    expect(order).toEqual(['init', 'ready']);
    vi.useRealTimers();
  });

  it('runs idle work when the browser is idle, and never once the controller is disposed', () => {
    const waiting = new Map<number, () => void>();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      // The key is computed before the insertion and the size returned after it, so both are the
      // same id: 1 for the first task, 2 for the second.
      waiting.set(waiting.size + 1, run);
      return waiting.size;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
    try {
      const done: string[] = [];
      class Idle extends Controller {}
      const { registry } = setUp();
      registry.lazyPut(Idle, () => new Idle());
      const idle = registry.find(Idle);
      idle.whenIdle(() => done.push('kept'));
      idle.whenIdle(() => done.push('dropped'));
      const first = waiting.get(1)!;
      // A browser uses up a callback when it runs it, so the entry is taken out by hand before the
      // call.
      waiting.delete(1);
      first();
      // Disposal cancels id 2 through the stub, which empties the map, so "dropped" can no longer
      // run.
      registry.delete(Idle);
      expect([done, [...waiting.keys()]]).toEqual([['kept'], []]);
    } finally {
      // Restored even when an assertion fails, so that the stubs do not leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
