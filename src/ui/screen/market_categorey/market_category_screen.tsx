/*
 * Shows the supermarket's top categories as a three-column grid and hands a tap on one to its
 * controller. The tab wrapper finds or creates the controller, and the screen draws whatever state
 * that controller holds: loading, a message, or the grid.
 */
import { MarketCategoryController } from '../../../controller/market/market_category_controller';
import type { RootCategoryModel } from '../../../model/home/root_category_model';
import { findPageController } from '../../../utils/data_bindings';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { MarketCategoryCard } from '../../custom_widget/card/market_category_card';
import { GridList } from '../../custom_widget/list/grid_list';
import styles from './market_category_screen.module.css';

/**
 * Takes the controller as an argument rather than from a closure, so a tile can be built apart
 * from the screen.
 */
export function onBuildItem(controller: MarketCategoryController, entry: RootCategoryModel) {
  return <MarketCategoryCard category={entry} onTap={() => controller.tapCategory(entry)} />;
}

/** The supermarket's top categories in three columns, filling the frame's page. */
export function MarketCategoryScreen({ controller }: { controller: MarketCategoryController }) {
  const state = controller.pageState.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  // Anything that is neither loading nor success ends here, so the code below can read the record.
  if (state.status !== 'success') return <p class={styles.message}>تعذر تحميل الفئات</p>;
  return (
    <section class={styles.tab} aria-label="فئات السوبر ماركت" data-page="market-categories">
      <div class={styles.grid}>
        <GridList
          crossAxisCount={3}
          childAspectRatio={0.9}
          horizontal={false}
          shrinkWrap={false}
          items={state.record.rootCategory ?? []}
          onBuildItem={(entry) => onBuildItem(controller, entry)}
        />
      </div>
    </section>
  );
}

/** The main frame's page 6: the controller lives with the frame, so the page shows what it loaded first. */
export function MarketCategoryTab() {
  // The factory is handed over as a function, so a controller need not be created when one is
  // already there.
  return <MarketCategoryScreen controller={findPageController(MarketCategoryController, () => new MarketCategoryController())} />;
}
