/*
 * Checks how decoded bodies become records through two entry points: one reads a whole body and
 * answers a misfit by opening the error page, the other appends items to a caller's array and lets
 * the reader's exception through. A page that counts its initialisations makes a retry observable,
 * and the navigator's stack shows which screens were opened. That stack is shared module state, so
 * each case needs to start without an error page on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../model/response_model';
import { SuccessModel } from '../../model/Success_model';
import { Controller } from '../../platform/controller';
import { navigator } from '../../platform/navigator';
import type { ErrorScreenArguments } from '../../ui/screen/error_screen_route';
import { ApiJsonConverter } from './api_json_converter';

class CountingPage extends Controller {
  inits = 0;
  override onInit(): void {
    this.inits += 1;
  }
}

/**
 * A function rather than a constant, so each call counts the pages on the stack at that moment.
 */
const errorPages = () => navigator.stack.value.filter((page) => page.name === '/error_screen');

// In debug mode the converter prints a rejected body's error before reporting it; the silent spy
// keeps these expected rejections out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('reading a body', () => {
  it('gives the record of a body that fits', () => {
    const record = ApiJsonConverter.handleResponseBody(new CountingPage(), SuccessModel.fromJson, {
      is_customer_active: '1',
      response: { status: '1', message: 'تم الحفظ' },
    });
    expect(record?.response?.message).toBe('تم الحفظ');
    expect(errorPages()).toHaveLength(0);
  });

  it.each([
    ['a number in a text slot', { is_customer_active: 1 }],
    ['a boolean in a text slot', { response: { status: true } }],
    ['a list where an object belongs', { response: [{ status: '1' }] }],
    ['a text where an object belongs', { response: '1' }],
    ['a null body', null],
    ['a list as the body', [{ is_customer_active: '1' }]],
  ])('%s makes the answer unreadable and opens the data error page, whose retry re-runs the page once', (_case, body) => {
    const page = new CountingPage();
    expect(ApiJsonConverter.handleResponseBody(page, SuccessModel.fromJson, body)).toBeUndefined();
    expect(errorPages()).toHaveLength(1);
    const argument = navigator.current?.argument as ErrorScreenArguments;
    // False marks unreadable data; the status gate passes true for a lost connection.
    expect(argument.isConnectionError).toBe(false);
    argument.onRetry?.();
    // The second call meets the `retried` flag kept in the callback's closure, so the count stays
    // at 1. A missing callback would leave it at 0 and fail as well.
    argument.onRetry?.();
    expect(page.inits).toBe(1);
  });

  it('a second unreadable answer while the error page shows opens no second one', () => {
    ApiJsonConverter.handleResponseBody(new CountingPage(), ResponseModel.fromJson, 7);
    // The first answer has already made the error page current, so this call returns early and its
    // page gets no retry of its own.
    ApiJsonConverter.handleResponseBody(new CountingPage(), ResponseModel.fromJson, 'x');
    expect(errorPages()).toHaveLength(1);
  });

  it('an absent or null key leaves its field without a value', () => {
    // Null is accepted as a field's value here, although null as the whole body is rejected above.
    const record = ApiJsonConverter.handleResponseBody(new CountingPage(), SuccessModel.fromJson, { response: null });
    expect(record).toEqual(new SuccessModel(undefined, undefined));
  });
});

describe('reading a list', () => {
  const item = { status: '1' };

  it.each<[string, unknown, number]>([
    ['an empty array', [], 0],
    ['an empty object', {}, 0],
    ['one object', item, 1],
    ['three objects', [{ status: 'a' }, { status: 'b' }, { status: 'c' }], 3],
  ])('%s gives %i records, in order', (_shape, value, count) => {
    const target: ResponseModel[] = [];
    ApiJsonConverter.getJsonAsList(ResponseModel.fromJson, value, target);
    expect(target).toHaveLength(count);
    if (count === 3) expect(target.map((record) => record.status)).toEqual(['a', 'b', 'c']);
  });

  it('appends to what the list holds and does nothing without a list', () => {
    const target = [new ResponseModel('0')];
    ApiJsonConverter.getJsonAsList(ResponseModel.fromJson, item, target);
    expect(target.map((record) => record.status)).toEqual(['0', '1']);
    expect(() => ApiJsonConverter.getJsonAsList(ResponseModel.fromJson, item, undefined)).not.toThrow();
  });

  it.each([
    ['a text', 'x'],
    ['a number', 3],
    ['null', null],
  ])('%s reaches the reader as one item and is rejected', (_shape, value) => {
    // Nothing on this path catches the reader's exception, and no error page opens; a caller has
    // to handle it.
    expect(() => ApiJsonConverter.getJsonAsList(ResponseModel.fromJson, value, [])).toThrow();
  });
});
