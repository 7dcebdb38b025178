/*
 * Answers the affiliate pages with rows computed from a running index, so nothing is stored and
 * the same page reads the same each time. `page` takes the page number from the query, `pageRows`
 * turns it into indexes, and a row function builds each entry. Products and sales both use 300 +
 * index as the id, which is how a product's sales page finds its name again.
 */
import { PICTURE_FOLDER } from '../pictures';
import type { Handler, HandlerContext } from './index';

const active = { is_customer_active: '1' };

/**
 * The page counts are exported apart from the page sizes; multiplied they give the totals, here 3
 * × 5 = 15 products.
 */
export const AFFILIATE_PRODUCT_PAGES = 3;
const PRODUCTS_PER_PAGE = 5;
export const SALES_PAGES = 2;
const SALES_PER_PAGE = 6;
export const ORDER_PAGES = 2;
const ORDERS_PER_PAGE = 6;

/**
 * A missing, zero, negative or non-numeric page becomes 1. There is no upper bound here:
 * `pageRows` answers a page past the end with no rows.
 */
const page = ({ query }: HandlerContext) => Math.max(1, Number(query.get('page') ?? '1') || 1);
const picture = ({ request }: HandlerContext, index: number) => `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}product-${(index % 6) + 1}.png`;
/**
 * Indexes run on across pages: page 2 with 5 per page yields rows 5 to 9, so ids and names do not
 * repeat.
 */
const pageRows = <T>(current: number, pages: number, perPage: number, row: (index: number) => T): T[] =>
  current > pages ? [] : Array.from({ length: perPage }, (_, index) => row((current - 1) * perPage + index));

/**
 * Values vary by index to give the app different cases: odd indexes carry a combination id (index
 * 1 has '41'), even ones '0', and the commission cycles from 5% to 8%. Index 0 is product 300 at
 * 1500,00.
 */
function affiliateProduct(context: HandlerContext, index: number) {
  const id = String(300 + index);
  return {
    id_product: id,
    supplier_id: '',
    link_rewrite: `product-${id}`,
    id_product_attribute: index % 2 === 0 ? '0' : String(40 + index),
    reference: `AFF-${id}`,
    name: `منتج للتسويق رقم ${index + 1}`,
    price: `${(index + 1) * 1500},00 ل.س`,
    id_image: id,
    commission_rate: `${5 + (index % 4)}%`,
    image: picture(context, index),
    commission_rate_percentage: String(5 + (index % 4)),
    display_price: '',
    price_without_reduction: '',
    price_tax_exc: '',
    price_tax_inc: '',
    display_price_without_reduction: '',
    link: `https://shop.example/ar/product-${id}.html`,
    aff_link: `https://shop.example/ar/product-${id}.html?affp=42`,
  };
}

const STATES = [
  { reward_status: 'مقبولة', status_color: '#28A745' },
  { reward_status: 'قيد الانتظار', status_color: 'F39C12' },
  { reward_status: 'ملغاة', status_color: '#DC3545' },
];

/**
 * Order counts cycle through 1, 2 and 3 while earnings grow by 100 a row: index 3 shows 1 order
 * and 400.00.
 */
function saleRow(index: number) {
  const id = String(300 + index);
  return {
    id_product: id,
    product_name: `منتج للتسويق رقم ${index + 1}`,
    number_orders: String((index % 3) + 1),
    total_order: String((index % 3) + 1),
    number_sales: String((index % 3) + 1),
    earning_rewards: String(100 * (index + 1)),
    view_count: String(20 + index),
    reward_per_product: '',
    conversion_rate: '',
    link: `https://shop.example/ar/product-${id}.html`,
    display_total_earn: `${100 * (index + 1)}.00 ل.س`,
    c_rate: '',
  };
}

/**
 * The remainder by 28 keeps the day valid in the fixed month however many rows are asked for. The
 * state is spread in last and cycles, so index 4 takes the second one.
 */
function orderRow(index: number) {
  return {
    id_order: String(800 + index),
    reference: `ORD${800 + index}`,
    quantity: '1',
    status: '1',
    customer_name: `زبون ${index + 1}`,
    customer_email: '',
    datetime_added: `2026-12-${String((index % 28) + 1).padStart(2, '0')} 15:00:00`,
    earning_reward: `${20 + index}.00 ل.س`,
    ...STATES[index % STATES.length],
  };
}

/** The affiliate programme: the products to promote and the commissions they earned, page by page. */
export const affiliateHandlers: Record<string, Handler> = {
  getaffiliateproducts: (context) => {
    const current = page(context);
    return {
      body: {
        ...active,
        affiliate: {
          message: 'انسخ رابط المنتج وشاركه، واربح عمولة عن كل طلب يأتي عبره.',
          product: pageRows(current, AFFILIATE_PRODUCT_PAGES, PRODUCTS_PER_PAGE, (index) => affiliateProduct(context, index)),
          total_page: String(AFFILIATE_PRODUCT_PAGES),
          current_page: String(current),
          per_page: String(PRODUCTS_PER_PAGE),
          category: [{ id_category: '3', name: 'ألبسة' }],
          valid: '1',
        },
      },
    };
  },
  getmysales: (context) => {
    const current = page(context);
    const productId = context.query.get('id_product') ?? '';
    // '0' asks for the sales of all products; any other id asks for the orders of that one
    // product, in an answer of a different shape.
    if (productId === '0') {
      return {
        body: {
          ...active,
          my_sales: { my_sale: pageRows(current, SALES_PAGES, SALES_PER_PAGE, saleRow), current_page: String(current), total_page: String(SALES_PAGES), per_page: String(SALES_PER_PAGE) },
        },
      };
    }
    // Undoes the 300 + index of the rows: '304' gives index 4 and product number 5. Smaller ids,
    // and a missing one, fall back to index 0.
    const index = Math.max(0, Number(productId) - 300);
    // The totals follow from the paging, 2 × 6 = 12, but the counts per state are written by hand:
    // 4 + 6 + 2 + 0 must be adjusted if the paging changes.
    return {
      body: {
        ...active,
        my_sales: {
          customer_order: pageRows(current, ORDER_PAGES, ORDERS_PER_PAGE, orderRow),
          current_page: String(current),
          total_page: String(ORDER_PAGES),
          per_page: String(ORDERS_PER_PAGE),
          product: {
            id_product: productId,
            product_name: `منتج للتسويق رقم ${index + 1}`,
            number_sale: String(ORDER_PAGES * ORDERS_PER_PAGE),
            total_order: String(ORDER_PAGES * ORDERS_PER_PAGE),
            view_count: '60',
            pending: '4',
            approved: '6',
            canceled: '2',
            expired: '0',
            c_rate: '',
          },
          ETS_AM_DISPLAY_ID_ORDER: '1',
        },
      },
    };
  },
};
