/*
 * Reads an invoice from the store by its path and draws its pages into a plain element of the
 * page. An effect does the work and moves the view from loading to shown or failed. Leaving the
 * page cancels that work through a flag shared with the drawing function.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { navigator } from '../../../../platform/navigator';
import { InvoiceStore } from '../../../../storage/invoice_store';
import { isolated } from '../../../../utils/bidi_isolate';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { h } from '../../../../platform/screen_units';
import styles from './order_pages.module.css';

type ViewState = 'loading' | 'shown' | 'failed';

/** The page of "/pdf_reader": a kept invoice, shown only when it is an entry of the invoice store and a PDF. */
export default function PdfReaderScreen() {
  // Taken once, so the title and path stay the same when the navigator moves on to another page.
  const [{ fileName, fullPath }] = useState(() => ({ fileName: navigator.current?.parameters.fileName ?? '', fullPath: navigator.current?.parameters.fullPath ?? '' }));
  const [view, setView] = useState<ViewState>('loading');
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    const host = pages.current;
    void (async () => {
      const bytes = await new InvoiceStore().read(fullPath);
      // The read may end after the page has closed; nothing may be drawn or set then.
      if (cancelled || !host) return;
      if (!bytes) {
        setView('failed');
        return;
      }
      try {
        // Loaded on demand, so the PDF library is not fetched when there is nothing to draw.
        const { drawPdf } = await import('./pdf_pages');
        const drawn = await drawPdf(bytes, host, host.clientWidth, () => cancelled);
        // A document with zero pages counts as failed.
        if (!cancelled) setView(drawn > 0 ? 'shown' : 'failed');
      } catch {
        if (!cancelled) setView('failed');
      }
    })();
    return () => {
      cancelled = true;
      // The canvases were added outside Preact's rendering, so they must be removed by hand.
      host?.replaceChildren();
    };
  }, [fullPath]);

  return (
    <main class={styles.page}>
      <SimpleToolBar title={`الفاتورة  ${isolated(fileName)}`} onBackPress={() => navigator.back('true')} />
      {view === 'loading' && <PageLoadingView height={h(50)} />}
      {view === 'failed' && <p class={styles.viewerFailed}>تعذر عرض الفاتورة</p>}
      <div ref={pages} class={styles.pdfPages} data-pdf-pages={view} />
    </main>
  );
}
