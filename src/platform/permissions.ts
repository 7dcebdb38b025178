/** Location permission, and whether the location service is on. Notification permission belongs to the local notifications. */
export interface PermissionService {
  isLocationServiceOn(): Promise<boolean>;
  isLocationGranted(): Promise<boolean>;
  requestLocation(): Promise<boolean>;
  /** Asks the user to turn the location service on. */
  requestLocationService(): Promise<boolean>;
}

/** A browser that never answers a prompt must not hold the start-up: each ask gives up after this. */
export const PERMISSION_ASK_LIMIT_MS = 8000;

export function timeBoxed<T>(ask: Promise<T>, fallback: T, limitMs = PERMISSION_ASK_LIMIT_MS): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), limitMs);
    ask.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export class BrowserPermissionService implements PermissionService {
  // Browsers have no separate location switch: the service counts as on where geolocation exists.
  isLocationServiceOn(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async isLocationGranted(): Promise<boolean> {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions) return false;
    try {
      return (await permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  }

  requestLocation(): Promise<boolean> {
    return timeBoxed(
      new Promise<boolean>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
          { timeout: PERMISSION_ASK_LIMIT_MS },
        ),
      ),
      false,
    );
  }

  requestLocationService(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Answers as told; the double for tests. */
export class MemoryPermissionService implements PermissionService {
  asked: string[] = [];
  constructor(
    public locationService = true,
    public location = true,
  ) {}
  isLocationServiceOn = () => Promise.resolve(this.locationService);
  isLocationGranted = () => Promise.resolve(this.location);
  requestLocation = () => {
    this.asked.push('location');
    return Promise.resolve(this.location);
  };
  requestLocationService = () => {
    this.asked.push('locationService');
    return Promise.resolve(this.locationService);
  };
}

let current: PermissionService = new MemoryPermissionService();

export const permissions = (): PermissionService => current;
export const usePermissionService = (service: PermissionService): void => {
  current = service;
};
