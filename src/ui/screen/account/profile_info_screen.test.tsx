/*
 * Exercises the profile page inside a real NavigatorHost, with a controller whose onInit makes no
 * load. Before each test a fresh in-memory store, the shared controllers and two routes are set
 * up, then the page is rendered and its title awaited. A test then calls show(), which fills the
 * controller's signals and moves its state to success, and only after that does it look at the
 * form. The cases cover how the mobile number is displayed, the gender markers, and the checks
 * that stop a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileController } from '../../../controller/account/user_profile_conrtoller';
import { registerIdleMainController } from '../../../controller/main/idle_main_controller';
import { findDatePickerController } from '../../../controller/ui_widget/date_picker_controller';
import { UserProfileModel } from '../../../model/user_profile/user_profile_model';
import { registry } from '../../../platform/controller_registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { navigator } from '../../../platform/navigator';
import { NavigatorHost } from '../../../platform/navigator_host';
import { AppSharedPref } from '../../../storage/app_sharedpref';
import { DataBindings } from '../../../utils/data_bindings';
import ProfileInfoScreen from './profile_info_screen';

// Both loaders return promises that never settle, so the loading view's animation never starts
// during a test.
vi.mock('../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/** The page's controller without its load; each test shows the record a load would have given. */
class ShownProfile extends UserProfileController {
  /**
   * super.onInit() is left out on purpose: this override creates just the two members the page
   * body reads, the preferences for the picture's customer id and the picker for the birth date
   * box.
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.datePickerController = findDatePickerController();
  }
}

let controller: ShownProfile;

async function show(details: Record<string, string> | undefined): Promise<void> {
  const record = UserProfileModel.fromJson(details ? { customer_details: details } : {});
  act(() => {
    // The page takes the names, e-mail and gender from the controller and only the mobile from the
    // record, so both have to be filled. The array is replaced before the state turns to success,
    // because the body picks up its fields when it is rendered.
    controller.textEditingControllers = [signal(details?.firstname ?? ''), signal(details?.lastname ?? ''), signal(details?.email ?? '')];
    controller.chosenGender.value = details?.id_gender ?? '';
    controller.state.success(record);
  });
  // The edit button belongs to the body, which is drawn on success only, so finding it proves the
  // form has replaced the loader.
  await screen.findByRole('button', { name: 'تعديل' });
}

beforeEach(async () => {
  // The store is opened first because the controller's onInit creates an AppSharedPref.
  AppSharedPref.open(new MemoryKeyValueStore());
  registerIdleMainController();
  DataBindings.dependencies();
  navigator.setRoutes(['/home', '/profile_info'].map((name) => ({ name, transition: 'fade' as const, load: () => Promise.resolve(name === '/profile_info' ? ProfileInfoScreen : () => null) })));
  void navigator.toNamed('/home');
  void navigator.toNamed('/profile_info');
  // Registered under the base class, which is the key the page looks up, and before the render, so
  // that the page uses this instance.
  controller = registry.put(UserProfileController, new ShownProfile());
  render(<NavigatorHost />);
  // Routes load through promises, so the title appears a little later; the bar is drawn even while
  // the state is still loading.
  await screen.findByText('تعديل الملف الشخصي');
});

describe('the profile page', () => {
  // A leading 963 gives way to 0, so 963912345678 shows as 0912345678. Numbers without that
  // prefix, short ones included, stay as stored, and a missing number shows the placeholder.
  it.each([
    ['963912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['912345678', '912345678'],
    ['12', '12'],
    [undefined, 'رقم الموبايل'],
  ])('a stored mobile %s shows as %s', async (phone, shown) => {
    await show(phone === undefined ? { firstname: 'سامر' } : { firstname: 'سامر', phone_mobile: phone });
    // The placeholder has the same words as the label, so the span selector is needed to hit the
    // label alone; the box is the element right after it.
    expect(screen.getByText('رقم الموبايل', { selector: 'span' }).nextElementSibling?.textContent).toBe(shown);
  });

  it.each([
    ['1', [true, false]],
    ['2', [false, true]],
    ['0', [false, false]],
  ])('the gender "%s" fills its own marker only; a tap chooses', async (gender, checked) => {
    await show({ id_gender: gender });
    const markers = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(markers()).toEqual(checked);
    fireEvent.click(screen.getByRole('radio', { name: 'سيدة' }));
    // The markers are queried again after the tap, and the controller's value is checked with
    // them: the choice has to reach the signal as '2', not just the screen.
    expect([markers(), controller.chosenGender.value]).toEqual([[false, true], '2']);
  });

  it('an empty name and a bad e-mail show their messages, and nothing is saved', async () => {
    await show({ firstname: '', lastname: 'الحلبي', email: 'not-an-address' });
    // The spy sits on the update rather than on save(), so the tap runs the real checks and the
    // test sees that they end before the update. The last name is valid, which leaves one name
    // message to find.
    const save = vi.spyOn(controller, 'updateCustomerInfo');
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    expect(screen.getByText('يرجى إدخال الاسم المطلوب')).toBeTruthy();
    expect(screen.getByText('هذا البريد الإلكتروني غير صالح')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });
});
