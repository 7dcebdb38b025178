// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server';
import { createShopState } from '../state';
import { handlers } from './index';

const request: RecordedRequest = { method: 'GET', path: '/', name: '', query: [], headers: {}, contentType: '', body: '', json: undefined, form: [] };

/** Every scalar of the app's records is a text; a number or boolean would make the app reject the answer. */
function nonTextScalars(value: unknown, path = ''): string[] {
  // Builds the path on the way down, so a numeric name in a list is reported as
  // '.cities.city[0].name'.
  if (Array.isArray(value)) return value.flatMap((item, index) => nonTextScalars(item, `${path}[${index}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => nonTextScalars(item, `${path}.${key}`));
  // null and undefined are reported as well, since neither is a string.
  return typeof value === 'string' ? [] : [path];
}

/**
 * Settings not named here keep their defaults.
 */
const everySwitchOn = {
  ...createShopState(),
  minSupportAppVersionName: '9.0.0',
  maxVersionOptionalUpdate: '9.0.0',
  welcomeMessage: 'أهلاً بك',
  welcomeImage: 'https://shop.example/welcome.png',
  welcomeLottie: 'https://shop.example/welcome.json',
  dialogQueue: true,
  marketDialogQueue: true,
};

/**
 * Each default case gets a state of its own, while all the others share one object, so a change a
 * handler makes to it is seen by the cases after it.
 */
const cases = Object.keys(handlers).flatMap((name) => [
  [name, 'the default state', createShopState()] as const,
  [name, 'every switch on', everySwitchOn] as const,
]);

describe('sample answers', () => {
  it.each(cases)('%s answers a JSON object of texts in %s', async (name, _label, state) => {
    // With an empty query, handlers that need an id are tested on the answer they give without
    // one.
    const result = await handlers[name]({ request, state, query: new URLSearchParams() });
    expect(result.status ?? 200).toBe(200);
    // A picture the shop draws is bytes, not JSON.
    if (result.bytes) return expect(result.contentType).toBe('image/png');
    expect(result.body).toBeTypeOf('object');
    // Comparing with an empty list makes a failure print the offending paths.
    expect(nonTextScalars(result.body)).toEqual([]);
  });
});

describe('the e-mail sign-in', () => {
  it("answers with the customer's number, as the profile form holds it", async () => {
    const state = createShopState();
    const signIn = await handlers.login({ request: { ...request, json: { email: 'customer@example.com', password: 'secret123', id_cart: '' } }, state, query: new URLSearchParams() });
    const form = await handlers.getcustomerform({ request, state, query: new URLSearchParams({ id_customer: '42' }) });
    const number = (form.body as { customer_details: { phone_mobile: string } }).customer_details.phone_mobile;
    // Both are compared with a literal, since two missing numbers would also equal each other.
    expect([number, (signIn.body as { response: Record<string, string> }).response.phone_mobile]).toEqual(['963912345678', '963912345678']);
  });
});
