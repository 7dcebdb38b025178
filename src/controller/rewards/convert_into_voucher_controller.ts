import { signal } from '@preact/signals';
import { settleAction } from '../../network/api/action_answer';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { moneyFromText } from '../../model/money_text';
import { numberFromText } from '../../model/number_text';
import { ResponseModel } from '../../model/response_model';
import { ConvertToVoucherModel } from '../../model/reward/convert_to_voucher/convert_to_voucher_model';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { StringEx } from '../../utils/string_extension';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { MainController } from '../main/main_conrtoller';

/** What the shop says about converting: the sheet's texts and the limits of an amount, both ends included. */
export interface ConversionTerms {
  readonly infoText: string;
  readonly lowerLimitNote: string;
  readonly upperLimitNote: string;
  readonly generalNote: string;
  readonly lowerLimit: number;
  readonly upperLimit: number;
}

/** Before the first answer: no texts, and limits of 0, so only an amount of 0 would pass. */
export const NO_TERMS: ConversionTerms = { infoText: '', lowerLimitNote: '', upperLimitNote: '', generalNote: '', lowerLimit: 0, upperLimit: 0 };

/** The codes made from rewards, and turning part of the reward balance into a new one. */
export class ConvertIntoVoucherController extends Controller {
  appSharedPref!: AppSharedPref;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  readonly mainController = registry.find(MainController);
  readonly state = new PageState<ConvertToVoucherModel>();
  /** The typed amount belongs to the page, not to the sheet: it outlives the sheet, a refusal and a re-run. */
  readonly amount = signal('');
  readonly formKey = new FormKey();
  /** Raised while a conversion is under way; the sheet's button ignores taps meanwhile. */
  readonly isConverting = signal(false);
  readonly terms = signal<ConversionTerms>(NO_TERMS);
  /** Attempts since the last readable answer; the error gate re-runs the load while it is low. */
  readonly attempts = new AttemptCount();
  /** The codes of the last list the shop sent. */
  private knownCodes = new Set<string>();
  /**
   * A conversion got no readable answer: the codes known when it was sent, and
   * the sheet it came from. Nothing is converted again until the list is read
   * back and shows whether the shop made a new code.
   */
  private unsettled: { codesBefore: ReadonlySet<string>; closeSheet: () => void } | null = null;

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.state.loading();
    void this.getRewardVoucher();
  }

  /** The label of the amount field names the shop's currency. */
  get currencyText(): string {
    return this.mainController.getValueOfKey('iso_currency_default');
  }

  async getRewardVoucher(): Promise<ConvertToVoucherModel | undefined> {
    const response = await API.setup().getRewardVoucher({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    // An unreadable answer opens the error page; behind it the page is empty, with no texts and limits of 0.
    const model = ApiJsonConverter.handleResponseBody(this, ConvertToVoucherModel.fromJson, response.data);
    this.initMessage(model);
    if (model && model.codes.length > 0) this.state.success(model);
    else this.state.empty();
    if (model) this.settleConversion(model);
    return model;
  }

  /** After a conversion without a readable answer: a new code in the list means the shop made it. */
  private settleConversion(model: ConvertToVoucherModel): void {
    const codes = new Set(model.codes.map((code) => code.texts.code ?? ''));
    this.knownCodes = codes;
    const unsettled = this.unsettled;
    if (!unsettled) return;
    this.unsettled = null;
    if ([...codes].some((code) => !unsettled.codesBefore.has(code))) this.converted(unsettled.closeSheet);
  }

  /** The shop holds the new code: the sheet closes and the amount goes, so one more tap converts nothing. */
  private converted(closeSheet: () => void): void {
    this.amount.value = '';
    closeSheet();
  }

  /** Limits are money: "1,000" is a thousand, "10.50" ten and a half; one that is absent or no number counts as 0. */
  initMessage(model: ConvertToVoucherModel | undefined): void {
    const terms = model?.convertIntoVouchers;
    this.terms.value = {
      infoText: terms?.eamVoucherInfo ?? '',
      lowerLimitNote: terms?.eamVoucherMinNote ?? '',
      upperLimitNote: terms?.eamVoucherMaxNote ?? '',
      generalNote: terms?.note ?? '',
      lowerLimit: moneyFromText(terms?.eamVoucherMin ?? '0') ?? 0,
      upperLimit: moneyFromText(terms?.eamVoucherMax ?? '0') ?? 0,
    };
  }

  /** Whether the typed amount, read as money, lies within the limits. */
  isValidAmount(): boolean {
    const amount = numberFromText(this.amount.peek());
    const { lowerLimit, upperLimit } = this.terms.peek();
    return amount !== undefined && amount <= upperLimit && amount >= lowerLimit;
  }

  /**
   * The sheet's button: Arabic-Indic digits become ASCII ones, then the field's
   * check and the limits; only an amount that passes both is sent.
   */
  async submit(closeSheet: () => void): Promise<ResponseModel | undefined> {
    if (this.isConverting.peek()) return undefined;
    this.amount.value = StringEx.replaceArabicNumber(this.amount.peek());
    if (!this.formKey.validate()) return undefined;
    if (!this.isValidAmount()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'القيمة المدخلة تجاوزت الحد المسموح');
      return undefined;
    }
    return this.convertToVoucher(closeSheet);
  }

  /**
   * Sends the conversion once; an accepted one reloads the codes and closes the
   * sheet if it is still open. Without a readable answer the list is read back
   * first, and a tap meanwhile reads it back again rather than converting twice.
   */
  async convertToVoucher(closeSheet: () => void): Promise<ResponseModel | undefined> {
    if (this.isConverting.peek()) return undefined;
    this.isConverting.value = true;
    try {
      if (this.unsettled) {
        await this.getRewardVoucher();
        return undefined;
      }
      return await this.sendConversion(closeSheet);
    } finally {
      this.isConverting.value = false;
    }
  }

  private async sendConversion(closeSheet: () => void): Promise<ResponseModel | undefined> {
    const amount = this.amount.peek();
    const codesBefore = this.knownCodes;
    const response = await API.setup().convertToVoucher({ amount, id_customer: this.appSharedPref.getCustomerId() });
    const model = await settleAction(response, ResponseModel.fromResponseKey, async () => {
      this.unsettled = { codesBefore, closeSheet };
      if (!this.isClosed) await this.getRewardVoucher();
    });
    if (!model) return undefined;
    if (model.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
      return model;
    }
    void this.getRewardVoucher();
    this.converted(closeSheet);
    void this.firebaseAnalyticsController.addRewardVoucher(amount);
    SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, model.message ?? '');
    return model;
  }
}
