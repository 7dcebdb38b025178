import type { PaginationModel } from '../../model/pagination_model';
import { numberFromText } from '../../model/number_text';
import type { Controller } from '../../platform/controller';

/** A further page is fetched unasked this long after each answer. */
export const PREFETCH_DELAY_MS = 3000;

/**
 * Whether a page of results allows a further one: it shows as many products as
 * a page holds. Compared as numbers ("9" is less than "10"); an answer without
 * paging data, or with texts that are not numbers, ends the paging.
 */
export function allowsFurtherPage(pagination: PaginationModel | undefined): boolean {
  const showing = numberFromText(pagination?.showingproducts);
  const perPage = numberFromText(pagination?.perpage);
  return showing !== undefined && perPage !== undefined && showing >= perPage;
}

/**
 * The timed prefetch of a paged list: after each answer one further page, the
 * pause later, up to `limit` pages between two scrolls to the end.
 */
export class PagePrefetch {
  /** Pages fetched on the timer since the customer last scrolled to the end. */
  count = 0;
  private cancelWait = (): void => {};

  constructor(
    private readonly owner: Controller,
    private readonly limit: () => number,
  ) {}

  /** Plans the next fetch after an answer; `canFetch` is asked when the pause ends. */
  plan(canFetch: () => boolean, fetch: () => void): void {
    this.cancelWait();
    if (this.count >= this.limit()) return;
    this.cancelWait = this.owner.later(PREFETCH_DELAY_MS, () => {
      if (this.count >= this.limit() || !canFetch()) return;
      this.count += 1;
      fetch();
    });
  }

  /** A new list, a new order or filter: a pause begun for the old one ends in nothing. */
  cancel(): void {
    this.cancelWait();
  }

  /** The customer scrolled to the end: the timer may fetch its pages again. */
  restart(): void {
    this.count = 0;
  }
}

/**
 * The paging of a list that counts its pages from its total: more pages exist
 * while the page just received is not past the last one, so one page beyond it
 * is still asked for and its answer ends the paging. An answer without paging
 * data, a count that is not a number, or no products a page end it too.
 */
export function allowsPageAfterByTotal(page: number, pagination: PaginationModel | undefined): boolean {
  if (!pagination) return false;
  const total = pagination.totalproducts === undefined ? 0 : numberFromText(pagination.totalproducts);
  const perPage = pagination.perpage === undefined ? 1 : numberFromText(pagination.perpage);
  if (total === undefined || perPage === undefined || perPage <= 0) return false;
  return page <= Math.ceil(total / perPage);
}
