/*
 * Drives a navigator over small made-up routes and checks the resulting stack, the results given
 * to openers, the handling of the back key, the fetching of page code and the link to browser
 * history. Most tests start from `setUp` and read the stack through `names`, bottom page first.
 * Those that count fetches or watch the order of calls register their own routes instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller_registry';
import { Navigator, attachBrowserBack, keepBackKeyAboveFrames, type RouteDefinition } from './navigator';

const route = (name: string, onOpen?: () => void): RouteDefinition => ({
  name,
  transition: 'fade',
  onOpen,
  // The page code resolves to a component that draws nothing, since these tests look at the
  // navigator's state and not at a screen.
  load: () => Promise.resolve(() => null),
});

function setUp() {
  const nav = new Navigator(new ControllerRegistry());
  nav.setRoutes(['/a', '/b', '/c', '/d'].map((name) => route(name)));
  return nav;
}

/**
 * Page names from the bottom of the stack to the top, so the last one is the current page.
 */
const names = (nav: Navigator) => nav.stack.value.map((entry) => entry.name);

describe('navigator', () => {
  it('an awaited page returns its result to the opener', async () => {
    const nav = setUp();
    // `void` marks a promise left unawaited on purpose: it stands for the page's result, which
    // nobody here waits for.
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/b', { argument: 7, parameters: { id: '3' } });
    expect(nav.current).toMatchObject({ name: '/b', argument: 7, parameters: { id: '3' } });
    // Closing `/b` with a value is what settles the promise its opener holds; awaiting that
    // promise before this call would hang the test.
    nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it.each([
    ['offNamed replaces the top', (nav: Navigator) => nav.offNamed('/d'), ['/a', '/b', '/d']],
    ['offAllNamed clears the stack', (nav: Navigator) => nav.offAllNamed('/d'), ['/d']],
    ['offNamedUntil keeps up to the match', (nav: Navigator) => nav.offNamedUntil('/d', (e) => e.name === '/a'), ['/a', '/d']],
    ['an unknown name changes nothing', (nav: Navigator) => nav.toNamed('/nowhere'), ['/a', '/b', '/c']],
    ['remove takes a page out from beneath, the pages above staying', (nav: Navigator) => nav.remove(nav.stack.value[1].key), ['/a', '/c']],
  ])('%s', (_label, act, expected) => {
    const nav = setUp();
    // Each case starts from `/a`, `/b`, `/c` with `/c` on top, so index 1 in the `remove` case is
    // `/b`.
    ['/a', '/b', '/c'].forEach((name) => void nav.toNamed(name));
    void act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('back from a vetoing page does nothing; a dialog takes the back key first', () => {
    const nav = setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // A veto belongs to one page's key, and returning true keeps that page open. Setting null
    // further down lifts it, so that the later steps test the interceptor alone.
    nav.setBackVeto(nav.current!.key, () => true);
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.setBackVeto(nav.current!.key, null);
    // Returning true tells the navigator that the key was used, so the stack stays as it is until
    // the interceptor is removed.
    const dialog = vi.fn(() => true);
    const remove = nav.addBackInterceptor(dialog);
    nav.handleBackKey();
    expect(dialog).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/a', '/b']);
    remove();
    nav.handleBackKey();
    expect(names(nav)).toEqual(['/a']);
  });

  it('the back key on the last page leaves the app instead of emptying the stack', () => {
    const nav = setUp();
    const leave = vi.fn();
    nav.setLeaveApp(leave);
    void nav.toNamed('/a');
    nav.handleBackKey();
    expect(leave).toHaveBeenCalledOnce();
    // The page stays on the stack even though the leave callback ran.
    expect(names(nav)).toEqual(['/a']);
  });

  it('tells observers and runs the route builder on each open', () => {
    const nav = new Navigator(new ControllerRegistry());
    const opened = vi.fn();
    nav.setRoutes([route('/a'), route('/b', opened)]);
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, previous) => seen.push(`push ${r.name} over ${previous?.name ?? '-'}`),
      didPop: (r, previous) => seen.push(`pop ${r.name} to ${previous?.name ?? '-'}`),
    });
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    expect(opened).toHaveBeenCalledOnce();
    // The second argument is the page beneath: undefined for the first push, and on a pop the page
    // that shows again.
    expect(seen).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it("asks for a page's code as its route opens, before the route's builder runs", () => {
    const nav = new Navigator(new ControllerRegistry());
    const order: string[] = [];
    nav.setRoutes([
      {
        name: '/a',
        transition: 'fade',
        // Both callbacks write to one list, so the list shows their order: the fetch starts first
        // and the builder does not wait for it to finish.
        onOpen: () => order.push('builder'),
        load: () => {
          order.push('code');
          return Promise.resolve(() => null);
        },
      },
    ]);
    void nav.toNamed('/a');
    expect(order).toEqual(['code', 'builder']);
  });

  it('a page opened directly is ready from its first frame once its code has arrived, though each opening brings a new definition', async () => {
    const nav = setUp();
    const ErrorPage = () => null;
    // Every call builds a new definition with a new `load` function, and `/error` is not among the
    // registered routes, so the second opening can find the loaded page only by something that
    // outlasts the definition, such as its name.
    const open = () => nav.toPage({ name: '/error', transition: 'fade', load: () => Promise.resolve(ErrorPage) });
    void nav.toNamed('/a');
    expect(nav.loadedPage('/error')).toBeUndefined();
    void open();
    await vi.waitFor(() => expect(nav.loadedPage('/error')).toBe(ErrorPage));
    nav.back();
    void open();
    // Checked without waiting, unlike the first opening: the page must be there in the same turn.
    expect(nav.loadedPage('/error')).toBe(ErrorPage);
  });

  it('a page asked for while its code is on its way waits on that fetch; a failed fetch is asked for again; an arrived one is not', async () => {
    const nav = new Navigator(new ControllerRegistry());
    const Page = () => null;
    // Holds the resolve and reject of each fetch, so the test decides when one ends and the list
    // length tells how many were started.
    const fetches: { resolve: (page: typeof Page) => void; reject: (error: Error) => void }[] = [];
    nav.setRoutes([{ name: '/a', transition: 'fade', load: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })) }]);
    const first = nav.loadPage('/a')!;
    // Nothing below awaits `first`, so this empty handler keeps its rejection from surfacing as an
    // unhandled one.
    first.catch(() => {});
    const second = nav.loadPage('/a')!;
    // Two requests, one fetch: the second joined the one still under way.
    expect(fetches).toHaveLength(1);
    fetches[0].reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    const again = nav.loadPage('/a')!;
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(Page);
    await expect(again).resolves.toBe(Page);
    void nav.toNamed('/a');
    void nav.toNamed('/a');
    // Still the two earlier fetches, the failed one and its retry; opening the page twice adds
    // none once its code has arrived.
    expect(fetches).toHaveLength(2);
  });

  it('maps the browser back button to the back key without putting route values in the address', () => {
    const nav = setUp();
    const detach = attachBrowserBack(window, nav);
    void nav.toNamed('/a');
    void nav.toNamed('/b', { argument: 'secret-id', parameters: { token: 'x' } });
    const address = window.location.href;
    // Dispatching the event by hand imitates the browser's back button without moving the real
    // history, so the test needs no wait.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(nav)).toEqual(['/a']);
    expect(window.location.href).toBe(address);
    expect(address).not.toContain('secret-id');
    detach();
  });

  it('puts the guard back on top of an entry that a frame added, and only then', () => {
    const nav = setUp();
    const detach = attachBrowserBack(window, nav);
    // Attaching has already put the guard entry on the history, so its state and the current
    // length are the baseline for what follows.
    const guard: unknown = window.history.state;
    const guarded = window.history.length;
    keepBackKeyAboveFrames();
    // The guard is still on top, so the call must add nothing.
    expect(window.history.length).toBe(guarded);
    // A frame's page moves on: its entry goes on top of the guard.
    window.history.pushState(null, '');
    keepBackKeyAboveFrames();
    // Two entries more than before: the frame's own and a fresh guard above it, carrying the same
    // state as the first.
    expect([window.history.length, window.history.state]).toEqual([guarded + 2, guard]);
    detach();
  });
});
