// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { registry } from '../../platform/controller_registry';
import { MemoryFilePicker, useFilePicker } from '../../platform/file_picker';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { findHomeController } from '../home/home_controller';
import { AccountController } from './account_controller';
import { profilePictureUrl } from './profile_picture';
import { UserProfileController } from './user_profile_conrtoller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Pairs of icon and message in queue order, so a comparison covers the kind of bar, its text and
 * how many were shown.
 */
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const pages = () => navigator.stack.value.map((page) => page.name);

let store: MemoryKeyValueStore;
let picker: MemoryFilePicker;

/** The profile over the frame, loaded, as the customer reaches it from the tab. */
async function openProfile(values: Record<string, string> = {}): Promise<UserProfileController> {
  // The given values come last and override the defaults: { phone_number: '' } stores an empty
  // number and still keeps customer 42 and cart 501.
  for (const [key, value] of Object.entries({ customer_id: '42', phone_number: '0912345678', cart_id: '501', ...values })) await store.setString(key, value);
  void navigator.toNamed('/home');
  // The page must be current before the controller is first found. The controller notes the
  // current page's key when it is built, and closes the page only while that key is still on top.
  void navigator.toNamed('/profile_info');
  const controller = registry.find(UserProfileController);
  // The text fields are an empty array until the record arrives, so a test that indexes them needs
  // this wait.
  await eventually(() => expect(controller.state.value.value.status).toBe('success'));
  return controller;
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppSharedPref.open(store);
  picker = new MemoryFilePicker();
  useFilePicker(picker);
  navigator.setRoutes(['/home', '/profile_info', '/login', '/error_screen'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
  // Registered as a factory, so the controller is built on the first find, after the test has
  // filled the store and opened the page.
  registry.lazyPut(UserProfileController, () => new UserProfileController());
  registry.lazyPut(AccountController, () => new AccountController(() => Promise.resolve('d')));
});

describe('the profile', () => {
  it('loads the customer into the three fields, the gender and the birthday', async () => {
    // The shop's record is changed before the profile opens, since the fields, gender and birthday
    // are filled from that single load.
    const customer = shop.state.accounts.customers[0];
    customer.idGender = '2';
    customer.birthday = { days: '5', months: '3', years: '2001' };
    const controller = await openProfile();
    expect(controller.textEditingControllers.map((field) => field.value)).toEqual(['سامر', 'الحلبي', 'customer@example.com']);
    expect([controller.chosenGender.value, controller.datePickerController.dateText.value]).toEqual(['2', '5 / 3 / 2001']);
  });

  // The e-mail counts as it stands in the field, the phone as it stands in storage. With the field
  // cleared and 0912345678 stored the method is 'M'; with neither it is an empty string.
  it.each([
    ['customer@example.com', '0912345678', 'EM'],
    ['customer@example.com', '', 'E'],
    ['', '0912345678', 'M'],
    ['', '', ''],
  ])('an e-mail "%s" and a stored phone "%s" sign up by "%s"', async (email, phone, method) => {
    const controller = await openProfile({ phone_number: phone });
    controller.textEditingControllers[2].value = email;
    expect(controller.getRegisterByMethod()).toBe(method);
  });

  // Each row gives the case name, the fault to set up, whether the save goes through, and the bars
  // expected.
  it.each<[string, () => void, boolean, string[][]]>([
    ['accepted', () => {}, true, [[AppIcon.successSnack, 'تم تعديل معلوماتك بنجاح']]],
    ['refused by the shop', () => void store.setString('customer_id', '999'), false, [[AppIcon.errorSnack, 'لم يتم العثور على الحساب']]],
    ['unreadable', () => (shop.faults = [{ method: 'savecustomer', kind: 'wrongType' }]), false, [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']]],
    ['without connection', () => (shop.faults = [{ method: 'savecustomer', kind: 'close' }]), false, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
  ])('a save %s: stored and closed only on status "1", else the page and the typed name stay', async (_case, fault, saved, shownBars) => {
    // The stored name starts as the old one, so a failed save shows up as an unchanged value and a
    // good one as the typed name.
    const controller = await openProfile({ first_name: 'سامر' });
    controller.textEditingControllers[0].value = 'سمير';
    // Applied only after the profile has loaded, so the save alone meets it. The refused case
    // works because the save reads the customer id from storage again when it sends.
    fault();
    // Called directly rather than through save(), which would first run the form checks and could
    // also start a picture upload.
    await controller.updateCustomerInfo();
    expect([bars(), pages(), store.getString('first_name'), controller.textEditingControllers[0].value]).toEqual([
      shownBars,
      saved ? ['/home'] : ['/home', '/profile_info'],
      saved ? 'سمير' : 'سامر',
      'سمير',
    ]);
  });

  // In the second row the stored number is empty, so the save falls back to the mobile number of
  // the loaded profile, with its country code removed.
  it.each([
    ['the stored number', '0912345678'],
    ["the profile's number after an e-mail sign-in, which stores none", ''],
  ])('the save sends %s', async (_case, stored) => {
    const controller = await openProfile({ phone_number: stored });
    await controller.updateCustomerInfo();
    expect((shop.requestsTo('savecustomer')[0].json as Record<string, string>).phone_mobile).toBe('0912345678');
  });

  it('the save sends the stored phone and customer id and the picked birthday', async () => {
    const controller = await openProfile();
    controller.datePickerController.changeDate('7', '9', '1990');
    controller.chosenGender.value = '2';
    await controller.updateCustomerInfo();
    // The whole body is compared, so an added or dropped field fails here. The controller does not
    // pass privacy_police itself; it joins the request further down. The three password fields go
    // out empty.
    expect(shop.requestsTo('savecustomer')[0].json).toEqual({
      firstname: 'سامر',
      lastname: 'الحلبي',
      email: 'customer@example.com',
      privacy_police: '1',
      phone_mobile: '0912345678',
      id_customer: '42',
      passwd: '',
      new_passwd: '',
      confirm_passwd: '',
      id_gender: '2',
      days: '7',
      months: '9',
      years: '1990',
    });
  });

  // Both files carry the same name and type and differ only in their bytes, so the shop's answer
  // depends on the content.
  it.each<[string, File | null, string[][], boolean]>([
    ['a picture', new File([PNG], 'me.png', { type: 'image/png' }), [[AppIcon.successSnack, 'تم تحميل الصورة بنجاح']], true],
    ['a file that is no picture', new File(['text'], 'me.png', { type: 'image/png' }), [[AppIcon.errorSnack, 'يرجى اختيار صورة بصيغة jpg أو png']], false],
  ])('uploading %s: the server picture loads afresh only when the shop took it', async (_case, file, shownBars, accepted) => {
    const controller = await openProfile();
    picker.answers.push(file);
    await controller.pickFiles();
    expect(picker.asked).toEqual([['jpg', 'jpeg', 'png']]);
    // The upload time behind the address is module state that outlives a single test, so the
    // address is compared with its value just before the upload, not with a fixed one.
    const before = profilePictureUrl('42');
    await controller.uploadProfileImage();
    // An accepted picture is dropped from the controller, while a refused one stays picked and can
    // be sent again.
    expect([bars(), profilePictureUrl('42') !== before, controller.pickedPicture.value === null]).toEqual([shownBars, accepted, accepted]);
    expect(shop.requestsTo('customerprofilepictureupload')[0].query).toContainEqual(['id_customer', '42']);
  });

  it('a cancelled pick warns and keeps the picture picked before for the upload', async () => {
    const controller = await openProfile();
    const picture = new File([PNG], 'me.png', { type: 'image/png' });
    // The answers are used up in order: the first pick returns the picture, the second is
    // cancelled.
    picker.answers.push(picture, null);
    await controller.pickFiles();
    await controller.pickFiles();
    // The two signals part ways here: a cancelled pick resets picturePicked but leaves
    // pickedPicture alone, and the upload reads only the latter.
    expect([controller.pickedPicture.value, controller.picturePicked.value, bars()]).toEqual([picture, false, [[AppIcon.warringSnack, 'لم يتم تحديد ملفات , يرجى إعادة المحاولة']]]);
  });

  it('a deletion closes the sheet and the profile, clears the account and opens the sign-in page over the frame', async () => {
    const controller = await openProfile();
    // Holding the home controller from before the deletion lets the test check that this very
    // instance was closed.
    const home = findHomeController();
    const closeSheet = vi.fn();
    await controller.deleteCustomer(closeSheet);
    // The profile page is popped before the account is reset, so the sign-in page lies directly
    // over '/home' with no profile between them.
    expect([closeSheet.mock.calls.length, pages(), store.getString('customer_id'), home.isClosed, controller.isClosed]).toEqual([1, ['/home', '/login'], undefined, true, true]);
    expect(bars()).toEqual([[AppIcon.successSnack, 'تم حذف حسابك']]);
    // The account must be gone from the shop's own records too, not just from the device's
    // storage.
    expect(shop.state.accounts.customers.map((customer) => customer.id)).not.toContain('42');
  });

  it('a refused deletion keeps the sheet, the page and the account', async () => {
    const controller = await openProfile();
    // Switched after the load, so the profile opens normally and only the deletion names an
    // account the shop does not know.
    await store.setString('customer_id', '999');
    const closeSheet = vi.fn();
    await controller.deleteCustomer(closeSheet);
    // Any status other than "1" returns before the sheet is closed, so the callback is never
    // called and both pages stay.
    expect([closeSheet.mock.calls.length, pages(), bars()]).toEqual([0, ['/home', '/profile_info'], [[AppIcon.errorSnack, 'لم يتم العثور على الحساب']]]);
  });
});
