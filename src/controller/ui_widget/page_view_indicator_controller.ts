import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { PageController } from './page_controller';

/** The product photo pager: its page controller and the photo its dot row marks. */
export class PageViewController extends Controller {
  readonly pageController = new PageController(0);
  readonly currentPage = signal(0);

  changePage(page: number): void {
    this.currentPage.value = page;
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
