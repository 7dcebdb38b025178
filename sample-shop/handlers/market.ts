/*
 * Answers the supermarket storefront's requests from constant tables that are joined by id. A
 * store is picked by `id_supplier`, its goods are generated from its own id, and the cards,
 * sliders, slides and pop-ups are shaped from that pair for each request. Dialog requests without
 * the supermarket flag, and cart requests for a product not in these tables, are handed on to the
 * general handlers. An accepted good ends in the same `addToCart` as the main shop's products, so
 * a customer has one cart for both.
 */
import type { Handler, HandlerContext } from './index';
import { SAMPLE_BRANDS, type SampleProduct } from './sample_catalogue';
import { banner, pictureOf } from './home';
import { pageDialogHandlers } from './page_dialogs';
import { dialog } from './session';
import { addToCart, cartHandlers } from './cart';

/** The supermarket storefront: governorates, areas, the stores of an area, each store's home in four parts, its dialogs and its cart rule. */

const GOVERNORATES = [
  { id_state: '1', name: 'دمشق' },
  { id_state: '2', name: 'ريف دمشق' },
];

/** The governorate and the area the shop counts as chosen. */
const MARKED_GOVERNORATE = '1';
/**
 * Must be an area of `MARKED_GOVERNORATE`, because `getcitysuppliers` looks for it among that
 * governorate's cities; otherwise no city would be flagged as selected.
 */
const MARKED_AREA = '11';

/**
 * Keyed by `id_state`. The `id_city` values are in turn the keys of `STORES_OF_AREA`.
 */
const AREAS: Readonly<Record<string, { id_city: string; name: string }[]>> = {
  '1': [
    { id_city: '11', name: 'المزة' },
    { id_city: '12', name: 'كفرسوسة' },
    { id_city: '13', name: 'المالكي' },
  ],
  '2': [
    { id_city: '21', name: 'جرمانا' },
    { id_city: '22', name: 'صحنايا' },
  ],
};

interface SampleStore {
  id: string;
  name: string;
  summary: string;
  /**
   * Picks the `STATUS` entry of the card. "closed" also changes the shape of the card's
   * `attribute`.
   */
  status: 'open' | 'busy' | 'closed';
  /** The pop-up of a tap: with an open store it comes before the store opens, with a closed one instead. */
  message?: string;
}

/**
 * The first store is the fallback of `storeOf`, so the order matters. The ids also prefix the
 * product ids, and market_catalogue.ts repeats them in its own list of goods, so a new store has
 * to be added there too before its category goods can go into the cart.
 */
export const SAMPLE_STORES: SampleStore[] = [
  { id: '7', name: 'سوبر ماركت السعادة', summary: 'خضار وفواكه طازجة يومياً ومواد غذائية بأسعار منافسة', status: 'open' },
  { id: '8', name: 'ماركت الريحان', summary: 'منتجات الألبان والأجبان والمعلبات', status: 'busy', message: 'الطلبات كثيرة اليوم، قد يتأخر التوصيل ساعة' },
  { id: '9', name: 'ماركت النخيل', summary: 'كل ما يحتاجه بيتك', status: 'closed', message: 'المتجر مغلق حالياً، يفتح الساعة 9 صباحاً' },
  { id: '10', name: 'ماركت الياسمين', summary: 'مخبوزات ومواد تنظيف', status: 'open' },
];

/**
 * Each id must exist in `SAMPLE_STORES`, or building the card fails on an undefined store. A store
 * may serve several areas, as "7" does; areas "13" and "22" have no entry and so no stores.
 */
const STORES_OF_AREA: Readonly<Record<string, string[]>> = { '11': ['7', '8', '9'], '12': ['10'], '21': ['7', '10'] };

/**
 * A busy store can still be tapped; a closed one cannot.
 */
const STATUS = {
  open: { supplier_status: 'مفتوح', status_color: '#2E7D32', clickable: '1' },
  busy: { supplier_status: 'مزدحم', status_color: '#F9A825', clickable: '1' },
  closed: { supplier_status: 'مغلق', status_color: '#C62828', clickable: '0' },
} as const;

/**
 * `index` is the place in the area's list, not a property of the store: store "10" carries the
 * "new" badge in area "12", where it comes first, but not in area "21", where it follows store
 * "7". The banner picture cycles through 1 to 3. `attribute` is a plain string for a closed store
 * and an array otherwise, and `message` is left out when the store has none.
 */
const supplierCard = (context: HandlerContext, store: SampleStore, index: number) => ({
  id_supplier: store.id,
  name: store.name,
  img_icon: pictureOf(context)('banner', (index % 3) + 1),
  delivery_cost: 'أجور التوصيل: 5,000 ل.س',
  delivery_time: 'مدة التوصيل: 45 دقيقة',
  open_time: '09:00 - 23:00',
  summary: store.summary,
  attribute: store.status === 'closed' ? 'دفع عند الاستلام' : ['توصيل سريع', 'دفع عند الاستلام'],
  ...(index === 0 ? { new: 'جديد', new_color: '#C001D7', new_text_color: '#FFFFFF' } : {}),
  ...STATUS[store.status],
  ...(store.message ? { message: store.message } : {}),
});

export interface StoreProduct extends SampleProduct {
  id_supplier: string;
  out_of_stock: string;
}

/** Four products per store; the last is out of stock, yet orderable, and the shop refuses it. */
const STORE_GOODS = ['حليب طازج 1 لتر', 'خبز عربي', 'بيض بلدي 30 حبة', 'لبنة بلدية 1 كغ'];
/**
 * For store "7" the fourth good gets id "7004", price (3 + 2) * 3 = "15,000 ل.س", quantity "0" and
 * `out_of_stock` "1". The prices depend on the position alone, so they are the same in each store.
 */
const storeProducts = (store: SampleStore): StoreProduct[] =>
  STORE_GOODS.map((name, index) => ({
    id_product: `${store.id}00${index + 1}`,
    id_supplier: store.id,
    name,
    price: `${(index + 2) * 3},000 ل.س`,
    quantity: index === 3 ? '0' : '20',
    out_of_stock: index === 3 ? '1' : '0',
  }));

/**
 * Lets the cart handler tell a storefront good from a main shop product by its id alone.
 */
const STORE_PRODUCTS = new Map(SAMPLE_STORES.flatMap(storeProducts).map((product) => [product.id_product, product]));
/**
 * The suffix must match the id `storeProducts` gives its last good. Refusal goes by this set, not
 * by the product's `quantity`.
 */
const REFUSED_PRODUCTS = new Set(SAMPLE_STORES.map((store) => `${store.id}004`));

/**
 * A missing or unknown id falls back to the first store, so callers need no check for undefined.
 */
export const storeOf = (query: URLSearchParams) => SAMPLE_STORES.find((store) => store.id === query.get('id_supplier')) ?? SAMPLE_STORES[0];

/**
 * The first product alone shows a reduction; the others send empty strings for both price fields,
 * so the keys are present either way.
 */
const sliderProduct = (context: HandlerContext, product: StoreProduct, index: number) => ({
  ...product,
  id_product_attribute: '0',
  image_link: pictureOf(context)('product', index + 1),
  display_addtocart: '1',
  show_price: '1',
  product_type: 'standard',
  delivery_type: 'quick',
  reduction_amount: index === 0 ? '-10%' : '',
  old_price: index === 0 ? '6,600 ل.س' : '',
  added_in_wishlist: '0',
});


/** The supermarket tab's queue: a store to visit, a kind the tab never shows, then a poster. */
export const MARKET_TAB_DIALOGS = [
  dialog('21', 'Banner', 'عروض ماركت الريحان', 'خصم 10٪ على الألبان', { page_type: 'marketSupplier', id_supplier: '8', name_supplier: 'ماركت الريحان' }),
  dialog('22', 'OrderRate', '', ''),
  dialog('23', 'Poster', 'توصيل مجاني', 'التوصيل مجاني للطلبات فوق 50,000 ل.س'),
];

const storeDialogs = (store: SampleStore) => [dialog('31', 'Message', `أهلاً بك في ${store.name}`, 'تصلك طلباتك خلال ساعة')];

/**
 * The product dialog points at the store's first good, so its id has to keep the "001" form of
 * `storeProducts`.
 */
const categoryDialogs = (store: SampleStore) => [
  dialog('41', 'Product', 'منتج اليوم', 'جرّب المنتج بسعر خاص', { page_type: 'product', id_object: `${store.id}001`, id_product_attribute: '0' }),
  dialog('42', 'OrderRate', '', ''),
  dialog('43', 'Poster', 'عروض القسم', 'خصومات على كل منتجات القسم'),
];

/**
 * The category is tested before the store because a category request can carry both ids, and the
 * store test would otherwise win. An empty parameter counts as absent. With the queue switched off
 * the answer is an empty object.
 */
function marketDialogs({ state, query }: HandlerContext) {
  if (!state.marketDialogQueue) return {};
  if (query.get('id_category')) return categoryDialogs(storeOf(query));
  if (query.get('id_supplier')) return storeDialogs(storeOf(query));
  return MARKET_TAB_DIALOGS;
}

/**
 * The refusal is told by `status` "0" inside the body; no HTTP status is set.
 */
const refused = (message: string) => ({ body: { is_customer_active: '1', response: { status: '0', message } } });

/** A store good goes into the customer's one cart, as a supermarket row; `remove` "1" drops the other supermarket rows first. */
export function addStoreProduct(context: HandlerContext, product: StoreProduct) {
  // Checked before `addToCart` runs, so a refused good leaves the cart as it was, even when the
  // request asks for the other rows to be removed.
  if (REFUSED_PRODUCTS.has(product.id_product)) return refused('الكمية المطلوبة غير متوفرة حالياً');
  return addToCart(context, product);
}

export const marketHandlers: Record<string, Handler> = {
  // An empty `id_city` counts as missing and gives area "11" with stores 7, 8 and 9. An area
  // without stores answers an empty object in place of the array. The governorates and cities sent
  // along keep their marked choice whichever area was asked for.
  getcitysuppliers: (context) => {
    const area = context.query.get('id_city') || MARKED_AREA;
    const stores = (STORES_OF_AREA[area] ?? []).map((id) => SAMPLE_STORES.find((store) => store.id === id)!);
    return {
      body: {
        is_customer_active: '1',
        suppliers: { supplier: stores.length > 0 ? stores.map((store, index) => supplierCard(context, store, index)) : {} },
        states: {
          state: GOVERNORATES.map((governorate) => ({ ...governorate, selected: governorate.id_state === MARKED_GOVERNORATE ? '1' : '0' })),
          cities: { city: AREAS[MARKED_GOVERNORATE].map((city) => ({ ...city, selected: city.id_city === MARKED_AREA ? '1' : '0' })) },
        },
      },
    };
  },
  // An unknown governorate gives an empty array, and no city comes back selected.
  getstatecities: ({ query }) => ({
    body: { is_customer_active: '1', cities: { city: (AREAS[query.get('id_state') ?? ''] ?? []).map((city) => ({ ...city, selected: '0' })) } },
  }),
  // `has_children` comes in several spellings on purpose of variety: "1", "0", "true" and an empty
  // string. The first slide leads to the store's own first good, which `addproducttocart` knows by
  // id.
  getfirstpartmarkethomepage: (context) => {
    const picture = pictureOf(context);
    const store = storeOf(context.query);
    return {
      body: {
        is_customer_active: '1',
        menu_category: {
          root_category: [
            { id_category: '91', name: 'ألبان وأجبان', has_children: '1' },
            { id_category: '92', name: 'مخبوزات', has_children: '0' },
            { id_category: '93', name: 'خضار وفواكه', has_children: 'true' },
            { id_category: '94', name: 'مواد التنظيف والعناية بالمنزل', has_children: '' },
            { id_category: '95', name: 'مشروبات', has_children: '0' },
            { id_category: '96', name: 'معلبات', has_children: '0' },
          ].map((category, index) => ({ ...category, img_icon: picture('category', index + 1) })),
        },
        slider: {
          slide: [
            { image_link: picture('slide', 1), id_page: `${store.id}001`, id_supplier: store.id, page: 'product', id_product_attribute: '0', category_name: '', url: '' },
            { image_link: picture('slide', 2), id_page: '92', id_supplier: store.id, page: 'category', id_product_attribute: '', category_name: 'مخبوزات', url: '' },
            { image_link: picture('slide', 3), id_page: '', id_supplier: store.id, page: 'custom_url', id_product_attribute: '', category_name: '', url: 'https://example.com/market' },
          ],
        },
      },
    };
  },
  getsecondpartmarkethomepage: (context) => {
    const products = storeProducts(storeOf(context.query));
    return {
      body: {
        is_customer_active: '1',
        mod_product_sliders: {
          mod_product_slider: [
            {
              title: 'الأكثر مبيعاً',
              link_rewrite: 'market-best-sellers',
              mod_product_list: { mod_product: products.map((product, index) => sliderProduct(context, product, index)) },
            },
          ],
        },
      },
    };
  },
  // The products are shaped before the second block takes its slice, so its two entries keep
  // pictures 2 and 3 and show no reduction.
  getthirdpartmarkethomepage: (context) => {
    const picture = pictureOf(context);
    const store = storeOf(context.query);
    // List products read the same keys as slider products.
    const blockProducts = storeProducts(store).map((product, index) => sliderProduct(context, product, index));
    return {
      body: {
        is_customer_active: '1',
        banners: { banner: [banner(picture('banner', 1), 'category', '92'), banner(picture('banner', 2), 'brand', '3')] },
        square_banners: {
          square_banner: [
            banner(picture('square', 1), 'category', '95'),
            banner(picture('square', 2), 'product', `${store.id}002`),
            banner(picture('square', 3), 'custom_link', '', 'https://example.com/market-offers'),
          ],
        },
        product_block: {
          block: [
            { title: 'عروض الأسبوع', id_product_block: '61', image: picture('block', 1), page_type: '', id_page: '', custom_url: '', id_product_attribute: '', products: { product: blockProducts } },
            { title: 'وصل حديثاً', id_product_block: '62', image: '', page_type: '', id_page: '', custom_url: '', id_product_attribute: '', products: { product: blockProducts.slice(1, 3) } },
          ],
        },
        display_order: ['square_banner', 'banner', 'product_block'],
      },
    };
  },
  // The brands are the same for each store; `id_supplier` is not read here.
  getfourthpartmarkethomepage: (context) => ({
    body: { is_customer_active: '1', brands: { brand: SAMPLE_BRANDS.map((brand, index) => ({ ...brand, img_icon: pictureOf(context)('brand', index + 1) })) } },
  }),
  // Replaces the general `getdialogs` in the merged table, so requests without `market` "1" must
  // be passed on or the other pages would lose their dialogs.
  getdialogs: (context) =>
    context.query.get('market') === '1'
      ? { body: { is_customer_active: '1', dialogs: { dialog: marketDialogs(context) } } }
      : pageDialogHandlers.getdialogs(context),
  // `String` lets a numeric id 7001 match the key "7001". A request without a JSON body looks up
  // an empty id, finds nothing and goes to the general cart handler.
  addproducttocart: (context) => {
    const product = STORE_PRODUCTS.get(String((context.request.json as Record<string, unknown> | undefined)?.id_product ?? ''));
    return product ? addStoreProduct(context, product) : cartHandlers.addproducttocart(context);
  },
};
