// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageFigure, ProgramPaging, STOPPED, type ReadPage } from './program_paging';

/**
 * Exercises the paging of a programme list with scripted answers in place of a shop. `load` asks
 * for the page the paging holds and `loadMore` for a further one, and both take the request as an
 * argument, so one script can serve a whole test. Comparing the page numbers asked for with the
 * rows kept shows whether the paging moved on, repeated a page or ended. A stopped answer and an
 * unreadable one are kept apart: after the first the list may ask on, after the second only `load`
 * does.
 */
type Answer = ReadPage<string, string> | typeof STOPPED;

const page = (rows: string[], currentPage?: string, totalPage?: string): Answer => ({ record: 'record', rows, currentPage, totalPage });
/**
 * Differs from a page with an empty row list, which was read and still lets the page number move
 * on.
 */
const unreadable: Answer = { record: undefined, rows: undefined, currentPage: undefined, totalPage: undefined };

/** A request whose answers the test hands out one by one, recording each page asked for. */
function answering(...answers: Answer[]) {
  const asked: number[] = [];
  const request = (pageNumber: number) => {
    asked.push(pageNumber);
    // When the script runs out the answer is a stop, so a surplus request shows up as an extra
    // number in `asked`.
    return Promise.resolve(answers.shift() ?? STOPPED);
  };
  return { asked, request };
}

describe('the paging figures', () => {
  // Only whole figures from zero up count. Empty text must give undefined, although `Number('')`
  // would make it 0.
  it.each([
    ['3', 3],
    ['0', 0],
    [undefined, undefined],
    ['', undefined],
    ['2.5', undefined],
    ['abc', undefined],
    ['-1', undefined],
  ])('%j reads as %j', (text, figure) => {
    expect(pageFigure(text)).toBe(figure);
  });
});

describe('a paged programme list', () => {
  // A further page needs both figures, with current below total: 1 of 3 goes on, 3 of 3 ends.
  it.each([
    ['current below total', '1', '3', true],
    ['current equal to total', '3', '3', false],
    ['current absent', undefined, '3', false],
    ['total absent', '1', undefined, false],
    ['both absent', undefined, undefined, false],
    ['current no whole number', '1.5', '3', false],
  ])('%s: a further page exists = %s', async (_case, current, total, more) => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(page(['a'], current, total), page(['b'], '2', '3'));
    await paging.load(request);
    expect(paging.hasMore).toBe(more);
    await paging.loadMore(request);
    expect(asked).toEqual(more ? [1, 2] : [1]);
  });

  it('appends each page once, in order, and asks nothing while a page is on its way', async () => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(page(['a', 'b'], '1', '3'), page(['c'], '2', '3'), page([], '3', '3'));
    await paging.load(request);
    // Left unawaited so that page 2 is still on its way when the next `loadMore` comes, which must
    // then ask nothing.
    const further = paging.loadMore(request);
    expect(paging.isLoadingMore.value).toBe(true);
    await paging.loadMore(request);
    await further;
    expect(paging.isLoadingMore.value).toBe(false);
    await paging.loadMore(request);
    await paging.loadMore(request);
    // Five calls make three requests: one came during a load, and the last came after page 3 of 3.
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.rows.value).toEqual(['a', 'b', 'c']);
    expect(paging.hasMore).toBe(false);
  });

  it('a page the gate stopped is asked for again and the rows stay', async () => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(page(['a'], '1', '3'), STOPPED, page(['b'], '2', '3'));
    await paging.load(request);
    await paging.loadMore(request);
    expect(paging.rows.value).toEqual(['a']);
    expect(paging.canLoadMore).toBe(true);
    await paging.loadMore(request);
    // The stop left page 2 still to be fetched, so it is asked for twice and its rows are added
    // once.
    expect(asked).toEqual([1, 2, 2]);
    expect(paging.rows.value).toEqual(['a', 'b']);
  });

  it('a re-run of the page after a failed first or further page asks for that page and keeps the rows', async () => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(STOPPED, page(['a'], '1', '2'), STOPPED, page(['b'], '2', '2'));
    await paging.load(request);
    expect(paging.isFirstPage).toBe(true);
    await paging.load(request);
    await paging.loadMore(request);
    // `load` after a failed further page repeats page 2, not page 1, and appends to the rows
    // already held.
    await paging.load(request);
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(paging.rows.value).toEqual(['a', 'b']);
  });

  it('an unreadable page ends the paging without moving on, so the error page\'s retry asks for it again', async () => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(page(['a'], '1', '3'), unreadable, page(['b'], '2', '3'));
    await paging.load(request);
    await paging.loadMore(request);
    expect(paging.canLoadMore).toBe(false);
    // Asks nothing, because the unreadable page ended the paging; the `load` after it repeats page
    // 2, and that page's 2 of 3 opens the paging again.
    await paging.loadMore(request);
    await paging.load(request);
    expect(asked).toEqual([1, 2, 2]);
    expect(paging.rows.value).toEqual(['a', 'b']);
    expect(paging.canLoadMore).toBe(true);
  });

  it('a further page without rows adds none, and the page number still moves on', async () => {
    const paging = new ProgramPaging<string>();
    const { asked, request } = answering(page(['a'], '1', '3'), page([], '2', '3'), page(['c'], '3', '3'));
    await paging.load(request);
    await paging.loadMore(request);
    await paging.loadMore(request);
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.rows.value).toEqual(['a', 'c']);
  });

  it('a request that throws leaves the list able to ask again', async () => {
    const paging = new ProgramPaging<string>();
    // The rejection reaches the caller, yet the loading flag must be down afterwards and page 1
    // still be the one asked for.
    await expect(paging.load(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(paging.isLoadingMore.value).toBe(false);
    const { asked, request } = answering(page(['a'], '1', '1'));
    await paging.load(request);
    expect(asked).toEqual([1]);
  });
});
