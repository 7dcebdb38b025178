import type { BannerModel } from '../../../model/home/banner_model';
import type { BannersAndBlocksModel } from '../../../model/home/banners_and_blocks_models';
import type { BlockModel } from '../../../model/home/block_model';

/** One section of the third home part, in the order the home tab shows them. */
export type HomeSection =
  | { readonly kind: 'spacer' }
  | { readonly kind: 'banner'; readonly banner: BannerModel }
  | { readonly kind: 'squareBannerRow'; readonly banners: readonly [BannerModel, BannerModel] }
  | { readonly kind: 'squareBanner'; readonly banner: BannerModel }
  | { readonly kind: 'block'; readonly block: BlockModel };

const SPACER: HomeSection = { kind: 'spacer' };

/** Turns the third home part into its sections: first as `display_order` places them, then what is left. */
export class HomeFactory {
  /** A new list per answer; nothing given, nothing to show. */
  static buildUi(record: BannersAndBlocksModel | undefined): HomeSection[] {
    if (!record) return [];
    const sections: HomeSection[] = [SPACER];
    // Only the first group of each kind is shown; the lists are copied, so the answer stays as it came.
    const banners = [...(record.banners?.[0]?.banner ?? [])];
    const squares = [...(record.squareBanners?.[0]?.squareBanner ?? [])];
    const blocks = [...(record.productBlock?.[0]?.block ?? [])];
    const takePair = (): HomeSection => ({ kind: 'squareBannerRow', banners: [squares.shift()!, squares.shift()!] });

    for (const key of record.displayOrder ?? []) {
      if (key === 'banner' && banners.length > 0) sections.push({ kind: 'banner', banner: banners.shift()! });
      else if (key === 'square_banner' && squares.length >= 2) sections.push(takePair());
      else if (key === 'product_block' && blocks.length > 0) sections.push({ kind: 'block', block: blocks.shift()! });
    }

    for (const banner of banners) sections.push({ kind: 'banner', banner });
    for (const block of blocks) sections.push({ kind: 'block', block });
    while (squares.length >= 2) sections.push(takePair());
    if (squares.length === 1) sections.push({ kind: 'squareBanner', banner: squares[0] });
    return sections;
  }
}
