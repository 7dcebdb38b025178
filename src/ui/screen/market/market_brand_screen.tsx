/*
 * Shows a store's brands by reusing the grid and styles of the general brands page, with its own
 * controller and its own tap action. A tap on a logo leads to the product list, filtered by that
 * brand.
 */
import { useState } from 'preact/hooks';
import { MarketBrandsController } from '../../../controller/market/market_brands_controller';
import type { BrandModel } from '../../../model/home/brand_model';
import { navigator } from '../../../platform/navigator';
import { dropController, findRouteController } from '../../../utils/route_controllers';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { BrandsContent } from '../brand/brand_screen';
import styles from '../brand/brand_screen.module.css';

/** A logo opens the brand's supermarket list, which names no store. */
function openMarketBrand(brand: BrandModel): void {
  // Dropped before the navigation, so the list page does not start with the controller of an
  // earlier visit. Route parameters are text, and a brand without an id sends an empty one.
  dropController('/category_products_screen');
  void navigator.toNamed('/category_products_screen', { parameters: { type: 'BRANDS', id: brand.idManufacturer ?? '', marketProducts: '1' } });
}

/** "/market_brand": the brands of one store as a grid of logos. */
export default function MarketBrandScreen() {
  // The lookup sits in the state initialiser, so it runs once per mount.
  const [controller] = useState(() => findRouteController(MarketBrandsController, () => new MarketBrandsController()));
  return (
    <main class={styles.page} data-page="market-brands">
      <SimpleToolBar title="الماركات" onBackPress={() => navigator.back()} />
      <BrandsContent state={controller.pageState} onTap={openMarketBrand} />
    </main>
  );
}
