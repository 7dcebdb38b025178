/*
 * Drives the dialogs the way the application does: `DialogHelper` opens them, a rendered
 * `DialogHost` shows them, and taps go to the buttons by their accessible names. The tests check
 * what each dialog displays, which callback a button runs, and whether the dialog is open or
 * closed while that callback runs. They also check the back key and stacking. The dialog stack
 * lives outside the rendered tree and is shared by all tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppExit, MemoryAppExit, useAppExit } from '../platform/app_exit';
import { navigator } from '../platform/navigator';
import { BrowserStorePage, MemoryStorePage, useStorePage } from '../platform/store_page';
import { DialogHelper, type ServerDialogOptions } from './dialog_helper';
import { DialogHost } from './dialog_host';
import { w } from '../platform/screen_units';

// The dialogs' animations load the player and their data; these tests look at the dialogs only.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: vi.fn() } }));

beforeEach(() => {
  // A promise that never settles keeps loads made through `fetch` pending, so no answer can change
  // a dialog in the middle of a test.
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  render(<DialogHost />);
});

// Open dialogs would otherwise leak into the next test. The loop goes through `closeDialog` and
// not through buttons, because the update dialog has none that closes it.
afterEach(() => {
  while (DialogHelper.isDialogOpen) act(() => DialogHelper.closeDialog());
});

/**
 * `act` flushes the rendering, so a query right after it sees the new dialog.
 */
const open = (show: () => void) => act(show);
/**
 * The `queryAll` form returns an empty list when nothing is open, which lets tests assert a length
 * of zero.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Taps inside the last dialog, the one on top. `getByRole` throws when two buttons share the name,
 * so this does not suit the supermarket question's "إغلاق".
 */
const tap = (name: string) => fireEvent.click(within(dialogs().at(-1)!).getByRole('button', { name }));

/**
 * Starts from a card with everything empty and creates new mocks on each call, so a test names
 * just the options it is about and call counts are not shared.
 */
const serverCard = (overrides: Partial<ServerDialogOptions> = {}): ServerDialogOptions => ({
  onClose: vi.fn(),
  onDetails: vi.fn(),
  image: '',
  animation: '',
  showDetails: false,
  description: '',
  title: '',
  kind: '',
  ...overrides,
});

describe('the back key', () => {
  // One row for each dialog that `DialogHelper` can open; a new dialog needs its own row here to
  // be covered.
  it.each<[string, () => void]>([
    ['server pop-up card', () => DialogHelper.startDialog(serverCard({ title: 'أهلاً' }))],
    ['supermarket question', () => DialogHelper.askDeleteMarketProductsPopUp(vi.fn(), vi.fn())],
    ['rating prompt', () => DialogHelper.showOrderToRateDialog('قيّم طلبك', [], vi.fn(), vi.fn())],
    ['forced update', () => DialogHelper.showForceUpdateDialog('حدّث التطبيق', '', '')],
    ['order complete', () => DialogHelper.orderCompleteDialog('شكراً', '')],
    ['supermarket closed', () => DialogHelper.marketClosedPopUp(vi.fn(), vi.fn(), 'مغلق')],
  ])('leaves the %s open and the page in place', (_label, show) => {
    // Two pages are stacked so that a back key that got past the dialog would show as the loss of
    // "/brand".
    navigator.setRoutes(['/home', '/brand'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
    void navigator.toNamed('/home');
    void navigator.toNamed('/brand');
    open(show);
    act(() => navigator.handleBackKey());
    expect(dialogs()).toHaveLength(1);
    expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/home', '/brand']);
  });

  // The counterpart of the test above: closing must give the back key back to the navigator, or
  // the user would be stuck on the page.
  it('goes back to the pages once the dialog has closed through its own button', () => {
    navigator.setRoutes(['/home', '/brand'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
    void navigator.toNamed('/home');
    void navigator.toNamed('/brand');
    open(() => DialogHelper.marketClosedPopUp(vi.fn(), vi.fn(), 'مغلق'));
    tap('موافق');
    act(() => navigator.handleBackKey());
    expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/home']);
  });
});

describe('DialogHelper.startDialog', () => {
  it('with every text and address empty shows only the close mark over an empty card with its bottom gap', () => {
    open(() => DialogHelper.startDialog(serverCard()));
    const dialog = dialogs()[0];
    expect(within(dialog).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['إغلاق']);
    expect(dialog.textContent).toBe('');
    // Images hidden from assistive technology are left out, so that decoration does not count as a
    // picture.
    expect(dialog.querySelector('img:not([aria-hidden])')).toBeNull();
    expect(dialog.querySelector('[data-bottom-gap]')).not.toBeNull();
  });

  it('with both an animation and a picture shows only the animation', () => {
    open(() => DialogHelper.startDialog(serverCard({ animation: 'https://shop.example/a.json', image: 'https://shop.example/p.jpg', kind: 'Product' })));
    const dialog = dialogs()[0];
    expect(dialog.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe('https://shop.example/a.json');
    expect(dialog.querySelector('img[src="https://shop.example/p.jpg"]')).toBeNull();
  });

  // The last four rows have no box of their own and fall back to the banner's. "constructor"
  // guards the own-key lookup, since every plain object inherits a member of that name.
  it.each([
    ['Product', w(79), w(79), '15px 15px 0 0'],
    ['Poster', w(65), w(130), '15px'],
    ['SquareBanner', w(79), w(79), '15px 15px 0 0'],
    ['Banner', w(79), w(39.5), '15px 15px 0 0'],
    ['Message', w(79), w(39.5), '15px 15px 0 0'],
    ['', w(79), w(39.5), '15px 15px 0 0'],
    ['constructor', w(79), w(39.5), '15px 15px 0 0'],
  ])('a %j card shows its picture %s by %s with corners %s', (kind, width, height, radius) => {
    open(() => DialogHelper.startDialog(serverCard({ image: 'https://shop.example/p.jpg', kind })));
    const box = dialogs()[0].querySelector<HTMLElement>('[data-picture-kind]')!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([width, height, radius]);
    expect(box.querySelector('img[src="https://shop.example/p.jpg"]')).not.toBeNull();
  });

  it('a Poster card is narrower and has no bottom gap', () => {
    open(() => DialogHelper.startDialog(serverCard({ image: 'https://shop.example/p.jpg', kind: 'Poster' })));
    const dialog = dialogs()[0];
    // Matched by part of the name, because CSS modules may add to the class name.
    expect(dialog.querySelector('[class*="poster"]')).not.toBeNull();
    expect(dialog.querySelector('[data-bottom-gap]')).toBeNull();
  });

  it('shows title and description as text, without tags and with entities decoded: the title on one line, the description with its lines', () => {
    open(() => DialogHelper.startDialog(serverCard({ title: '<b>عرض</b><br>&amp; خصم', description: '<p>حتى 50&#37;</p><script>window.popUpRan = 1</script>' })));
    expect(screen.getByRole('heading').textContent).toBe('عرض & خصم');
    // The tags go but the text between them stays, so the script's source appears as harmless
    // words. The end of the paragraph becomes the line break, and `&#37;` becomes "%".
    expect(dialogs()[0].querySelector('p')!.textContent).toBe('حتى 50%\nwindow.popUpRan = 1');
    expect(dialogs()[0].querySelector('script, b')).toBeNull();
    // The flag would be set if the script had run instead of being shown as text.
    expect((window as { popUpRan?: number }).popUpRan).toBeUndefined();
  });

  it.each([
    ['the close mark', 'إغلاق', 'onClose'],
    ['"التفاصيل"', 'التفاصيل', 'onDetails'],
  ] as const)('%s closes the card, then runs its action', (_label, button, action) => {
    const options = serverCard({ showDetails: true });
    // Records the state at the moment the action runs; checking after the tap could not tell
    // closing first from closing last.
    const openWhenRun = vi.fn(() => DialogHelper.isDialogOpen);
    options[action] = openWhenRun;
    open(() => DialogHelper.startDialog(options));
    tap(button);
    expect(openWhenRun).toHaveBeenCalledOnce();
    expect(openWhenRun).toHaveReturnedWith(false);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('DialogHelper.askDeleteMarketProductsPopUp and marketClosedPopUp', () => {
  it.each([
    ['"حذف" runs the delete action', 'حذف', 'delete'],
    ['"إغلاق" runs the close action', 'إغلاق', 'close'],
  ])('%s after closing', (_label, button, expected) => {
    // Each entry joins the action's name with the open state at that moment, so "delete false"
    // proves both the right callback and the right order.
    const ran: string[] = [];
    open(() =>
      DialogHelper.askDeleteMarketProductsPopUp(
        () => ran.push(`close ${DialogHelper.isDialogOpen}`),
        () => ran.push(`delete ${DialogHelper.isDialogOpen}`),
      ),
    );
    // "إغلاق" names both the close mark and the button at the bottom. The last match in document
    // order is the bottom button; "حذف" has one match.
    const buttons = within(dialogs()[0]).getAllByRole('button', { name: button });
    fireEvent.click(buttons.at(-1)!);
    expect(ran).toEqual([`${expected} false`]);
  });

  it('the closed message: "موافق" runs the OK action, the close mark the close action', () => {
    const onOk = vi.fn();
    const onClose = vi.fn();
    open(() => DialogHelper.marketClosedPopUp(onClose, onOk, '<b>السوبر ماركت مغلق</b>'));
    expect(dialogs()[0].textContent).toContain('السوبر ماركت مغلق');
    tap('موافق');
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    // The mocks are kept from the first round, so the counts add up: 1 and 0 after "موافق", then 1
    // and 1 after the close mark. This round also opens the dialog with an empty message.
    open(() => DialogHelper.marketClosedPopUp(onClose, onOk, ''));
    tap('إغلاق');
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('DialogHelper.showOrderToRateDialog', () => {
  // The second row has neither field, as an incomplete row from the server would.
  const rows = [{ image_link: 'https://shop.example/1.jpg', product_name: 'زيت زيتون' }, {}];

  it('shows the rows, an absent picture or name counting as empty', () => {
    open(() => DialogHelper.showOrderToRateDialog('كيف كان طلبك؟', rows, vi.fn(), vi.fn()));
    const items = within(dialogs()[0]).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['زيت زيتون', '']);
    expect(items[0].querySelector('img[src="https://shop.example/1.jpg"]')).not.toBeNull();
    // An empty address leaves the placeholder as the row's sole image.
    expect([...items[1].querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['assets/image/place_holder.png']);
  });

  // The mock does not call `closeDialog`, and the prompt stays: closing after a rating is the
  // caller's duty.
  it('"رأيك بالخدمة" runs the rate action and leaves the prompt open', () => {
    const onRate = vi.fn();
    open(() => DialogHelper.showOrderToRateDialog('كيف كان طلبك؟', rows, onRate, vi.fn()));
    tap('رأيك بالخدمة');
    expect(onRate).toHaveBeenCalledOnce();
    expect(dialogs()).toHaveLength(1);
  });

  it('"تجاهل" runs its action first and closes the prompt afterwards', () => {
    // Returns true just when the prompt is still open during the action, the opposite of what the
    // other dialogs' actions see.
    const onIgnore = vi.fn(() => DialogHelper.isDialogOpen);
    open(() => DialogHelper.showOrderToRateDialog('كيف كان طلبك؟', rows, vi.fn(), onIgnore));
    tap('تجاهل');
    expect(onIgnore).toHaveReturnedWith(true);
    expect(dialogs()).toHaveLength(0);
  });

  // The action runs before the close, so the new dialog is already on top when `close` is called.
  // Closing whatever is on top would remove "التالي" and leave the prompt; `close` has to be bound
  // to its own dialog.
  it('"تجاهل" closes the prompt, not the next dialog its action opened', () => {
    const next = () => DialogHelper.marketClosedPopUp(vi.fn(), vi.fn(), 'التالي');
    open(() => DialogHelper.showOrderToRateDialog('كيف كان طلبك؟', rows, vi.fn(), next));
    tap('تجاهل');
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual([expect.stringContaining('التالي')]);
  });
});

describe('DialogHelper.showForceUpdateDialog', () => {
  let store: MemoryStorePage;
  let exit: MemoryAppExit;

  // The in-memory versions record calls instead of opening a store or leaving the page, which the
  // test environment could not follow.
  beforeEach(() => {
    store = new MemoryStorePage();
    exit = new MemoryAppExit();
    useStorePage(store);
    useAppExit(exit);
  });

  // These replacements apply to the whole module, not to one render, so the browser versions are
  // put back for later tests.
  afterEach(() => {
    useStorePage(new BrowserStorePage());
    useAppExit(new BrowserAppExit());
  });

  it('"تحديث" opens the store page and the dialog stays; "إلغاء" leaves the app', () => {
    open(() => DialogHelper.showForceUpdateDialog('يجب تحديث التطبيق', 'https://play.example/app', 'https://apps.example/app'));
    tap('تحديث');
    // The dialog passes both addresses on; it does not choose between the platforms itself.
    expect(store.opened).toEqual([{ androidStore: 'https://play.example/app', iosStore: 'https://apps.example/app' }]);
    expect(dialogs()).toHaveLength(1);
    tap('إلغاء');
    expect(exit.leaveCount).toBe(1);
  });
});

describe('DialogHelper.orderCompleteDialog', () => {
  it('with an empty reward message shows the animation, the message and "موافق" only', () => {
    open(() => DialogHelper.orderCompleteDialog('تم استلام طلبك', ''));
    const dialog = dialogs()[0];
    expect(dialog.querySelector('[data-animation]')!.getAttribute('data-animation')).toBe('assets/lottie/payment_successful.json');
    expect(dialog.querySelector('[data-reward]')).toBeNull();
    // The close mark has no text, so its label stands in for it, and the list shows the buttons in
    // document order.
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['إغلاق', 'موافق']);
    tap('موافق');
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the reward message in gold', () => {
    open(() => DialogHelper.orderCompleteDialog('تم استلام طلبك', 'ربحت 20 نقطة'));
    const reward = dialogs()[0].querySelector<HTMLElement>('[data-reward]')!;
    expect(reward.textContent).toBe('ربحت 20 نقطة');
    // The style is set as "rgba(178, 145, 70, 1)"; the DOM writes a fully opaque colour back in
    // the `rgb` form.
    expect(reward.style.color).toBe('rgb(178, 145, 70)');
  });
});

describe('stacked dialogs', () => {
  it('a second dialog opens on top and only the top one can be used', () => {
    open(() => DialogHelper.startDialog(serverCard({ title: 'الأول' })));
    open(() => DialogHelper.startDialog(serverCard({ title: 'الثاني' })));
    // Dialogs come in the order they were opened, so the later one is second. `inert` on the lower
    // one takes it out of reach of taps and focus while it stays in the document.
    const [below, top] = dialogs();
    expect(below.hasAttribute('inert')).toBe(true);
    expect(top.hasAttribute('inert')).toBe(false);
    expect(top.textContent).toContain('الثاني');
  });
});
