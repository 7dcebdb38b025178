/*
 * Loads the affiliate products through the shared paged list, which it supplies with a request for
 * one page, a reader for the answer and the place of the rows and page numbers in the record.
 * Whether sharing is offered is left to the main controller.
 */
import { registry } from '../../platform/controller_registry';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { AffiliateProductModel, type AffProductModel } from '../../model/affiliate/affiliate_product/affiliate_product_model';
import { MainController } from '../main/main_conrtoller';
import { PagedListController } from '../paging/paged_list_controller';

/** The products the customer may promote, page by page, each with the customer's own link. */
export class AffiliateProductsController extends PagedListController<AffiliateProductModel, AffProductModel> {
  /**
   * Looked up during construction, so `MainController` must be registered before this controller
   * is created.
   */
  readonly mainController = registry.find(MainController);
  protected readonly reader = AffiliateProductModel.fromJson;

  protected requestPage(page: number): Promise<ApiResponse> {
    return API.setup().affiliateProducts({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width, page: String(page) });
  }

  protected contentOf(record: AffiliateProductModel | undefined) {
    const info = record?.affiliate;
    // The page numbers sit in `texts` beside the rows; without a record all three values are
    // undefined.
    return { rows: info?.product, currentPage: info?.texts.current_page, totalPage: info?.texts.total_page };
  }

  isShareEnabled(): boolean {
    return this.mainController.isShareEnabled();
  }
}
