/*
 * Renders the address form sheet on a controller whose requests are replaced, then drives it
 * through roles and labels as a customer would. showForm puts the controller into the state a
 * finished form request leaves behind, and each case then reads the drawn inputs, the controller's
 * signals or the snack bar queue. The cases cover which fields are drawn, how state and city
 * depend on each other, edit mode, what stops a submit, and the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddAddressController } from '../../../../controller/address/add_address_controller';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { AddressModel } from '../../../../model/user_address/address_model';
import { AddAddressModel } from '../../../../model/user_address/add/Add_address_model';
import { AppSharedPref } from '../../../../storage/app_sharedpref';
import { AddressFormSheet, CITY_SEARCH_HINT } from './address_form_sheet';

// Neither promise ever settles, so no animation player starts while a test runs.
vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));

/**
 * Cities by state id, matching the ids in STATES.
 */
const CITIES: Record<string, string[]> = { '1': ['المزة', 'المالكي', 'باب توما'], '3': ['العزيزية', 'الفرقان'] };

/** The form's controller without its requests: the tests give it the form, and a state's cities come at once. */
class ShownForm extends AddAddressController {
  /**
   * Sets up only the storage object and requests nothing, so a test decides itself when the form
   * record arrives.
   */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
  }

  /**
   * Fills cityNames before returning, so the city options exist as soon as a state is chosen, with
   * no loading step to wait for. An id without an entry gives an empty list.
   */
  override getCities(): Promise<readonly string[]> {
    this.cityNames.value = CITIES[this.selectedStateId.value] ?? [];
    return Promise.resolve(this.cityNames.value);
  }
}

const field = (field_name: string, required: string, display_name: string, hint = '') => ({ field_name, required, display_name, hint });
const STATES = [
  { id_state: '1', name: 'دمشق' },
  { id_state: '3', name: 'حلب' },
];
const FULL_LIST = [
  field('firstname', '1', 'الاسم'),
  field('lastname', '0', 'الكنية'),
  field('id_state', '1', 'المحافظة'),
  field('city', '1', 'المنطقة', 'اختر منطقتك'),
  field('address1', '1', 'العنوان'),
  field('address2', '0', 'تفاصيل'),
  field('phone_mobile', '1', 'رقم الموبايل'),
  field('phone', '0', 'الهاتف الأرضي'),
];

/** Shows the sheet for a form answer, as the form request would have left the controller. */
function showForm(fields: unknown[], { states = STATES, edited }: { states?: unknown[]; edited?: Record<string, string> } = {}): ShownForm {
  // The edit model goes in before onReady, and the sheet is rendered last, so its first render
  // already finds the successful state and draws the form instead of the loading view.
  const controller = new ShownForm();
  controller.onInit();
  controller.initEditModel(edited ? AddressModel.fromJson(edited) : undefined);
  const record = AddAddressModel.fromJson({ address_fields: { field: fields }, countries: { country: { states: { state: states } } } });
  controller.stateModels = record.states;
  controller.stateNames = record.states.map((state) => state.name ?? '');
  // Both flags follow the mere presence of an entry, not its "required" value.
  controller.isStateRequired = fields.some((entry) => (entry as { field_name: string }).field_name === 'id_state');
  controller.isCityRequired = fields.some((entry) => (entry as { field_name: string }).field_name === 'city');
  controller.state.success(record);
  controller.onReady();
  render(<AddressFormSheet controller={controller} />);
  return controller;
}

/**
 * Drop-downs have the combobox role and the city search has searchbox, so this lists the plain
 * text inputs alone, in drawing order.
 */
const inputLabels = () => screen.queryAllByRole('textbox').map((input) => (input as HTMLInputElement).labels?.[0]?.textContent);
/**
 * Finds a drop-down by the text it shows now: its hint before a choice, the chosen name
 * afterwards. That is why a second choice of state looks for the first state's name.
 */
const combobox = (text: string) => screen.getAllByRole('combobox').find((box) => box.textContent?.includes(text))!;
const choose = (box: string, option: string) => {
  fireEvent.click(combobox(box));
  fireEvent.click(screen.getByRole('option', { name: option }));
};
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);

// The queue is static and shared by all tests; without the reset, bars of an earlier case would
// show up in the next one's comparison.
beforeEach(() => {
  SnackBarHelper.queue.value = [];
});

describe('the address form sheet', () => {
  it.each<[string, unknown[], (string | undefined)[]]>([
    [
      'every field with its label, " *" on the required ones; the last name takes the "lastname" entry',
      FULL_LIST,
      ['الاسم *', 'الكنية', 'العنوان *', 'تفاصيل', 'رقم الموبايل *', 'الهاتف الأرضي'],
    ],
    ['without a "lastname" entry the last name takes the first name\'s', [field('firstname', '1', 'الاسم')], ['الاسم *', 'الاسم *']],
    ['a field named twice once', [field('address1', '1', 'العنوان'), field('address1', '0', 'عنوان آخر')], ['العنوان *']],
    ['a "lastname" entry alone draws nothing', [field('lastname', '1', 'الكنية'), field('country', '1', 'البلد')], []],
  ])('draws %s', (_case, fields, labels) => {
    showForm(fields);
    expect(inputLabels()).toEqual(labels);
  });

  it('without state and city entries neither part shows', () => {
    showForm([field('firstname', '1', 'الاسم')]);
    expect(screen.queryAllByRole('combobox')).toEqual([]);
  });

  it('an empty state list leaves the state drop-down disabled', () => {
    showForm(FULL_LIST, { states: [] });
    expect((combobox('المحافظة *') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the city part shows once a state is chosen; another state clears the chosen city and offers its own', () => {
    const controller = showForm(FULL_LIST);
    expect(screen.getAllByRole('combobox')).toHaveLength(1);
    choose('المحافظة *', 'دمشق');
    expect(screen.getByText('اختر منطقتك')).toBeTruthy();
    fireEvent.click(combobox('المنطقة *'));
    // Two of the three cities of state 1 contain the typed letters, so the third must drop out of
    // the options.
    fireEvent.input(screen.getByRole('searchbox', { name: CITY_SEARCH_HINT }), { target: { value: 'الم' } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['المزة', 'المالكي']);
    fireEvent.click(screen.getByRole('option', { name: 'المالكي' }));
    expect(controller.selectedCity.value).toBe('المالكي');
    choose('دمشق', 'حلب');
    // The city box is back to its bare hint, which shows that the old city is gone from the
    // display as well as from the signal.
    expect([controller.selectedStateId.value, controller.selectedCity.value, combobox('المنطقة').textContent]).toEqual(['3', '', 'المنطقة *']);
  });

  it('edit mode starts on the edited state and city, with the city part shown', () => {
    // Nothing is chosen here: both names must come from the edited address alone.
    showForm(FULL_LIST, { edited: { id: '5', state: 'دمشق', id_state: '1', city: 'المزة' } });
    expect(screen.getAllByRole('combobox').map((box) => box.textContent)).toEqual(['دمشق', 'المزة']);
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeTruthy();
  });

  it('a required state missing wins the bar, while each failing input shows its own message; nothing is sent', () => {
    const controller = showForm(FULL_LIST);
    const save = vi.spyOn(controller, 'handleAddressReq');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'إضافة' })));
    // Name, address and mobile are empty too, yet exactly one bar is queued, the one about the
    // state.
    expect(bars()).toEqual([[AppIcon.errorSnack, 'تأكد من معلومات المحافظة']]);
    expect(screen.getByText('يرجى إدخال الاسم المطلوب')).toBeTruthy();
    expect(screen.getByText('يرجى إدخال رقم موبايل')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('a form missing one of the inputs never passes, whatever is typed', () => {
    // Only address2 has no entry. Both names get filled and the other three inputs may stay empty,
    // so the undrawn input is all that is left to stop the submit.
    showForm([field('firstname', '1', 'الاسم'), field('address1', '0', 'العنوان'), field('phone_mobile', '0', 'رقم الموبايل'), field('phone', '0', 'الهاتف')]);
    // Without a "lastname" entry both name inputs carry the same label, so position tells them
    // apart: 0 is the first name, 1 the last.
    fireEvent.input(screen.getAllByLabelText('الاسم *')[0], { target: { value: 'سارة' } });
    fireEvent.input(screen.getAllByLabelText('الاسم *')[1], { target: { value: 'الخطيب' } });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'إضافة' })));
    expect(bars()).toEqual([[AppIcon.errorSnack, 'يرجى إدخال معلومات العنوان بشكل صحيح']]);
  });

  it('the error state offers a retry that asks for the form again', () => {
    const controller = showForm(FULL_LIST);
    const retry = vi.spyOn(controller, 'onInit').mockImplementation(() => {});
    // act lets the sheet redraw for the error state, so the retry button exists before the click.
    act(() => controller.state.error());
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
