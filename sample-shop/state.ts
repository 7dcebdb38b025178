/** What the sample shop remembers between requests, and the switches that pick a start-up road. */
export interface ShopState {
  /** The version below which the app must update ("" for none). */
  minSupportAppVersionName: string;
  /** The version below which an update is offered ("" for none). */
  maxVersionOptionalUpdate: string;
  /** Whether the supermarket storefront is on. */
  supermarket: boolean;
  /** Whether the supermarket shows inside the home page. */
  viewInHomePage: boolean;
  /** The built-in splash instead of the server's. */
  defaultSplash: boolean;
}

export function createShopState(): ShopState {
  return {
    minSupportAppVersionName: '',
    maxVersionOptionalUpdate: '',
    supermarket: true,
    viewInHomePage: true,
    defaultSplash: true,
  };
}
