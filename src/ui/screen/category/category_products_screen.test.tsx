/*
 * Checks two parts of the product list: which name listTitle picks, and how ProductChunks draws,
 * empties and redraws its chunks. The chunk tests replace IntersectionObserver with a fake and
 * report by hand whether a chunk is near the screen. They then count the paragraphs in the
 * container, one for each drawn product.
 */
import { createRef } from 'preact';
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryProductsController } from '../../../controller/category/category_products_controller';
import { CategoryProductsModel } from '../../../model/category/category_products_model';
import { ProductModel } from '../../../model/product_model';
import { IntersectionObserverFake, installIntersectionObserverFake } from '../../custom_widget/list/intersection_observer_fake';
import { listTitle } from './category_products_screen';
import { ProductChunks } from './product_chunks';

describe('the title of a list', () => {
  // Sets just the names a case needs on a real controller; the others keep the values the
  // constructor leaves.
  const page = (values: Partial<Pick<CategoryProductsController, 'brandName' | 'supplierName' | 'blockName'>>) =>
    Object.assign(new CategoryProductsController(), values);
  // Cases cover each link of the chain and, for the list's name and the brand, that an empty
  // string ends it where undefined passes on.
  it.each<[string, CategoryProductsModel | undefined, Partial<CategoryProductsController>, string]>([
    ['the list\'s own name first', new CategoryProductsModel('مواد غذائية'), { brandName: 'الوادي' }, 'مواد غذائية'],
    ['an empty own name shows no title, even beside a brand', new CategoryProductsModel(''), { brandName: 'الوادي' }, ''],
    ['a brand list without a name of its own', new CategoryProductsModel(), { brandName: 'الوادي' }, 'جميع منتجات الماركة الوادي'],
    ['a supplier list', undefined, { supplierName: 'الأمل' }, 'جميع منتجات المورد الأمل'],
    ['an empty brand name stops the chain', undefined, { brandName: '', blockName: 'جديدنا' }, ''],
    ['a home block by its name', undefined, { blockName: 'جديدنا' }, 'جديدنا'],
    ['nothing given', undefined, {}, ''],
  ])('%s', (_label, head, values, title) => {
    expect(listTitle(head, page(values))).toBe(title);
  });
});

describe('the products in chunks', () => {
  // Installed before each test, because a chunk's observer has to be the fake one from its first
  // drawing.
  beforeEach(() => installIntersectionObserverFake());
  afterEach(() => vi.unstubAllGlobals());

  // Ids start at 1 in each call, so a second call repeats them. That does no harm to the keys
  // here: ids 1 to 5 land in the chunk that holds 41 to 45.
  const products = (count: number) => Array.from({ length: count }, (_, index) => ProductModel.fromJson({ id_product: String(index + 1) }));
  const draw = (chunk: readonly ProductModel[], _start: number) => chunk.map((product) => <p key={product.idProduct}>{product.idProduct}</p>);

  it('a chunk far from the screen lets its cards go with the next page and keeps its height; back near, it draws them again', () => {
    // 45 products make chunks starting at 0, 20 and 40, the last with five.
    const list = products(45);
    const view = render(<ProductChunks products={list} scrollBox={createRef()} render={draw} />);
    expect(view.container.querySelectorAll('p')).toHaveLength(45);
    const first = view.container.querySelector('[data-chunk="0"]') as HTMLElement;
    // A fixed height, so the test knows what the emptied chunk must keep.
    vi.spyOn(first, 'getBoundingClientRect').mockReturnValue({ height: 640.4 } as DOMRect);
    // Picks the observer that watches this chunk, so the report reaches no other.
    const observer = IntersectionObserverFake.live.find((candidate) => candidate.targets.has(first))!;
    act(() => observer.report(false));
    // Still drawn until the next page's drawing, whose frame is long anyway.
    expect(view.container.querySelectorAll('p')).toHaveLength(45);
    // The new page is the moment the waiting chunk is emptied: 50 products less its 20 leave 30.
    view.rerender(<ProductChunks products={[...list, ...products(5)]} scrollBox={createRef()} render={draw} />);
    expect(first.style.height).toBe('640.4px');
    expect(view.container.querySelectorAll('p')).toHaveLength(30);
    act(() => observer.report(true));
    expect(view.container.querySelectorAll('p')).toHaveLength(50);
  });

  it('chunks gone far go without a page once three are waiting, and one back near before then stays', () => {
    const view = render(<ProductChunks products={products(100)} scrollBox={createRef()} render={draw} />);
    // Looked up anew at each call, since the chunk and its observer may have changed since the
    // last report.
    const observerOf = (start: number) => {
      const chunk = view.container.querySelector(`[data-chunk="${start}"]`)!;
      return IntersectionObserverFake.live.find((candidate) => candidate.targets.has(chunk))!;
    };
    act(() => observerOf(0).report(false));
    act(() => observerOf(20).report(false));
    // Chunk 20 comes back and leaves the waiting ones, so after chunk 40 only 0 and 40 wait and
    // all 100 cards remain.
    act(() => observerOf(20).report(true));
    act(() => observerOf(40).report(false));
    expect(view.container.querySelectorAll('p')).toHaveLength(100);
    // The third waiting chunk empties all three at once: 100 less 60 leaves 40.
    act(() => observerOf(60).report(false));
    expect(view.container.querySelectorAll('p')).toHaveLength(40);
  });

  it('a new page draws only the chunks it adds or fills', () => {
    const render20 = vi.fn(draw);
    const list = products(40);
    const view = render(<ProductChunks products={list} scrollBox={createRef()} render={render20} />);
    // Forgets the first drawing's calls, so only those caused by the new page are counted.
    render20.mockClear();
    view.rerender(<ProductChunks products={[...list, ...products(5)]} scrollBox={createRef()} render={render20} />);
    // The first 40 products fill two chunks exactly, so the five new ones start a third at 40 and
    // the full chunks are not drawn again, although the array itself is new.
    expect(render20.mock.calls.map(([, start]) => start)).toEqual([40]);
  });
});
