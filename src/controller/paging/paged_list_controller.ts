import { Controller } from '../../platform/controller';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import type { ApiResponse } from '../../network/api/api_response';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { AttemptCount, passesListPage } from '../../network/api/page_load_gate';
import type { JsonReader } from '../../model/json_reader';
import { ProgramPaging, STOPPED } from './program_paging';

/** What one page of a list answer holds for the paging. */
export interface PageContent<T> {
  readonly rows: readonly T[] | undefined;
  readonly currentPage: string | undefined;
  readonly totalPage: string | undefined;
}

/**
 * A page that shows a paged programme list: the first page is its load (the
 * loading view until it is read), further pages come as the end of the rows
 * comes into view. The page shows the latest readable record; an unreadable
 * page opens the error page, whose retry asks for that page again.
 */
export abstract class PagedListController<R, T> extends Controller {
  appSharedPref!: AppSharedPref;
  readonly state = new PageState<R | undefined>();
  /** Attempts since the last readable answer; kept across re-runs. */
  readonly attempts = new AttemptCount();
  readonly paging = new ProgramPaging<T>();
  private record: R | undefined;

  protected abstract readonly reader: JsonReader<R>;
  protected abstract requestPage(page: number): Promise<ApiResponse>;
  protected abstract contentOf(record: R | undefined): PageContent<T>;

  /** The gate for a page's answer: by default the page's own load, re-run on a lost connection. */
  protected passes(response: ApiResponse, isFirstPage: boolean): boolean {
    return passesListPage(response, this.attempts, this, isFirstPage);
  }

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    void this.loadPage();
    // A re-run after a failed further page keeps the rows on screen, with the loader under them.
    if (this.paging.isFirstPage) this.state.loading();
  }

  /** Asks for the held page; gives its record, or nothing when nothing was read. */
  loadPage(): Promise<R | undefined> {
    return this.show(this.paging.load((page) => this.readPage(page)));
  }

  /** The end of the rows came into view. */
  loadMore(): Promise<R | undefined> {
    return this.show(this.paging.loadMore((page) => this.readPage(page)));
  }

  private async readPage(page: number) {
    const isFirstPage = this.paging.isFirstPage;
    const response = await this.requestPage(page);
    if (this.isClosed || !this.passes(response, isFirstPage)) return STOPPED;
    const record = ApiJsonConverter.handleResponseBody(this, this.reader, response.data);
    return { record, ...this.contentOf(record) };
  }

  private async show(loading: Promise<{ record: R | undefined } | undefined>): Promise<R | undefined> {
    const read = await loading;
    if (!read || this.isClosed) return undefined;
    // An unreadable further page leaves the last readable record (a header, a message) on screen.
    this.record = read.record ?? this.record;
    this.state.success(this.record);
    return read.record;
  }
}
