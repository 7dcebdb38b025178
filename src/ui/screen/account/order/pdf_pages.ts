import { getDocument, PDFWorker } from 'pdfjs-dist';
// The worker is a file of our own build, served by the app's own server.
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** Rejects once the worker's script has failed to load (or, later, has thrown). */
function workerFailed(worker: Worker): Promise<never> {
  return new Promise((_, reject) => worker.addEventListener('error', () => reject(new Error('the PDF worker failed')), { once: true }));
}

/**
 * Draws every page of the PDF into its own canvas at `cssWidth` pixels wide,
 * appended to `host`. Font programs run without eval, and the document cannot
 * script: no scripting layer is loaded. Resolves to the number of pages drawn; `isCancelled` stops between pages.
 * Each document starts a worker of its own: when a worker the library starts itself does
 * not arrive, the library runs the worker's code in the page from then on, and that code,
 * lost too without a connection, is never asked for again.
 */
export async function drawPdf(bytes: Uint8Array, host: HTMLElement, cssWidth: number, isCancelled: () => boolean): Promise<number> {
  const worker = new Worker(workerAddress, { type: 'module' });
  const pdfWorker = PDFWorker.create({ port: worker });
  const loading = getDocument({ data: bytes.slice(), isEvalSupported: false, worker: pdfWorker });
  try {
    const document = await Promise.race([loading.promise, workerFailed(worker)]);
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages; number++) {
      if (isCancelled()) return number - 1;
      const page = await document.getPage(number);
      const viewport = page.getViewport({ scale: (cssWidth / page.getViewport({ scale: 1 }).width) * ratio });
      const canvas = host.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `صفحة ${number} من ${document.numPages}`);
      host.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return document.numPages;
  } finally {
    void loading.destroy().finally(() => {
      pdfWorker.destroy();
      worker.terminate();
    });
  }
}
