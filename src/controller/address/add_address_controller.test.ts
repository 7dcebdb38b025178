// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { MemoryPermissionService, usePermissionService } from '../../platform/permissions';
import { MemoryPositionReader, usePositionReader } from '../../platform/device_location';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { AddressModel } from '../../model/user_address/address_model';
import { AddAddressController, AddressInput } from './add_address_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

/**
 * Drives the address form's controller against the test shop, from opening the form through
 * prefill, state and city choice, checks and request body to saving. Permission and position
 * services are replaced before each test, and the form's route is opened so that a successful save
 * can be seen to close it. openedForm is the usual entry: it registers a fresh controller, sets
 * add or edit mode and waits until both the form and the city list have settled. Tests then type
 * into the controller's signals directly and read back its state, the snack bars and the recorded
 * requests.
 */
const run = useShopTestRun({ routes: ['/my_address_list', '/add_address'] });
const { shop } = run;

/**
 * Kept outside the hook because the position tests install their own double and then read which
 * permissions it was asked for.
 */
let permissionsDouble: MemoryPermissionService;

beforeEach(() => {
  // The first argument is whether the location service is on, the second whether location is
  // allowed. By default it is on but not allowed, so no device position enters a request unless a
  // test grants it.
  permissionsDouble = new MemoryPermissionService(true, false);
  usePermissionService(permissionsDouble);
  usePositionReader(new MemoryPositionReader());
  void navigator.toNamed('/add_address');
});

// The services are set for the whole module, so fresh ones are put back; a granted location would
// otherwise reach a later test.
afterEach(() => {
  usePermissionService(new MemoryPermissionService());
  usePositionReader(new MemoryPositionReader());
});

const pref = () => new AppSharedPref();
const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
const texts = (controller: AddAddressController) => controller.textEditingControllers.map((text) => text.value);

/**
 * Field names are those of the shop's answer, since the record goes through AddressModel.fromJson.
 * The city belongs to state 1, which matters for the city list loaded on opening and for saving.
 */
const EDITED = {
  id: '77',
  firstname: 'ليلى',
  lastname: 'حداد',
  state: 'دمشق',
  id_state: '1',
  city: 'المزة',
  address1: 'شارع الجلاء',
  address2: 'بناء 3',
  phone_mobile: '0933111222',
  phone: '2223334',
};

/** The controller as the form screen builds it: looked up, then told the mode; resolves once the form has arrived. */
async function openedForm(edited?: Record<string, string>): Promise<AddAddressController> {
  const controller = registry.put(AddAddressController, new AddAddressController());
  // The mode is set by this call: an address means edit mode, undefined means add mode.
  controller.initEditModel(edited ? AddressModel.fromJson(edited) : undefined);
  // Waits for "not loading" instead of "success", because some tests open the form on a failing
  // answer and need the helper to return then too.
  await eventually(() => expect(controller.state.value.value.status).not.toBe('loading'));
  // The city list has its own loading flag. Waiting for it keeps a request from the opening from
  // using up a fault that a test queues afterwards.
  await eventually(() => expect(controller.isCitiesLoading.value).toBe(false));
  return controller;
}

/** Every input's form as if drawn and passing its check. */
function drawnInputs(controller: AddAddressController, count = 6): void {
  // Attaching a form to a key stands for the input being on screen. A count of 5 leaves out the
  // last input, the landline, as if the list had not drawn it.
  controller.globalKeys.slice(0, count).forEach((key) => key.attach({ validate: () => true, reset: () => {} }));
}

async function storeCustomer(phone: string): Promise<void> {
  await pref().setCustomerId('42');
  await pref().setFirstName('سارة');
  await pref().setLastName('الخطيب');
  await pref().setPhoneNumber(phone);
}

describe('the prefill', () => {
  // From ten characters on, a stored phone becomes "0" plus its last nine: 963912345678 gives
  // 912345678 and then 0912345678. Nine characters are left alone. In edit mode an absent field
  // falls back to the stored customer, while an empty mobile counts as a value and stays empty.
  it.each<[string, string, Record<string, string> | undefined, string[]]>([
    ['add mode: the stored names and the phone in its local form', '963912345678', undefined, ['سارة', 'الخطيب', '', '', '0912345678', '']],
    ['add mode: a stored phone of ten characters becomes "0" and its last nine', '9912345678', undefined, ['سارة', 'الخطيب', '', '', '0912345678', '']],
    ['add mode: a stored phone shorter than ten stays', '912345678', undefined, ['سارة', 'الخطيب', '', '', '912345678', '']],
    ['edit mode: every input from the address', '963912345678', EDITED, ['ليلى', 'حداد', 'شارع الجلاء', 'بناء 3', '0933111222', '2223334']],
    [
      'edit mode: an absent mobile falls back to the stored phone, the other absent parts to theirs',
      '963912345678',
      { id: '77', address1: 'شارع الجلاء' },
      ['سارة', 'الخطيب', 'شارع الجلاء', '', '0912345678', ''],
    ],
    ['edit mode: an empty mobile stays empty', '963912345678', { id: '77', phone_mobile: '' }, ['سارة', 'الخطيب', '', '', '', '']],
  ])('%s', async (_case, phone, edited, expected) => {
    // The customer must be stored before the form opens, because the prefill takes names and phone
    // from storage at that point.
    await storeCustomer(phone);
    expect(texts(await openedForm(edited))).toEqual(expected);
  });
});

describe('the form request', () => {
  it('reads the states and whether state and city are required', async () => {
    const controller = await openedForm();
    expect(controller.stateNames).toEqual(['دمشق', 'ريف دمشق', 'حلب', 'حمص']);
    // The city field stays hidden in add mode although a city is required, because no state has
    // been chosen yet.
    expect([controller.isStateRequired, controller.isCityRequired, controller.isShowCities.value]).toEqual([true, true, false]);
  });

  it('a refused answer is the error state; the retry sends only the form request and keeps what was typed and chosen', async () => {
    await storeCustomer('963912345678');
    const controller = await openedForm(EDITED);
    // The typed street and the city set next differ from the edited address, so a retry that ran
    // the prefill again would bring the old values back and fail the test.
    controller.textEditingControllers[AddressInput.address1].value = 'شارع بغداد';
    controller.selectedCity.value = 'المالكي';
    // Only the next form request is refused; the second retry below then succeeds.
    shop.faults = [{ method: 'getaddressform', kind: 'status', status: 800, times: 1 }];
    // Calling onInit again is how the form is retried, so it has to be repeatable without
    // resetting the inputs.
    controller.onInit();
    await eventually(() => expect(controller.state.value.value.status).toBe('error'));
    expect(bars()).toEqual([[AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك'], [AppIcon.errorSnack, '']]);
    controller.onInit();
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect([texts(controller)[AddressInput.address1], controller.selectedCity.value, controller.isCitiesLoading.value]).toEqual(['شارع بغداد', 'المالكي', false]);
    // The one city request for state 1 comes from opening the form. Two retries later it is still
    // one, so a retry does not load the cities again.
    expect(shop.requestsTo('api/city').filter((request) => request.query.some(([key, value]) => key === 'id_state' && value === '1'))).toHaveLength(1);
  });

  it("an unreadable answer is the error state, never a form without its fields; the error page's retry sends it again", async () => {
    shop.faults = [{ method: 'getaddressform', kind: 'wrongType', times: 1, everyTextBut: ['is_customer_active'] }];
    const controller = await openedForm();
    // Unlike the refused answer, which is told in snack bars, an unreadable one also opens an
    // error page, exactly one.
    expect([controller.state.value.value.status, navigator.stack.value.filter((page) => page.name === '/error_screen').length]).toEqual(['error', 1]);
    // Calls the retry target the controller hands out, the way the error page would, instead of
    // calling the controller directly.
    controller.loads.retryTarget.onInit();
    await eventually(() => expect(controller.stateNames).toEqual(['دمشق', 'ريف دمشق', 'حلب', 'حمص']));
    expect(controller.state.value.value.status).toBe('success');
  });
});

describe('the device position', () => {
  // Both conditions are needed: the service on and location allowed. One without the other leaves
  // the two texts empty.
  it.each<[string, boolean, boolean, string[]]>([
    ['read when the service is on and location is allowed', true, true, ['33.5', '36.25']],
    ['not read when location is not allowed', true, false, ['', '']],
    ['not read when the service is off', false, true, ['', '']],
  ])('is %s, and never asked for', async (_case, serviceOn, granted, expected) => {
    usePermissionService((permissionsDouble = new MemoryPermissionService(serviceOn, granted)));
    // The reader has a position in each row, so empty texts can only mean that it was not read.
    usePositionReader(new MemoryPositionReader({ latitude: 33.5, longitude: 36.25 }));
    const controller = await openedForm();
    await eventually(() => expect([controller.deviceLatitude.value, controller.deviceLongitude.value]).toEqual(expected));
    // Opening the form checks the permission without prompting, so the list of asked permissions
    // stays empty even where location is refused.
    expect(permissionsDouble.asked).toEqual([]);
  });
});

describe('the cities', () => {
  it('choosing a state clears the chosen city and loads that state\'s cities', async () => {
    const controller = await openedForm(EDITED);
    // In edit mode the cities of the stored state are loaded on opening, and the address's own
    // city is the first in that list.
    expect([controller.selectedCity.value, controller.cityNames.value[0]]).toEqual(['المزة', 'المزة']);
    controller.chooseState('حلب');
    // Read straight after the call, before any answer can arrive: the old city is cleared at once,
    // so it cannot be sent together with the new state. The id 3 is found from the chosen name.
    expect([controller.selectedStateId.value, controller.selectedCity.value, controller.isShowCities.value]).toEqual(['3', '', true]);
    await eventually(() => expect(controller.cityNames.value).toEqual(['العزيزية', 'الفرقان', 'الجميلية', 'السبيل']));
  });

  it('a state name that occurs twice selects the id of its first occurrence', async () => {
    const controller = await openedForm();
    // Adds a second state under an existing name with id 9. The choice is made by name, so the
    // lookup has to settle on one of them, and it takes the first, id 1.
    controller.stateModels = [...(controller.stateModels ?? []), { idState: '9', name: 'دمشق', selected: '0' } as never];
    controller.chooseState('دمشق');
    expect(controller.selectedStateId.value).toBe('1');
  });

  it('an answer for the state chosen before arrives last and changes nothing', async () => {
    const controller = await openedForm();
    shop.faults = [{ method: 'api/city', kind: 'delay', delayMs: 300, times: 1 }];
    // The id is set directly and getCities called by hand, because the test needs that load's
    // promise to await later.
    controller.selectedStateId.value = '1';
    const older = controller.getCities();
    // Waits until the shop has received the older request. Without this the single delay could
    // fall on the newer one and the answers would arrive in the ordinary order.
    await eventually(() => expect(shop.requestsTo('api/city').some((request) => request.query.some(([key, value]) => key === 'id_state' && value === '1'))).toBe(true));
    controller.chooseState('حمص');
    await eventually(() => expect(controller.cityNames.value).toEqual(['الإنشاءات', 'الوعر', 'الحمراء']));
    // The late answer for state 1 resolves with nothing, and the list, the spinner and the chosen
    // id remain those of state 4.
    await expect(older).resolves.toBeUndefined();
    expect([controller.cityNames.value, controller.isCitiesLoading.value, controller.selectedStateId.value]).toEqual([['الإنشاءات', 'الوعر', 'الحمراء'], false, '4']);
  });

  it('a lost connection keeps the list and stops the spinner', async () => {
    const controller = await openedForm(EDITED);
    shop.faults = [{ method: 'api/city', kind: 'close' }];
    await controller.getCities();
    // The ten cities from the opening are still there, so the customer can go on choosing after a
    // failed reload.
    expect([controller.cityNames.value.length, controller.isCitiesLoading.value]).toEqual([10, false]);
  });
});

describe('the checks', () => {
  // The message follows a fixed order: missing state, then missing city, then the general address
  // text. The second row lacks both and names the state; the last also has an undrawn input and
  // still names the state. The general text is returned for a valid form too, so it must not be
  // read as a sign of failure.
  it.each<[string, { drawn: number; state: string; city: string; stateRequired: boolean; cityRequired: boolean }, boolean, string]>([
    ['all drawn, state and city chosen', { drawn: 6, state: '1', city: 'المزة', stateRequired: true, cityRequired: true }, true, 'يرجى إدخال معلومات العنوان بشكل صحيح'],
    ['a required state not chosen', { drawn: 6, state: '', city: '', stateRequired: true, cityRequired: true }, false, 'تأكد من معلومات المحافظة'],
    ['a required city not chosen', { drawn: 6, state: '1', city: '', stateRequired: true, cityRequired: true }, false, 'تأكد من معلومات المدينة'],
    ['neither required nor chosen', { drawn: 6, state: '', city: '', stateRequired: false, cityRequired: false }, true, 'يرجى إدخال معلومات العنوان بشكل صحيح'],
    ['an input the list did not draw', { drawn: 5, state: '1', city: 'المزة', stateRequired: true, cityRequired: true }, false, 'يرجى إدخال معلومات العنوان بشكل صحيح'],
    ['an input not drawn and a required state missing', { drawn: 5, state: '', city: '', stateRequired: true, cityRequired: false }, false, 'تأكد من معلومات المحافظة'],
  ])('%s', async (_case, form, valid, message) => {
    const controller = await openedForm();
    drawnInputs(controller, form.drawn);
    controller.selectedStateId.value = form.state;
    controller.selectedCity.value = form.city;
    // Overrides the two flags the form's answer had set to true, so this has to come after the
    // form has opened.
    controller.isStateRequired = form.stateRequired;
    controller.isCityRequired = form.cityRequired;
    expect([controller.isValidForm(), controller.invalidFormMessage()]).toEqual([valid, message]);
  });

  it('every input is checked, not only up to the first that fails', async () => {
    const controller = await openedForm();
    const checked: number[] = [];
    // Each check records its index and only index 1 fails. A loop that stopped at the first
    // failure would record 0 and 1, leaving later inputs without their error text.
    controller.globalKeys.forEach((key, index) => key.attach({ validate: () => (checked.push(index), index !== 1), reset: () => {} }));
    expect(controller.isValidForm()).toBe(false);
    expect(checked).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('the body', () => {
  // A picked point wins over the device position, and a complete stored point wins over it too.
  // Stored coordinates are sent as text: 33.51380 keeps its final zero, which a trip through a
  // number would lose. A single stored coordinate does not count as a point, so the device
  // position is used.
  it.each<[string, Record<string, string> | undefined, { picked?: [number, number]; device?: [number, number] }, Record<string, string>]>([
    ['add mode with a marked point sends that point', undefined, { picked: [33.52, 36.3], device: [1, 2] }, { latitude: '33.52', longitude: '36.3' }],
    ['add mode without a point sends the device position', undefined, { device: [33.5, 36.25] }, { latitude: '33.5', longitude: '36.25' }],
    ['add mode without a point or a device position sends no point', undefined, {}, {}],
    ['edit mode keeps the stored texts as they are', { ...EDITED, latitude: '33.51380', longitude: '36.2765' }, { device: [1, 2] }, { latitude: '33.51380', longitude: '36.2765' }],
    ['edit mode with one stored coordinate sends the device position', { ...EDITED, latitude: '33.5' }, { device: [33.6, 36.4] }, { latitude: '33.6', longitude: '36.4' }],
    ['edit mode with a stored point that is not a number sends no point', { ...EDITED, latitude: 'x', longitude: '36.2' }, {}, {}],
  ])('%s', async (_case, edited, position, point) => {
    // The services have to be in place before the form opens, because that is when the controller
    // reads the position.
    if (position.device) {
      usePermissionService(new MemoryPermissionService(true, true));
      usePositionReader(new MemoryPositionReader({ latitude: position.device[0], longitude: position.device[1] }));
    }
    const controller = await openedForm(edited);
    // The position arrives separately from the form. Building the body before it is there would
    // send no point in rows that expect the device's.
    await eventually(() => expect(controller.deviceLatitude.value !== '').toBe(position.device !== undefined));
    if (position.picked) controller.pickPoint(...position.picked);
    const body = controller.getAddressReqBody();
    expect({ latitude: body.latitude, longitude: body.longitude }).toEqual({ latitude: point.latitude, longitude: point.longitude });
  });

  it('carries the inputs in order, phone digits made ASCII, names and address as typed', async () => {
    await storeCustomer('963912345678');
    const controller = await openedForm();
    controller.chooseState('دمشق');
    // Set after the state on purpose, since choosing a state clears the city.
    controller.selectedCity.value = 'المزة';
    controller.textEditingControllers[AddressInput.address1].value = 'شارع ١٢';
    controller.textEditingControllers[AddressInput.mobile].value = '٠٩٤٤١٢٣٤٥٦';
    controller.textEditingControllers[AddressInput.landline].value = '٢٢٢٣٣٣٤';
    // Entries are compared as an ordered list, which also proves that no latitude or longitude key
    // is present when there is no point. Arabic digits become ASCII in the two phone fields only;
    // the 12 in the street stays as typed.
    expect(Object.entries(controller.getAddressReqBody())).toEqual([
      ['id_customer', '42'],
      ['firstname', 'سارة'],
      ['lastname', 'الخطيب'],
      ['id_state', '1'],
      ['city', 'المزة'],
      ['address1', 'شارع ١٢'],
      ['address2', ''],
      ['phone_mobile', '0944123456'],
      ['phone', '2223334'],
    ]);
  });
});

describe('saving', () => {
  it.each<[string, Record<string, string> | undefined, string, boolean]>([
    ['add mode posts without id_address', undefined, 'POST', false],
    ['edit mode puts with id_address', EDITED, 'PUT', true],
  ])('%s and, accepted, closes the form', async (_case, edited, method, hasId) => {
    await storeCustomer('963912345678');
    // The shop's address book gets the edited address first, so that the PUT refers to an address
    // the customer has.
    shop.state.addressBooks['42'] = [{ ...EDITED }];
    const controller = await openedForm(edited);
    drawnInputs(controller);
    controller.chooseState('دمشق');
    controller.selectedCity.value = 'المزة';
    controller.textEditingControllers[AddressInput.address1].value = 'شارع بغداد';
    controller.submit();
    // submit gives nothing to await; the form having closed, with the address list on top, is the
    // sign that the save was accepted.
    await eventually(() => expect(navigator.current?.name).toBe('/my_address_list'));
    const [request] = shop.requestsTo('saveaddress');
    // The customer id is also sent in the query, exactly once, and id_address appears only when
    // editing.
    expect([request.method, request.query.filter(([key]) => key === 'id_customer'), 'id_address' in (request.json as object)]).toEqual([method, [['id_customer', '42']], hasId]);
    expect(bars()).toEqual([[AppIcon.successSnack, hasId ? 'تم تعديل العنوان بنجاح' : 'تمت إضافة العنوان بنجاح']]);
  });

  // The first row needs no fault: the city chosen below lies in another state than the selected
  // one, so the shop itself refuses the address.
  it.each<[string, Parameters<typeof shop.faults.push>[0] | null, string[][]]>([
    ['a refusal shows the message as an error', null, [[AppIcon.errorSnack, 'المنطقة لا تتبع المحافظة المختارة']]],
    ['a lost connection only tells the customer', { method: 'saveaddress', kind: 'close' }, [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']]],
    ['an unreadable answer shows no success', { method: 'saveaddress', kind: 'wrongType' }, [[AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك']]],
  ])('%s; the form stays open with everything typed', async (_case, fault, expectedBars) => {
    await storeCustomer('963912345678');
    const controller = await openedForm();
    drawnInputs(controller);
    controller.chooseState('حلب');
    controller.selectedCity.value = 'المزة';
    controller.textEditingControllers[AddressInput.address1].value = 'شارع بغداد';
    if (fault) shop.faults = [fault];
    // The save is called directly instead of through submit, because it returns a promise and the
    // test can then check the state right after it ends.
    await controller.handleAddressReq();
    expect([navigator.current?.name, bars(), texts(controller)[AddressInput.address1], controller.selectedCity.value]).toEqual([
      '/add_address',
      expectedBars,
      'شارع بغداد',
      'المزة',
    ]);
    // The button's loading state must be lowered after a failure too, or the customer could not
    // send the form again.
    expect(controller.addOrEditStatus.isLoading.value).toBe(false);
  });

  it('a second tap while a save is on the wire sends nothing', async () => {
    const controller = await openedForm();
    drawnInputs(controller);
    // With neither state nor city required, the drawn inputs alone make the form valid, so the
    // second tap is stopped by the running save and not by a failed check.
    controller.isStateRequired = false;
    controller.isCityRequired = false;
    shop.faults = [{ method: 'saveaddress', kind: 'delay', delayMs: 150, times: 1 }];
    controller.submit();
    // Called in the same turn as the first, before any answer can arrive, so the running save must
    // already be marked when the first call returns.
    controller.submit();
    await eventually(() => expect(controller.addOrEditStatus.isLoading.value).toBe(false));
    expect(shop.requestsTo('saveaddress')).toHaveLength(1);
  });
});
