/*
 * Covers the category tiles, the picture card and the comment card with its stars, reading the
 * rendered DOM. Picture tests compare the list of image sources, which shows whether the
 * placeholder, the real picture or both are present. Load and error events are fired by hand, so
 * the outcome does not depend on a network.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootCategoryModel } from '../../../model/home/root_category_model';
import { PLACE_HOLDER_IMAGE } from '../image/cached_image';
import { filledStars } from '../widgets/read_only_rating_bar';
import { CategoryCard } from './category_card';
import { CommentCard } from './comment_card';
import { ImageCard } from './image_card';
import { MarketCategoryCard } from './market_category_card';
import { MarketSubCategoryCard } from './market_sub_category_card';

const PICTURE = 'https://shop.example/img/c/3.jpg';
/**
 * Sources come in document order, so an exact comparison checks which images exist and also how
 * they are stacked.
 */
const sources = (container: Element) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
});

describe('category tiles', () => {
  it.each<[string, boolean, boolean]>([
    ['circular', true, true],
    ['square', false, false],
  ])('a %s category card clips its picture accordingly and runs its tap', (_case, circular, round) => {
    const onTap = vi.fn();
    const { container } = render(<CategoryCard category={new RootCategoryModel('3', 'خضار', PICTURE)} circular={circular} onTap={onTap} />);
    // This looks for "round" inside the class name, so it relies on the generated CSS-module name
    // keeping that key.
    expect(container.querySelector('[data-picture]')!.className.includes('round')).toBe(round);
    expect(sources(container)).toContain(PICTURE);
    fireEvent.click(screen.getByText('خضار'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['CategoryCard', (onTap: () => void) => <CategoryCard category={{}} circular onTap={onTap} />],
    ['MarketCategoryCard', (onTap: () => void) => <MarketCategoryCard category={{}} onTap={onTap} />],
    ['MarketSubCategoryCard', (onTap: () => void) => <MarketSubCategoryCard category={{}} onTap={onTap} />],
  ])('a %s of a category without name or picture shows an empty name and the placeholder', (_case, view) => {
    const onTap = vi.fn();
    const { container } = render(view(onTap));
    // The exact list proves that a missing picture address adds no image of its own beside the
    // placeholder.
    expect(sources(container)).toEqual([PLACE_HOLDER_IMAGE]);
    expect(container.textContent).toBe('');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ImageCard', () => {
  it('fades the picture in over the placeholder, which then goes', () => {
    const { container } = render(<ImageCard url={PICTURE} width="90vw" height="20vh" />);
    // Until the picture reports its load both images are present, the placeholder first; the load
    // event then removes the placeholder.
    expect(sources(container)).toEqual([PLACE_HOLDER_IMAGE, PICTURE]);
    fireEvent.load(container.querySelector(`img[src="${PICTURE}"]`)!);
    expect(sources(container)).toEqual([PICTURE]);
  });

  it.each<[string, string]>([
    ['an address that cannot be loaded', PICTURE],
    ['an empty address', ''],
  ])('%s keeps the placeholder, cropped to fill the card', (_case, url) => {
    const { container } = render(<ImageCard url={url} width="90vw" height="20vh" />);
    const picture = container.querySelector(`img[src="${PICTURE}"]`);
    // The empty address renders no picture element, so there is nothing to fail in that case and
    // the query gives null.
    if (picture) fireEvent.error(picture);
    expect(sources(container)).toEqual([PLACE_HOLDER_IMAGE]);
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });
});

describe('CommentCard', () => {
  const stars = (container: Element) => [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));

  it.each<[string, string[]]>([
    ['4.5', ['full', 'full', 'full', 'full', 'half']],
    ['5', ['full', 'full', 'full', 'full', 'full']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    ['0.5', ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('a grade of %s fills its stars', (grade, expected) => {
    const { container } = render(<CommentCard authorName="سارة" content="منتج ممتاز" date="2025-03-01" grade={grade} />);
    expect(stars(container)).toEqual(expected);
    expect(container.textContent).toContain('سارة');
    expect(container.textContent).toContain('منتج ممتاز');
  });

  // "4,5" with a comma must not be read as 4 or as 4.5: text that is not wholly a number counts as
  // no grade.
  it.each([[''], ['ممتاز'], ['4,5']])('a grade of %j is no grade and fills no star', (grade) => {
    const { container } = render(<CommentCard authorName="" content="" date="" grade={grade} />);
    expect(stars(container)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  });

  // 4.2 lies 0.2 from 4 and 0.3 from 4.5, so it goes down to 4, while 4.3 goes up to 4.5. 4.75 is
  // exactly between two halves and goes up to 5. Values outside the range are held at its ends: 7
  // gives 5 and -1 gives 0.
  it.each<[number, number]>([
    [4.2, 4],
    [4.3, 4.5],
    [4.75, 5],
    [7, 5],
    [-1, 0],
  ])('a grade of %d shows as %d stars (nearest half, within 0 to 5)', (grade, shown) => {
    expect(filledStars(grade)).toBe(shown);
  });
});
