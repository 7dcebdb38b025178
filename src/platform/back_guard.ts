/**
 * The history entry the app keeps above its own page, so that the browser's
 * back button comes to the app first. It remembers how many entries the tab
 * held before the app, the pages the customer came from.
 */
interface BackGuard {
  shopGuard: true;
  entriesBefore: number;
}

const isBackGuard = (state: unknown): state is BackGuard =>
  typeof state === 'object' && state !== null && (state as Partial<BackGuard>).shopGuard === true && typeof (state as Partial<BackGuard>).entriesBefore === 'number';

/** Puts the guard on top, unless a reload came back on it; gives the guard to put back after each back press. */
export function placeBackGuard(history: History): BackGuard {
  if (isBackGuard(history.state)) return history.state;
  // A page that loads is the tab's last entry: every entry before it is a page the customer came from.
  const guard: BackGuard = { shopGuard: true, entriesBefore: history.length - 1 };
  history.pushState(guard, '');
  return guard;
}

/** How many entries the tab held before the app, seen from the guard; none when the guard is not on top. */
export function entriesBeforeApp(history: History): number {
  return isBackGuard(history.state) ? history.state.entriesBefore : 0;
}
