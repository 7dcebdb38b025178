import { Controller } from '../../platform/controller';
import { navigator, type PageEntry } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { AttemptCount, passesPageLoad } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { asJsonObject } from '../../model/json_reader';
import { BrandsModel } from '../../model/home/brands_model';

/** The `brands` of an answer; an answer without them is unreadable. */
export const readBrands = (body: unknown): BrandsModel => BrandsModel.fromJson(asJsonObject(body, 'brands answer').brands);

/** The brands of the brands page: all of them, or those of the category given as the route argument. */
export class BrandsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<BrandsModel>();
  categoryId: string | undefined;
  /** Attempts since the last readable answer; the error gate re-runs the load while it is low. */
  readonly attempts = new AttemptCount();
  private route: PageEntry | undefined;

  override onInit(): void {
    // A re-run of the load keeps the route of the opening, whatever page is current by then.
    this.route ??= navigator.current;
    this.appSharedPref = new AppSharedPref();
    this.state.loading();
    const argument = this.route?.argument;
    this.categoryId = typeof argument === 'string' ? argument : undefined;
    void this.getBrands();
  }

  async getBrands(): Promise<BrandsModel | undefined> {
    const response = await API.setup().getAllBrands({
      id_category: this.categoryId ?? '',
      id_customer: this.appSharedPref.getCustomerId(),
      width: ApiMethodCallConst.width,
    });
    if (this.isClosed) return undefined;
    if (!passesPageLoad(response, this.attempts, this)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, readBrands, response.data);
    if (!model) return undefined;
    if ((model.brand ?? []).length > 0) this.state.success(model);
    else this.state.empty();
    return model;
  }
}
