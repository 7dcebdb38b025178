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

/** Runs `action` with the flag up, and does nothing while it is already up: one request of an action at a time. */
export async function whileBusy<T>(status: LoadingController, action: () => Promise<T>): Promise<T | undefined> {
  const busy = status.isLoading;
  if (busy.value) return undefined;
  busy.value = true;
  try {
    return await action();
  } finally {
    busy.value = false;
  }
}
