/*
 * Sends synthetic finger events through the shared tapGuard, attached to the real window, and
 * checks which of them reach a button and a listener on the document. A test taps, changes the
 * screen through a navigator of its own or calls hold directly, moves the fake clock on and taps
 * again. Event stamps and the guard's timer run on that one fake clock, so gaps are exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller_registry';
import { TAP_HOLD_MS } from './double_tap';
import { Navigator } from './navigator';
import { DOUBLE_TAP_SLOP_PX, movingTap, tapGuard } from './tap_guard';

let detach = () => {};

beforeEach(() => {
  // The guard reads performance.now when it holds a spot, so that clock is faked together with the
  // timers; otherwise advancing the time would not age a tap.
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // The guard is shared by all the tests, so its last touch and held spot must be cleared between
  // them. This runs before the real timers return, while clearTimeout still knows the fake timer.
  detach();
  vi.useRealTimers();
});

/** An event as the browser gives it, stamped with the moment the finger acted. */
function fingerEvent(type: string, fields: Record<string, unknown>): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // Own properties are defined on the event because timeStamp is a read-only getter on the
  // prototype and a plain Event has no pointer or touch fields.
  for (const [key, value] of Object.entries({ ...fields, timeStamp: performance.now() })) Object.defineProperty(event, key, { value });
  return event;
}

let nextFinger = 1;

/**
 * A finger's tap on `target` at (x, y), in the order the browser sends it: the pointer and
 * touch events, then the click unless the end of the touch was cancelled; `moves` makes it a swipe.
 */
function tap(target: Element, x: number, y: number, moves = false): void {
  const finger = nextFinger++;
  const pointer = { pointerType: 'touch', pointerId: finger, clientX: x, clientY: y };
  const touches = { changedTouches: [{ identifier: finger, clientX: x, clientY: y }] };
  target.dispatchEvent(fingerEvent('pointerdown', pointer));
  target.dispatchEvent(fingerEvent('touchstart', touches));
  if (moves) {
    target.dispatchEvent(fingerEvent('pointermove', pointer));
    target.dispatchEvent(fingerEvent('touchmove', touches));
  }
  target.dispatchEvent(fingerEvent('pointerup', pointer));
  // dispatchEvent returns false once a listener has called preventDefault, which is how the guard
  // cancels the click of a dropped touch.
  if (target.dispatchEvent(fingerEvent('touchend', touches))) target.dispatchEvent(fingerEvent('click', {}));
}

/** A page with one button, what reaches it, and a menu's outside-tap listener on the document. */
function setUp() {
  const nav = new Navigator(new ControllerRegistry());
  detach = tapGuard.attach(window, nav);
  const button = document.createElement('button');
  document.body.replaceChildren(button);
  const seen: string[] = [];
  // These listeners sit on the button, behind the guard's capturing ones on the window, so an
  // event the guard stops is never recorded.
  for (const type of ['pointerdown', 'touchstart', 'pointermove', 'touchmove', 'pointerup', 'touchend', 'click']) button.addEventListener(type, () => seen.push(type));
  const outside = vi.fn();
  document.addEventListener('pointerdown', outside);
  const cleanUp = detach;
  // The document outlives the test, so its listener is removed along with the guard's.
  detach = () => {
    cleanUp();
    document.removeEventListener('pointerdown', outside);
  };
  const clicks = () => seen.filter((type) => type === 'click').length;
  const held = () => document.documentElement.hasAttribute('data-tap-held');
  return { nav, button, seen, outside, clicks, held };
}

describe('the second touch of a double tap', () => {
  it.each([80, 150, 300])('%i ms after a tap that opened a page lands nowhere', (gap) => {
    const { nav, button, seen, outside, clicks } = setUp();
    tap(button, 100, 200);
    // The new layer counts as a screen change, which makes the guard hold the spot of the tap just
    // made.
    nav.addBackInterceptor(() => true);
    seen.length = 0;
    outside.mockClear();
    vi.advanceTimersByTime(gap);
    // Half the slop on each axis is 16 px, a distance of about 22.6 px, within the 32 allowed.
    tap(button, 100 + DOUBLE_TAP_SLOP_PX / 2, 200 + DOUBLE_TAP_SLOP_PX / 2, true);
    expect([seen, outside.mock.calls.length, clicks()]).toEqual([[], 0, 0]);
  });

  it('lands nowhere after a delete, whose row moves up under the finger before its answer', () => {
    const { button, clicks } = setUp();
    let removed = 0;
    // No navigator change happens here: movingTap itself holds the spot before it runs the
    // handler.
    button.addEventListener('click', movingTap(() => removed++));
    tap(button, 100, 200);
    vi.advanceTimersByTime(150);
    tap(button, 100, 200);
    expect([removed, clicks()]).toEqual([1, 1]);
  });
});

describe('a touch that is taken', () => {
  it('the next tap after the dropped second touch, the change\'s one second touch (a quick tap on the next page\'s back arrow)', () => {
    const { nav, button, clicks } = setUp();
    tap(button, 100, 200);
    nav.addBackInterceptor(() => true);
    vi.advanceTimersByTime(80);
    tap(button, 100, 200);
    vi.advanceTimersByTime(80);
    tap(button, 100, 200);
    // The first and third taps click. Dropping the second let go of the spot, so the third is free
    // although it comes only 160 ms after the first.
    expect(clicks()).toBe(2);
  });


  it.each<[string, (run: ReturnType<typeof setUp>) => void]>([
    ['a tap elsewhere right after the change', ({ button }) => tap(button, 100, 200 + DOUBLE_TAP_SLOP_PX + 1)],
    ['a tap at the same spot once the double-tap time is over', ({ button }) => {
      // With the 100 ms waited below, the second tap comes exactly TAP_HOLD_MS after the first,
      // the first moment that no longer counts as a double tap.
      vi.advanceTimersByTime(TAP_HOLD_MS - 100);
      tap(button, 100, 200);
    }],
  ])('%s', (_label, second) => {
    const run = setUp();
    tap(run.button, 100, 200);
    run.nav.addBackInterceptor(() => true);
    vi.advanceTimersByTime(100);
    second(run);
    expect(run.clicks()).toBe(2);
    expect(run.outside).toHaveBeenCalledTimes(2);
  });

  it('a second tap on a button that changed nothing (a stepper)', () => {
    const { button, clicks } = setUp();
    tap(button, 100, 200);
    vi.advanceTimersByTime(80);
    tap(button, 100, 200);
    expect(clicks()).toBe(2);
  });

  it('the tap that made the change, also when its own press made it', () => {
    const { button, seen } = setUp();
    // The guard has noted this touch before the button hears of it, so hold takes the touch's own
    // spot. Its remaining events still pass, since only a later pointerdown is judged against that
    // spot.
    button.addEventListener('pointerdown', () => tapGuard.hold());
    tap(button, 100, 200);
    expect(seen).toEqual(['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click']);
  });

  it('a touch after a change that came long after the last tap', () => {
    const { nav, button, clicks } = setUp();
    tap(button, 100, 200);
    // No time is left of the tap's hold when the change comes, so hold returns without keeping the
    // spot.
    vi.advanceTimersByTime(TAP_HOLD_MS);
    nav.addBackInterceptor(() => true);
    vi.advanceTimersByTime(50);
    tap(button, 100, 200);
    expect(clicks()).toBe(2);
  });

  it('a mouse click, which is the mouse\'s own', () => {
    const { nav, button, outside } = setUp();
    tap(button, 100, 200);
    nav.addBackInterceptor(() => true);
    button.dispatchEvent(fingerEvent('pointerdown', { pointerType: 'mouse', pointerId: 99, clientX: 100, clientY: 200 }));
    expect(outside).toHaveBeenCalledTimes(2);
  });
});

describe('the mark of a held spot', () => {
  it('is on the document for the double-tap time from the tap, then gone', () => {
    const { nav, button, held } = setUp();
    tap(button, 100, 200);
    vi.advanceTimersByTime(100);
    expect(held()).toBe(false);
    nav.addBackInterceptor(() => true);
    expect(held()).toBe(true);
    // The mark has TAP_HOLD_MS - 100 ms to run, counted from the tap and not from the change; this
    // stops one millisecond short.
    vi.advanceTimersByTime(TAP_HOLD_MS - 101);
    expect(held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held()).toBe(false);
  });
});
