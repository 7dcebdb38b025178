import type { JsonReader } from '../../model/json_reader';
import type { Controller } from '../../platform/controller';
import { ApiErrorHandler, openErrorPageOnce } from './api_error_handler';
import { ApiJsonConverter } from './api_json_converter';
import { AttemptCount } from './attempt_count';
import type { ApiResponse } from './api_response';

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

  /**
   * Sends one load through the error gate and the converter: the record, or
   * undefined when the load failed or was overtaken. A refusal that the gate
   * neither re-runs nor turns into its error page opens the data error page,
   * so that the page never waits for an answer that will not come.
   */
  async send<T>(load: Load, request: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
    this.outdate(load);
    const number = this.latest.get(load);
    const response = await request();
    if (this.controller.isClosed || this.latest.get(load) !== number) return undefined;
    const counter = this.attempts.raise();
    if (!ApiErrorHandler.handleApiError(true, response, { counter, controller: this.controller })) {
      this.failed.add(load);
      if (response.statusCode !== 0) openErrorPageOnce(false, this.controller);
      return undefined;
    }
    this.attempts.reset();
    const record = ApiJsonConverter.handleResponseBody(this.controller, reader, response.data);
    if (record === undefined) this.failed.add(load);
    return record;
  }
}
