import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { EndSentinel } from './end_sentinel';
import type { ScrollController } from './scroll_controller';
import styles from './grid_list.module.css';

export interface GridListProps<T> {
  /** Columns, or rows when horizontal. */
  crossAxisCount: number;
  items: readonly T[];
  onBuildItem: (item: T, index: number) => ComponentChildren;
  scrollController?: ScrollController;
  /** Width to height of one cell. */
  childAspectRatio: number;
  /** True makes the grid as large as its cells and leaves the scrolling to the page around it. */
  shrinkWrap: boolean;
  horizontal: boolean;
  padding?: string;
  /** Runs once each time the customer scrolls to the end: the cue to ask for the next page. */
  onEndReached?: () => void;
}

/** A grid of every record at once; horizontal grids keep 2% of the screen width between cells. */
export function GridList<T>({
  crossAxisCount,
  items,
  onBuildItem,
  scrollController,
  childAspectRatio,
  shrinkWrap,
  horizontal,
  padding,
  onEndReached,
}: GridListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scrollController && box.current) return scrollController.attach(box.current, horizontal ? 'horizontal' : 'vertical');
  }, [scrollController, horizontal]);

  const tracks = `repeat(${crossAxisCount}, minmax(0, 1fr))`;
  return (
    <div
      ref={box}
      class={`${styles.box} ${horizontal ? styles.horizontal : styles.vertical} ${shrinkWrap ? '' : styles.scrolls}`}
      style={{ padding }}
    >
      <div class={styles.grid} style={horizontal ? { gridTemplateRows: tracks } : { gridTemplateColumns: tracks }}>
        {items.map((item, index) => (
          <div key={index} class={styles.cell} style={{ aspectRatio: String(childAspectRatio) }}>
            {onBuildItem(item, index)}
          </div>
        ))}
      </div>
      {onEndReached && <EndSentinel scrollBox={shrinkWrap ? null : box} onEndReached={onEndReached} />}
    </div>
  );
}
