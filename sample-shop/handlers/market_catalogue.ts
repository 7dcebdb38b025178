import type { Handler, HandlerContext } from './index';
import { pictureOf, homeHandlers } from './home';
import { addStoreProduct, marketHandlers, storeOf, type StoreProduct } from './market';
import { categoryHandlers } from './categories';
import { productListHandlers } from './product_lists';
import { SAMPLE_BRANDS } from './sample_catalogue';

/**
 * The supermarket's catalogue: a city's top categories for the store
 * categories tab, each store category's sub-categories and its products in
 * pages of 20, and the brands of each store (one store has none). Every other
 * request of these methods goes to the main shop's answers.
 */

const PER_PAGE = 20;

interface StoreCategory {
  name: string;
  /** The flag as the tab's answer writes it; absent: no key. */
  hasChildren?: string;
  children?: string[];
  /** Products of the category in each store. */
  count: number;
}

/** "327" pages by its total: 45 products, the fourth page empty. */
export const STORE_CATEGORIES: Readonly<Record<string, StoreCategory>> = {
  '91': { name: 'ألبان وأجبان', hasChildren: '1', children: ['911', '912', '913'], count: 47 },
  '911': { name: 'حليب', count: 12 },
  '912': { name: 'أجبان', count: 8 },
  '913': { name: 'لبنة ولبن رائب بأنواعه من مزارع الغوطة', count: 25 },
  '92': { name: 'مخبوزات', hasChildren: '0', count: 9 },
  '93': { name: 'خضار وفواكه', hasChildren: 'true', children: ['931', '932', '327'], count: 30 },
  '931': { name: 'خضار', count: 14 },
  '932': { name: 'فواكه', count: 16 },
  '327': { name: 'عروض الموسم', count: 45 },
  '94': { name: 'مواد التنظيف والعناية بالمنزل', count: 20 },
  '95': { name: 'مشروبات', hasChildren: '0', count: 20 },
  '96': { name: 'معلبات', hasChildren: '0', count: 20 },
};

const TOP_CATEGORIES = ['91', '92', '93', '94', '95', '96'];

/** The stores whose brand list is empty. */
const STORES_WITHOUT_BRANDS = new Set(['10']);

const ICONS = Object.keys(STORE_CATEGORIES);
const iconOf = (context: HandlerContext, id: string) => pictureOf(context)('category', (ICONS.indexOf(id) % 6) + 1);

const isStoreCategory = (id: string | null): id is string => id !== null && Object.hasOwn(STORE_CATEGORIES, id);

const pad = (text: string, width: number) => text.padStart(width, '0');

/** A store's goods of a category: ids of ten digits, unique per store, category and position. */
function storeCategoryGoods(supplierId: string, categoryId: string): StoreProduct[] {
  const category = STORE_CATEGORIES[categoryId]!;
  return Array.from({ length: category.count }, (_, index) => ({
    id_product: `5${pad(supplierId, 2)}${pad(categoryId, 4)}${pad(String(index + 1), 3)}`,
    id_supplier: supplierId,
    name: `${category.name} ${index + 1}`,
    price: `${((index % 9) + 1) * 1500} ل.س`,
    quantity: index % 10 === 9 ? '0' : '15',
    out_of_stock: '0',
  }));
}

/** Every store good of every category, by id, so that the cart takes them. */
const GOODS_BY_ID = new Map(
  ['7', '8', '9', '10'].flatMap((supplierId) => ICONS.flatMap((categoryId) => storeCategoryGoods(supplierId, categoryId))).map((product) => [product.id_product, product]),
);

function listedProduct(context: HandlerContext, product: StoreProduct, index: number) {
  return {
    ...product,
    id_product_attribute: '0',
    image_link: pictureOf(context)('product', (index % 6) + 1),
    product_type: 'standard',
    delivery_type: 'quick',
    old_price: index % 5 === 0 ? `${((index % 9) + 2) * 1500} ل.س` : '',
    reduction_amount: index % 5 === 0 ? '-10%' : '',
    added_in_wishlist: '0',
  };
}

function tabAnswer(context: HandlerContext) {
  return {
    category_id: '0',
    category_name: 'السوبر ماركت',
    root_category: TOP_CATEGORIES.map((id) => {
      const category = STORE_CATEGORIES[id]!;
      return { id_category: id, name: category.name, img_icon: iconOf(context, id), ...(category.hasChildren !== undefined ? { has_children: category.hasChildren } : {}) };
    }),
  };
}

function subCategoriesAnswer(context: HandlerContext, id: string) {
  const category = STORE_CATEGORIES[id]!;
  return {
    category_id: id,
    category_name: category.name,
    category_icon: iconOf(context, id),
    root_category: (category.children ?? []).map((childId) => ({ id_category: childId, name: STORE_CATEGORIES[childId]!.name, img_icon: iconOf(context, childId), children: [] })),
  };
}

function productPage(context: HandlerContext, categoryId: string) {
  const goods = storeCategoryGoods(storeOf(context.query).id, categoryId);
  const page = Math.max(1, Number(context.query.get('p')) || 1);
  const shown = goods.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  return {
    category_name: STORE_CATEGORIES[categoryId]!.name,
    products: {
      pagination: { totalproducts: String(goods.length), perpage: String(PER_PAGE), showingproducts: String(shown.length) },
      allproducts: { product: shown.map((product, index) => listedProduct(context, product, index)) },
    },
    is_customer_active: '1',
  };
}

const storeBrands = (context: HandlerContext) =>
  STORES_WITHOUT_BRANDS.has(context.query.get('id_supplier') ?? '')
    ? {}
    : { brand: SAMPLE_BRANDS.map((brand, index) => ({ ...brand, img_icon: pictureOf(context)('brand', index + 1) })) };

const isMarket = (query: URLSearchParams) => query.get('market') === '1' || query.get('market') === 'true';

export const marketCatalogueHandlers: Record<string, Handler> = {
  getcategories: (context) => {
    const id = context.query.get('id_category');
    if (!isMarket(context.query)) return categoryHandlers.getcategories(context);
    if (id === '0') return { body: { is_customer_active: '1', ...tabAnswer(context) } };
    return isStoreCategory(id) ? { body: { is_customer_active: '1', ...subCategoriesAnswer(context, id) } } : categoryHandlers.getcategories(context);
  },
  getcategorypage: (context) => {
    const id = context.query.get('id_category');
    return context.query.get('market') === '1' && isStoreCategory(id) ? { body: productPage(context, id) } : productListHandlers.getcategorypage(context);
  },
  getbrands: (context) =>
    context.query.get('market') === '1' && context.query.has('id_supplier')
      ? // The brands first, so that a number injected in place of the first text makes them unreadable.
        { body: { brands: storeBrands(context), is_customer_active: '1' } }
      : homeHandlers.getbrands(context),
  addproducttocart: (context) => {
    const product = GOODS_BY_ID.get(String((context.request.json as Record<string, unknown> | undefined)?.id_product ?? ''));
    return product ? addStoreProduct(context, product) : marketHandlers.addproducttocart(context);
  },
};
