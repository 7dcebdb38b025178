export type DeviceIdSource = () => Promise<string>;

// Outside the app store's "shop." keys, so emptying the store at sign-out keeps the device's id.
const DEVICE_ID_KEY = 'device.id';

function freshId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random id made at the device's first start and kept from then on; without storage, one per run. */
export function storedDeviceId(storage: Storage | undefined): DeviceIdSource {
  let id: string | undefined;
  return () => {
    id ??= readOrCreate(storage);
    return Promise.resolve(id);
  };
}

function readOrCreate(storage: Storage | undefined): string {
  try {
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = freshId();
    storage?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Storage switched off or full: the id holds for this run only.
    return freshId();
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The device id of this browser. */
export const readDeviceId: DeviceIdSource = storedDeviceId(browserStorage());
