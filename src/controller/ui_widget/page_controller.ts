import { signal, type Signal } from '@preact/signals';

/**
 * Drives a horizontal pager whose pages are each as wide as the pager. The page
 * follows the scroll position and is kept while no pager is attached, so a pager
 * shown again opens where it was.
 */
export class PageController {
  readonly page: Signal<number>;
  private element: HTMLElement | null = null;
  private stopListening: (() => void) | null = null;

  constructor(initialPage = 0) {
    this.page = signal(initialPage);
  }

  /** Binds the pager's scroll box; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this.element = element;
    this.scrollTo(this.page.value);
    // Right to left, the scroll offset runs negative; the page number does not.
    const onScroll = () => {
      if (element.clientWidth > 0) this.page.value = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    this.stopListening = () => element.removeEventListener('scroll', onScroll);
    return () => {
      if (this.element === element) this.detach();
    };
  }

  jumpToPage(page: number): void {
    this.page.value = page;
    this.scrollTo(page);
  }

  dispose(): void {
    this.detach();
  }

  private scrollTo(page: number): void {
    const element = this.element;
    if (!element) return;
    const rightToLeft = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft = (rightToLeft ? -1 : 1) * page * element.clientWidth;
  }

  private detach(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.element = null;
  }
}
