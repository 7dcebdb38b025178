import { h, screenRatio } from '../../../platform/screen_units';
import { CategoryController } from '../../../controller/category/category_controller';
import { findPageController } from '../../../utils/data_bindings';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { CategoryCard } from '../../custom_widget/card/category_card';
import { GridList } from '../../custom_widget/list/grid_list';
import { PullToRefresh } from '../../custom_widget/list/pull_to_refresh';
import styles from './category_screen.module.css';

export interface CategoryScreenProps {
  controller: CategoryController;
  /** Brings the main frame's home tab forward, where the supermarket shows. */
  showHomeTab: () => void;
}

function CategoryGrid({ controller, showHomeTab }: CategoryScreenProps) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  if (state.status !== 'success') return <p class={styles.message}>تعذر تحميل الفئات</p>;
  const entries = state.record.rootCategory ?? [];
  if (entries.length === 0) return <p class={styles.message}>لا توجد فئات للعرض</p>;
  return (
    <div class={styles.grid} data-category-grid>
      <GridList
        crossAxisCount={3}
        items={entries}
        childAspectRatio={screenRatio() * 1.75}
        shrinkWrap
        horizontal={false}
        onBuildItem={(entry) => <CategoryCard category={entry} circular={false} onTap={() => controller.tapCategory(entry, showHomeTab)} />}
      />
      <div style={{ height: h(3) }} />
    </div>
  );
}

/** The categories tab: the shop's root categories in three columns, refreshed by pulling the grid down. */
export function CategoryScreen(props: CategoryScreenProps) {
  return (
    <section class={styles.tab} aria-label="الفئات">
      <PullToRefresh onRefresh={() => void props.controller.getCategories()}>
        <CategoryGrid {...props} />
      </PullToRefresh>
    </section>
  );
}

/** The main frame's page 1: each time it is shown, the tab with the live controller, so the last grid loaded shows. */
export function CategoryTab({ showPage }: { showPage: (page: number) => void }) {
  return <CategoryScreen controller={findPageController(CategoryController, () => new CategoryController())} showHomeTab={() => showPage(0)} />;
}
