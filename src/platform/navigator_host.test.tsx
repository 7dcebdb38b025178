/*
 * Drives the navigator host through page and part code that fails to arrive, using loaders whose
 * promises reject until a test lets them succeed. A route opened on the navigator changes its
 * stack signal, the host draws a frame for it, and a failed load reaches the failure callback
 * together with a retry function. The tests keep that function and call it later, which makes the
 * frame or the part run its loading effect again. Headings stand for arrived code, so their
 * absence shows that nothing was drawn.
 */
import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type PageEntry } from './navigator';
import { NavigatorHost, usePartCode, type PartLoader } from './navigator_host';
import { ControllerRegistry } from './controller_registry';

const Product = () => <h1>المنتج</h1>;

describe("the navigator host, when a page's code does not arrive", () => {
  let nav: Navigator;
  beforeEach(() => {
    // Loaded pages are cached by name inside the navigator, so a new one per test keeps a page
    // fetched by one test from serving the same name in the next.
    nav = new Navigator(new ControllerRegistry());
  });

  it('reports the page and, on retry, asks for the code again and shows the page', async () => {
    let online = false;
    // The flag is read at each call, so setting it later changes only the next fetch; a promise
    // already rejected stays rejected.
    const load = vi.fn(() => (online ? Promise.resolve(Product) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    nav.setRoutes([{ name: '/product_details', transition: 'fade', load }]);
    let retry: (() => void) | undefined;
    const onLoadFailed = vi.fn((_entry: PageEntry, again: () => void) => void (retry = again));
    const onPageShown = vi.fn();
    render(<NavigatorHost nav={nav} onLoadFailed={onLoadFailed} onPageShown={onPageShown} />);

    // The promise from toNamed settles only when the page leaves the stack, so it is discarded;
    // awaiting it here would hang the test.
    await act(() => void nav.toNamed('/product_details'));
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledOnce());
    expect(onLoadFailed.mock.calls[0][0].name).toBe('/product_details');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(onPageShown).not.toHaveBeenCalled();

    online = true;
    await act(() => retry!());
    expect(await screen.findByRole('heading', { name: 'المنتج' })).toBeTruthy();
    await vi.waitFor(() => expect(onPageShown).toHaveBeenCalledWith(expect.objectContaining({ name: '/product_details' })));
    // Opening a route also preloads its code, but that path swallows the rejection; only the
    // mounted frame reports, hence one call.
    expect(onLoadFailed).toHaveBeenCalledOnce();
  });
});

describe("the navigator host, when the code of a part inside a page does not arrive", () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator(new ControllerRegistry());
  });

  const Cart = ({ rows }: { rows: number }) => <h2>السلة: {rows}</h2>;

  /** A page whose only part is fetched with its first showing; the loader is made per test, so no part is loaded already. */
  function pageWithPart(load: PartLoader<{ rows: number }>) {
    return function Frame() {
      const Part = usePartCode(load);
      return <main>{Part ? <Part rows={2} /> : <p>...</p>}</main>;
    };
  }

  it('reports the page it lies in and, on retry, asks for the code again and shows the part', async () => {
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(Cart) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    const Frame = pageWithPart(load);
    nav.setRoutes([{ name: '/home', transition: 'fade', load: () => Promise.resolve(Frame) }]);
    let retry: (() => void) | undefined;
    const onLoadFailed = vi.fn((_entry: PageEntry, again: () => void) => void (retry = again));
    render(<NavigatorHost nav={nav} onLoadFailed={onLoadFailed} />);

    await act(() => void nav.toNamed('/home'));
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledOnce());
    expect(onLoadFailed.mock.calls[0][0].name).toBe('/home');
    expect(screen.queryByRole('heading')).toBeNull();

    online = true;
    await act(() => retry!());
    expect(await screen.findByRole('heading', { name: 'السلة: 2' })).toBeTruthy();
    // One call from the part's first effect and one from the retry, which raises the attempt count
    // from 0 to 1 and so reruns the effect.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onLoadFailed).toHaveBeenCalledOnce();
  });

  it('a retry while the code is still missing is reported again, and the part keeps waiting', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    nav.setRoutes([{ name: '/home', transition: 'fade', load: () => Promise.resolve(pageWithPart(load)) }]);
    const retries: (() => void)[] = [];
    const onLoadFailed = vi.fn((_entry: PageEntry, again: () => void) => void retries.push(again));
    render(<NavigatorHost nav={nav} onLoadFailed={onLoadFailed} />);

    await act(() => void nav.toNamed('/home'));
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledOnce());
    await act(() => retries[0]());
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a part whose code has arrived shows at once when its page draws it again, without a new fetch', async () => {
    const load = vi.fn(() => Promise.resolve(Cart));
    const Frame = pageWithPart(load);
    nav.setRoutes([{ name: '/home', transition: 'fade', load: () => Promise.resolve(Frame) }]);
    const { container } = render(<NavigatorHost nav={nav} />);
    await act(() => void nav.toNamed('/home'));
    expect(await screen.findByRole('heading', { name: 'السلة: 2' })).toBeTruthy();

    // A second opening mounts the frame afresh: its part is in its first drawing.
    await act(() => void nav.toNamed('/home'));
    // The first page stays mounted under the second, giving two headings; a role query would skip
    // the hidden one. The check does not wait, so a part that appeared only after a later fetch
    // would fail it.
    expect([...container.querySelectorAll('h2')].map((heading) => heading.textContent)).toEqual(['السلة: 2', 'السلة: 2']);
    expect(load).toHaveBeenCalledOnce();
  });
});
