import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import type { ApiResponse } from '../../network/api/api_response';
import { passesLoadWithoutRerun } from '../../network/api/page_load_gate';
import { InvitationsModel, type InvitationDetailsModel } from '../../model/referral/invitation/invitations_model';
import { PagedListController } from '../paging/paged_list_controller';

/** The invitations the customer sent, page by page. */
export class InvitationController extends PagedListController<InvitationsModel, InvitationDetailsModel> {
  protected readonly reader = InvitationsModel.fromJson;

  protected requestPage(page: number): Promise<ApiResponse> {
    return API.setup().getInvitation({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width, page: String(page) });
  }

  protected contentOf(record: InvitationsModel | undefined) {
    const info = record?.invitations;
    return { rows: info?.invitation, currentPage: info?.paging.current_page, totalPage: info?.paging.total_page };
  }

  /**
   * These loads are checked as actions, never re-run by the gate: a refused first
   * page opens the error page with a retry; a refused further page only shows the
   * gate's bar, and the next scroll to the end asks for it again.
   */
  protected override passes(response: ApiResponse, isFirstPage: boolean): boolean {
    return isFirstPage ? passesLoadWithoutRerun(response, this) : ApiErrorHandler.handleApiError(false, response);
  }
}
