import type { Controller } from '../platform/controller';
import { registry, type ControllerType } from '../platform/controller_registry';

/**
 * The controller a page reads its route with, by route. Each page of such a route
 * has its own, built for it with its own opening's values, and kept until the page
 * leaves the stack, whatever opens over it. Controller modules record themselves
 * here when they load; a controller whose module never loaded cannot be alive.
 */
const controllerOfRoute = new Map<string, ControllerType<Controller>>();

export function recordRouteController(route: string, type: ControllerType<Controller>): void {
  controllerOfRoute.set(route, type);
}

/** Removes the controller of `route` from the registry, so the next opening builds afresh; the page that holds it keeps it. */
export function dropController(route: string): void {
  const type = controllerOfRoute.get(route);
  if (type) registry.delete(type);
}

/**
 * The page's own controller, for a page whose controller reads the route: the one
 * built for this page, else a new one built now, while the page is current, so
 * that it reads this opening's values. `builder` registers the type when nothing has.
 */
export function findRouteController<T extends Controller>(type: ControllerType<T>, builder: () => T): T {
  return registry.findForCurrentPage(type, builder);
}
