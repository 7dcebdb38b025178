// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryDocumentFiles } from '../platform/document_files';
import { InvoiceStore, invoiceKey, isInvoiceKey, isPdf } from './invoice_store';

/**
 * UTF-8 keeps ASCII one byte per character, so "%PDF-" typed in a test becomes exactly the five
 * signature bytes that `isPdf` compares.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the PDF check', () => {
  it.each<[string, string, boolean]>([
    ['a PDF', '%PDF-1.4\n...', true],
    ['a JSON refusal', '{"status":"0","message":"لا"}', false],
    ['an HTML page', '<html>خطأ</html>', false],
    ['the signature cut short', '%PDF', false],
    ['nothing', '', false],
    ['the signature further in', ' %PDF-1.4', false],
  ])('%s', (_case, text, expected) => {
    // "%PDF" is four bytes against a five-byte signature, so the length check turns it down. "
    // %PDF-1.4" fails at index 0, because the signature is not searched for further in.
    expect(isPdf(bytes(text))).toBe(expected);
  });
});

describe('invoice keys from odd references', () => {
  it.each<[string, string, string]>([
    ['a plain reference', 'KXQPLMNZA', 'invoices/1016/KXQPLMNZA.pdf'],
    ['a way out of the folder', '../../secret', 'invoices/1016/..%2F..%2Fsecret.pdf'],
    ['an empty reference', '', 'invoices/1016/.pdf'],
    ['Arabic and blanks', 'فاتورة 1', 'invoices/1016/%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9%201.pdf'],
    ['an encoded slash', 'a%2Fb', 'invoices/1016/a%252Fb.pdf'],
  ])('%s', (_case, reference, key) => {
    // The dots survive encoding, but each "/" becomes "%2F", so "../../secret" stays one path
    // segment. A "%" becomes "%25", which keeps the reference "a%2Fb" ("a%252Fb") apart from "a/b"
    // ("a%2Fb").
    expect(invoiceKey('1016', reference)).toBe(key);
    expect(isInvoiceKey(key)).toBe(true);
  });

  it('keeps two orders with the same or an empty reference apart', () => {
    expect(invoiceKey('1', '')).not.toBe(invoiceKey('2', ''));
    expect(invoiceKey('1', 'R')).not.toBe(invoiceKey('2', 'R'));
  });

  // "/etc/passwd" does split into three parts, but the first is empty instead of the folder. "a b"
  // decodes to itself and is rebuilt as "a%20b", so the key differs from its rebuilt form. "%E0"
  // is an incomplete UTF-8 sequence: decoding throws, and the catch turns that into false.
  it.each(['documents/splash.png', 'invoices/1/a/b.pdf', 'invoices/1/a.txt', '/etc/passwd', 'invoices/1/a b.pdf', 'invoices/%E0/a.pdf', ''])('refuses "%s"', (key) => {
    expect(isInvoiceKey(key)).toBe(false);
  });
});

describe('the store', () => {
  it('keeps only a PDF under one of its keys, and reads back only such an entry', async () => {
    const files = new MemoryDocumentFiles();
    const store = new InvoiceStore(files);
    const key = invoiceKey('7', 'R7');
    expect(await store.save(key, bytes('{"status":"0"}'))).toBe(false);
    expect(await store.save('documents/picture.png', bytes('%PDF-1.4'))).toBe(false);
    // The first save had a good key with bad bytes, the second good bytes under a foreign key;
    // neither may reach the files.
    expect(files.files.size).toBe(0);

    expect(await store.save(key, bytes('%PDF-1.4 one'))).toBe(true);
    expect(await store.has(key)).toBe(true);
    expect(new TextDecoder().decode(await store.read(key))).toBe('%PDF-1.4 one');

    // Entries go straight into the backing map, past the checks in `save`, so `read` has to refuse
    // them by itself: here for the key, below for the bytes.
    files.files.set('documents/picture.png', bytes('%PDF-1.4'));
    expect(await store.read('documents/picture.png')).toBeUndefined();
    files.files.set(invoiceKey('8', 'R8'), bytes('<html>'));
    expect(await store.read(invoiceKey('8', 'R8'))).toBeUndefined();
  });
});
