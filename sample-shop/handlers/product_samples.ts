import type { SampleProduct } from './sample_catalogue';

/** Products that show one kind of product page each; search finds them and the cart takes them. */
export const PRODUCT_PAGE_SAMPLES: SampleProduct[] = [
  { id_product: '201', name: 'قميص صيفي قطني', price: '95,000 ل.س', quantity: '9' },
  { id_product: '202', name: 'حذاء رياضي خفيف', price: '210,000 ل.س', quantity: '6' },
  { id_product: '203', name: 'سلة الفطور العائلية', price: '120,000 ل.س', quantity: '4' },
  { id_product: '204', name: 'مصباح مكتبي LED', price: '64,000 ل.س', quantity: '0' },
  { id_product: '205', name: 'كتاب الطبخ الشامي', price: '38,000 ل.س', quantity: '0' },
  { id_product: '206', name: 'عطر الياسمين 50 مل', price: '175,000 ل.س', quantity: '5' },
  { id_product: '207', name: 'شاي أخضر ياباني', price: '12.50 $', quantity: '20' },
];
