import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
// The worker is a file of our own build, served by the app's own server.
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerAddress;

/**
 * Draws every page of the PDF into its own canvas at `cssWidth` pixels wide,
 * appended to `host`. Font programs run without eval, and the document cannot
 * script: no scripting layer is loaded. Resolves to the number of pages drawn; `isCancelled` stops between pages.
 */
export async function drawPdf(bytes: Uint8Array, host: HTMLElement, cssWidth: number, isCancelled: () => boolean): Promise<number> {
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  try {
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
    void document.destroy();
  }
}
