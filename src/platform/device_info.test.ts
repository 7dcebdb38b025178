/*
 * Checks that the device id outlives restarts and a cleared app store, differs once storage is
 * wiped, and stays stable for a run without working storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key_value_store';
import { storedDeviceId } from './device_info';

beforeEach(() => localStorage.clear());

describe('storedDeviceId', () => {
  it('makes one id and keeps it across starts and a cleared app store', async () => {
    // Each storedDeviceId call starts with nothing cached, so calling it again stands for a new
    // start that must read storage.
    const id = await storedDeviceId(localStorage)();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await new BrowserKeyValueStore(localStorage).clear();
    expect(await storedDeviceId(localStorage)()).toBe(id);
  });

  it('gives each device its own id', async () => {
    const first = await storedDeviceId(localStorage)();
    localStorage.clear();
    expect(await storedDeviceId(localStorage)()).not.toBe(first);
  });

  it.each([
    ['no storage', undefined],
    ['storage that refuses', { getItem: () => { throw new Error('off'); } } as unknown as Storage],
  ])('keeps one id for the run with %s', async (_case, storage) => {
    // One source is read twice because the id lives only in its closure here; a second source
    // would make another.
    const read = storedDeviceId(storage);
    const id = await read();
    expect(id).not.toBe('');
    expect(await read()).toBe(id);
  });
});
