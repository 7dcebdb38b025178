import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { permissions, timeBoxed } from '../../platform/permissions';
import { positionReader, type DevicePosition } from '../../platform/device_location';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { TextHelper } from '../../helper/text_helper';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import type { AddressModel } from '../../model/user_address/address_model';
import { AddAddressModel } from '../../model/user_address/add/Add_address_model';
import type { FieldModel } from '../../model/user_address/add/field_model';
import type { StateModel } from '../../model/user_address/add/state_model';
import { CityModel } from '../../model/user_address/add/City_model';
import { AddAddressResponse } from '../../model/user_address/add/add_response';
import { decimalText, storedPoint } from '../../model/user_address/map_point';
import { StringEx } from '../../utils/string_extension';
import { LoadingController } from '../ui_widget/status_controller';

/** The six text inputs of the form, by index. */
export const AddressInput = { firstName: 0, lastName: 1, address1: 2, address2: 3, mobile: 4, landline: 5 } as const;

const INPUT_COUNT = 6;

/** The first entry of the field list with `name`: a field named twice is drawn once. */
export function fieldNamed(fields: readonly FieldModel[] | undefined, name: string): FieldModel | undefined {
  return fields?.find((field) => field.fieldName === name);
}

export const isRequiredField = (field: FieldModel | undefined): boolean => StringEx.toBooleanType(field?.required ?? '');

/** The city answer: a JSON array of cities; anything else is not a list of cities. */
function readCityNames(body: unknown): string[] {
  return (body as unknown[]).map((item) => CityModel.fromJson(item).name ?? '');
}

/**
 * The address form: the field list and states from the shop, the prefill, the
 * device position (read, never asked for), the cities of the chosen state, the
 * checks and the save.
 */
export class AddAddressController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<AddAddressModel>();
  textEditingControllers = Array.from({ length: INPUT_COUNT }, () => signal(''));
  globalKeys = Array.from({ length: INPUT_COUNT }, () => new FormKey());
  readonly addOrEditStatus = new LoadingController();

  stateModels: readonly StateModel[] | undefined;
  stateNames: readonly string[] | undefined;
  editAddressModel: AddressModel | undefined;
  readonly cityNames = signal<readonly string[]>([]);
  readonly isCitiesLoading = signal(false);
  readonly selectedStateId = signal('');
  readonly selectedCity = signal('');
  /** The gate's re-run and the error page's retry send the form request again and keep the inputs, the choices and the city list. */
  readonly loads = new PageLoads(this, { form: () => this.getAddressForm() });
  isEditMode = false;
  isStateRequired = false;
  isCityRequired = false;
  readonly isShowCities = signal(false);
  isLocationServiceEnabled = false;
  /** Whether location is allowed, as read; it is never asked for here. */
  locationPermission: boolean | undefined;
  locationData: DevicePosition | undefined;
  readonly deviceLatitude = signal('');
  readonly deviceLongitude = signal('');
  pickedLatitude = '';
  pickedLongitude = '';

  /** The page the form is on; a save closes it. */
  private pageKey: string | undefined;
  private isStarted = false;
  private isPrefilled = false;
  /** City requests may overlap; only the newest one's answer is shown. */
  private cityRequest = 0;

  /** The form sheet's retry comes back here too, and keeps all that was typed and chosen. */
  override onInit(): void {
    this.state.loading();
    if (!this.isStarted) {
      this.isStarted = true;
      this.appSharedPref = new AppSharedPref();
      void this.checkLocationServicesInDevice();
    }
    void this.getAddressForm();
  }

  /** Called as the screen is built; an address means edit mode. */
  initEditModel(address: AddressModel | undefined): void {
    this.pageKey = navigator.current?.key;
    this.editAddressModel = address;
    this.isEditMode = address !== undefined;
    if (!address) return;
    this.selectedStateId.value = address.idState ?? '';
    this.selectedCity.value = address.city ?? '';
    // The stored point is kept as it is unless the customer marks another.
    if (storedPoint(address)) {
      this.pickedLatitude = address.latitude ?? '';
      this.pickedLongitude = address.longitude ?? '';
    }
    void this.getCities();
  }

  override onReady(): void {
    this.isShowCities.value = this.isEditMode;
  }

  async getAddressForm(): Promise<AddAddressModel | undefined> {
    const model = await this.loads.send(
      'form',
      () => API.setup().getAddressForm({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width }),
      AddAddressModel.fromJson,
    );
    if (!model) {
      // Never a form without its fields: the sheet offers the retry.
      if (this.loads.hasFailed('form')) {
        SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, '');
        this.state.error();
      }
      return undefined;
    }
    this.stateModels = model.states ?? [];
    this.stateNames = this.stateModels.map((state) => state.name ?? '');
    const fields = model.addressFields?.field;
    this.isStateRequired = isRequiredField(fieldNamed(fields, 'id_state'));
    this.isCityRequired = isRequiredField(fieldNamed(fields, 'city'));
    this.setTextControllersInitialValue();
    this.state.success(model);
    return model;
  }

  /** Fills the inputs once: from the edited address, input by input, else from the stored customer. */
  setTextControllersInitialValue(): void {
    if (this.isPrefilled) return;
    this.isPrefilled = true;
    const address = this.editAddressModel;
    const pref = this.appSharedPref;
    const values = [
      address?.firstname ?? pref.getFirstName(),
      address?.lastname ?? pref.getLastName(),
      address?.address1 ?? '',
      address?.address2 ?? '',
      address?.phoneMobile ?? TextHelper.removeCountryCode(pref.getPhoneNumber()),
      address?.phone ?? '',
    ];
    values.forEach((value, index) => (this.textEditingControllers[index].value = value));
  }

  async checkLocationServicesInDevice(): Promise<void> {
    const service = permissions();
    this.isLocationServiceEnabled = await timeBoxed(service.isLocationServiceOn(), false);
    if (!this.isLocationServiceEnabled) return;
    this.locationPermission = await timeBoxed(service.isLocationGranted(), false);
    if (!this.locationPermission) return;
    this.locationData = await positionReader().currentPosition();
    if (!this.locationData || this.isClosed) return;
    this.deviceLatitude.value = decimalText(this.locationData.latitude);
    this.deviceLongitude.value = decimalText(this.locationData.longitude);
  }

  /** A state chosen by name: the id of its first occurrence, and that state's cities. */
  chooseState(name: string): void {
    this.selectedStateId.value = this.stateModels?.find((state) => (state.name ?? '') === name)?.idState ?? '';
    this.resetCities();
    void this.getCities();
    this.isShowCities.value = true;
  }

  /** The cities of `selectedStateId`; an answer for a state chosen before changes nothing. */
  async getCities(): Promise<readonly string[] | undefined> {
    const request = ++this.cityRequest;
    this.isCitiesLoading.value = true;
    const response = await API.setup().getCityAddress({ id_state: this.selectedStateId.value });
    if (this.isClosed || request !== this.cityRequest) return undefined;
    this.isCitiesLoading.value = false;
    if (!ApiErrorHandler.handleApiError(false, response) || !Array.isArray(response.data)) return undefined;
    const names = ApiJsonConverter.handleActionBody(readCityNames, response.data);
    if (names) this.cityNames.value = names;
    return names;
  }

  resetCities(): void {
    this.selectedCity.value = '';
    this.cityNames.value = [];
  }

  /** Every input is checked (each shows its message), then the required state and city. */
  isValidForm(): boolean {
    const inputsPass = this.globalKeys.map((key) => key.validate()).every(Boolean);
    if (this.isStateRequired && this.selectedStateId.value === '') return false;
    if (this.isCityRequired && this.selectedCity.value === '') return false;
    return inputsPass;
  }

  /** The message bar's text for a form that did not pass, most pressing first. */
  invalidFormMessage(): string {
    if (this.isStateRequired && this.selectedStateId.value === '') return 'تأكد من معلومات المحافظة';
    if (this.isCityRequired && this.selectedCity.value === '') return 'تأكد من معلومات المدينة';
    return 'يرجى إدخال معلومات العنوان بشكل صحيح';
  }

  /** The submit button: the checks, then the save; nothing is sent while a save runs. */
  submit(): void {
    if (this.addOrEditStatus.isLoading.value) return;
    if (this.isValidForm()) void this.handleAddressReq();
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, this.invalidFormMessage());
  }

  handleAddressReq(): Promise<AddAddressResponse | undefined> {
    return this.isEditMode ? this.updateAddress() : this.addAddresses();
  }

  addAddresses(): Promise<AddAddressResponse | undefined> {
    return this.save((customerId, fields) => API.setup().addAddress({ id_customer: customerId, fields }));
  }

  updateAddress(): Promise<AddAddressResponse | undefined> {
    return this.save((customerId, fields) => API.setup().updateAddress({ id_customer: customerId, fields }));
  }

  private async save(send: (customerId: string, fields: Record<string, string>) => Promise<ApiResponse>): Promise<AddAddressResponse | undefined> {
    const busy = this.addOrEditStatus.isLoading;
    if (busy.value) return undefined;
    busy.value = true;
    const response = await send(this.appSharedPref.getCustomerId(), this.getAddressReqBody());
    busy.value = false;
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(AddAddressResponse.fromJson, response.data);
    if (!model) return undefined;
    const answer = model.response;
    if (answer?.status === '1') {
      if (navigator.current?.key === this.pageKey) navigator.back();
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, answer.message ?? '');
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message ?? '');
    }
    return model;
  }

  /** The save's body, keys in the order the shop reads them. */
  getAddressReqBody(): Record<string, string> {
    const text = (index: number) => this.textEditingControllers[index].value;
    const body: Record<string, string> = {
      id_customer: this.appSharedPref.getCustomerId(),
      firstname: text(AddressInput.firstName),
      lastname: text(AddressInput.lastName),
      id_state: this.selectedStateId.value,
      city: this.selectedCity.value,
      address1: text(AddressInput.address1),
      address2: text(AddressInput.address2),
      phone_mobile: StringEx.replaceArabicNumber(text(AddressInput.mobile)),
      phone: StringEx.replaceArabicNumber(text(AddressInput.landline)),
    };
    const latitude = this.pickedLatitude || this.deviceLatitude.value;
    const longitude = this.pickedLongitude || this.deviceLongitude.value;
    if (latitude) body.latitude = latitude;
    if (longitude) body.longitude = longitude;
    if (this.isEditMode) body.id_address = this.editAddressModel?.id ?? '';
    return body;
  }

  /** A tap on the map: the point the address is delivered to. */
  pickPoint(latitude: number, longitude: number): void {
    this.pickedLatitude = decimalText(latitude);
    this.pickedLongitude = decimalText(longitude);
  }
}
