/*
 * Answers the category pages from a fixed tree, with picture addresses built for the host of the
 * request. `getcategories` gives a category with its children, or the root list, and
 * `getcategorymoreinfo` gives the sliders and brands shown beside them. Categories refer to one
 * another by id through `CATEGORIES`, and products and brands come from the sample catalogue. An
 * unknown id gets a short answer without lists, not an error.
 */
import type { Handler, HandlerContext } from './index';
import { pictureOf } from './home';
import { SAMPLE_BRANDS, SAMPLE_PRODUCTS, sliderProduct } from './sample_catalogue';

/**
 * The category tree: the root categories of the categories tab (one of them
 * the supermarket's, as the settings name it), their children, and the sliders
 * and brands each category page shows.
 */

/** The shop's root: its answer lists the root categories. */
const ROOT_ID = '2';
export const SUPERMARKET_CATEGORY_ID = '90';

interface SampleCategory {
  id: string;
  name: string;
  description?: string;
  /** Absent: the answer has no `children` key. */
  children?: string[];
}

/**
 * Each key repeats the entry's `id`, and ids named in `children` need an entry here. An absent
 * `children` and an empty one are different cases on purpose: '13' is sent without the key, '15'
 * with an empty list.
 */
const CATEGORIES: Record<string, SampleCategory> = {
  '12': { id: '12', name: 'مواد غذائية', description: '<p>كل ما يلزم <b>مطبخك</b> من مواد غذائية طازجة ومعلبة.</p>', children: ['121', '122', '123'] },
  '13': { id: '13', name: 'ألبسة' },
  '14': {
    id: '14',
    name: 'إلكترونيات',
    description: 'هواتف وحواسيب وسماعات وشواحن من أشهر الماركات، مع كفالة سنة كاملة على جميع الأجهزة وتوصيل سريع إلى باب البيت.',
    children: ['141', '142', '143', '144', '145', '146'],
  },
  '15': { id: '15', name: 'المنزل والمطبخ', children: [] },
  '16': { id: '16', name: 'مستلزمات الأطفال' },
  '17': { id: '17', name: 'الجمال والعناية' },
  [SUPERMARKET_CATEGORY_ID]: { id: SUPERMARKET_CATEGORY_ID, name: 'السوبر ماركت' },
  '121': { id: '121', name: 'ألبان وأجبان', children: ['1211', '1212'] },
  '122': { id: '122', name: 'معلبات' },
  '123': { id: '123', name: 'مشروبات', children: [] },
  '141': { id: '141', name: 'هواتف' },
  '142': { id: '142', name: 'حواسيب محمولة' },
  '143': { id: '143', name: 'سماعات' },
  '144': { id: '144', name: 'شواحن وكابلات' },
  '145': { id: '145', name: 'ساعات ذكية' },
  '146': { id: '146', name: 'كاميرات' },
  '1211': { id: '1211', name: 'حليب' },
  '1212': { id: '1212', name: 'أجبان بيضاء' },
};

/**
 * Sets the order of the root list. `entry` reads each id without a check, so one missing from
 * `CATEGORIES` would throw.
 */
const ROOT_CATEGORIES = ['12', '13', '14', '15', '16', '17', SUPERMARKET_CATEGORY_ID];

/** Each category has an icon of its own, picked by its place in the tree. */
const ICONS = Object.keys(CATEGORIES);
/**
 * Object.keys puts such numeric keys in ascending order, not as written: '12' comes first and
 * takes icon 1, '14' takes icon 3. The remainder keeps the number between 1 and 6.
 */
const iconOf = (context: HandlerContext, id: string) => pictureOf(context)('category', (ICONS.indexOf(id) % 6) + 1);

/**
 * A category as it appears in its parent's list, with its own children by id and name only, so one
 * answer reaches two levels down.
 */
function entry(context: HandlerContext, id: string) {
  const category = CATEGORIES[id]!;
  const children = category.children?.map((childId) => ({ id_category: childId, name: CATEGORIES[childId]?.name ?? '' }));
  return {
    id_category: id,
    name: category.name,
    img_icon: iconOf(context, id),
    thumb_img_link: '',
    ...(children ? { children } : {}),
  };
}

function categoryAnswer(context: HandlerContext, id: string) {
  // '0' and the root's own id both mean the top of the tree, and the answer names the root in
  // either case.
  if (id === '0' || id === ROOT_ID) {
    return { category_id: ROOT_ID, category_name: 'الفئات', root_category: ROOT_CATEGORIES.map((rootId) => entry(context, rootId)) };
  }
  const category = CATEGORIES[id];
  if (!category) return { category_id: id, category_name: '' };
  // `root_category` holds the direct children here, and is empty for a category without any. The
  // banner is one of three picked by id: '14' gives 14 % 3 + 1 = 3.
  return {
    category_id: id,
    category_name: category.name,
    ...(category.description ? { category_description: category.description } : {}),
    category_icon: iconOf(context, id),
    banner_image: pictureOf(context)('banner', (Number(id) % 3) + 1),
    root_category: (category.children ?? []).map((childId) => entry(context, childId)),
  };
}

/**
 * The picture number comes from the product's place in the whole catalogue, not in this slider, so
 * a product looks the same in each: the list made by slice(1) starts with picture 2.
 */
const sliderOf = (context: HandlerContext, title: string, linkRewrite: string, products: typeof SAMPLE_PRODUCTS) => ({
  title,
  link_rewrite: linkRewrite,
  mod_product_list: {
    mod_product: products.map((product) => ({ ...sliderProduct(product), image_link: pictureOf(context)('product', SAMPLE_PRODUCTS.indexOf(product) + 1) })),
  },
});

/**
 * Logos are numbered by place in the given list, so a shortened list must start at the first brand
 * to keep the same logos.
 */
const brandsWithLogos = (context: HandlerContext, brands: typeof SAMPLE_BRANDS) =>
  brands.map((brand, index) => ({ ...brand, img_icon: pictureOf(context)('brand', index + 1) }));

/** Two slider groups and two brand groups: a page shows only the first of each. */
function moreInfoAnswer(context: HandlerContext, id: string) {
  // The root is not in the table, so '2' is answered with its id alone, like any unknown category.
  const category = CATEGORIES[id];
  if (!category) return { category_id: id };
  return {
    category_id: id,
    mod_product_sliders: [
      {
        mod_product_slider: [
          sliderOf(context, `الأكثر مبيعاً في ${category.name}`, 'best_sales', SAMPLE_PRODUCTS.slice(0, 3)),
          sliderOf(context, 'وصل حديثاً', 'new_products', SAMPLE_PRODUCTS.slice(1)),
        ],
      },
      { mod_product_slider: [sliderOf(context, 'عروض المجموعة الثانية', 'second_group', SAMPLE_PRODUCTS)] },
    ],
    brands: [{ brand: brandsWithLogos(context, SAMPLE_BRANDS) }, { brand: brandsWithLogos(context, SAMPLE_BRANDS.slice(0, 1)) }],
  };
}

export const categoryHandlers: Record<string, Handler> = {
  // A missing id means the root list here, whereas `getcategorymoreinfo` treats it as an unknown
  // category.
  getcategories: (context) => ({ body: { is_customer_active: '1', ...categoryAnswer(context, context.query.get('id_category') ?? '0') } }),
  getcategorymoreinfo: (context) => ({ body: { is_customer_active: '1', ...moreInfoAnswer(context, context.query.get('id_category') ?? '') } }),
};
