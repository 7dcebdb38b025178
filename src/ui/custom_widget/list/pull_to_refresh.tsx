import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Spinner } from '../anim/spinner';
import type { ScrollController } from './scroll_controller';
import styles from './pull_to_refresh.module.css';

/** How far the column must be pulled down at its top to refresh. */
const PULL_TO_REFRESH_PX = 80;
/** The indicator shows this long whatever the reload does: the parts show their own loading forms. */
export const REFRESH_SHOWN_MS = 500;

export interface PullToRefreshProps {
  /** Starts the reload; not waited for. */
  onRefresh: () => void;
  /** The column's scroll distance, at each scroll. */
  onScroll?: (offset: number) => void;
  scrollController?: ScrollController;
  children: ComponentChildren;
}

/** A column that scrolls and refreshes when pulled down at its top. */
export function PullToRefresh({ onRefresh, onScroll, scrollController, children }: PullToRefreshProps) {
  const column = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (scrollController && column.current) return scrollController.attach(column.current, 'vertical');
  }, [scrollController]);

  const endPull = () => {
    if (pull.current && pulled >= PULL_TO_REFRESH_PX && !refreshing) {
      setRefreshing(true);
      onRefresh();
      setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    }
    pull.current = null;
    setPulled(0);
  };

  return (
    <div
      ref={column}
      class={styles.column}
      onScroll={() => onScroll?.(column.current?.scrollTop ?? 0)}
      onTouchStart={(event) => {
        pull.current = column.current?.scrollTop === 0 ? { startY: event.touches[0].clientY } : null;
      }}
      onTouchMove={(event) => {
        if (pull.current) setPulled(Math.max(0, event.touches[0].clientY - pull.current.startY));
      }}
      onTouchEnd={endPull}
      onTouchCancel={endPull}
    >
      {(pulled > 0 || refreshing) && (
        <div class={styles.refresh} style={{ height: refreshing ? '48px' : `${Math.min(pulled, PULL_TO_REFRESH_PX) * 0.6}px` }} data-refresh>
          <Spinner size={28} turning={refreshing} />
        </div>
      )}
      {children}
    </div>
  );
}
