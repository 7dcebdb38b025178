import { signal, type Signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { TabController } from './tab_controller';

/** The home tab's two-page view: 0 the shop's home page, 1 the supermarket suppliers. */
export class HomeTabViewController extends Controller {
  readonly index: Signal<number>;
  tabController: TabController | null = null;

  constructor(index = 0) {
    super();
    this.index = signal(index);
  }

  override onInit(): void {
    this.tabController = new TabController(2);
  }

  /** Switches the view at once, without animation. */
  changeIdx(index: number): void {
    this.index.value = index;
    if (this.tabController) this.tabController.index.value = index;
  }
}
