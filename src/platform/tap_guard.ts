import { effect } from '@preact/signals';
import { TAP_HOLD_MS } from './double_tap';
import { navigator as appNavigator, type Navigator } from './navigator';

/** How far from the first touch the second touch of a double tap lands: about a fingertip. */
export const DOUBLE_TAP_SLOP_PX = 32;

/** Where and when a finger came down (`at` on the events' clock). */
interface TouchSpot {
  x: number;
  y: number;
  at: number;
}

interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** The mark on the document while a spot is held, so that a test can wait for the double-tap time to pass. */
const HELD_MARK = 'data-tap-held';

/**
 * The tap that changes what is on screen (opens or closes a page, a dialog, a
 * sheet or a menu, or removes the row it touched) is the only tap that change
 * gets: the second touch of a double tap, near the first and within the
 * double-tap time, lands nowhere, neither on what was opened nor on what moved
 * up under the finger. Every other touch is the app's: a tap elsewhere, a
 * scroll or drag (the browser scrolls even under a dropped touch), a tap into
 * a field. Only fingers are judged; a mouse's clicks are its own.
 */
export class TapGuard {
  private last: TouchSpot | undefined;
  private held: TouchSpot | undefined;
  private unmark: ReturnType<typeof setTimeout> | undefined;
  /** Whether each finger that came down since the last touchstart is dropped, in order. */
  private readonly decided: boolean[] = [];
  private readonly droppedPointers = new Set<number>();
  private readonly droppedTouches = new Set<number>();
  private root: Element | undefined;

  /** What lies under the last touch has changed: a second touch there within the double-tap time is dropped. */
  hold(): void {
    const last = this.last;
    if (!last) return;
    const left = last.at + TAP_HOLD_MS - performance.now();
    if (left <= 0) return;
    this.held = last;
    this.root?.setAttribute(HELD_MARK, '');
    clearTimeout(this.unmark);
    // The touches are judged by their own time stamps, which a busy page handles late; only the mark goes by the clock.
    this.unmark = setTimeout(() => this.root?.removeAttribute(HELD_MARK), left);
  }

  /** Judges the touches given to `target`, and holds the spot at each change of `nav`'s screen; returns the detach. */
  attach(target: Window, nav: Navigator = appNavigator): () => void {
    this.root = target.document.documentElement;
    let seen = nav.screenChanges.peek();
    const stopWatching = effect(() => {
      const changes = nav.screenChanges.value;
      if (changes === seen) return;
      seen = changes;
      this.hold();
    });
    const listeners: [string, (event: Event) => void, AddEventListenerOptions][] = [
      ['pointerdown', (event) => this.onPointerDown(event as PointerEvent), { capture: true }],
      ['pointermove', (event) => this.onPointer(event as PointerEvent, false), { capture: true }],
      ['pointerup', (event) => this.onPointer(event as PointerEvent, true), { capture: true }],
      ['pointercancel', (event) => this.onPointer(event as PointerEvent, true), { capture: true }],
      ['touchstart', (event) => this.onTouchStart(event as TouchEvent), { capture: true, passive: true }],
      ['touchmove', (event) => this.onTouch(event as TouchEvent, false), { capture: true, passive: true }],
      // Not passive: cancelling the end of a dropped touch keeps its click, and the focus it would give, from happening.
      ['touchend', (event) => this.onTouch(event as TouchEvent, true), { capture: true, passive: false }],
      ['touchcancel', (event) => this.onTouch(event as TouchEvent, true), { capture: true, passive: true }],
    ];
    for (const [type, listener, options] of listeners) target.addEventListener(type, listener, options);
    return () => {
      stopWatching();
      for (const [type, listener, options] of listeners) target.removeEventListener(type, listener, options);
      this.last = undefined;
      this.letGo();
    };
  }

  private letGo(): void {
    clearTimeout(this.unmark);
    this.held = undefined;
    this.root?.removeAttribute(HELD_MARK);
  }

  private isSecondTouch(spot: TouchSpot): boolean {
    const held = this.held;
    if (!held || spot.at <= held.at || spot.at - held.at >= TAP_HOLD_MS) return false;
    return Math.hypot(spot.x - held.x, spot.y - held.y) <= DOUBLE_TAP_SLOP_PX;
  }

  private onPointerDown(event: PointerEvent): void {
    if (event.pointerType !== 'touch') return;
    const spot = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    const dropped = this.isSecondTouch(spot);
    // A finger's pointerdown comes just before the touchstart that names it.
    this.decided.push(dropped);
    if (dropped) {
      // One second touch per change: a touch after it is the customer's next tap.
      this.letGo();
      this.droppedPointers.add(event.pointerId);
      event.stopImmediatePropagation();
    } else this.last = spot;
  }

  private onPointer(event: PointerEvent, ends: boolean): void {
    if (!this.droppedPointers.has(event.pointerId)) return;
    if (ends) this.droppedPointers.delete(event.pointerId);
    event.stopImmediatePropagation();
  }

  private onTouchStart(event: TouchEvent): void {
    const touches = [...(event.changedTouches as unknown as Iterable<TouchPoint>)];
    const dropped = touches.filter(() => this.decided.shift() === true);
    this.decided.length = 0;
    for (const touch of dropped) this.droppedTouches.add(touch.identifier);
    if (dropped.length > 0 && dropped.length === touches.length) event.stopImmediatePropagation();
  }

  private onTouch(event: TouchEvent, ends: boolean): void {
    const touches = [...(event.changedTouches as unknown as Iterable<TouchPoint>)];
    if (touches.length === 0 || !touches.every((touch) => this.droppedTouches.has(touch.identifier))) return;
    if (ends) for (const touch of touches) this.droppedTouches.delete(touch.identifier);
    if (ends && event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  }
}

export const tapGuard = new TapGuard();

/** A tap handler for a button that removes what it stands on (a row's, a voucher's delete): what moves up under the finger gets no second tap. */
export function movingTap(tap: () => void): () => void {
  return () => {
    tapGuard.hold();
    tap();
  };
}
