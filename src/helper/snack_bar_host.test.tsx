/*
 * Drives both bar hosts on a fake clock, from a call on the helper to what the page shows. Message
 * bars are followed through their two stages, the time on show and the slide away, and through
 * swipes made of pointer events. The optional-update bar is tested with an in-memory store page
 * that records what was opened. Helper calls and clock steps run inside `act`, so the page is up
 * to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../app_const/app_assets/app_icon';
import { MemoryStorePage, BrowserStorePage, useStorePage } from '../platform/store_page';
import { SnackBarHelper } from './snack_bar_helper';
import { BAR_EXIT_TIME, MessageBarHost, OptionalUpdateBarHost } from './snack_bar_host';

// The fake clock must be in place before a bar is drawn, because the bar starts its timer as soon
// as it is mounted.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The queue and the optional bar are static, so a bar left over would show up in the next test.
  SnackBarHelper.queue.value = [];
  SnackBarHelper.hideOptionalUpdateSnackBar();
});

/**
 * A bar sliding away has no `status` role, so it is missing here although it is still in the page
 * and in the queue.
 */
const shownBars = () => screen.queryAllByRole('status').map((bar) => bar.textContent);
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('message bar', () => {
  it('two bars asked for at once show one after the other', () => {
    render(<MessageBarHost />);
    act(() => {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, 'تمت الإضافة');
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'حدث خطأ');
    });
    expect(shownBars()).toEqual(['تمت الإضافة']);
    // At 1500 ms the first bar starts to leave; the second shows only at 2500 ms, when the first
    // is taken off the queue.
    advance(1500);
    expect(shownBars()).toEqual([]);
    advance(BAR_EXIT_TIME);
    expect(shownBars()).toEqual(['حدث خطأ']);
    advance(1500);
    advance(BAR_EXIT_TIME);
    expect(shownBars()).toEqual([]);
    expect(SnackBarHelper.queue.value).toEqual([]);
  });

  it.each([
    ['without a time it stays 1500 ms', undefined, 1500],
    ['with 3000 ms it stays 3000 ms', 3000, 3000],
  ])('%s', (_label, time, expected) => {
    render(<MessageBarHost />);
    act(() => SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'رسالة', time === undefined ? {} : { time }));
    advance(expected - 1);
    expect(shownBars()).toEqual(['رسالة']);
    advance(1);
    expect(shownBars()).toEqual([]);
  });

  it('a bar swiped sideways goes at once and the next one follows', () => {
    render(<MessageBarHost />);
    act(() => {
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'الأولى', { time: 10_000 });
      SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'الثانية');
    });
    const bar = screen.getByRole('status');
    // The drag is 80 - 200 = -120 px sideways, beyond the 48 px limit. With 10 seconds on its
    // timer, the bar can only have gone through the swipe.
    fireEvent.pointerDown(bar, { clientX: 200, clientY: 40 });
    fireEvent.pointerMove(bar, { clientX: 80, clientY: 44 });
    fireEvent.pointerUp(bar, { clientX: 80, clientY: 44 });
    expect(shownBars()).toEqual([]);
    advance(BAR_EXIT_TIME);
    expect(shownBars()).toEqual(['الثانية']);
  });

  it('a short drag leaves the bar in place', () => {
    render(<MessageBarHost />);
    act(() => SnackBarHelper.showMessageSnackBar(AppIcon.infoSnack, 'تبقى'));
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientX: 200, clientY: 40 });
    // 10 px is short of the limit, and the clock stands still, so no timer can remove the bar
    // either.
    fireEvent.pointerMove(bar, { clientX: 190, clientY: 40 });
    fireEvent.pointerUp(bar, { clientX: 190, clientY: 40 });
    expect(shownBars()).toEqual(['تبقى']);
  });
});

describe('optional-update bar', () => {
  let store: MemoryStorePage;

  beforeEach(() => {
    store = new MemoryStorePage();
    useStorePage(store);
  });

  afterEach(() => useStorePage(new BrowserStorePage()));

  function showBar() {
    render(<OptionalUpdateBarHost />);
    act(() => SnackBarHelper.showOptionalUpdateSnackBar('يتوفر إصدار جديد', 'https://play.example/app', 'https://apps.example/app'));
  }

  it('"تحديث" opens the store page and the bar stays; "إلغاء" hides it', () => {
    showBar();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(store.opened).toEqual([{ androidStore: 'https://play.example/app', iosStore: 'https://apps.example/app' }]);
    expect(screen.getByText('يتوفر إصدار جديد')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByText('يتوفر إصدار جديد')).toBeNull();
  });

  it('stays for an hour unless dismissed', () => {
    showBar();
    advance(3_600_000 - 1);
    expect(screen.queryByText('يتوفر إصدار جديد')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('يتوفر إصدار جديد')).toBeNull();
  });
});
