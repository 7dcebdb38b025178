import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';

/** The main frame's page: 0 home, 1 categories, 2 cart, 3 account, 5 supermarket home, 6 supermarket categories. */
export class NavController extends Controller {
  readonly index = signal(0);
  readonly fullScreen = signal(true);
  readonly hideSearchBar = signal(true);
  /** The page the main frame shows: set from its route argument, which may be absent, then by its tabs. */
  readonly page = signal<number | null>(0);

  /** Records the page asked for; the main frame still shows `page`. */
  changeIdx(index: number): void {
    this.index.value = index;
    this.hideSearchBar.value = true;
    this.fullScreen.value = true;
  }

  changeFullScreen(value: boolean): void {
    this.fullScreen.value = value;
  }

  changeHideSearchBar(value: boolean): void {
    this.hideSearchBar.value = value;
  }
}
