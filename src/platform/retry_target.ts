import { Controller } from './controller';

/**
 * What the error gate re-runs in place of a whole page: one load. A page hands
 * the gate this rather than itself, so a re-run retries only what failed. Its
 * owner disposes it with the page, which cancels a pending re-run.
 */
export class RetryTarget extends Controller {
  constructor(private readonly load: () => unknown) {
    super();
  }

  override onInit(): void {
    void this.load();
  }
}
