/*
 * Runs the sign-in page inside the navigator and sheet hosts and checks its tool bar, both tabs,
 * the forgotten-password sheet and the guest button. A subclass of the login controller notes
 * requests in a list in place of sending them, so the tests compare that list and the queued snack
 * bars. Before each test the queue is emptied and the shared controllers are registered;
 * `renderLogin` then sets the routes, registers the counting controller and waits for the page,
 * and must finish before anything is tapped or typed.
 */
import type { Signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { LoginController } from '../../../../controller/login/login_conrtoller';
import { registerIdleMainController } from '../../../../controller/main/idle_main_controller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { registry } from '../../../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../../../platform/navigator';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { DataBindings } from '../../../../utils/data_bindings';
import { BottomSheetHost } from '../../../custom_widget/sheet/modal_bottom_sheet';
import { keyboardInset } from '../../../../platform/keyboard_inset';
import LoginScreen from './login_screen';

// A writable signal takes the place of the keyboard's height, so a test can raise and lower it by
// hand. The signals module is imported inside the factory because `vi.mock` is hoisted above the
// file's imports.
vi.mock('../../../../platform/keyboard_inset', async () => ({ keyboardInset: (await import('@preact/signals')).signal(0) }));
// These promises never settle, so the animation loads neither player nor data during the tests.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller with its requests counted, not sent. */
class CountingLoginController extends LoginController {
  /**
   * Keeps the order of the requests; the tests compare the whole list, so an extra or a wrong
   * request fails them too.
   */
  readonly sent: string[] = [];
  /**
   * Only the three sending methods are replaced. The validity checks are inherited, so the tests
   * run the controller's own rules.
   */
  override loginByPhoneNumber() {
    this.sent.push('phone');
    return Promise.resolve(undefined);
  }
  override loginByEmailAndPass() {
    this.sent.push('email');
    return Promise.resolve(undefined);
  }
  override forgetPassword() {
    this.sent.push('forget');
    return Promise.resolve(undefined);
  }
}

let controller: CountingLoginController;
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * `getByRole` throws unless exactly one button has the name, and `act` flushes the redraw before
 * the next line looks at the page.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const type = (label: string, text: string) => act(() => void fireEvent.input(screen.getByLabelText(label, { selector: 'input' }), { target: { value: text } }));

async function renderLogin(parameters: RouteParameters = {}) {
  const pages = ['/home', '/login', '/market_home'].map((name) => ({
    name,
    transition: 'fade' as const,
    // Only "/login" gets the real page; the others are a paragraph with their name, which is
    // enough to check the stack.
    load: () => Promise.resolve(name === '/login' ? LoginScreen : () => <p>{name}</p>),
  }));
  navigator.setRoutes(pages);
  void navigator.toNamed('/home');
  // Opened on top of "/home", so the page has one beneath it, as the guest test expects.
  void navigator.toNamed('/login', { parameters });
  controller = new CountingLoginController();
  // Has to be registered before the render, since the page looks up its controller on its first
  // render.
  registry.put(LoginController, controller);
  render(
    <>
      <NavigatorHost />
      <BottomSheetHost />
    </>,
  );
  // The page arrives through a promise, so its guest button is awaited as the sign that it is
  // drawn.
  await screen.findByRole('button', { name: 'المتابعة كضيف' });
}

beforeEach(() => {
  SnackBarHelper.queue.value = [];
  registerIdleMainController();
  DataBindings.dependencies();
});

describe('the sign-in page', () => {
  // A filled `showToolBar` hides the bar, and leaving it out shows it, whatever other parameters
  // there are.
  it.each<[string, RouteParameters, boolean]>([
    ['from the start-up, without a tool bar', { showToolBar: '1' }, false],
    ['from a sign-in sheet, with its tool bar', { productId: '101', productAttributeId: '0' }, true],
  ])('%s', async (_case, parameters, hasBar) => {
    await renderLogin(parameters);
    expect(screen.queryByRole('button', { name: 'رجوع' }) !== null).toBe(hasBar);
    expect(screen.getByRole('button', { name: 'المتابعة كضيف' })).toBeTruthy();
  });

  it('the phone tab checks only the number and sends it when valid', async () => {
    await renderLogin();
    tap('تسجيل الدخول');
    // The untouched field is refused with an error at the field and one snack bar, and the list of
    // requests stays empty.
    expect([screen.getByText('يرجى إدخال رقم موبايل') !== null, bars(), controller.sent]).toEqual([true, [[AppIcon.warringSnack, 'يرجى ادخال معلومات تسجيل صحيحة']], []]);
    // The number is 0912345678 in Arabic-Indic digits, so this also shows that the check accepts
    // them.
    type('رقم الموبايل', '٠٩١٢٣٤٥٦٧٨');
    tap('تسجيل الدخول');
    expect(controller.sent).toEqual(['phone']);
  });

  it('the e-mail tab checks the password first, the address only once the password passes, and keeps the number typed on the other tab', async () => {
    await renderLogin();
    type('رقم الموبايل', '0912');
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'الدخول عن طريق الإيميل' })));
    tap('تسجيل الدخول');
    expect([screen.queryByText('يرجى إدخال كلمة مرور') !== null, screen.queryByText('يرجى إدخال بريد إلكتروني')]).toEqual([true, null]);
    type('كلمة المرور', 'secret');
    tap('تسجيل الدخول');
    expect(screen.queryByText('يرجى إدخال بريد إلكتروني')).not.toBeNull();
    type('البريد الإلكتروني', 'customer@example.com');
    tap('تسجيل الدخول');
    expect(controller.sent).toEqual(['email']);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'الدخول عن طريق رقم الموبايل' })));
    // The unfinished number is still there after a visit to the other tab.
    expect((screen.getByLabelText('رقم الموبايل', { selector: 'input' }) as HTMLInputElement).value).toBe('0912');
  });

  it('only the link opens the forgotten-password sheet, whose button checks the address first', async () => {
    await renderLogin();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'الدخول عن طريق الإيميل' })));
    // Clicks the row around the link first: the blank space beside it must not open the sheet.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'هل نسيت كلمة المرور ؟' }).parentElement!));
    expect(screen.queryByRole('dialog')).toBeNull();
    tap('هل نسيت كلمة المرور ؟');
    tap('تأكيد');
    expect([bars(), controller.sent]).toEqual([[[AppIcon.warringSnack, 'يرجى ادخال بريد الكتروني بشكله الصحيح']], []]);
    // The tab behind the sheet has a field with the same label. The sheet host is rendered after
    // the navigator host, so the sheet's field is the last match.
    const sheetField = screen.getAllByLabelText('البريد الإلكتروني', { selector: 'input' }).at(-1)!;
    act(() => void fireEvent.input(sheetField, { target: { value: 'customer@example.com' } }));
    tap('تأكيد');
    expect(controller.sent).toEqual(['forget']);
  });

  it('the forgotten-password sheet rises with the keyboard and settles when it goes', async () => {
    await renderLogin();
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'الدخول عن طريق الإيميل' })));
    tap('هل نسيت كلمة المرور ؟');
    const sheet = () => document.querySelector<HTMLElement>('[data-forget-password]')!;
    // The cast allows writing; the value behind it is the plain signal from the mock above.
    const inset = keyboardInset as Signal<number>;
    act(() => void (inset.value = 280));
    expect(sheet().style.paddingBottom).toContain('280px');
    act(() => void (inset.value = 0));
    expect(sheet().style.paddingBottom).not.toContain('280px');
  });

  it('the guest button puts the home in place of the sign-in page', async () => {
    await renderLogin({ showToolBar: '1' });
    tap('المتابعة كضيف');
    // The sign-in page is gone from the stack, "/home" still lies at the bottom, and the 0 is the
    // argument given by the guest button.
    expect(navigator.stack.value.map((page) => [page.name, page.argument])).toEqual([
      ['/home', undefined],
      ['/market_home', 0],
    ]);
  });
});
