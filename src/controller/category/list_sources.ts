import type { ApiResponse } from '../../network/api/api_response';
import type { API } from '../../network/api/app_api';
import type { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';

/** The category whose list pages by its total rather than by the size of each page. */
export const PAGED_BY_TOTAL_CATEGORY = '327';

/** Everything one page request of a list may send; each source picks its keys. */
export interface ListPageQuery {
  readonly p: number;
  /** The page id: a category, brand or supplier. */
  readonly id: string;
  readonly blockId: string;
  readonly orderby: string;
  readonly orderway: string;
  readonly selectedFilters: string;
  readonly idCustomer: string;
  readonly width: string;
  readonly idCity: string;
  readonly idSupplier: string;
}

export interface ListSource {
  readonly send: (api: API, query: ListPageQuery) => Promise<ApiResponse>;
  /** A category list: the page id "327" pages by its total. */
  readonly isCategory: boolean;
  /** Logged for each accepted answer, with the page id. */
  readonly answerEvent?: (analytics: FirebaseAnalyticsController, id: string) => Promise<void>;
}

export type ListStore = 'main' | 'market';

const category = (market: boolean): ListSource => ({
  isCategory: true,
  send: (api, q) =>
    api.getProductList({
      p: q.p,
      market,
      id_city: market ? q.idCity : undefined,
      id_supplier: market ? q.idSupplier : undefined,
      orderby: q.orderby,
      orderway: q.orderway,
      id_category: q.id,
      id_customer: q.idCustomer,
      width: q.width,
      selected_filters: q.selectedFilters,
    }),
});

/** The nine sources of the product-list page, by store and list type. */
const SOURCES: Record<ListStore, Record<string, ListSource>> = {
  main: {
    DefaultSliders: {
      isCategory: false,
      send: (api, q) =>
        api.getDefaultProductList({ p: q.p, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, id_category: q.id, width: q.width, object: q.blockId, selected_filters: q.selectedFilters }),
    },
    ExtraSliders: {
      isCategory: false,
      send: (api, q) =>
        api.getExtraProductList({ p: q.p, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, id_category: q.id, width: q.width, id_product_block: q.blockId, selected_filters: q.selectedFilters }),
    },
    BRANDS: {
      isCategory: false,
      send: (api, q) =>
        api.getBrandProducts({ p: q.p, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, width: q.width, id_brand: q.id, selected_filters: q.selectedFilters }),
      answerEvent: (analytics, id) => analytics.brandProducts(id),
    },
    SUPPLIER: {
      isCategory: false,
      send: (api, q) =>
        api.getSupplierProducts({ p: q.p, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, width: q.width, id_supplier: q.id, selected_filters: q.selectedFilters }),
      answerEvent: (analytics, id) => analytics.brandProducts(id),
    },
    category: category(false),
  },
  market: {
    DefaultSliders: {
      isCategory: false,
      send: (api, q) =>
        api.getMarketDefaultProductList({ p: q.p, id_city: q.idCity, id_supplier: q.idSupplier, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, id_category: q.id, width: q.width, object: q.blockId }),
    },
    ExtraSliders: {
      isCategory: false,
      send: (api, q) =>
        api.getMarketExtraProductList({ p: q.p, id_city: q.idCity, id_supplier: q.idSupplier, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, id_category: q.id, width: q.width, id_product_block: q.blockId }),
    },
    BRANDS: {
      isCategory: false,
      send: (api, q) =>
        api.getBrandProducts({ p: q.p, market: '1', id_city: q.idCity, id_supplier: q.idSupplier, orderby: q.orderby, orderway: q.orderway, id_customer: q.idCustomer, width: q.width, id_brand: q.id, selected_filters: q.selectedFilters }),
      answerEvent: (analytics, id) => analytics.marketBrandProducts(id),
    },
    category: category(true),
  },
};

/** The source of a list: any type the store does not name is a category list ("SUPPLIER" too, in the supermarket). */
export function listSource(store: ListStore, type: string): ListSource {
  const sources = SOURCES[store];
  return Object.hasOwn(sources, type) ? sources[type]! : sources.category!;
}
