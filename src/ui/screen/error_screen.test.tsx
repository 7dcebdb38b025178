/*
 * Checks the error page on top of a real navigator host, with a product list page beneath it. Each
 * test opens the page with or without a failed load to repeat, leaves it one way, and then
 * compares the names left on the stack and the calls to that load. The routes are set before the
 * host is drawn and the first page opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { registerIdleMainController } from '../../controller/main/idle_main_controller';
import { openErrorScreen } from './error_screen_route';

// The page's animation loads the player and its data; these tests look at the page only.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
/**
 * Lists the names from the bottom page to the top one.
 */
const stackNames = () => navigator.stack.value.map((entry) => entry.name);

beforeEach(() => {
  // A request that never answers, so nothing arrives in the middle of a test and the network is
  // not touched.
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  navigator.setRoutes(['/category_products_screen', '/home', '/market_home'].map(route));
  render(<NavigatorHost />);
  act(() => void navigator.toNamed('/category_products_screen'));
});

/**
 * Waits for the page, which does not appear at once. The other routes draw nothing, so the one
 * "main" found belongs to the error page.
 */
async function openError(isConnectionError: boolean, onRetry?: () => void) {
  act(() => openErrorScreen({ isConnectionError, onRetry }));
  return within(await screen.findByRole('main'));
}

describe('the error page', () => {
  it.each([
    ['connection', true, 'لا يوجد اتصال بالانترنت , يرجى إعادة المحاولة', 'assets/lottie/no_internet_connection.json', 'rgb(13, 71, 161)'],
    ['data', false, 'تعذر تحميل البيانات , يرجى إعادة المحاولة', 'assets/lottie/res_error.json', 'rgb(156, 39, 176)'],
  ])('in its %s form shows its message, animation and button colour', async (_form, isConnectionError, message, animation, colour) => {
    const page = await openError(isConnectionError);
    expect(page.getByText(message)).toBeTruthy();
    expect(document.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe(animation);
    for (const name of ['إعادة المحاولة', 'الرئيسية']) expect(page.getByRole('button', { name }).style.backgroundColor).toBe(colour);
  });

  // Each entry is a way of leaving, some with a second action straight after the first. The retry
  // button is looked up once, so the second tap goes to the same element even if the first has
  // already closed the page.
  it.each<[string, () => void]>([
    ['retry, tapped twice', () => {
      const retry = screen.getByRole('button', { name: 'إعادة المحاولة' });
      fireEvent.click(retry);
      fireEvent.click(retry);
    }],
    ['the back key, pressed once', () => navigator.handleBackKey()],
    ['retry, then the back key at once', () => {
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      navigator.handleBackKey();
    }],
  ])('%s closes the page and runs the failed load once', async (_label, leave) => {
    const onRetry = vi.fn();
    await openError(true, onRetry);
    act(leave);
    expect(onRetry).toHaveBeenCalledOnce();
    // The list page must survive too: a second tap or key that counted again could close one page
    // too many.
    expect(stackNames()).toEqual(['/category_products_screen']);
  });

  it.each([
    [true, '/home'],
    [false, '/market_home'],
  ])('home with viewInHomePage %s replaces it with %s on the home tab, without retrying', async (viewInHomePage, home) => {
    // Set before the tap, because the home button chooses its route from this value.
    registerIdleMainController().viewInHomePage = viewInHomePage;
    const onRetry = vi.fn();
    await openError(true, onRetry);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'الرئيسية' })));
    // The error page is gone from the stack, so home took its place and was not put on top of it.
    expect(stackNames()).toEqual(['/category_products_screen', home]);
    expect(navigator.current?.argument).toBe(0);
    // Going back from home must not trigger the retry either, though the back key does so on the
    // error page itself.
    act(() => navigator.handleBackKey());
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('without a load to run, retry and back only close it', async () => {
    await openError(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(stackNames()).toEqual(['/category_products_screen']);
    // Opened again, because the retry above has already closed it and the back key needs a page of
    // its own to close.
    await openError(true);
    act(() => navigator.handleBackKey());
    expect(stackNames()).toEqual(['/category_products_screen']);
  });
});
