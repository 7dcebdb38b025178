import { act, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type PageEntry } from './navigator';
import { NavigatorHost } from './navigator_host';
import { ControllerRegistry } from './controller_registry';

const Product = () => <h1>المنتج</h1>;

describe("the navigator host, when a page's code does not arrive", () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator(new ControllerRegistry());
  });

  it('reports the page and, on retry, asks for the code again and shows the page', async () => {
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(Product) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
    nav.setRoutes([{ name: '/product_details', transition: 'fade', load }]);
    let retry: (() => void) | undefined;
    const onLoadFailed = vi.fn((_entry: PageEntry, again: () => void) => void (retry = again));
    const onPageShown = vi.fn();
    render(<NavigatorHost nav={nav} onLoadFailed={onLoadFailed} onPageShown={onPageShown} />);

    await act(() => void nav.toNamed('/product_details'));
    await vi.waitFor(() => expect(onLoadFailed).toHaveBeenCalledOnce());
    expect(onLoadFailed.mock.calls[0][0].name).toBe('/product_details');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(onPageShown).not.toHaveBeenCalled();

    online = true;
    await act(() => retry!());
    expect(await screen.findByRole('heading', { name: 'المنتج' })).toBeTruthy();
    await vi.waitFor(() => expect(onPageShown).toHaveBeenCalledWith(expect.objectContaining({ name: '/product_details' })));
    expect(onLoadFailed).toHaveBeenCalledOnce();
  });
});
