import type { JsonReader } from '../../model/json_reader';
import type { Controller } from '../../platform/controller';
import { ApiErrorHandler, openErrorPageOnce } from './api_error_handler';
import { ApiJsonConverter } from './api_json_converter';
import type { ApiResponse } from './api_response';

/**
 * A page's attempt count for the error gate, shared by all the page's loads:
 * raised before each check, back to 0 once a load passes.
 */
export class AttemptCount {
  value = 0;

  /** The count to hand the gate for one more attempt. */
  raise(): number {
    this.value += 1;
    return this.value;
  }

  reset(): void {
    this.value = 0;
  }
}

/**
 * The gate for one counted attempt of a page's load: whether the answer may be
 * read. A lost connection below the re-run limit re-runs `controller`.
 */
export function passesCountedLoad(response: ApiResponse, attempts: AttemptCount, controller: Controller): boolean {
  if (!ApiErrorHandler.handleApiError(true, response, { counter: attempts.raise(), controller })) return false;
  attempts.reset();
  return true;
}

/**
 * The gate for a page's own load. A lost connection is the gate's to re-run;
 * any other refusal (800, 1000, a disabled account) would leave the page
 * waiting for good, so the data error page opens with a retry that loads again.
 */
export function passesPageLoad(response: ApiResponse, attempts: AttemptCount, controller: Controller): boolean {
  if (passesCountedLoad(response, attempts, controller)) return true;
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
export function passesListPage(response: ApiResponse, attempts: AttemptCount, controller: Controller, isFirstPage: boolean): boolean {
  return isFirstPage ? passesPageLoad(response, attempts, controller) : passesCountedLoad(response, attempts, controller);
}

/**
 * The page loads of one controller: one attempt count for all of them, the
 * latest request of each load (an answer to an earlier one changes nothing),
 * and the loads that failed, which the controller's re-run sends again.
 */
export class PageLoads<Load extends string> {
  readonly attempts = new AttemptCount();
  private readonly latest = new Map<Load, number>();
  private readonly failed = new Set<Load>();

  constructor(private readonly controller: Controller) {}

  /** The loads whose last request failed, forgotten as failed: the re-run sends them again. */
  takeFailed(): Load[] {
    const failed = [...this.failed];
    this.failed.clear();
    return failed;
  }

  /** Answers to every request of `load` sent so far change nothing. */
  outdate(load: Load): void {
    this.latest.set(load, (this.latest.get(load) ?? 0) + 1);
    this.failed.delete(load);
  }

  /** Sends one load through the page-load gate and the converter: the record, or undefined when the load failed or was overtaken. */
  async send<T>(load: Load, request: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
    this.outdate(load);
    const number = this.latest.get(load);
    const response = await request();
    if (this.controller.isClosed || this.latest.get(load) !== number) return undefined;
    if (!passesPageLoad(response, this.attempts, this.controller)) {
      this.failed.add(load);
      return undefined;
    }
    const record = ApiJsonConverter.handleResponseBody(this.controller, reader, response.data);
    if (record === undefined) this.failed.add(load);
    return record;
  }
}
