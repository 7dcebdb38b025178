/*
 * Answers requests for a product's page, its related strip and a posted review. A page is built in
 * layers: productPage fills in defaults from the product record, then spreads the PAGE_KINDS entry
 * of that id over them, if there is one. Picture addresses are absolute and use the host the
 * request came in on, so the context is handed down to the functions that build them. A posted
 * review is answered but not stored, so it does not show up among the reviews of a later page.
 */
import type { Handler, HandlerContext } from './index';
import { SEARCH_CATALOGUE, type SampleProduct } from './sample_catalogue';
import { PICTURE_FOLDER } from '../pictures';
import { productOf } from './sample_cart';
import { wishedMark } from './wished';
import { PRODUCT_COMBINATIONS, type SampleAttributeValue, type SampleCombinations } from './product_combinations';

/**
 * Pages of different kinds carry different fields, so the values are `unknown`; the compiler will
 * not notice a misspelt field name.
 */
type Fields = Record<string, unknown>;

/**
 * `kind` and `number` make up the file name: 'square' and 2 give "square-2.png". The local address
 * stands in when the request has no Host header.
 */
const pictureOf = ({ request }: HandlerContext, kind: string, number: number) =>
  `http://${request.headers.host ?? '127.0.0.1'}/${PICTURE_FOLDER}${kind}-${number}.png`;

/**
 * Keeps the order of `numbers`, so the first number given is the first picture in the list.
 */
const pictures = (context: HandlerContext, numbers: number[]) => ({ image_link: numbers.map((number) => ({ large: pictureOf(context, 'product', number) })) });

/** The product's groups and combinations as the product page sends them. */
function attributesOf(context: HandlerContext, { groups, combinations }: SampleCombinations): Fields {
  // A value takes one of three shapes. With a texture, `color` and `texture` both carry the
  // picture's address; with a colour, `color` is its hex text; a plain size has no `color` key,
  // since spreading undefined adds nothing. The texture is compared with undefined and not tested
  // for truth, so a picture numbered 0 would still count.
  const valueJson = ({ id, name, color, texture }: SampleAttributeValue) =>
    texture === undefined ? { name, id_attribute: id, ...(color && { color }) } : { name, id_attribute: id, color: pictureOf(context, 'square', texture), texture: pictureOf(context, 'square', texture) };
  // A combination's `code` refers to the ids sent in `attribute_set`: "1:10,2:20" is value 10 of
  // group 1 with value 20 of group 2. Ids therefore have to go out unchanged in both halves. Flags
  // become '1' or '0', and the minimal quantity is '1' unless the combination sets one, as 2023
  // does with '2'.
  return {
    attribute_set: {
      attribute_name_value: groups.map((group) => ({
        attribute_group: group.name,
        id_attribute_group: group.id,
        is_color_group: group.isColor ? '1' : '0',
        attribute: { values: group.values.map(valueJson) },
      })),
    },
    combinations: {
      combination: combinations.map((combination) => ({
        id_product_attribute: combination.id,
        id_product: '',
        reference: '',
        price: '0',
        quantity: combination.quantity,
        minimal_quantity: combination.minimalQuantity ?? '1',
        default_on: combination.isDefault ? '1' : '0',
        code: combination.code,
      })),
    },
  };
}

/**
 * The entry for '101' gives `review_count` as a literal '2', so adding or removing a row here
 * means changing that text too.
 */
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
  '201': (context) => ({ product_type: 'combinations', image_links: pictures(context, [3, 4]), attributes: attributesOf(context, PRODUCT_COMBINATIONS['201']) }),
  '202': (context) => ({ product_type: 'combinations', image_links: pictures(context, [5]), attributes: attributesOf(context, PRODUCT_COMBINATIONS['202']) }),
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

/**
 * The spread has to stay last, because later keys win: '205' turns `out_of_stock` into '1' and
 * replaces the availability text, and '203' turns the type into 'pack'. An id without an entry
 * makes the optional call yield undefined, which spreads to nothing and leaves the plain page. The
 * quantity is text, so it is converted before the comparison; '0' selects the sold-out message.
 */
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

/**
 * `index` selects the picture, from 1 to 6 and then round again, so the picture depends on the
 * place in the strip and not on the product.
 */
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
    // `product_link` is built from the record's id, not from the text of the query.
    return { body: { is_customer_active: '1', product: productPage(context, product), product_link: `https://shop.example/ar/p/${product.id_product}` } };
  },
  getproductsrelated: (context) => {
    const own = context.query.get('id_product');
    // Leaves out the product being viewed: the strip has three rows on the page of '201' and four
    // on that of '101'. Every id in RELATED_IDS must exist in SEARCH_CATALOGUE, because the `!`
    // below only quiets the compiler and relatedProduct would throw on undefined. Places are
    // counted after the filter, so '102' has picture 1 on the page of '201' and picture 2 on that
    // of '101'.
    const related = RELATED_IDS.filter((id) => id !== own)
      .map((id) => SEARCH_CATALOGUE.find((product) => product.id_product === id)!)
      .map((product, index) => relatedProduct(context, product, index));
    return { body: { is_customer_active: '1', related_products: related } };
  },
  postreview: ({ request }) => {
    // A request without a JSON body is read as an empty object; its id is then undefined and it
    // gets the thank-you answer.
    const body = (request.json ?? {}) as Fields;
    // Strict comparison with a string: the id has to arrive as text to be refused. The refusal is
    // an ordinary body whose `status` is '0', so a client must read that field to tell the two
    // answers apart.
    if (body.id_product === REFUSED_REVIEW_PRODUCT) {
      return { body: { is_customer_active: '1', response: { status: '0', message: 'لا يمكن تقييم هذا المنتج قبل شرائه' } } };
    }
    return { body: { is_customer_active: '1', response: { status: '1', message: 'شكراً لك، سيظهر تعليقك بعد مراجعته' } } };
  },
};
