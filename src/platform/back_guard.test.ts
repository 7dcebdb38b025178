/*
 * Runs the back guard against an in-memory history and checks what it records on first placement,
 * on a reload and when it is absent. The fake offers just the length, state and pushState that the
 * guard code touches.
 */
import { describe, expect, it } from 'vitest';
import { entriesBeforeApp, placeBackGuard } from './back_guard';

/** A tab's history: the app loaded after `before` other pages, its own entry on top. */
function tabHistory(before: number) {
  const entries: unknown[] = [...Array.from({ length: before }, () => null), null];
  return {
    get length() {
      return entries.length;
    },
    get state() {
      return entries.at(-1);
    },
    pushState(state: unknown) {
      entries.push(state);
    },
  } as unknown as History;
}

describe('the back guard', () => {
  it.each([
    ['the first page of the tab', 0],
    ['after two other pages', 2],
  ])('on %s, it goes on top and remembers the pages before the app', (_label, before) => {
    const history = tabHistory(before);
    placeBackGuard(history);
    // With two earlier pages the history holds 3 entries, so the guard records 3 - 1 = 2 and its
    // push brings the length to 4.
    expect([history.length, entriesBeforeApp(history)]).toEqual([before + 2, before]);
  });

  it('a reload on the guard keeps it and what it remembers', () => {
    const history = tabHistory(3);
    const guard = placeBackGuard(history);
    expect(placeBackGuard(history)).toEqual(guard);
    // Three earlier pages, the app's entry and one guard make 5; a second push would give 6.
    expect([history.length, entriesBeforeApp(history)]).toEqual([5, 3]);
  });

  it('off the guard, no page counts as before the app', () => {
    expect(entriesBeforeApp(tabHistory(4))).toBe(0);
  });
});
