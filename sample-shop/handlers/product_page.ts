import type { Handler, HandlerContext } from './index';
import { SEARCH_CATALOGUE, type SampleProduct } from './sample_catalogue';
import { PICTURE_FOLDER } from '../pictures';
import { productOf } from './sample_cart';
import { wishedMark } from './wished';

type Fields = Record<string, unknown>;

const pictureOf = ({ request }: HandlerContext, kind: string, number: number) =>
  `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}${kind}-${number}.png`;

const pictures = (context: HandlerContext, numbers: number[]) => ({ image_link: numbers.map((number) => ({ large: pictureOf(context, 'product', number) })) });

const value = (id: string, name: string, extra: Fields = {}) => ({ name, id_attribute: id, ...extra });
const group = (id: string, name: string, values: Fields[], isColor = '0') => ({ attribute_group: name, id_attribute_group: id, is_color_group: isColor, attribute: { values } });
const combination = (id: string, code: string, quantity: string, extra: Fields = {}) => ({
  id_product_attribute: id,
  id_product: '',
  reference: '',
  price: '0',
  quantity,
  minimal_quantity: '1',
  default_on: '0',
  code,
  ...extra,
});

const REVIEWS = [
  { id_product_comment: '1', total_useful: '0', total_advice: '0', customer_name: 'سارة', content: 'منتج ممتاز وجودته عالية، أنصح به.', grade: '5.0', date_add: '2025-05-02' },
  { id_product_comment: '2', total_useful: '0', total_advice: '0', customer_name: 'Omar K.', content: 'جيد لكن التوصيل تأخر يومين.', grade: '3.5', date_add: '2025-05-10' },
];

const FEATURES = [
  { name: 'بلد المنشأ', value: 'سوريا', id_feature: '1', position: '0' },
  { name: 'الوزن', value: '1 كغ', id_feature: '2', position: '1' },
];

/** What each sample product's page adds to the plain product; by id. */
const PAGE_KINDS: Record<string, (context: HandlerContext) => Fields> = {
  // A standard product with every box of the page: loyalty, affiliate, brand, supplier, features, reviews, five pictures.
  '101': (context) => ({
    image_links: pictures(context, [1, 2, 3, 4, 5]),
    old_price: '52,000 ل.س',
    reduction_amount: '-13%',
    condition: 'new',
    date_add: '2025-01-10 10:00:00',
    description_short: '<p>زيت زيتون <b>بكر ممتاز</b> من الساحل.</p>',
    description: '<p>يُعصر على البارد في موسمه، ويُعبأ في زجاج داكن يحفظ نكهته.</p>',
    loyalty_message: 'اربح 45 نقطة ولاء عند شراء هذا المنتج',
    affiliate_message: 'شارك الرابط واربح 5% من كل عملية شراء',
    share_link: 'https://shop.example/ar/affiliate/101?affp=42',
    brand_name: 'الوادي',
    id_brand: '3',
    supplier_name: 'معاصر الساحل',
    id_supplier: '9',
    average_review: '4.5',
    review_count: '2',
    reviews: { review: REVIEWS },
    features: { feature: FEATURES },
  }),
  // Three groups: sizes as text, colours as swatches, fabrics as texture pictures.
  '201': (context) => ({
    product_type: 'combinations',
    image_links: pictures(context, [3, 4]),
    attributes: {
      attribute_set: {
        attribute_name_value: [
          group('1', 'المقاس', [value('10', 'S'), value('11', 'M'), value('12', 'L')]),
          group('2', 'اللون', [value('20', 'أحمر', { color: '#E53935' }), value('21', 'أزرق', { color: '#1E88E5' })], '1'),
          group('3', 'القماش', [
            value('30', 'كتان', { color: pictureOf(context, 'square', 1), texture: pictureOf(context, 'square', 1) }),
            value('31', 'قطن', { color: pictureOf(context, 'square', 2), texture: pictureOf(context, 'square', 2) }),
          ]),
        ],
      },
      combinations: {
        combination: [
          combination('2011', '1:10,2:20,3:30', '5', { default_on: '1' }),
          combination('2012', '1:10,2:21,3:31', '2'),
          combination('2013', '1:11,2:20,3:30', '4'),
          combination('2014', '1:11,2:21,3:31', '0'),
          combination('2015', '1:12,2:21,3:31', '7'),
        ],
      },
    },
  }),
  // The chooser's worked example: 1:10,2:20 (the default), 1:10,2:21 and 1:11,2:21.
  '202': (context) => ({
    product_type: 'combinations',
    image_links: pictures(context, [5]),
    attributes: {
      attribute_set: {
        attribute_name_value: [
          group('1', 'المقاس', [value('10', '42'), value('11', '43')]),
          group('2', 'اللون', [value('20', 'أسود', { color: '#212121' }), value('21', 'أبيض', { color: '#FAFAFA' })], '1'),
        ],
      },
      combinations: {
        combination: [
          combination('2021', '1:10,2:20', '3', { default_on: '1' }),
          combination('2022', '1:10,2:21', '1'),
          combination('2023', '1:11,2:21', '2', { minimal_quantity: '2' }),
        ],
      },
    },
  }),
  '203': (context) => ({
    product_type: 'pack',
    cache_is_pack: '1',
    image_links: pictures(context, [2]),
    pack_products: {
      product: [
        { id_product: '101', name: 'زيت زيتون بكر 1 لتر', price: '45,000 ل.س', image_link: pictureOf(context, 'product', 1), pack_quantity: '1' },
        { id_product: '102', name: 'أرز بسمتي 5 كغ', price: '60,000 ل.س', image_link: pictureOf(context, 'product', 2), pack_quantity: '2' },
        { id_product: '1001', name: 'عصير فواكه 1', price: '7,900 ل.س', image_link: pictureOf(context, 'product', 6), pack_quantity: '6' },
      ],
    },
  }),
  '204': (context) => ({ image_links: pictures(context, [6]), availability_message: 'غير متوفر حالياً' }),
  '205': (context) => ({ out_of_stock: '1', image_links: pictures(context, [4]), availability_message: 'يُطلب عند الطلب' }),
  '206': () => ({ available_for_order: '0', availability_message: 'متوفر قريباً للطلب' }),
  '207': (context) => ({ image_links: pictures(context, [1]), loyalty_message: '' }),
};

const productPage = (context: HandlerContext, product: SampleProduct): Fields => ({
  id_product: product.id_product,
  name: product.name,
  id_product_attribute: '0',
  quantity: product.quantity,
  price: product.price,
  out_of_stock: '0',
  available_for_order: '1',
  product_type: 'standard',
  cache_is_pack: '0',
  condition: 'used',
  delivery_type: context.query.get('market') === '1' ? 'quick' : 'normal',
  availability_message: Number(product.quantity) > 0 ? 'متوفر في المخزن' : 'نفذت الكمية',
  added_in_wishlist: '0',
  ...PAGE_KINDS[product.id_product]?.(context),
});

/** The related strip of every product: a few others, among them a product with combinations. */
const RELATED_IDS = ['201', '102', '104', '206'];

const relatedProduct = (context: HandlerContext, product: SampleProduct, index: number) => ({
  id_product: product.id_product,
  id_product_attribute: '0',
  name: product.name,
  price: product.price,
  old_price: '',
  reduction_amount: '',
  quantity: product.quantity,
  out_of_stock: '0',
  delivery_type: 'normal',
  id_supplier: '',
  added_in_wishlist: wishedMark(context, product.id_product),
  image_links: pictures(context, [(index % 6) + 1]),
});

/** A review of this product is refused with the shop's message. */
const REFUSED_REVIEW_PRODUCT = '206';

/** The product page, its related products and its reviews. */
export const productPageHandlers: Record<string, Handler> = {
  getproductpage: (context) => {
    // Every product the shop sells has a page, also those only its lists show.
    const product = productOf(context.query.get('id_product'));
    // A product the shop does not know comes back without a product record.
    if (!product) return { body: { is_customer_active: '1' } };
    return { body: { is_customer_active: '1', product: productPage(context, product), product_link: `https://shop.example/ar/p/${product.id_product}` } };
  },
  getproductsrelated: (context) => {
    const own = context.query.get('id_product');
    const related = RELATED_IDS.filter((id) => id !== own)
      .map((id) => SEARCH_CATALOGUE.find((product) => product.id_product === id)!)
      .map((product, index) => relatedProduct(context, product, index));
    return { body: { is_customer_active: '1', related_products: related } };
  },
  postreview: ({ request }) => {
    const body = (request.json ?? {}) as Fields;
    if (body.id_product === REFUSED_REVIEW_PRODUCT) {
      return { body: { is_customer_active: '1', response: { status: '0', message: 'لا يمكن تقييم هذا المنتج قبل شرائه' } } };
    }
    return { body: { is_customer_active: '1', response: { status: '1', message: 'شكراً لك، سيظهر تعليقك بعد مراجعته' } } };
  },
};
