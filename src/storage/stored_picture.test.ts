/*
 * Checks that a picture survives a restart whether it fits in the device store or has to go to a
 * document, and that a failed save leaves no older picture behind. `storePicture` is given a
 * setter of `AppSharedPref`, which writes through a key-value store to a simulated device with
 * limited room. A restart is played by opening a new `BrowserKeyValueStore` over the same device
 * object. Both the opened store and the document files are shared by the whole module, so they are
 * replaced after each test. The remaining cases cover the Base64 helpers and the detection of
 * picture types.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles, useDocumentFiles, type DocumentFiles } from '../platform/document_files';
import { BrowserKeyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { AppSharedPref } from './app_sharedpref';
import { fromBase64, pictureType, readPicture, storePicture, toBase64 } from './stored_picture';

/**
 * Twelve bytes, which make 16 Base64 characters; `pictureType` looks at the first four only.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A device store that refuses values longer than `room` characters, as a full local storage does. */
function storeWithRoom(room: number): Storage {
  // The entries live in this closure, so they last as long as the test holds the device, however
  // often a store is opened over it.
  const storage = new Map<string, string>();
  return {
    get length() {
      return storage.size;
    },
    key: (index: number) => [...storage.keys()][index] ?? null,
    getItem: (name: string) => storage.get(name) ?? null,
    setItem: (name: string, value: string) => {
      // The limit applies to each value, not to the total, and a value of exactly `room`
      // characters still fits. Throwing before the set leaves the previous entry in place, which
      // the emptying test depends on.
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      storage.set(name, value);
    },
    removeItem: (name: string) => void storage.delete(name),
    clear: () => storage.clear(),
  };
}

/**
 * The write resolves to false instead of rejecting, because `storePicture` has no catch and takes
 * false as the refusal.
 */
const refusingFiles: DocumentFiles = { write: () => Promise.resolve(false), read: () => Promise.resolve(undefined) };

afterEach(() => {
  useDocumentFiles(new MemoryDocumentFiles());
  AppSharedPref.open(new MemoryKeyValueStore());
});

describe('pictures kept for the next start', () => {
  it('a picture the store can hold is kept as standard Base64 and read back byte for byte', async () => {
    const device = storeWithRoom(1000);
    AppSharedPref.open(new BrowserKeyValueStore(device));
    const pref = new AppSharedPref();
    // The setter is handed over detached from its object and called as a plain function, so it
    // must work without a receiver.
    expect(await storePicture(pref.setSplashFile, PNG, 'documents/splashFile.jpg')).toBe(true);
    expect(JSON.parse(device.getItem('shop.splash_file')!).v).toBe(btoa(String.fromCharCode(...PNG)));
    expect(await readPicture(new AppSharedPref().getSplashFile())).toEqual(PNG);
  });

  it('a picture too large for the store goes to its document, and the store records where, also after a restart', async () => {
    const files = new MemoryDocumentFiles();
    useDocumentFiles(files);
    const device = storeWithRoom(64);
    AppSharedPref.open(new BrowserKeyValueStore(device));
    // 200 bytes become 268 Base64 characters, well over the room of 64, while
    // "document:documents/firstButtonFile.jpg" has only 38.
    const large = new Uint8Array(200).fill(7);
    expect(await storePicture(new AppSharedPref().setFirstButtonFile, large, 'documents/firstButtonFile.jpg')).toBe(true);
    expect(files.files.get('documents/firstButtonFile.jpg')).toEqual(large);
    AppSharedPref.open(new BrowserKeyValueStore(device));
    expect(await readPicture(new AppSharedPref().getFirstButtonFile())).toEqual(large);
  });

  it('when neither the store nor the files take it, the entry is emptied rather than left with an older picture', async () => {
    useDocumentFiles(refusingFiles);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const device = storeWithRoom(64);
    AppSharedPref.open(new BrowserKeyValueStore(device));
    // An older picture goes in first; if the final write of an empty entry were dropped, this one
    // would still be there after the restart.
    await new AppSharedPref().setSecondButtonFile(toBase64(PNG));
    expect(await storePicture(new AppSharedPref().setSecondButtonFile, new Uint8Array(200), 'documents/secondButtonFile.jpg')).toBe(false);
    AppSharedPref.open(new BrowserKeyValueStore(device));
    expect(new AppSharedPref().getSecondButtonFile()).toBe('');
    // `storePicture` warns only when `buildSettings.devBuild` is set, so this expectation needs a
    // development build.
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty entry', ''],
    ['text that is not Base64', 'not base64!'],
    ['a document that is gone', 'document:documents/splashFile.jpg'],
  ])('%s reads as no picture', async (_case, entry) => {
    // The "!" makes `atob` throw, which `fromBase64` turns into undefined. An empty entry is
    // caught before decoding, since empty text is valid Base64 and would give an empty array.
    expect(await readPicture(entry)).toBeUndefined();
  });

  it('Base64 round-trips bytes of every value, also past the chunk size', () => {
    // The chunk size is 0x8000 (32,768), so 70,000 bytes are converted in three pieces of 32,768,
    // 32,768 and 4,464; an error at a seam would show here.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF', new TextEncoder().encode('GIF89a'), 'image/gif'],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['anything else', new TextEncoder().encode('{"response":{}}'), ''],
  ])('a %s picture is told by its first bytes', (_case, bytes, type) => {
    // For WebP the four bytes after "RIFF" are skipped and "WEBP" is looked for at offsets 8 to
    // 11. The SVG row has an XML declaration that the pattern must pass over before it finds the
    // tag.
    expect(pictureType(bytes)).toBe(type);
  });
});
