import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './carousel_slider.module.css';

export interface CarouselSliderProps<T> {
  items: readonly T[];
  onBuildItem: (item: T, index: number) => ComponentChildren;
  /** Turns to the next page by itself this often. */
  autoPlayIntervalMs?: number;
  /** How long one turn takes. */
  autoPlayAnimationMs?: number;
  /** How much smaller the side pages are drawn than the centre one. */
  enlargeFactor?: number;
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
 * both sides and drawn smaller. It snaps page by page, wraps around endlessly
 * (three copies of the pages, the middle one real) and turns by itself while
 * no finger is on it.
 */
export function CarouselSlider<T>({
  items,
  onBuildItem,
  autoPlayIntervalMs = 4000,
  autoPlayAnimationMs = 800,
  enlargeFactor = 0.3,
  canAutoPlay = () => true,
}: CarouselSliderProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  const wraps = count > 1;
  const copies = wraps ? [0, 1, 2] : [1];
  const held = useRef(false);
  const animation = useRef<number | null>(null);
  const canPlay = useRef(canAutoPlay);
  canPlay.current = canAutoPlay;

  useLayoutEffect(() => {
    const scroller = box.current;
    if (!scroller) return;
    const pages = () => [...scroller.querySelectorAll<HTMLElement>('[data-carousel-page]')];
    const pageWidth = () => pages()[0]?.offsetWidth || 1;
    // Right to left, scrollLeft runs from 0 to negative values.
    const sign = () => (getComputedStyle(scroller).direction === 'rtl' ? -1 : 1);
    const position = () => Math.abs(scroller.scrollLeft);
    const moveTo = (offset: number) => {
      scroller.scrollLeft = sign() * offset;
    };

    // Side pages shrink towards the centre page, so their inner edge keeps peeking in.
    const drawScale = () => {
      const current = position() / pageWidth();
      const middle = scroller.getBoundingClientRect().left + scroller.clientWidth / 2;
      pages().forEach((page, index) => {
        const distance = Math.min(Math.abs(current - index), 1);
        const box = page.getBoundingClientRect();
        page.style.transformOrigin = box.left + box.width / 2 < middle ? 'right center' : 'left center';
        page.style.transform = `scale(${1 - enlargeFactor * distance})`;
      });
    };
    // Resting on a copy, the same page of the real set takes its place, unseen.
    const wrap = () => {
      if (!wraps || animation.current !== null) return;
      const index = Math.round(position() / pageWidth());
      if (index < count) moveTo((index + count) * pageWidth());
      else if (index >= 2 * count) moveTo((index - count) * pageWidth());
      drawScale();
    };

    moveTo((wraps ? count : 0) * pageWidth());
    drawScale();

    let settle: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(drawScale);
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
      const from = position();
      const to = (Math.round(from / pageWidth()) + 1) * pageWidth();
      const start = performance.now();
      scroller.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const progress = Math.min((now - start) / autoPlayAnimationMs, 1);
        moveTo(from + (to - from) * fastOutSlowIn(progress));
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
      clearInterval(timer);
      clearTimeout(settle);
      cancelAnimationFrame(frame);
      stopAnimation();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('pointerdown', hold);
      scroller.removeEventListener('touchstart', hold);
      for (const end of RELEASES) scroller.removeEventListener(end, release);
    };
  }, [count, wraps, autoPlayIntervalMs, autoPlayAnimationMs, enlargeFactor]);

  return (
    <div ref={box} class={styles.carousel}>
      <div class={styles.edge} aria-hidden="true" />
      {copies.flatMap((copy) =>
        items.map((item, index) => (
          <div
            key={`${copy}-${index}`}
            class={styles.page}
            data-carousel-page
            data-slide={index}
            aria-hidden={copy === 1 ? undefined : 'true'}
          >
            {onBuildItem(item, index)}
          </div>
        )),
      )}
      <div class={styles.edge} aria-hidden="true" />
    </div>
  );
}
