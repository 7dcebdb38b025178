/** A few plain products, brands and cities that the home, search and brand answers share. */
import { PRODUCT_PAGE_SAMPLES } from './product_samples';

export interface SampleProduct {
  id_product: string;
  name: string;
  price: string;
  quantity: string;
  /** A supermarket good: the store that sells it. */
  id_supplier?: string;
  /** "1": orderable while out of stock. */
  out_of_stock?: string;
}

export const SAMPLE_PRODUCTS: SampleProduct[] = [
  { id_product: '101', name: 'زيت زيتون بكر 1 لتر', price: '45,000 ل.س', quantity: '12' },
  { id_product: '102', name: 'أرز بسمتي 5 كغ', price: '60,000 ل.س', quantity: '30' },
  { id_product: '103', name: 'قميص قطني رجالي', price: '85,000 ل.س', quantity: '0' },
  { id_product: '104', name: 'سماعات لاسلكية', price: '150,000 ل.س', quantity: '5' },
];

/** Enough juices to page through: a search for "عصير" finds 240, each at its own price. */
const JUICES: SampleProduct[] = Array.from({ length: 240 }, (_, index) => {
  const n = index + 1;
  const price = (((n * 7919) % 997) + 1) * 100;
  return { id_product: String(1000 + n), name: `عصير فواكه ${n}`, price: `${price.toLocaleString('en-US')} ل.س`, quantity: String(n % 9) };
});

/** Every product the shop sells; searches look through these. */
export const SEARCH_CATALOGUE: SampleProduct[] = [...SAMPLE_PRODUCTS, ...PRODUCT_PAGE_SAMPLES, ...JUICES];

/** The slim product of the home sliders. */
export const sliderProduct = (product: SampleProduct) => ({
  id_product: product.id_product,
  name: product.name,
  id_product_attribute: '0',
  price: product.price,
  image_link: '',
  display_addtocart: '1',
  show_price: '1',
  quantity: product.quantity,
  out_of_stock: '0',
  product_type: 'standard',
  reduction_amount: '',
  old_price: '',
  added_in_wishlist: '0',
});

/** The product of lists and search results. */
export const listProduct = (product: SampleProduct) => ({
  id_product: product.id_product,
  name: product.name,
  id_product_attribute: '0',
  quantity: product.quantity,
  price: product.price,
  image_link: '',
  reduction_amount: '',
  product_type: 'standard',
  out_of_stock: '0',
  delivery_type: 'normal',
});

export const SAMPLE_BRANDS = [
  { id_manufacturer: '3', name: 'الوادي', date_add: '2025-03-01 09:00:00', date_upd: '2025-03-01 09:00:00', active: '1', market: '0', nb_products: '14', link_rewrite: 'alwadi', img_icon: '' },
  { id_manufacturer: '5', name: 'نجمة الشام', date_add: '2025-04-10 09:00:00', date_upd: '2025-04-10 09:00:00', active: '1', market: '1', nb_products: '8', link_rewrite: 'najmat-alsham', img_icon: '' },
];

const BRANDS_OF_CATEGORY: Record<string, string[]> = { '12': ['3', '5'], '14': ['5'] };

/** The brands within a category: all of them without one; "{}" (none) for a category without brands. */
export function brandsOfCategory(categoryId: string | null): typeof SAMPLE_BRANDS | Record<string, never> {
  if (!categoryId) return SAMPLE_BRANDS;
  const ids = BRANDS_OF_CATEGORY[categoryId] ?? [];
  return ids.length > 0 ? SAMPLE_BRANDS.filter((brand) => ids.includes(brand.id_manufacturer)) : {};
}

export const SAMPLE_CITIES = [
  { id_city: '1', name: 'دمشق' },
  { id_city: '2', name: 'حلب' },
  { id_city: '3', name: 'حمص' },
];
