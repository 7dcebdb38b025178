/*
 * Generates the shop's list products by arithmetic when the module loads and serves them a page at
 * a time. A request passes through fixed steps: listOf picks the list, chosen and matches narrow
 * it, ordered sorts it, and the handler cuts out the page. The generated lists are shared between
 * requests, and the steps work on new arrays instead of changing them. Facets come from the whole
 * list, so the choices and the price range stay the same while a selection narrows the products.
 */
import type { Handler, HandlerContext } from './index';
import { PICTURE_FOLDER } from '../pictures';
import type { SampleProduct } from './sample_catalogue';
import { wishedMark } from './wished';

/**
 * The product lists of categories, home blocks, brands and suppliers: pages of
 * 20, the order asked for, and the facets of each widget kind, honouring the
 * selection sent as `selected_filters`.
 */

const PER_PAGE = 20;
export const PRICE_UNIT = 'ل.س';
/** The supplier of supermarket list products unless the request names one. */
const MARKET_SUPPLIER = '7';

/**
 * An empty `hex` marks a colour without a swatch; product then sends an empty colour list.
 */
const COLOURS = [
  { name: 'أحمر', hex: '#E53935' },
  { name: 'أزرق', hex: '#1E88E5' },
  { name: 'أخضر', hex: '#43A047' },
  { name: 'أسود', hex: '#212121' },
  { name: 'أبيض', hex: '#FFFFFF' },
  { name: 'متعدد', hex: '' },
];
/**
 * Colours and names repeat every six items, sizes every three and makers every two, so the
 * combinations repeat every six as well. The first colour occurs only with the first size, and
 * asking for it with the second size gives an empty list.
 */
const SIZES = ['صغير', 'وسط', 'كبير'];
const MAKERS = ['الوادي', 'نجمة الشام'];
const NAMES = ['كوب زجاجي', 'طقم صحون', 'معكرونة إيطالية', 'عصير برتقال طبيعي', 'قميص قطني', 'حقيبة ظهر للمدرسة بسحاب مزدوج وجيوب جانبية واسعة'];

/**
 * `price` and `quantity` stay numbers for filtering and sorting; they become text only when a
 * product is written out.
 */
interface ListItem {
  id: string;
  name: string;
  price: number;
  colour: (typeof COLOURS)[number];
  size: string;
  maker: string;
  quantity: number;
}

/**
 * Everything follows from the position, so each load yields the same products. Ids run on from
 * `firstId`: 300 items from 3001 end at 3300, and a new list must start clear of the ranges in
 * use.
 */
function items(firstId: number, count: number): ListItem[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    // Prices are multiples of 500 from 1,500 to 49,500. For n = 1, 7919 % 97 is 62, and (62 + 3) *
    // 500 is 32,500. Every eleventh item has quantity 0, the others 1 to 7.
    return {
      id: String(firstId + index),
      name: `${NAMES[index % NAMES.length]} ${n}`,
      price: (((n * 7919) % 97) + 3) * 500,
      colour: COLOURS[index % COLOURS.length]!,
      size: SIZES[index % SIZES.length]!,
      maker: MAKERS[index % MAKERS.length]!,
      quantity: n % 11 === 0 ? 0 : (n % 7) + 1,
    };
  });
}

/** The lists the shop has: a category of 300, a block of 1,000, the category 327 that pages by its total, and small ones. */
const LISTS = {
  bigCategory: items(3001, 300),
  kitchen: items(3401, 24),
  byTotal: items(3501, 25),
  block: items(5001, 1000),
  brand: items(6101, 30),
  supplier: items(6201, 30),
  market: items(7001, 45),
  other: items(6301, 40),
};

/** Every product these lists sell, as the cart knows products. */
export const LIST_PRODUCTS: SampleProduct[] = Object.values(LISTS).flatMap((list) =>
  list.map((item) => ({ id_product: item.id, name: item.name, price: `${item.price.toLocaleString('en-US')} ${PRICE_UNIT}`, quantity: String(item.quantity) })),
);

function listOf(method: string, query: URLSearchParams): { items: ListItem[]; name?: string; perPage: number } {
  // Tested first, so a market request gets this list whatever its method or category.
  if (query.get('market') === '1') return { items: LISTS.market, name: 'السوبر ماركت', perPage: PER_PAGE };
  if (method === 'getmoreproduct') return { items: LISTS.block, perPage: PER_PAGE };
  if (method === 'getbrandproducts') return { items: LISTS.brand, perPage: PER_PAGE };
  if (method === 'getsupplierproducts') return { items: LISTS.supplier, perPage: PER_PAGE };
  switch (query.get('id_category')) {
    case '12':
      return { items: LISTS.bigCategory, name: 'مواد غذائية', perPage: PER_PAGE };
    case '15':
      return { items: LISTS.kitchen, name: 'المنزل والمطبخ', perPage: PER_PAGE };
    case '327':
      // 25 items at 10 a page make pages of 10, 10 and 5.
      return { items: LISTS.byTotal, name: 'عروض خاصة', perPage: 10 };
    default:
      // An unknown or missing category id gets this general list, not an error.
      return { items: LISTS.other, name: 'منتجات متنوعة', perPage: PER_PAGE };
  }
}

/** The selection text: "label-value-value/label-…", the price as "label-unit-min-max". */
function chosen(selection: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const entry of selection.split('/').filter((part) => part !== '')) {
    // "-" separates the parts, so a label or value must not contain one. "المقاس-صغير-وسط" gives
    // the label with two values. A label sent twice keeps its last values, and an empty selection
    // gives an empty map, which every item matches.
    const [label = '', ...values] = entry.split('-');
    map.set(label, values);
  }
  return map;
}

/**
 * Values under one label are alternatives, while different labels must all hold. A label not named
 * here does not narrow the list.
 */
function matches(item: ListItem, selection: Map<string, string[]>): boolean {
  for (const [label, values] of selection) {
    if (label === 'السعر') {
      // The first value is the unit and is skipped. Both bounds are inclusive; a missing one
      // becomes NaN, which compares false, so that side stays open.
      const [, min, max] = values;
      if (item.price < Number(min) || item.price > Number(max)) return false;
    } else if (label === 'اللون' && !values.includes(item.colour.name)) return false;
    else if (label === 'المقاس' && !values.includes(item.size)) return false;
    else if (label === 'الماركة' && !values.includes(item.maker)) return false;
    else if (label === 'التوفر' && !values.includes(item.quantity > 0 ? 'متوفر' : 'غير متوفر')) return false;
  }
  return true;
}

const ORDERS: Record<string, (a: ListItem, b: ListItem) => number> = {
  price: (a, b) => a.price - b.price,
  // `numeric` compares the number at the end of a name by value, so 2 comes before 10.
  name: (a, b) => a.name.localeCompare(b.name, 'ar', { numeric: true }),
};

function ordered(list: ListItem[], query: URLSearchParams): ListItem[] {
  const order = ORDERS[query.get('orderby') ?? ''];
  // Without a known `orderby` the generated order stays, even when `orderway` is "desc".
  if (!order) return list;
  const sorted = [...list].sort(order);
  // Reversing also flips ties: items of equal price come out in the opposite of their generated
  // order.
  return query.get('orderway') === 'desc' ? sorted.reverse() : sorted;
}

const chips = (labels: readonly string[]) => labels.map((label) => ({ label, active: '0', displayed: '1', magnitude: '1', nextEncodedFacets: '' }));

/**
 * The labels return in `selected_filters` and are compared literally in matches, so a label has to
 * change in both places. The list must not be empty, or the smallest and largest price would be
 * infinite.
 */
function facets(list: ListItem[]) {
  const prices = list.map((item) => item.price);
  return [
    {
      label: 'اللون',
      type: 'attribute_group',
      widgetType: 'checkbox',
      filters: COLOURS.map((colour) => ({ ...chips([colour.name])[0], properties: { url_name: colour.name, color: colour.hex } })),
    },
    { label: 'المقاس', type: 'attribute_group', widgetType: 'radio', filters: chips(SIZES) },
    { label: 'الماركة', type: 'manufacturer', widgetType: 'checkbox', filters: chips(MAKERS) },
    { label: 'السعر', type: 'price', widgetType: 'slider', properties: { filter_show_limit: '0', min: String(Math.min(...prices)), max: String(Math.max(...prices)), unit: PRICE_UNIT } },
    { label: 'التوفر', type: 'availability', widgetType: 'dropdown', filters: chips(['متوفر', 'غير متوفر']) },
  ];
}

/**
 * `index` is the place on the page, so rows 0, 4, 8 and so on are discounted on each page, and a
 * product's discount can change with the sort order. The old price is 1.25 times the price: 40,000
 * was 50,000, which is the 20% shown.
 */
function product(context: HandlerContext, item: ListItem, index: number) {
  const market = context.query.get('market') === '1';
  const host = context.request.headers.host ?? '127.0.0.1';
  return {
    id_product: item.id,
    name: item.name,
    id_product_attribute: '0',
    quantity: String(item.quantity),
    price: `${item.price.toLocaleString('en-US')} ${PRICE_UNIT}`,
    old_price: index % 4 === 0 ? `${Math.round(item.price * 1.25).toLocaleString('en-US')} ${PRICE_UNIT}` : '',
    reduction_amount: index % 4 === 0 ? '-20%' : '',
    image_link: `http://${host}/${PICTURE_FOLDER}product-${(Number(item.id) % 6) + 1}.png`,
    product_type: 'standard',
    out_of_stock: '0',
    delivery_type: market ? 'quick' : 'normal',
    id_supplier: market ? context.query.get('id_supplier') || MARKET_SUPPLIER : '0',
    added_in_wishlist: wishedMark(context, item.id),
    color_attribute_list: {
      color_attribute: item.colour.hex === '' ? [] : [{ id_product_attribute: '0', color: item.colour.hex, id_product: item.id, name: item.colour.name, id_attribute: '1', code: '' }],
    },
  };
}

const productList =
  (method: string): Handler =>
  (context) => {
    const { query } = context;
    const list = listOf(method, query);
    const selection = chosen(query.get('selected_filters') ?? '');
    const all = ordered(list.items.filter((item) => matches(item, selection)), query);
    // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(query.get('p')) || 1);
    // Page 3 at 10 a page takes items 20 to 29. Past the end the slice is empty, while
    // `totalproducts` still gives the full count.
    const shown = all.slice((page - 1) * list.perPage, page * list.perPage);
    const isCategory = method === 'getcategorypage';
    return {
      body: {
        ...(list.name && isCategory ? { category_name: list.name } : {}),
        category_description: isCategory ? '<p>تشكيلة <b>واسعة</b> بأسعار مناسبة، توصيل خلال يومين.</p>' : '',
        banner_img_link: isCategory && query.get('id_category') === '12' ? `http://${context.request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}banner-1.png` : '',
        products: {
          pagination: { totalproducts: String(all.length), perpage: String(list.perPage), showingproducts: String(shown.length) },
          allproducts: { product: shown.map((item, index) => product(context, item, index)) },
        },
        sort_by: { sort_data: [{ display_name: 'السعر', value: 'price' }, { display_name: 'الاسم', value: 'name' }] },
        navigation_details: { facets: { facet: facets(list.items) } },
        is_customer_active: '1',
      },
    };
  };

export const productListHandlers: Record<string, Handler> = {
  getcategorypage: productList('getcategorypage'),
  getmoreproduct: productList('getmoreproduct'),
  getbrandproducts: productList('getbrandproducts'),
  getsupplierproducts: productList('getsupplierproducts'),
};
