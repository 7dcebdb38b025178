import { registry } from '../../platform/controller_registry';
import { MainController } from './main_conrtoller';

/** The main controller without its start-up, for tests of what only reads its state. */
export class IdleMainController extends MainController {
  override onInit(): void {}
}

/** Registers an idle main controller for the run; code that looks one up finds it. */
export function registerIdleMainController(): IdleMainController {
  return registry.put(MainController, new IdleMainController(), { permanent: true });
}
