/*
 * Runs hand-made exchanges through requestText and responseText and checks the resulting strings,
 * without any network. A table covers the places where a secret can turn up: query, JSON body,
 * form, nested answer, address inside a text, and failure message. The remaining tests pin the
 * exact layout, so masking can't quietly drop or reorder ordinary fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiMethodCallConst } from '../api_const';
import type { RequestBody, SentRequest } from '../api_client';
import { requestText, responseText } from './exchange_text';

const WS_KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345';

beforeEach(() => {
  // maskText reads the key from this configuration each time it runs, so it must be set before a
  // test builds a text.
  ApiMethodCallConst.configure({ hostName: 'shop.example', baseUrl: 'https://shop.example/', wsKey: WS_KEY, isLiveHosting: false });
});

/**
 * Without a body the field stays undefined, and the text then has no Body section.
 */
function sent(address: string, body?: RequestBody): SentRequest {
  return { method: 'POST', url: new URL(address, 'https://shop.example/'), headers: new Headers({ Accept: 'application/json' }), body };
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

const answer = (data: unknown) => ({ response: { statusCode: 200, statusMessage: 'OK', data, requestPath: 'x' } });

describe('what the inspector shows never holds a secret', () => {
  // Each row holds a label, the finished text and the secrets it must not contain. The texts are
  // built while the tests are collected, before beforeEach runs, so the ws_key rows rest on the
  // name of the pair and not on the key configured there. A row quoting the bare key would need
  // that configuration earlier.
  it.each<[string, string, string[]]>([
    ['the web-service key in the query', requestText(sent(`api/velmora/getmarketsettings?ws_key=${WS_KEY}&id_lang=6`)), [WS_KEY]],
    ['a sign-in password', requestText(sent('api/velmora/login', { email: 'a@b.example', password: 'hunter2pw' })), ['hunter2pw']],
    [
      'the profile passwords',
      requestText(sent('api/velmora/savecustomer', { passwd: 'old-pw-1', new_passwd: 'new-pw-2', confirm_passwd: 'new-pw-2' })),
      ['old-pw-1', 'new-pw-2'],
    ],
    ['a one-time code in a form', requestText(sent('api/validate_otp', form({ gsm: '944000111', otp: '482913' }))), ['482913']],
    ['the push token', requestText(sent('api/velmora/registerfcmuser', { id_registration: 'push-token-value' })), ['push-token-value']],
    ['a sign-out token', requestText(sent('api/velmora/logout', { token: 'logout-token-value', device_id: 'd1' })), ['logout-token-value']],
    ['a token in the query', requestText(sent('api/velmora/getlocation?lat=1&token=loc-token-value')), ['loc-token-value']],
    [
      'a customer key deep in an answer',
      responseText(answer({ customer: [{ id: '7', secure_key: 'f00dfacecafe', email: 'a@b.example' }] })),
      ['f00dfacecafe'],
    ],
    [
      'the key inside an address the server sends back',
      responseText(answer({ url: `https://shop.example/ar/module/pay/webview?ws_key=${WS_KEY}&id_cart=3` })),
      [WS_KEY],
    ],
    ['the key quoted by a failure', responseText({ error: new Error(`fetch failed for https://shop.example/?ws_key=${WS_KEY}`) }), [WS_KEY]],
  ])('%s', (_case, shown, secrets) => {
    for (const secret of secrets) expect(shown).not.toContain(secret);
    // Asks for the mask as well, since a text that had lost the whole field would pass the check
    // above.
    expect(shown).toContain('***');
  });

  it('keeps everything else readable, in its order', () => {
    const shown = requestText(
      sent(`api/velmora/managevoucher?ws_key=${WS_KEY}&id_lang=6&id_customer=42`, { id_cart: '9', code: 'SUMMER10', operation: 'add' }),
    );
    // Header names come out in lower case because Headers normalises them. The voucher's "code"
    // stays readable: it matches none of the secret names, unlike "otp".
    expect(shown).toBe(
      [
        'POST https://shop.example/api/velmora/managevoucher',
        'Query:\nws_key: ***\nid_lang: 6\nid_customer: 42',
        'Headers:\naccept: application/json',
        'Body:\n{\n  "id_cart": "9",\n  "code": "SUMMER10",\n  "operation": "add"\n}',
      ].join('\n\n'),
    );
  });

  it('shows an answer as its status line and body, and bytes by their size', () => {
    expect(responseText(answer({ response: { status: '1', message: 'تم' } }))).toBe(
      '200 OK\n\n{\n  "response": {\n    "status": "1",\n    "message": "تم"\n  }\n}',
    );
    // Bytes are summed up by length and never decoded, so five of them give "<5 bytes>".
    expect(responseText(answer(new Uint8Array(5)))).toBe('200 OK\n\n<5 bytes>');
    // A null body leaves the status line alone, with no blank line after it.
    expect(responseText({ response: { statusCode: 404, statusMessage: 'Not Found', data: null, requestPath: 'x' } })).toBe('404 Not Found');
  });
});
