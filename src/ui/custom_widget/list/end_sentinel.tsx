import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import styles from './end_sentinel.module.css';

interface EndSentinelProps {
  /** The box that scrolls, or none when the page around the list does. */
  scrollBox: RefObject<HTMLElement | null> | null;
  onEndReached: () => void;
  /** An end already in view when the mark first shows counts too: a short page asks for the next at once. */
  reportInViewAtStart?: boolean;
  /** Pixels before the end at which the end counts as reached; 0 when absent. */
  ahead?: number;
}

/**
 * A mark after a list's last item. `onEndReached` runs each time the mark comes
 * into view, once per arrival; an end already in view when the list first shows
 * is no arrival, since nothing was scrolled.
 */
export function EndSentinel({ scrollBox, onEndReached, reportInViewAtStart = false, ahead = 0 }: EndSentinelProps) {
  const mark = useRef<HTMLDivElement>(null);
  const reached = useRef(onEndReached);
  reached.current = onEndReached;

  useEffect(() => {
    let first = true;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const wasInView = inView;
        inView = entries[entries.length - 1].isIntersecting;
        const arrived = inView && (first ? reportInViewAtStart : !wasInView);
        first = false;
        if (arrived) reached.current();
      },
      { root: scrollBox?.current ?? null, rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(mark.current!);
    return () => observer.disconnect();
  }, [scrollBox, reportInViewAtStart, ahead]);

  return <div ref={mark} class={styles.sentinel} aria-hidden="true" />;
}
