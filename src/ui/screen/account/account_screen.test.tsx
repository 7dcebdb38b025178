/*
 * Checks the account tab inside a real navigator, with an in-memory store and push service behind
 * it. Each test fills the market settings and the store first, then opens the tab and reads its
 * rows from the document. The cases cover which rows each kind of visitor sees, when the tab's
 * controller is replaced, and what the content entries pass on.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../../../controller/account/account_controller';
import { FirebaseController } from '../../../controller/fcm/firebase_controller';
import { registerIdleMainController, type IdleMainController } from '../../../controller/main/idle_main_controller';
import { MarketInfoModel } from '../../../model/market_settings/market_info_model';
import { registry } from '../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { navigator } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { MemoryPushService } from '../../../platform/push_service';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { DataBindings } from '../../../utils/data_bindings';
import AccountScreen from './account_screen';

// Neither promise ever settles, so the guest card's animation stays unloaded and cannot change the
// page during a test.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

let main: IdleMainController;
let store: MemoryKeyValueStore;

const GENERAL = ['الشروط والأحكام', 'لمحة عن تافورين', 'سياسة الخصوصية', 'اتصل بنا'];
const CUSTOMER = ['طلبياتي', 'عناويني', 'المفضلة'];

/**
 * Turns plain pairs into the JSON shape the model parses, one setting row for each pair with its
 * position as the id.
 */
function settings(pairs: Record<string, string>): void {
  main.marketInfoModel.value = MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(pairs).map(([key, value], index) => ({ id_market_settings: String(index), key, value })) },
  });
}

/**
 * The store is written before rendering because the controller reads it when the tab builds it.
 * Only '/home' shows the real screen; the other routes render nothing, which is enough to check
 * where a tap leads.
 */
async function showTab(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
  navigator.setRoutes(
    ['/home', '/login', '/profile_info', '/content'].map((name) => ({ name, transition: 'fade' as const, load: () => Promise.resolve(name === '/home' ? AccountScreen : () => null) })),
  );
  render(<NavigatorHost />);
  act(() => void navigator.toNamed('/home'));
  // The contact row is there for guests and customers alike, so it marks the tab as loaded in
  // every case.
  await screen.findByText('اتصل بنا');
}

/** The tab's rows, card by card, as the customer reads them. */
const rows = () => [...document.querySelectorAll('main section')].map((card) => [...card.querySelectorAll('button')].map((row) => row.textContent));

// A fresh store, main controller and bindings for each test keep one visitor's sign-in from
// carrying over to the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppSharedPref.open(store);
  main = registerIdleMainController();
  registry.lazyPut(FirebaseController, () => new FirebaseController({ push: new MemoryPushService(), register: vi.fn(), deviceId: () => Promise.resolve('d') }));
  DataBindings.dependencies();
});

describe('the account tab', () => {
  it.each<[string, Record<string, string>, Record<string, string>, (string | null)[][]]>([
    ['a guest', {}, { bot_telegram: '' }, [['تسجيل الدخول'], GENERAL]],
    ['a guest with the bot', {}, { bot_telegram: 'https://t.me/shop_bot' }, [['تسجيل الدخول'], [...GENERAL, 'بوت تلغرام مساعدة للشراء والتسوق']]],
    ['a customer', { customer_id: '42' }, { viewPrograms: '0' }, [['معلومات الحساب'], CUSTOMER, [...GENERAL, 'تسجيل الخروج']]],
    [
      'a customer with programmes and the bot',
      { customer_id: '42' },
      { viewPrograms: '1', bot_telegram: 'https://t.me/shop_bot' },
      [['معلومات الحساب'], [...CUSTOMER, 'الجوائز و قسائم التخفيض'], [...GENERAL, 'بوت تلغرام مساعدة للشراء والتسوق', 'تسجيل الخروج']],
    ],
    ['a stored e-mail without a customer id', { email: 'customer@example.com' }, {}, [['معلومات الحساب'], CUSTOMER, [...GENERAL, 'تسجيل الخروج']]],
  ])('%s sees these rows', async (_case, stored, pairs, expected) => {
    settings(pairs);
    await showTab(stored);
    expect(rows()).toEqual(expected);
    // A card of n rows has n - 1 dividers, and the first card has none because it is not a divided
    // list. For the plain customer, three rows and five rows give 2 + 4 = 6.
    expect(document.querySelectorAll('hr')).toHaveLength(expected.slice(1).reduce((count, card) => count + card.length - 1, 0));
  });

  it('shown again after the profile, reads the store anew: the new name, and the guest card after a deletion', async () => {
    await showTab({ customer_id: '42', first_name: 'سامر', last_name: 'الحلبي' });
    // Kept to show later that coming back gives a different instance, not the old one with
    // refreshed values.
    const first = registry.find(AccountController);
    fireEvent.click(screen.getByRole('button', { name: 'معلومات الحساب' }));
    // The tap must drop the controller before the profile opens; that is what makes the tab read
    // the store again on return.
    expect([registry.isAlive(AccountController), navigator.current?.name]).toEqual([false, '/profile_info']);
    // The name changes while the profile covers the tab, as an edit there would do.
    await act(async () => void (await store.setString('first_name', 'سمير')));
    act(() => navigator.back());
    expect(await screen.findByText('سمير الحلبي')).toBeTruthy();
    expect(registry.find(AccountController)).not.toBe(first);

    // Navigating directly bypasses the tab's button, so the controller survives this step and is
    // deleted by hand below, after the store is emptied.
    act(() => void navigator.toNamed('/profile_info'));
    await act(async () => void (await store.clear()));
    registry.delete(AccountController);
    act(() => navigator.back());
    expect(await screen.findByText('يرجى تسجيل الدخول للقيام بعملية الشراء والاستفادة من مزايا التطبيق')).toBeTruthy();
  });

  it.each([
    ['الشروط والأحكام', '3'],
    ['لمحة عن تافورين', '2'],
    ['سياسة الخصوصية', '1'],
  ])('%s opens the content page with idx %s', async (entry, idx) => {
    await showTab({});
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // The three entries share one route, so the idx parameter is all that tells the pages apart.
    expect([navigator.current?.name, navigator.current?.parameters]).toEqual(['/content', { idx }]);
  });
});
