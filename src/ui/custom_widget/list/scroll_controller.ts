export type ScrollAxis = 'vertical' | 'horizontal';

/** The scroll position of one list, for its owner to read or move. */
export class ScrollController {
  private box: HTMLElement | null = null;
  private axis: ScrollAxis = 'vertical';

  /** Called by the list that scrolls; returns the function that lets it go. */
  attach(element: HTMLElement, axis: ScrollAxis): () => void {
    this.box = element;
    this.axis = axis;
    return () => {
      if (this.box === element) this.box = null;
    };
  }

  get element(): HTMLElement | null {
    return this.box;
  }

  /** Distance scrolled from the start; right to left it counts from the right edge. */
  get offset(): number {
    if (!this.box) return 0;
    return this.axis === 'vertical' ? this.box.scrollTop : Math.abs(this.box.scrollLeft);
  }

  jumpTo(offset: number): void {
    const box = this.box;
    if (!box) return;
    if (this.axis === 'vertical') box.scrollTop = offset;
    else box.scrollLeft = getComputedStyle(box).direction === 'rtl' ? -offset : offset;
  }
}
