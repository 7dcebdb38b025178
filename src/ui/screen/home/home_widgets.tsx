/*
 * Draws the sections of the home from their models: banners, product blocks, slider rows, the
 * category row, the carousel and the brand strip. The views hold no state of their own and mostly
 * do not know where a tap leads: they take the targets from `SectionTargetsContext`, so the same
 * views serve another page once it provides its own. Without a provider the shop's `homeTargets`
 * apply. The category row is the exception and calls `tapCategory` directly. `HomeSections` turns
 * an ordered list of sections into these views by their kind.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { useContext } from 'preact/hooks';
import { h, screenRatio, w } from '../../../platform/screen_units';
import type { BannerModel } from '../../../model/home/banner_model';
import type { BlockModel } from '../../../model/home/block_model';
import type { SlideModel } from '../../../model/home/slide_model';
import type { RootCategoryModel } from '../../../model/home/root_category_model';
import type { BrandModel } from '../../../model/home/brand_model';
import type { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import type { ModProductSlidersModel } from '../../../model/home/mod_product_sliders';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { CircleImage } from '../../custom_widget/image/circle_image';
import { ImageCard } from '../../custom_widget/card/image_card';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { BrandStrip } from '../../custom_widget/list/brand_strip';
import { CarouselSlider } from '../../custom_widget/widgets/carousel_slider';
import type { HomeSection } from './home_factory';
import { HomeProductRow } from './home_product_item';
import { tapCategory, targetLabel } from './home_target';
import { SectionTargetsContext } from './section_targets';
import styles from './home_widgets.module.css';

/** The built-in "all categories" entry, which the category row draws as an icon tile. */
const ALL_CATEGORIES = 'عرض كل الفئات';

/** A rounded banner picture; a tap follows its target. */
function BannerCard({ image, label, width, height, onTap }: { image: string; label: string; width: string; height: string; onTap: () => void }) {
  // The button gets the same size as the picture, so the tappable area is the picture itself. The
  // label is needed because the button holds no text.
  return (
    <button type="button" class={styles.bannerButton} style={{ width, height }} onClick={onTap} aria-label={label}>
      <ImageCard url={image} width={width} height={height} />
    </button>
  );
}

/** One full-width banner. */
export function BannerList({ banner }: { banner: BannerModel }) {
  // Read from the nearest provider at render, so the tap handler below follows the page this
  // banner is drawn on.
  const targets = useContext(SectionTargetsContext);
  // The label prefers the banner's category name; with an empty name the kind decides, so a
  // "product" banner is read out as "عرض المنتج".
  return (
    <div class={styles.banner} data-section="banner">
      <BannerCard image={banner.imageLink} label={targetLabel(banner.page, banner.categoryName)} width={w(96)} height={h(23)} onTap={() => targets.tapBanner(banner)} />
    </div>
  );
}

/** One square banner, alone or as half of a row. */
export function SquareBanner({ banner }: { banner: BannerModel }) {
  const targets = useContext(SectionTargetsContext);
  // Both sides use the width unit `w`, unlike the full-width banner with its `h` height, so the
  // tile stays square whatever the screen's proportions.
  return (
    <div class={styles.square} data-section="square-banner">
      <BannerCard image={banner.imageLink} label={targetLabel(banner.page, banner.categoryName)} width={w(43.7)} height={w(43.7)} onTap={() => targets.tapBanner(banner)} />
    </div>
  );
}

/** A product block: its banner when it has a picture, then its titled row of products. */
export function BlockProduct({ block }: { block: BlockModel }) {
  const targets = useContext(SectionTargetsContext);
  // A block with an empty image shows just its product row, and missing products become an empty
  // list. The block's title labels the banner only when the kind is empty, because that tap opens
  // the block's own list; for other kinds the empty name lets `targetLabel` describe the action.
  // The 3.3 has to stay equal to `HOME_SLIDER_RATIO` for block and slider rows to keep the same
  // height.
  return (
    <div data-section="block">
      {block.image !== '' && (
        <div class={styles.banner}>
          <BannerCard
            image={block.image}
            label={targetLabel(block.pageType, block.pageType === '' ? (block.title ?? '') : '')}
            width={w(96)}
            height={h(23)}
            onTap={() => targets.tapBlockBanner(block)}
          />
        </div>
      )}
      <HomeProductRow title={block.title ?? ''} products={block.products?.product ?? []} onOpenAll={() => targets.openBlockList(block)} aspectRatio={screenRatio() * 3.3} />
    </div>
  );
}

/** The home's slider rows are as tall as its block rows. */
const HOME_SLIDER_RATIO = 3.3;

/** One product slider row; `ratio` times the screen's width to height gives the row's. */
export function ModProductList({ slider, ratio = HOME_SLIDER_RATIO }: { slider: ModProductSliderModel; ratio?: number }) {
  const targets = useContext(SectionTargetsContext);
  // A larger `ratio` makes a lower row. On a screen of 400 by 800, `screenRatio()` is 0.5 and the
  // default gives 0.5 * 3.3 = 1.65.
  return (
    <div data-section="slider">
      <HomeProductRow title={slider.title} products={slider.modProductList.modProduct ?? []} onOpenAll={() => targets.openSliderList(slider)} aspectRatio={screenRatio() * ratio} />
    </div>
  );
}

/** A group of product slider rows, each followed by a small space. */
export function ModProductSliderList({ group, ratio }: { group: ModProductSlidersModel; ratio?: number }) {
  // A `ratio` left out is passed on as undefined, which makes `ModProductList` use its own
  // default. A group without sliders draws an empty container.
  return (
    <div>
      {(group.modProductSlider ?? []).map((slider, index) => (
        <div key={index} class={styles.sliderGap}>
          <ModProductList slider={slider} ratio={ratio} />
        </div>
      ))}
    </div>
  );
}

function CategoryEntry({ category }: { category: RootCategoryModel }) {
  // The icon tile is chosen by comparing the name with `ALL_CATEGORIES` letter for letter, so the
  // entry's name must change together with that constant, or it falls back to a round picture. The
  // choice affects the drawing alone: the tap still goes by the entry's id and its `hasChildren`.
  return (
    <button type="button" class={styles.category} onClick={() => tapCategory(category)} data-category={category.idCategory ?? ''}>
      <span class={styles.categoryPicture}>
        {category.name === ALL_CATEGORIES ? (
          <span class={styles.allCategories}>
            <SvgIcon icon={AppIcon.category} width="45%" height="45%" tint={AppColors.grey} />
          </span>
        ) : (
          <CircleImage url={category.imgIcon ?? ''} width="100%" height="100%" />
        )}
      </span>
      <span class={styles.categoryName}>{category.name ?? ''}</span>
    </button>
  );
}

/** The row of categories under the carousel. */
export function CategoriesList({ categories }: { categories: readonly RootCategoryModel[] }) {
  return (
    <div class={styles.categories} data-section="categories">
      <ListWidget horizontal items={categories} dividerHeight={w(5)} onBuildItem={(category) => <CategoryEntry category={category} />} />
    </div>
  );
}

/** The carousel of the first part; it turns by itself only while its page is the current one. */
export function SlideList({ slides }: { slides: readonly SlideModel[] }) {
  const targets = useContext(SectionTargetsContext);
  // `canAutoPlay` is a function, not a value taken at render, so the carousel can ask again after
  // the user has moved to another page without this view being drawn anew. Slides pass no name to
  // `targetLabel`, so they are read out by kind, and an unknown or missing kind gives "إعلان".
  return (
    <div class={styles.carousel} data-section="carousel">
      <CarouselSlider
        items={slides}
        canAutoPlay={() => targets.isShown()}
        onBuildItem={(slide) => (
          <button type="button" class={styles.slide} onClick={() => targets.tapSlide(slide)} aria-label={targetLabel(slide.page ?? '')}>
            <CachedImage url={slide.imageLink ?? ''} width="100%" height="100%" fit="fill" />
          </button>
        )}
      />
    </div>
  );
}

/** The brand strip; its header opens every brand. */
export function BrandList({ brands }: { brands: readonly BrandModel[] }) {
  const targets = useContext(SectionTargetsContext);
  // The header and the tiles go through the targets too, so a page with its own provider decides
  // where its brands lead.
  return <BrandStrip title="الماركات" brands={brands} onOpenAll={() => targets.openAllBrands()} onTapBrand={(brand) => targets.tapBrand(brand)} tileClass={styles.brand} />;
}

/** The third part's sections in one column. */
export function HomeSections({ sections }: { sections: readonly HomeSection[] }) {
  // The sections appear in the order of the array, which also supplies their keys: a key names a
  // position, not a particular banner or block.
  return (
    <div class={styles.sections}>
      {sections.map((section, index) => {
        // There is no default branch: a kind without a case returns undefined, which Preact draws
        // as nothing. A new kind of section therefore needs its case here to become visible.
        switch (section.kind) {
          case 'spacer':
            return <div key={index} class={styles.leadingSpace} />;
          case 'banner':
            return <BannerList key={index} banner={section.banner} />;
          // The row reads exactly the first two banners, so whoever builds the sections has to
          // pair them; a single one belongs in the "squareBanner" kind.
          case 'squareBannerRow':
            return (
              <div key={index} class={styles.squareRow}>
                <SquareBanner banner={section.banners[0]} />
                <SquareBanner banner={section.banners[1]} />
              </div>
            );
          case 'squareBanner':
            return <SquareBanner key={index} banner={section.banner} />;
          case 'block':
            return <BlockProduct key={index} block={section.block} />;
        }
      })}
    </div>
  );
}
