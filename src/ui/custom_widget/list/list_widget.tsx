import { Fragment, type ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { EndSentinel } from './end_sentinel';
import type { ScrollController } from './scroll_controller';
import styles from './list_widget.module.css';

export interface ListWidgetProps<T> {
  horizontal: boolean;
  items: readonly T[];
  onBuildItem: (item: T, index: number) => ComponentChildren;
  /** Extent of the separator between two items (a CSS length); absent or zero means none. */
  dividerHeight?: string;
  /** Inset of the separator line from both edges. */
  dividerPadding?: string;
  /** False leaves the scrolling to the page around the list. */
  isScrollEnabled?: boolean;
  padding?: string;
  scrollController?: ScrollController;
  /** Runs once each time the customer scrolls to the end: the cue to ask for the next page. */
  onEndReached?: () => void;
  /** Names a list whose items hold nothing to focus: it is then a region a keyboard can reach and scroll. */
  regionLabel?: string;
}

const hasExtent = (length: string | undefined): length is string => length !== undefined && parseFloat(length) !== 0;

/**
 * A list of records in their order, never reversed. Items off screen are skipped
 * by layout and paint, so long product lists scroll smoothly.
 */
export function ListWidget<T>({
  horizontal,
  items,
  onBuildItem,
  dividerHeight,
  dividerPadding,
  isScrollEnabled = true,
  padding,
  scrollController,
  onEndReached,
  regionLabel,
}: ListWidgetProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scrollController && box.current) return scrollController.attach(box.current, horizontal ? 'horizontal' : 'vertical');
  }, [scrollController, horizontal]);

  const separator = hasExtent(dividerHeight) ? (
    horizontal ? (
      <div class={styles.gap} style={{ width: dividerHeight }} aria-hidden="true" />
    ) : (
      <div class={styles.divider} style={{ height: dividerHeight, marginInline: dividerPadding }} role="separator" />
    )
  ) : null;

  return (
    <div
      ref={box}
      class={`${horizontal ? styles.horizontal : styles.vertical} ${isScrollEnabled ? styles.scrolls : ''}`}
      style={{ padding }}
      {...(regionLabel !== undefined && { role: 'region', 'aria-label': regionLabel, tabIndex: 0 })}
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && separator}
          <div class={styles.item}>{onBuildItem(item, index)}</div>
        </Fragment>
      ))}
      {onEndReached && <EndSentinel scrollBox={isScrollEnabled ? box : null} onEndReached={onEndReached} />}
    </div>
  );
}
