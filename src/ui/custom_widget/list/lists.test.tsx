/*
 * Exercises the list components, the scroll controller and the pager dots in a simulated DOM.
 * IntersectionObserver is replaced by a fake before each test, so scrolling to the end is played
 * by reporting the end mark as in or out of view. Those reports reach EndSentinel, which decides
 * whether they count as an arrival and runs the list's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { ListWidget } from './list_widget';
import { GridList } from './grid_list';
import { HeaderListWidget } from './header_list_widget';
import { PageViewIndicator } from './page_view_indicator';
import { ListViewWidget } from './list_view_widget';
import { ScrollController } from './scroll_controller';
import { IntersectionObserverFake, installIntersectionObserverFake } from './intersection_observer_fake';

const products = (count: number) => Array.from({ length: count }, (_, i) => `منتج ${i + 1}`);
/**
 * The index goes into a data attribute so that a test can check the order in which items were
 * built.
 */
const row = (name: string, index: number) => <p data-index={index}>{name}</p>;
/** The end sentinel's observer: what a scroll tells it. */
const scrollEnd = (inView: boolean) => act(() => IntersectionObserverFake.live.forEach((observer) => observer.report(inView)));

// Installing also empties the fake's list of live observers, so live[0] in a test is the first
// observer that test created.
beforeEach(() => installIntersectionObserverFake());
afterEach(() => vi.unstubAllGlobals());

describe('ListWidget', () => {
  // A separator stands before each item but the first, so three items give two. A height of '0'
  // parses to zero extent and counts as none. The list is vertical here because the horizontal gap
  // carries no separator role.
  it.each([
    ['one item', 1, '10px', 0],
    ['no separator height', 3, undefined, 0],
    ['a zero separator height', 3, '0', 0],
    ['three items with separators', 3, '10px', 2],
  ])('%s: %i items with a separator of %j give %i separators', (_name, count, dividerHeight, separators) => {
    render(<ListWidget horizontal={false} items={products(count)} onBuildItem={row} dividerHeight={dividerHeight} />);
    expect(screen.queryAllByRole('separator')).toHaveLength(separators);
    expect(screen.getAllByText(/منتج/).map((p) => p.dataset.index)).toEqual([...Array(count).keys()].map(String));
  });

  it('an empty list shows nothing and throws nothing', () => {
    const { container } = render(<ListWidget horizontal items={[]} onBuildItem={row} dividerHeight="10px" />);
    expect(container.textContent).toBe('');
  });

  it('observes its end inside its own scroll box, or in the page when it does not scroll', () => {
    const { rerender } = render(<ListWidget horizontal={false} items={products(3)} onBuildItem={row} onEndReached={() => {}} />);
    expect(IntersectionObserverFake.live[0].options.root).toBeInstanceOf(HTMLElement);
    // Turning scrolling off changes the sentinel's scrollBox from the ref to null, which reruns
    // its effect: the old observer disconnects and leaves the live list, and a new one watches
    // with a null root.
    rerender(<ListWidget horizontal={false} items={products(3)} onBuildItem={row} isScrollEnabled={false} onEndReached={() => {}} />);
    expect(IntersectionObserverFake.live.map((observer) => observer.options.root)).toEqual([null]);
  });
});

describe('the end of a long list', () => {
  const lists = [
    ['ListWidget', (onEndReached: () => void, count: number) => <ListWidget horizontal={false} items={products(count)} onBuildItem={row} onEndReached={onEndReached} />],
    [
      'GridList',
      (onEndReached: () => void, count: number) => (
        <GridList crossAxisCount={2} items={products(count)} onBuildItem={row} childAspectRatio={0.6} shrinkWrap={false} horizontal={false} onEndReached={onEndReached} />
      ),
    ],
  ] as const;

  it.each(lists)('%s: the end already in view at first is no reach; each later arrival runs once', (_name, build) => {
    const onEndReached = vi.fn();
    const { rerender } = render(build(onEndReached, 200));
    // The first report only sets the starting state, because the lists leave reportInViewAtStart
    // at false.
    scrollEnd(true);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollEnd(false);
    scrollEnd(true);
    // A second report in view without leaving in between is not a new arrival, so the three
    // reports after the first give one call.
    scrollEnd(true);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(build(onEndReached, 220));
    // The mark still counts as in view after the page is appended, so it has to leave before the
    // next arrival can count.
    scrollEnd(false);
    scrollEnd(true);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each(lists)('%s: the next page appended keeps the same observer', (_name, build) => {
    const { rerender } = render(build(() => {}, 20));
    const observer = IntersectionObserverFake.live[0];
    // Each build passes a new callback. The sentinel keeps the latest one in a ref, outside its
    // effect's dependencies; otherwise each render would make a new observer whose first report is
    // ignored, and an arrival could be lost.
    rerender(build(() => {}, 40));
    expect(IntersectionObserverFake.live).toEqual([observer]);
  });
});

describe('GridList', () => {
  it('builds every cell in order with the aspect ratio, and an empty grid is empty', () => {
    const { container, rerender } = render(
      <GridList crossAxisCount={2} items={products(5)} onBuildItem={row} childAspectRatio={0.5} shrinkWrap horizontal={false} />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[style*="aspect-ratio"]')];
    // An aspect ratio may be serialized as "0.5" or "0.5 / 1"; parseFloat reads 0.5 from both.
    expect(cells.map((cell) => [cell.textContent, parseFloat(cell.style.aspectRatio)])).toEqual(products(5).map((name) => [name, 0.5]));
    rerender(<GridList crossAxisCount={2} items={[]} onBuildItem={row} childAspectRatio={0.5} shrinkWrap horizontal={false} />);
    expect(container.textContent).toBe('');
  });
});

describe('ScrollController', () => {
  it('reads and moves the position of the list it is given to', () => {
    const controller = new ScrollController();
    const { unmount } = render(<ListWidget horizontal={false} items={products(3)} onBuildItem={row} scrollController={controller} />);
    controller.jumpTo(120);
    expect([controller.element?.scrollTop, controller.offset]).toEqual([120, 120]);
    // The list's effect returns the result of attach as its cleanup, so unmounting must leave the
    // controller with no element and an offset of 0.
    act(() => unmount());
    expect([controller.element, controller.offset]).toEqual([null, 0]);
  });
});

describe('HeaderListWidget', () => {
  // Title and default link text sit inside one button, so a click on either bubbles to the same
  // handler.
  it.each(['الأكثر مبيعاً', 'عرض الكل'])('a tap on %j opens the full list', (text) => {
    const onArrowClick = vi.fn();
    render(<HeaderListWidget title="الأكثر مبيعاً" onBuildItem={row} onArrowClick={onArrowClick} items={products(2)} aspectRatio={1.5} />);
    fireEvent.click(screen.getByText(text));
    expect(onArrowClick).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/منتج/)).toHaveLength(2);
  });
});

describe('PageViewIndicator', () => {
  it('marks only the current photo in a row of dots', () => {
    const { container } = render(
      <ListViewWidget>
        {[0, 1, 2].map((page) => (
          <PageViewIndicator key={page} isActive={page === 1} />
        ))}
      </ListViewWidget>,
    );
    // An inactive dot passes undefined, which leaves the attribute out, so getAttribute gives null
    // rather than 'false'.
    expect([...container.querySelectorAll('span')].map((dot) => dot.getAttribute('aria-current'))).toEqual([null, 'true', null]);
  });
});
