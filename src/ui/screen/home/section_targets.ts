import { createContext } from 'preact';
import { navigator } from '../../../platform/navigator';
import { findHomeController } from '../../../controller/home/home_controller';
import type { BannerModel } from '../../../model/home/banner_model';
import type { BlockModel } from '../../../model/home/block_model';
import type { BrandModel } from '../../../model/home/brand_model';
import type { ModProductModel } from '../../../model/home/mod_product_model';
import type { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import type { SlideModel } from '../../../model/home/slide_model';
import type { ProductModel } from '../../../model/product_model';
import { openAllBrands, openBlockList, openHomeProduct, openSliderList, tapBanner, tapBlockBanner, tapBrand, tapSlide } from './home_target';

/** A block row holds list products, a slider row slider products; both are read through the same keys. */
export type HomeProduct = ProductModel | ModProductModel;

/**
 * Where the taps on the home part views lead. The shop's home and each
 * supermarket store draw the same views, each with its own targets.
 */
export interface SectionTargets {
  tapBanner(banner: BannerModel): void;
  tapBlockBanner(block: BlockModel): void;
  openBlockList(block: BlockModel): void;
  openSliderList(slider: ModProductSliderModel): void;
  tapSlide(slide: SlideModel): void;
  tapBrand(brand: BrandModel): void;
  openAllBrands(): void;
  openProduct(product: HomeProduct): void;
  addToBasket(product: HomeProduct): void;
  /** Whether this product's add to the cart is on its way; its card then shows it busy. */
  isAdding(product: HomeProduct): boolean;
  isLogin(): boolean;
  /** Whether the page drawing the views is the current page: the carousel turns only then. */
  isShown(): boolean;
}

const HOME_ROUTES = new Set(['/home', '/market_home']);

/** The shop's home. */
export const homeTargets: SectionTargets = {
  tapBanner,
  tapBlockBanner,
  openBlockList,
  openSliderList,
  tapSlide,
  tapBrand,
  openAllBrands,
  openProduct: (product) => openHomeProduct(product.idProduct ?? '', product.idProductAttribute ?? ''),
  addToBasket: (product) => void findHomeController().addToBasket(product.idProduct ?? '', product.idProductAttribute ?? ''),
  isAdding: () => false,
  isLogin: () => findHomeController().isLogin(),
  isShown: () => HOME_ROUTES.has(navigator.current?.name ?? ''),
};

export const SectionTargetsContext = createContext<SectionTargets>(homeTargets);
