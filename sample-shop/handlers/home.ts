/*
 * Builds the answers for the home screen, which the app fetches in several parts, along with its
 * brands, cities, services and notifications. The content comes from fixed lists joined with the
 * shared catalogue, and each handler that shows pictures turns their kind and number into an
 * address on the host the request named. Picture numbers come from list positions, so reordering a
 * list changes which picture an entry gets. No handler reads or changes the shop's state; only the
 * brand list and the supermarket check depend on the query.
 */
import type { Handler, HandlerContext } from './index';
import { SAMPLE_BRANDS, SAMPLE_CITIES, SAMPLE_PRODUCTS, brandsOfCategory, listProduct, sliderProduct, type SampleProduct } from './sample_catalogue';
import { PICTURE_FOLDER } from '../pictures';

/**
 * A success answer; failures are written out where they occur.
 */
const done = (message: string) => ({ body: { is_customer_active: '1', response: { status: '1', message } } });

/** A sample picture's address on the shop that answered. */
export const pictureOf = ({ request }: HandlerContext) => (kind: string, number: number) =>
  `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}${kind}-${number}.png`;

/** Products only the home shows, beside the shared ones. */
const HOME_PRODUCTS: SampleProduct[] = [
  ...SAMPLE_PRODUCTS,
  { id_product: '105', name: 'عسل جبلي طبيعي 500 غ', price: '70,000 ل.س', quantity: '8' },
  { id_product: '106', name: 'ساعة ذكية رياضية', price: '320,000 ل.س', quantity: '3' },
];

/** Old prices of the products on offer, by id. */
const OFFERS: Readonly<Record<string, { old_price: string; reduction_amount: string }>> = {
  '101': { old_price: '52,000 ل.س', reduction_amount: '-13%' },
  '104': { old_price: '180,000 ل.س', reduction_amount: '-17%' },
  '106': { old_price: '350,000 ل.س', reduction_amount: '-9%' },
};

/**
 * The number is the product's place in HOME_PRODUCTS, not in the list being shown, so a product
 * keeps its picture in each slider and block. The lookup goes by identity, so pass the original
 * objects: a copy would get number 0. A product without an offer adds no price fields, as
 * spreading undefined adds nothing.
 */
const withPicture = (context: HandlerContext, product: SampleProduct) => ({
  image_link: pictureOf(context)('product', HOME_PRODUCTS.indexOf(product) + 1),
  ...OFFERS[product.id_product],
});

/**
 * withPicture is spread last, so its picture and offer prices win over fields of the same name
 * from sliderProduct.
 */
const slider = (context: HandlerContext, title: string, id: string, products: SampleProduct[]) => ({
  title,
  link_rewrite: id,
  mod_product_list: { mod_product: products.map((product) => ({ ...sliderProduct(product), ...withPicture(context, product) })) },
});

/**
 * `idPage` holds a product or category id, and is '' for a banner that leads to a `url`. Only
 * product banners carry the attribute '0'.
 */
export const banner = (image: string, page: string, idPage: string, url = '') => ({
  image_link: image,
  page,
  category_name: '',
  id_page: idPage,
  url,
  id_product_attribute: page === 'product' ? '0' : '',
});

/**
 * Callers pass just the target that fits the page type, and the others become '': the offers
 * service has id_object '12' but an empty page_name and custom_link. Every key is thus present in
 * each service.
 */
const service = (id: string, title: string, pageType: string, fields: { id_object?: string; page_name?: string; custom_link?: string }, bg: string, icon: string) => ({
  id_service: id,
  page_type: pageType,
  page_name: fields.page_name ?? '',
  title,
  id_object: fields.id_object ?? '',
  custom_link: fields.custom_link ?? '',
  id_product_attribute: '',
  bg_color: bg,
  img_icon: icon,
});

/**
 * The position picks the icon: the third category gets category-3.png. Slides, banners and
 * services refer to these ids, so a changed id has to be changed there too.
 */
const CATEGORIES = [
  { id_category: '12', name: 'مواد غذائية', has_children: '1' },
  { id_category: '13', name: 'ألبسة', has_children: '0' },
  { id_category: '14', name: 'إلكترونيات', has_children: '1' },
  { id_category: '15', name: 'المنزل والمطبخ', has_children: '0' },
  { id_category: '16', name: 'مستلزمات الأطفال', has_children: '0' },
  { id_category: '17', name: 'الجمال والعناية', has_children: '0' },
];

/**
 * Added to the shared cities in getcities. Neither id is in SERVED_CITIES, so both can be chosen
 * but get the supermarket's refusal.
 */
const MORE_CITIES = [
  { id_city: '4', name: 'اللاذقية' },
  { id_city: '5', name: 'طرطوس' },
];

/** The cities the supermarket delivers to. */
const SERVED_CITIES = new Set(['1', '2']);

/** The brands of the home's brand strip, with their logos. */
const brandsWithLogos = (context: HandlerContext) =>
  [
    ...SAMPLE_BRANDS,
    { ...SAMPLE_BRANDS[0], id_manufacturer: '7', name: 'ربيع', link_rewrite: 'rabee', nb_products: '11' },
    { ...SAMPLE_BRANDS[0], id_manufacturer: '9', name: 'الأصيل', link_rewrite: 'alaseel', nb_products: '6' },
    { ...SAMPLE_BRANDS[0], id_manufacturer: '11', name: 'زهرة', link_rewrite: 'zahra', nb_products: '9' },
  ].map((brand, index) => ({ ...brand, img_icon: pictureOf(context)('brand', index + 1) }));

/** The brands of a list with the logos the brand strip shows for them; "{}" stays as it is. */
function withLogos(context: HandlerContext, brands: ReturnType<typeof brandsOfCategory>) {
  // A category without a list of brands yields an object, on which `map` would fail.
  if (!Array.isArray(brands)) return brands;
  // Keyed by id because a category's list may hold fewer brands or another order than the strip;
  // going by position would give them the wrong logos.
  const logos = new Map(brandsWithLogos(context).map((brand) => [brand.id_manufacturer, brand.img_icon]));
  // A brand the strip doesn't show gets '' as its logo.
  return brands.map((brand) => ({ ...brand, img_icon: logos.get(brand.id_manufacturer) ?? '' }));
}

export const homeHandlers: Record<string, Handler> = {
  // The slides cover the kinds of target: a product, a category and an outside address. The last
  // one opens category 90, which is not among the CATEGORIES sent in the same answer.
  getfirstparthomepage: (context) => {
    const picture = pictureOf(context);
    return {
      body: {
        is_customer_active: '1',
        menu_category: {
          root_category: CATEGORIES.map((category, index) => ({ ...category, img_icon: picture('category', index + 1) })),
        },
        slider: {
          slide: [
            { image_link: picture('slide', 1), id_page: '101', id_supplier: '0', page: 'product', id_product_attribute: '0', category_name: '', url: '' },
            { image_link: picture('slide', 2), id_page: '12', id_supplier: '0', page: 'category', id_product_attribute: '0', category_name: 'مواد غذائية', url: '' },
            { image_link: picture('slide', 3), id_page: '', id_supplier: '0', page: 'custom_url', id_product_attribute: '', category_name: '', url: 'https://example.com/devices' },
            { image_link: picture('slide', 4), id_page: '90', id_supplier: '0', page: 'category', id_product_attribute: '', category_name: 'السوبر ماركت', url: '' },
          ],
        },
      },
    };
  },
  // Keeps the products that have an entry in OFFERS: 106 is shown, 105 is not.
  getspecialproductsslider: (context) => ({
    body: { mod_product_sliders: { mod_product_slider: [slider(context, 'عروض اليوم', 'daily-offers', HOME_PRODUCTS.filter((p) => OFFERS[p.id_product]))] } },
  }),
  // The slices overlap: the third and fourth products appear in both sliders.
  getsecondparthomepage: (context) => ({
    body: {
      mod_product_sliders: {
        mod_product_slider: [
          slider(context, 'الأكثر مبيعاً', 'best-sellers', HOME_PRODUCTS.slice(0, 4)),
          slider(context, 'منتجات مختارة', 'featured', HOME_PRODUCTS.slice(2)),
        ],
      },
    },
  }),
  getthirdparthomepage: (context) => {
    const picture = pictureOf(context);
    // Uses listProduct where the sliders use sliderProduct, with the same picture and offer prices
    // laid over it.
    const blockProducts = (products: SampleProduct[]) => products.map((product) => ({ ...listProduct(product), ...withPicture(context, product) }));
    // display_order names each kind of section twice, in the order wanted, and is separate from
    // the number of entries each kind holds: three banners, five square ones and two blocks. The
    // second block has no image, which is sent as ''.
    return {
      body: {
        banners: {
          banner: [
            banner(picture('banner', 1), 'category', '13'),
            banner(picture('banner', 2), 'product', '104'),
            banner(picture('banner', 3), 'custom_url', '', 'https://example.com/home'),
          ],
        },
        square_banners: {
          square_banner: [
            banner(picture('square', 1), 'category', '17'),
            banner(picture('square', 2), 'category', '16'),
            banner(picture('square', 3), 'category', '15'),
            banner(picture('square', 4), 'custom_link', '', 'https://example.com/stationery'),
            banner(picture('square', 5), 'product', '106'),
          ],
        },
        product_block: {
          block: [
            {
              title: 'وصل حديثاً',
              id_product_block: '4',
              image: picture('block', 1),
              page_type: '',
              id_page: '',
              custom_url: '',
              id_product_attribute: '',
              products: { product: blockProducts(HOME_PRODUCTS.slice(3)) },
            },
            {
              title: 'الأكثر طلباً',
              id_product_block: '5',
              image: '',
              page_type: '',
              id_page: '',
              custom_url: '',
              id_product_attribute: '',
              products: { product: blockProducts(HOME_PRODUCTS.slice(0, 4)) },
            },
          ],
        },
        display_order: ['banner', 'square_banner', 'product_block', 'banner', 'square_banner', 'product_block'],
      },
    };
  },
  // The same list withLogos draws on, so a brand has one logo in the strip and in the lists of
  // getbrands.
  getfourthparthomepage: (context) => ({ body: { brands: { brand: brandsWithLogos(context) } } }),
  getmainservices: (context) => {
    const picture = pictureOf(context);
    // One service leads to a category by id, the other to a page of the app by name. The two
    // stores follow as separate objects whose keys carry the store's own prefix.
    return {
      body: {
        is_customer_active: '1',
        menu_services: {
          service: [
            service('1', 'العروض', 'category', { id_object: '12' }, '#FFE0B2', picture('service', 1)),
            service('2', 'الإشعارات', 'page', { page_name: '/notification' }, '#BBDEFB', picture('service', 2)),
          ],
        },
        tavorin_service: {
          tavorin_service_icon: picture('store', 1),
          tavorin_service_bg_color: '#ECEDEE',
          tavorin_service_fg_color: '#0D47A1',
          tavorin_service_title: 'المتجر',
        },
        supermarket_service: {
          supermarket_service_icon: picture('store', 2),
          supermarket_service_bg_color: '#ECEDEE',
          supermarket_service_fg_color: '#2E7D32',
          supermarket_service_title: 'سوبر ماركت',
        },
      },
    };
  },
  // The same for every request; here the status stands at the top level, not inside a response.
  getlocation: () => ({ body: { canUse: '1', message: 'التوصيل متاح في منطقتك', status: '1' } }),
  // Without id_category the query gives null, which is handed on to brandsOfCategory as it is.
  getbrands: (context) => ({ body: { is_customer_active: '1', brands: { brand: withLogos(context, brandsOfCategory(context.query.get('id_category'))) } } }),
  getcities: () => ({ body: { cities: { city: [...SAMPLE_CITIES, ...MORE_CITIES] } } }),
  // City '2' is served and '4' is not. A request without a city is looked up as '' and gets the
  // refusal as well.
  isavailablesupermarket: ({ query }) =>
    SERVED_CITIES.has(query.get('id_city') ?? '')
      ? done('السوبر ماركت متاح في مدينتك')
      : { body: { is_customer_active: '1', response: { status: '0', message: 'السوبر ماركت غير متاح حالياً في مدينتك' } } },
  // One notification with a picture and one without. For the type 'order', id_page holds the
  // order's number, the same 5012 that its text names.
  getsentnotification: (context) => ({
    body: {
      is_customer_active: '1',
      notifications: [
        { title: 'خصم 20٪', description: 'خصم على جميع المواد الغذائية حتى نهاية الأسبوع', type: 'category', id_page: '12', image_link: pictureOf(context)('slide', 1) },
        { title: 'تم شحن طلبك', description: 'طلبك رقم 5012 في الطريق إليك', type: 'order', id_page: '5012', image_link: '' },
      ],
    },
  }),
};
