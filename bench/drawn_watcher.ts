import { STOP_FOR_COPY } from './static_copy';

/**
 * The page's watcher, as source text: the TypeScript runner would add helpers
 * to functions written here, which the page does not have. It prints `mark` and
 * the milliseconds until the page of `route` is fully drawn: each of `parts`
 * (selectors inside the page) shown and every picture of the page that is on the
 * screen loaded. The time runs from the last tap on an element matching `tapOn`,
 * or from navigation start where there was none (the start, or a static copy of
 * the page). Which pictures are on the screen comes from an intersection
 * observer: measuring each picture would make the browser lay out, at every
 * frame, parts it may skip while they are out of sight. `stopForCopy` false
 * leaves out the stop the copy's run needs (for a trace).
 */
export function drawnWatcher({ route, parts, mark, tapOn, stopForCopy = true }: { route: string; parts: string[]; mark: string; tapOn?: string; stopForCopy?: boolean }): string {
  return `(() => {
    const parts = ${JSON.stringify(parts)};
    const tapOn = ${JSON.stringify(tapOn ?? null)};
    let tappedAt = 0;
    if (tapOn) {
      document.addEventListener('click', (event) => {
        if (event.target instanceof Element && event.target.closest(tapOn)) tappedAt = performance.now();
      }, true);
    }
    const reported = new WeakSet();
    const onScreen = new Set();
    const watched = new WeakSet();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        reported.add(entry.target);
        if (entry.isIntersecting) onScreen.add(entry.target);
        else onScreen.delete(entry.target);
      }
    });
    function drawn() {
      const page = document.querySelector(${JSON.stringify(`section[data-route="${route}"]`)});
      if (!page || !parts.every((part) => page.querySelector(part))) return false;
      let settled = true;
      for (const image of page.querySelectorAll('img')) {
        if (!watched.has(image)) {
          watched.add(image);
          observer.observe(image);
        }
        if (!reported.has(image)) settled = false;
      }
      return settled && [...onScreen].every((image) => !image.isConnected || (image.complete && image.naturalWidth > 0));
    }
    function watch() {
      if (drawn()) {
        requestAnimationFrame(() => {
          console.debug(${JSON.stringify(mark)} + (performance.now() - tappedAt));
          ${stopForCopy ? STOP_FOR_COPY : ''}
        });
      }
      else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })();`;
}
