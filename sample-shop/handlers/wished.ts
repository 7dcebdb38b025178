import type { HandlerContext } from './index';

/** The wished ids of the customer a request names; a customer the shop does not know has a list of its own for the run. */
export function wishedOf({ state }: HandlerContext, customerId: unknown): string[] {
  const customer = state.accounts.customers.find((known) => known.id === customerId);
  return customer?.wished ?? [];
}

/** A product record's `added_in_wishlist` for the customer the request names. */
export const wishedMark = (context: HandlerContext, productId: string): string => (wishedOf(context, context.query.get('id_customer')).includes(productId) ? '1' : '0');
