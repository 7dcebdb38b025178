import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { SuccessModel } from '../../model/Success_model';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { LoadingController } from '../ui_widget/status_controller';

/** The grade as the shop reads it: one digit after the point ("1.0", "3.5"). */
export const gradeText = (grade: number): string => grade.toFixed(1);

/** The lowest grade: the star bar never goes below one star. */
export const MIN_GRADE = 1;

/** The add-review page: the grade, the opinion text and sending them. */
export class ProductReviewController extends Controller {
  readonly grade = signal(MIN_GRADE);
  /** The opinion text as typed; kept through a refused or failed send. */
  readonly content = signal('');
  addReviewStatus!: LoadingController;
  appSharedPref!: AppSharedPref;

  override onInit(): void {
    this.addReviewStatus = new LoadingController(false);
    this.appSharedPref = new AppSharedPref();
  }

  changeGrade(grade: number): void {
    this.grade.value = Math.max(MIN_GRADE, grade);
  }

  /** Sends the review; accepted, the page closes and the shop's message shows; refused, grade and text stay. */
  async addReview(grade: string, productId: string, content: string): Promise<SuccessModel | undefined> {
    const busy = this.addReviewStatus.isLoading;
    if (busy.value) return undefined;
    busy.value = true;
    let response;
    try {
      response = await API.setup().postReview({ id_customer: this.appSharedPref.getCustomerId(), grade, id_product: productId, content });
    } finally {
      busy.value = false;
    }
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleActionBody(SuccessModel.fromJson, response.data);
    if (!model) return undefined;
    const message = model.response?.message ?? '';
    if (model.response?.status === '1') {
      navigator.back();
      SnackBarHelper.showMessageSnackBar(AppIcon.successSnack, message);
    } else {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, message);
    }
    return model;
  }
}
