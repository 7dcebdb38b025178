import { TextHelper } from '../../helper/text_helper';
import { signal, type Signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { isJsonObject } from '../../model/json_reader';
import { ResponseModel } from '../../model/response_model';
import { SuccessModel } from '../../model/Success_model';
import { UserProfileModel } from '../../model/user_profile/user_profile_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { pickOneFile } from '../../platform/file_picker';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { HomeController } from '../home/home_controller';
import { DatePickerController, findDatePickerController } from '../ui_widget/date_picker_controller';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { AccountController } from './account_controller';
import { resetAccount } from './account_reset';
import { renewProfilePicture } from './profile_picture';
import { StringEx } from '../../utils/string_extension';

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

/** The text fields by position. */
export const ProfileField = { firstName: 0, lastName: 1, email: 2 } as const;

const FAILED_SEND = 'حدث خطأ أثناء إرسال طلبك';

function warn(message: string): void {
  SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, message);
}

function showAnswer(answer: ResponseModel | undefined, success: boolean): void {
  SnackBarHelper.showMessageSnackBar(success ? AppIcon.successSnack : AppIcon.errorSnack, answer?.message || (success ? '' : FAILED_SEND));
}

/**
 * The signed-in customer's profile: the details to edit and save, a new
 * picture, and the account's deletion. The save, the upload and the deletion
 * are actions: a failure shows its bar and keeps the page and what was typed.
 */
export class UserProfileController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<UserProfileModel>();
  /** First name, last name and e-mail, filled from the record once it arrives; the save reads exactly these. */
  textEditingControllers: Signal<string>[] = [];
  readonly globalKey = [new FormKey(), new FormKey(), new FormKey()] as const;
  datePickerController!: DatePickerController;
  readonly deleteStatus = new LoadingController();
  readonly updateCustomerProfile = new LoadingController();
  readonly uploadStatus = new LoadingController();
  readonly chosenGender = signal('0');
  readonly picturePicked = signal(false);
  /** The picture to upload; it goes once the shop has taken it. */
  readonly pickedPicture = signal<File | null>(null);
  readonly attempts = new AttemptCount();
  /** The page this controller belongs to, so a late answer never closes another page. */
  private readonly pageKey = navigator.current?.key;
  /** The mobile number of the loaded profile. */
  private profileMobile = '';

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    registry.delete(DatePickerController);
    this.datePickerController = findDatePickerController();
    void this.getCustomerInfo();
  }

  async getCustomerInfo(): Promise<UserProfileModel | undefined> {
    const response = await API.setup().getCustomerProfile({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, UserProfileModel.fromJson, response.data);
    if (!model) return undefined;
    const details = model.customerDetails;
    this.profileMobile = details?.phoneMobile ?? '';
    this.chosenGender.value = details?.idGender ?? '';
    if (details && details.days !== '' && details.months !== '' && details.years !== '') {
      this.datePickerController.changeDate(details.days, details.months, details.years);
    }
    this.textEditingControllers = [signal(details?.firstname ?? ''), signal(details?.lastname ?? ''), signal(details?.email ?? '')];
    this.state.success(model);
    return model;
  }

  /**
   * The number the save sends: the stored one, else the profile's own as the page shows it. An
   * e-mail sign-in stores none, and an empty number would ask the shop to erase the customer's.
   */
  private mobileToSave(): string {
    const stored = this.appSharedPref.getPhoneNumber();
    return stored !== '' ? stored : TextHelper.removeCountryCode(this.profileMobile);
  }

  /** Every form shows its message, also after one failed. */
  isValidInput(): boolean {
    return this.globalKey.map((key) => key.validate()).every(Boolean);
  }

  private text(field: number): string {
    return this.textEditingControllers[field]?.value ?? '';
  }

  getRegisterByMethod(): string {
    const hasEmail = StringEx.emailAddress(this.text(ProfileField.email)) !== '';
    const hasPhone = this.appSharedPref.getPhoneNumber() !== '';
    if (hasEmail) return hasPhone ? 'EM' : 'E';
    return hasPhone ? 'M' : '';
  }

  /** The save button: a picked picture goes up beside the save, which does not wait for it. */
  save(): void {
    if (!this.isValidInput()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة');
      return;
    }
    if (this.pickedPicture.value) void this.uploadProfileImage();
    void this.updateCustomerInfo();
  }

  /** Success only on status "1": the customer is stored before the page closes, so the tab beneath shows the new details. */
  updateCustomerInfo(): Promise<SuccessModel | undefined> {
    return whileBusy(this.updateCustomerProfile, async () => {
      const picker = this.datePickerController;
      const response = await API.setup().editProfile({
        firstname: this.text(ProfileField.firstName),
        lastname: this.text(ProfileField.lastName),
        email: StringEx.emailAddress(this.text(ProfileField.email)),
        phone_mobile: this.mobileToSave(),
        id_customer: this.appSharedPref.getCustomerId(),
        passwd: '',
        new_passwd: '',
        confirm_passwd: '',
        id_gender: this.chosenGender.value,
        days: picker.days ?? '',
        months: picker.months ?? '',
        years: picker.years ?? '',
      });
      const model = readActionAnswer(response, SuccessModel.fromJson);
      if (!model) return undefined;
      if (model.response?.status !== '1') {
        showAnswer(model.response, false);
        return model;
      }
      await this.appSharedPref.setCustomerInfo(
        this.appSharedPref.getCartId(),
        this.appSharedPref.getCustomerId(),
        StringEx.emailAddress(this.text(ProfileField.email)),
        this.text(ProfileField.firstName),
        this.chosenGender.value,
        this.text(ProfileField.lastName),
        this.appSharedPref.getPhoneNumber(),
        this.getRegisterByMethod(),
      );
      this.closePage();
      showAnswer(model.response, true);
      return model;
    });
  }

  async pickFiles(): Promise<void> {
    const picture = await pickOneFile(PICTURE_EXTENSIONS);
    if (!picture) {
      this.picturePicked.value = false;
      warn('لم يتم تحديد ملفات , يرجى إعادة المحاولة');
      return;
    }
    this.pickedPicture.value = picture;
    this.picturePicked.value = true;
  }

  /** Success only on status "1"; the shown pictures then load the new one from the shop. */
  uploadProfileImage(): Promise<ResponseModel | undefined> {
    const picture = this.pickedPicture.value;
    if (!picture || picture.name === '') {
      warn('تعذر تحميل الصورة');
      return Promise.resolve(undefined);
    }
    return whileBusy(this.uploadStatus, async () => {
      const customerId = this.appSharedPref.getCustomerId();
      const response = await API.setup().uploadProfileImage({ profile: picture, id_customer: customerId });
      if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
      const body = isJsonObject(response.data) ? (response.data.response ?? response.data.error) : undefined;
      const answer = ApiJsonConverter.handleActionBody(ResponseModel.fromJson, body);
      if (!answer) return undefined;
      const accepted = answer.status === '1';
      showAnswer(answer, accepted);
      if (accepted) {
        if (this.pickedPicture.value === picture) {
          this.pickedPicture.value = null;
          this.picturePicked.value = false;
        }
        renewProfilePicture();
      }
      return answer;
    });
  }

  /**
   * The sheet's "حذف". On success the sheet and this page close first, so that
   * neither the deleted account's profile nor its sheet waits under the sign-in page.
   */
  deleteCustomer(closeSheet: () => void): Promise<ResponseModel | undefined> {
    return whileBusy(this.deleteStatus, async () => {
      const response = await API.setup().deleteCustomer({ id_customer: this.appSharedPref.getCustomerId() });
      const answer = readActionAnswer(response, ResponseModel.fromJson);
      if (!answer) return undefined;
      if (answer.status !== '1') {
        showAnswer(answer, false);
        return answer;
      }
      closeSheet();
      this.closePage();
      await resetAccount([HomeController, AccountController], () => {});
      showAnswer(answer, true);
      return answer;
    });
  }

  private closePage(): void {
    if (this.pageKey !== undefined && navigator.current?.key === this.pageKey) navigator.back();
  }
}
