import { Controller } from '../../platform/controller';

/** Runs one load again when the error gate or the error page asks for a re-run, so a re-run never repeats the page's other loads. */
export class RetryTarget extends Controller {
  constructor(private readonly load: () => unknown) {
    super();
  }

  override onInit(): void {
    void this.load();
  }
}
