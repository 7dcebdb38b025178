import { signal } from '@preact/signals';
import { numberFromText } from '../../model/number_text';

/** A paging figure of a programme list: a whole number, or none when absent or not one. */
export function pageFigure(text: string | undefined): number | undefined {
  const value = numberFromText(text);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** Whether a further page exists: the current page below the total. Paging data that is absent or no whole number ends the paging. */
export function hasPageAfter(currentPage: string | undefined, totalPage: string | undefined): boolean {
  const current = pageFigure(currentPage);
  const total = pageFigure(totalPage);
  return current !== undefined && total !== undefined && current < total;
}

/** One page as its controller read it: its record (none when unreadable), its rows and its paging figures. */
export interface ReadPage<R, T> {
  readonly record: R | undefined;
  readonly rows: readonly T[] | undefined;
  readonly currentPage: string | undefined;
  readonly totalPage: string | undefined;
}

/** The gate stopped the answer: nothing was read. */
export const STOPPED = 'stopped';

/**
 * The rows of a paged programme list (invitations, affiliate products, sales,
 * one product's orders). Page 1 first; each readable page is appended once and
 * moves the page on, so a failed page is asked for again and a re-run keeps the
 * rows. One page at a time; the next only while the last readable answer said
 * more exist. An unreadable answer ends the paging.
 */
export class ProgramPaging<T> {
  readonly rows = signal<readonly T[]>([]);
  /** A further page (or a re-run after one failed) is on its way: the loader under the rows shows. */
  readonly isLoadingMore = signal(false);
  /** The page the next request asks for: one past the last page read. */
  pageNumber = 1;
  hasMore = false;
  private inFlight = false;

  /** No page has been read yet: its load is the page's own. */
  get isFirstPage(): boolean {
    return this.pageNumber === 1;
  }

  /** Whether the end of the rows may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this.inFlight;
  }

  /**
   * Sends `request` for the held page number unless a page is on its way;
   * gives the page read, or nothing when nothing was sent or the gate stopped it.
   */
  async load<R>(request: (page: number) => Promise<ReadPage<R, T> | typeof STOPPED>): Promise<ReadPage<R, T> | undefined> {
    if (this.inFlight) return undefined;
    this.inFlight = true;
    this.isLoadingMore.value = !this.isFirstPage;
    let read: ReadPage<R, T> | typeof STOPPED;
    try {
      read = await request(this.pageNumber);
    } finally {
      this.inFlight = false;
      this.isLoadingMore.value = false;
    }
    if (read === STOPPED) return undefined;
    if (read.record === undefined) {
      this.hasMore = false;
      return read;
    }
    this.hasMore = hasPageAfter(read.currentPage, read.totalPage);
    this.pageNumber += 1;
    if (read.rows && read.rows.length > 0) this.rows.value = [...this.rows.peek(), ...read.rows];
    return read;
  }

  /** The end of the rows came into view: the next page, when one exists and nothing loads. */
  loadMore<R>(request: (page: number) => Promise<ReadPage<R, T> | typeof STOPPED>): Promise<ReadPage<R, T> | undefined> {
    if (!this.canLoadMore) return Promise.resolve(undefined);
    return this.load(request);
  }
}
