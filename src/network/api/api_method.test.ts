// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_WS_KEY, SampleShop, type Fault } from '../../../sample-shop/server';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ApiMethodCallConst } from './api_const';
import { ApiMethod } from './api_method';
import { API } from './app_api';
import { pointClientAt, startSampleShop } from './test_shop';

/**
 * `shop` is the one the client is configured for; `foreign` runs at its own address and stands for
 * another host.
 */
let shop: SampleShop;
let baseUrl: string;
let foreign: SampleShop;
let foreignUrl: string;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ shop, baseUrl } = await startSampleShop());
  ({ shop: foreign, baseUrl: foreignUrl } = await startSampleShop());
});
afterAll(async () => {
  await shop.close();
  await foreign.close();
});
// Configuration is set again before each test because some cases change it: one cuts the time-outs
// to 300 ms, another configures live hosting.
beforeEach(() => {
  pointClientAt(baseUrl);
  shop.reset();
  foreign.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The exact shape of a failure. Neither the real status nor the path survives, so a caller cannot
 * tell a refused 500 from a closed connection.
 */
const FAILED = { statusCode: 0, statusMessage: 'error', data: null, requestPath: '' };
const address = { id_customer: '42', fields: { alias: 'البيت' } };

describe('failures arrive as status 0 "error", never as exceptions', () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeAll` has given `baseUrl` a value. The PUT rows belong here because
  // `put` accepts only 200 to 299; a GET with the same status keeps it.
  it.each<[string, Fault, () => Promise<unknown>]>([
    ['a PUT answered 500', { method: 'saveaddress', kind: 'status', status: 500 }, () => API.setup().updateAddress(address)],
    ['a PUT answered 404', { method: 'saveaddress', kind: 'status', status: 404 }, () => API.setup().updateAddress(address)],
    ['a closed connection', { method: 'getmarketsettings', kind: 'close' }, () => API.setup().getMarketSettings({})],
    // Short time-outs only here: on a busy machine a normal answer may take longer than they allow.
    [
      'no answer within the time-out',
      { method: 'getmarketsettings', kind: 'delay', delayMs: 2000 },
      () => {
        // The shop holds its answer for 2000 ms while the client gives up after 300 ms, so the
        // time-out wins by a wide margin.
        pointClientAt(baseUrl, { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
        return API.setup().getMarketSettings({});
      },
    ],
    ['a body that is not JSON', { method: 'getfirstparthomepage', kind: 'unreadable' }, () => API.setup().getFirstHome({})],
    ['a multipart post on a closed connection', { method: '/api/otp', kind: 'close' }, () => API.setup().useOtp({ gsm: '944', country_code: '963' })],
  ])('%s', async (_case, fault, call) => {
    shop.faults = [fault];
    await expect(call()).resolves.toEqual(FAILED);
    // One logged request shows that the failure came after sending and that the client did not try
    // again by itself.
    expect(shop.log).toHaveLength(1);
  });

  it('prints the failure outside production without the web-service key, and nothing in production', async () => {
    // The second request below relies on this fault still being in force, since a successful call
    // would print nothing either.
    shop.faults = [{ kind: 'close' }];
    await API.setup().getMarketSettings({});
    // Joining the arguments of each call lets the key be found wherever in the printed line it
    // might appear.
    const printed = vi.mocked(console.error).mock.calls.map((call) => call.join(' '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^ERROR GET api\/velmora\/getmarketsettings: /);
    expect(printed[0]).not.toContain(SAMPLE_WS_KEY);

    ApiMethodCallConst.configure({ hostName: new URL(baseUrl).host, baseUrl, wsKey: SAMPLE_WS_KEY, isLiveHosting: true });
    await API.setup().getMarketSettings({});
    // The spy still holds the first failure's line, so a total of one means that the second
    // request printed nothing.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('statuses the gate judges reach it with their body', () => {
  // `get` accepts every status, so the body survives. The gate needs that for a 400, which it
  // refuses only when the body says that the customer is inactive.
  it.each([400, 404, 500, 800])('a GET answered %i', async (status) => {
    shop.faults = [{ method: 'getmarketsettings', kind: 'status', status }];
    const response = await API.setup().getMarketSettings({});
    expect(response.statusCode).toBe(status);
    expect(response.data).toMatchObject({ marketSettings: expect.any(Object) });
    expect(response.requestPath).toBe('api/velmora/getmarketsettings');
  });

  it('a POST answered 500 keeps its status; a PUT answered 2xx is accepted', async () => {
    // The two faults are matched by method name, so each request meets its own. The POST keeps its
    // 500 because it accepts every status, while the 201 passes the PUT's range of 200 to 299.
    shop.faults = [
      { method: 'addproducttocart', kind: 'status', status: 500, times: 1 },
      { method: 'saveaddress', kind: 'status', status: 201, times: 1 },
    ];
    const added = await API.setup().addToCart({
      id_cart: '',
      id_customer: '',
      id_guest: '',
      id_currency: '1',
      id_product: '101',
      quantity: '1',
      id_product_attribute: '0',
      operator: 'up',
      remove: '0',
    });
    const updated = await API.setup().updateAddress(address);
    expect(added.statusCode).toBe(500);
    expect(updated.statusCode).toBe(201);
  });

  it('an answer is decoded as JSON whatever content type it declares', async () => {
    const files = await mkdtemp(join(tmpdir(), 'shop-files-'));
    await writeFile(join(files, 'answer.bin'), '{"status":"1","message":"تم"}');
    const fileShop = new SampleShop(files);
    // Port 0 lets the system choose a free port, so this extra shop cannot collide with the two
    // already running.
    const fileUrl = await fileShop.listen(0);
    try {
      const response = await ApiMethod.get(`${fileUrl}answer.bin`, new Map());
      expect(response).toMatchObject({ statusCode: 200, data: { status: '1', message: 'تم' } });
    } finally {
      // Runs even when the assertion fails, and stops the server before its directory is deleted.
      await fileShop.close();
      await rm(files, { recursive: true });
    }
  });
});

describe('headers', () => {
  it('JSON requests declare and ask for JSON once; multipart keeps its own content type and boundary', async () => {
    const api = API.setup();
    await api.getMarketSettings({});
    await api.getMarketSettings({});
    await api.registerFcmToken({ id_registration: 't', id_customer: '', id_guest: '', id_device: 'd' });
    await api.useOtp({ gsm: '944', country_code: '963' });
    // The log follows the order of the awaited calls above. The settings are requested twice to
    // show that headers do not pile up: a repeated `accept` would arrive as a joined list and fail
    // the exact comparison.
    const [get, again, post, multipart] = shop.log.map((request) => request.headers);
    for (const headers of [get, again, post]) {
      expect(headers['content-type']).toBe('application/json');
      expect(headers.accept).toBe('application/json');
    }
    // The receiver needs the boundary to split the body, so a fixed content type on multipart
    // requests would make them unreadable.
    expect(multipart['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(multipart.accept).toBe('application/json');
  });
});

describe('the default query goes only to the shop', () => {
  // With a customer stored, the default query includes `id_customer`, so a leak to another host
  // would show it.
  beforeEach(() => new AppSharedPref().setCustomerId('42'));

  it('an address on another host carries only its own keys', async () => {
    const api = API.setup();
    await api.downloadSplash({ address: `${foreignUrl}api/velmora/getmarketsettings?size=big`, width: '1080' });
    await api.checkWebPaymentState({ address: `${foreignUrl}ar/module/samapay/state`, id_cart: '501' });
    // Pairs are compared in order: keys already in the address come first, then those given by the
    // call.
    expect(foreign.log.map((request) => request.query)).toEqual([
      [
        ['size', 'big'],
        ['width', '1080'],
      ],
      [['id_cart', '501']],
    ]);
    expect(shop.log).toHaveLength(0);
  });

  it('an absolute address on the shop gets the default query after its own', async () => {
    await API.setup().downloadSplash({ address: `${baseUrl}api/velmora/getmarketsettings?size=big`, width: '1080' });
    // The order is the address's own key, the call's key, then the defaults, with the stored
    // customer last.
    expect(shop.log[0].query.map(([key]) => key)).toEqual(['size', 'width', 'ws_key', 'outputformat', 'id_lang', 'version', 'platform', 'flutterCode', 'id_customer']);
  });
});

describe('byte downloads', () => {
  it('a 2xx answer arrives as the raw bytes', async () => {
    const response = await API.setup().downloadSplash({ address: `${baseUrl}api/velmora/getlocation` });
    expect(response.statusCode).toBe(200);
    expect(response.data).toBeInstanceOf(Uint8Array);
    // The body is JSON text, yet it arrives undecoded; the test has to decode the bytes itself.
    expect(new TextDecoder().decode(response.data as Uint8Array)).toContain('"canUse":"1"');
  });

  // The 301 fails because byte downloads neither follow redirects nor accept anything outside 200
  // to 299.
  it.each([301, 404, 500])('an answer with status %i arrives as status 0', async (status) => {
    shop.faults = [{ method: 'getpdf', kind: 'status', status }];
    await expect(API.setup().downloadInvoice({ id_order: '5012' })).resolves.toEqual(FAILED);
  });

  it('an empty address is never requested', async () => {
    await expect(API.setup().downloadSplash({ address: '' })).resolves.toEqual(FAILED);
    // The result looks like a network failure, but the empty log shows that nothing was sent.
    expect(shop.log).toHaveLength(0);
  });
});
