import { buildSettings } from '../platform/build_settings';
import { DOCUMENTS_DIRECTORY, documentFiles } from '../platform/document_files';

/** An entry that holds, instead of Base64 text, the document path of the picture's bytes. */
const DOCUMENT_ENTRY = 'document:';

/** The path of a file in the documents directory. */
export function documentPath(name: string): string {
  return `${DOCUMENTS_DIRECTORY}/${name}`;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes of standard Base64 text; undefined when it is not Base64. */
export function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Keeps a picture for the next start in its device-store entry, as standard
 * Base64 text. A picture larger than the store can hold is not dropped: its
 * bytes go to the document at `path` and the entry records that path. Resolves
 * to whether the picture was kept; when neither place takes it, the entry is
 * emptied, so no older picture shows with the new values stored beside it.
 */
export async function storePicture(write: (entry: string) => Promise<boolean>, bytes: Uint8Array, path: string): Promise<boolean> {
  if (await write(toBase64(bytes))) return true;
  if ((await documentFiles().write(path, bytes)) && (await write(DOCUMENT_ENTRY + path))) return true;
  await write('');
  if (buildSettings.devBuild) console.warn(`Picture for ${path} not kept: no room on the device`);
  return false;
}

/** Whether the entry names a document rather than holding the picture itself. */
export function isDocumentEntry(entry: string): boolean {
  return entry.startsWith(DOCUMENT_ENTRY);
}

/** The bytes of a picture's entry, from the entry itself or from the document it names. */
export function readPicture(entry: string): Promise<Uint8Array | undefined> {
  if (isDocumentEntry(entry)) return documentFiles().read(entry.slice(DOCUMENT_ENTRY.length));
  return Promise.resolve(entry === '' ? undefined : fromBase64(entry));
}

const startsWith = (bytes: Uint8Array, ...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);

/** The picture type told by its first bytes; "" lets the browser tell it. */
export function pictureType(bytes: Uint8Array): string {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && new TextDecoder().decode(bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(new TextDecoder().decode(bytes.subarray(0, 256)))) return 'image/svg+xml';
  return '';
}
