import { signal, type Signal } from '@preact/signals';

/** The selected tab of a fixed number of tabs; the tab view shows the page of `index`. */
export class TabController {
  readonly index: Signal<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = signal(initialIndex);
  }
}
