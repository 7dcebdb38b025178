import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../../platform/navigator';
import { dropController } from '../../../utils/route_controllers';
import { ScreenRoute } from '../../../utils/screen_route';
import { StringEx } from '../../../utils/string_extension';
import { MainController } from '../../../controller/main/main_conrtoller';
import { findHomeController } from '../../../controller/home/home_controller';
import { FirebaseAnalyticsController } from '../../../controller/fcm/firebase_analytics_controller';
import type { BannerModel } from '../../../model/home/banner_model';
import type { BlockModel } from '../../../model/home/block_model';
import type { SlideModel } from '../../../model/home/slide_model';
import type { RootCategoryModel } from '../../../model/home/root_category_model';
import type { BrandModel } from '../../../model/home/brand_model';
import type { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import type { Service } from '../../../model/home/tab_view/tabview_buttons_model';
import { showLoginBottomSheet } from '../../custom_widget/sheet/login_bottom_sheet';
import { openProductPage } from '../../custom_widget/card/open_product_page';

/** What a tappable home element that the server describes leads to. */
interface HomeTarget {
  kind: string;
  id: string;
  combinationId: string;
  link: string;
  /** The id compared with the supermarket category. */
  marketTestId: string;
}

/** The service buttons' content pages, by the page name the server gives. */
const CONTENT_PAGES: Readonly<Record<string, string>> = { '/privacy_policy': '1', '/about_us': '2', '/terms': '3' };

const analytics = () => registry.find(FirebaseAnalyticsController);

/** An empty id never stands for the supermarket, even when the setting is empty too. */
function isSupermarket(id: string): boolean {
  return id !== '' && id === registry.find(MainController).getSuperMarketCategoryId();
}

function goToSupermarket(): void {
  findHomeController().goToSuperMarketAction();
}

function open(route: string, argument: unknown, parameters?: RouteParameters): void {
  dropController(route);
  void navigator.toNamed(route, { argument, parameters });
}

/** The product page of a home product, a shop product rather than a supermarket one. */
export function openHomeProduct(productId: string, productAttributeId: string): void {
  void openProductPage({ productId, productIdAttribute: productAttributeId, deliveryType: '', idSupplier: '' });
}

/**
 * The page target rule: the supermarket category switches the home tab to the
 * supermarket page and nothing else; otherwise the section reports its tap and
 * the kind decides. Kinds the rule does not know go to `otherKind`.
 */
function follow(target: HomeTarget, report: () => void, { categoryParameters, otherKind }: { categoryParameters?: RouteParameters; otherKind?: (kind: string) => void } = {}): void {
  if (isSupermarket(target.marketTestId)) {
    goToSupermarket();
    return;
  }
  report();
  switch (target.kind) {
    case 'product':
      openHomeProduct(target.id, target.combinationId);
      return;
    case 'category':
      open('/category_products_screen', target.id, categoryParameters);
      return;
    case 'custom_link':
    case 'custom_url':
      void registry.find(MainController).openUrl(target.link);
      return;
    default:
      otherKind?.(target.kind);
  }
}

/**
 * The name a screen reader gives a tappable home picture: the target's own name
 * when the server gives one, else what a tap does.
 */
export function targetLabel(kind: string, name = ''): string {
  if (name !== '') return name;
  switch (kind) {
    case 'product':
      return 'عرض المنتج';
    case 'category':
      return 'عرض منتجات الفئة';
    case 'custom_link':
    case 'custom_url':
      return 'فتح الرابط';
    default:
      return 'إعلان';
  }
}

/** A full-width or square banner. */
export function tapBanner(banner: BannerModel): void {
  const target = { kind: banner.page, id: banner.idPage, combinationId: banner.idProductAttribute, link: banner.url, marketTestId: banner.idPage };
  follow(target, () => void analytics().homeBannerEvent(banner.page));
}

/** A product block's full list; its header and its banner of no kind open it. */
export function openBlockList(block: BlockModel): void {
  void analytics().moreProductEvent('ExtraSliders', block.idProductBlock ?? '');
  open('/category_products_screen', undefined, { type: 'ExtraSliders', blockId: block.idProductBlock ?? '', blockName: block.title ?? '' });
}

export function tapBlockBanner(block: BlockModel): void {
  const target = { kind: block.pageType, id: block.idPage, combinationId: block.idProductAttribute, link: block.customUrl, marketTestId: block.idPage };
  follow(target, () => void analytics().homeBannerEvent(block.pageType), {
    otherKind: (kind) => {
      if (kind === '') openBlockList(block);
    },
  });
}

/** A carousel slide; one without an id is compared as "0" with the supermarket category. */
export function tapSlide(slide: SlideModel): void {
  const id = slide.idPage ?? '';
  const target = { kind: slide.page ?? '', id, combinationId: slide.idProductAttribute ?? '', link: slide.url ?? '', marketTestId: slide.idPage ?? '0' };
  follow(target, () => void analytics().homeSlidersEvent(id), { categoryParameters: { marketProducts: '0' } });
}

/** A service button; its kind "page" opens a content page or a page of the route table by name. */
export function tapService(service: Service): void {
  const kind = service.pageType ?? '';
  const id = service.idObject ?? '';
  const target = { kind, id, combinationId: service.idProductAttribute ?? '', link: service.customLink ?? '', marketTestId: id };
  follow(target, () => void analytics().homeBannerEvent(kind), {
    otherKind: (other) => {
      if (other === 'page') openServicePage(service.pageName ?? '');
    },
  });
}

function openServicePage(pageName: string): void {
  const content = CONTENT_PAGES[pageName];
  if (content) {
    open('/content', undefined, { idx: content });
    return;
  }
  // A name from the server opens only a page of the table that outside input may open.
  if (!ScreenRoute.isOpenableFromOutside(pageName)) return;
  if (registry.find(MainController).isLogin()) open(pageName, undefined);
  else showLoginBottomSheet('للذهاب الى هذه الصفحة يجب تسجيل الدخول');
}

/** An entry of the category row: its sub-categories when it has some, else its products. */
export function tapCategory(category: RootCategoryModel): void {
  const id = category.idCategory ?? '';
  if (isSupermarket(id)) {
    goToSupermarket();
    return;
  }
  void analytics().homeCategoryEvent(id);
  if (StringEx.toBooleanType(category.hasChildren ?? '')) open('/subcategory', id);
  else open('/category_products_screen', id);
}

/** A product slider's full list. */
export function openSliderList(slider: ModProductSliderModel): void {
  void analytics().moreProductEvent('DefaultSliders', slider.linkRewrite);
  open('/category_products_screen', undefined, { type: 'DefaultSliders', blockId: slider.linkRewrite, blockName: slider.title });
}

export function tapBrand(brand: BrandModel): void {
  open('/category_products_screen', undefined, { type: 'BRANDS', brandName: brand.name ?? '', id: brand.idManufacturer ?? '' });
}

/** The brand strip's "عرض الكل": every brand. */
export function openAllBrands(): void {
  void navigator.toNamed('/brand');
}
