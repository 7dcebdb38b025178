let frame: Promise<void> | null = null;

/**
 * Resolves before the next frame is drawn; everyone who waits before that frame
 * gets the same promise, so what they change is drawn in one go. Without frames
 * (tests outside a browser) it resolves on the next turn of the event loop.
 */
export function nextFrame(): Promise<void> {
  frame ??= new Promise((done) => {
    const schedule = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 0);
    schedule(() => {
      frame = null;
      done();
    });
  });
  return frame;
}
