import type { JsonReader } from '../../model/json_reader';
import type { Controller } from '../../platform/controller';
import { effect, untracked } from '@preact/signals';
import { navigator } from '../../platform/navigator';
import { RetryTarget } from '../../platform/retry_target';
import { ApiErrorHandler, isRefused, isRerunComing, openErrorPageOnce } from './api_error_handler';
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

/** How a page's loads learn whether what they fill is on screen. */
export interface PageLoadOptions {
  /**
   * Whether the part of the page the loads fill is shown (a tab of a page);
   * absent, the whole page. Read reactively: when it turns true, the loads that
   * failed while it was false are sent again.
   */
  readonly isPartShown?: () => boolean;
}

/**
 * The page loads of one controller, and the one rule for a failed load: an
 * answer that did not come, one the gate refuses, and one that cannot be read
 * all count as failed, and every retry (the gate's re-run, the error page's,
 * the page's own) sends again exactly the loads that failed, through the
 * sender each load was given. One attempt count serves all of them, and only
 * the latest request of each load counts (an answer to an earlier one changes
 * nothing).
 *
 * A load that fails while its page or part is not on screen (a tab's lists at
 * start, an answer that arrives after another page was opened over it) fails
 * quietly: no bar, no re-run, no error page over what is shown. It is sent
 * again when its page or part is shown.
 */
export class PageLoads<Load extends string> {
  readonly attempts = new AttemptCount();
  private readonly latest = new Map<Load, number>();
  private readonly failed = new Set<Load>();
  private readonly retry: RetryTarget;
  private readonly pageKey: string | undefined;
  private rerunComing = false;

  constructor(
    private readonly page: Controller,
    private readonly senders: Readonly<Record<Load, () => unknown>>,
    private readonly options: PageLoadOptions = {},
  ) {
    this.retry = new RetryTarget(page, () => this.retryFailed());
    this.pageKey = navigator.current?.key;
    const stopWatching = effect(() => {
      if (page.isClosed) {
        queueMicrotask(() => stopWatching());
        return;
      }
      if (this.isOnScreen() && this.failed.size > 0) untracked(() => this.retryFailed());
    });
  }

  /**
   * Whether what the loads fill is shown now: its page is the top one (or is
   * not among the pages at all, which is never taken for hidden) and its part
   * is shown. Reading it subscribes an effect to the pages and the part.
   */
  isOnScreen(): boolean {
    const pages = navigator.stack.value;
    const onPage = pages.at(-1)?.key === this.pageKey || !pages.some((entry) => entry.key === this.pageKey);
    const partShown = this.options.isPartShown?.() ?? true;
    return onPage && partShown;
  }

  /** What the error gate and the error page re-run: the loads that failed. */
  get retryTarget(): Controller {
    return this.retry;
  }

  hasFailed(load: Load): boolean {
    return this.failed.has(load);
  }

  /** Whether the gate will send the last failed load again by itself, after its pause; until then the page may keep its loading view. */
  isRerunComing(): boolean {
    return this.rerunComing;
  }

  /** Counts a load the page checked itself (a further page of a list) as failed: the next retry sends it. */
  markFailed(load: Load): void {
    this.failed.add(load);
  }

  /** Sends every load that failed again, each once. */
  retryFailed(): void {
    const failed = [...this.failed];
    this.failed.clear();
    for (const load of failed) void this.senders[load]();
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
    if (this.page.isClosed || this.latest.get(load) !== number) return undefined;
    const record = untracked(() => this.isOnScreen()) ? this.read(response, reader) : this.readQuietly(response, reader);
    if (record === undefined) this.failed.add(load);
    return record;
  }

  private read<T>(response: ApiResponse, reader: JsonReader<T>): T | undefined {
    const passes = passesPageLoad(response, this.attempts, this.retry);
    this.rerunComing = !passes && isRerunComing(response, this.attempts.value);
    if (!passes) return undefined;
    return ApiJsonConverter.handleResponseBody(this.retry, reader, response.data);
  }

  private readQuietly<T>(response: ApiResponse, reader: JsonReader<T>): T | undefined {
    this.rerunComing = false;
    if (isRefused(response)) return undefined;
    this.attempts.reset();
    return ApiJsonConverter.handleBackgroundBody(reader, response.data);
  }
}
