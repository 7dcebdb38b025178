import type { Handler } from './index';
import { SAMPLE_BRANDS, SAMPLE_CITIES, SAMPLE_PRODUCTS, brandsOfCategory, listProduct, sliderProduct } from './sample_catalogue';

const done = (message: string) => ({ body: { is_customer_active: '1', response: { status: '1', message } } });

const slider = (title: string, id: string) => ({
  title,
  link_rewrite: id,
  mod_product_list: { mod_product: SAMPLE_PRODUCTS.map(sliderProduct) },
});

export const homeHandlers: Record<string, Handler> = {
  getfirstparthomepage: () => ({
    body: {
      is_customer_active: '1',
      menu_category: {
        root_category: [
          { id_category: '12', name: 'مواد غذائية', img_icon: '', has_children: '1' },
          { id_category: '13', name: 'ألبسة', img_icon: '', has_children: '0' },
          { id_category: '14', name: 'إلكترونيات', img_icon: '', has_children: '1' },
        ],
      },
      slider: {
        slide: [
          { image_link: '', id_page: '101', id_supplier: '0', page: 'product', id_product_attribute: '0', category_name: '', url: '' },
          { image_link: '', id_page: '12', id_supplier: '0', page: 'category', id_product_attribute: '0', category_name: 'مواد غذائية', url: '' },
        ],
      },
    },
  }),
  getspecialproductsslider: () => ({ body: { mod_product_sliders: { mod_product_slider: [slider('عروض اليوم', '7')] } } }),
  getsecondparthomepage: () => ({ body: { mod_product_sliders: { mod_product_slider: [slider('الأكثر مبيعاً', '8')] } } }),
  getthirdparthomepage: () => ({
    body: {
      banners: { banner: [{ image_link: '', page: 'category', category_name: 'ألبسة', id_page: '13', url: '', id_product_attribute: '' }] },
      square_banners: {
        square_banner: [
          { image_link: '', page: 'product', category_name: '', id_page: '102', url: '', id_product_attribute: '0' },
          { image_link: '', page: 'custom_url', category_name: '', id_page: '', url: 'https://example.com/offers', id_product_attribute: '' },
        ],
      },
      product_block: {
        block: [
          {
            title: 'وصل حديثاً',
            id_product_block: '4',
            image: '',
            page_type: '',
            id_page: '',
            custom_url: '',
            id_product_attribute: '',
            products: { product: SAMPLE_PRODUCTS.map(listProduct) },
          },
        ],
      },
      display_order: ['banner', 'square_banner', 'product_block'],
    },
  }),
  getfourthparthomepage: () => ({ body: { brands: { brand: SAMPLE_BRANDS } } }),
  getmainservices: () => ({
    body: {
      is_customer_active: '1',
      menu_services: {
        service: [
          {
            id_service: '1',
            page_type: 'category',
            page_name: '',
            title: 'العروض',
            id_object: '12',
            custom_link: '',
            id_product_attribute: '',
            bg_color: '#FFE0B2',
            img_icon: '',
          },
          {
            id_service: '2',
            page_type: 'page',
            page_name: 'notification',
            title: 'الإشعارات',
            id_object: '',
            custom_link: '',
            id_product_attribute: '',
            bg_color: '#BBDEFB',
            img_icon: '',
          },
        ],
      },
      tavorin_service: {
        tavorin_service_icon: '',
        tavorin_service_bg_color: '#ECEDEE',
        tavorin_service_fg_color: '#0D47A1',
        tavorin_service_title: 'تافورين',
      },
      supermarket_service: {
        supermarket_service_icon: '',
        supermarket_service_bg_color: '#ECEDEE',
        supermarket_service_fg_color: '#0D47A1',
        supermarket_service_title: 'سوبر ماركت',
      },
    },
  }),
  getlocation: () => ({ body: { canUse: '1', message: 'التوصيل متاح في منطقتك', status: '1' } }),
  getbrands: ({ query }) => ({ body: { is_customer_active: '1', brands: { brand: brandsOfCategory(query.get('id_category')) } } }),
  getcities: () => ({ body: { cities: { city: SAMPLE_CITIES } } }),
  isavailablesupermarket: () => done('السوبر ماركت متاح في مدينتك'),
  getsentnotification: () => ({
    body: {
      is_customer_active: '1',
      notifications: [
        { title: 'خصم 20٪', description: 'خصم على جميع المواد الغذائية حتى نهاية الأسبوع', type: 'category', id_page: '12', image_link: '' },
        { title: 'تم شحن طلبك', description: 'طلبك رقم 5012 في الطريق إليك', type: 'order', id_page: '5012', image_link: '' },
      ],
    },
  }),
};
