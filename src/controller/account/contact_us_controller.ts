import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ContactUsModel } from '../../model/contact_us/contact_us_model';
import { UploadFileModel } from '../../model/contact_us/upload_file_model';
import { ResponseModel } from '../../model/response_model';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { pickOneFile } from '../../platform/file_picker';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { LoadingController, whileBusy } from '../ui_widget/status_controller';
import { StringEx } from '../../utils/string_extension';

export const RECIPIENT_PROMPT = 'الجهة المرسل إليها';

const FAILED_SEND = 'حدث خطأ أثناء إرسال طلبك';

/**
 * The contact form: a recipient department, the e-mail, a message and one
 * attachment. A send checks the recipient first, then uploads the attachment
 * and sends the message only once the shop has taken it; one busy flag covers
 * the whole send, and a failure keeps everything typed and picked.
 */
export class ContactUsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<ContactUsModel>();
  readonly names = signal<readonly string[]>([RECIPIENT_PROMPT]);
  subjectId = '';
  readonly orderId = '';
  readonly pickFileStatus = new LoadingController();
  readonly submitContactUsStatus = new LoadingController();
  /** The shop's name for the last accepted attachment. */
  readonly uploadedFileName = signal('');
  contactUsModel: ContactUsModel | undefined;
  readonly pickedFile = signal<File | null>(null);
  readonly messageController = signal('');
  readonly emailController = signal('');
  readonly emailFormKey = new FormKey();
  readonly messageFormKey = new FormKey();
  readonly attempts = new AttemptCount();
  private started = false;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    // A re-run of the load keeps what the customer typed.
    if (!this.started) this.emailController.value = this.appSharedPref.getEmail();
    this.started = true;
    void this.getContactUs();
  }

  async getContactUs(): Promise<ContactUsModel | undefined> {
    const response = await API.setup().getContactUs({ id_cart: this.appSharedPref.getCartId(), id_customer: this.appSharedPref.getCustomerId() });
    if (this.isClosed || !passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, ContactUsModel.fromJson, response.data);
    // An unreadable answer leaves no form behind the data error page: its retry loads it.
    if (!model) {
      this.state.error();
      return undefined;
    }
    this.contactUsModel = model;
    this.names.value = [RECIPIENT_PROMPT, ...(model.contacts?.contact ?? []).map((contact) => contact.name ?? '')];
    this.state.success(model);
    return model;
  }

  /** The first department of that name; the prompt clears the choice. */
  selectSender(chosen: string): void {
    const contact = this.contactUsModel?.contacts?.contact?.find((candidate) => (candidate.name ?? '') === chosen);
    this.subjectId = contact?.idContact ?? '';
  }

  async pickFiles(): Promise<void> {
    await whileBusy(this.pickFileStatus, async () => {
      const file = await pickOneFile();
      if (!file) {
        SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'لم يتم تحديد ملفات , يرجى إعادة المحاولة');
        return;
      }
      this.pickedFile.value = file;
    });
  }

  /** The message is checked only once the e-mail passes. */
  isValidInput(): boolean {
    return this.emailFormKey.validate() && this.messageFormKey.validate();
  }

  /** The "إرسال" button, after the forms were checked. */
  send(): Promise<ResponseModel | undefined> {
    return whileBusy(this.submitContactUsStatus, async () => {
      if (this.subjectId === '') {
        SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'يجب تحديد الجهة المرسل إليها');
        return undefined;
      }
      if (this.pickedFile.value && !(await this.uploadFile(this.pickedFile.value))) return undefined;
      return this.submitContactUs();
    });
  }

  /** True only when the shop took the file (status "1"); otherwise the message is not sent. */
  async uploadFile(file: File): Promise<boolean> {
    const response = await API.setup().uploadFile({ contactFile: file, id_customer: this.appSharedPref.getCustomerId() });
    const model = readActionAnswer(response, UploadFileModel.fromJson);
    if (!model) return false;
    const answer = model.respones;
    if (answer?.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer?.message || FAILED_SEND);
      return false;
    }
    this.uploadedFileName.value = answer.fileName ?? '';
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, 'تم إرفاق ملفات لطلبك');
    return true;
  }

  async submitContactUs(): Promise<ResponseModel | undefined> {
    const response = await API.setup().submitContactUs({
      id_subject: this.subjectId,
      email: StringEx.emailAddress(this.emailController.value),
      message: this.messageController.value,
      id_order: this.orderId,
      file_name: this.uploadedFileName.value,
      id_customer: this.appSharedPref.getCustomerId(),
    });
    const answer = readActionAnswer(response, ResponseModel.fromResponseKey);
    if (!answer) return undefined;
    if (answer.status === '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, answer.message ?? '');
      // The attachment went with this message; the next one starts without it.
      this.messageController.value = '';
      this.pickedFile.value = null;
      this.uploadedFileName.value = '';
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, answer.message || FAILED_SEND);
    }
    return answer;
  }
}
