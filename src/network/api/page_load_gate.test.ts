import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asJsonObject, optionalText } from '../../model/json_reader';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { ApiMethodCallConst } from './api_const';
import { RERUN_DELAY_MS } from './api_error_handler';
import type { ApiResponse } from './api_response';
import { AttemptCount, PageLoads, passesListPage, passesPageLoad } from './page_load_gate';

class CountingPage extends Controller {
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
}

function answer(statusCode: number, data: unknown = { name: 'x' }): ApiResponse {
  return { statusCode, statusMessage: '', data, requestPath: 'api/velmora/x' };
}

const readName = (json: unknown) => optionalText(asJsonObject(json, 'Named'), 'name');
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');

/** A request whose answer arrives when the test says so. */
function pending() {
  let arrive!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (arrive = resolve));
  return { request: () => promise, arrive };
}

beforeEach(() => {
  vi.useFakeTimers();
  ApiMethodCallConst.recallingCount = 3;
});
afterEach(() => {
  vi.useRealTimers();
  ApiMethodCallConst.recallingCount = 0;
});

describe('the page-load gate', () => {
  it.each([
    { status: 200, passes: true, errorPage: false, rerun: false },
    { status: 0, passes: false, errorPage: false, rerun: true },
    { status: 800, passes: false, errorPage: true, rerun: false },
    { status: 1000, passes: false, errorPage: true, rerun: false },
  ])('status $status: passes $passes, error page $errorPage, re-run $rerun', ({ status, passes, errorPage, rerun }) => {
    const page = new CountingPage();
    const attempts = new AttemptCount();
    attempts.value = 1;
    expect(passesPageLoad(answer(status), attempts, page)).toBe(passes);
    expect(attempts.value).toBe(passes ? 0 : 2);
    expect(errorPages().length).toBe(errorPage ? 1 : 0);
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    expect(page.inits).toBe(rerun ? 1 : 0);
  });

  it('a further page of a list refused by the shop keeps the rows: no error page, the count still rises', () => {
    const page = new CountingPage();
    const attempts = new AttemptCount();
    expect(passesListPage(answer(800), attempts, page, false)).toBe(false);
    expect(errorPages()).toHaveLength(0);
    expect(attempts.value).toBe(1);
    expect(passesListPage(answer(800), attempts, page, true)).toBe(false);
    expect(errorPages()).toHaveLength(1);
  });
});

describe('the page loads of one controller', () => {
  it('shows only the latest request of a load: an overtaken answer changes nothing', async () => {
    const loads = new PageLoads<'list'>(new CountingPage());
    const first = pending();
    const second = pending();
    const early = loads.send('list', first.request, readName);
    const late = loads.send('list', second.request, readName);
    second.arrive(answer(200, { name: 'new' }));
    first.arrive(answer(200, { name: 'old' }));
    expect(await late).toBe('new');
    expect(await early).toBeUndefined();
  });

  it('keeps the loads that failed, refused or unreadable, for one re-run; a passed one clears the shared count', async () => {
    const loads = new PageLoads<'a' | 'b' | 'c'>(new CountingPage());
    expect(await loads.send('a', () => Promise.resolve(answer(0)), readName)).toBeUndefined();
    expect(await loads.send('b', () => Promise.resolve(answer(200, { name: 7 })), readName)).toBeUndefined();
    expect(loads.attempts.value).toBe(0);
    expect(await loads.send('c', () => Promise.resolve(answer(0)), readName)).toBeUndefined();
    expect(loads.attempts.value).toBe(1);
    expect(loads.takeFailed().sort()).toEqual(['a', 'b', 'c']);
    expect(loads.takeFailed()).toEqual([]);
  });

  it('a closed page takes no answer', async () => {
    const page = new CountingPage();
    const loads = new PageLoads<'list'>(page);
    const request = pending();
    const sent = loads.send('list', request.request, readName);
    page.dispose();
    request.arrive(answer(800));
    expect(await sent).toBeUndefined();
    expect(errorPages()).toHaveLength(0);
    expect(loads.takeFailed()).toEqual([]);
  });
});
