import { signal, type ReadonlySignal } from '@preact/signals';

const inset = signal(0);

/**
 * How much of the foot of the page the on-screen keyboard covers, in CSS pixels:
 * the part of the layout viewport that the visual viewport no longer shows.
 */
export const keyboardInset: ReadonlySignal<number> = inset;

if (typeof window !== 'undefined' && window.visualViewport) {
  const viewport = window.visualViewport;
  const update = () => {
    inset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  };
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
}
