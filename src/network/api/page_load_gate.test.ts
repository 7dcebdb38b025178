/*
 * Checks how a page's loads react to each kind of answer: passed, refused, lost, unreadable,
 * overtaken or arriving after the page closed. The first group calls the gate functions directly
 * with a page and an attempt count; the second drives PageLoads through queued answers and counts
 * how often each load is sent. Error pages are read from the shared navigator stack. Time is
 * faked, so the gate's delayed re-run happens only when a test moves the clock on.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asJsonObject, optionalText } from '../../model/json_reader';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import { ApiMethodCallConst } from './api_const';
import { RERUN_DELAY_MS } from './api_error_handler';
import type { ApiResponse } from './api_response';
import { AttemptCount, PageLoads, passesListPage, passesPageLoad } from './page_load_gate';

/**
 * Counts calls of onInit, which is how the gate re-runs the controller it was handed. A count
 * above 0 therefore means the whole page was loaded again, not just one of its loads.
 */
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
  // The Promise constructor runs its callback at once, so `arrive` is set before `pending`
  // returns; the `!` only tells the type checker so.
  let arrive!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => (arrive = resolve));
  return { request: () => promise, arrive };
}

beforeEach(() => {
  vi.useFakeTimers();
  // With a limit of 3, the second attempt made in the status table still counts as below the
  // limit, so a lost connection is re-run.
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
    // Starting at 1 keeps the outcomes apart: a pass brings the count back to 0, a failure raises
    // it to 2, and an untouched count would stay at 1.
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
    // As a further page, the 800 goes through the counted check alone, so the count goes from 0 to
    // 1 and no error page opens. The same answer as a first page opens one.
    expect(passesListPage(answer(800), attempts, page, false)).toBe(false);
    expect(errorPages()).toHaveLength(0);
    expect(attempts.value).toBe(1);
    expect(passesListPage(answer(800), attempts, page, true)).toBe(false);
    expect(errorPages()).toHaveLength(1);
  });
});

/** A page with loads "a" and "b" that count how often each is sent; each answer is the next one queued for it. */
function pageWithLoads(options: { isPartShown?: () => boolean } = {}) {
  // Each send takes the next queued answer, or a readable 200 named "x" once the queue is empty.
  // Queueing a single failure thus makes the first send fail and its retry succeed.
  const page = new CountingPage();
  const answers: Record<'a' | 'b', ApiResponse[]> = { a: [], b: [] };
  const sent = { a: 0, b: 0 };
  const send = (load: 'a' | 'b') => {
    sent[load] += 1;
    return loads.send(load, () => Promise.resolve(answers[load].shift() ?? answer(200)), readName);
  };
  const loads: PageLoads<'a' | 'b'> = new PageLoads(page, { a: () => send('a'), b: () => send('b') }, options);
  return { page, loads, answers, sent, send };
}

const retryOfErrorPage = () => (errorPages().at(-1)?.argument as { onRetry?: () => void } | undefined)?.onRetry;

describe('the page loads of one controller', () => {
  it('shows only the latest request of a load: an overtaken answer changes nothing', async () => {
    const loads = new PageLoads<'list'>(new CountingPage(), { list: () => undefined });
    const first = pending();
    const second = pending();
    const early = loads.send('list', first.request, readName);
    const late = loads.send('list', second.request, readName);
    // The requests carry the numbers 1 and 2. When the first answer comes in, the latest number is
    // already 2, so its record is dropped even though the answer itself is good.
    second.arrive(answer(200, { name: 'new' }));
    first.arrive(answer(200, { name: 'old' }));
    expect(await late).toBe('new');
    expect(await early).toBeUndefined();
  });

  it.each([
    { failure: 'a lost connection, sent again by the gate after its pause', response: answer(0), retry: () => vi.advanceTimersByTime(RERUN_DELAY_MS) },
    { failure: 'a refusal (800), sent again by the error page', response: answer(800), retry: () => retryOfErrorPage()?.() },
    { failure: 'an unreadable answer, sent again by the error page', response: answer(200, { name: 7 }), retry: () => retryOfErrorPage()?.() },
  ])('$failure: only the failed load goes again, once', async ({ response, retry }) => {
    const { page, loads, answers, sent, send } = pageWithLoads();
    answers.a.push(response);
    expect(await send('a')).toBeUndefined();
    expect(await send('b')).toBe('x');
    expect(loads.hasFailed('a')).toBe(true);
    retry();
    await vi.waitFor(() => expect(sent).toEqual({ a: 2, b: 1 }));
    await vi.waitFor(() => expect(loads.hasFailed('a')).toBe(false));
    // The first retry emptied the set of failed loads before sending, and the new answer passed,
    // so a second retry finds nothing to send.
    retry();
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    expect(sent).toEqual({ a: 2, b: 1 });
    // The gate and the error page were handed the retry target instead of the page, so the page's
    // own onInit never runs.
    expect(page.inits).toBe(0);
  });

  it("a page's own retry sends every failed load and none that arrived", async () => {
    const { loads, answers, sent, send } = pageWithLoads();
    answers.a.push(answer(1000));
    answers.b.push(answer(200, { name: 7 }));
    await send('a');
    await send('b');
    loads.retryFailed();
    expect(sent).toEqual({ a: 2, b: 2 });
    // The answers to the first retry are not in yet, but both loads already left the failed set
    // when they were sent, so a double tap sends nothing twice.
    loads.retryFailed();
    expect(sent).toEqual({ a: 2, b: 2 });
  });

  it('a load of a part not on screen fails quietly, and goes again once the part is shown', async () => {
    const shown = signal(false);
    const { loads, answers, sent, send } = pageWithLoads({ isPartShown: () => shown.value });
    answers.a.push(answer(0));
    answers.b.push(answer(200, { name: 7 }));
    expect(await send('a')).toBeUndefined();
    expect(await send('b')).toBeUndefined();
    vi.advanceTimersByTime(RERUN_DELAY_MS);
    expect(errorPages()).toHaveLength(0);
    expect(sent).toEqual({ a: 1, b: 1 });
    // Off screen, the quiet path never raises the count, so hidden failures do not use up the
    // attempts of the visible loads.
    expect(loads.attempts.value).toBe(0);
    // Writing the signal runs the watching effect synchronously, which is why the new sends can be
    // checked without waiting.
    shown.value = true;
    expect(sent).toEqual({ a: 2, b: 2 });
    await vi.waitFor(() => expect(loads.hasFailed('a') || loads.hasFailed('b')).toBe(false));
  });

  it('a closed page takes no answer and sends nothing again', async () => {
    const { page, loads, sent } = pageWithLoads();
    const request = pending();
    const waiting = loads.send('a', request.request, readName);
    page.dispose();
    // The page is closed before the 800 arrives, so the answer is dropped ahead of the gate and
    // the load is not recorded as failed. That leaves the retry target nothing to send.
    request.arrive(answer(800));
    expect(await waiting).toBeUndefined();
    expect(errorPages()).toHaveLength(0);
    loads.retryTarget.onInit();
    expect(sent).toEqual({ a: 0, b: 0 });
  });
});
