/** One file part of a multipart body, read from the body's bytes. */
export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

const HEADER_END = Buffer.from('\r\n\r\n');

/** The file sent under `name`, or none when the body holds no such file part. */
export function filePart(bytes: Buffer | undefined, contentType: string, name: string): FilePart | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!bytes || !marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  let start = bytes.indexOf(delimiter);
  while (start >= 0) {
    const next = bytes.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return undefined;
    const part = bytes.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf(HEADER_END);
    const headers = headerEnd < 0 ? '' : part.subarray(0, headerEnd).toString('utf8');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(headers);
    if (disposition?.[1] === name && disposition[2] !== undefined) {
      return {
        filename: disposition[2],
        contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream',
        data: Buffer.from(part.subarray(headerEnd + HEADER_END.length)),
      };
    }
    start = next;
  }
  return undefined;
}
