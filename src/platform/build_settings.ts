/**
 * Settings read from the environment when the app is built (SHOP_* variables);
 * the repository holds no real value.
 */
export interface BuildSettings {
  /** The shop's host name, e.g. "shop.example". */
  shopHost: string;
  /** The web service's base address, ending in "/". */
  baseUrl: string;
  /** The web-service key sent with every request to the shop's own host. */
  wsKey: string;
  /** The production host: analytics and quiet logging apply only there. */
  liveHost: string;
  /** True when the configured shop host is the production host. */
  isLiveHosting: boolean;
  /** Whether this is a development build (the request inspector is built in). */
  devBuild: boolean;
  /** The address map's tile addresses, a template with {z}, {x} and {y}; "" draws the map without tiles. */
  mapTiles: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function resolveBuildSettings(
  env: { SHOP_HOST?: string; SHOP_BASE_URL?: string; SHOP_WS_KEY?: string; SHOP_LIVE_HOST?: string; SHOP_MAP_TILES?: string },
  pageAddress: string | undefined,
  devBuild: boolean,
): BuildSettings {
  const host = (env.SHOP_HOST ?? '').trim();
  const explicitBase = (env.SHOP_BASE_URL ?? '').trim();
  // A relative base ("/") means the shop that serves the app itself, as the sample shop does.
  const base = explicitBase
    ? withSlash(new URL(explicitBase, pageAddress ?? 'http://localhost/').href)
    : `https://${host}/`;
  const shopHost = explicitBase ? new URL(base).host : host;
  const liveHost = (env.SHOP_LIVE_HOST ?? '').trim();
  return {
    shopHost,
    baseUrl: base,
    wsKey: (env.SHOP_WS_KEY ?? '').trim(),
    liveHost,
    isLiveHosting: liveHost !== '' && shopHost === liveHost,
    devBuild,
    mapTiles: (env.SHOP_MAP_TILES ?? '').trim(),
  };
}

export const buildSettings: BuildSettings = resolveBuildSettings(
  import.meta.env,
  typeof location === 'undefined' ? undefined : location.href,
  __DEV_BUILD__,
);
