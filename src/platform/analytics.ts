import type { RouteObserver } from './navigator';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service as the app uses it. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The service's own view of route changes. */
  routeObserver(): RouteObserver;
}

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters | undefined;
}

/** Keeps events in memory; the double for tests, and what runs where no analytics project is deployed. */
export class MemoryAnalyticsService implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }

  routeObserver(): RouteObserver {
    return {
      didPush: (route) => {
        this.screens.push(route.name);
      },
      didReplace: (route) => {
        this.screens.push(route.name);
      },
    };
  }
}

let service: AnalyticsService = new MemoryAnalyticsService();

export function analyticsService(): AnalyticsService {
  return service;
}

export function useAnalyticsService(next: AnalyticsService): void {
  service = next;
}
