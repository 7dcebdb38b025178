import { Controller } from './controller';

/**
 * What the error gate re-runs in place of a whole page: one load, or the loads
 * that failed. A page hands the gate this rather than itself, so a re-run
 * retries only what failed. It lives as long as its page: a pending re-run
 * dies with the page, and nothing runs once the page is closed.
 */
export class RetryTarget extends Controller {
  constructor(
    private readonly page: Controller,
    private readonly load: () => unknown,
  ) {
    super();
  }

  override get isClosed(): boolean {
    return this.page.isClosed;
  }

  override later(ms: number, task: () => void): () => void {
    return this.page.later(ms, task);
  }

  override onInit(): void {
    if (!this.isClosed) void this.load();
  }
}
