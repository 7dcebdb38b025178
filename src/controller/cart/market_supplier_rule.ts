import { NO_MARKET_SUPPLIER } from '../../storage/app_sharedpref';

/**
 * What adding a product to the cart takes under the one-supermarket rule: the
 * cart holds supermarket goods of one supplier at a time.
 * - "add": not a supermarket product; the stored supplier stays as it is;
 * - "addForSupplier": the cart has no supermarket goods or this supplier's; the
 *   product's supplier becomes the cart's once the shop accepts the add;
 * - "askToEmptyMarket": the cart holds another supplier's goods; the customer
 *   must first agree to drop them.
 */
export type MarketBasketStep = 'add' | 'addForSupplier' | 'askToEmptyMarket';

export function marketBasketStep(isMarketProduct: boolean, storedSupplierId: string, supplierId: string): MarketBasketStep {
  if (!isMarketProduct) return 'add';
  return storedSupplierId === NO_MARKET_SUPPLIER || storedSupplierId === supplierId ? 'addForSupplier' : 'askToEmptyMarket';
}
