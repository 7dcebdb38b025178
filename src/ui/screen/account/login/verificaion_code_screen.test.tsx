/*
 * Opens the code page through the real navigator and its host, then checks what a user sees with
 * and without time left, and what opening does to the sign-in controller. Every test goes through
 * one helper that puts a login route beneath the page. The controllers are registered again before
 * each test.
 */
import { render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../../../controller/login/login_conrtoller';
import { registerIdleMainController } from '../../../../controller/main/idle_main_controller';
import { navigator, type RouteParameters } from '../../../../platform/navigator';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { DataBindings, findPageController } from '../../../../utils/data_bindings';
import VerificationCodeScreen from './verificaion_code_screen';

// Neither loader's promise settles, so no animation arrives to change the page in the middle of a
// test.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

async function openCodePage(parameters: RouteParameters): Promise<void> {
  navigator.setRoutes(
    ['/login', '/verify_login'].map((name) => ({ name, transition: 'fade' as const, load: () => Promise.resolve(name === '/verify_login' ? VerificationCodeScreen : () => null) })),
  );
  // Neither navigation is awaited; the wait for the title at the end tells that the page is drawn.
  void navigator.toNamed('/login');
  // The spread comes last, so a test can add to these parameters or replace them.
  void navigator.toNamed('/verify_login', { parameters: { phone_number: '0912345678', country_code: '963', ...parameters } });
  render(<NavigatorHost />);
  await screen.findByText('تأكيد رقم الموبايل');
}

beforeEach(() => {
  registerIdleMainController();
  DataBindings.dependencies();
});

describe('the code page', () => {
  it('shows the number as typed and the time left from the first moment', async () => {
    // A period of 120 seconds reads as 02:00, and while that text stands the resend button is
    // absent.
    await openCodePage({ period: '120', seconds: '0' });
    expect(screen.getByText('0912345678')).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة إرسال الكود' })).toBeNull();
  });

  it('without time left offers the resend at once', async () => {
    await openCodePage({});
    expect(screen.getByRole('button', { name: 'إعادة إرسال الكود' })).toBeTruthy();
    expect(screen.getByText('ألم تحصل على الكود ؟')).toBeTruthy();
  });

  it('drops the sign-in controller, so the next sign-in page starts afresh', async () => {
    // Made before the page opens, so that there is an instance for the page to close.
    const signIn = findPageController(LoginController, () => new LoginController());
    await openCodePage({});
    expect(signIn.isClosed).toBe(true);
  });
});
