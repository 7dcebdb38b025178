/*
 * Draws the brands page from its controller's state and sends a tapped brand on to the product
 * list. The page finds its controller once, and the content component reads the state, choosing
 * between the wait, the empty picture and a grid of cards. The content takes its state and tap
 * handler as props, so it does not depend on this page's controller or navigation. A card hands
 * its brand back through that handler, which here drops the old product list controller and then
 * navigates.
 */
import { useState } from 'preact/hooks';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { BrandsController } from '../../../controller/home/brands_controller';
import type { BrandModel } from '../../../model/home/brand_model';
import type { BrandsModel } from '../../../model/home/brands_model';
import { navigator } from '../../../platform/navigator';
import type { PageState } from '../../../platform/page_state';
import { h, screenRatio, w } from '../../../platform/screen_units';
import { dropController, findRouteController } from '../../../utils/route_controllers';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { GridList } from '../../custom_widget/list/grid_list';
import styles from './brand_screen.module.css';

/** The page of "/brand": the brands' logos; a logo opens that brand's products. */
export default function BrandScreen() {
  // The lazy initialiser runs on the first render alone, so later renders keep the same controller
  // even if the registry changes meanwhile.
  const [controller] = useState(() => findRouteController(BrandsController, () => new BrandsController()));
  return (
    <main class={styles.page}>
      <SimpleToolBar title="الماركات" onBackPress={() => navigator.back()} />
      <BrandsContent state={controller.state} onTap={openBrandProducts} />
    </main>
  );
}

/** A brands page's content by its state: the wait, "no brands", or the logos in two columns. */
export function BrandsContent({ state: pageState, onTap }: { state: PageState<BrandsModel>; onTap: (brand: BrandModel) => void }) {
  const state = pageState.value.value;
  if (state.status === 'loading') {
    return <PageLoadingView />;
  }
  // Whatever is neither loading nor success ends here, so a failed load shows the same "no brands"
  // text as an empty answer.
  if (state.status !== 'success') {
    return (
      <div class={styles.empty}>
        <div style={{ height: h(15) }} />
        <CachedImage url={AppImage.allBrands} height={h(40)} fit="cover" />
        <div style={{ height: h(3) }} />
        <p class={styles.emptyText}>لا يوجد ماركات للعرض</p>
      </div>
    );
  }
  return (
    <div class={styles.grid}>
      <GridList
        crossAxisCount={2}
        items={state.record.brand ?? []}
        childAspectRatio={screenRatio() * 4.5}
        shrinkWrap={false}
        horizontal={false}
        onBuildItem={(brand) => <BrandCard brand={brand} onTap={onTap} />}
      />
    </div>
  );
}

/**
 * The drop has to come before the navigation: a product list controller reads its route when
 * built, so one left from an earlier brand would keep that brand's parameters. A missing id or
 * name travels as an empty string.
 */
function openBrandProducts(brand: BrandModel): void {
  dropController('/category_products_screen');
  void navigator.toNamed('/category_products_screen', {
    parameters: { type: 'BRANDS', id: brand.idManufacturer ?? '', brandName: brand.name ?? '' },
  });
}

/**
 * The label uses `||` and the picture's alt text `??`: a brand named "" gets the general label
 * "ماركة" but an empty alt, so the button still has a name for screen readers.
 */
function BrandCard({ brand, onTap }: { brand: BrandModel; onTap: (brand: BrandModel) => void }) {
  return (
    <button type="button" class={styles.card} onClick={() => onTap(brand)} aria-label={brand.name || 'ماركة'}>
      <CachedImage url={brand.imgIcon ?? ''} width={w(40)} height={h(4)} fit="fill" alt={brand.name ?? ''} />
    </button>
  );
}
