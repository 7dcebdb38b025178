// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { MarketInfoModel } from '../../model/market_settings/market_info_model';
import { registry } from '../../platform/controller_registry';
import { MemoryUrlOpener, useUrlOpener } from '../../platform/external_url';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator } from '../../platform/navigator';
import { MemoryPushService } from '../../platform/push_service';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { DataBindings } from '../../utils/data_bindings';
import { FirebaseController } from '../fcm/firebase_controller';
import { LoginController } from '../login/login_conrtoller';
import { BadgeController } from '../ui_widget/badge_controller';
import { AccountController } from './account_controller';
import { WishListController } from './wish_list_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * One run serves the whole file: the cases read the requests from shop, plant failures in
 * shop.faults, and reach the main controller through run.main.
 */
const run = useShopTestRun({ idleMain: true });
const { shop } = run;

/** Records, as the store is cleared, what the reset had done before it. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Stays undefined until the store is cleared, so a sign-out that never clears it fails the
   * comparison.
   */
  seenAtClear: Record<string, unknown> | undefined;
  /**
   * Replaced by a test once its controllers exist, since the function reads them.
   */
  look: () => Record<string, unknown> = () => ({});

  override clear(): Promise<boolean> {
    // Has to come before the real clear, and without an await in between, to catch the state at
    // the moment the reset reaches the store.
    this.seenAtClear = this.look();
    return super.clear();
  }
}

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const pages = () => navigator.stack.value.map((page) => page.name);

let store: RecordingStore;
/**
 * Read when FirebaseController is first built, which happens inside signedIn(). A test that wants
 * another token must set it before that call.
 */
let pushToken: string | undefined;

/**
 * Puts the settings into the main controller in the shape the shop sends them, one entry with an
 * id, a key and a value for each pair.
 */
function settings(pairs: Record<string, string>): void {
  run.main.marketInfoModel.value = MarketInfoModel.fromJson({
    marketSettings: { marketSetting: Object.entries(pairs).map(([key, value], index) => ({ id_market_settings: String(index), key, value })) },
  });
}

async function signedIn(values: Record<string, string> = { customer_id: '42' }): Promise<AccountController> {
  // The values must be stored before the controller is built, because onInit reads the signed-in
  // state from the store once.
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
  void navigator.toNamed('/home');
  registry.lazyPut(AccountController, () => new AccountController(() => Promise.resolve('device-7')));
  const controller = registry.find(AccountController);
  // onInit starts this read without waiting for it. Awaiting it here makes sure deviceId is
  // device-7 before a test signs out.
  await controller.initDeviceInfo();
  return controller;
}

beforeEach(() => {
  store = new RecordingStore();
  AppSharedPref.open(store);
  navigator.setRoutes(['/home', '/login', '/error_screen'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  pushToken = 'push-token-1';
  registry.lazyPut(FirebaseController, () => new FirebaseController({ push: new MemoryPushService({ token: pushToken }), register: vi.fn(), deviceId: () => Promise.resolve('d') }));
  DataBindings.dependencies();
  registry.lazyPut(LoginController, () => new LoginController());
  // The wished products are kept on the class and not on an instance, so they would otherwise
  // carry over from one test to the next.
  WishListController.resetWishListProduct();
});

describe('who the tab shows', () => {
  // The stored method is lower-cased before it is compared, so Em becomes em and gives the e-mail.
  // Anything but e and em, the empty text included, falls through to the phone number.
  it.each([
    ['E', 'customer@example.com'],
    ['EM', 'customer@example.com'],
    ['Em', 'customer@example.com'],
    ['M', '0912345678'],
    ['', '0912345678'],
    ['P', '0912345678'],
  ])('a sign-up by "%s" shows %s on the user card', async (registerBy, line) => {
    const controller = await signedIn({ customer_id: '42', email: 'customer@example.com', phone_number: '0912345678', register_by: registerBy });
    expect(controller.getRegisteredMethod()).toBe(line);
  });

  // An e-mail alone is enough here, a phone number alone is not.
  it.each([
    [{ customer_id: '42' }, true],
    [{ email: 'customer@example.com' }, true],
    [{ phone_number: '0912345678' }, false],
    [{}, false],
  ])('the store %j shows the signed-in view: %s', async (values, expected) => {
    const controller = await signedIn(values);
    expect(controller.loginObs.value).toBe(expected);
  });

  // The empty link stops in openTelegramBot and shows nothing. The tg: link is passed on to
  // openUrl, which opens nothing and shows the error bar.
  it.each([
    ['https://t.me/shop_bot', ['https://t.me/shop_bot'], []],
    ['tg://resolve?domain=shop_bot', [], [[AppIcon.errorSnack, 'لا يمكن تحميل هذا الرابط']]],
    ['', [], []],
  ])('the bot link %s opens only as a web address', async (link, opened, shownBars) => {
    const opener = new MemoryUrlOpener();
    useUrlOpener(opener);
    settings({ bot_telegram: link });
    const controller = await signedIn();
    controller.openTelegramBot();
    await eventually(() => expect(bars()).toEqual(shownBars));
    expect(opener.opened).toEqual(opened);
  });
});

describe('the sign-out', () => {
  it('sends the push token and the device id, then resets in order: wishes and badges, the store, the controllers, the sign-in page', async () => {
    const controller = await signedIn({ customer_id: '42', email: 'customer@example.com', number_of_cart_products: '3' });
    const badges = registry.find(BadgeController);
    // Both badges start above zero, so the zeros seen later can only come from the reset.
    badges.changeCartCount(3);
    badges.changeWishListCount(2);
    WishListController.addToWishListProduct('101');
    // Builds the login controller now; otherwise finding it gone at the end would prove nothing.
    registry.find(LoginController);
    store.look = () => ({
      wished: WishListController.isAddToWishListProducts('101'),
      badges: [badges.cartCount.value, badges.wishListCount.value],
      accountAlive: !controller.isClosed,
      busy: controller.logOutStatus.isLoading.value,
      pages: pages(),
    });

    const answer = await controller.logOut();

    expect(answer?.status).toBe('1');
    // logOut also passes the customer id and a width to the API, but the JSON body holds only
    // these two fields.
    expect(shop.requestsTo('logout')[0].json).toEqual({ token: 'push-token-1', device_id: 'device-7' });
    // When the store is cleared, the wish and both badges are already gone, while the account
    // controller is still alive, the sign-out still counts as busy and the sign-in page is not yet
    // open.
    expect(store.seenAtClear).toEqual({ wished: false, badges: [0, 0], accountAlive: true, busy: true, pages: ['/home'] });
    expect([registry.isAlive(AccountController), registry.isAlive(LoginController), pages(), bars()]).toEqual([false, false, ['/home', '/login'], []]);
    expect([store.getString('customer_id'), store.getString('email'), new AppSharedPref().isFirstTimeLogged()]).toEqual([undefined, undefined, false]);
    // The view changes only when the sign-in page is left. changeLoginObs flips the value without
    // reading the store again, so true becomes false after the step back.
    expect(controller.loginObs.value).toBe(true);
    navigator.back();
    await eventually(() => expect(controller.loginObs.value).toBe(false));
  });

  it('without a push token sends an empty token', async () => {
    pushToken = undefined;
    const controller = await signedIn();
    await controller.logOut();
    expect(shop.requestsTo('logout')[0].json).toEqual({ token: '', device_id: 'device-7' });
  });

  // A refusal is an answer with a status other than 1, and its own message is shown. The other two
  // give no usable answer. In all three logOut returns before the reset.
  it.each<[string, () => void, string[][]]>([
    ['refused by the shop', () => void store.setString('customer_id', '999'), [[AppIcon.errorSnack, 'لم يتم العثور على الحساب']]],
    ['without connection', () => (shop.faults = [{ method: 'logout', kind: 'close' }]), [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
    ['unreadable', () => (shop.faults = [{ method: 'logout', kind: 'wrongType' }]), [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']]],
  ])('%s: a message bar, and the account and the page stay as they were, with no reload', async (_case, fault, shownBars) => {
    const controller = await signedIn();
    // Applied after the set-up, so it meets only the sign-out. The first case works this late
    // because logOut reads the customer id when it is called.
    fault();
    // The first onInit has already run by now, so any call counted is a reload.
    const init = vi.spyOn(controller, 'onInit');
    await controller.logOut();
    // That nothing happens cannot be polled for, so a late reload gets 50 ms to show itself.
    await new Promise((done) => setTimeout(done, 50));
    expect([bars(), pages(), controller.isClosed, init.mock.calls.length, store.getString('customer_id') !== undefined]).toEqual([shownBars, ['/home'], false, 0, true]);
  });

  it('a second tap while the sign-out runs sends nothing', async () => {
    const controller = await signedIn();
    // Holds the first request open long enough for the second tap to fall within it.
    shop.faults = [{ method: 'logout', kind: 'delay', delayMs: 50 }];
    const first = controller.logOut();
    // Not a second request in waiting: while logOutStatus is busy, this call sends nothing of its
    // own.
    await controller.logOut();
    await first;
    expect(shop.requestsTo('logout')).toHaveLength(1);
  });
});
