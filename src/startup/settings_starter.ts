import { startingDefaultQuery } from '../network/api/default_query.ts';
import { browserStoreItemName } from '../platform/key_value_store.ts';
import { EARLY_REQUEST_NAME } from '../network/api/early_request.ts';

/** What the build knows of the settings request: everything but the device's own values. */
export interface StarterSettings {
  /** The shop's base address as built; a relative one is resolved against the page. */
  base: string;
  path: string;
  /** The default query up to the customer id, in the order the app sends it. */
  defaultQuery: [string, string][];
  /** The device store's key of the signed-in customer id. */
  customerKey: string;
  /** The window property the app takes the request from. */
  holder: string;
  /** The main frame's code and styles, a stored customer's next page: fetched beside the bundle. */
  customerAhead: { href: string; kind: 'script' | 'style' }[];
}

/**
 * The page's starter, run from the document before the app's code arrives: it
 * sends the market-settings request exactly as the app would, so the answer is
 * under way while the bundle loads, and leaves it on the window for the app to
 * take. The app asks for notification and location permission before it sends
 * that request; while either would still prompt, the starter sends nothing and
 * the app keeps its own order. For a stored customer it also fetches the main
 * frame's code, which the app asks for only once the splash is drawn. Written
 * without imports or outer names: the build inlines its source into the page.
 */
export function startSettingsRequest(settings: StarterSettings, page: Window & typeof globalThis = window): void {
  const wouldPrompt = async (): Promise<boolean> => {
    if (page.Notification && page.Notification.permission === 'default') return true;
    if (!('geolocation' in page.navigator)) return false;
    if (!page.navigator.permissions) return true;
    return (await page.navigator.permissions.query({ name: 'geolocation' })).state !== 'granted';
  };
  const storedCustomerId = (): string => {
    try {
      const stored = JSON.parse(page.localStorage.getItem(settings.customerKey) ?? 'null') as { t?: string; v?: unknown } | null;
      return stored?.t === 's' && typeof stored.v === 'string' ? stored.v : '';
    } catch {
      return '';
    }
  };
  const ratio = typeof page.devicePixelRatio === 'number' && page.devicePixelRatio > 0 ? page.devicePixelRatio : 1;
  let base = new URL(settings.base, page.location.href).href;
  if (!base.endsWith('/')) base += '/';
  const url = new URL(settings.path, base);
  url.searchParams.append('width', String(page.screen.width * ratio).split('.')[0]);
  for (const [key, value] of settings.defaultQuery) url.searchParams.append(key, value);
  const customerId = storedCustomerId();
  if (customerId !== '') {
    url.searchParams.append('id_customer', customerId);
    // Taken from the module map when the app imports them, so nothing is fetched twice. The styles are
    // the page's own at once: the app's import then finds them there rather than waiting for them to load.
    for (const { href, kind } of settings.customerAhead) {
      const link = page.document.createElement('link');
      link.rel = kind === 'script' ? 'modulepreload' : 'stylesheet';
      link.crossOrigin = '';
      link.href = new URL(href, page.location.href).href;
      // A file that did not come is left to the app's import, which asks for it again and waits.
      link.addEventListener('error', () => link.remove());
      page.document.head.append(link);
    }
  }
  const headers = { 'content-type': 'application/json', accept: 'application/json' };
  // Left at once, so the app never sends the request beside the starter; none when the starter did not send it.
  const answer = wouldPrompt().then(
    (prompts) => (prompts ? null : page.fetch(url, { method: 'GET', headers })),
    () => null,
  );
  // Taken or not, a failure is the app's to read, never an unhandled rejection.
  answer.catch(() => {});
  Object.assign(page, { [settings.holder]: { method: 'GET', url: url.href, headers, answer } });
}

/** The environment variable that asks for a build with no shop address, on purpose. */
export const BUILD_WITHOUT_SHOP = 'BUILD_WITHOUT_SHOP';

/** Why a build cannot go on without a shop address, or undefined when it has one (or is asked to do without). */
export function missingShopAddress(env: Record<string, string | undefined>, processEnv: Record<string, string | undefined>): string | undefined {
  if ((env.SHOP_HOST ?? '').trim() !== '' || (env.SHOP_BASE_URL ?? '').trim() !== '') return undefined;
  if ((processEnv[BUILD_WITHOUT_SHOP] ?? '') === '1') return undefined;
  return `No shop address: set SHOP_HOST (the shop's host) or SHOP_BASE_URL (its whole base address), as the README's build settings say; ${BUILD_WITHOUT_SHOP}=1 builds without one on purpose.`;
}

/** The starter's settings for a build: its shop settings (the SHOP_* environment) and the app's version. */
export function starterSettings(env: Record<string, string | undefined>, version: string, customerAhead: StarterSettings['customerAhead'] = []): StarterSettings {
  const explicitBase = (env.SHOP_BASE_URL ?? '').trim();
  return {
    base: explicitBase || `https://${(env.SHOP_HOST ?? '').trim()}/`,
    path: 'api/velmora/getmarketsettings',
    defaultQuery: startingDefaultQuery({ wsKey: (env.SHOP_WS_KEY ?? '').trim(), version, platform: 'android' }),
    customerKey: browserStoreItemName('customer_id'),
    holder: EARLY_REQUEST_NAME,
    customerAhead,
  };
}

/** The starter as the page's own script. */
export function starterScript(settings: StarterSettings): string {
  return `(${startSettingsRequest.toString()})(${JSON.stringify(settings)});`;
}
