import { buildSettings } from '../../platform/build_settings';

/** Where the shop's web service lives and how it is reached. */
export interface ShopConnection {
  /** The shop host, e.g. "shop.example" or "127.0.0.1:8080". */
  hostName: string;
  /** The address every method path is resolved against, ending in "/". */
  baseUrl: string;
  /** The web-service key; sent only to the shop's own host and never printed. */
  wsKey: string;
  /** True when the host is the production shop host. */
  isLiveHosting: boolean;
}

function connectionFromBuild(): ShopConnection {
  return {
    hostName: buildSettings.shopHost,
    baseUrl: buildSettings.baseUrl,
    wsKey: buildSettings.wsKey,
    isLiveHosting: buildSettings.isLiveHosting,
  };
}

function measureScreenWidth(): string {
  if (typeof screen === 'undefined') return '0';
  const physical = screen.width * (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);
  return String(physical).split('.')[0];
}

/** Values of the web service that are fixed per build or per run. */
export class ApiMethodCallConst {
  /** The app's version name, sent unchanged as `version`. */
  static version = '';
  /** "notSelected" until the entry has run. */
  static platform = 'notSelected';
  static readonly modulePrefix = 'api/velmora/';
  /** The shop currency id (`id_currency_default`); empty until the market settings arrive. */
  static currencyId = '';
  /** How often a page load is re-run after a lost connection; 0 until the market settings arrive. */
  static recallingCount = 0;

  private static connection: ShopConnection | null = null;
  private static screenWidth: string | null = null;

  /** Points the client at another shop (the sample shop in tests); the build settings otherwise. */
  static configure(connection: ShopConnection | null): void {
    ApiMethodCallConst.connection = connection;
  }

  private static get shop(): ShopConnection {
    ApiMethodCallConst.connection ??= connectionFromBuild();
    return ApiMethodCallConst.connection;
  }

  static get hostName(): string {
    return ApiMethodCallConst.shop.hostName;
  }

  static get isLiveHosting(): boolean {
    return ApiMethodCallConst.shop.isLiveHosting;
  }

  /** Only adds console output; production prints nothing. */
  static get isDebugMode(): boolean {
    return !ApiMethodCallConst.isLiveHosting;
  }

  static get baseUrl(): string {
    return ApiMethodCallConst.shop.baseUrl;
  }

  static get wsKey(): string {
    return ApiMethodCallConst.shop.wsKey;
  }

  /** The physical screen width in whole pixels, measured once. */
  static get width(): string {
    ApiMethodCallConst.screenWidth ??= measureScreenWidth();
    return ApiMethodCallConst.screenWidth;
  }

  /** Whether `address` (a path, a "?" query or an absolute address) is on the shop's own origin, the only one that gets the default query. */
  static isShopAddress(address: string): boolean {
    try {
      return new URL(address, ApiMethodCallConst.baseUrl).origin === new URL(ApiMethodCallConst.baseUrl).origin;
    } catch {
      return false;
    }
  }
}

/** The re-run limit from the "recallingCount" setting: empty or not all digits gives 5. */
export function recallingCountFromSetting(setting: string): number {
  return /^\d+$/.test(setting) ? Number(setting) : 5;
}
