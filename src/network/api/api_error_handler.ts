import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { isJsonObject } from '../../model/json_reader';
import type { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { openErrorScreen } from '../../ui/screen/error_screen_route';
import { ApiMethodCallConst } from './api_const';
import type { ApiResponse } from './api_response';

export interface ApiErrorOptions {
  /** The page's attempt count, raised by the page before each check. */
  counter?: number;
  /** The page whose `onInit` a lost connection re-runs. */
  controller?: Controller;
  /** false: a lost connection never opens the error page. */
  isForward?: boolean;
}

export const RERUN_DELAY_MS = 3000;

const ERROR_SCREEN = '/error_screen';
const pendingReruns = new WeakSet<Controller>();

/**
 * Opens the error page over the current page unless an error page is already the
 * current one. Its retry (and back) re-runs the controller's initialisation once.
 */
export function openErrorPageOnce(isConnectionError: boolean, controller: Controller | undefined): void {
  if (navigator.current?.name === ERROR_SCREEN) return;
  let retried = false;
  const onRetry = controller
    ? () => {
        if (retried) return;
        retried = true;
        controller.onInit();
      }
    : undefined;
  openErrorScreen({ isConnectionError, onRetry });
}

/** One pending re-run per controller; disposing the controller cancels it. */
function scheduleRerun(controller: Controller): void {
  if (pendingReruns.has(controller)) return;
  pendingReruns.add(controller);
  controller.later(RERUN_DELAY_MS, () => {
    pendingReruns.delete(controller);
    controller.onInit();
  });
}

/** Whether the gate has scheduled a re-run of a page load that it refused: a lost connection below the re-run limit. */
export function isRerunComing(response: ApiResponse, counter: number): boolean {
  return response.statusCode === 0 && counter < ApiMethodCallConst.recallingCount;
}

/** Whether the gate refuses the answer's body; the gate itself also tells the customer why. */
export function isRefused(response: ApiResponse): boolean {
  switch (response.statusCode) {
    case 400:
      return isBlockedCustomer(response.data);
    case 800:
    case 1000:
    case 0:
      return true;
    default:
      return false;
  }
}

function isBlockedCustomer(body: unknown): boolean {
  return isJsonObject(body) && body.is_customer_active === '0';
}

/** The status gate in front of every parse: whether the body may be read, and what the user learns of a failure. */
export class ApiErrorHandler {
  static handleApiError(isPageLoad: boolean, response: ApiResponse, { counter = 0, controller, isForward = true }: ApiErrorOptions = {}): boolean {
    if (!isRefused(response)) return true;
    switch (response.statusCode) {
      case 400:
        ApiErrorHandler.handleCustomerBlock();
        break;
      case 800:
        ApiErrorHandler.handleBadRequest();
        break;
      case 1000:
        ApiErrorHandler.handleInternalServerError();
        break;
      default:
        ApiErrorHandler.handleApiConnection(isPageLoad, counter, controller, isForward);
    }
    return false;
  }

  /** A 400 that says the account is disabled. */
  private static handleCustomerBlock(): void {
    SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'تم تعطيل حسابك , يرجى التواصل مع تافورين');
  }

  private static handleBadRequest(): void {
    SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'حدث خطأ أثناء إرسال طلبك');
  }

  private static handleInternalServerError(): void {
    SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت');
  }

  private static handleApiConnection(isPageLoad: boolean, counter: number, controller: Controller | undefined, isForward: boolean): void {
    if (!isPageLoad) {
      ApiErrorHandler.handleInternalServerError();
    } else if (counter < ApiMethodCallConst.recallingCount) {
      if (controller) scheduleRerun(controller);
    } else if (isForward) {
      openErrorPageOnce(true, controller);
    }
  }
}
