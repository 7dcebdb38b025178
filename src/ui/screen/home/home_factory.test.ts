/*
 * Checks the order in which HomeFactory lays out the third home part. Small builders make numbered
 * banners and blocks, fromJson turns them into a record, and buildUi's sections are flattened to
 * short labels, so each expectation reads as the page from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { BannersAndBlocksModel } from '../../../model/home/banners_and_blocks_models';
import { HomeFactory, type HomeSection } from './home_factory';

const banners = (count: number, prefix = 'b') => Array.from({ length: count }, (_, i) => ({ image_link: `${prefix}${i + 1}` }));
const blocks = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `k${i + 1}` }));

/**
 * A part that is not given leaves its key out of the JSON, so {} stands for an answer with no
 * lists. The checks are against undefined, so a count of 0 or an empty order would still be sent.
 */
function third(parts: { banners?: number; squares?: number; blocks?: number; order?: string[] | string }): BannersAndBlocksModel {
  return BannersAndBlocksModel.fromJson({
    ...(parts.banners !== undefined ? { banners: { banner: banners(parts.banners) } } : {}),
    ...(parts.squares !== undefined ? { square_banners: { square_banner: banners(parts.squares, 's') } } : {}),
    ...(parts.blocks !== undefined ? { product_block: { block: blocks(parts.blocks) } } : {}),
    ...(parts.order !== undefined ? { display_order: parts.order } : {}),
  });
}

/** Each section as a short text: "b1" a banner, "s1+s2" a row of square banners, "s3" one alone, "k1" a block. */
function shape(sections: HomeSection[]): string[] {
  return sections.map((section) => {
    // There is no default branch: under strict null checks, a new section kind without a case here
    // fails to compile.
    switch (section.kind) {
      case 'spacer':
        return '|';
      case 'banner':
      case 'squareBanner':
        return section.banner.imageLink;
      case 'squareBannerRow':
        return section.banners.map((banner) => banner.imageLink).join('+');
      case 'block':
        return section.block.title ?? '';
    }
  });
}

describe('the home page builder', () => {
  // Every result opens with the spacer "|". A square key takes two banners or none: with one
  // square and the order square_banner, banner, the first key is skipped, b1 is placed, and s1
  // follows as a leftover.
  it.each<[string, Parameters<typeof third>[0], string[]]>([
    ['two banner keys over three banners', { banners: 3, order: ['banner', 'banner'] }, ['|', 'b1', 'b2', 'b3']],
    ['one square key over three square banners', { squares: 3, order: ['square_banner'] }, ['|', 's1+s2', 's3']],
    ['a square key with one square banner places nothing', { squares: 1, banners: 1, order: ['square_banner', 'banner'] }, ['|', 'b1', 's1']],
    ['five leftover square banners', { squares: 5, order: [] }, ['|', 's1+s2', 's3+s4', 's5']],
    ['leftovers come as banners, then blocks, then square banners', { squares: 2, blocks: 2, banners: 2, order: ['product_block'] }, ['|', 'k1', 'b1', 'b2', 'k2', 's1+s2']],
    ['an unknown key places nothing', { banners: 1, blocks: 1, order: ['video', 'product_block'] }, ['|', 'k1', 'b1']],
    ['one text as the order', { banners: 1, blocks: 2, order: 'product_block' }, ['|', 'k1', 'b1', 'k2']],
    ['keys past the end of their list', { banners: 1, squares: 2, blocks: 1, order: ['banner', 'banner', 'square_banner', 'square_banner', 'product_block', 'product_block'] }, ['|', 'b1', 's1+s2', 'k1']],
    ['no order at all', { banners: 1, squares: 1, blocks: 1 }, ['|', 'b1', 'k1', 's1']],
    ['an answer with no lists', {}, ['|']],
  ])('%s', (_case, parts, expected) => {
    expect(shape(HomeFactory.buildUi(third(parts)))).toEqual(expected);
  });

  it('shows only the first group of each kind', () => {
    // The order asks for two of each kind while the first groups hold enough for one, so a build
    // that read on into the second groups would show x1, y1+y2 or z.
    const record = BannersAndBlocksModel.fromJson({
      banners: [{ banner: banners(1) }, { banner: banners(2, 'x') }],
      square_banners: [{ square_banner: banners(2, 's') }, { square_banner: banners(2, 'y') }],
      product_block: [{ block: blocks(1) }, { block: [{ title: 'z' }] }],
      display_order: ['banner', 'banner', 'square_banner', 'square_banner', 'product_block', 'product_block'],
    });
    expect(shape(HomeFactory.buildUi(record))).toEqual(['|', 'b1', 's1+s2', 'k1']);
  });

  it('leaves the answer as it came, so a second build gives the same sections', () => {
    const record = third({ banners: 2, squares: 3, blocks: 1, order: ['banner', 'square_banner'] });
    // Both builds read one record and should give |, b1, s1+s2, b2, k1, s3. If buildUi took items
    // off the record's own lists, the second build would come out shorter.
    expect(shape(HomeFactory.buildUi(record))).toEqual(shape(HomeFactory.buildUi(record)));
  });

  it('nothing to build gives no sections at all', () => {
    // Without a record even the spacer is missing, unlike the answer with no lists above.
    expect(HomeFactory.buildUi(undefined)).toEqual([]);
  });
});
