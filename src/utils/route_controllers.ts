import type { Controller } from '../platform/controller';
import { registry, type ControllerType } from '../platform/controller_registry';

/**
 * The controller a page reads its route with, by route. A page opened again with
 * other values must get a fresh controller, so its openers drop the old one first.
 * Controller modules record themselves here when they load; a controller whose
 * module never loaded cannot be alive.
 */
const controllerOfRoute = new Map<string, ControllerType<Controller>>();

export function recordRouteController(route: string, type: ControllerType<Controller>): void {
  controllerOfRoute.set(route, type);
}

/** Disposes the live controller of `route`, if any, before the route is opened again. */
export function dropController(route: string): void {
  const type = controllerOfRoute.get(route);
  if (type) registry.delete(type);
}
