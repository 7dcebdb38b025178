import type { Handler } from './index';
import { SAMPLE_PRODUCTS, listProduct } from './sample_catalogue';

const matching = (key: string) => SAMPLE_PRODUCTS.filter((product) => key === '' || product.name.includes(key));

export const searchHandlers: Record<string, Handler> = {
  getsearchdetails: ({ query }) => {
    const found = matching(query.get('key') ?? '');
    return {
      body: {
        is_customer_active: '1',
        products: {
          pagination: { totalproducts: String(found.length), perpage: '20', showingproducts: String(found.length) },
          allproducts: { product: found.map(listProduct) },
        },
      },
    };
  },
  getsuggestion: ({ query }) => ({
    body: {
      suggestions: {
        suggestion: matching(query.get('key') ?? '').map((product, index) => ({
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
