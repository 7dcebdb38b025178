import { PERMISSION_ASK_LIMIT_MS } from './permissions';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Reads where the device is; never asks for permission itself. */
export interface PositionReader {
  /** The position, or undefined when it cannot be read. */
  currentPosition(): Promise<DevicePosition | undefined>;
}

export class BrowserPositionReader implements PositionReader {
  currentPosition(): Promise<DevicePosition | undefined> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(undefined);
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(undefined),
        { timeout: PERMISSION_ASK_LIMIT_MS, maximumAge: 60_000 },
      ),
    );
  }
}

/** Answers the position it was given; the double for tests. */
export class MemoryPositionReader implements PositionReader {
  constructor(public position: DevicePosition | undefined = undefined) {}

  currentPosition(): Promise<DevicePosition | undefined> {
    return Promise.resolve(this.position);
  }
}

let current: PositionReader | null = null;

/** The browser's geolocation where it exists. */
export function positionReader(): PositionReader {
  current ??= typeof navigator !== 'undefined' && 'geolocation' in navigator ? new BrowserPositionReader() : new MemoryPositionReader();
  return current;
}

export function usePositionReader(reader: PositionReader): void {
  current = reader;
}
