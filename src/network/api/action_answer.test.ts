/*
 * Checks what follows an action whose answer may not tell whether the shop did it. Each test gives
 * `settleAction` a prepared answer and a fake `readBack`, so no network is involved. An unreadable
 * answer must cause the read back, a readable one must not, and the last test controls when the
 * read back ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../model/response_model';
import { settleAction } from './action_answer';
import type { ApiResponse } from './api_response';

const answer = (statusCode: number, data: unknown): ApiResponse => ({ statusCode, statusMessage: '', data, requestPath: 'action' });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('settling an action that changes what the shop holds', () => {
  it.each([
    ['a lost connection', answer(0, null)],
    ['a bad request', answer(800, null)],
    ['a server error', answer(1000, null)],
    ['a body that is not the record', answer(200, { response: 'done' })],
    ['no body at all', answer(200, null)],
  ])('%s leaves the outcome unknown: the shop is read back once, and no record is given', async (_case, response) => {
    const readBack = vi.fn(() => Promise.resolve());
    await expect(settleAction(response, ResponseModel.fromResponseKey, readBack)).resolves.toBeUndefined();
    expect(readBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['an acceptance', '1'],
    ['a refusal', '0'],
  ])('%s is the shop\'s word: nothing is read back', async (_case, status) => {
    const readBack = vi.fn(() => Promise.resolve());
    // A refusal with status "0" is still a record, not undefined, so it counts as a known outcome.
    const record = await settleAction(answer(200, { response: { status, message: 'م' } }), ResponseModel.fromResponseKey, readBack);
    expect(record?.status).toBe(status);
    expect(readBack).not.toHaveBeenCalled();
  });

  it('gives its answer only once the read back is done, so a repeat cannot start before the shop is shown', async () => {
    let finishReadBack = () => {};
    // Hands the promise's `resolve` to the test, which keeps the read back pending until
    // `finishReadBack` is called.
    const readBack = () => new Promise<void>((resolve) => (finishReadBack = resolve));
    let settled = false;
    const settling = settleAction(answer(0, null), ResponseModel.fromResponseKey, readBack).then(() => (settled = true));
    // Lets callbacks that are already queued run: had `settleAction` not waited for the read back,
    // `settled` would be true by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    finishReadBack();
    await settling;
    expect(settled).toBe(true);
  });
});
