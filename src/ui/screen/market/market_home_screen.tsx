/*
 * Puts a store's home page together from four parts that fill in independently. Each part reads
 * its own signals from the store controller, so an answer redraws the part it belongs to while the
 * others stay as they are. The first two show a loading view while they wait; the last two take no
 * room until they have something to show. The search bar lies outside the scrolling area, and its
 * back button depends on how the store was opened.
 */
import { useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { findHomeController } from '../../../controller/home/home_controller';
import { findRouteController } from '../../../utils/route_controllers';
import { MarketHomeController } from '../../../controller/market/market_home_controller';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SearchbarWidget } from '../../custom_widget/bar/searchbar_widget';
import { PullToRefresh } from '../../custom_widget/list/pull_to_refresh';
import { BrandList, HomeSections, ModProductSliderList, SlideList } from '../home/home_widgets';
import { SectionTargetsContext } from '../home/section_targets';
import { MarketCategoriesList, MarketHomeWidgets } from './market_home_widgets';
import styles from './market_home_screen.module.css';

/** A store's slider rows are a little taller than the home's. */
const STORE_SLIDER_RATIO = 2.7;

/**
 * Any status other than success keeps the loading view. From the answer, only the first slider and
 * the first menu category are used, and a missing or empty list leaves out its block, for slides
 * together with the gap below.
 */
function FirstPart({ store, widgets }: { store: MarketHomeController; widgets: MarketHomeWidgets }) {
  const state = store.pageState.value.value;
  if (state.status !== 'success') return <PageLoadingView width={w(80)} height={h(90)} />;
  const slides = state.record.slider?.[0]?.slide;
  const categories = state.record.menuCategory?.[0]?.rootCategory;
  return (
    <div data-part="first">
      <div style={{ height: h(2) }} />
      {slides && slides.length > 0 && (
        <>
          <SlideList slides={slides} />
          <div style={{ height: h(3) }} />
        </>
      )}
      {categories && categories.length > 0 && <MarketCategoriesList categories={categories} widgets={widgets} />}
    </div>
  );
}

/**
 * Waiting and having nothing are kept apart: before the answer there is a loading view, but an
 * answer without a slider group draws nothing.
 */
function SecondPart({ store }: { store: MarketHomeController }) {
  if (!store.isSecondPartLoaded.value) {
    return (
      <div class={styles.loadingSmall}>
        <PageLoadingView width={w(45)} height={h(40)} />
      </div>
    );
  }
  const group = store.modProductMarketModel.value?.modProductSliders?.[0];
  return group ? (
    <div data-part="second">
      <ModProductSliderList group={group} ratio={STORE_SLIDER_RATIO} />
    </div>
  ) : null;
}

function ThirdPart({ store }: { store: MarketHomeController }) {
  // Read before the early return, so the part follows the section list as well as the loaded flag,
  // whichever changes first.
  const sections = store.thirdPartWidgets.value;
  if (!store.isThirdPartLoaded.value || sections.length === 0) return null;
  return (
    <div data-part="third">
      <HomeSections sections={sections} />
    </div>
  );
}

function FourthPart({ store }: { store: MarketHomeController }) {
  // A missing list at any level of the answer gives undefined, which hides the part; an empty list
  // is still passed on.
  const brands = store.brandsMarketModel.value?.brands?.[0]?.brand;
  if (!store.isFourthPartLoaded.value || !brands) return null;
  return (
    <div data-part="fourth">
      <BrandList brands={brands} />
    </div>
  );
}

/**
 * One supermarket store's home: the store search, then its four parts, each
 * drawn as its own answer comes; pulling down reloads them.
 */
export function MarketHomeScreen() {
  // Both objects are made in one initialiser because the widgets need the controller. They keep
  // their identity between builds, so the context value below does not change on a redraw.
  const [{ store, widgets }] = useState(() => {
    const controller = findRouteController(MarketHomeController, () => new MarketHomeController());
    return { store: controller, widgets: new MarketHomeWidgets(controller) };
  });
  // An empty openedFromDialog means a plain step back. Otherwise the store was reached through a
  // dialog, so the page is left first and the home controller's supermarket action is then started
  // again.
  const back = () => {
    if (store.openedFromDialog === '') {
      navigator.back();
      return;
    }
    void navigator.back();
    // Looked up at the tap, so the action goes to the home controller registered at that moment.
    findHomeController().goToSuperMarketAction();
  };
  return (
    <section class={styles.screen} data-page="market-home">
      <SearchbarWidget
        showCart
        isLogin={store.isLogin()}
        isMarketSearch
        supplierId={store.idSupplier}
        title={store.nameSupplier}
        onBack={back}
        onCartClicked={() => void navigator.toNamed('/full_cart')}
      />
      <SectionTargetsContext.Provider value={widgets}>
        <PullToRefresh onRefresh={() => store.getEntireHomePage()}>
          <FirstPart store={store} widgets={widgets} />
          <SecondPart store={store} />
          <ThirdPart store={store} />
          <FourthPart store={store} />
          <div style={{ height: h(4) }} />
        </PullToRefresh>
      </SectionTargetsContext.Provider>
    </section>
  );
}

/**
 * The main frame loads this page by its named export; the default export serves loaders that
 * expect one.
 */
export default MarketHomeScreen;
