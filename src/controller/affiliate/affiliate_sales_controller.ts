/*
 * Feeds the shared paged list with the customer's sales: it requests a page, and the rows and page
 * numbers are then picked out of the parsed record. The request is the one the sale details use,
 * with a fixed product id of "0".
 */
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { AffiliateSalesModel, type MySalesInfoModel } from '../../model/affiliate/affiliate_sales/affiliate_sales_model';
import { PagedListController } from '../paging/paged_list_controller';

/** The commissions earned, one row per promoted product, page by page. */
export class AffiliateSalesController extends PagedListController<AffiliateSalesModel, MySalesInfoModel> {
  protected readonly reader = AffiliateSalesModel.fromJson;

  protected requestPage(page: number): Promise<ApiResponse> {
    return API.setup().affiliateSalse({ id_customer: this.appSharedPref.getCustomerId(), id_product: '0', width: ApiMethodCallConst.width, page: String(page) });
  }

  protected contentOf(record: AffiliateSalesModel | undefined) {
    const sales = record?.mySales;
    // Only `mySales` may be missing; when present it must carry `paging`.
    return { rows: sales?.mySale, currentPage: sales?.paging.current_page, totalPage: sales?.paging.total_page };
  }
}
