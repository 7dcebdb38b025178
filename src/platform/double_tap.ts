import { useRef } from 'preact/hooks';

/** Longer than the gap between the two taps of a double tap. */
export const TAP_HOLD_MS = 350;

/**
 * The tap handler of a button whose tap sends something (an add to the cart, a
 * heart): the second tap of a double tap is the same tap, not a second request,
 * even when the first one's answer came back between the two.
 */
export function useSingleTap(tap: () => void): () => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return () => {
    const now = performance.now();
    if (now - last.current < TAP_HOLD_MS) return;
    last.current = now;
    tap();
  };
}
