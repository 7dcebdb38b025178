/*
 * Renders TapShield and looks for its pane in the container after screen changes, with fake timers
 * measuring how long it stays. The first group drives a navigator made for each test, given to the
 * shield as a prop. The second opens real dialogs, sheets and the date picker, which report to the
 * app's own navigator, so there the shield is rendered without the prop.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller_registry';
import { Navigator, navigator as appNavigator } from './navigator';
import { TAP_HOLD_MS } from './double_tap';
import { TapShield } from './tap_shield';
import { closeTopDialog, showDialog } from '../helper/dialog_stack';
import { showModalBottomSheet } from '../ui/custom_widget/sheet/modal_bottom_sheet';
import { showDatePicker } from '../ui/custom_widget/widgets/date_picker_dialog';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pages draw nothing, since only the change of screen matters here.
 */
const routes = ['/a', '/b'].map((name) => ({ name, transition: 'fade' as const, load: () => Promise.resolve(() => null) }));

/** A stack of two pages, with the shield drawn over it. */
function setUp() {
  const nav = new Navigator(new ControllerRegistry());
  nav.setRoutes(routes);
  void nav.toNamed('/a');
  void nav.toNamed('/b');
  const { container } = render(<TapShield nav={nav} />);
  const shown = () => container.querySelector('[data-tap-shield]') !== null;
  return { nav, shown };
}

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the tap shield', () => {
  // Each row prepares its case before the first wait and returns the change to be measured. The
  // last row opens its layer while preparing and returns the layer's release, so only the closing
  // is measured.
  it.each<[string, (nav: Navigator) => () => void]>([
    ['a page opens', (nav) => () => void nav.toNamed('/a')],
    ['a page closes', (nav) => () => nav.back()],
    ['a page replaces the top one', (nav) => () => void nav.offNamed('/a')],
    ['the stack is cleared for a new page', (nav) => () => void nav.offAllNamed('/a')],
    ['a layer comes over the page', (nav) => () => void nav.addBackInterceptor(() => true)],
    ['a layer over the page goes', (nav) => nav.addBackInterceptor(() => true)],
  ])('covers the app for one hold when %s', async (_label, prepare) => {
    const { nav, shown } = setUp();
    const change = prepare(nav);
    // Lets any pane left from preparing the case run out, so that the next one comes from the
    // change alone.
    await wait(TAP_HOLD_MS);
    expect(shown()).toBe(false);
    await act(change);
    expect(shown()).toBe(true);
    await wait(TAP_HOLD_MS - 1);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  it('holds for a full time from the last of several quick changes', async () => {
    const { nav, shown } = setUp();
    await act(() => nav.back());
    await wait(TAP_HOLD_MS - 50);
    await act(() => void nav.toNamed('/b'));
    // The first change's timer would have fired 50 ms after the second change; the pane is still
    // there because each change clears the old timer and starts a full one.
    await wait(TAP_HOLD_MS - 1);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  it('is laid at the moment of the change, before anything is drawn again', async () => {
    const { nav, shown } = setUp();
    await wait(TAP_HOLD_MS);
    // Left outside act on purpose: the pane must be in the document as soon as the call returns,
    // with no drawing or effects flushed in between.
    void nav.toNamed('/a');
    expect(shown()).toBe(true);
  });

  it('is not drawn while nothing changes, nor by a layer released a second time', async () => {
    const { nav, shown } = setUp();
    const release = nav.addBackInterceptor(() => true);
    await act(release);
    await wait(TAP_HOLD_MS);
    // The layer is already gone, so this second release must not count as a screen change.
    await act(release);
    expect(shown()).toBe(false);
  });
});

describe('the surfaces of the app raise it', () => {
  it.each<[string, () => () => void]>([
    [
      'a dialog',
      () => {
        showDialog(() => <p>سؤال</p>, 'سؤال');
        return closeTopDialog;
      },
    ],
    ['a sheet', () => showModalBottomSheet(() => <p>ورقة</p>, { name: 'ورقة' })],
    [
      'the date picker',
      () => {
        void showDatePicker({ initialDate: new Date(2024, 0, 10), firstDate: new Date(2024, 0, 1), lastDate: new Date(2024, 11, 31), helpText: 'اختر يوماً' });
        return () => appNavigator.handleBackKey();
      },
    ],
  ])('%s, as it opens and as it closes', async (_label, open) => {
    appNavigator.setRoutes(routes);
    void appNavigator.toNamed('/a');
    const { container } = render(<TapShield />);
    const shown = () => container.querySelector('[data-tap-shield]') !== null;
    let close = () => {};
    // Opening hands back the way to close that surface, kept for the second half of the test.
    await act(() => void (close = open()));
    expect(shown()).toBe(true);
    // The opening's pane has to go first, or the last check would pass without the closing raising
    // one.
    await wait(TAP_HOLD_MS);
    expect(shown()).toBe(false);
    await act(close);
    expect(shown()).toBe(true);
  });
});
