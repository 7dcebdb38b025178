/*
 * Drives the sign-in sheet through the navigator and the sheet host together, with only leaving
 * the app mocked. Opening adds a sheet to a module-wide list, and the host draws those whose owner
 * page is on top. The tests therefore compare two views after each step: the page names on the
 * navigator's stack and the dialogs in the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { BottomSheetHost } from './modal_bottom_sheet';
import { showLoginBottomSheet } from './login_bottom_sheet';

const MESSAGE = 'للإضافة إلى المفضلة يجب تسجيل الدخول أولاً';
const sheets = () => screen.queryAllByRole('dialog');
const pages = () => navigator.stack.value.map((entry) => entry.name);
const leaveApp = vi.fn();

beforeEach(() => {
  navigator.setRoutes(['/home', '/login'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  navigator.setLeaveApp(leaveApp);
  // The mock is shared by the tests, so its count must start at zero for toHaveBeenCalledOnce to
  // hold.
  leaveApp.mockClear();
  void navigator.toNamed('/home');
  render(<BottomSheetHost />);
});

describe('the sign-in sheet', () => {
  it.each(['تسجيل زبون جديد', 'تسجيل دخول'])('"%s" opens the sign-in page with the ids it was given and stays under it', (label) => {
    act(() => showLoginBottomSheet(MESSAGE, { productId: '101', productAttributeId: '7' }));
    expect(within(sheets()[0]).getByText(MESSAGE)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: label })));
    expect(navigator.current).toMatchObject({ name: '/login', parameters: { productId: '101', productAttributeId: '7' } });
    // The sheet is still open here, only not drawn: its owner is the '/home' entry and '/login' is
    // on top.
    expect(sheets()).toHaveLength(0);
    // The sheet's back interceptor declines while another page is on top, so this back key removes
    // '/login' and the sheet is drawn again.
    act(() => navigator.handleBackKey());
    expect(pages()).toEqual(['/home']);
    expect(sheets()).toHaveLength(1);
  });

  it('without ids carries empty ones, so no wish-list addition waits for the sign-in', () => {
    act(() => showLoginBottomSheet('يجب تسجيل الدخول أولاً'));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'تسجيل دخول' })));
    expect(navigator.current?.parameters).toEqual({ productId: '', productAttributeId: '' });
  });

  it('the back key closes the sheet and leaves the page', () => {
    act(() => showLoginBottomSheet(MESSAGE));
    // The interceptor uses up the first back key by closing the sheet and is released, so the
    // second one reaches the last page and leaves the app.
    act(() => navigator.handleBackKey());
    expect(sheets()).toHaveLength(0);
    expect(pages()).toEqual(['/home']);
    act(() => navigator.handleBackKey());
    expect(leaveApp).toHaveBeenCalledOnce();
  });

  it('a sign-in that clears the pages takes the sheet with them', () => {
    act(() => showLoginBottomSheet(MESSAGE));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'تسجيل دخول' })));
    // The sheet follows its page by entry key, not by name: the old '/home' entry leaves the
    // stack, which closes the sheet although a '/home' is on top again.
    act(() => void navigator.offAllNamed('/home'));
    expect(sheets()).toHaveLength(0);
    act(() => navigator.handleBackKey());
    expect(leaveApp).toHaveBeenCalledOnce();
  });

  it('a tap outside closes it; a tap on it does not', () => {
    act(() => showLoginBottomSheet(MESSAGE));
    act(() => void fireEvent.click(screen.getByText(MESSAGE)));
    expect(sheets()).toHaveLength(1);
    act(() => void fireEvent.click(document.querySelector('[data-sheet-outside]')!));
    expect(sheets()).toHaveLength(0);
  });

  // A move of 4 is below the 8 pixel slop, so the offset stays 0 and the release closes nothing. A
  // move of 300 passes the 0.3 share of any panel less than 1000 pixels high.
  it.each([
    ['a swipe down closes it', 300, 0],
    ['a touch that hardly moves leaves it', 4, 1],
  ])('%s', (_case, distance, left) => {
    act(() => showLoginBottomSheet(MESSAGE));
    const panel = sheets()[0];
    act(() => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 100 + distance });
    });
    // Released in an act of its own: the end handler reads the offset of the last render, so the
    // move must be rendered first.
    act(() => void fireEvent.pointerUp(panel, { pointerId: 1, clientY: 100 + distance }));
    expect(sheets()).toHaveLength(left);
  });
});
