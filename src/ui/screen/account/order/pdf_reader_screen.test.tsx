/*
 * Checks that the invoice viewer draws a stored PDF and refuses everything else. Files live in
 * memory and the drawing function is a mock, so the tests look at whether drawing was asked for
 * and not at pixels. The page is rendered directly, with the navigator supplying only its
 * parameters.
 */
import { render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles, useDocumentFiles } from '../../../../platform/document_files';
import { navigator } from '../../../../platform/navigator';
import { invoiceKey } from '../../../../storage/invoice_store';
import PdfReaderScreen from './pdf_reader_screen';

vi.mock('../../../custom_widget/anim/animation_source', () => ({ loadLottiePlayer: () => new Promise(() => {}), loadAnimationData: () => new Promise(() => {}) }));
/**
 * The page imports the drawing module only when it has bytes, so this constant is set by the time
 * the mock's factory reads it.
 */
const drawPdf = vi.fn(() => Promise.resolve(1));
vi.mock('./pdf_pages', () => ({ drawPdf }));

let files: MemoryDocumentFiles;
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  files = new MemoryDocumentFiles();
  useDocumentFiles(files);
  // The mock is shared by all tests; clearing drops its counted calls but keeps its answer of one
  // page.
  drawPdf.mockClear();
  navigator.setRoutes([{ name: '/pdf_reader', transition: 'fade', load: () => Promise.resolve(() => null) }]);
});

function openViewer(fullPath: string, fileName = 'R7'): void {
  // Navigation comes first because the page reads its parameters on its first render.
  void navigator.toNamed('/pdf_reader', { parameters: { fileName, fullPath } });
  render(<PdfReaderScreen />);
}

describe('the invoice viewer', () => {
  it('draws a kept invoice, titled with its name', async () => {
    files.files.set(invoiceKey('7', 'R7'), bytes('%PDF-1.4'));
    openViewer(invoiceKey('7', 'R7'));
    await vi.waitFor(() => expect(drawPdf).toHaveBeenCalledTimes(1));
    // The two escapes are the invisible Unicode marks that isolate the name's direction inside the
    // Arabic title.
    expect(screen.getByRole('heading').textContent).toBe('الفاتورة  \u2068R7\u2069');
  });

  it.each<[string, string, () => void]>([
    ['another document', 'documents/splash.png', () => files.files.set('documents/splash.png', bytes('%PDF-1.4'))],
    ['a path outside the store', '../documents/splash.png', () => {}],
    ['an entry that is not a PDF', invoiceKey('8', 'R8'), () => files.files.set(invoiceKey('8', 'R8'), bytes('{"status":"0"}'))],
    ['no entry', invoiceKey('9', 'R9'), () => {}],
  ])('shows nothing of %s', async (_case, fullPath, arrange) => {
    // Runs inside the test because the table is built before the setup has made the file store.
    arrange();
    openViewer(fullPath);
    // Waiting for the failure text first keeps the next check from passing merely because nothing
    // has happened yet.
    await screen.findByText('تعذر عرض الفاتورة');
    expect(drawPdf).not.toHaveBeenCalled();
  });

  it('with an empty name the title is the word alone', () => {
    openViewer('', '');
    expect(screen.getByRole('heading').textContent).toBe('الفاتورة  ');
  });
});
