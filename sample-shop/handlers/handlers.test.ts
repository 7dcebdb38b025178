// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server';
import { createShopState } from '../state';
import { handlers } from './index';

const request: RecordedRequest = { method: 'GET', path: '/', query: [], headers: {}, contentType: '', body: '', json: undefined, form: [] };

/** Every scalar of the app's records is a text; a number or boolean would make the app reject the answer. */
function nonTextScalars(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, index) => nonTextScalars(item, `${path}[${index}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => nonTextScalars(item, `${path}.${key}`));
  return typeof value === 'string' ? [] : [path];
}

describe('sample answers', () => {
  it.each(Object.keys(handlers))('%s answers a JSON object of texts', async (name) => {
    const result = await handlers[name]({ request, state: createShopState(), query: new URLSearchParams() });
    expect(result.status ?? 200).toBe(200);
    expect(result.body).toBeTypeOf('object');
    expect(nonTextScalars(result.body)).toEqual([]);
  });
});
