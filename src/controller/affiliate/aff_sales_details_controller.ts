import { navigator } from '../../platform/navigator';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { SaleDetailsModel, type CustomerOrderModel } from '../../model/affiliate/affiliate_sales/affiliate_sales_model';
import { PagedListController } from '../paging/paged_list_controller';

/** The orders that earned a commission on one promoted product, page by page, under the product's summary. */
export class AffSalesDetailsController extends PagedListController<SaleDetailsModel, CustomerOrderModel> {
  protected readonly reader = SaleDetailsModel.fromJson;
  /** Read once at opening: a re-run behind the error page asks about the same product. */
  private productId: string | undefined;

  override onInit(): void {
    this.productId ??= navigator.current?.parameters.productId ?? '0';
    super.onInit();
  }

  /** "0" when the route has none; an empty id stays empty. */
  getProductId(): string {
    return this.productId ?? '0';
  }

  protected requestPage(page: number): Promise<ApiResponse> {
    return API.setup().affiliateSalse({
      id_customer: this.appSharedPref.getCustomerId(),
      id_product: this.getProductId(),
      width: ApiMethodCallConst.width,
      page: String(page),
    });
  }

  protected contentOf(record: SaleDetailsModel | undefined) {
    const sales = record?.mySales;
    return { rows: sales?.customerOrder, currentPage: sales?.paging.current_page, totalPage: sales?.paging.total_page };
  }
}
