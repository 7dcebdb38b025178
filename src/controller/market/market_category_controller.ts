import { MarketCategoryModel } from '../../model/market_category/market_category_model';
import type { RootCategoryModel } from '../../model/home/root_category_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { openStoreCategory } from './store_category_tap';

/**
 * The supermarket's categories tab, the main frame's page 6: loaded once and
 * kept while the frame lives, so showing the page again asks for nothing.
 */
export class MarketCategoryController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly pageState = new PageState<MarketCategoryModel>();

  private readonly loads = new PageLoads(this, { categories: () => this.getMarketCategory() });

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    void this.getMarketCategory();
  }

  async getMarketCategory(): Promise<MarketCategoryModel | undefined> {
    this.pageState.loading();
    const record = await this.loads.send(
      'categories',
      () => API.setup().getMarketCategory({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width, id_city: selectedMarketCityId.value }),
      MarketCategoryModel.fromJson,
    );
    if (record) this.pageState.success(record);
    return record;
  }

  /** The tab has no store of its own: the pages it opens name none. */
  tapCategory(category: RootCategoryModel): void {
    openStoreCategory(registry.find(FirebaseAnalyticsController), category, '');
  }
}
