import { SAMPLE_WS_KEY, SampleShop } from '../../../sample-shop/server';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ApiClient, type ClientTimeouts } from './api_client';
import { ApiMethodCallConst } from './api_const';
import { API } from './app_api';

/**
 * Points the whole client at `baseUrl` as a fresh run would start: new default
 * query, new network client, an empty device store, version and platform set.
 */
export function pointClientAt(baseUrl: string, timeouts: Partial<ClientTimeouts> = {}): void {
  ApiMethodCallConst.configure({ hostName: new URL(baseUrl).host, baseUrl, wsKey: SAMPLE_WS_KEY, isLiveHosting: false });
  ApiMethodCallConst.version = '1.0.0';
  ApiMethodCallConst.platform = 'android';
  ApiMethodCallConst.currencyId = '';
  ApiClient.configure(timeouts);
  API.reset();
  AppSharedPref.open(new MemoryKeyValueStore());
}

/** The sample shop on a free port, in this process. */
export async function startSampleShop(): Promise<{ shop: SampleShop; baseUrl: string }> {
  const shop = new SampleShop();
  const baseUrl = await shop.listen(0);
  return { shop, baseUrl };
}

/** The default query as the shop receives it on a run with the given currency. */
export function defaultQueryPairs(currencyId = ''): [string, string][] {
  const pairs: [string, string][] = [
    ['ws_key', SAMPLE_WS_KEY],
    ['outputformat', 'json'],
    ['id_lang', '6'],
    ['version', '1.0.0'],
    ['platform', 'android'],
    ['flutterCode', 'yes'],
  ];
  return currencyId ? [...pairs, ['id_currency', currencyId]] : pairs;
}
