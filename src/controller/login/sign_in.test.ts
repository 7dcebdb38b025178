// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FirebaseController } from '../fcm/firebase_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { LoginController } from './login_conrtoller';
import { RegistrationController } from './registertion_conrtoller';
import { finishSignIn, recordCustomerView, type SignedInCustomer } from './sign_in_exit';
import { VerificationCodeController } from './verification_code_conrtoller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Runs the e-mail, phone-code and registration sign-ins against the test shop and checks the
 * stored customer, the page stack, the snack bars and the requests sent. beforeEach opens a new
 * RecordingStore and registers the controllers; a test then opens a route, finds that route's
 * controller, fills it and awaits its call. ROADS feeds the assertions shared by the three
 * sign-ins, while the later groups call finishSignIn, loginByPhoneNumber and forgetPassword
 * directly. Work that the exit starts without awaiting is polled through eventually.
 */
const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

/** Records each write with whether the sign-in button was busy at that moment. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Keys in the order setString was called. The push comes before the real write, so this is call
   * order, not completion order.
   */
  readonly writes: string[] = [];
  /**
   * Stays undefined until customer_id is written, so a sign-in that never stores the id cannot
   * pass for one that stored it while busy.
   */
  busyAtCustomerId: boolean | undefined;
  /**
   * Replaced by a test once its controller exists; the store is created earlier, in beforeEach,
   * when there is no busy flag to read yet.
   */
  busy: () => boolean = () => false;

  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push(key);
    if (key === 'customer_id') this.busyAtCustomerId = this.busy();
    return super.setString(key, value);
  }
}

/** Stands in for the account tab, which a sign-in must rebuild. */
class AccountView extends Controller {}
// Adds to a set that lives as long as the sign_in_exit module, so one call at load serves every
// test here. openNextScreen deletes each recorded type from the registry.
recordCustomerView(AccountView);

const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Bottom page first: a login page opened over the home reads ['/home', '/login'].
 */
const pages = () => navigator.stack.value.map((page) => page.name);
const ROUTES = ['/home', '/market_home', '/login', '/verify_login', '/registration', '/error_screen'];

let store: RecordingStore;

beforeEach(() => {
  store = new RecordingStore();
  AppSharedPref.open(store);
  // Each page loads as a component that renders null; the tests look only at route names,
  // parameters and controllers.
  navigator.setRoutes(ROUTES.map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  // The sign-in pages register their controllers as they load.
  registry.lazyPut(LoginController, () => new LoginController());
  // A factory rather than an instance, because VerificationCodeController copies the current
  // route's parameters while it is constructed. Built here, before any navigation, it would miss
  // the phone number and the waiting product.
  registry.lazyPut(VerificationCodeController, () => new VerificationCodeController());
  registry.lazyPut(RegistrationController, () => new RegistrationController());
  registry.lazyPut(AccountView, () => new AccountView());
});

/** The page over the home, as the customer reaches it. */
function openRoute(name: string, parameters: RouteParameters = {}): void {
  // The promises are dropped because callers find their controller straight afterwards and rely on
  // the stack having changed by then.
  void navigator.toNamed('/home');
  void navigator.toNamed(name, { parameters });
}

/**
 * The order is part of the test: the list is compared with the recorded writes as it stands, so
 * customer_id has to remain last.
 */
const STORED_KEYS = ['first_name', 'last_name', 'email', 'phone_number', 'register_by', 'gender', 'cart_id', 'customer_id'] as const;
const storedCustomer = () => Object.fromEntries(STORED_KEYS.map((key) => [key, store.getString(key)]));

/** Each road up to its request: the busy flag it holds and the request that signs in. */
type Road = (pending: RouteParameters) => { status: LoadingController; signIn: () => Promise<unknown> };

/**
 * Each row holds the test name, the road, and the exact record the store must contain afterwards,
 * with '' for what the shop did not supply.
 */
const ROADS: [string, Road, Record<string, string>][] = [
  [
    'e-mail and password',
    (pending) => {
      void navigator.toNamed('/login', { parameters: pending });
      const controller = registry.find(LoginController);
      // A phone keyboard leaves a space after the address.
      controller.emailTextEditor.value = 'customer@example.com ';
      controller.passwordTextEditor.value = 'secret123';
      // The request is wrapped in a function so that the test can connect store.busy to this
      // status before anything is sent.
      return { status: controller.loginStatus, signIn: () => controller.loginByEmailAndPass() };
    },
    { first_name: 'سامر', last_name: 'الحلبي', email: 'customer@example.com', phone_number: '', register_by: 'E', gender: '1', cart_id: '501', customer_id: '42' },
  ],
  [
    'the code of a known number',
    (pending) => {
      // The waiting product is spread in last, next to the parameters the code page needs. A
      // period of 120 and seconds of 0 start its countdown at 120.
      void navigator.toNamed('/verify_login', { parameters: { phone_number: '0912345678', country_code: '963', period: '120', seconds: '0', ...pending } });
      const controller = registry.find(VerificationCodeController);
      // onEdit only keeps the code. onComplete with four digits would start the check itself, and
      // signIn would then be a second call.
      controller.onEdit('1234');
      return { status: controller.verificationCodeStatus, signIn: () => controller.isValidOtp() };
    },
    // The shop keeps the number with its country code; the device keeps the local form.
    { first_name: 'سامر', last_name: 'الحلبي', email: 'customer@example.com', phone_number: '0912345678', register_by: 'P', gender: '', cart_id: '501', customer_id: '42' },
  ],
  [
    'registration of a new number',
    (pending) => {
      // This route names the number phoneNumber, whereas the code page reads phone_number; the
      // keys match what openRegistration passes on.
      void navigator.toNamed('/registration', { parameters: { otp: '1234', phoneNumber: '0998877665', ...pending } });
      const controller = registry.find(RegistrationController);
      controller.textEditingControllers[0].value = 'ليلى';
      controller.textEditingControllers[1].value = 'الشامي';
      return { status: controller.registrationStatus, signIn: () => controller.register() };
    },
    { first_name: 'ليلى', last_name: 'الشامي', email: '', phone_number: '0998877665', register_by: 'P', gender: '', cart_id: '', customer_id: '43' },
  ],
];

describe('the three roads into the app', () => {
  it.each(ROADS)('%s stores the customer with the id last, keeps the button busy until then, and leaves by the one exit', async (_road, road, expected) => {
    // Built before the sign-in so that there is a live instance to close; the isClosed check below
    // needs one that existed beforehand.
    const account = registry.find(AccountView);
    const clearPush = vi.spyOn(FirebaseController, 'clearRegistered');
    const { status, signIn } = road({ productId: '101', productAttributeId: '0' });
    store.busy = () => status.isLoading.value;
    await signIn();
    expect(storedCustomer()).toEqual(expected);
    // Other keys may go through the same store, so only the customer's keys are compared for order
    // and for repeated writes.
    const customerWrites = store.writes.filter((key) => (STORED_KEYS as readonly string[]).includes(key));
    expect(customerWrites).toEqual([...STORED_KEYS]);
    expect(store.busyAtCustomerId).toBe(true);
    expect(status.isLoading.value).toBe(false);
    expect(pages()).toEqual(['/home']);
    expect(account.isClosed).toBe(true);
    expect(clearPush).toHaveBeenCalledOnce();
    // openNextScreen starts getDialogs without awaiting it, so the request can arrive after signIn
    // has resolved.
    await eventually(() => expect(shop.requestsTo('getdialogs')).toHaveLength(1));
    // The waiting product is added for the customer just stored.
    await eventually(() => expect(shop.requestsTo('managewishlist').map((request) => request.json)).toEqual([
      { id_customer: expected.customer_id, operation: 'add', id_product: '101', id_product_attribute: '0', quantity: '1' },
    ]));
  });

  it.each(ROADS)('%s without a waiting product adds nothing to the wish list', async (_road, road) => {
    await road({}).signIn();
    expect(pages()).toEqual(['/home']);
    // The exit would start a wish-list add before it asks for the dialogs. Waiting for the dialogs
    // request first gives an unwanted add time to show up before the zero is checked.
    await eventually(() => expect(shop.requestsTo('getdialogs')).toHaveLength(1));
    expect(shop.requestsTo('managewishlist')).toHaveLength(0);
  });

  it.each<[string, Fault, string[][]]>([
    ['an unreadable answer', { method: 'login', kind: 'wrongType' }, [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']]],
    ['a lost connection', { method: 'login', kind: 'close' }, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
  ])('%s of the e-mail sign-in stores nothing and stays on the page with the fields as typed', async (_case, fault, expectedBars) => {
    openRoute('/login');
    const controller = registry.find(LoginController);
    controller.emailTextEditor.value = 'customer@example.com';
    controller.passwordTextEditor.value = 'secret123';
    shop.faults = [fault];
    await controller.loginByEmailAndPass();
    // An empty customer id means the device still counts as signed out. The typed texts are
    // compared too, so the customer can retry without filling in the form again.
    expect([bars(), pages(), pref().getCustomerId(), controller.emailTextEditor.value, controller.passwordTextEditor.value]).toEqual([
      expectedBars,
      ['/home', '/login'],
      '',
      'customer@example.com',
      'secret123',
    ]);
  });

  it('a wrong password shows the shop message and stores nothing', async () => {
    openRoute('/login');
    const controller = registry.find(LoginController);
    controller.emailTextEditor.value = 'customer@example.com';
    controller.passwordTextEditor.value = 'wrong';
    await controller.loginByEmailAndPass();
    // Stricter than checking the customer id: no key at all may have been written.
    expect([bars(), store.writes, pages()]).toEqual([[[AppIcon.errorSnack, 'البريد الإلكتروني أو كلمة المرور غير صحيحة']], [], ['/home', '/login']]);
  });
});

describe('the exit', () => {
  const customer = (customerId: string): SignedInCustomer => ({
    firstName: 'سامر',
    lastName: '',
    email: '',
    phoneNumber: '',
    registerBy: 'E',
    gender: '',
    cartId: '',
    customerId,
  });

  it('a yes without a customer id is a failure: the shop message, nothing stored, the page stays', async () => {
    openRoute('/login');
    const announce = vi.fn();
    // A product is waiting on purpose. With customerId '' the exit must return before storing,
    // announcing or adding, so the zero wish-list requests below show that the early return covers
    // the add as well.
    await expect(finishSignIn(customer(''), { productId: '101', productAttributeId: '' }, 'تم تسجيل الدخول', announce)).resolves.toBe(false);
    expect([bars(), store.writes, pages(), announce.mock.calls.length]).toEqual([[[AppIcon.errorSnack, 'تم تسجيل الدخول']], [], ['/home', '/login'], 0]);
    expect(shop.requestsTo('managewishlist')).toHaveLength(0);
  });

  it('a waiting product with no attribute id is still added', async () => {
    openRoute('/login');
    // Only an empty productId means that nothing is waiting; an empty attribute id is passed on as
    // it is.
    await expect(finishSignIn(customer('42'), { productId: '102', productAttributeId: '' }, '')).resolves.toBe(true);
    await eventually(() => expect(shop.requestsTo('managewishlist').map((request) => (request.json as Record<string, string>).id_product_attribute)).toEqual(['']));
  });
});

describe('the first step of the phone road', () => {
  it('sends the number in ASCII digits with "963" and opens a fresh code page with the answer times', async () => {
    openRoute('/login', { productId: '104', productAttributeId: '3' });
    const controller = registry.find(LoginController);
    controller.phoneTextEditor.value = '٠٩١٢٣٤٥٦٧٨';
    // Leaves behind a code-page controller built for the number 'old'. Since parameters are read
    // once at construction, reusing it would check codes against that number, so
    // loginByPhoneNumber has to drop it before opening the page.
    void navigator.toNamed('/verify_login', { parameters: { phone_number: 'old' } });
    const stale = registry.find(VerificationCodeController);
    navigator.back();
    await controller.loginByPhoneNumber();
    // The form is compared as a full list of pairs, so an extra field or a changed order fails
    // too.
    expect(shop.requestsTo('api/otp')[0].form).toEqual([
      ['gsm', '0912345678'],
      ['country_code', '963'],
    ]);
    expect(stale.isClosed).toBe(true);
    expect(navigator.current).toMatchObject({
      name: '/verify_login',
      parameters: { phone_number: '0912345678', country_code: '963', productId: '104', productAttributeId: '3', period: '120', seconds: '0' },
    });
  });

  it('a refused number shows the shop message and stays', async () => {
    openRoute('/login');
    const controller = registry.find(LoginController);
    // Differs from the accepted number above only in its second digit, 8 instead of 9.
    controller.phoneTextEditor.value = '0812345678';
    await controller.loginByPhoneNumber();
    expect([bars(), pages()]).toEqual([[[AppIcon.errorSnack, 'رقم الموبايل غير صالح']], ['/home', '/login']]);
  });
});

describe('the forgotten password', () => {
  it.each<[string, string, Fault | null, boolean, string[][]]>([
    ['a known address closes the sheet, then the success bar', 'customer@example.com', null, true, [[AppIcon.successSnack, 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك']]],
    ['a known address between spaces is sent without them', ' customer@example.com ', null, true, [[AppIcon.successSnack, 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك']]],
    ['an unknown address closes the sheet, then the shop message', 'nobody@example.com', null, true, [[AppIcon.errorSnack, 'البريد الإلكتروني غير مسجل لدينا']]],
    ['a lost connection leaves the sheet open', 'customer@example.com', { method: 'forgotpassword', kind: 'close' }, false, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
  ])('%s', async (_case, email, fault, closed, expectedBars) => {
    openRoute('/login');
    const controller = registry.find(LoginController);
    controller.forgetPasswordTextEditor.value = email;
    if (fault) shop.faults = [fault];
    // The check runs at the moment the sheet closes: a bar already queued by then would break the
    // order of closing first and showing the message second.
    const closeSheet = vi.fn(() => expect(bars()).toEqual([]));
    await controller.forgetPassword(closeSheet);
    // The field must still hold the text as typed. In the row with spaces only the sent address is
    // trimmed, and the success bar shows that the shop recognised it.
    expect([closeSheet.mock.calls.length > 0, bars(), controller.forgetPasswordTextEditor.value]).toEqual([closed, expectedBars, email]);
  });
});
