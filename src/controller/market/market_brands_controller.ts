/*
 * Loads the brands of one store and turns the answer into a page state. onInit copies the store
 * and category from the route, then starts the load; a retry reuses those fields. The request goes
 * through PageLoads, and the record it hands back decides between the success and the empty view.
 */
import { BrandsModel } from '../../model/home/brands_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { readBrands } from '../home/brands_controller';
import { selectedMarketCityId } from '../home/selected_market_city';

/** The brands one store carries, in one answer; each opening loads afresh. */
export class MarketBrandsController extends Controller {
  appSharedPref!: AppSharedPref;
  readonly pageState = new PageState<BrandsModel>();
  idSupplier = '';
  idCategory = '';

  /**
   * The name "brands" links a send to the method its retry runs, so a retry repeats the whole
   * load, loading view included.
   */
  private readonly loads = new PageLoads(this, { brands: () => this.getMarketBrands() });

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    // Without a current route both ids stay empty strings.
    const parameters = navigator.current?.parameters ?? {};
    this.idSupplier = parameters.idSupplier ?? '';
    this.idCategory = parameters.idCategory ?? '';
    void this.getMarketBrands();
  }

  /** No brands shows the empty view; a failed load keeps the loading view under the error page, whose retry loads again. */
  async getMarketBrands(): Promise<BrandsModel | undefined> {
    this.pageState.loading();
    const record = await this.loads.send(
      'brands',
      () =>
        API.setup().getAllBrands({
          id_category: this.idCategory,
          id_customer: this.appSharedPref.getCustomerId(),
          width: ApiMethodCallConst.width,
          market: '1',
          id_city: selectedMarketCityId.value,
          id_supplier: this.idSupplier,
        }),
      readBrands,
    );
    // An answer without a brand list counts as an empty one, so success means at least one brand.
    if (record && (record.brand ?? []).length > 0) this.pageState.success(record);
    else if (record) this.pageState.empty();
    return record;
  }
}
