import type { RecordedRequest } from '../server';
import type { ShopState } from '../state';
import { startupHandlers } from './startup';
import { sessionHandlers } from './session';
import { homeHandlers } from './home';
import { searchHandlers } from './search';
import { cartHandlers } from './cart';
import { wishListHandlers } from './wish_list';
import { pageDialogHandlers } from './page_dialogs';
import { marketHandlers } from './market';
import { productListHandlers } from './product_lists';
import { accountHandlers } from './account';
import { voucherHandlers } from './vouchers';
import { programsHandlers } from './programs';
import { profileHandlers } from './profile';
import { contactHandlers } from './contact';
import { referralHandlers } from './referral';
import { affiliateHandlers } from './affiliate';
import { addressHandlers } from './addresses';
import { productPageHandlers } from './product_page';
import { categoryHandlers } from './categories';
import { marketCatalogueHandlers } from './market_catalogue';
import { checkoutHandlers } from './checkout';
import { paymentHandlers } from './payment';
import { deliveryTimeHandlers } from './delivery_time';

export interface HandlerContext {
  request: RecordedRequest;
  state: ShopState;
  query: URLSearchParams;
  /** The request's bytes as they came, for uploads. */
  bytes?: Buffer;
}

export interface HandlerResult {
  status?: number;
  body?: unknown;
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (context: HandlerContext) => HandlerResult | Promise<HandlerResult>;

/** Every web-service method the sample shop answers, by method name (or whole path). */
export const handlers: Record<string, Handler> = {
  ...startupHandlers,
  ...sessionHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...cartHandlers,
  ...wishListHandlers,
  ...pageDialogHandlers,
  // After the session, cart and page dialog answers: its own wrap them.
  ...marketHandlers,
  ...productListHandlers,
  ...accountHandlers,
  ...voucherHandlers,
  ...programsHandlers,
  ...profileHandlers,
  ...contactHandlers,
  ...referralHandlers,
  ...affiliateHandlers,
  ...addressHandlers,
  ...productPageHandlers,
  ...categoryHandlers,
  ...checkoutHandlers,
  ...paymentHandlers,
  ...deliveryTimeHandlers,
  // Last: it wraps the category, list, brand and cart answers for the supermarket's catalogue.
  ...marketCatalogueHandlers,
};
