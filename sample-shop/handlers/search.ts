/*
 * Answers the product search and the search suggestions from one shared catalogue. Both handlers
 * go through `found`, which filters by the `key` parameter and sorts on request. The search then
 * cuts one page out of the matches and shapes each product for the reply, while suggestions take
 * the first eight matches and number them from 1. No state is kept between calls; the query
 * decides the whole result.
 */
import type { Handler } from './index';
import { SEARCH_CATALOGUE, listProduct, type SampleProduct } from './sample_catalogue';

const PER_PAGE = 20;
/** The supplier of every product a supermarket search finds, unless the search names one. */
const MARKET_SUPPLIER = '7';

/**
 * Keeps only the ASCII digits, so "12,500" compares as 12500 rather than as text. A price without
 * digits counts as 0 and sorts first.
 */
const priceOf = (product: SampleProduct) => Number(product.price.replace(/[^\d]/g, ''));

const ORDERS: Record<string, (a: SampleProduct, b: SampleProduct) => number> = {
  price: (a, b) => priceOf(a) - priceOf(b),
  name: (a, b) => a.name.localeCompare(b.name, 'ar', { numeric: true }),
};

/** The products whose name holds `key`, in the order asked for; the shop's own order otherwise. */
function found(query: URLSearchParams): SampleProduct[] {
  const key = query.get('key') ?? '';
  // An empty key would match every name, since `includes('')` is true, so it is made to match
  // nothing.
  const matches = SEARCH_CATALOGUE.filter((product) => key !== '' && product.name.includes(key));
  const order = ORDERS[query.get('orderby') ?? ''];
  // A missing or unknown `orderby` has no comparator and leaves the catalogue order, in which case
  // `orderway` has no effect either.
  if (!order) return matches;
  const sorted = [...matches].sort(order);
  return query.get('orderway') === 'desc' ? sorted.reverse() : sorted;
}

/** Supermarket searches find supermarket products ("quick" delivery) of one supplier. */
function resultProduct(query: URLSearchParams) {
  const market = query.get('market') === '1';
  // `||` rather than `??`, so an empty `id_supplier` also falls back to the default.
  const supplier = query.get('id_supplier') || MARKET_SUPPLIER;
  return (product: SampleProduct) => ({
    ...listProduct(product),
    added_in_wishlist: '0',
    ...(market ? { delivery_type: 'quick', id_supplier: supplier } : {}),
  });
}

export const searchHandlers: Record<string, Handler> = {
  getsearchdetails: ({ query }) => {
    const all = found(query);
    // A missing, zero or non-numeric page becomes 1, and so does a negative one. Page 2 then
    // slices matches 20 to 39, and a page past the end is empty.
    const pageNumber = Math.max(1, Number(query.get('pagenumber')) || 1);
    const page = all.slice((pageNumber - 1) * PER_PAGE, pageNumber * PER_PAGE);
    return {
      body: {
        is_customer_active: '1',
        products: {
          pagination: { totalproducts: String(all.length), perpage: String(PER_PAGE), showingproducts: String(page.length) },
          allproducts: { product: page.map(resultProduct(query)) },
        },
      },
    };
  },
  getsuggestion: ({ query }) => ({
    body: {
      suggestions: {
        suggestion: found(query)
          .slice(0, 8)
          .map((product, index) => ({
            id_product: product.id_product,
            name: product.name,
            product_rewrite: `product-${product.id_product}`,
            product_link: '',
            category_name: 'مواد غذائية',
            category_rewrite: 'food',
            position: String(index + 1),
          })),
      },
    },
  }),
};
