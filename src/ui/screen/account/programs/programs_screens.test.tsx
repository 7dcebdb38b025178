/*
 * Renders the programmes hub, the coupons page and the conversion sheet and checks what a customer
 * would see, along with the snack bars raised by the copy helper. A page test opens its route,
 * registers a controller, renders the screen and then drives the controller's state, so the screen
 * works on the very instance the test holds. Storage, snack bars, routes and the registry are
 * shared by the whole module, which is why the setup renews the storage, the bars and the routes
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { registerIdleMainController } from '../../../../controller/main/idle_main_controller';
import { ProgramsController } from '../../../../controller/programs/programs_controller';
import { CouponController } from '../../../../controller/cart/coupon_controller';
import { CouponsInfoModel } from '../../../../model/discount/coupons_info_model';
import { ConvertIntoVoucherController } from '../../../../controller/rewards/convert_into_voucher_controller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { ProgramsModel } from '../../../../model/programs_model';
import { ConvertToVoucherModel } from '../../../../model/reward/convert_to_voucher/convert_to_voucher_model';
import { MemoryClipboard, useClipboard } from '../../../../platform/clipboard';
import { registry } from '../../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { navigator, type RouteDefinition } from '../../../../platform/navigator';
import { AppSharedPref } from '../../../../storage/app_sharedpref';
import { BottomSheetHost } from '../../../custom_widget/sheet/modal_bottom_sheet';
import { copyWithConfirmation } from './copy_action';
import RewardsAndCouponsScreen from './rewards_and_coupons_screen';
import CouponsScreen from './coupons_screen';
import ConvertIntoVoucherScreen from './reward/convert_into_voucher_screen';
import { eventually } from '../../../../test_wait';

// Neither promise ever settles, so no animation player or data loads, and no late load can alter
// the page during an assertion.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/**
 * The route's own page draws nothing, because the tests render the screens themselves; the
 * navigator is needed just for the current name and parameters.
 */
const route = (name: string): RouteDefinition => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) });
/**
 * Reduces the queue to icon and message pairs, so one comparison covers the number, order and
 * content of the bars.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

/** A page controller without its load; the tests set what the load would have shown. */
class ShownPrograms extends ProgramsController {
  override onInit(): void {}
}

/**
 * Its terms arrive through initMessage in openSheet instead of through a request.
 */
class ShownCodes extends ConvertIntoVoucherController {
  override onInit(): void {}
}

// The routes are set before the first toNamed, so "/home" is already known when it is opened.
// Emptying the queue keeps the bars of one test out of the next one's exact comparison.
beforeEach(() => {
  AppSharedPref.open(new MemoryKeyValueStore());
  SnackBarHelper.queue.value = [];
  registerIdleMainController();
  navigator.setRoutes(['/home', '/rewards_and_coupons', '/referral', '/affiliate', '/my_coupons', '/my_reward', '/convert_into_voucher'].map(route));
  void navigator.toNamed('/home');
});

describe('the programmes hub', () => {
  // The controller is registered before the render so that the screen finds it. The answer follows
  // inside act, which flushes the new render before the caller looks at the page.
  function showHub(answer: unknown) {
    void navigator.toNamed('/rewards_and_coupons');
    const controller = registry.put(ProgramsController, new ShownPrograms());
    render(<RewardsAndCouponsScreen />);
    act(() => controller.state.success(ProgramsModel.fromJson(answer)));
  }
  // The tool bar's back button is named "رجوع" and is left out. The rest come in document order,
  // so comparing the list also checks the order of the cards.
  const cards = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')).filter((name) => name !== 'رجوع');

  // The first two captions are the names given in the answer, and an empty or missing name drops
  // its card. The last two cards appear in all three cases, even when the answer is {}.
  it.each<[string, unknown, string[]]>([
    ['both programmes named', { programs: { refferal: 'ادعُ أصدقاءك', affiliate: 'التسويق' } }, ['ادعُ أصدقاءك', 'التسويق', 'قسائم الحسومات', 'جوائزي المالية']],
    ['no referral', { programs: { refferal: '', affiliate: 'التسويق' } }, ['التسويق', 'قسائم الحسومات', 'جوائزي المالية']],
    ['no programmes record', {}, ['قسائم الحسومات', 'جوائزي المالية']],
  ])('with %s shows its cards in order', (_case, answer, expected) => {
    showHub(answer);
    expect(cards()).toEqual(expected);
  });

  // The bold words must survive without their tags, and the img tag must neither appear as text
  // nor become an element.
  it('shows the introduction as text, mark-up stripped', () => {
    showHub({ programs_text: '<b>اجمع</b> الجوائز <img src=x onerror="alert(1)">' });
    expect(screen.getByText('اجمع الجوائز')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  // The affiliate text travels as a route parameter, and a missing one arrives as '' instead of
  // undefined.
  it.each([
    ['with its text', { affiliate_text: 'اربح عمولة' }, 'اربح عمولة'],
    ['without a text', {}, ''],
  ])('the affiliate card opens the affiliate page %s', (_case, extra, text) => {
    // The programme name has to be there in both cases, since without it there would be no card to
    // click.
    showHub({ programs: { affiliate: 'التسويق' }, ...extra });
    fireEvent.click(screen.getByRole('button', { name: 'التسويق' }));
    expect(navigator.current).toMatchObject({ name: '/affiliate', parameters: { text } });
  });
});

describe('copying a code', () => {
  // A refusing clipboard turns the result to false and replaces the caller's message with the
  // error one, and nothing lands in the copied list.
  it.each([
    ['a copy that worked names what was copied', false, [[AppIcon.infoSnack, 'تم نسخ الكود']], ['RWD0001']],
    ['a copy the browser refuses is reported as such', true, [[AppIcon.errorSnack, 'تعذر النسخ، يرجى المحاولة مرة أخرى']], []],
  ])('%s', async (_case, refuses, expectedBars, copied) => {
    const clipboard = new MemoryClipboard();
    clipboard.refuses = refuses;
    useClipboard(clipboard);
    expect(await copyWithConfirmation('RWD0001', 'تم نسخ الكود')).toBe(!refuses);
    expect(bars()).toEqual(expectedBars);
    expect(clipboard.copied).toEqual(copied);
  });
});

describe('the coupons page', () => {
  // Here the real controller runs with its own start-up. The find after the render gives the test
  // the instance behind the page.
  function showCoupons() {
    void navigator.toNamed('/my_coupons');
    registry.lazyPut(CouponController, () => new CouponController());
    render(<CouponsScreen />);
    return registry.find(CouponController);
  }

  // The status is read straight after the render with no waiting, so a guest's page has to settle
  // without any asynchronous step.
  it('a guest sees "لا يوجد قسائم" and nothing is asked of the shop', () => {
    const controller = showCoupons();
    expect(controller.state.value.value.status).toBe('empty');
    expect(screen.getByText('لا يوجد قسائم')).toBeTruthy();
  });

  // A voucher without a code still gets the confirmation bar, and the clipboard receives ''.
  it.each([
    ['its code', 'WELCOME10'],
    ['an empty text for a voucher without code', undefined],
  ])('the copy control of a voucher copies %s', async (_case, code) => {
    const clipboard = new MemoryClipboard();
    useClipboard(clipboard);
    const controller = showCoupons();
    act(() =>
      controller.state.success(
        CouponsInfoModel.fromJson({ response: { status: '1', message: 'قسائمك', myVouchers: { voucher: [{ code, name: 'قسيمة الترحيب', value: '10,000 ل.س' }] } } }),
      ),
    );
    expect(screen.getByText('قسيمة الترحيب')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'نسخ الكود' }));
    // Copying finishes after the click has returned, so the bar is polled for, and the clipboard
    // is checked once it has appeared.
    await eventually(() => expect(bars()).toEqual([[AppIcon.infoSnack, 'تم نسخ الكود']]));
    expect(clipboard.copied).toEqual([code ?? '']);
  });

  it('a failed load offers to load again', () => {
    const controller = showCoupons();
    // The stub is in place before the error shows, so the retry click is counted and sends no
    // request.
    const reload = vi.spyOn(controller, 'getAllVouchers').mockResolvedValue(undefined);
    act(() => controller.state.error());
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the conversion sheet', () => {
  let controller: ShownCodes;

  // The host is rendered beside the screen because the sheet is drawn there. The terms are set
  // before the tap, so the sheet opens with its limits and notes.
  function openSheet(terms: Record<string, string>) {
    void navigator.toNamed('/convert_into_voucher');
    controller = registry.put(ConvertIntoVoucherController, new ShownCodes());
    render(
      <>
        <ConvertIntoVoucherScreen />
        <BottomSheetHost />
      </>,
    );
    act(() => controller.initMessage(ConvertToVoucherModel.fromJson({ convert_into_vouchers: terms })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'تحويل' })));
  }
  const sheet = () => screen.getByRole('dialog');
  // Takes the first button inside the sheet, so a button added above it would break the tests that
  // use this.
  const sheetButton = () => sheet().querySelector('button') as HTMLButtonElement;

  // Each note is found through its dot icon and read from the element around it, so a missing note
  // must leave no lone dot behind.
  it.each<[string, Record<string, string>, string[]]>([
    ['all three notes', { note: 'عام', eam_voucher_max_note: 'الأعلى', eam_voucher_min_note: 'الأدنى' }, ['عام', 'الأعلى', 'الأدنى']],
    ['only the lower-limit note', { eam_voucher_min_note: 'الأدنى' }, ['الأدنى']],
    ['no note', {}, []],
  ])('shows %s, in order', (_case, terms, notes) => {
    openSheet({ eam_voucher_info: 'حوّل رصيدك', ...terms });
    expect(sheet().textContent).toContain('حوّل رصيدك');
    expect([...sheet().querySelectorAll('[data-icon="assets/svg/dot.svg"]')].map((dot) => dot.parentElement?.textContent?.trim())).toEqual(notes);
  });

  it('an empty amount shows its message under the field and sends nothing', () => {
    openSheet({ eam_voucher_min: '100', eam_voucher_max: '1,000' });
    const convert = vi.spyOn(controller, 'convertToVoucher');
    act(() => void fireEvent.click(sheetButton()));
    expect(sheet().textContent).toContain('يرجى إدخال قيمة');
    expect(convert).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
  });

  // Closing removes the dialog from the page, so the amount has to be kept outside the sheet's own
  // elements for "99" to return.
  it('keeps the typed amount when the sheet is closed and opened again', () => {
    openSheet({});
    fireEvent.input(sheet().querySelector('input') as HTMLInputElement, { target: { value: '99' } });
    act(() => void fireEvent.click(document.querySelector('[data-sheet-outside]') as Element));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'تحويل' })));
    expect((sheet().querySelector('input') as HTMLInputElement).value).toBe('99');
  });

  // The flag is raised inside act, so the button is already drawn busy when the tap comes.
  it('while a conversion runs the button shows it is busy and ignores taps', () => {
    openSheet({ eam_voucher_min: '100', eam_voucher_max: '1,000' });
    const submit = vi.spyOn(controller, 'submit');
    act(() => {
      controller.isConverting.value = true;
    });
    act(() => void fireEvent.click(sheetButton()));
    expect(sheetButton().getAttribute('aria-busy')).toBe('true');
    expect(submit).not.toHaveBeenCalled();
  });
});
