import type { BrandModel } from '../../../model/home/brand_model';
import { screenRatio, type Length } from '../../../platform/screen_units';
import { CachedImage } from '../image/cached_image';
import { HeaderListWidget } from './header_list_widget';
import styles from './brand_strip.module.css';

export interface BrandStripProps {
  title: string;
  brands: readonly BrandModel[];
  /** The header's tap: every brand. */
  onOpenAll: () => void;
  onTapBrand: (brand: BrandModel) => void;
  class?: string;
  /** The page's own size and shadow of a logo's card. */
  tileClass: string;
  logoWidth?: Length;
  logoHeight?: Length;
}

/** A titled strip of brand logos, each a card that opens its brand. */
export function BrandStrip({ title, brands, onOpenAll, onTapBrand, class: extra, tileClass, logoWidth = '100%', logoHeight = '100%' }: BrandStripProps) {
  return (
    <div class={extra} data-section="brands">
      <HeaderListWidget
        title={title}
        items={brands}
        aspectRatio={screenRatio() * 9.8}
        onArrowClick={onOpenAll}
        onBuildItem={(brand) => (
          <button type="button" class={`${styles.tile} ${tileClass}`} onClick={() => onTapBrand(brand)} aria-label={brand.name || 'ماركة'} data-brand={brand.idManufacturer ?? ''}>
            <CachedImage url={brand.imgIcon ?? ''} width={logoWidth} height={logoHeight} fit="fill" alt={brand.name ?? ''} />
          </button>
        )}
      />
    </div>
  );
}
