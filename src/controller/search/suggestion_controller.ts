import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { selectedMarketCityId } from '../home/selected_market_city';
import { SuggestionInfoModel, type SuggestionModel } from '../../model/suggestion/suggestion_info_model';

/**
 * The suggestions under the search field while the customer types. The list
 * shows only for the latest text asked for, and not once results are shown.
 */
export class SuggestionController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<readonly SuggestionModel[]>();
  /** True once results are shown; a typing pause lowers it. */
  isHidden = false;
  /** The text of the latest suggestion request. */
  lastKey = '';

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.state.empty();
  }

  /** `market` "1" asks within the supermarket of the chosen city, and of `supplierId` when given. */
  async suggestionKey(text: string, market: string, supplierId: string): Promise<SuggestionInfoModel | undefined> {
    if (text === '') return undefined;
    this.lastKey = text;
    const inMarket = market === '1';
    const response = await API.setup().getSuggestionSearch({
      id_customer: this.appSharedPref.getCustomerId(),
      key: text,
      market,
      id_city: inMarket ? selectedMarketCityId.value : undefined,
      id_supplier: inMarket ? supplierId : undefined,
    });
    if (this.isClosed || !ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this, SuggestionInfoModel.fromJson, response.data);
    if (!model) return undefined;
    // An answer for an older text was overtaken: the newer one decides what shows.
    if (model.key !== this.lastKey) return model;
    const suggestions = model.suggestions?.suggestion ?? [];
    if (!this.isHidden && suggestions.length > 0) this.state.success(suggestions);
    else this.state.empty();
    return model;
  }

  /** Nothing is drawn until the next typing pause. */
  hideSuggestionList(): void {
    this.isHidden = true;
    this.state.success([]);
  }
}
