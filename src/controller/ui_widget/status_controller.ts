import { signal, type Signal } from '@preact/signals';
import { Controller } from '../../platform/controller';

/** The busy flag of one user action; its owner raises it while the action's request runs. */
export class LoadingController extends Controller {
  readonly isLoading: Signal<boolean>;

  constructor(isLoading = false) {
    super();
    this.isLoading = signal(isLoading);
  }
}
