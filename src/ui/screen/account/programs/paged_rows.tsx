import type { ComponentChildren, RefObject } from 'preact';
import type { ProgramPaging } from '../../../../controller/paging/program_paging';
import { NextPageAnimation } from '../../../custom_widget/anim/next_page_animation';
import { Spinner } from '../../../custom_widget/anim/spinner';
import { EndSentinel } from '../../../custom_widget/list/end_sentinel';
import { ListWidget } from '../../../custom_widget/list/list_widget';
import styles from './program_parts.module.css';

export interface PagedRowsProps<T> {
  paging: ProgramPaging<T>;
  /** The page's one scrolling box, which holds the rows. */
  scrollBox: RefObject<HTMLElement | null>;
  onBuildItem: (row: T, index: number) => ComponentChildren;
  onEndReached: () => void;
  /** What shows under the rows while a further page comes: the products animation, or a small turning ring. */
  moreLoader?: 'animation' | 'spinner';
}

/**
 * The rows of a paged list inside the page's scroller, the end mark after them
 * and the loader under them while a further page comes. The mark is made anew
 * for each page read, so an end still in view asks for the next page at once;
 * after a failed page it waits for the customer to scroll to the end again.
 */
export function PagedRows<T>({ paging, scrollBox, onBuildItem, onEndReached, moreLoader = 'animation' }: PagedRowsProps<T>) {
  return (
    <>
      <ListWidget horizontal={false} isScrollEnabled={false} items={paging.rows.value} onBuildItem={onBuildItem} />
      <EndSentinel key={paging.pageNumber} scrollBox={scrollBox} onEndReached={onEndReached} reportInViewAtStart />
      {paging.isLoadingMore.value && (
        <div class={styles.loader}>
          {moreLoader === 'spinner' ? <Spinner size={24} label="جار تحميل المزيد" /> : <NextPageAnimation />}
        </div>
      )}
    </>
  );
}
