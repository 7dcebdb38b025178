/*
 * Drives the privacy page through the navigator and its host, with the network client talking to
 * the sample shop. Before a test runs, the controller is registered, the two routes are set and
 * the host is rendered, but the policy page appears only once the test calls openPage. That gap is
 * where a test prepares the shop's faults or policy text, so the preparation has to come before
 * openPage. The outcomes are read from the drawn page, the stored first-run flag, the navigator's
 * stack and the shop's request log.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteDefinition } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { PrivacyPoliceController } from '../../controller/main/privacy_police_controller';
import { PAGE_LOADING_ANIMATION } from '../custom_widget/anim/page_loading_view';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

// The network client talks to the sample shop; the animations are left unplayed.
vi.mock('../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

const routes: RouteDefinition[] = [
  { name: '/privacy_police', transition: 'fade', load: () => import('./privacy_police_screen').then((module) => module.default) },
  { name: '/login', transition: 'fade', load: () => Promise.resolve(() => null) },
];

beforeEach(() => {
  // The factory runs when the page first looks the controller up, which leaves time to prepare the
  // shop.
  registry.lazyPut(PrivacyPoliceController, () => new PrivacyPoliceController());
  navigator.setRoutes(routes);
  render(<NavigatorHost />);
});

const openPage = () => act(() => void navigator.toNamed('/privacy_police'));

describe('the privacy page', () => {
  it('loads with the animation, then shows the policy; agreeing ends the first run and opens the sign-in page without its bar', async () => {
    // The first answer is held back by 100 ms, so that the loading state lasts long enough to be
    // observed.
    shop.faults = [{ method: 'getprivacypolicypage', kind: 'delay', delayMs: 100, times: 1 }];
    openPage();
    await eventually(() => expect(document.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe(PAGE_LOADING_ANIMATION));
    expect(screen.queryByRole('button', { name: 'موافق' })).toBeNull();
    expect(await screen.findByText(/نحترم خصوصيتك ونستخدم بياناتك/)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeTruthy();
    const pref = new AppSharedPref();
    // The flag is read before and after the press, which shows that loading the policy alone does
    // not end the first run.
    expect(pref.isFirstTimeLogged()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
    expect(pref.isFirstTimeLogged()).toBe(false);
    // The policy page stays beneath the sign-in page: the route is pushed, not replaced.
    expect(navigator.stack.value.map((entry) => [entry.name, entry.parameters])).toEqual([
      ['/privacy_police', {}],
      ['/login', { showToolBar: '1' }],
    ]);
  });

  it('an empty policy still lets the first run go on', async () => {
    shop.state.privacyPolicy = '';
    openPage();
    expect(await screen.findByText('لا يوجد معلومات متوفرة الأن .')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'موافق' })).toBeTruthy();
  });

  it('a refused answer shows the error state, whose retry loads the policy', async () => {
    // Keeps whatever the refused load logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With times at 1 the refusal covers the first request alone, so the retry gets a real answer
    // and the shop counts two requests.
    shop.faults = [{ method: 'getprivacypolicypage', kind: 'status', status: 800, times: 1 }];
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'موافق' })).toBeTruthy();
    expect(shop.requestsTo('getprivacypolicypage')).toHaveLength(2);
  });
});
