/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __DEV_BUILD__: boolean;

/**
 * Each setting is optional, so code that reads one has to handle `undefined`.
 */
interface ImportMetaEnv {
  readonly SHOP_HOST?: string;
  readonly SHOP_BASE_URL?: string;
  readonly SHOP_WS_KEY?: string;
  readonly SHOP_LIVE_HOST?: string;
  readonly SHOP_MAP_TILES?: string;
}

/**
 * Lets TypeScript accept CSS module imports.
 */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
