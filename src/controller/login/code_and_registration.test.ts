// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../sample-shop/server';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { COUNTDOWN_IDLE_TEXT } from '../ui_widget/timer_count_down_controller';
import { FORMS_OF_ADDRESS, RegistrationController } from './registertion_conrtoller';
import { birthDateRange } from '../ui_widget/date_picker_controller';
import { VerificationCodeController } from './verification_code_conrtoller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const pref = () => new AppSharedPref();
let store: MemoryKeyValueStore;

// Each test gets its own store, so a customer, cart or gender saved by one is not seen by the
// next. The variable is kept because one test reads the raw "gender" key from it.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppSharedPref.open(store);
  // The pages render nothing; these tests look at the route names and parameters and at the
  // controllers.
  navigator.setRoutes(['/home', '/verify_login', '/registration'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  // The sign-in pages register their controllers as they load.
  registry.lazyPut(VerificationCodeController, () => new VerificationCodeController());
  registry.lazyPut(RegistrationController, () => new RegistrationController());
});

/**
 * Opens the code page on top of the home page and returns its controller. The given parameters are
 * spread last, so they replace the defaults of the same name.
 */
function codePage(parameters: RouteParameters = {}): VerificationCodeController {
  void navigator.toNamed('/home');
  void navigator.toNamed('/verify_login', { parameters: { phone_number: '0998877665', country_code: '963', productId: '', productAttributeId: '', ...parameters } });
  return registry.find(VerificationCodeController);
}

describe('the code page', () => {
  // The time left is the period minus the seconds already used: 120 - 45 = 75 seconds, shown as
  // 01:15. A text such as '2x' is not read as 2 but treated as no time at all.
  it.each<[string, RouteParameters, string]>([
    ['120 s to go shows 02:00 at once', { period: '120', seconds: '0' }, '02:00'],
    ['a period partly used counts the rest', { period: '120', seconds: '45' }, '01:15'],
    ['no times show the resend link at once', {}, COUNTDOWN_IDLE_TEXT],
    ['malformed times count as none', { period: '2x', seconds: '' }, COUNTDOWN_IDLE_TEXT],
  ])('%s', (_case, times, text) => {
    expect(codePage(times).countDownTimer.value).toBe(text);
  });

  it('a new number goes on to registration with the code and the waiting product, storing nothing', async () => {
    const controller = codePage({ productId: '101', productAttributeId: '2' });
    controller.onComplete('1234');
    await eventually(() => expect(navigator.current?.name).toBe('/registration'));
    // The comparison covers the whole parameter object, so it also fixes the renaming:
    // `phone_number` arrives as `phoneNumber`, the typed code as `otp`, and the country code is
    // not passed on.
    expect(navigator.current?.parameters).toEqual({ otp: '1234', phoneNumber: '0998877665', productId: '101', productAttributeId: '2' });
    expect([pref().getCustomerId(), bars()]).toEqual(['', []]);
    expect(controller.verificationCodeStatus.isLoading.value).toBe(false);
  });

  it.each([
    ['three digits do not check', '123', 0],
    ['four digits check at once', '1234', 1],
  ])('%s', async (_case, code, checks) => {
    const controller = codePage();
    controller.onComplete(code);
    // The count below is read once the busy flag is down, so a check that was started has its
    // answer by then.
    await eventually(() => expect(controller.verificationCodeStatus.isLoading.value).toBe(false));
    expect(shop.requestsTo('api/validate_otp')).toHaveLength(checks);
  });

  it('a wrong code shows the shop message and keeps the page and the code', async () => {
    const controller = codePage();
    // The code is entered through `onEdit` and checked by a direct call, which gives the test a
    // promise to wait for. The code stays in `enteredCode` after the refusal, so the customer can
    // correct it.
    controller.onEdit('9999');
    await controller.isValidOtp();
    expect([bars(), navigator.current?.name, controller.enteredCode]).toEqual([[[AppIcon.errorSnack, 'الكود المدخل غير صحيح']], '/verify_login', '9999']);
  });

  it('the last digit typed again while a check runs sends nothing more', async () => {
    const controller = codePage();
    // The 150 ms delay holds the first check open, so both the repeated `onComplete` and the
    // direct `isValidOtp` call arrive while it is still running. One request and one message must
    // come of the three calls.
    shop.faults = [{ method: 'api/validate_otp', kind: 'delay', delayMs: 150, times: 1 }];
    controller.onComplete('9999');
    controller.onComplete('9999');
    await controller.isValidOtp();
    await eventually(() => expect(bars()).toHaveLength(1));
    expect(shop.requestsTo('api/validate_otp')).toHaveLength(1);
  });

  it('a resend restarts the countdown from the new answer; a second tap while it runs sends nothing', async () => {
    const controller = codePage({ period: '5', seconds: '0' });
    expect(controller.countDownTimer.value).toBe('00:05');
    shop.faults = [{ method: 'api/otp', kind: 'delay', delayMs: 150, times: 1 }];
    // Not awaited yet, so that the next call finds this resend still under way; that second call
    // resolves to undefined and adds no request.
    const first = controller.resendCode();
    await expect(controller.resendCode()).resolves.toBeUndefined();
    await first;
    // The countdown goes from 00:05 to 02:00, which shows that it takes its time from the resend's
    // answer and not from the period of 5 the page was opened with.
    expect([shop.requestsTo('api/otp').length, bars(), controller.countDownTimer.value]).toEqual([1, [[AppIcon.successSnack, 'تم إعادة إرسال الكود']], '02:00']);
    expect(shop.requestsTo('api/otp')[0].form).toEqual([
      ['gsm', '0998877665'],
      ['country_code', '963'],
    ]);
  });
});

describe('registration', () => {
  // Opens the registration page with the given code and fills in the first and last name only. The
  // e-mail and password stay empty, which is why the bodies below expect '' for both.
  function registrationPage(otp = '1234'): RegistrationController {
    void navigator.toNamed('/home');
    void navigator.toNamed('/registration', { parameters: { otp, phoneNumber: '0998877665', productId: '', productAttributeId: '' } });
    const controller = registry.find(RegistrationController);
    controller.textEditingControllers[0].value = 'ليلى';
    controller.textEditingControllers[1].value = 'الشامي';
    return controller;
  }

  // The expected order of the keys in the request body. It is not the order in which the
  // controller passes them, and `privacy_police` and `active` are not passed by the controller at
  // all, so this pins what the request layer makes of the call.
  const KEY_ORDER = ['id_gender', 'privacy_police', 'active', 'newsletter', 'firstname', 'lastname', 'email', 'passwd', 'days', 'months', 'years', 'phone_mobile', 'invitation_code', 'otp'];

  // Each row holds a preparation step, the fields expected in the body, the keys expected after
  // `KEY_ORDER`, and the gender stored afterwards. The first row shows the difference between sent
  // and stored: an untouched form sends '1' but stores ''.
  it.each<[string, (c: RegistrationController) => Promise<void>, Record<string, string>, string[], string]>([
    ['untouched, it sends "سيد", no newsletter and no date, and stores no gender', async () => {}, { id_gender: '1', newsletter: '0', days: '', months: '', years: '' }, [], ''],
    [
      'with "سيدة", the newsletter and a birth date, it sends them without leading zeros',
      async (c) => {
        c.changeFormOfAddress(FORMS_OF_ADDRESS[1]);
        c.newsletter.value = true;
        c.datePickerController.changeDate('5', '3', '2001');
      },
      { id_gender: '2', newsletter: '1', days: '5', months: '3', years: '2001' },
      [],
      '2',
    ],
    [
      'a guest with a cart sends its cart and guest ids last',
      async () => {
        // Without these two ids the body ends at `otp`, as the other rows expect; an empty cart or
        // guest id is left out, not sent as ''.
        await pref().setCartId('601');
        await pref().setGuestId('301');
      },
      { id_gender: '1', id_cart: '601', id_guest: '301' },
      ['id_cart', 'id_guest'],
      '',
    ],
  ])('%s', async (_case, prepare, expected, extraKeys, storedGender) => {
    const controller = registrationPage();
    await prepare(controller);
    await controller.register();
    const body = shop.requestsTo('savecustomer')[0].json as Record<string, string>;
    // Comparing the key arrays checks the order as well as the presence of the keys, which
    // `toMatchObject` below does not.
    expect(Object.keys(body)).toEqual([...KEY_ORDER, ...extraKeys]);
    expect(body).toMatchObject({ ...expected, privacy_police: '1', active: '1', firstname: 'ليلى', lastname: 'الشامي', email: '', passwd: '', phone_mobile: '0998877665', otp: '1234' });
    expect([pref().getCustomerId(), pref().getPhoneNumber(), store.getString('gender')]).toEqual(['43', '0998877665', storedGender]);
  });

  it('a refused registration shows the shop message, stores nothing and keeps what was typed', async () => {
    // The code '0000' makes the shop refuse the registration with a readable answer. That settles
    // the outcome, so the page stays as it was and no code check follows.
    const controller = registrationPage('0000');
    await controller.register();
    expect([bars(), pref().getCustomerId(), controller.textEditingControllers[0].value, navigator.current?.name]).toEqual([
      [[AppIcon.errorSnack, 'انتهت صلاحية الكود، يرجى طلب كود جديد']],
      '',
      'ليلى',
      '/registration',
    ]);
  });

  // Each row lists the faults, the requests expected over the whole test, and the customer id
  // after the first tap, where '' means a second tap is made. With `applied: true` the shop
  // carries out the request before the connection is lost. In the last row the check fails as
  // well, so the second tap goes straight to `api/validate_otp` and finds the account there.
  it.each<[string, Fault[], string[], string]>([
    ['lost before the shop made the account: a second tap registers', [{ method: 'savecustomer', kind: 'close', times: 1 }], ['savecustomer', 'api/validate_otp', 'savecustomer'], ''],
    ['lost after the shop made it: signed in without a second registration', [{ method: 'savecustomer', kind: 'close', applied: true, times: 1 }], ['savecustomer', 'api/validate_otp'], '43'],
    ['unreadable, the account made: signed in', [{ method: 'savecustomer', kind: 'wrongType', times: 1 }], ['savecustomer', 'api/validate_otp'], '43'],
    [
      'made, and its check lost too: the next tap checks again rather than registering',
      [
        { method: 'savecustomer', kind: 'close', applied: true, times: 1 },
        { method: 'api/validate_otp', kind: 'close', times: 1 },
      ],
      ['savecustomer', 'api/validate_otp', 'api/validate_otp'],
      '',
    ],
  ])('a registration %s', async (_case, faults, requests, signedInAfterFirstTap) => {
    const controller = registrationPage();
    shop.faults = faults;
    await controller.register();
    expect(pref().getCustomerId()).toBe(signedInAfterFirstTap);
    // An empty id after the first tap means nobody is signed in yet; the second tap then registers
    // or checks again, depending on what the first one learned.
    if (signedInAfterFirstTap === '') await controller.register();
    // Strips the leading slash and the optional API prefix, so the names match those in the rows.
    // Other requests in the log are filtered out next, as only the order of these two matters.
    const names = shop.log.map((request) => request.path.replace(/^\/(api\/velmora\/)?/, ''));
    expect(names.filter((name) => name === 'savecustomer' || name === 'api/validate_otp')).toEqual(requests);
    expect([pref().getCustomerId(), pref().getPhoneNumber(), navigator.current?.name]).toEqual(['43', '0998877665', '/home']);
    // Customer 42 is there from the start, so exactly one new account, 43, proves that no row
    // registered twice.
    expect(shop.state.accounts.customers.map((customer) => customer.id)).toEqual(['42', '43']);
  });

  it('offers birth dates from 90 to 10 years back, from 1 January', () => {
    // Months count from 0, so this is 26 December 2026. 2026 - 90 = 1936 and 2026 - 10 = 2016,
    // each taken back to 1 January although the day itself is late in the year.
    const { firstDate, lastDate } = birthDateRange(new Date(2026, 11, 26));
    expect([firstDate.toDateString(), lastDate.toDateString()]).toEqual([new Date(1936, 0, 1).toDateString(), new Date(2016, 0, 1).toDateString()]);
  });
});
