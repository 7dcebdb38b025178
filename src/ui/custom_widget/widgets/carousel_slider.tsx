import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { appLanguage } from '../../../locale/my_locale';
import styles from './carousel_slider.module.css';

export interface CarouselSliderProps<T> {
  items: readonly T[];
  onBuildItem: (item: T, index: number) => ComponentChildren;
  /** Turns to the next page by itself this often. */
  autoPlayIntervalMs?: number;
  /** How long one turn takes. */
  autoPlayAnimationMs?: number;
  /** Asked before each automatic turn; false skips it (the page is not the current one). */
  canAutoPlay?: () => boolean;
}

const RELEASES = ['pointerup', 'touchend', 'touchcancel'] as const;

/** The fast-out, slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
function fastOutSlowIn(x: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

/**
 * A horizontal carousel of pages 80 % of its width, the neighbours peeking at
 * both sides and drawn smaller (by the scroll position alone, in its style).
 * It snaps page by page, wraps around endlessly (resting on a copy at either
 * end, it moves to the page copied) and turns by itself while no finger is on
 * it. On a right-to-left page the next page comes from the left.
 */
export function CarouselSlider<T>({
  items,
  onBuildItem,
  autoPlayIntervalMs = 4000,
  autoPlayAnimationMs = 800,
  canAutoPlay = () => true,
}: CarouselSliderProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  const wraps = count > 1;
  const rightToLeft = appLanguage.value === 'ar';
  // In reading order: a copy of the last page, the pages, a copy of the first.
  const reading = wraps ? [count - 1, ...items.keys(), 0] : [0];
  // The strip itself runs left to right, where browsers agree on what its scroll offset means.
  const shown = rightToLeft ? [...reading].reverse() : reading;
  const held = useRef(false);
  const animation = useRef<number | null>(null);
  const canPlay = useRef(canAutoPlay);
  canPlay.current = canAutoPlay;

  useLayoutEffect(() => {
    const scroller = box.current;
    if (!scroller) return;
    const last = shown.length - 1;
    const pageWidth = () => scroller.querySelector<HTMLElement>('[data-carousel-page]')?.offsetWidth || 1;
    /** The offset at which the page at `place` in reading order is in the centre. */
    const offsetOf = (place: number) => (rightToLeft ? last - place : place) * pageWidth();
    const placeNow = () => {
      const page = Math.round(scroller.scrollLeft / pageWidth());
      return rightToLeft ? last - page : page;
    };

    // Resting on a copy, the page it copies takes its place, unseen.
    const wrap = () => {
      if (!wraps || animation.current !== null) return;
      const place = placeNow();
      if (place === 0) scroller.scrollLeft = offsetOf(count);
      else if (place === count + 1) scroller.scrollLeft = offsetOf(1);
    };

    // Once the frame has laid the strip out: asked for any earlier, its size would cost a layout of its own.
    const placing = new ResizeObserver(() => {
      placing.disconnect();
      scroller.scrollLeft = offsetOf(wraps ? 1 : 0);
    });
    placing.observe(scroller);

    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(wrap, 150);
    };
    const stopAnimation = () => {
      if (animation.current === null) return;
      cancelAnimationFrame(animation.current);
      animation.current = null;
      scroller.style.scrollSnapType = '';
    };
    const hold = () => {
      held.current = true;
      stopAnimation();
    };
    const release = () => {
      held.current = false;
    };

    const turn = () => {
      if (!wraps || held.current || animation.current !== null || document.hidden || !canPlay.current() || scroller.offsetParent === null) return;
      const from = scroller.scrollLeft;
      const to = offsetOf(Math.min(placeNow() + 1, count + 1));
      const start = performance.now();
      scroller.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const progress = Math.min((now - start) / autoPlayAnimationMs, 1);
        scroller.scrollLeft = from + (to - from) * fastOutSlowIn(progress);
        if (progress < 1) {
          animation.current = requestAnimationFrame(step);
          return;
        }
        animation.current = null;
        scroller.style.scrollSnapType = '';
        wrap();
      };
      animation.current = requestAnimationFrame(step);
    };
    const timer = setInterval(turn, autoPlayIntervalMs);

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('pointerdown', hold);
    scroller.addEventListener('touchstart', hold, { passive: true });
    // Not on pointercancel: that comes when the finger starts to scroll, while it is still down.
    for (const end of RELEASES) scroller.addEventListener(end, release);
    return () => {
      placing.disconnect();
      clearInterval(timer);
      clearTimeout(settle);
      stopAnimation();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('pointerdown', hold);
      scroller.removeEventListener('touchstart', hold);
      for (const end of RELEASES) scroller.removeEventListener(end, release);
    };
    // The pages shown follow from the count and the direction.
  }, [count, wraps, rightToLeft, autoPlayIntervalMs, autoPlayAnimationMs]);

  return (
    <div ref={box} class={styles.carousel} dir="ltr">
      <div class={styles.edge} aria-hidden="true" />
      {shown.map((index, page) => (
        <div
          key={page}
          class={styles.page}
          dir={rightToLeft ? 'rtl' : undefined}
          data-carousel-page
          data-slide={index}
          aria-hidden={wraps && (page === 0 || page === shown.length - 1) ? 'true' : undefined}
        >
          {onBuildItem(items[index], index)}
        </div>
      ))}
      <div class={styles.edge} aria-hidden="true" />
    </div>
  );
}
