import { documentFiles, type DocumentFiles } from '../platform/document_files';

const INVOICE_FOLDER = 'invoices';
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes are a PDF document: they start with "%PDF-". */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/**
 * The store key of an order's invoice kept under `name`. Both parts are encoded,
 * so a server text can never reach outside the folder, and the order id is part
 * of the key, so two orders never share a file even when their names are equal
 * or empty.
 */
export function invoiceKey(orderId: string, name: string): string {
  return `${INVOICE_FOLDER}/${encodeURIComponent(orderId)}/${encodeURIComponent(name)}.pdf`;
}

/** Whether a text is a key this store makes (and nothing else, such as another document or a path). */
export function isInvoiceKey(key: string): boolean {
  const parts = key.split('/');
  if (parts.length !== 3 || parts[0] !== INVOICE_FOLDER || !parts[2].endsWith('.pdf')) return false;
  try {
    return invoiceKey(decodeURIComponent(parts[1]), decodeURIComponent(parts[2].slice(0, -'.pdf'.length))) === key;
  } catch {
    return false;
  }
}

/** The downloaded invoices, kept in the documents directory and never rewritten. */
export class InvoiceStore {
  constructor(private readonly files: DocumentFiles = documentFiles()) {}

  async has(key: string): Promise<boolean> {
    return (await this.files.read(key)) !== undefined;
  }

  /** Keeps only a PDF; resolves to whether it was written. */
  save(key: string, bytes: Uint8Array): Promise<boolean> {
    if (!isInvoiceKey(key) || !isPdf(bytes)) return Promise.resolve(false);
    return this.files.write(key, bytes);
  }

  /** The stored invoice, only when the key is one of ours and the bytes are a PDF. */
  async read(key: string): Promise<Uint8Array | undefined> {
    if (!isInvoiceKey(key)) return undefined;
    const bytes = await this.files.read(key);
    return bytes && isPdf(bytes) ? bytes : undefined;
  }
}
