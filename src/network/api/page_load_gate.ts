import type { Controller } from '../../platform/controller';
import { ApiErrorHandler, openErrorPageOnce } from './api_error_handler';
import type { ApiResponse } from './api_response';

/** A page controller that counts the attempts of its load since the last readable answer. */
export interface CountingController extends Controller {
  counter: number;
}

/**
 * The gate for a page's own load: raises the page's attempt counter, and sets it
 * back to 0 when the answer may be read. A lost connection is the gate's to
 * re-run; any other refusal (800, 1000, a disabled account) would leave the page
 * waiting for good, so the data error page opens with a retry that loads again.
 */
export function passesPageLoad(response: ApiResponse, controller: CountingController): boolean {
  controller.counter += 1;
  if (ApiErrorHandler.handleApiError(true, response, { counter: controller.counter, controller })) {
    controller.counter = 0;
    return true;
  }
  if (response.statusCode !== 0) openErrorPageOnce(false, controller);
  return false;
}

/**
 * The gate for a page's load that is never re-run by itself: after the gate's
 * message bar, the error page opens (its connection form for a lost connection)
 * with a retry that loads again.
 */
export function passesLoadWithoutRerun(response: ApiResponse, controller: Controller): boolean {
  if (ApiErrorHandler.handleApiError(false, response)) return true;
  openErrorPageOnce(response.statusCode === 0, controller);
  return false;
}

/**
 * The gate for one page of a paged list whose loads are the page's own. The
 * first page is checked as the page's load; a further one is re-run by the gate
 * on a lost connection all the same, but any other refusal only shows the gate's
 * bar: the rows already shown stay, and the next scroll to the end asks again.
 */
export function passesListPage(response: ApiResponse, controller: CountingController, isFirstPage: boolean): boolean {
  if (isFirstPage) return passesPageLoad(response, controller);
  controller.counter += 1;
  if (!ApiErrorHandler.handleApiError(true, response, { counter: controller.counter, controller })) return false;
  controller.counter = 0;
  return true;
}
